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
import { createSimulatedAudio } from './audio';
import { createLocalCardPayments } from './card_payments';
import type { LocalDatabase } from './database/engine';
import { deferDatabase } from './deferred_database';
import { createLocalDevice } from './device';
import type { LocalFault } from './faults';
import { createFaults } from './faults';
import { createLocalFunctions } from './functions';
import type { IdSource } from './ids';
import { createLocalDocuments, createLocalLinks, createLocalMedia } from './media';
import { createLocalMessaging } from './messaging';
import { createOutbox } from './outbox';
import { createLocalPurchases } from './purchases';
import { createLocalRemoteConfig } from './remote_config';
import { createSandboxBank } from './sandbox_bank';
import { createLocalSecureStore } from './secure_store';
import type { SeedDocument } from './seed_types';
import type { StateStore } from './state_store';
import { createLocalStorage } from './storage';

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
  /** The database, or its opening in the demo build. */
  readonly database: LocalDatabase | Promise<LocalDatabase>;
  /** The documents of the demo seed. */
  readonly demoSeed: () => readonly SeedDocument[] | Promise<readonly SeedDocument[]>;
  /** The remote configuration's "server" values at start. */
  readonly serverConfig: Readonly<Record<string, RemoteConfigValue>>;
  /** The demo's remote configuration, for tests that start from the demo seed. */
  readonly demoConfig: Readonly<Record<string, RemoteConfigValue>>;
  /** Accounts of the demo: made on the demo build's first start, and for tests that start from the demo seed. */
  readonly demoAccounts: readonly LocalAccountSeed[];
};

export type LocalBackend = ReturnType<typeof createLocalBackend>;

function emailOf(emails: readonly SentEmail[], id: string, kind: SentEmail['kind']): SentEmail {
  const mail = emails.find((m) => m.id === id && m.kind === kind);
  if (mail?.link === undefined || mail.link === null) throw new Error(`No ${kind} e-mail "${id}"`);
  return mail;
}

export function createLocalBackend(options: LocalBackendOptions) {
  const { store, ids, isBrowser } = options;
  const faults = createFaults();
  const outbox = createOutbox(store);
  const auth = createLocalAuth({ store, outbox, ids, firstStartAccounts: isBrowser ? options.demoAccounts : [] });
  const databaseReady = Promise.resolve(options.database);
  const database: DocumentDatabase =
    options.database instanceof Promise ? deferDatabase(options.database, () => ids.text(20)) : options.database;
  const syncDatabase: LocalDatabase | null = options.database instanceof Promise ? null : options.database;
  const storage = createLocalStorage({ store, faults });
  const bank = createSandboxBank(ids);
  const functions = createLocalFunctions({ database, auth, outbox, bank, store, faults });
  const messaging = createLocalMessaging(faults);
  const remoteConfig = createLocalRemoteConfig({ serverValues: options.serverConfig, faults });
  const purchases = createLocalPurchases({ database, store, ids, faults });
  const cardPayments = createLocalCardPayments(bank);
  const secureStore = createLocalSecureStore(store);
  const device = createLocalDevice({ isBrowser });
  const media = createLocalMedia({ isBrowser });
  const documents = createLocalDocuments({ isBrowser });
  const links = createLocalLinks({ isBrowser });
  const simulatedAudio = isBrowser ? null : createSimulatedAudio();

  const loaded = (async () => {
    await Promise.all([auth.loaded(), outbox.load(), functions.load(), purchases.load(), databaseReady]);
  })();

  const demo: DemoTools = {
    sentEmailsOnce: () => outbox.sentEmailsOnce(),
    querySentEmails: (next) => outbox.querySentEmails(next),
    confirmEmail: async (id) => auth.applyActionLink(emailOf(outbox.sentEmailsOnce(), id, 'email-verification').link ?? ''),
    resetPassword: async (id, newPassword) =>
      auth.applyActionLink(emailOf(outbox.sentEmailsOnce(), id, 'password-reset').link ?? '', newPassword),
    campaignContactsOnce: () => functions.campaignContactsOnce(),
    deliverTappedMessage: (data) => {
      messaging.deliverTappedMessage(data);
    },
    setPurchaseOutcome: (outcome) => purchases.setOutcome(outcome),
  };

  const platform: Platform = {
    kind: 'local',
    initialize: () => loaded,
    database,
    auth,
    storage,
    functions,
    messaging,
    remoteConfig,
    purchases,
    cardPayments,
    secureStore,
    device,
    media,
    documents,
    links,
    audio: simulatedAudio ?? htmlAudioPlayers,
    demo,
  };

  /** Puts every part back to the state described; listeners stay and see the changes. */
  async function reset(state: LocalBackendState = {}): Promise<void> {
    await loaded;
    cardPayments.closeBankPage();
    faults.set(state.faults ?? []);
    ids.restart();
    const db = await databaseReady;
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
    parts: {
      /** The database itself; null in the demo build, where it opens asynchronously. */
      database: syncDatabase,
      auth,
      outbox,
      storage,
      functions,
      bank,
      messaging,
      remoteConfig,
      purchases,
      cardPayments,
      secureStore,
      device,
      media,
      documents,
      links,
      audio: simulatedAudio,
      faults,
    },
  };
}

/** The demo student of the seed can sign in with the demo password. */
export function demoAccountsOf(student: { uid: string; email: string; displayName: string }): LocalAccountSeed[] {
  return [{ ...student, password: settings.local.demoPassword, isEmailVerified: true }];
}
