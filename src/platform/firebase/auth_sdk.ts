// The Firebase Auth SDK behind the auth port: initializeAuth with IndexedDB persistence and no popup resolver
// (getAuth() would load a script from a Google host at start-up in a mobile web view). It loads after the first
// page stands, or with the first call that needs it (auth.ts).
import type { FirebaseApp } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
} from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';
import type { AuthAccount, AuthService } from '../auth';
import { authError } from '../auth';
import { lazy } from '../loading_part';
import { toAuthAccount, toAuthError, type FirebaseAuthOptions } from './auth_values';

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toAuthError(e);
  }
}

export function createSdkAuth(app: () => FirebaseApp, options: FirebaseAuthOptions = {}): AuthService {
  const auth = lazy((): Auth => {
    const made = initializeAuth(app(), { persistence: indexedDBLocalPersistence });
    options.onCreated?.(made);
    return made;
  });
  const signedIn = (): User => {
    const user = auth().currentUser;
    if (user === null) throw authError('auth/no-current-user');
    return user;
  };
  const accountOf = (user: User): AuthAccount => toAuthAccount(user) as AuthAccount;
  return {
    currentAccount: () => toAuthAccount(auth().currentUser),
    createAccount: (email, password) => guarded(async () => accountOf((await createUserWithEmailAndPassword(auth(), email, password)).user)),
    signIn: (email, password) => guarded(async () => accountOf((await signInWithEmailAndPassword(auth(), email, password)).user)),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth(), email)),
    signOut: () => guarded(() => signOut(auth())),
    updateProfile: (change) =>
      guarded(() =>
        // The service refuses null for a profile field; the empty text clears it.
        updateProfile(signedIn(), {
          ...(change.displayName === undefined ? {} : { displayName: change.displayName ?? '' }),
          ...(change.photoURL === undefined ? {} : { photoURL: change.photoURL ?? '' }),
        }),
      ),
    sendEmailVerification: () => guarded(() => sendEmailVerification(signedIn())),
    reload: () => guarded(() => reload(signedIn())),
    onAuthStateChanged: (next) => onAuthStateChanged(auth(), (user) => next(toAuthAccount(user))),
    onIdTokenChanged: (next) => onIdTokenChanged(auth(), (user) => next(toAuthAccount(user))),
    getIdToken: () => guarded(async () => (await auth().currentUser?.getIdToken()) ?? null),
  };
}
