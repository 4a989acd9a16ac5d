// Registers the device's push token for the signed-in user through the callable "addFcmToken": once per signed-in
// user's document path, and again for every token the service rotates to. When that user signs out (or another
// user takes the device) the token is deleted first, so the last user's messages stop reaching this device; the
// next user gets a fresh token.
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/database';
import { reportUncaught } from '../quarvo/report_uncaught';
import { makeCloudCall } from '../backend/cloud_functions/cloud_functions';
import { currentUserRecord } from '../backend/current_user_state';
import { liveStream, type LiveStream } from '../backend/live_stream';
import type { UsersRecord } from '../backend/schema/users_record';

export type UserTokenInfo = {
  /** The users document path, "users/<uid>". */
  readonly userPath: string;
  readonly fcmToken: string;
};

/**
 * For as long as it is listened to: asks for notification permission, then gives the device's token (when granted)
 * and every refreshed token, refreshed ones even without permission; empty tokens are dropped. It starts asking
 * once `after` has settled (a token deletion still under way).
 */
export function getFcmTokenStream(userPath: string, after: Promise<unknown> = Promise.resolve()): LiveStream<UserTokenInfo> {
  return liveStream<UserTokenInfo>((next, error) => {
    let isActive = true;
    const pass = (token: string | null) => {
      if (isActive && token !== null && token !== '') next({ userPath, fcmToken: token });
    };
    const stopRefresh = platform.messaging.onTokenRefresh(pass);
    void (async () => {
      await after;
      if (!isActive) return;
      const permission = await platform.messaging.requestPermission();
      if (!isActive || permission !== 'granted') return;
      pass(await platform.messaging.getToken());
    })().catch((e: unknown) => {
      if (isActive) error(e);
    });
    return () => {
      isActive = false;
      stopRefresh();
    };
  });
}

function registerToken({ userPath, fcmToken }: UserTokenInfo): Promise<Record<string, unknown>> {
  const call = makeCloudCall('addFcmToken', { userDocPath: userPath, fcmToken, deviceType: 'Android' });
  // Nobody waits for the result; a failure other than a Cloud Functions error goes to the log of uncaught errors.
  call.catch(reportUncaught);
  return call;
}

export type FcmTokenUserStream = LiveStream<Promise<Record<string, unknown>>> & {
  /** Ends the chain (tests); nothing more is registered. */
  close(): void;
};

/**
 * The chain behind the registrations, over a stream of the signed-in user's document (and the document held when it
 * starts): its events are the pending "addFcmToken" calls. One chain serves every listener; it starts with the first
 * and runs for the whole run.
 */
export function createFcmTokenUserStream(
  users: LiveStream<UsersRecord | undefined>,
  currentUser: () => UsersRecord | undefined = () => undefined,
): FcmTokenUserStream {
  const listeners = new Set<(call: Promise<Record<string, unknown>>) => void>();
  let isStarted = false;
  let stopUsers: Unsubscribe | undefined;
  let registeredPath: string | undefined;
  let stopTokens: Unsubscribe | undefined;
  let deletion: Promise<unknown> = Promise.resolve();

  const leave = () => {
    stopTokens?.();
    stopTokens = undefined;
    registeredPath = undefined;
    deletion = platform.messaging.deleteToken().catch(reportUncaught);
  };

  const follow = (record: UsersRecord | undefined) => {
    const path = record?.reference.path;
    if (path === registeredPath) return;
    if (registeredPath !== undefined) leave();
    if (path === undefined) return;
    registeredPath = path;
    stopTokens = getFcmTokenStream(path, deletion).listen((info) => {
      const call = registerToken(info);
      [...listeners].forEach((listener) => listener(call));
    }, reportUncaught);
  };

  // The document held now first: its event may have passed before this chain started.
  const start = () => {
    follow(currentUser());
    stopUsers = users.listen(follow);
  };

  return {
    listen(next) {
      const entry = (call: Promise<Record<string, unknown>>) => next(call);
      listeners.add(entry);
      if (!isStarted) {
        isStarted = true;
        start();
      }
      return () => {
        listeners.delete(entry);
      };
    },
    close() {
      isStarted = true;
      listeners.clear();
      stopUsers?.();
      stopTokens?.();
    },
  };
}

export const fcmTokenUserStream = createFcmTokenUserStream(authenticatedUserStream, currentUserRecord);
