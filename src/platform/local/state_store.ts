// Where the embedded backend keeps its own state (accounts, sent e-mails, stored files, the store's purchases,
// secure values): in memory for tests, in IndexedDB for the demo build so that a reload keeps it. Several tabs of
// the demo share one store: a change is made with `update`, which reads and writes the value in one IndexedDB
// transaction (so another tab's change in between is never overwritten), and each change is told to the other tabs.
import { openDB } from 'idb';
import type { IDBPDatabase } from 'idb';
import type { Unsubscribe } from '../database';

export type StateStore = {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  /**
   * Reads the value, changes it and writes the result in one step, and gives the result. `change` runs at once,
   * without waiting for anything; when it throws, nothing is written and the call fails with its error.
   */
  update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
  delete(key: string): Promise<void>;
  /** Keys that begin with the prefix, in key order. */
  keys(prefix: string): Promise<string[]>;
  clear(): Promise<void>;
  /** Called when another tab has changed the key (or cleared the store). */
  onOtherTabChange(key: string, listener: () => void): Unsubscribe;
};

export function createMemoryStateStore(): StateStore {
  const values = new Map<string, unknown>();
  return {
    get: async <T>(key: string) => (values.has(key) ? (structuredClone(values.get(key)) as T) : undefined),
    set: async (key, value) => {
      values.set(key, structuredClone(value));
    },
    update: async <T>(key: string, change: (current: T | undefined) => T) => {
      const next = change(values.has(key) ? (structuredClone(values.get(key)) as T) : undefined);
      values.set(key, structuredClone(next));
      return next;
    },
    delete: async (key) => {
      values.delete(key);
    },
    keys: async (prefix) => [...values.keys()].filter((k) => k.startsWith(prefix)).sort(),
    clear: async () => values.clear(),
    onOtherTabChange: () => () => undefined,
  };
}

const objectStore = 'state';

/** What one tab tells the others: the changed key, or null when the store was cleared. */
type ChangeMessage = { readonly key: string | null };

export function createIdbStateStore(dbName: string): StateStore {
  let opened: Promise<IDBPDatabase> | null = null;
  const db = () =>
    (opened ??= openDB(dbName, 1, {
      upgrade(database) {
        database.createObjectStore(objectStore);
      },
    }));
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${dbName}:changes`);
  const listeners = new Map<string, Set<() => void>>();
  channel?.addEventListener('message', (event: MessageEvent<ChangeMessage>) => {
    const key = event.data?.key;
    const heard = key === null || key === undefined ? [...listeners.values()].flatMap((set) => [...set]) : [...(listeners.get(key) ?? [])];
    for (const listener of heard) listener();
  });
  const told = (key: string | null) => channel?.postMessage({ key } satisfies ChangeMessage);

  return {
    get: async <T>(key: string) => (await (await db()).get(objectStore, key)) as T | undefined,
    set: async (key, value) => {
      await (await db()).put(objectStore, value, key);
      told(key);
    },
    update: async <T>(key: string, change: (current: T | undefined) => T) => {
      const tx = (await db()).transaction(objectStore, 'readwrite');
      let next: T;
      try {
        next = change((await tx.store.get(key)) as T | undefined);
      } catch (e) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw e;
      }
      void tx.store.put(next, key);
      await tx.done;
      told(key);
      return next;
    },
    delete: async (key) => {
      await (await db()).delete(objectStore, key);
      told(key);
    },
    keys: async (prefix) => {
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      return ((await (await db()).getAllKeys(objectStore, range)) as string[]).sort();
    },
    clear: async () => {
      await (await db()).clear(objectStore);
      told(null);
    },
    onOtherTabChange(key, listener) {
      let set = listeners.get(key);
      if (set === undefined) {
        set = new Set();
        listeners.set(key, set);
      }
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}
