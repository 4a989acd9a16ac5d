// The database of the demo build opens asynchronously (IndexedDB), and only when something first needs it: its code
// is no part of a signed-out first page. The platform object must exist at once: this front opens the database on
// the first call, passes each call on once it is open, and starts live queries then.
import type { DocumentDatabase } from '../database';
import { DatabaseError, WriteBatch, commitWrites } from '../database';
import { newDocumentId } from '../document_id';
import { loadingPart } from '../loading_part';

export function deferDatabase(open: () => Promise<DocumentDatabase>): DocumentDatabase {
  const database = loadingPart(() =>
    open().catch((e: unknown) => {
      throw new DatabaseError('unavailable', `The embedded database could not be opened: ${e instanceof Error ? e.message : String(e)}`);
    }),
  );

  return {
    getDocs: (query) => database.use((db) => db.getDocs(query)),
    onSnapshot: (query, next, error) => database.listen((db) => db.onSnapshot(query, next, error), error),
    count: (query) => database.use((db) => db.count(query)),
    getDoc: (ref) => database.use((db) => db.getDoc(ref)),
    onDocSnapshot: (ref, next, error) => database.listen((db) => db.onDocSnapshot(ref, next, error), error),
    setDoc: (ref, data, options) => database.use((db) => db.setDoc(ref, data, options)),
    updateDoc: (ref, data) => database.use((db) => db.updateDoc(ref, data)),
    deleteDoc: (ref) => database.use((db) => db.deleteDoc(ref)),
    newDoc: (collection) => database.now()?.newDoc(collection) ?? collection.doc(newDocumentId()),
    batch: () => new WriteBatch((writes) => database.use((db) => commitWrites(db, writes))),
    runTransaction: (work) => database.use((db) => db.runTransaction(work)),
  };
}
