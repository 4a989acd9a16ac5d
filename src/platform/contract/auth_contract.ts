// Contract of the authentication port, run against the embedded accounts (local/auth.test.ts) and the Auth
// emulator under Node and in Chromium (firebase/emulator/auth.emulator.ts).
import { describe, expect, it, vi } from 'vitest';
import { AuthError, authErrorMessages } from '../auth';
import type { AuthAccount, AuthService } from '../auth';

/**
 * What an adapter supplies to run these cases. Each case opens its own service and makes its own
 * addresses, so none depends on an account left by another.
 */
export type AuthHarness = {
  /** A fresh service, nobody signed in; every e-mail it is given has no account yet. */
  open(): Promise<AuthService>;
  /** An e-mail address that no test has used. */
  newEmail(tag: string): string;
};

/**
 * Turns a rejection into a value to look at. Work that succeeds yields a plain Error, which is no
 * AuthError, so an unexpected success fails the check below; the cast relies on that check.
 */
async function failure(work: Promise<unknown>): Promise<AuthError> {
  const error: unknown = await work.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

/**
 * Longer than the six characters that the weak-password text asks for, so a case can't fail for
 * its length by accident.
 */
const password = 'secret-1';

export function describeAuthContract(harness: AuthHarness): void {
  describe('accounts', () => {
    it('creates an account, signs it in and tells the listeners', async () => {
      const auth = await harness.open();
      const email = harness.newEmail('create');
      const seen: (AuthAccount | null)[] = [];
      // Registered before the account exists, so that the first delivery is the signed-out state,
      // checked below as seen[0].
      const stop = auth.onAuthStateChanged((account) => seen.push(account));
      const before = Date.now();
      const account = await auth.createAccount(email, password);
      expect(account).toMatchObject({ email, emailVerified: false, displayName: null, photoURL: null });
      expect(account.uid).not.toBe('');
      // A null creation time counts as 0 and fails here. The minute of slack allows for a service
      // clock that differs from this one.
      expect(Math.abs((account.creationTime ?? 0) - before)).toBeLessThan(60_000);
      expect(auth.currentAccount()).toEqual(account);
      // A listener may hear of the sign-in after createAccount() has resolved, so this waits,
      // while currentAccount() above must be right at once.
      await vi.waitFor(() => expect(seen.at(-1)?.uid).toBe(account.uid));
      expect(seen[0]).toBeNull();
      stop();
      const token = await auth.getIdToken();
      // An ID token is a JWT: three parts joined by dots.
      expect(token?.split('.')).toHaveLength(3);
    });

    it('signs out, and in again with the password', async () => {
      const auth = await harness.open();
      const email = harness.newEmail('again');
      const created = await auth.createAccount(email, password);
      await auth.signOut();
      expect(auth.currentAccount()).toBeNull();
      expect(await auth.getIdToken()).toBeNull();
      const signedIn = await auth.signIn(email, password);
      expect(signedIn.uid).toBe(created.uid);
      expect(auth.currentAccount()?.uid).toBe(created.uid);
    });

    it('changes the profile: given fields change, left-out ones stay, null clears', async () => {
      const auth = await harness.open();
      await auth.createAccount(harness.newEmail('profile'), password);
      await auth.updateProfile({ displayName: 'Анна', photoURL: 'https://torvel.test/a.png' });
      await auth.updateProfile({ photoURL: null });
      // Reading the account again from the service shows that the change was stored there and not
      // just in the local snapshot.
      await auth.reload();
      expect(auth.currentAccount()).toMatchObject({ displayName: 'Анна', photoURL: null });
    });

    it('takes a password-reset request alike for an account and for an unknown address', async () => {
      const auth = await harness.open();
      const email = harness.newEmail('reset');
      await auth.createAccount(email, password);
      await auth.signOut();
      await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      // The answer must be the same as for a known address, or the request would tell which
      // addresses have accounts.
      await expect(auth.sendPasswordResetEmail(harness.newEmail('nobody'))).resolves.toBeUndefined();
    });
  });

  describe('failures carry the service code and its text', () => {
    // Each act must end in a rejection with the given code. Its preparing steps run inside it too,
    // so they rely on newEmail() giving an address without an account.
    it.each<[string, (auth: AuthService, email: string) => Promise<unknown>, keyof typeof authErrorMessages]>([
      ['an address in use', async (auth, email) => {
        await auth.createAccount(email, password);
        // Signed out again, so that the next call meets only the condition the row names.
        await auth.signOut();
        return auth.createAccount(email, password);
      }, 'auth/email-already-in-use'],
      ['a short password', (auth, email) => auth.createAccount(email, '12345'), 'auth/weak-password'],
      ['a malformed address', (auth) => auth.createAccount('not-an-address', password), 'auth/invalid-email'],
      ['an empty password', (auth, email) => auth.signIn(email, ''), 'auth/missing-password'],
      // Whether the address has an account stays unsaid.
      ['a wrong password', async (auth, email) => {
        await auth.createAccount(email, password);
        await auth.signOut();
        return auth.signIn(email, 'wrong-password');
      }, 'auth/invalid-credential'],
      ['an unknown account', (auth, email) => auth.signIn(email, password), 'auth/invalid-credential'],
      ['a profile change while signed out', (auth) => auth.updateProfile({ displayName: 'x' }), 'auth/no-current-user'],
    ])('%s', async (_name, act, code) => {
      const auth = await harness.open();
      const error = await failure(act(auth, harness.newEmail('failure')));
      // Compared as a pair, so that a failing row shows both the code and the text.
      expect([error.code, error.message]).toEqual([code, authErrorMessages[code]]);
    });
  });
}
