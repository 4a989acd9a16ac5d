// The platform on Firebase and the Capacitor plugins of the Android app. Nothing is made at import: the Firebase
// app and each SDK instance come into being on first use.
import type { DocumentDatabase } from '../database';
import { htmlAudioPlayers } from '../html_audio';
import type { Platform } from '../platform';
import { initFirebaseApp, lazy } from './app';
import { createFirebaseAuth } from './auth';
import { createFirebaseCardPayments } from './card_payments';
import { createFirestoreDatabase } from './database/firestore';
import { createFirebaseDevice } from './device';
import { createFirebaseFunctions } from './functions';
import { createFirebaseDocuments, createFirebaseLinks, createFirebaseMedia } from './media';
import { createFirebaseMessaging } from './messaging';
import { createFirebasePurchases } from './purchases';
import { createFirebaseRemoteConfig } from './remote_config';
import { createFirebaseSecureStore } from './secure_store';
import { createFirebaseStorage } from './storage';

const app = lazy(() => initFirebaseApp());

function lazyDatabase(make: () => DocumentDatabase): DocumentDatabase {
  const db = lazy(make);
  return {
    getDocs: (query) => db().getDocs(query),
    onSnapshot: (query, next, error) => db().onSnapshot(query, next, error),
    count: (query) => db().count(query),
    getDoc: (ref) => db().getDoc(ref),
    onDocSnapshot: (ref, next, error) => db().onDocSnapshot(ref, next, error),
    setDoc: (ref, data, options) => db().setDoc(ref, data, options),
    updateDoc: (ref, data) => db().updateDoc(ref, data),
    deleteDoc: (ref) => db().deleteDoc(ref),
    newDoc: (collection) => db().newDoc(collection),
  };
}

export const platform: Platform = {
  kind: 'firebase',
  initialize: async () => {
    app();
  },
  database: lazyDatabase(() => createFirestoreDatabase(app())),
  auth: createFirebaseAuth(app),
  storage: createFirebaseStorage(app),
  functions: createFirebaseFunctions(app),
  messaging: createFirebaseMessaging(),
  remoteConfig: createFirebaseRemoteConfig(app),
  purchases: createFirebasePurchases(),
  cardPayments: createFirebaseCardPayments(),
  secureStore: createFirebaseSecureStore(),
  device: createFirebaseDevice(),
  media: createFirebaseMedia(),
  documents: createFirebaseDocuments(),
  links: createFirebaseLinks(),
  audio: htmlAudioPlayers,
  demo: null,
};
