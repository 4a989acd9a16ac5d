// Keeps the embedded database's documents in IndexedDB for the dev build, so that a reload shows what the user did.
// Every change is written in the microtask after it (changes of one moment share one transaction); IndexedDB runs
// transactions in the order they were made, so a reload right after a write still finds it.
import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import { DocumentReference, GeoPoint, Timestamp } from '../../database';
import type { DocumentData } from '../../database';
import type { SeedDocument } from '../seed_types';
import { createLocalDatabase } from './engine';
import type { LocalDatabase } from './engine';
import { checkDocumentPath, isPlainObject, parseStoredData } from './values';

export type PersistentDatabaseOptions = {
  /** The IndexedDB database name. */
  readonly dbName: string;
  /** The documents of a first start and of a reset. */
  readonly seed: () => readonly SeedDocument[] | Promise<readonly SeedDocument[]>;
};

const documentsStore = 'documents';
const metaStore = 'meta';
const seededKey = 'seeded';
const schemaVersion = 1;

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

type StoredRow = { readonly path: string; readonly fields: { [field: string]: Encoded } };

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

/** A stored row as a seed document, or null when it is damaged (left out, with a warning). */
function decodeRow(row: unknown): SeedDocument | null {
  try {
    if (!isPlainObject(row) || typeof row.path !== 'string') throw new Error('no path');
    const path = new DocumentReference(row.path).path;
    checkDocumentPath(path);
    const data = decodeFields(row.fields);
    parseStoredData(data, `stored document ${path}`);
    return { path, data };
  } catch (e) {
    console.warn('[database] skipping a damaged stored document:', isPlainObject(row) ? row.path : row, e);
    return null;
  }
}

type Persistence = {
  readonly idb: IDBPDatabase;
  readonly engine: LocalDatabase;
  readonly seed: () => readonly SeedDocument[] | Promise<readonly SeedDocument[]>;
  readonly stopListening: () => void;
  pending: Set<string>;
  isAllPending: boolean;
  isScheduled: boolean;
  lastWrite: Promise<void>;
};

const opened = new WeakMap<LocalDatabase, Persistence>();

function persistenceOf(database: LocalDatabase): Persistence {
  const state = opened.get(database);
  if (state === undefined) throw new Error('This database was not opened by openPersistentDatabase');
  return state;
}

function writeOut(state: Persistence): void {
  state.isScheduled = false;
  if (!state.isAllPending && state.pending.size === 0) return;
  const isAll = state.isAllPending;
  const paths = [...state.pending];
  state.isAllPending = false;
  state.pending = new Set();
  try {
    const tx = state.idb.transaction([documentsStore, metaStore], 'readwrite');
    const store = tx.objectStore(documentsStore);
    // Requests are queued now, without awaiting, so that the transaction holds all of them.
    if (isAll) {
      void store.clear();
      for (const doc of state.engine.exportDocuments()) void store.put(rowOf(doc));
    } else {
      for (const path of paths) {
        const doc = state.engine.exportDocument(path);
        void (doc === null ? store.delete(path) : store.put(rowOf(doc)));
      }
    }
    void tx.objectStore(metaStore).put(schemaVersion, seededKey);
    state.lastWrite = tx.done.catch((e: unknown) => {
      console.error('[database] could not store changes:', e);
    });
  } catch (e) {
    console.error('[database] could not store changes:', e);
  }
}

function rowOf(doc: SeedDocument): StoredRow {
  return { path: doc.path, fields: encodeFields(doc.data) };
}

/** Opens the stored documents, or the seed on a first start, in an engine whose changes are stored as they happen. */
export async function openPersistentDatabase(options: PersistentDatabaseOptions): Promise<LocalDatabase> {
  const idb = await openDB(options.dbName, schemaVersion, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(documentsStore)) db.createObjectStore(documentsStore, { keyPath: 'path' });
      if (!db.objectStoreNames.contains(metaStore)) db.createObjectStore(metaStore);
    },
  });
  const tx = idb.transaction([documentsStore, metaStore], 'readonly');
  const [seeded, rows] = await Promise.all([tx.objectStore(metaStore).get(seededKey), tx.objectStore(documentsStore).getAll()]);
  await tx.done;

  const engine = createLocalDatabase();
  // A store that was seeded once keeps what the user left, even when that is nothing.
  const isFirstStart = seeded === undefined;
  engine.reset(isFirstStart ? await options.seed() : rows.map(decodeRow).filter((d): d is SeedDocument => d !== null));

  const state: Persistence = {
    idb,
    engine,
    seed: options.seed,
    stopListening: engine.onChange((paths) => {
      if (paths === undefined) state.isAllPending = true;
      else for (const path of paths) state.pending.add(path);
      if (!state.isScheduled) {
        state.isScheduled = true;
        queueMicrotask(() => writeOut(state));
      }
    }),
    pending: new Set(),
    isAllPending: isFirstStart,
    isScheduled: false,
    lastWrite: Promise.resolve(),
  };
  opened.set(engine, state);
  if (isFirstStart) writeOut(state);
  await state.lastWrite;
  return engine;
}

/** Resolves once every change made so far is stored. */
export async function flushPersistentDatabase(database: LocalDatabase): Promise<void> {
  const state = persistenceOf(database);
  writeOut(state);
  await state.lastWrite;
}

/** Puts the seed back, in memory and in storage. */
export async function resetPersistentDatabase(database: LocalDatabase): Promise<void> {
  const state = persistenceOf(database);
  database.reset(await state.seed());
  await flushPersistentDatabase(database);
}

/** Stores what is pending and closes the connection; the engine goes on in memory only. */
export async function closePersistentDatabase(database: LocalDatabase): Promise<void> {
  const state = persistenceOf(database);
  await flushPersistentDatabase(database);
  state.stopListening();
  opened.delete(database);
  state.idb.close();
}
