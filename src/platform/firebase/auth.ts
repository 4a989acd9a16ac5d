// Authentication on Firebase Auth. initializeAuth with IndexedDB persistence and no popup resolver: getAuth()
// would load a script from a Google host at start-up in a mobile web view.
import { FirebaseError } from 'firebase/app';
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
import { AuthError, authError, authErrorMessages } from '../auth';
import { lazy } from '../loading_part';

export function toAuthAccount(user: User | null): AuthAccount | null {
  if (user === null) return null;
  const created = user.metadata.creationTime === undefined ? Number.NaN : Date.parse(user.metadata.creationTime);
  return {
    uid: user.uid,
    email: user.email,
    // The service clears a profile field by storing the empty text.
    displayName: user.displayName || null,
    photoURL: user.photoURL || null,
    phoneNumber: user.phoneNumber,
    emailVerified: user.emailVerified,
    creationTime: Number.isNaN(created) ? null : created,
  };
}

/** "auth/user-token-expired" as a sentence: "User token expired." */
function sentenceOf(code: string): string {
  const words = code.replace(/^auth\//, '').replaceAll('-', ' ').trim();
  return words === '' ? 'An unknown error occurred.' : `${words.charAt(0).toUpperCase()}${words.slice(1)}.`;
}

/**
 * The SDK's message reads "Firebase: Error (auth/...)."; pages show the service's own text instead: the table's
 * text, else the SDK's own words, else the code put as a sentence (never the bare code).
 */
export function toAuthError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('auth/')) return e;
  if (e.code in authErrorMessages) return new AuthError(e.code, authErrorMessages[e.code as keyof typeof authErrorMessages]);
  const text = e.message.replace(/^Firebase:\s*/, '').replace(/\s*\(auth\/[^)]*\)\.?$/, '').trim();
  return new AuthError(e.code, text === '' || text === 'Error' ? sentenceOf(e.code) : text);
}

export type FirebaseAuthOptions = {
  /** Runs once on the new Auth instance (the emulator tests connect it to the emulator there). */
  readonly onCreated?: (auth: Auth) => void;
};

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toAuthError(e);
  }
}

export function createFirebaseAuth(app: () => FirebaseApp, options: FirebaseAuthOptions = {}): AuthService {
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
