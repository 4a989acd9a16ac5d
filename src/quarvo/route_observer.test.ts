/*
 * Checks the page observer through a real navigator: pages are pushed, popped and removed, and the
 * calls a subscribed page receives are collected as words in order. The sheet case calls the
 * observer directly instead.
 */
import { createElement } from 'react';
import { NavigatorController, pageRoute, sheetRoute } from '../platform/ui/navigator';
import { RouteObserver } from './route_observer';

function setUp() {
  const navigator = new NavigatorController();
  const observer = new RouteObserver();
  navigator.addObserver(observer);
  void navigator.push(pageRoute(createElement('div'), { name: 'Home' }));
  const home = navigator.topRoute!;
  const events: string[] = [];
  // Home is subscribed after its own push, so the events hold only what happens to it later.
  observer.subscribe(
    {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('shown again'),
    },
    home,
  );
  return { navigator, events };
}

describe('RouteObserver', () => {
  it('tells a page when a page covers it and when it shows again', () => {
    const { navigator, events } = setUp();
    void navigator.push(pageRoute(createElement('div'), { name: 'Profile' }));
    navigator.pop();
    expect(events).toEqual(['covered', 'shown again']);
  });

  it('ignores sheets: only page routes subscribe', () => {
    const navigator = new NavigatorController();
    const observer = new RouteObserver();
    void navigator.push(sheetRoute(createElement('div'), {}));
    const calls: string[] = [];
    observer.subscribe({ didPush: () => calls.push('push') }, navigator.topRoute!);
    // The observer is not registered with this navigator, so the push is reported by hand; a sheet
    // is turned away both on subscribing and on notifying.
    observer.didPush(navigator.topRoute!, undefined);
    expect(calls).toEqual([]);
  });

  it('forgets a page that was removed from the stack', () => {
    const { navigator, events } = setUp();
    // Home leaves the stack here, so the later push and pop concern only Other and Next.
    void navigator.pushAndRemoveAll(pageRoute(createElement('div'), { name: 'Other' }));
    void navigator.push(pageRoute(createElement('div'), { name: 'Next' }));
    navigator.pop();
    expect(events).toEqual([]);
  });
});
