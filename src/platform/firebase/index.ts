// The platform on Firebase and the Capacitor plugins of the Android app. Nothing is made at import: the Firebase
// app and each SDK instance come into being on first use. What a first page does not use (the Auth SDK, Firestore,
// Storage, Functions, Remote Config, push messaging, the purchases client, card payments, pickers, documents and
// links) is loaded after it stands or on first use.
import type { CardPayments } from '../card_payments';
import type { Documents } from '../files';
import { htmlAudioPlayers } from '../html_audio';
import type { Links } from '../links';
import type { MediaPicker } from '../media';
import type { Messaging } from '../messaging';
import type { Platform } from '../platform';
import type { Purchases } from '../purchases';
import { requireBuildSettings, settings } from '../../settings';
import { lazy, lazyLoad, loadingPart } from '../loading_part';
import { initFirebaseApp } from './app';
import { createFirebaseAuth } from './auth';
import { deferFirestore } from './database/deferred_firestore';
import { createFirebaseDevice } from './device';
import { createFirebaseFunctions } from './functions';
import { createFirebaseRemoteConfig } from './remote_config';
import { createFirebaseSecureStore } from './secure_store';
import { createFirebaseStorage } from './storage';

const app = lazy(() => initFirebaseApp());
// The auth SDK loads once the first page stands (preloadAfterFirstPage) or with the first call that needs it; the
// SDKs that call as the signed-in user wait for it.
const auth = createFirebaseAuth(app);
const whenSignInKnown = () => auth.loadService();

// The card processor's channel loads with the first card check: only the payment page uses it.
const cardChannel = lazyLoad(() => import('./card_payments').then((m) => m.createFirebaseCardPayments()));
const cardPayments: CardPayments = {
  isValidNumber: async (cardNumber) => (await cardChannel()).isValidNumber(cardNumber),
  isValidExpiryDate: async (expiry) => (await cardChannel()).isValidExpiryDate(expiry),
  cardCryptogram: async (card) => (await cardChannel()).cardCryptogram(card),
  show3ds: async (request) => (await cardChannel()).show3ds(request),
};

// The camera, file picker, filesystem, file opener and browser plugins (and the MIME table) load with the first
// pick, file or outside link: no first page uses them.
const devicePlugins = lazyLoad(() =>
  import('./media').then((m) => ({ media: m.createFirebaseMedia(), documents: m.createFirebaseDocuments(), links: m.createFirebaseLinks() })),
);
const media: MediaPicker = {
  pickImage: async (options) => (await devicePlugins()).media.pickImage(options),
  pickFile: async () => (await devicePlugins()).media.pickFile(),
};
const documents: Documents = {
  writeFile: async (name, bytes) => (await devicePlugins()).documents.writeFile(name, bytes),
  openFile: async (uri, mimeType) => (await devicePlugins()).documents.openFile(uri, mimeType),
};
const links: Links = {
  openUrl: async (url) => (await devicePlugins()).links.openUrl(url),
};

// Push messaging (its wrapper and the plugin) loads with its first use: no first page asks for messages.
const messagingPart = loadingPart(() => import('./messaging').then((m) => m.createFirebaseMessaging()));
const messaging: Messaging = {
  requestPermission: () => messagingPart.use((m) => m.requestPermission()),
  getToken: () => messagingPart.use((m) => m.getToken()),
  onTokenRefresh: (next) => messagingPart.listen((m) => m.onTokenRefresh(next)),
  deleteToken: () => messagingPart.use((m) => m.deleteToken()),
  getInitialMessage: () => messagingPart.use((m) => m.getInitialMessage()),
  onMessageOpened: (next) => messagingPart.listen((m) => m.onMessageOpened(next)),
};

// The purchases vendor's client loads with its first use: start-up configures it once the first page stands.
const purchasesClient = loadingPart(() => import('./purchases').then((m) => m.createFirebasePurchases()));
const purchases: Purchases = {
  setLogLevel: (level) => purchasesClient.use((client) => client.setLogLevel(level)),
  configure: (apiKey) => purchasesClient.use((client) => client.configure(apiKey)),
  logIn: (appUserId) => purchasesClient.use((client) => client.logIn(appUserId)),
  logOut: () => purchasesClient.use((client) => client.logOut()),
  getCustomerInfo: () => purchasesClient.use((client) => client.getCustomerInfo()),
  getOfferings: () => purchasesClient.use((client) => client.getOfferings()),
  purchasePackage: (pkg) => purchasesClient.use((client) => client.purchasePackage(pkg)),
  restorePurchases: () => purchasesClient.use((client) => client.restorePurchases()),
  addCustomerInfoListener: (listener) => purchasesClient.listen((client) => client.addCustomerInfoListener(listener)),
};

export const platform: Platform = {
  kind: 'firebase',
  initialize: async () => {
    // A build made without the school's own settings has nothing to run on: it says which ones it lacks.
    requireBuildSettings(settings);
    app();
  },
  database: deferFirestore(app, {}, whenSignInKnown),
  auth,
  storage: createFirebaseStorage(app, { whenSignInKnown }),
  functions: createFirebaseFunctions(app, { whenSignInKnown }),
  messaging,
  remoteConfig: createFirebaseRemoteConfig(app),
  purchases,
  cardPayments,
  secureStore: createFirebaseSecureStore(),
  device: createFirebaseDevice(),
  media,
  documents,
  links,
  audio: htmlAudioPlayers,
  demo: null,
};

/** The auth SDK, which the first page did not need; every other Firebase part loads on its first use. */
export function preloadAfterFirstPage(): void {
  auth.loadService().catch((e: unknown) => console.warn('Firebase Auth could not be loaded:', e));
}
