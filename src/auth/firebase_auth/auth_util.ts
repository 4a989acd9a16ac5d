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

/**
 * The signed-in user's users document, switched with the uid: none while nobody is signed in, otherwise every
 * snapshot of users/{uid}. Read errors (a document not yet written included) give no event. Each value is stored
 * as `currentUserRecord` before listeners see it.
 */
export function createAuthenticatedUserStream(): SharedStream<UsersRecord | undefined> {
  return sharedStream<UsersRecord | undefined>((emit) => {
    let shownUid: string | undefined;
    let stopDocument: Unsubscribe | undefined;
    const stopAuth = platform.auth.onAuthStateChanged((account) => {
      const uid = account?.uid ?? '';
      if (uid === shownUid) return;
      shownUid = uid;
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
          emit(record);
        },
        () => undefined,
      );
    });
    return () => {
      stopAuth();
      stopDocument?.();
    };
  });
}

/** Each ID-token change asks for the user's current token (none when signed out). */
export function createJwtTokenStream(): SharedStream<string | null> {
  return sharedStream<string | null>((emit) =>
    platform.auth.onIdTokenChanged(() => {
      platform.auth.getIdToken().then(emit, () => undefined);
    }),
  );
}

export const authenticatedUserStream: LiveStream<UsersRecord | undefined> = createAuthenticatedUserStream();

export const jwtTokenStream: LiveStream<string | null> = createJwtTokenStream();
