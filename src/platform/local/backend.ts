// The embedded backend: every port of the platform made in-process, without network. Tests run it in memory;
// the demo build keeps its state in IndexedDB and starts from the demo seed.
import { settings } from '../../settings';
import type { DocumentDatabase } from '../database';
import type { DemoTools, PurchaseOutcome, SentEmail } from '../demo';
import { htmlAudioPlayers } from '../html_audio';
import type { PushMessage, PushPermission } from '../messaging';
import type { Platform } from '../platform';
import type { RemoteConfigValue } from '../remote_config';
import type { LocalAccountSeed } from './auth';
import { createLocalAuth } from './auth';
import type { SimulatedAudio } from './audio';
import type { LocalDatabase } from './database/engine';
import type { PersistentDatabase } from './database/persistence';
import { lazyLoad, loadingPart } from '../loading_part';
import { deferDatabase } from './deferred_database';
import { deferLaterPorts, type LaterPorts } from './deferred_ports';
import { createLocalDevice } from './device';
import type { LocalFault } from './faults';
import { createFaults } from './faults';
import type { IdSource } from './ids';
import type { LaterParts, LaterPartsDeps } from './later_parts';
import { createOutbox } from './outbox';
import { createLocalRemoteConfig } from './remote_config';
import { createLocalSecureStore } from './secure_store';
import type { SeedDocument } from './seed_types';
import type { StateStore } from './state_store';

/** What a test starts from; everything not named is empty or at its default. */
export type LocalBackendState = {
  /** Documents to start from; default none. */
  readonly documents?: readonly SeedDocument[];
  /** Start from the demo seed (and the demo student's account) instead; the documents above are added on top. */
  readonly withDemoSeed?: boolean;
  /** Accounts that exist; passwords are hashed as for a real sign-up. */
  readonly accounts?: readonly LocalAccountSeed[];
  /** The e-mail of an account above (or the demo student's) that is signed in. */
  readonly signedInAs?: string;
  /** The remote configuration's "server" values; default none (the app's defaults apply). */
  readonly remoteConfig?: Readonly<Record<string, RemoteConfigValue>>;
  /** Values already in the secure store. */
  readonly secureValues?: Readonly<Record<string, string>>;
  readonly purchaseOutcome?: PurchaseOutcome;
  readonly pushPermission?: PushPermission;
  /** The tapped message the app was launched from. */
  readonly launchMessage?: PushMessage;
  readonly faults?: readonly LocalFault[];
};

export type LocalBackendOptions = {
  /** The demo build: browser pickers, new tabs, the page's media element, the browser's own locks. */
  readonly isBrowser: boolean;
  readonly store: StateStore;
  readonly ids: IdSource;
  /** The database, or in the demo build its opening, which runs on the database's first use. */
  readonly database: LocalDatabase | (() => Promise<PersistentDatabase>);
  /** The documents of the demo seed. */
  readonly demoSeed: () => readonly SeedDocument[] | Promise<readonly SeedDocument[]>;
  /** The remote configuration's "server" values at start. */
  readonly serverConfig: Readonly<Record<string, RemoteConfigValue>>;
  /** The demo's remote configuration, for tests that start from the demo seed. */
  readonly demoConfig: Readonly<Record<string, RemoteConfigValue>>;
  /** Accounts of the demo: made on the demo build's first start, and for tests that start from the demo seed. */
  readonly demoAccounts: readonly LocalAccountSeed[];
  /** Loads the maker of the parts no first page uses (later_parts.ts); they load on first use, or ahead. */
  readonly loadLaterParts: () => Promise<MakeLaterParts>;
  /** PBKDF2 rounds of new password hashes; the tests' backend takes few to stay fast, the demo the full count. */
  readonly passwordIterations?: number;
  /** The tests' simulated players; null plays through the page's media element. */
  readonly simulatedAudio: SimulatedAudio | null;
};

export type MakeLaterParts = (deps: LaterPartsDeps) => LaterParts;

export type LocalBackend = ReturnType<typeof createLocalBackend>;

function emailOf(emails: readonly SentEmail[], id: string, kind: SentEmail['kind']): SentEmail {
  const mail = emails.find((m) => m.id === id && m.kind === kind);
  if (mail?.link === undefined || mail.link === null) throw new Error(`No ${kind} e-mail "${id}"`);
  return mail;
}

