// The one app-wide state: a few switches and values that outlive a page. Eight of them are kept in the secure
// store under "qv_" + the field name; the catalogue and knowledge-base filters live in memory only. Pages change it
// inside `update`, which notifies the parts that read a changed value (`useQvAppStateValue`); the setters alone
// store and persist without notifying.
import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from './platform';
import { DocumentReference } from './platform/database';
import { createWriteLock, type SecureStore, type WriteLock } from './platform/secure_store';
import { settings } from './settings';

const keys = {
  showLastLessonOnHome: 'qv_showLastLessonOnHome',
  showRulesBox: 'qv_showRulesBox',
  showContinueCourseBox: 'qv_showContinueCourseBox',
  curatorChat: 'qv_curatorChat',
  BaseSearchHistory: 'qv_BaseSearchHistory',
  publicID: 'qv_publicID',
  showOldCourses: 'qv_showOldCourses',
  showInfoChat: 'qv_showInfoChat',
} as const;

// One lock per store: every wrapper of the same store queues behind the same writes.
const storeLocks = new WeakMap<SecureStore, WriteLock>();

function lockOf(store: SecureStore): WriteLock {
  let lock = storeLocks.get(store);
  if (lock === undefined) {
    lock = createWriteLock();
    storeLocks.set(store, lock);
  }
  return lock;
}

const integerPattern = /^[+-]?\d+$/;

// The CSV code loads with the first list read or write: a first start has no list to read.
const loadCsvRow = () => import('./csv_row');

/** Typed values over the secure store, which keeps texts only. Every change of the store goes through one lock. */
export class SecureStorageExtensions {
  readonly #store: SecureStore;
  readonly #lock: WriteLock;

  constructor(store: SecureStore) {
    this.#store = store;
    this.#lock = lockOf(store);
  }

  /** Writes after every change handed in before it, and returns once this write is done. */
  writeSync(key: string, value: string): Promise<void> {
    return this.#lock.run(() => this.#store.write(key, value));
  }

  /** Removes the key, in order with the writes: a write issued earlier cannot land after it. */
  remove(key: string): Promise<void> {
    return this.#lock.run(() => this.#store.delete(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeSync(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${value} is not a whole number`));
    return this.writeSync(key, String(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeSync(key, value);
  }

  /** The list as one CSV row without a line end; an empty list is the empty text. */
  setStringList(key: string, values: readonly string[]): Promise<void> {
    const row = [...values];
    // Encoded inside the lock, so that loading the CSV code cannot let a later write overtake this one.
    return this.#lock.run(async () => this.#store.write(key, (await loadCsvRow()).encodeCsvRow(row)));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.#store.read(key);
    return text === null ? undefined : text === 'true';
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = await this.#store.read(key);
    if (text === null || !integerPattern.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.#store.read(key)) ?? undefined;
  }

  /** The fields of the stored row, each exactly as written; none when the key is absent or empty. */
  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.#store.read(key);
    if (text === null || text === '') return undefined;
    return (await loadCsvRow()).decodeCsvRow(text);
  }
}

/** Runs one load step; whatever it throws leaves the field at its default. */
async function safeInitAsync(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A value that cannot be read keeps its default.
  }
}

/** The curator account's users document: only a document directly in "users" is accepted. */
function curatorReference(path: string | undefined): DocumentReference | undefined {
  if (path === undefined) return undefined;
  const ref = new DocumentReference(path);
  return ref.parent.path === 'users' ? ref : undefined;
}

function ignoreFailure(write: Promise<void>): void {
  // A failed write is not reported; the value in memory stays as set.
  write.catch(() => undefined);
}

export class QvAppState {
  static #instance: QvAppState | undefined;

  /** The one state of the app, made on first use. */
  static get instance(): QvAppState {
    QvAppState.#instance ??= new QvAppState();
    return QvAppState.#instance;
  }

  #secureStorage: SecureStorageExtensions | undefined;
  readonly #storeSource: () => SecureStore;
  readonly #listeners = new Set<() => void>();
  #version = 0;

  #showLastLessonOnHome = true;
  filterCourseType = '';
  filterCourseTag = '';
  sortPriceAscending = false;
  filterKnowledgeBaseType = '';
  #showRulesBox = false;
  #showContinueCourseBox = true;
  filterCourseTeacher = '';
  #curatorChat = new DocumentReference(`users/${settings.curatorUserId}`);
  #BaseSearchHistory: string[] = [];
  #publicID = settings.cardPublicId;
  #showOldCourses = true;
  #showInfoChat = 0;

  /** A state of its own; the app uses `QvAppState.instance`. The store is the platform's unless one is given. */
  constructor(store?: SecureStore) {
    this.#storeSource = () => store ?? platform.secureStore;
  }

  get secureStorage(): SecureStorageExtensions {
    // Made by `initializePersistedState`; a setter that runs earlier still gets a store.
    this.#secureStorage ??= new SecureStorageExtensions(this.#storeSource());
    return this.#secureStorage;
  }

