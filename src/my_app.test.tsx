/*
 * Runs the start-up of the app root on a fake clock and checks which route the navigator holds and
 * what stands on screen at given milliseconds. In the first group each case seeds the testing
 * backend, renders `MyApp` on a fresh navigator and then moves time with `advance`. The order
 * matters there: the seed comes before the app's modules run, and the fake clock before the first
 * render, whose effects start the splash timer. The second group calls `afterSplashShown` on its
 * own with made-up paint entries. The last one renders `AppRoot` beside a splash element placed in
 * the page by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendState } from './platform/testing';

const student = { email: 'student@example.ru', password: 'secret1', uid: 'u1' };

// The root keeps process-wide streams and start-up steps, so each case loads a fresh copy of the modules (spies
// set before this call stay on the copy it uses).
async function startApp(state: BackendState) {
  // The seed is awaited on real timers. The clock turns fake only afterwards, yet before the
  // render, so that the splash timer set by the root's effect is moved by `advance`.
  const { resetBackend } = await import('./platform/testing');
  await resetBackend(state);
  const { platform } = await import('./platform');
  vi.useFakeTimers();
  const { MyApp } = await import('./my_app');
  const { QvAppState, QvAppStateProvider } = await import('./app_state');
  const { NavigatorController } = await import('./platform/ui/navigator');
  // An empty navigator for each render, since `MyApp` takes a navigator that already has a route
  // as a home already chosen and would push nothing.
  const navigator = new NavigatorController();
  // The first user event arrives while the app renders; it lands inside act.
  await act(async () => {
    render(
      <QvAppStateProvider state={new QvAppState()}>
        <MyApp navigator={navigator} />
      </QvAppStateProvider>,
    );
  });
  return { navigator, platform };
}

/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause, so assertions after it see the finished render.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MyApp start-up', () => {
  beforeEach(() => {
    // `my_app` remembers in module variables that its streams have started and who the first user
    // was. Kept between cases, these would give a later case the earlier one's user.
    vi.resetModules();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // What a case started after its first page finishes on its own copy of the modules, not on the next case's.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    vi.useRealTimers();
  });

  it('without a stored sign-in shows the splash for at least 1 s, then the signed-out loader', async () => {
    const { navigator } = await startApp({ accounts: [student] });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await advance(999);
    // Two waits run for a signed-out start: the splash's 1,000 ms and the 1 s hold of the
    // signed-out event. At 999 ms neither is over; 999 + 50 = 1,049 ms lies past both.
    expect(navigator.routeNames()).toEqual([]);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await advance(50);
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('draws the signed-out loader itself, not a spinner, the moment the splash ends', async () => {
    const { resetBackend } = await import('./platform/testing');
    await resetBackend({ accounts: [student] });
    const { main, MyApp } = await import('./my_app');
    const { QvAppStateProvider } = await import('./app_state');
    const started = await main();
    // Also narrows the type: `state` exists only on the successful result.
    if (!started.ok) throw new Error('start-up failed');
    vi.useFakeTimers();
    const { NavigatorController } = await import('./platform/ui/navigator');
    const navigator = new NavigatorController();
    await act(async () => {
      render(
        <QvAppStateProvider state={started.state}>
          <MyApp navigator={navigator} />
        </QvAppStateProvider>,
      );
    });
    // The root loads the loader's code as soon as the auth service has answered, long before the splash ends.
    await act(async () => {
      // Moving the fake clock does not finish an import, so the loader's code is awaited here.
      // Without this the push below could meet a page still loading and draw the spinner.
      await vi.dynamicImportSettled();
    });
    await advance(999);
    // No await: what the push draws is on screen within the same task, with no promise left to settle.
    act(() => void vi.advanceTimersByTime(50));
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(screen.getByTestId('LoaderWidget')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('with a stored sign-in keeps the splash 1,000 ms, then the post-sign-in splash', async () => {
    const { navigator } = await startApp({ accounts: [student], signedInAs: student.email });
    await advance(990);
    expect(navigator.routeNames()).toEqual([]);
    await advance(20);
    expect(navigator.routeNames()).toEqual(['LoaderHome']);
  });

  it('chooses the first page once: a later sign-out does not change it', async () => {
    const { navigator, platform } = await startApp({ accounts: [student], signedInAs: student.email });
    await advance(1010);
    // Two guards are under test: the stream listener drops every user event after the first, and
    // `chooseHomeOnce` returns once the navigator has a route.
    await act(async () => {
      await platform.auth.signOut();
      await vi.advanceTimersByTimeAsync(1500); // within the splash's own 1,600 ms wait
    });
    expect(navigator.routeNames()).toEqual(['LoaderHome']);
  });

  it('sets up the purchases client and then the remote configuration only once the first page stands', async () => {
    const { platform } = await import('./platform');
    const steps: string[] = [];
    vi.spyOn(platform.purchases, 'configure').mockImplementation(async () => void steps.push('purchases configured'));
    vi.spyOn(platform.remoteConfig, 'setSettings').mockImplementation(async (settings) => {
      steps.push(`remote config: fetch timeout ${settings.fetchTimeoutMillis}, interval ${settings.minimumFetchIntervalMillis}`);
    });
    const { navigator } = await startApp({ accounts: [student] });
    let stepsBeforeFirstPage: string[] | null = null;
    // `??=` keeps only the first notification's copy, and the spread is needed because `steps`
    // goes on growing. The value stays null if the navigator never notifies, which fails the check
    // for an empty list.
    navigator.subscribe(() => void (stepsBeforeFirstPage ??= [...steps]));
    await advance(1010);
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(stepsBeforeFirstPage).toEqual([]);
    // These steps wait for an idle moment and three imports. Under fake timers `vi.waitFor` also
    // moves the clock at each check, so the idle wait can end.
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(steps).toEqual(['purchases configured', 'remote config: fetch timeout 60000, interval 3600000']);
  });

  // The root passes `record.uid ?? ''`, so a document lacking the field still leads to a login
  // call with a text; `undefined` is kept for having no record at all.
  it.each([
    ['the document\'s "uid"', { uid: 'u1', email: student.email }, 'u1'],
    ['the empty text for a document without "uid"', { email: student.email }, ''],
  ])('logs the purchases client in with %s, once the first page stands', async (_case, data, expected) => {
    const { platform } = await import('./platform');
    const logIn = vi.spyOn(platform.purchases, 'logIn');
    const { navigator } = await startApp({
      accounts: [student],
      signedInAs: student.email,
      documents: [{ path: 'users/u1', data }],
    });
    // Zero is not nullish, so `??=` holds on to a first count of 0 and later logins cannot
    // overwrite it.
    let callsBeforeFirstPage: number | null = null;
    navigator.subscribe(() => void (callsBeforeFirstPage ??= logIn.mock.calls.length));
    await advance(1010);
    expect(navigator.routeNames()).toEqual(['LoaderHome']);
    expect(callsBeforeFirstPage).toBe(0);
    await vi.waitFor(() => expect(logIn).toHaveBeenCalledWith(expected));
  });
});

describe('the 1,000 ms of the splash', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Fakes the browser's paint record. `now` is read once, so the paint stays at a fixed moment
  // while the clock moves on; null gives an empty list, meaning nothing has been painted yet.
  function paintedAgo(ms: number | null) {
    const now = performance.now();
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' && ms !== null ? [{ startTime: now - ms } as PerformanceEntry] : [],
    );
  }

  it.each([
    { drawn: '400 ms ago', ago: 400, remaining: 600 },
    { drawn: '1,500 ms ago', ago: 1500, remaining: 0 },
    { drawn: 'just now', ago: 0, remaining: 1000 },
  ])('count from the splash\'s first paint: drawn $drawn, it ends $remaining ms from now', async ({ ago, remaining }) => {
    vi.useFakeTimers();
    const { afterSplashShown } = await import('./platform/ui/splash_shown');
    paintedAgo(ago);
    const ended = vi.fn();
    afterSplashShown(1000, ended);
    // For a paint 400 ms ago this moves 599 ms, and the next single millisecond reaches 600. With
    // nothing remaining it moves 0 ms, and the check between is skipped because the callback may
    // already have run.
    vi.advanceTimersByTime(Math.max(0, remaining - 1));
    if (remaining > 0) expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('wait for the splash to be drawn when it has not been yet, then count from that paint', async () => {
    vi.useFakeTimers();
    const { afterSplashShown } = await import('./platform/ui/splash_shown');
    paintedAgo(null);
    // Does nothing until an observer is constructed; from then on it plays the browser's report to
    // that observer's callback.
    let deliver: (entries: PerformanceEntry[]) => void = () => undefined;
    class PaintObserver {
      static readonly supportedEntryTypes = ['paint'];
      constructor(callback: (list: { getEntriesByName(name: string): PerformanceEntry[] }) => void) {
        deliver = (entries) => callback({ getEntriesByName: (name) => entries.filter((e) => e.name === name) });
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    const ended = vi.fn();
    afterSplashShown(1000, ended);
    vi.advanceTimersByTime(5000);
    expect(ended).not.toHaveBeenCalled();
    // Drawn 200 ms before the browser reports it.
    deliver([{ name: 'first-contentful-paint', startTime: performance.now() - 200 } as PerformanceEntry]);
    // The paint lies 200 ms back, so 1,000 - 200 = 800 ms remain: 799 here and the last one below.
    // The 5,000 ms before the report count for nothing.
    vi.advanceTimersByTime(799);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('counts from now where the browser reports no paints', async () => {
    vi.useFakeTimers();
    const { afterSplashShown } = await import('./platform/ui/splash_shown');
    paintedAgo(null);
    // With neither a paint entry nor an observer to wait for, the full 1,000 ms run from the call.
    vi.stubGlobal('PerformanceObserver', undefined);
    const ended = vi.fn();
    afterSplashShown(1000, ended);
    vi.advanceTimersByTime(999);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The cases append this element to the body themselves, outside what the testing library
    // unmounts. One left by a failed case would make `Splash` draw nothing in the next.
    document.getElementById('start-splash')?.remove();
  });

  it('keeps the splash that the page drew before any script until the first page stands, and draws no second one', async () => {
    vi.resetModules();
    const { resetBackend } = await import('./platform/testing');
    await resetBackend({ accounts: [student] });
    const htmlSplash = Object.assign(document.createElement('main'), { id: 'start-splash' });
    // The same test id as the splash the app draws, so a second one would show up in the
    // `getAllByTestId` list.
    htmlSplash.dataset.testid = 'splash';
    document.body.append(htmlSplash);
    vi.useFakeTimers();
    const { AppRoot, main } = await import('./my_app');
    render(<AppRoot startUp={main()} />);
    await advance(500);
    expect(screen.getAllByTestId('splash')).toEqual([htmlSplash]);
    // 500 + 1,500 = 2,000 ms is past both start-up waits; the page's code may still be loading,
    // hence the `waitFor`.
    await advance(1500);
    await vi.waitFor(() => expect(screen.getByTestId('LoaderWidget')).toBeInTheDocument());
    expect(htmlSplash.isConnected).toBe(false);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('shows the splash while start-up runs, and says in Russian when the app could not start', async () => {
    const htmlSplash = Object.assign(document.createElement('main'), { id: 'start-splash' });
    htmlSplash.dataset.testid = 'splash';
    document.body.append(htmlSplash);
    const { AppRoot } = await import('./my_app');
    let fail: (error: unknown) => void = () => undefined;
    // Resolves rather than rejects, as `main` does: it catches the backend's error and returns it,
    // and `AppRoot` handles no rejection.
    const startUp = new Promise<{ ok: false; error: unknown }>((resolve) => {
      fail = (error) => resolve({ ok: false, error });
    });
    render(<AppRoot startUp={startUp} />);
    // `getByTestId` throws on two matches, so this also shows that `AppRoot` drew no splash of its
    // own.
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => fail(new Error('settings.firebase is missing')));
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось запустить приложение');
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(htmlSplash.isConnected).toBe(false);
  });
});
