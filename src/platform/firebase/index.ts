// The platform on Firebase and the Capacitor plugins of the Android app. Nothing is made at import: the Firebase
// app and each SDK instance come into being on first use. What a signed-out first page does not use (Firestore,
// Storage, Functions, push messaging, card payments, pickers, documents and links) is loaded on first use as well.
import type { CardPayments } from '../card_payments';
import type { Documents } from '../files';
import { htmlAudioPlayers } from '../html_audio';
import type { Links } from '../links';
import type { MediaPicker } from '../media';
import type { Platform } from '../platform';
import { requireBuildSettings, settings } from '../../settings';
import { lazy, lazyLoad } from '../loading_part';
import { initFirebaseApp } from './app';
import { createFirebaseAuth } from './auth';
import { deferFirestore } from './database/deferred_firestore';
import { createFirebaseDevice } from './device';
import { createFirebaseFunctions } from './functions';
import { createFirebaseMessaging } from './messaging';
import { createFirebasePurchases } from './purchases';
import { createFirebaseRemoteConfig } from './remote_config';
import { createFirebaseSecureStore } from './secure_store';
import { createFirebaseStorage } from './storage';

const app = lazy(() => initFirebaseApp());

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

export const platform: Platform = {
  kind: 'firebase',
  initialize: async () => {
    // A build made without the school's own settings has nothing to run on: it says which ones it lacks.
    requireBuildSettings(settings);
    app();
  },
  database: deferFirestore(app),
  auth: createFirebaseAuth(app),
  storage: createFirebaseStorage(app),
  functions: createFirebaseFunctions(app),
  messaging: createFirebaseMessaging(),
  remoteConfig: createFirebaseRemoteConfig(app),
  purchases: createFirebasePurchases(),
  cardPayments,
  secureStore: createFirebaseSecureStore(),
  device: createFirebaseDevice(),
  media,
  documents,
  links,
  audio: htmlAudioPlayers,
  demo: null,
};

/** Nothing is loaded ahead: each Firebase part loads on its first use. */
export function preloadAfterFirstPage(): void {}
