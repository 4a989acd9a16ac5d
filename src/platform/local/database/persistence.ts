// Keeps the embedded database's documents in IndexedDB for the demo build, so that a reload shows what the user did,
// and lets several tabs of the demo share them.
// - Nothing is read up front: a document, a collection or a collection group is read from the store the first time
//   an operation needs it (rows are indexed by collection path and by collection id), so opening costs the same for
//   200 stored documents as for 20,000. A limited one-shot read keeps in memory only the documents of its result.
// - A write applies at once in memory, so pages see it at once as with Firestore's local writes, and is stored in the
//   next microtask by applying the same write again to what the store holds, inside one IndexedDB transaction. A tab
//   whose copy is behind another tab's therefore overwrites none of the other tab's changes, and takes the stored
//   result back. Transactions check what they read against the store itself.
// - A failed store keeps its writes pending and tries again, in order; the user is told when it keeps failing.
// - Every stored change is told to the other tabs, which take it in.
import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import { DatabaseError, DocumentReference, GeoPoint, Timestamp, WriteBatch, transactionAttempts } from '../../database';
import type { BatchWrite, DocumentData, DocumentDatabase, Query, Unsubscribe } from '../../database';
import type { SeedDocument } from '../seed_types';
import { createLocalDatabase } from './engine';
import type { ChangeListener, LocalDatabase } from './engine';
import { prepareQuery, runQuery } from './query';
import type { PreparedQuery, StoredDocument } from './query';
import { checkDocumentPath, isPlainObject, parseStoredData, toPublicMap, valuesEqual } from './values';
import type { MapValue } from './values';
import { abortedTransaction, applyWrites, recordTransaction } from './writes';

export type StorageTrouble = 'failing' | 'recovered';

export type PersistentDatabaseOptions = {
  /** The IndexedDB database name; tabs that open the same name share the documents. */
  readonly dbName: string;
  /** The documents of a first start and of a reset. */
  readonly seed: () => readonly SeedDocument[] | Promise<readonly SeedDocument[]>;
  /** Start again from the seed, in this tab and (they reload) in the others. */
  readonly isReset?: boolean;
  /** Told when storing has failed several times in a row, and when it works again after that. */
  readonly onStorageTrouble?: (trouble: StorageTrouble) => void;
  /** Another tab put the seed back; this tab's copy is void (the demo reloads). */
  readonly onOtherTabReset?: () => void;
};

export type PersistentDatabase = DocumentDatabase &
  Pick<LocalDatabase, 'readCount' | 'resetReadCount' | 'exportCollectionOnce'> & {
    /** Paths changed here or in another tab, once known here. */
    onChange(listener: ChangeListener): Unsubscribe;
    /** Resolves once every write made so far is stored. */
    whenStored(): Promise<void>;
    /** Stores what is pending and closes the connection. */
    close(): Promise<void>;
  };

const documentsStore = 'documents';
const metaStore = 'meta';
const byCollectionPath = 'collectionPath';
const byCollectionId = 'collectionId';
const seededKey = 'seeded';
const schemaVersion = 2;
/** Failures in a row after which the user is told. */
const failuresBeforeNotice = 3;
const retryDelaysMs = [250, 1000, 3000, 10_000];

/** Stored form: tags keep the value kinds apart, since IndexedDB keeps no classes. Every object is a tag. */
type Encoded =
  | null
  | boolean
  | number
  | string
  | Encoded[]
  | { readonly t: 'map'; readonly v: { [field: string]: Encoded } }
  | { readonly t: 'ts'; readonly s: number; readonly n: number }
  | { readonly t: 'geo'; readonly lat: number; readonly lng: number }
  | { readonly t: 'ref'; readonly p: string };

type StoredRow = {
  readonly path: string;
  readonly collectionPath: string;
  readonly collectionId: string;
  readonly fields: { [field: string]: Encoded };
};

function encodeValue(value: unknown): Encoded {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Timestamp) return { t: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof GeoPoint) return { t: 'geo', lat: value.latitude, lng: value.longitude };
  if (value instanceof DocumentReference) return { t: 'ref', p: value.path };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) return { t: 'map', v: encodeFields(value) };
  // The engine hands out only the kinds above.
  throw new Error(`Cannot store ${String(value)}`);
}

