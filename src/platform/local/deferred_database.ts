// The database of the demo build opens asynchronously (IndexedDB); the platform object must exist at once. This
// front passes each call on once the database is open, and live queries start then.
import type { DocumentDatabase, Unsubscribe } from '../database';
import { DatabaseError, WriteBatch, commitWrites } from '../database';

export function deferDatabase(opening: Promise<DocumentDatabase>, newId: () => string): DocumentDatabase {
  let opened: DocumentDatabase | null = null;
  const ready = opening.then(
    (db) => {
      opened = db;
      return db;
    },
    (e: unknown) => {
      throw new DatabaseError('unavailable', `The embedded database could not be opened: ${e instanceof Error ? e.message : String(e)}`);
    },
  );
  // Each caller gets the failure through its own call; this keeps the shared promise from counting as unhandled.
  ready.catch(() => undefined);

  const listen = (start: (db: DocumentDatabase) => Unsubscribe, error: (e: Error) => void): Unsubscribe => {
    if (opened !== null) return start(opened);
    let stop: Unsubscribe | null = null;
    let isCancelled = false;
    ready.then(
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
    getDocs: async (query) => (await ready).getDocs(query),
    onSnapshot: (query, next, error) => listen((db) => db.onSnapshot(query, next, error), error),
    count: async (query) => (await ready).count(query),
    getDoc: async (ref) => (await ready).getDoc(ref),
    onDocSnapshot: (ref, next, error) => listen((db) => db.onDocSnapshot(ref, next, error), error),
    setDoc: async (ref, data, options) => (await ready).setDoc(ref, data, options),
    updateDoc: async (ref, data) => (await ready).updateDoc(ref, data),
    deleteDoc: async (ref) => (await ready).deleteDoc(ref),
    newDoc: (collection) => (opened !== null ? opened.newDoc(collection) : collection.doc(newId())),
    batch: () => new WriteBatch(async (writes) => commitWrites(await ready, writes)),
    runTransaction: async (work) => (await ready).runTransaction(work),
  };
}
