// The Firebase app of this build, made on first use from the build's settings (nothing runs at import).
import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { settings } from '../../settings';
import type { FirebaseWebConfig } from '../../settings';

export function initFirebaseApp(config: FirebaseWebConfig | null = settings.firebase): FirebaseApp {
  if (getApps().length > 0) return getApp();
  if (config === null) {
    throw new Error('The Firebase build has no Firebase settings: set VITE_FIREBASE_CONFIG to the web app configuration (JSON).');
  }
  return initializeApp(config);
}

/** Where the emulator of one service listens; the emulator tests point the adapters at it. */
export type EmulatorAddress = { readonly host: string; readonly port: number };