function encodeFields(data: DocumentData): { [field: string]: Encoded } {
  const out: { [field: string]: Encoded } = {};
  for (const key of Object.keys(data)) out[key] = encodeValue(data[key]);
  return out;
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function decodeValue(value: unknown): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(decodeValue);
  if (!isPlainObject(value)) throw new Error('unknown stored value');
  switch (value.t) {
    case 'map':
      return decodeFields(value.v);
    case 'ts':
      if (typeof value.s !== 'number' || typeof value.n !== 'number') break;
      return new Timestamp(value.s, value.n);
    case 'geo':
      if (typeof value.lat !== 'number' || typeof value.lng !== 'number') break;
      return new GeoPoint(value.lat, value.lng);
    case 'ref':
      if (typeof value.p !== 'string') break;
      return new DocumentReference(value.p);
  }
  throw new Error(`bad stored value ${JSON.stringify(value)}`);
}

function decodeFields(fields: unknown): DocumentData {
  if (!isPlainObject(fields)) throw new Error('stored fields are not a map');
  const out: DocumentData = {};
  for (const key of Object.keys(fields)) setOwn(out, key, decodeValue(fields[key]));
  return out;
}

/** A stored row as a document, or null when it is damaged (left out, with a warning). */
function decodeRow(row: unknown): { path: string; data: MapValue } | null {
  try {
    if (!isPlainObject(row) || typeof row.path !== 'string') throw new Error('no path');
    const path = new DocumentReference(row.path).path;
    checkDocumentPath(path);
    return { path, data: parseStoredData(decodeFields(row.fields), `stored document ${path}`) };
  } catch (e) {
    console.warn('[database] skipping a damaged stored document:', isPlainObject(row) ? row.path : row, e);
    return null;
  }
}

function placeOf(path: string): { collectionPath: string; collectionId: string } {
  const collectionPath = path.slice(0, path.lastIndexOf('/'));
  return { collectionPath, collectionId: collectionPath.slice(collectionPath.lastIndexOf('/') + 1) };
}

