// The embedded platform. Under Vitest it lives in memory and tests set it up with resetBackend; the demo build
// keeps its state in IndexedDB, starts from the demo seed, and goes back to it when opened with ?reset=1.
import type { RemoteConfigValue } from '../remote_config';
import { createSimulatedAudio } from './audio';
import { createLocalBackend, demoAccountsOf } from './backend';
import type { LocalDatabase } from './database/engine';
import { createIdSource } from './ids';
import serverConfigFile from './remote_config.json';
import { DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID } from './seed/ids';
import { createIdbStateStore, createMemoryStateStore } from './state_store';
import type { StateStore } from './state_store';

const stateDbName = 'torvel-local-backend';
const databaseDbName = 'torvel-local-database';
const testSeed = 20_240_601;
// The demo content is loaded only when a store is seeded, so it stays out of the first page's JavaScript.
const demoSeed = () => import('./seed/index').then((m) => m.demoSeed());
// The stored database (its engine and IndexedDB code) opens on first use: no first page reads a document.
const loadPersistence = () => import('./database/persistence');
// Callables, card payments, storage, push, pickers and links are no part of the first page either.
const loadLaterParts = () => import('./later_parts').then((m) => m.createLaterParts);

function readServerConfig(raw: unknown): Record<string, RemoteConfigValue> {
  const values: Record<string, RemoteConfigValue> = {};
  if (typeof raw !== 'object' || raw === null) return values;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') values[key] = value;
  }
  return values;
}

/** True once per ?reset=1 in the address; the flag is taken out so that a reload keeps the new state. */
function takeResetRequest(): boolean {
  const url = new URL(window.location.href);
  if (url.searchParams.get('reset') !== '1') return false;
  url.searchParams.delete('reset');
  window.history.replaceState(window.history.state, '', url);
  return true;
}

/** Store operations wait until the reset (if any) has cleared the store. */
function gated(store: StateStore, gate: Promise<void>): StateStore {
  return {
    get: async (key) => {
      await gate;
      return store.get(key);
    },
    set: async (key, value) => {
      await gate;
      return store.set(key, value);
    },
    delete: async (key) => {
      await gate;
      return store.delete(key);
    },
    keys: async (prefix) => {
      await gate;
      return store.keys(prefix);
    },
    clear: async () => {
      await gate;
      return store.clear();
    },
  };
}

const demoConfig = readServerConfig(serverConfigFile);
const demoAccounts = demoAccountsOf({ uid: DEMO_STUDENT_ID, email: DEMO_STUDENT_EMAIL, displayName: 'Анна' });

function createTestBackend({ createLocalDatabase }: typeof import('./database/engine')) {
  const ids = createIdSource(testSeed);
  return createLocalBackend({
    isBrowser: false,
    store: createMemoryStateStore(),
    ids,
    database: createLocalDatabase({ random: ids.random }),
    demoSeed: () => demoSeed(),
    serverConfig: {},
    demoConfig,
    demoAccounts,
    loadLaterParts,
    simulatedAudio: createSimulatedAudio(),
  });
}

function createDemoBackend() {
  const isReset = takeResetRequest();
  const rawStore = createIdbStateStore(stateDbName);
  const cleared = isReset ? rawStore.clear() : Promise.resolve();
  // The school's side of homework chats; the demo switches it off with ?staff=off. Its code loads with the
  // database's opening, and only when it plays.
  const isStaffOn = new URL(window.location.href).searchParams.get('staff') !== 'off';
  let opened: LocalDatabase | null = null;
  // The benchmark counts the document reads that opening a page costs (none before the database opens).
  (globalThis as { __torvelBench?: unknown }).__torvelBench = { readCount: () => opened?.readCount() ?? 0 };
  const database = async () => {
    const staff = isStaffOn ? import('./staff') : null;
    const [{ openPersistentDatabase, resetPersistentDatabase }] = await Promise.all([loadPersistence(), cleared]);
    const db = await openPersistentDatabase({ dbName: databaseDbName, seed: () => demoSeed() });
    if (isReset) await resetPersistentDatabase(db);
    // The curator failing to load must not keep the database shut.
    const simulation = await staff?.catch((e: unknown) => console.warn('Staff simulation failed:', e));
    simulation?.startStaffSimulation(db);
    opened = db;
    return db;
  };
  return createLocalBackend({
    isBrowser: true,
    store: gated(rawStore, cleared),
    ids: createIdSource(null),
    database,
    demoSeed: () => demoSeed(),
    serverConfig: demoConfig,
    demoConfig,
    demoAccounts,
    loadLaterParts,
    simulatedAudio: null,
  });
}

// The engine comes in by a dynamic import even for the tests' in-memory database: a static one would put it into the
// demo build's first JavaScript, where the database opens later.
export const localBackend =
  import.meta.env.MODE === 'test' ? createTestBackend(await import('./database/engine')) : createDemoBackend();

export const platform = localBackend.platform;

/** Loads what the first page did not need, ahead of its first use; the app calls it in idle time after that page. */
export function preloadAfterFirstPage(): void {
  localBackend.preloadLater();
}
