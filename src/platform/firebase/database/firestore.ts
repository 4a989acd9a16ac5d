// The document-database port on Cloud Firestore (modular JS SDK). Values, queries and errors are converted at this
// edge; an SDK snapshot stays attached to ours so that it can serve as a paging cursor. A read that gets no answer
// within the time-out fails with "deadline-exceeded", so that no page waits for ever.
import {
  collection,
  connectFirestoreEmulator,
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
import { DatabaseError, DocumentReference, WriteBatch, transactionAttempts } from '../../database';
import type { DocumentDatabase, DocumentSnapshot, Query, QuerySnapshot, Transaction, Unsubscribe } from '../../database';
import type { EmulatorAddress } from '../app';
import { toSdkQuery } from './firestore_query';
import { checkPathIds, fromSdkData, toDatabaseError, toSdkData } from './firestore_values';

export type FirestoreOptions = {
  readonly emulator?: EmulatorAddress;
  /** How long a read may wait for its first answer. */
  readonly timeoutMs?: number;
};

const defaultReadTimeoutMs = 30_000;

function noAnswer(what: string, ms: number): DatabaseError {
  return new DatabaseError('deadline-exceeded', `Firestore gave no answer within ${ms} ms: ${what}`);
}

function withTimeout<T>(work: () => Promise<T>, what: string, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(noAnswer(what, ms)), ms);
    const settle = () => clearTimeout(timer);
    // The work may fail before it starts (a query the SDK refuses): that is its answer too.
    new Promise<T>((run) => run(work())).then(
      (value) => {
        settle();
        resolve(value);
      },
      (e: unknown) => {
        settle();
        reject(toDatabaseError(e));
      },
    );
  });
}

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

function openFirestore(app: FirebaseApp, emulator: EmulatorAddress | undefined): Firestore {
  let firestore: Firestore;
  try {
    // Map entries holding undefined are left out, as in the embedded database.
    firestore = initializeFirestore(app, { ignoreUndefinedProperties: true });
  } catch {
    // Already made for this app (a second adapter or a hot reload).
    return getFirestore(app);
  }
  if (emulator !== undefined) connectFirestoreEmulator(firestore, emulator.host, emulator.port);
  return firestore;
}

/** A live listener that fails when its first result does not come within the time-out. */
function listenWithTimeout<T>(
  start: (next: (value: T) => void, error: (e: unknown) => void) => Unsubscribe,
  next: (value: T) => void,
  error: (e: Error) => void,
  what: string,
  ms: number,
): Unsubscribe {
  let stop: Unsubscribe = () => undefined;
  let isActive = true;
  const end = () => {
    isActive = false;
    clearTimeout(timer);
    stop();
  };
  const timer = setTimeout(() => {
    if (!isActive) return;
    end();
    error(noAnswer(what, ms));
  }, ms);
  try {
    stop = start(
      (value) => {
        clearTimeout(timer);
        if (isActive) next(value);
      },
      (e) => {
        if (!isActive) return;
        end();
        error(toDatabaseError(e));
      },
    );
  } catch (e) {
    clearTimeout(timer);
    return failLater(error, e);
  }
  return end;
}

export function createFirestoreDatabase(app: FirebaseApp, options: FirestoreOptions = {}): DocumentDatabase {
  const firestore = openFirestore(app, options.emulator);
  const timeoutMs = options.timeoutMs ?? defaultReadTimeoutMs;
  const cursorOf = (snapshot: DocumentSnapshot) => sdkSnapshots.get(snapshot);
  const sdkQuery = (q: Query, forCount = false) => toSdkQuery(firestore, q, cursorOf, forCount);
  const sdkRef = (ref: DocumentReference) => {
    checkPathIds(ref.path);
    return doc(firestore, ref.path);
  };

  return {
    getDocs(q): Promise<QuerySnapshot> {
      return withTimeout(async () => ({ docs: (await getDocs(sdkQuery(q))).docs.map(fromSdkSnapshot) }), String(q), timeoutMs);
    },

    onSnapshot(q, next, error): Unsubscribe {
      let isFirst = true;
      return listenWithTimeout<QuerySnapshot>(
        (deliver, fail) =>
          onSnapshot(
            sdkQuery(q),
            { includeMetadataChanges: false },
            (result) => {
              // Only results whose documents changed; the SDK may still raise one on a change of sync state.
              if (!isFirst && result.docChanges().length === 0) return;
              isFirst = false;
              deliver({ docs: result.docs.map(fromSdkSnapshot) });
            },
            fail,
          ),
        next,
        error,
        String(q),
        timeoutMs,
      );
    },

    count(q): Promise<number> {
      return withTimeout(async () => (await getCountFromServer(sdkQuery(q, true))).data().count, `count of ${String(q)}`, timeoutMs);
    },

    getDoc(ref): Promise<DocumentSnapshot> {
      return withTimeout(async () => fromSdkSnapshot(await getDoc(sdkRef(ref))), ref.path, timeoutMs);
    },

    onDocSnapshot(ref, next, error): Unsubscribe {
      return listenWithTimeout<DocumentSnapshot>(
        (deliver, fail) => onSnapshot(sdkRef(ref), { includeMetadataChanges: false }, (snapshot) => deliver(fromSdkSnapshot(snapshot)), fail),
        next,
        error,
        ref.path,
        timeoutMs,
      );
    },

    async setDoc(ref, data, setOptions): Promise<void> {
      try {
        await setDoc(sdkRef(ref), toSdkData(data, firestore), setOptions?.merge === true ? { merge: true } : {});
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
      checkPathIds(parent.path);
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