function rowOf(path: string, data: DocumentData): StoredRow {
  return { path, ...placeOf(path), fields: encodeFields(data) };
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What an operation needs to be in memory first: one document, a collection, or every collection of an id. */
type Need = { readonly kind: 'doc' | 'collection' | 'group'; readonly key: string };

const docNeed = (path: string): Need => ({ kind: 'doc', key: new DocumentReference(path).path });
const queryNeed = (query: Query): Need =>
  query.source.kind === 'collection' ? { kind: 'collection', key: query.source.path } : { kind: 'group', key: query.source.collectionId };

type Outcome = 'committed' | 'conflict' | Error;

/** Writes waiting to be stored, in the order they were made; a transaction's carries what it read. */
type PendingGroup = {
  readonly writes: readonly BatchWrite[];
  readonly now: Timestamp;
  readonly paths: readonly string[];
  readonly reads: ReadonlyMap<string, MapValue | null> | null;
  readonly settle: ((outcome: Outcome) => void) | null;
  state: 'waiting' | 'storing';
};

/** A round that found an earlier round failed: it stores nothing, and its writes wait for the retry. */
class StaleRound extends Error {}

type ChannelMessage = { readonly paths: readonly string[] } | { readonly reset: true };

async function openStore(dbName: string): Promise<IDBPDatabase> {
  return openDB(dbName, schemaVersion, {
    async upgrade(db, oldVersion, _newVersion, tx) {
      if (!db.objectStoreNames.contains(documentsStore)) db.createObjectStore(documentsStore, { keyPath: 'path' });
      if (!db.objectStoreNames.contains(metaStore)) db.createObjectStore(metaStore);
      const documents = tx.objectStore(documentsStore);
      if (!documents.indexNames.contains(byCollectionPath)) documents.createIndex(byCollectionPath, byCollectionPath);
      if (!documents.indexNames.contains(byCollectionId)) documents.createIndex(byCollectionId, byCollectionId);
      if (oldVersion === 1) {
        // Rows of the first schema lack their place.
        for (let cursor = await documents.openCursor(); cursor !== null; cursor = await cursor.continue()) {
          const row: unknown = cursor.value;
          if (isPlainObject(row) && typeof row.path === 'string' && row.path.includes('/')) await cursor.update({ ...row, ...placeOf(row.path) });
        }
      }
    },
  });
}

/** Opens the stored documents (the seed on a first start or a reset) in an engine whose changes are stored. */
export async function openPersistentDatabase(options: PersistentDatabaseOptions): Promise<PersistentDatabase> {
  const idb = await openStore(options.dbName);
  // Another tab's newer code wants to change the schema: let it, this tab's copy goes on in memory.
  idb.addEventListener('versionchange', () => idb.close());
  const engine = createLocalDatabase();
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${options.dbName}:documents`);
  const tell = (message: ChannelMessage) => channel?.postMessage(message);

  // ---- what is in memory ----

  /** True once this tab seeded the store: memory then holds everything there is. */
  let isAllKnown = false;
  const knownCollections = new Set<string>();
  const knownGroups = new Set<string>();
  const knownDocs = new Set<string>();
  const isCollectionKnown = (path: string) => isAllKnown || knownCollections.has(path) || knownGroups.has(path.slice(path.lastIndexOf('/') + 1));
  const isPathKnown = (path: string) => knownDocs.has(path) || isCollectionKnown(placeOf(path).collectionPath);
  const isKnown = (need: Need) =>
    need.kind === 'doc' ? isPathKnown(need.key) : need.kind === 'collection' ? isCollectionKnown(need.key) : isAllKnown || knownGroups.has(need.key);

  let groups: PendingGroup[] = [];
  const isPending = (path: string) => groups.some((g) => g.paths.includes(path));

  /** Reads what the needs name into memory; documents already there stay as they are (memory is never behind). */
  async function load(needs: readonly Need[]): Promise<void> {
    const missing = needs.filter((need) => !isKnown(need));
    if (missing.length === 0) return;
    let rows: unknown[];
    try {
      const tx = idb.transaction(documentsStore, 'readonly');
      const lists = await Promise.all(
        missing.map(async (need) => {
          if (need.kind === 'doc') return [await tx.store.get(need.key)];
          return tx.store.index(need.kind === 'collection' ? byCollectionPath : byCollectionId).getAll(need.key);
        }),
      );
      await tx.done;
      rows = lists.flat();
    } catch (e) {
      throw new DatabaseError('unavailable', `The stored documents could not be read: ${messageOf(e)}`);
    }
    const found = new Map<string, DocumentData>();
    for (const row of rows) {
      if (row === undefined) continue;
      const doc = decodeRow(row);
      if (doc !== null && !isPathKnown(doc.path)) found.set(doc.path, toPublicMap(doc.data));
    }
    engine.absorb(
      [...found].map(([path, data]) => ({ path, data })),
      { isLoad: true },
    );
    for (const need of missing) {
      if (need.kind === 'doc') knownDocs.add(need.key);
      else if (need.kind === 'collection') knownCollections.add(need.key);
      else knownGroups.add(need.key);
    }
  }

  /**
   * Reads into memory only the stored documents that a limited query's result takes from those not in memory yet:
   * with every document in memory current, the engine then answers the query as over the whole collection (its
   * result lies among the documents in memory and the best of the others), and memory grows by a page, not by the
   * collection. Each such read looks at the store again, so another tab's changes come in with it. Live queries
   * and counts still take the whole collection: a live result must see the document that moves up into it.
   */
  async function loadResultOf(query: Query): Promise<void> {
    const need = queryNeed(query);
    if (isKnown(need)) return;
    let prepared: PreparedQuery;
    try {
      prepared = prepareQuery(query);
    } catch {
      // The engine refuses it with its own error.
      return;
    }
    let rows: unknown[];
    try {
      const tx = idb.transaction(documentsStore, 'readonly');
      rows = await tx.store.index(need.kind === 'collection' ? byCollectionPath : byCollectionId).getAll(need.key);
      await tx.done;
    } catch (e) {
      throw new DatabaseError('unavailable', `The stored documents could not be read: ${messageOf(e)}`);
    }
    // The result is chosen on the fields the query looks at; only its documents are decoded whole.
    const looked = [...new Set([...prepared.filters, ...prepared.orders].flatMap(({ field }) => (field.isKey ? [] : [field.segments[0]])))];
    const others: StoredDocument[] = [];
    const rowsByPath = new Map<string, unknown>();
    for (const row of rows) {
      if (!isPlainObject(row) || typeof row.path !== 'string' || !isPlainObject(row.fields) || isPathKnown(row.path)) continue;
      const stored = row.fields;
      let data: MapValue;
      try {
        const partial: DocumentData = {};
        for (const name of looked) if (Object.hasOwn(stored, name)) setOwn(partial, name, decodeValue(stored[name]));
        data = parseStoredData(partial, `stored document ${row.path}`);
      } catch {
        // Decoded whole below only if chosen; a damaged one is then left out with its warning.
        continue;
      }
      const path = row.path;
      rowsByPath.set(path, row);
      others.push({ path, ...placeOf(path), id: path.slice(path.lastIndexOf('/') + 1), data, version: 0 });
    }
    const taken = runQuery(prepared, others).flatMap((chosen) => {
      const doc = decodeRow(rowsByPath.get(chosen.path));
      return doc === null ? [] : [doc];
    });
    engine.absorb(
      taken.map((doc) => ({ path: doc.path, data: toPublicMap(doc.data) })),
      { isLoad: true },
    );
    for (const doc of taken) knownDocs.add(doc.path);
  }

  // ---- operations, in the order they were made ----

  let chain: Promise<void> = Promise.resolve();
  let queued = 0;

  /** Runs the action once its needs are in memory, after every operation made before it. */
  function schedule<T>(needs: readonly Need[], action: () => T | Promise<T>): Promise<T> {
    if (queued === 0 && needs.every(isKnown)) {
      try {
        return Promise.resolve(action());
      } catch (e) {
        return Promise.reject(e);
      }
    }
    queued++;
    const result = chain.then(() => load(needs)).then(action);
    chain = result.then(
      () => undefined,
      () => undefined,
    );
    void chain.then(() => {
      queued--;
    });
    return result;
  }

  function listen(need: Need, start: () => Unsubscribe, error: (e: Error) => void): Unsubscribe {
    if (queued === 0 && isKnown(need)) return start();
    let stop: Unsubscribe | null = null;
    let isCancelled = false;
    schedule([need], () => {
      if (!isCancelled) stop = start();
    }).catch((e: unknown) => {
      if (!isCancelled) error(e instanceof Error ? e : new Error(String(e)));
    });
    return () => {
      isCancelled = true;
      stop?.();
    };
  }

  // ---- storing ----

  let generation = 0;
  let storingRounds = 0;
  let failures = 0;
  let isRetryDue = true;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let isFlushScheduled = false;
  let storedWaiters: (() => void)[] = [];

  function scheduleFlush(): void {
    if (isFlushScheduled) return;
    isFlushScheduled = true;
    queueMicrotask(() => {
      isFlushScheduled = false;
      flush();
    });
  }

  function flush(): void {
    // After a failure, nothing is stored before the retry is due and the rounds begun before it have settled.
    if (!isRetryDue || (failures > 0 && storingRounds > 0)) return;
    const round = groups.filter((g) => g.state === 'waiting');
    if (round.length === 0) return;
    for (const group of round) group.state = 'storing';
    storingRounds++;
    storeRound(round, generation).then(
      (outcome) => {
        storingRounds--;
        onStored(round, outcome.current, outcome.outcomes);
      },
      (e: unknown) => {
        storingRounds--;
        onFailed(round, e);
      },
    );
  }

  async function storeRound(round: readonly PendingGroup[], roundGeneration: number) {
    const tx = idb.transaction([documentsStore, metaStore], 'readwrite');
    let isStale = false;
    // Set in the abort event itself, so that a round queued behind this one sees it before it reads.
    tx.addEventListener('abort', () => {
      if (!isStale) generation++;
    });
    // The store is read inside the transaction, so the writes apply to what it holds at that moment.
    const documents = tx.objectStore(documentsStore);
    const paths = [...new Set(round.flatMap((g) => [...g.paths, ...(g.reads?.keys() ?? [])]))];
    const rows = await Promise.all(paths.map((path) => documents.get(path)));
    if (roundGeneration !== generation) {
      isStale = true;
      tx.abort();
      await tx.done.catch(() => undefined);
      throw new StaleRound();
    }
    const stored = new Map<string, MapValue | undefined>();
    paths.forEach((path, i) => stored.set(path, rows[i] === undefined ? undefined : (decodeRow(rows[i])?.data ?? undefined)));
    const current = new Map(stored);
    const outcomes = new Map<PendingGroup, Outcome>();
    for (const group of round) {
      const isSeenStill = (path: string, seen: MapValue | null) => {
        const now = current.get(path);
        return seen === null || now === undefined ? (seen === null) === (now === undefined) : valuesEqual(now, seen);
      };
      if (group.reads !== null && ![...group.reads].every(([path, seen]) => isSeenStill(path, seen))) {
        outcomes.set(group, 'conflict');
        continue;
      }
      try {
        const results = applyWrites((path) => current.get(path), group.writes, group.now);
        for (const [path, data] of results) current.set(path, data ?? undefined);
        outcomes.set(group, 'committed');
      } catch (e) {
        outcomes.set(group, e instanceof Error ? e : new Error(String(e)));
      }
    }
    for (const path of paths) {
      const before = stored.get(path);
      const after = current.get(path);
      if (after === undefined) {
        if (before !== undefined) void documents.delete(path);
      } else if (before === undefined || !valuesEqual(before, after)) {
        void documents.put(rowOf(path, toPublicMap(after)));
      }
    }
    await tx.done;
    return { current, outcomes };
  }

  function onStored(round: readonly PendingGroup[], current: ReadonlyMap<string, MapValue | undefined>, outcomes: ReadonlyMap<PendingGroup, Outcome>): void {
    groups = groups.filter((g) => !round.includes(g));
    if (failures >= failuresBeforeNotice) options.onStorageTrouble?.('recovered');
    failures = 0;
    for (const [group, outcome] of outcomes) {
      if (outcome instanceof Error && group.settle === null) {
        // The store's copy refuses it (another tab deleted the document, say): memory takes the stored state back.
        console.warn('[database] a write did not apply to the stored documents and was dropped:', outcome);
      }
      group.settle?.(outcome);
    }
    // Memory takes the stored result, except where a later write of this tab is still on its way.
    const taken = [...current].filter(([path]) => !isPending(path));
    engine.absorb(taken.map(([path, data]) => ({ path, data: data === undefined ? null : toPublicMap(data) })));
    tell({ paths: [...current.keys()] });
    if (groups.length === 0) {
      const waiters = storedWaiters;
      storedWaiters = [];
      for (const resolve of waiters) resolve();
    } else if (groups.some((g) => g.state === 'waiting')) {
      scheduleFlush();
    }
  }

  function onFailed(round: readonly PendingGroup[], e: unknown): void {
    for (const group of round) group.state = 'waiting';
    if (!(e instanceof StaleRound)) {
      // Rounds begun after this one must not store on top of a state that lacks it.
      generation++;
      failures++;
      console.error('[database] could not store changes, trying again:', e);
      if (failures === failuresBeforeNotice) options.onStorageTrouble?.('failing');
      // A transaction does not wait for the store to come back: it fails, as Firestore's does offline.
      for (const group of round) {
        if (group.settle === null) continue;
        groups = groups.filter((g) => g !== group);
        group.settle(new DatabaseError('unavailable', `The transaction could not be stored: ${messageOf(e)}`));
      }
      isRetryDue = false;
      if (retryTimer !== null) clearTimeout(retryTimer);
      retryTimer = setTimeout(retryNow, retryDelaysMs[Math.min(failures, retryDelaysMs.length) - 1]);
    }
    if (storingRounds === 0) flush();
  }

  function retryNow(): void {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    isRetryDue = true;
    flush();
  }

  function pend(writes: readonly BatchWrite[], now: Timestamp, reads: PendingGroup['reads'], settle: PendingGroup['settle']): void {
    const paths = [...new Set(writes.map((w) => new DocumentReference(w.ref.path).path))];
    groups.push({ writes, now, paths, reads, settle, state: 'waiting' });
    scheduleFlush();
  }

  /** Applies the writes in memory at once and stores them next. */
  function write(writes: readonly BatchWrite[]): Promise<void> {
    let needs: Need[];
    try {
      needs = writes.map((w) => docNeed(w.ref.path));
    } catch (e) {
      return Promise.reject(new DatabaseError('invalid-argument', messageOf(e)));
    }
    return schedule(needs, () => {
      const now = Timestamp.now();
      engine.commitWrites(writes, now);
      if (writes.length > 0) pend(writes, now, null, null);
    });
  }

  /** A transaction's writes, stored only when the store still holds what it read. */
  function commitTransaction(writes: readonly BatchWrite[], reads: ReadonlyMap<string, MapValue | null>): Promise<Outcome> {
    return new Promise((resolve) => pend(writes, Timestamp.now(), reads, resolve));
  }

  // ---- other tabs ----

  const changeListeners = new Set<ChangeListener>();
  const emit = (paths: readonly string[] | undefined) => {
    for (const listener of [...changeListeners]) listener(paths);
  };
  const stopEngineChanges = engine.onChange(emit);

  channel?.addEventListener('message', (event: MessageEvent<ChannelMessage>) => {
    const message = event.data;
    if ('reset' in message) {
      options.onOtherTabReset?.();
      return;
    }
    const known = message.paths.filter(isPathKnown);
    const unknown = message.paths.filter((path) => !isPathKnown(path));
    if (unknown.length > 0) emit(unknown);
    if (known.length === 0) return;
    schedule([], async () => {
      const tx = idb.transaction(documentsStore, 'readonly');
      const rows = await Promise.all(known.map((path) => tx.store.get(path)));
      await tx.done;
      const taken = known.map((path, i) => ({ path, data: rows[i] === undefined ? null : (decodeRow(rows[i])?.data ?? null) }));
      engine.absorb(taken.filter((doc) => !isPending(doc.path)).map(({ path, data }) => ({ path, data: data === null ? null : toPublicMap(data) })));
    }).catch((e: unknown) => console.warn('[database] could not take in another tab’s change:', e));
  });

  // A page that goes away stores what it can first; after a failure it tries at once instead of waiting.
  const storeNow = () => {
    if (failures > 0) retryNow();
    else flush();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') storeNow();
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', storeNow);
    document.addEventListener('visibilitychange', onHidden);
  }

  // ---- opening ----

  const meta = await idb.get(metaStore, seededKey);
  // A store that was seeded once keeps what the user left, even when that is nothing.
  if (meta === undefined || options.isReset === true) {
    const seed = await options.seed();
    const tx = idb.transaction([documentsStore, metaStore], 'readwrite');
    void tx.objectStore(documentsStore).clear();
    const parsed = new Map<string, MapValue>();
    for (const doc of seed) {
      const path = new DocumentReference(doc.path).path;
      parsed.set(path, parseStoredData(doc.data, `seed document ${path}`));
    }
    for (const [path, data] of parsed) void tx.objectStore(documentsStore).put(rowOf(path, toPublicMap(data)));
    void tx.objectStore(metaStore).put(schemaVersion, seededKey);
    await tx.done;
    engine.reset(seed);
    isAllKnown = true;
    if (options.isReset === true) tell({ reset: true });
  }

  const database: PersistentDatabase = {
    getDocs: (query) =>
      query.limitCount === null || isKnown(queryNeed(query))
        ? schedule([queryNeed(query)], () => engine.getDocs(query))
        : schedule([], async () => {
            await loadResultOf(query);
            return engine.getDocs(query);
          }),
    onSnapshot: (query, next, error) => listen(queryNeed(query), () => engine.onSnapshot(query, next, error), error),
    count: (query) => schedule([queryNeed(query)], () => engine.count(query)),
    getDoc: (ref) => schedule([docNeed(ref.path)], () => engine.getDoc(ref)),
    onDocSnapshot: (ref, next, error) => listen(docNeed(ref.path), () => engine.onDocSnapshot(ref, next, error), error),
    setDoc: (ref, data, setOptions) => write([{ kind: 'set', ref, data, merge: setOptions?.merge === true }]),
    updateDoc: (ref, data) => write([{ kind: 'update', ref, data }]),
    deleteDoc: (ref) => write([{ kind: 'delete', ref }]),
    newDoc: (collection) => engine.newDoc(collection),
    batch: () => new WriteBatch((writes) => write(writes)),

    async runTransaction(work) {
      for (let attempt = 1; attempt <= transactionAttempts; attempt++) {
        const record = recordTransaction((path) =>
          schedule([docNeed(path)], async () => {
            const snapshot = await engine.getDoc(new DocumentReference(path));
            const data = snapshot.data();
            return { snapshot, mark: data === undefined ? null : parseStoredData(data, 'transaction read') };
          }),
        );
        const result = await work(record.transaction);
        const outcome = await commitTransaction(record.writes, record.reads);
        if (outcome === 'committed') return result;
        if (outcome instanceof Error) throw outcome;
        // A conflict: the store's copy of what it read changed. Memory has taken that in; the work runs again.
      }
      throw abortedTransaction();
    },

    readCount: () => engine.readCount(),
    resetReadCount: () => engine.resetReadCount(),
    exportCollectionOnce: (path) => schedule([{ kind: 'collection', key: path }], () => engine.exportCollectionOnce(path)),

    onChange(listener) {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },

    whenStored() {
      if (groups.length === 0) return Promise.resolve();
      flush();
      return new Promise((resolve) => storedWaiters.push(resolve));
    },

    async close() {
      await database.whenStored();
      stopEngineChanges();
      if (typeof window !== 'undefined') {
        window.removeEventListener('pagehide', storeNow);
        document.removeEventListener('visibilitychange', onHidden);
      }
      channel?.close();
      idb.close();
    },
  };
  return database;
}
