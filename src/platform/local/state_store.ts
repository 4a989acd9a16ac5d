// Where the embedded backend keeps its own state (accounts, sent e-mails, stored files, the store's purchases,
// secure values): in memory for tests, in IndexedDB for the demo build so that a reload keeps it.
import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';

export type StateStore = {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Keys that begin with the prefix, in key order. */
  keys(prefix: string): Promise<string[]>;
  clear(): Promise<void>;
};

export function createMemoryStateStore(): StateStore {
  const values = new Map<string, unknown>();
  return {
    get: async <T>(key: string) => (values.has(key) ? (structuredClone(values.get(key)) as T) : undefined),
    set: async (key, value) => {
      values.set(key, structuredClone(value));
    },
    delete: async (key) => {
      values.delete(key);
    },
    keys: async (prefix) => [...values.keys()].filter((k) => k.startsWith(prefix)).sort(),
    clear: async () => values.clear(),
  };
}

const objectStore = 'state';

export function createIdbStateStore(dbName: string): StateStore {
  let opened: Promise<IDBPDatabase> | null = null;
  const db = () =>
    (opened ??= openDB(dbName, 1, {
      upgrade(database) {
        database.createObjectStore(objectStore);
      },
    }));
  return {
    get: async <T>(key: string) => (await (await db()).get(objectStore, key)) as T | undefined,
    set: async (key, value) => {
      await (await db()).put(objectStore, value, key);
    },
    delete: async (key) => {
      await (await db()).delete(objectStore, key);
    },
    keys: async (prefix) => {
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return ((await (await db()).getAllKeys(objectStore, range)) as string[]).sort();
    },
    clear: async () => {
      await (await db()).clear(objectStore);
    },
  };
}
