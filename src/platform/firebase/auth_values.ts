// The Firebase account and error as the auth port speaks them, shared by the front (auth.ts) and the SDK's own
// part (auth_sdk.ts), which loads later.
import { FirebaseError } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { AuthAccount } from '../auth';
import { AuthError, authErrorMessages } from '../auth';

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
