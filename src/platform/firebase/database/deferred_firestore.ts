// Firestore behind the document-database port, loaded on first use: nobody reads a document before someone has
// signed in, so the SDK (the largest part of Firebase) is no part of a signed-out first page. A call made once it
// is loaded passes straight on; one made before waits for it, and a live query made before starts then.
import type { FirebaseApp } from 'firebase/app';
import { DatabaseError, WriteBatch, commitWrites } from '../../database';
import type { CollectionReference, DocumentDatabase, DocumentReference } from '../../database';
import { newDocumentId } from '../../document_id';
import { loadingPart } from '../../loading_part';
import type { FirestoreOptions } from './firestore';

function unavailable(e: unknown): DatabaseError {
  return new DatabaseError('unavailable', `Firestore could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
}

/** `whenSignInKnown` answers once the auth SDK is in, so that Firestore starts as the signed-in user. */
export function deferFirestore(app: () => FirebaseApp, options: FirestoreOptions = {}, whenSignInKnown: () => Promise<unknown> = async () => undefined): DocumentDatabase {
  const firestore = loadingPart(async (): Promise<DocumentDatabase> => {
    try {
      await whenSignInKnown();
      const { createFirestoreDatabase } = await import('./firestore');
      return createFirestoreDatabase(app(), options);
    } catch (e) {
      throw e instanceof DatabaseError ? e : unavailable(e);
    }
  });

  return {
    getDocs: (query) => firestore.use((db) => db.getDocs(query)),
    onSnapshot: (query, next, error) => firestore.listen((db) => db.onSnapshot(query, next, error), error),
    count: (query) => firestore.use((db) => db.count(query)),
    getDoc: (ref) => firestore.use((db) => db.getDoc(ref)),
    onDocSnapshot: (ref, next, error) => firestore.listen((db) => db.onDocSnapshot(ref, next, error), error),
    setDoc: (ref, data, options) => firestore.use((db) => db.setDoc(ref, data, options)),
    updateDoc: (ref, data) => firestore.use((db) => db.updateDoc(ref, data)),
    deleteDoc: (ref) => firestore.use((db) => db.deleteDoc(ref)),
    // Stays synchronous: before the SDK is in, the id is drawn here the way the SDK draws it.
    newDoc: (collection: CollectionReference): DocumentReference =>
      firestore.now()?.newDoc(collection) ?? collection.doc(newDocumentId()),
    batch: () => new WriteBatch((writes) => firestore.use((db) => commitWrites(db, writes))),
    runTransaction: (work) => firestore.use((db) => db.runTransaction(work)),
  };
}
