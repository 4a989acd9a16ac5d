// The shared auth streams (the one auth manager is in firebase_auth_manager.ts). The users-document stream and the
// ID-token stream start with their first listener and run for the life of the process; a late listener gets only
// later events.
import type { LiveStream } from '../../backend/live_stream';
import { UsersRecord } from '../../backend/schema/users_record';
import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/database';
import { currentUserRecord, setCurrentUserRecord } from '../../backend/current_user_state';

/** A stream that many listen to: started on the first listener; the app never closes it. */
export type SharedStream<T> = LiveStream<T> & {
  /** Stops the underlying subscriptions (tests); listeners get nothing more. */
  close(): void;
};

function sharedStream<T>(start: (emit: (value: T) => void) => Unsubscribe): SharedStream<T> {
  const listeners = new Set<(value: T) => void>();
  let stop: Unsubscribe | undefined;
  let isClosed = false;
  return {
    listen(next): Unsubscribe {
      // Each listen is its own entry, so the same function may listen twice.
      const entry = (value: T) => next(value);
      listeners.add(entry);
      if (stop === undefined && !isClosed) {
        stop = start((value) => {
          if (!isClosed) [...listeners].forEach((listener) => listener(value));
        });
      }
      return () => {
        listeners.delete(entry);
      };
    },
    close() {
      isClosed = true;
      listeners.clear();
      stop?.();
    },
  };
}

export type AuthenticatedUserStream = SharedStream<UsersRecord | undefined> & {
  /**
   * The stream's first answer for the signed-in account `uid`: its record, or none when the document does not
   * exist (yet) or cannot be read. The sign-in waits for it in place of a read of its own. Starts the stream.
   */
  firstRecordOf(uid: string): Promise<UsersRecord | undefined>;
};

/**
 * The signed-in user's users document, switched with the uid: none while nobody is signed in, otherwise every
 * snapshot of users/{uid}. Read errors (a document not yet written included) give no event. Each value is stored
 * as `currentUserRecord` before listeners see it.
 */
export function createAuthenticatedUserStream(): AuthenticatedUserStream {
  // The first answer for the uid shown now, and who waits for one.
  let answer: { readonly uid: string; readonly record: UsersRecord | undefined } | null = null;
  const waiters = new Set<{ readonly uid: string; readonly resolve: (record: UsersRecord | undefined) => void }>();
  const answerFor = (uid: string, record: UsersRecord | undefined) => {
    if (answer?.uid === uid) return;
    answer = { uid, record };
    for (const waiter of [...waiters]) {
      if (waiter.uid !== uid) continue;
      waiters.delete(waiter);
      waiter.resolve(record);
    }
  };
  const stream = sharedStream<UsersRecord | undefined>((emit) => {
    let shownUid: string | undefined;
    let stopDocument: Unsubscribe | undefined;
    const stopAuth = platform.auth.onAuthStateChanged((account) => {
      const uid = account?.uid ?? '';
      if (uid === shownUid) return;
      shownUid = uid;
      answer = null;
      // Whoever waits for another account's answer will not get one from this stream.
      for (const waiter of [...waiters]) {
        if (waiter.uid === uid) continue;
        waiters.delete(waiter);
        waiter.resolve(undefined);
      }
      stopDocument?.();
      stopDocument = undefined;
      if (uid === '') {
        setCurrentUserRecord(undefined);
        emit(undefined);
        return;
      }
      // Another account's document must not stand for this one while its own is loading.
      const held = currentUserRecord();
      if (held !== undefined && held.reference.id !== uid) setCurrentUserRecord(undefined);
      stopDocument = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).listen(
        (record) => {
          setCurrentUserRecord(record);
          answerFor(uid, record);
          emit(record);
        },
        () => answerFor(uid, undefined),
      );
    });
    return () => {
      stopAuth();
      stopDocument?.();
    };
  });
  let isStarted = false;
  return {
    ...stream,
    firstRecordOf(uid) {
      if (answer?.uid === uid) return Promise.resolve(answer.record);
      // Only the signed-in account's document is ever read here; the stream may not have heard of it yet.
      if (platform.auth.currentAccount()?.uid !== uid) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        waiters.add({ uid, resolve });
        // Listening starts the stream, which runs for the life of the process anyway.
        if (!isStarted) stream.listen(() => undefined);
        isStarted = true;
      });
    },
  };
}

/** Each ID-token change asks for the user's current token (none when signed out). */
export function createJwtTokenStream(): SharedStream<string | null> {
  return sharedStream<string | null>((emit) =>
    platform.auth.onIdTokenChanged(() => {
      platform.auth.getIdToken().then(emit, () => undefined);
    }),
  );
}

export const authenticatedUserStream: AuthenticatedUserStream = createAuthenticatedUserStream();

export const jwtTokenStream: LiveStream<string | null> = createJwtTokenStream();
