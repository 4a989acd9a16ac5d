/*
 * Checks push messaging from both ends: the app's side is called through platform.messaging, while
 * testBackend or platform.demo plays the service, so they must reach the same embedded instance.
 * Each test first resets the backend with the permission or launching message it needs.
 */
import { platform } from '../index';
import type { PushMessage } from '../messaging';
import { resetBackend, testBackend } from '../testing';

describe('embedded push messaging', () => {
  it('hands out a token once permission is granted, and new ones on refresh', async () => {
    await resetBackend();
    expect(await platform.messaging.requestPermission()).toBe('granted');
    const token = await platform.messaging.getToken();
    // Asking again gives the token already issued; only a refresh makes another.
    expect(token).toBe(await platform.messaging.getToken());
    const refreshed: string[] = [];
    const stop = platform.messaging.onTokenRefresh((t) => refreshed.push(t));
    const next = testBackend.messaging.refreshToken();
    stop();
    // Sent after unsubscribing, so the list must still hold the first refresh alone.
    testBackend.messaging.refreshToken();
    expect(refreshed).toEqual([next]);
    expect(next).not.toBe(token);
  });

  it('gives no token without permission', async () => {
    await resetBackend({ pushPermission: 'denied' });
    expect(await platform.messaging.requestPermission()).toBe('denied');
    expect(await platform.messaging.getToken()).toBeNull();
  });

  it('gives the launching message once and tapped messages to current listeners only', async () => {
    const launch: PushMessage = { id: 'm-0', data: { initialPageName: 'News', parameterData: '{}' } };
    await resetBackend({ launchMessage: launch });
    expect(await platform.messaging.getInitialMessage()).toEqual(launch);
    expect(await platform.messaging.getInitialMessage()).toBeNull();

    // No listener is registered yet, so this tap is dropped, not kept for later: only the
    // Calculator one may arrive below.
    testBackend.messaging.deliverTappedMessage({ initialPageName: 'Base' });
    const opened: PushMessage[] = [];
    platform.messaging.onMessageOpened((m) => opened.push(m));
    platform.demo?.deliverTappedMessage({ initialPageName: 'Calculator', parameterData: '' });
    expect(opened).toEqual([{ id: expect.any(String), data: { initialPageName: 'Calculator', parameterData: '' } }]);
  });
});
