// The document-database port on Cloud Firestore (modular JS SDK). Values, queries and errors are converted at this
// edge; an SDK snapshot stays attached to ours so that it can serve as a paging cursor.
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  runTransaction,
  setDoc,
  updateDoc,
  writeBatch,
} from 'firebase/firestore';
import type { DocumentSnapshot as SdkDocumentSnapshot, Firestore, Transaction as SdkTransaction } from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { DocumentReference, WriteBatch, transactionAttempts } from '../../database';
import type { DocumentDatabase, DocumentSnapshot, QuerySnapshot, Transaction, Unsubscribe } from '../../database';
import { toSdkQuery } from './firestore_query';
import { fromSdkData, toDatabaseError, toSdkData } from './firestore_values';

const sdkSnapshots = new WeakMap<DocumentSnapshot, SdkDocumentSnapshot>();

function fromSdkSnapshot(sdk: SdkDocumentSnapshot): DocumentSnapshot {
  const exists = sdk.exists();
  const snapshot: DocumentSnapshot = {
    ref: new DocumentReference(sdk.ref.path),
    id: sdk.id,
    exists,
    // Pending server times read as the local estimate, as the embedded database stamps them at once.
    data: () => (exists ? fromSdkData(sdk.data({ serverTimestamps: 'estimate' }) ?? {}) : undefined),
  };
  sdkSnapshots.set(snapshot, sdk);
  return snapshot;
}

/** An unsubscribe for a listener that failed before it started: its error still arrives asynchronously. */
function failLater(error: (e: Error) => void, e: unknown): Unsubscribe {
  let isActive = true;
  queueMicrotask(() => {
    if (isActive) error(toDatabaseError(e));
  });
  return () => {
    isActive = false;
  };
}

/** The SDK's own errors; only these may make it run a transaction's work again. */
function isSdkError(e: unknown): boolean {
  return e instanceof Error && e.name === 'FirebaseError';
}

function openFirestore(app: FirebaseApp): Firestore {
  try {
    // Map entries holding undefined are left out, as in the embedded database.
    return initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    // Already made for this app (a second adapter or a hot reload).
    return getFirestore(app);
  }
}

export function createFirestoreDatabase(app: FirebaseApp): DocumentDatabase {
  const firestore = openFirestore(app);
  const cursorOf = (snapshot: DocumentSnapshot) => sdkSnapshots.get(snapshot);
  const sdkQuery = (q: Parameters<DocumentDatabase['getDocs']>[0]) => toSdkQuery(firestore, q, cursorOf);
  const sdkRef = (ref: DocumentReference) => doc(firestore, ref.path);

  return {
    async getDocs(q): Promise<QuerySnapshot> {
      try {
        const result = await getDocs(sdkQuery(q));
        return { docs: result.docs.map(fromSdkSnapshot) };
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    onSnapshot(q, next, error): Unsubscribe {
      try {
        let isFirst = true;
        return onSnapshot(
          sdkQuery(q),
          { includeMetadataChanges: false },
          (result) => {
            // Only results whose documents changed; the SDK may still raise one on a change of sync state.
            if (!isFirst && result.docChanges().length === 0) return;
            isFirst = false;
            next({ docs: result.docs.map(fromSdkSnapshot) });
          },
          (e) => error(toDatabaseError(e)),
        );
      } catch (e) {
        return failLater(error, e);
      }
    },

    async count(q): Promise<number> {
      try {
        return (await getCountFromServer(sdkQuery(q))).data().count;
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    async getDoc(ref): Promise<DocumentSnapshot> {
      try {
        return fromSdkSnapshot(await getDoc(sdkRef(ref)));
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    onDocSnapshot(ref, next, error): Unsubscribe {
      try {
        return onSnapshot(
          sdkRef(ref),
          { includeMetadataChanges: false },
          (snapshot) => next(fromSdkSnapshot(snapshot)),
          (e) => error(toDatabaseError(e)),
        );
      } catch (e) {
        return failLater(error, e);
      }
    },

    async setDoc(ref, data, options): Promise<void> {
      try {
        await setDoc(sdkRef(ref), toSdkData(data, firestore), options?.merge === true ? { merge: true } : {});
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    async updateDoc(ref, data): Promise<void> {
      try {
        await updateDoc(sdkRef(ref), toSdkData(data, firestore));
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    async deleteDoc(ref): Promise<void> {
      try {
        await deleteDoc(sdkRef(ref));
      } catch (e) {
        throw toDatabaseError(e);
      }
    },

    newDoc(parent): DocumentReference {
      return parent.doc(doc(collection(firestore, parent.path)).id);
    },

    batch(): WriteBatch {
      return new WriteBatch(async (writes) => {
        try {
          const batch = writeBatch(firestore);
          for (const write of writes) {
            if (write.kind === 'set') batch.set(sdkRef(write.ref), toSdkData(write.data, firestore), write.merge ? { merge: true } : {});
            else if (write.kind === 'update') batch.update(sdkRef(write.ref), toSdkData(write.data, firestore));
            else batch.delete(sdkRef(write.ref));
          }
          await batch.commit();
        } catch (e) {
          throw toDatabaseError(e);
        }
      });
    },

    async runTransaction(work) {
      // The work sees the port's errors; the SDK gets its own back, so that it still retries what it retries.
      const sdkErrors = new WeakMap<object, unknown>();
      const wrap = (sdk: SdkTransaction): Transaction => {
        const transaction: Transaction = {
          async get(ref) {
            try {
              return fromSdkSnapshot(await sdk.get(sdkRef(ref)));
            } catch (e) {
              const error = toDatabaseError(e);
              sdkErrors.set(error, e);
              throw error;
            }
          },
          set(ref, data, options) {
            sdk.set(sdkRef(ref), toSdkData(data, firestore), options?.merge === true ? { merge: true } : {});
            return transaction;
          },
          update(ref, data) {
            sdk.update(sdkRef(ref), toSdkData(data, firestore));
            return transaction;
          },
          delete(ref) {
            sdk.delete(sdkRef(ref));
            return transaction;
          },
        };
        return transaction;
      };
      try {
        return await runTransaction(
          firestore,
          async (sdk) => {
            try {
              return await work(wrap(sdk));
            } catch (e) {
              throw (typeof e === 'object' && e !== null ? sdkErrors.get(e) : undefined) ?? e;
            }
          },
          { maxAttempts: transactionAttempts },
        );
      } catch (e) {
        throw isSdkError(e) ? toDatabaseError(e) : e;
      }
    },
  } satisfies DocumentDatabase;
}