export function createLocalBackend(options: LocalBackendOptions) {
  const { store, ids, isBrowser, simulatedAudio } = options;
  const faults = createFaults();
  const outbox = createOutbox(store);
  const auth = createLocalAuth({
    store,
    outbox,
    ids,
    firstStartAccounts: isBrowser ? options.demoAccounts : [],
    passwordIterations: options.passwordIterations,
  });
  const syncDatabase: LocalDatabase | null = typeof options.database === 'function' ? null : options.database;
  const openDatabase: () => Promise<LocalDatabase | PersistentDatabase> =
    typeof options.database === 'function' ? lazyLoad(options.database) : () => Promise.resolve(options.database as LocalDatabase);
  const database: DocumentDatabase = syncDatabase ?? deferDatabase(openDatabase);
  const remoteConfig = createLocalRemoteConfig({ serverValues: options.serverConfig, faults });
  // In the demo build the store's answer comes once the first page stands, as a network answer would come later: its
  // catalogue is read from the database, which no signed-out first page opens.
  let onFirstPage: () => void = () => undefined;
  const firstPageStood = isBrowser ? new Promise<void>((resolve) => (onFirstPage = resolve)) : Promise.resolve();
  // The store's catalogue is the vendor's, not the app's: reading it is not one of the app's document reads.
  const readTariffs = async () => {
    await firstPageStood;
    return (await openDatabase()).exportCollectionOnce('tariffs');
  };
  const secureStore = createLocalSecureStore(store);
  const device = createLocalDevice({ isBrowser });

  const laterDeps: LaterPartsDeps = { isBrowser, store, ids, faults, outbox, auth, database, readTariffs };
  /** Makes the later parts once; the stored state of the callables and the store is read before any call. */
  const later = loadingPart(async (): Promise<LaterParts> => {
    const parts = (await options.loadLaterParts())(laterDeps);
    await Promise.all([parts.functions.load(), parts.purchases.load()]);
    return parts;
  });
  const loadLater = later.load;
  const laterNow = (): LaterParts => {
    const parts = later.now();
    if (parts === null) throw new Error('The embedded backend has not loaded its later parts yet');
    return parts;
  };
  // Callables, card payments, the store, storage, push, pickers and links are no part of the first page: fronts that
  // load them.
  const laterPorts: LaterPorts = deferLaterPorts(later);

  // What a first page needs: the account and the sent e-mails. The database opens on first use.
  const loaded = (async () => {
    await Promise.all([auth.loaded(), outbox.load()]);
  })();

  const demo: DemoTools = {
    sentEmailsOnce: () => outbox.sentEmailsOnce(),
    querySentEmails: (next) => outbox.querySentEmails(next),
    confirmEmail: async (id) => auth.applyActionLink(emailOf(outbox.sentEmailsOnce(), id, 'email-verification').link ?? ''),
    resetPassword: async (id, newPassword) =>
      auth.applyActionLink(emailOf(outbox.sentEmailsOnce(), id, 'password-reset').link ?? '', newPassword),
    campaignContactsOnce: () => laterNow().functions.campaignContactsOnce(),
    deliverTappedMessage: (data) => {
      void later.use(async (parts) => parts.messaging.deliverTappedMessage(data));
    },
    setPurchaseOutcome: (outcome) => {
      void later.use(async (parts) => parts.purchases.setOutcome(outcome));
    },
  };

  const platform: Platform = {
    kind: 'local',
    initialize: () => loaded,
    database,
    auth,
    storage: laterPorts.storage,
    functions: laterPorts.functions,
    messaging: laterPorts.messaging,
    remoteConfig,
    purchases: laterPorts.purchases,
    cardPayments: laterPorts.cardPayments,
    secureStore,
    device,
    media: laterPorts.media,
    documents: laterPorts.documents,
    links: laterPorts.links,
    audio: simulatedAudio ?? htmlAudioPlayers,
    demo,
  };

  /** Puts every part back to the state described; listeners stay and see the changes. */
  async function reset(state: LocalBackendState = {}): Promise<void> {
    await loaded;
    const { cardPayments, bank, messaging, media, documents, links, storage, functions, purchases } = await loadLater();
    cardPayments.closeBankPage();
    faults.set(state.faults ?? []);
    ids.restart();
    if (syncDatabase === null) throw new Error('Only the in-memory backend of the tests is reset this way');
    const db = syncDatabase;
    db.reset([...(state.withDemoSeed === true ? await options.demoSeed() : []), ...(state.documents ?? [])]);
    bank.reset();
    messaging.reset();
    if (state.pushPermission !== undefined) messaging.setPermission(state.pushPermission);
    messaging.setLaunchMessage(state.launchMessage ?? null);
    remoteConfig.reset(state.remoteConfig ?? (state.withDemoSeed === true ? options.demoConfig : {}));
    device.reset();
    media.reset();
    documents.reset();
    links.reset();
    simulatedAudio?.reset();
    await Promise.all([outbox.reset(), storage.reset(), functions.reset(), purchases.reset(), secureStore.reset(state.secureValues ?? {})]);
    purchases.setOutcome(state.purchaseOutcome ?? 'success');
    // Last, so that auth listeners react to a backend already in its new state.
    const accounts = [...(state.withDemoSeed === true ? options.demoAccounts : []), ...(state.accounts ?? [])];
    await auth.reset(accounts, state.signedInAs ?? null);
  }

  return {
    platform,
    reset,
    /** Loads the later parts ahead of their first use (in idle time after the first page). */
    preloadLater: (): void => {
      onFirstPage();
      void loadLater().catch(() => undefined);
      void openDatabase().catch(() => undefined);
    },
    /** The parts; the later ones throw until loaded (a reset loads them). */
    parts: {
      /** The database itself; null in the demo build, where it opens asynchronously. */
      database: syncDatabase,
      auth,
      outbox,
      get storage() {
        return laterNow().storage;
      },
      get functions() {
        return laterNow().functions;
      },
      get bank() {
        return laterNow().bank;
      },
      get messaging() {
        return laterNow().messaging;
      },
      remoteConfig,
      get purchases() {
        return laterNow().purchases;
      },
      get cardPayments() {
        return laterNow().cardPayments;
      },
      secureStore,
      device,
      get media() {
        return laterNow().media;
      },
      get documents() {
        return laterNow().documents;
      },
      get links() {
        return laterNow().links;
      },
      audio: simulatedAudio,
      faults,
    },
  };
}

/** The demo student of the seed can sign in with the demo password. */
export function demoAccountsOf(student: { uid: string; email: string; displayName: string }): LocalAccountSeed[] {
  return [{ ...student, password: settings.local.demoPassword, isEmailVerified: true }];
}