  /** Opens the store and loads the persisted values, one at a time. Notifies nobody: the UI starts after it. */
  async initializePersistedState(): Promise<void> {
    const storage = new SecureStorageExtensions(this.#storeSource());
    this.#secureStorage = storage;
    await safeInitAsync(async () => {
      this.#showLastLessonOnHome = (await storage.getBool(keys.showLastLessonOnHome)) ?? this.#showLastLessonOnHome;
    });
    await safeInitAsync(async () => {
      this.#showRulesBox = (await storage.getBool(keys.showRulesBox)) ?? this.#showRulesBox;
    });
    await safeInitAsync(async () => {
      this.#showContinueCourseBox = (await storage.getBool(keys.showContinueCourseBox)) ?? this.#showContinueCourseBox;
    });
    await safeInitAsync(async () => {
      this.#curatorChat = curatorReference(await storage.getString(keys.curatorChat)) ?? this.#curatorChat;
    });
    await safeInitAsync(async () => {
      this.#BaseSearchHistory = (await storage.getStringList(keys.BaseSearchHistory)) ?? this.#BaseSearchHistory;
    });
    await safeInitAsync(async () => {
      const stored = await storage.getString(keys.publicID);
      // An empty stored identifier would disable card payments; the built-in one stays then.
      if (stored !== undefined && stored.trim() !== '') this.#publicID = stored;
    });
    await safeInitAsync(async () => {
      this.#showOldCourses = (await storage.getBool(keys.showOldCourses)) ?? this.#showOldCourses;
    });
    await safeInitAsync(async () => {
      this.#showInfoChat = (await storage.getInt(keys.showInfoChat)) ?? this.#showInfoChat;
    });
  }

  /** Runs the change, then notifies every page that watches the state. */
  update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.#version += 1;
    this.#listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Grows by one on each notification. */
  readonly getVersion = (): number => this.#version;

  get showLastLessonOnHome(): boolean {
    return this.#showLastLessonOnHome;
  }
  set showLastLessonOnHome(value: boolean) {
    this.#showLastLessonOnHome = value;
    ignoreFailure(this.secureStorage.setBool(keys.showLastLessonOnHome, value));
  }

  get showRulesBox(): boolean {
    return this.#showRulesBox;
  }
  set showRulesBox(value: boolean) {
    this.#showRulesBox = value;
    ignoreFailure(this.secureStorage.setBool(keys.showRulesBox, value));
  }

  get showContinueCourseBox(): boolean {
    return this.#showContinueCourseBox;
  }
  set showContinueCourseBox(value: boolean) {
    this.#showContinueCourseBox = value;
    ignoreFailure(this.secureStorage.setBool(keys.showContinueCourseBox, value));
  }

  /** The curator account homework chats are opened with. */
  get curatorChat(): DocumentReference {
    return this.#curatorChat;
  }

  get BaseSearchHistory(): readonly string[] {
    return this.#BaseSearchHistory;
  }
  set BaseSearchHistory(values: readonly string[]) {
    this.#BaseSearchHistory = [...values];
    ignoreFailure(this.secureStorage.setStringList(keys.BaseSearchHistory, this.#BaseSearchHistory));
  }

  /** Appends the term (duplicates stay, no limit) and persists the whole list. */
  addToBaseSearchHistory(value: string): void {
    this.#BaseSearchHistory = [...this.#BaseSearchHistory, value];
    ignoreFailure(this.secureStorage.setStringList(keys.BaseSearchHistory, this.#BaseSearchHistory));
  }

  /** Removes the stored history; the list in memory stays until the caller sets it. */
  deleteBaseSearchHistory(): void {
    ignoreFailure(this.secureStorage.remove(keys.BaseSearchHistory));
  }

  /** The card-payment service's public identifier. */
  get publicID(): string {
    return this.#publicID;
  }

  get showOldCourses(): boolean {
    return this.#showOldCourses;
  }

  get showInfoChat(): number {
    return this.#showInfoChat;
  }
  set showInfoChat(value: number) {
    this.#showInfoChat = value;
    ignoreFailure(this.secureStorage.setInt(keys.showInfoChat, value));
  }
}

const AppStateContext = createContext<QvAppState | null>(null);

/** Hands the state to every page below it. */
export function QvAppStateProvider({ state, children }: { readonly state: QvAppState; readonly children?: ReactNode }) {
  return createElement(AppStateContext.Provider, { value: state }, children);
}

/** The app state, for handlers and setters; the calling component does not re-render on `update`. */
export function useQvAppState(): QvAppState {
  const state = useContext(AppStateContext);
  if (state === null) throw new Error('useQvAppState: no QvAppStateProvider above this element');
  return state;
}

/**
 * One value of the app state for a render: the component re-renders when an `update` changes it (compared with
 * `Object.is`, so `select` returns a field or a primitive, never a new object).
 */
export function useQvAppStateValue<T>(select: (state: QvAppState) => T): T {
  const state = useQvAppState();
  const read = () => select(state);
  return useSyncExternalStore(state.subscribe, read, read);
}
