// The session that the Firebase Auth SDK keeps on the device (its IndexedDB persistence), read without the SDK:
// whether someone is signed in is all the first page needs to know, and the SDK loads once that page stands.
import type { FirebaseApp } from 'firebase/app';
import type { AuthAccount } from '../auth';

const databaseName = 'firebaseLocalStorageDb';
const storeName = 'firebaseLocalStorage';

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The account of a stored row: null for no row, undefined for a row of another form (the SDK then decides). */
function accountOf(row: unknown): AuthAccount | null | undefined {
  if (row === undefined) return null;
  const value = typeof row === 'object' && row !== null ? (row as { value?: unknown }).value : undefined;
  if (typeof value !== 'object' || value === null) return undefined;
  const user = value as Record<string, unknown>;
  if (typeof user.uid !== 'string' || user.uid === '') return undefined;
  const created = typeof user.createdAt === 'string' || typeof user.createdAt === 'number' ? Number(user.createdAt) : Number.NaN;
  return {
    uid: user.uid,
    email: textOrNull(user.email),
    displayName: textOrNull(user.displayName),
    photoURL: textOrNull(user.photoURL),
    phoneNumber: textOrNull(user.phoneNumber),
    emailVerified: user.emailVerified === true,
    // The SDK's account metadata keeps whole seconds.
    creationTime: Number.isFinite(created) ? Math.floor(created / 1000) * 1000 : null,
  };
}

/**
 * The account stored for `app`, null when none is stored, undefined when the device's store cannot tell (no
 * IndexedDB, a store of another form, a failed read). Where the SDK's database does not exist yet, none is left
 * behind.
 */
export function readStoredSession(app: FirebaseApp): Promise<AuthAccount | null | undefined> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(undefined);
  const key = `firebase:authUser:${app.options.apiKey ?? ''}:${app.name}`;
  return new Promise((resolve) => {
    let isNew = false;
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(databaseName);
    } catch {
      resolve(undefined);
      return;
    }
    request.onupgradeneeded = () => {
      // No database: nothing was ever stored. Undoing the upgrade leaves the SDK to make it its own way.
      isNew = true;
      request.transaction?.abort();
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(isNew ? null : undefined);
    };
    request.onsuccess = () => {
      const db = request.result;
      const done = (answer: AuthAccount | null | undefined) => {
        db.close();
        resolve(answer);
      };
      try {
        if (!db.objectStoreNames.contains(storeName)) return done(undefined);
        const read = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
        read.onsuccess = () => done(accountOf(read.result));
        read.onerror = () => done(undefined);
      } catch {
        done(undefined);
      }
    };
  });
}
