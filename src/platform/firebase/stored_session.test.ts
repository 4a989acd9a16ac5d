// The session the Auth SDK keeps in IndexedDB, read without the SDK (fake-indexeddb stands in for the browser's).
import type { FirebaseApp } from 'firebase/app';
import { readStoredSession } from './stored_session';

const app = { name: '[DEFAULT]', options: { apiKey: 'key-1' } } as unknown as FirebaseApp;
/**
 * readStoredSession builds this same string from the app's API key and name, so `app` and `key`
 * must change together.
 */
const key = 'firebase:authUser:key-1:[DEFAULT]';
/**
 * The values exercise the conversions: the empty photoURL must come back as null, and createdAt,
 * text in milliseconds, is cut to whole seconds, so 1700000000123 becomes 1700000000000.
 */
const stored = {
  uid: 'anna',
  email: 'anna@torvel.school',
  emailVerified: true,
  displayName: 'Анна',
  photoURL: '',
  phoneNumber: null,
  createdAt: '1700000000123',
  stsTokenManager: { refreshToken: 'r', accessToken: 'a', expirationTime: 0 },
};

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

/** Makes the SDK's database, with its store unless `withStore` is false, holding `rows`. */
function makeDatabase(rows: { fbase_key: string; value: unknown }[], withStore = true): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb', 1);
    // Runs because beforeEach has deleted the database; an object store can be created only during
    // such an upgrade.
    open.onupgradeneeded = () => {
      if (withStore) open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
    };
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!withStore) {
        // A connection left open would hold up the deletion before the next test, and
        // deleteDatabase would stay pending.
        db.close();
        resolve();
        return;
      }
      const tx = db.transaction('firebaseLocalStorage', 'readwrite');
      for (const row of rows) tx.objectStore('firebaseLocalStorage').put(row);
      // Resolving on completion, not after the puts, guarantees the rows are committed before the
      // reader opens its own connection.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function databaseExists(): Promise<boolean> {
  return indexedDB.databases().then((all) => all.some((db) => db.name === 'firebaseLocalStorageDb'));
}

beforeEach(deleteDatabase);

describe('readStoredSession', () => {
  it('gives the stored account of this app, as the SDK would give it', async () => {
    await makeDatabase([{ fbase_key: key, value: stored }]);
    expect(await readStoredSession(app)).toEqual({
      uid: 'anna',
      email: 'anna@torvel.school',
      displayName: 'Анна',
      photoURL: null,
      phoneNumber: null,
      emailVerified: true,
      creationTime: 1_700_000_000_000,
    });
  });

  it('gives nobody where the SDK never made its database, and leaves none behind', async () => {
    expect(await readStoredSession(app)).toBeNull();
    // Opening a missing database creates it, so this holds only because the reader aborts the
    // upgrade.
    expect(await databaseExists()).toBe(false);
  });

  // The two empty answers differ: null says that nobody is stored under this app's key, undefined
  // that the stored form cannot be judged. toBe keeps them apart.
  it.each([
    ['a session of another app or key only', [{ fbase_key: 'firebase:authUser:key-2:[DEFAULT]', value: stored }], true, null],
    ['a row of another form', [{ fbase_key: key, value: 'anna' }], true, undefined],
    ['a row without a uid', [{ fbase_key: key, value: { ...stored, uid: '' } }], true, undefined],
    ['a database without the SDK\'s store', [], false, undefined],
  ])('%s', async (_, rows, withStore, expected) => {
    await makeDatabase(rows, withStore);
    expect(await readStoredSession(app)).toBe(expected);
  });
});
