// Authentication on Firebase Auth. The SDK (auth_sdk.ts) is no part of the first page: whether someone is signed
// in is read from the session the SDK keeps on the device (stored_session.ts), and the SDK loads once the first page
// stands (`loadService`) or with the first call that needs it. A listener hears the stored session first; the SDK's
// own first answer follows only where it differs.
import type { FirebaseApp } from 'firebase/app';
import type { Unsubscribe } from '../database';
import type { AuthAccount, AuthService } from '../auth';
import { lazyLoad } from '../loading_part';
import { readStoredSession } from './stored_session';
import type { FirebaseAuthOptions } from './auth_values';

export type FirebaseAuthService = AuthService & {
  /** Loads the SDK (the app calls it once the first page stands); answers once it is in. */
  loadService(): Promise<void>;
};

const sameAccount = (a: AuthAccount | null, b: AuthAccount | null) => JSON.stringify(a) === JSON.stringify(b);

export function createFirebaseAuth(app: () => FirebaseApp, options: FirebaseAuthOptions = {}): FirebaseAuthService {
  let service: AuthService | null = null;
  let wantService: () => void = () => undefined;
  const isServiceWanted = new Promise<void>((resolve) => {
    wantService = resolve;
  });
  const load = lazyLoad(async () => {
    wantService();
    const { createSdkAuth } = await import('./auth_sdk');
    service ??= createSdkAuth(app, options);
    return service;
  });
  // What the device keeps, read once; a reading that cannot tell leaves the answer to the SDK.
  const storedSession = lazyLoad(() => readStoredSession(app()).catch(() => undefined));
  let stored: AuthAccount | null | undefined;
  const serviceWhenWanted = () => isServiceWanted.then(load);

  return {
    loadService: async () => {
      await load();
    },
    currentAccount: () => (service === null ? (stored ?? null) : service.currentAccount()),
    createAccount: async (email, password) => (await load()).createAccount(email, password),
    signIn: async (email, password) => (await load()).signIn(email, password),
    sendPasswordResetEmail: async (email) => (await load()).sendPasswordResetEmail(email),
    signOut: async () => (await load()).signOut(),
    updateProfile: async (change) => (await load()).updateProfile(change),
    sendEmailVerification: async () => (await load()).sendEmailVerification(),
    reload: async () => (await load()).reload(),
    getIdToken: async () => (await load()).getIdToken(),
    onAuthStateChanged: (next) => {
      let isStopped = false;
      let stop: Unsubscribe | undefined;
      const follow = (sdk: AuthService, told: { account: AuthAccount | null } | null) => {
        if (isStopped) return;
        let isFirst = true;
        stop = sdk.onAuthStateChanged((account) => {
          const isRepeat = isFirst && told !== null && sameAccount(told.account, account);
          isFirst = false;
          if (!isRepeat) next(account);
        });
      };
      const start = async () => {
        if (service !== null) return follow(service, null);
        const found = await storedSession();
        if (isStopped) return;
        if (found === undefined) return follow(await load(), null);
        stored ??= found;
        next(found);
        follow(await serviceWhenWanted(), { account: found });
      };
      start().catch((e: unknown) => console.warn('Auth state could not be followed:', e));
      return () => {
        isStopped = true;
        stop?.();
      };
    },
    onIdTokenChanged: (next) => {
      let isStopped = false;
      let stop: Unsubscribe | undefined;
      serviceWhenWanted().then(
        (sdk) => {
          if (!isStopped) stop = sdk.onIdTokenChanged(next);
        },
        (e: unknown) => console.warn('ID token changes could not be followed:', e),
      );
      return () => {
        isStopped = true;
        stop?.();
      };
    },
  };
}
