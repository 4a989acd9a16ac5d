// The embedded document database: an in-memory engine that behaves like Cloud Firestore wherever the app could
// tell (query results and order, write semantics, listener deliveries, errors), so the local build and the tests
// run the app's real data paths. It also counts reads the way Firestore bills them, for the benchmark.
import { DatabaseError, DocumentReference, Timestamp, WriteBatch, transactionAttempts } from '../../database';
import { CollectionReference } from '../../database';
import { newDocumentId } from '../../document_id';
import type {
  BatchWrite,
  DocumentData,
  DocumentDatabase,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../../database';
import type { SeedDocument } from '../seed_types';
import { isInSource, prepareQuery, runQuery } from './query';
import type { PreparedQuery, StoredDocument } from './query';
import { checkDocumentPath, comparePaths, parseStoredData, toPublicMap, valuesEqual } from './values';
import type { MapValue } from './values';
import { abortedTransaction, applyWrites, recordTransaction } from './writes';

/** Called after each write: with the changed document paths, or with nothing when everything may have changed. */
export type ChangeListener = (paths?: readonly string[]) => void;

export type LocalDatabase = DocumentDatabase & {
  /** Replaces every document (later entries win on equal paths); live listeners see the change. */
  reset(documents: readonly SeedDocument[]): void;
  /** Every document, ordered by path; caller-owned copies. */
  exportDocuments(): SeedDocument[];
  /** One document as stored, or null when it does not exist. */
  exportDocument(path: string): SeedDocument | null;
  /** The documents of one collection, ordered by path; no read is counted (the store's own look, not the app's). */
  exportCollectionOnce(path: string): Promise<SeedDocument[]>;
  /**
   * Applies writes as one batch with `now` as the server time; throws the DatabaseError of a write that cannot
   * apply, and then nothing is applied.
   */
  commitWrites(writes: readonly BatchWrite[], now: Timestamp): void;
  /**
   * Takes documents in as they are stored elsewhere (null: absent). Live queries see them; change listeners hear
   * of them unless they are only being loaded (`isLoad`), since a load changes nothing.
   */
  absorb(documents: readonly { readonly path: string; readonly data: DocumentData | null }[], options?: { readonly isLoad?: boolean }): void;
  /** Document reads so far, counted as Firestore bills them. */
  readCount(): number;
  resetReadCount(): void;
  onChange(listener: ChangeListener): Unsubscribe;
};

export type LocalDatabaseOptions = {
  /** Documents to start with. */
  readonly documents?: readonly SeedDocument[];
  /** Source of generated ids, a number in [0, 1); cryptographic randomness by default. */
  readonly random?: () => number;
};

const countBatch = 1000;

function locate(path: string): { collectionPath: string; collectionId: string; id: string } {
  const cut = path.lastIndexOf('/');
  const collectionPath = path.slice(0, cut);
  return { collectionPath, collectionId: collectionPath.slice(collectionPath.lastIndexOf('/') + 1), id: path.slice(cut + 1) };
}

function snapshotOf(path: string, doc: StoredDocument | undefined): DocumentSnapshot {
  const ref = new DocumentReference(path);
  const data = doc?.data;
  return {
    ref,
    id: ref.id,
    exists: data !== undefined,
    data: () => (data === undefined ? undefined : toPublicMap(data)),
  };
}

function asDatabaseError(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  return new DatabaseError('invalid-argument', e instanceof Error ? e.message : String(e));
}

type QueryListener = {
  readonly query: PreparedQuery;
  readonly next: (snapshot: QuerySnapshot) => void;
  isActive: boolean;
  last: StoredDocument[] | null;
};

type DocListener = {
  readonly path: string;
  readonly next: (snapshot: DocumentSnapshot) => void;
  isActive: boolean;
  hasResult: boolean;
  lastVersion: number | null;
};

function isSameResult(a: readonly StoredDocument[], b: readonly StoredDocument[]): boolean {
  return a.length === b.length && a.every((doc, i) => doc.path === b[i].path && doc.version === b[i].version);
}

/** Documents added, changed or removed between two results; Firestore bills each. */
function changedCount(before: readonly StoredDocument[], after: readonly StoredDocument[]): number {
  const old = new Map(before.map((d) => [d.path, d.version]));
  let changed = 0;
  for (const doc of after) {
    if (old.get(doc.path) !== doc.version) changed++;
    old.delete(doc.path);
  }
  return changed + old.size;
}

export function createLocalDatabase(options: LocalDatabaseOptions = {}): LocalDatabase {
  /** collection path → document id → document */
  let collections = new Map<string, Map<string, StoredDocument>>();
  let versions = 0;
  let reads = 0;
  const queryListeners = new Set<QueryListener>();
  const docListeners = new Set<DocListener>();
  const changeListeners = new Set<ChangeListener>();

  function find(path: string): StoredDocument | undefined {
    const { collectionPath, id } = locate(path);
    return collections.get(collectionPath)?.get(id);
  }

  function* candidates(query: PreparedQuery): Generator<StoredDocument> {
    if (query.source.kind === 'collection') {
      const docs = collections.get(query.source.path);
      if (docs !== undefined) yield* docs.values();
      return;
    }
    for (const docs of collections.values()) {
      const first = docs.values().next();
      if (!first.done && first.value.collectionId === query.source.collectionId) yield* docs.values();
    }
  }

  function querySnapshotOf(docs: readonly StoredDocument[]): QuerySnapshot {
    return { docs: docs.map((doc) => snapshotOf(doc.path, doc)) };
  }

  /** A listener that could not start: its error arrives after the call, as Firestore's would, unless it was cancelled. */
  function failedListener(e: unknown, error: (e: Error) => void): Unsubscribe {
    let isActive = true;
    queueMicrotask(() => {
      if (isActive) error(asDatabaseError(e));
    });
    return () => {
      isActive = false;
    };
  }

  function refreshQuery(listener: QueryListener): void {
    const docs = runQuery(listener.query, candidates(listener.query));
    if (listener.last !== null && isSameResult(listener.last, docs)) return;
    const billed = Math.max(1, listener.last === null ? docs.length : changedCount(listener.last, docs));
    listener.last = docs;
    const snapshot = querySnapshotOf(docs);
    // Never inside the write call: the caller's code after the write runs first, as with Firestore.
    queueMicrotask(() => {
      if (!listener.isActive) return;
      reads += billed;
      listener.next(snapshot);
    });
  }

  function refreshDoc(listener: DocListener): void {
    const doc = find(listener.path);
    const version = doc?.version ?? null;
    if (listener.hasResult && version === listener.lastVersion) return;
    listener.hasResult = true;
    listener.lastVersion = version;
    const snapshot = snapshotOf(listener.path, doc);
    queueMicrotask(() => {
      if (!listener.isActive) return;
      reads += 1;
      listener.next(snapshot);
    });
  }

  function notify(paths: readonly string[] | undefined, shouldTellChangeListeners = true): void {
    for (const listener of shouldTellChangeListeners ? [...changeListeners] : []) {
      try {
        listener(paths);
      } catch (e) {
        // A failing observer must not undo or block the write.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
    const places = paths?.map(locate);
    for (const listener of queryListeners) {
      if (places === undefined || places.some((p) => isInSource(listener.query, p))) refreshQuery(listener);
    }
    for (const listener of docListeners) {
      if (paths === undefined || paths.includes(listener.path)) refreshDoc(listener);
    }
  }

  /** Stores the new content of one document (null deletes it); false when that changes nothing. */
  function store(path: string, data: MapValue | null): boolean {
    const { collectionPath, collectionId, id } = locate(path);
    const old = collections.get(collectionPath)?.get(id);
    if (data === null) {
      if (old === undefined) return false;
      const docs = collections.get(collectionPath);
      docs?.delete(id);
      if (docs?.size === 0) collections.delete(collectionPath);
    } else {
      if (old !== undefined && valuesEqual(old.data, data)) return false;
      let docs = collections.get(collectionPath);
      if (docs === undefined) {
        docs = new Map();
        collections.set(collectionPath, docs);
      }
      docs.set(id, { path, collectionPath, collectionId, id, data, version: ++versions });
    }
    return true;
  }

  /** Applies the writes all together or, when one fails, none; listeners hear of them at once. */
  function commit(writes: readonly BatchWrite[], now = Timestamp.now()): void {
    const results = applyWrites((path) => find(path)?.data, writes, now);
    const changed = [...results].filter(([path, data]) => store(path, data)).map(([path]) => path);
    if (changed.length > 0) notify(changed);
  }

  function run(action: () => void): Promise<void> {
    try {
      action();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(asDatabaseError(e));
    }
  }

  function read<T>(action: () => T): Promise<T> {
    try {
      return Promise.resolve(action());
    } catch (e) {
      return Promise.reject(asDatabaseError(e));
    }
  }

  function parseSeed(documents: readonly SeedDocument[]): Map<string, MapValue> {
    const parsed = new Map<string, MapValue>();
    for (const seed of documents) {
      const path = new DocumentReference(seed.path).path;
      checkDocumentPath(path);
      parsed.set(path, parseStoredData(seed.data, `seed document ${path}`));
    }
    return parsed;
  }

  function exportOf(doc: StoredDocument): SeedDocument {
    return { path: doc.path, data: toPublicMap(doc.data) };
  }

  const database: LocalDatabase = {
    getDocs(query: Query): Promise<QuerySnapshot> {
      return read(() => {
        const prepared = prepareQuery(query);
        const docs = runQuery(prepared, candidates(prepared));
        // Firestore bills one read for a query that returns nothing.
        reads += Math.max(1, docs.length);
        return querySnapshotOf(docs);
      });
    },

    onSnapshot(query, next, error): Unsubscribe {
      let prepared: PreparedQuery;
      try {
        prepared = prepareQuery(query);
      } catch (e) {
        return failedListener(e, error);
      }
      const listener: QueryListener = { query: prepared, next, isActive: true, last: null };
      queryListeners.add(listener);
      refreshQuery(listener);
      return () => {
        listener.isActive = false;
        queryListeners.delete(listener);
      };
    },

    count(query: Query): Promise<number> {
      return read(() => {
        const prepared = prepareQuery(query);
        const matched = runQuery(prepared, candidates(prepared)).length;
        reads += Math.max(1, Math.ceil(matched / countBatch));
        return matched;
      });
    },

    getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
      return read(() => {
        checkDocumentPath(ref.path);
        reads += 1;
        return snapshotOf(ref.path, find(ref.path));
      });
    },

    onDocSnapshot(ref, next, error): Unsubscribe {
      try {
        checkDocumentPath(ref.path);
      } catch (e) {
        return failedListener(e, error);
      }
      const listener: DocListener = { path: ref.path, next, isActive: true, hasResult: false, lastVersion: null };
      docListeners.add(listener);
      refreshDoc(listener);
      return () => {
        listener.isActive = false;
        docListeners.delete(listener);
      };
    },

    setDoc(ref: DocumentReference, data: DocumentData, setOptions?: { merge?: boolean }): Promise<void> {
      return run(() => commit([{ kind: 'set', ref, data, merge: setOptions?.merge === true }]));
    },

    updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
      return run(() => commit([{ kind: 'update', ref, data }]));
    },

    deleteDoc(ref: DocumentReference): Promise<void> {
      return run(() => commit([{ kind: 'delete', ref }]));
    },

    batch(): WriteBatch {
      return new WriteBatch((writes) => run(() => commit(writes)));
    },

    async runTransaction(work) {
      for (let attempt = 1; attempt <= transactionAttempts; attempt++) {
        const record = recordTransaction(async (path) => {
          reads += 1;
          const doc = find(path);
          return { snapshot: snapshotOf(path, doc), mark: doc?.version ?? null };
        });
        const result = await work(record.transaction);
        const isUnchanged = [...record.reads].every(([path, version]) => (find(path)?.version ?? null) === version);
        if (isUnchanged) {
          await run(() => commit(record.writes));
          return result;
        }
      }
      throw abortedTransaction();
    },

    newDoc(collection: CollectionReference): DocumentReference {
      checkDocumentPath(collection.path);
      for (;;) {
        const ref = collection.doc(newDocumentId(options.random));
        if (find(ref.path) === undefined) return ref;
      }
    },

    reset(documents: readonly SeedDocument[]): void {
      let parsed: Map<string, MapValue>;
      try {
        parsed = parseSeed(documents);
      } catch (e) {
        throw asDatabaseError(e);
      }
      const next = new Map<string, Map<string, StoredDocument>>();
      for (const [path, data] of parsed) {
        const place = locate(path);
        const old = find(path);
        // Unchanged content keeps its version, so live results that did not change are not delivered again.
        const version = old !== undefined && valuesEqual(old.data, data) ? old.version : ++versions;
        let docs = next.get(place.collectionPath);
        if (docs === undefined) {
          docs = new Map();
          next.set(place.collectionPath, docs);
        }
        docs.set(place.id, { path, ...place, data, version });
      }
      collections = next;
      notify(undefined);
    },

    exportDocuments(): SeedDocument[] {
      const all: StoredDocument[] = [];
      for (const docs of collections.values()) all.push(...docs.values());
      all.sort((a, b) => comparePaths(a.path, b.path));
      return all.map(exportOf);
    },

    exportCollectionOnce(path: string): Promise<SeedDocument[]> {
      const docs = [...(collections.get(new CollectionReference(path).path)?.values() ?? [])];
      docs.sort((a, b) => comparePaths(a.path, b.path));
      return Promise.resolve(docs.map(exportOf));
    },

    commitWrites(writes, now): void {
      try {
        commit(writes, now);
      } catch (e) {
        throw asDatabaseError(e);
      }
    },

    absorb(documents, absorbOptions): void {
      const changed: string[] = [];
      for (const { path, data } of documents) {
        if (store(path, data === null ? null : parseStoredData(data, `stored document ${path}`))) changed.push(path);
      }
      if (changed.length > 0) notify(changed, absorbOptions?.isLoad !== true);
    },

    exportDocument(path: string): SeedDocument | null {
      const doc = find(new DocumentReference(path).path);
      return doc === undefined ? null : exportOf(doc);
    },

    readCount: () => reads,

    resetReadCount(): void {
      reads = 0;
    },

    onChange(listener: ChangeListener): Unsubscribe {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },
  };

  if (options.documents !== undefined) database.reset(options.documents);
  return database;
}
