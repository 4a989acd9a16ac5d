// Firestore behind the document-database port, loaded on first use: nobody reads a document before someone has
// signed in, so the SDK (the largest part of Firebase) is no part of a signed-out first page. A call made once it
// is loaded passes straight on; one made before waits for it, and a live query made before starts then.
import type { FirebaseApp } from 'firebase/app';
import { DatabaseError } from '../../database';
import type { CollectionReference, DocumentDatabase, DocumentReference, Unsubscribe } from '../../database';
import { lazyLoad } from '../app';
import type { FirestoreOptions } from './firestore';

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const idLength = 20;

/** A document id of the form Firestore generates: 20 characters of [A-Za-z0-9] from the secure random source. */
export function newDocumentId(): string {
  let id = '';
  while (id.length < idLength) {
    for (const byte of crypto.getRandomValues(new Uint8Array(idLength * 2))) {
      // 248 is the largest multiple of 62 below 256: bytes above it would favour the first letters.
      if (byte < 248 && id.length < idLength) id += idAlphabet[byte % idAlphabet.length];
    }
  }
  return id;
}

function unavailable(e: unknown): DatabaseError {
  return new DatabaseError('unavailable', `Firestore could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
}

export function deferFirestore(app: () => FirebaseApp, options: FirestoreOptions = {}): DocumentDatabase {
  let opened: DocumentDatabase | null = null;
  const open = lazyLoad(async () => {
    let db: DocumentDatabase;
    try {
      const { createFirestoreDatabase } = await import('./firestore');
      db = createFirestoreDatabase(app(), options);
    } catch (e) {
      throw e instanceof DatabaseError ? e : unavailable(e);
    }
    opened = db;
    return db;
  });
  const withDatabase = <T>(work: (db: DocumentDatabase) => Promise<T>): Promise<T> => (opened !== null ? work(opened) : open().then(work));
  const listen = (start: (db: DocumentDatabase) => Unsubscribe, error: (e: Error) => void): Unsubscribe => {
    if (opened !== null) return start(opened);
    let stop: Unsubscribe | null = null;
    let isCancelled = false;
    open().then(
      (db) => {
        if (!isCancelled) stop = start(db);
      },
      (e: Error) => {
        if (!isCancelled) error(e);
      },
    );
    return () => {
      isCancelled = true;
      stop?.();
    };
  };

  return {
    getDocs: (query) => withDatabase((db) => db.getDocs(query)),
    onSnapshot: (query, next, error) => listen((db) => db.onSnapshot(query, next, error), error),
    count: (query) => withDatabase((db) => db.count(query)),
    getDoc: (ref) => withDatabase((db) => db.getDoc(ref)),
    onDocSnapshot: (ref, next, error) => listen((db) => db.onDocSnapshot(ref, next, error), error),
    setDoc: (ref, data, options) => withDatabase((db) => db.setDoc(ref, data, options)),
    updateDoc: (ref, data) => withDatabase((db) => db.updateDoc(ref, data)),
    deleteDoc: (ref) => withDatabase((db) => db.deleteDoc(ref)),
    // Stays synchronous: before the SDK is in, the id is drawn here the way the SDK draws it.
    newDoc: (collection: CollectionReference): DocumentReference =>
      opened !== null ? opened.newDoc(collection) : collection.doc(newDocumentId()),
  };
}
