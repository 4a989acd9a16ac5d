// The authentication port: e-mail and password accounts only. Both adapters report failures as AuthError with the
// service's code in its "auth/..." form and the service's own message text, so pages can show the message as is.
import type { Unsubscribe } from './database';

/** The signed-in account, as a plain snapshot; a later change of the account gives a new snapshot. */
export type AuthAccount = {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  /** Milliseconds since the epoch; null when the service does not say. */
  readonly creationTime: number | null;
};

export type AuthProfileChange = {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
};

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** Codes and message texts of the failures the app meets; both adapters give these exact texts. */
export const authErrorMessages = {
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/user-not-found': 'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'auth/missing-password': 'A password must be provided.',
  'auth/missing-email': 'An email address must be provided.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/no-current-user': 'No user is currently signed in.',
  'auth/invalid-action-code':
    'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
  'auth/expired-action-code': 'The action code has expired.',
} as const;

export type AuthErrorCode = keyof typeof authErrorMessages;

export function authError(code: AuthErrorCode): AuthError {
  return new AuthError(code, authErrorMessages[code]);
}

export type AuthService = {
  /** The signed-in account now, or null; null too before a stored session has been restored. */
  currentAccount(): AuthAccount | null;
  /** Creates the account and signs it in. */
  createAccount(email: string, password: string): Promise<AuthAccount>;
  signIn(email: string, password: string): Promise<AuthAccount>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Changes the signed-in account's profile; fields left out stay, null clears. */
  updateProfile(change: AuthProfileChange): Promise<void>;
  sendEmailVerification(): Promise<void>;
  /** Reads the signed-in account again from the service (e.g. after its e-mail was verified elsewhere). */
  reload(): Promise<void>;
  /** The current state once known (after a stored session is restored), then each sign-in and sign-out. */
  onAuthStateChanged(next: (account: AuthAccount | null) => void): Unsubscribe;
  /** Like onAuthStateChanged, and also each time the signed-in account's ID token changes. */
  onIdTokenChanged(next: (account: AuthAccount | null) => void): Unsubscribe;
  /** The signed-in account's current ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
};
