// The embedded platform. Under Vitest it lives in memory and tests set it up with resetBackend; the demo build
// keeps its state in IndexedDB, starts from the demo seed, and goes back to it when opened with ?reset=1.
import type { RemoteConfigValue } from '../remote_config';
import { createSimulatedAudio } from './audio';
import { createLocalBackend, demoAccountsOf } from './backend';
import type { PersistentDatabase, StorageTrouble } from './database/persistence';
import { createIdSource } from './ids';
import { mountMailButton } from './mail/mail_button';
import serverConfigFile from './remote_config.json';
import { DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID } from './seed/ids';
import { createIdbStateStore, createMemoryStateStore } from './state_store';
import { snackBars } from '../ui/snack_bar';
import type { StateStore } from './state_store';

const stateDbName = 'torvel-local-backend';
const databaseDbName = 'torvel-local-database';
const testSeed = 20_240_601;
// The demo content is loaded only when a store is seeded, so it stays out of the first page's JavaScript.
const demoSeed = () => import('./seed/index').then((m) => m.demoSeed());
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
    update: async (key, change) => {
      await gate;
      return store.update(key, change);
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
    onOtherTabChange: (key, listener) => store.onOtherTabChange(key, listener),
  };
}

/** Runs `start` in one tab at a time (the browser's Web Locks); without them, in this tab. */
function whileLeader(lockName: string, start: () => void): void {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (locks === undefined) {
    start();
    return;
  }
  void locks.request(lockName, () => {
    start();
    // Held for the life of the page.
    return new Promise<never>(() => undefined);
  });
}

function tellStorageTrouble(trouble: StorageTrouble): void {
  snackBars.show(
    trouble === 'failing'
      ? { content: 'Не удаётся сохранить изменения в браузере. Не закрывайте вкладку: мы пробуем ещё раз.', durationMs: 10_000 }
      : { content: 'Изменения сохранены' },
  );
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
    // Hashes of the tests' accounts keep their low count; the demo's are made at the full one.
    passwordIterations: 1_000,
    simulatedAudio: createSimulatedAudio(),
  });
}

/** The database with `note` called on each answer to a read (the benchmark keeps the first). */
function noteFirstAnswer(db: PersistentDatabase, note: () => void): PersistentDatabase {
  const noted = <T>(answer: Promise<T>) => answer.then((value) => (note(), value));
  return {
    ...db,
    getDocs: (query) => noted(db.getDocs(query)),
    getDoc: (ref) => noted(db.getDoc(ref)),
    count: (query) => noted(db.count(query)),
    onSnapshot: (query, next, error) => db.onSnapshot(query, (snapshot) => (note(), next(snapshot)), error),
    onDocSnapshot: (ref, next, error) => db.onDocSnapshot(ref, (snapshot) => (note(), next(snapshot)), error),
  };
}

function createDemoBackend() {
  const isReset = takeResetRequest();
  const rawStore = createIdbStateStore(stateDbName);
  const cleared = isReset ? rawStore.clear() : Promise.resolve();
  const isStaffPlaying = new URL(window.location.href).searchParams.get('staff') !== 'off';
  let opened: PersistentDatabase | null = null;
  // The benchmark counts the document reads that opening a page costs, and times what the stored data changes:
  // opening the store and answering the first read.
  const storeTimes: { asked: number | null; opened: number | null; firstAnswer: number | null } = { asked: null, opened: null, firstAnswer: null };
  (globalThis as { __torvelBench?: unknown }).__torvelBench = { readCount: () => opened?.readCount() ?? 0, storeTimes: () => ({ ...storeTimes }) };
  // The store and its engine load on the database's first use (no signed-out first page has one), or in idle time
  // after the first page.
  const openDatabase = () => {
    storeTimes.asked ??= performance.now();
    return cleared.then(async () => {
      // The school's side of homework chats; the demo switches it off with ?staff=off. Its code loads beside the
      // store's, only when it plays.
      const staff = isStaffPlaying ? import('./staff') : null;
      const { openPersistentDatabase } = await import('./database/persistence');
      const db = await openPersistentDatabase({
        dbName: databaseDbName,
        seed: () => demoSeed(),
        isReset,
        onStorageTrouble: tellStorageTrouble,
        // Another tab went back to the demo's start: so does this one.
        onOtherTabReset: () => window.location.reload(),
      });
      // The curator failing to load must not keep the database shut.
      const simulation = await staff?.catch((e: unknown) => console.warn('Staff simulation failed:', e));
      // One curator for all tabs: the tab that holds the lock plays it, and the next one takes over when it closes.
      if (simulation !== undefined) whileLeader('torvel-staff', () => simulation.startStaffSimulation(db));
      opened = db;
      storeTimes.opened = performance.now();
      return noteFirstAnswer(db, () => {
        storeTimes.firstAnswer ??= performance.now();
      });
    });
  };
  const backend = createLocalBackend({
    isBrowser: true,
    store: gated(rawStore, cleared),
    ids: createIdSource(null),
    database: openDatabase,
    demoSeed: () => demoSeed(),
    serverConfig: demoConfig,
    demoConfig,
    demoAccounts,
    loadLaterParts,
    simulatedAudio: null,
  });
  // The demo's letters (password reset, address confirmation) are read through a small button of its own.
  void backend.platform
    .initialize()
    .then(() => mountMailButton({ outbox: backend.parts.outbox, auth: backend.parts.auth }))
    .catch((e: unknown) => console.warn('The demo mail could not be shown:', e));
  return backend;
}

// The engine comes in by a dynamic import even for the tests' in-memory database: a static one would put it into the
// demo build's first JavaScript, where the database opens later.
export const localBackend =
  import.meta.env.MODE === 'test' ? createTestBackend(await import('./database/engine')) : createDemoBackend();

export const platform = localBackend.platform;

/** Loads what the first page did not need, ahead of its first use; the app calls it in idle time after that page. */
export function preloadAfterFirstPage(): void {
  localBackend.preloadLater();
  // The browser journeys' window onto this backend, no part of the first page either (they wait for it).
  void import('../demo_seam').then((seam) => seam.installDemoSeam(platform));
}
