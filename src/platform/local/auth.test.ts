import { AuthError } from '../auth';
import { describeAuthContract } from '../contract/auth_contract';
import type { AuthAccount } from '../auth';
import { createLocalAuth, passwordIterations } from './auth';
import { createIdSource } from './ids';
import { createOutbox } from './outbox';
import { createMemoryStateStore } from './state_store';
import type { StateStore } from './state_store';

function makeAuth(store: StateStore = createMemoryStateStore()) {
  const outbox = createOutbox(store);
  const auth = createLocalAuth({ store, outbox, ids: createIdSource(7) });
  return { auth, outbox, store };
}

async function failureOf(work: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await work;
  } catch (e) {
    if (e instanceof AuthError) return { code: e.code, message: e.message };
    throw e;
  }
  throw new Error('expected a failure');
}

describe('local accounts', () => {
  it('fails with the service codes and texts', async () => {
    const { auth } = makeAuth();
    await auth.createAccount('anna@torvel.school', 'secret1');
    const cases: [() => Promise<unknown>, string, string][] = [
      [() => auth.createAccount('Anna@Torvel.School', 'secret2'), 'auth/email-already-in-use', 'The email address is already in use by another account.'],
      [() => auth.createAccount('new@torvel.school', '12345'), 'auth/weak-password', 'The given password is invalid. [ Password should be at least 6 characters ]'],
      [() => auth.createAccount('abc', 'secret1'), 'auth/invalid-email', 'The email address is badly formatted.'],
      [() => auth.signIn(' anna@torvel.school', 'secret1'), 'auth/invalid-email', 'The email address is badly formatted.'],
      [() => auth.signIn('nobody@torvel.school', 'secret1'), 'auth/user-not-found', 'There is no user record corresponding to this identifier. The user may have been deleted.'],
      [() => auth.signIn('anna@torvel.school', 'Secret1'), 'auth/wrong-password', 'The password is invalid or the user does not have a password.'],
      [() => auth.sendPasswordResetEmail('nobody@torvel.school'), 'auth/user-not-found', 'There is no user record corresponding to this identifier. The user may have been deleted.'],
    ];
    for (const [work, code, message] of cases) {
      expect(await failureOf(work())).toEqual({ code, message });
    }
  });

  it('keeps passwords only as salted PBKDF2 hashes', async () => {
    const { auth, store } = makeAuth();
    await auth.createAccount('a@torvel.school', 'same-secret');
    await auth.createAccount('b@torvel.school', 'same-secret');
    const stored = JSON.stringify(await store.get('auth'));
    expect(stored).not.toContain('same-secret');
    const hashes = (await store.get<{ accounts: { password: { iterations: number; hash: string; salt: string } }[] }>('auth'))!.accounts.map((a) => a.password);
    expect(hashes[0].iterations).toBeGreaterThanOrEqual(100_000);
    expect(passwordIterations).toBeGreaterThanOrEqual(100_000);
    expect(hashes[0].hash).not.toBe(hashes[1].hash);
    expect(hashes[0].salt).not.toBe(hashes[1].salt);
  });

  it('restores the session after a reload and reports it as the first auth state', async () => {
    const first = makeAuth();
    const created = await first.auth.createAccount('anna@torvel.school', 'secret1');
    expect(created.email).toBe('anna@torvel.school');

    const reloaded = makeAuth(first.store);
    const states: (AuthAccount | null)[] = [];
    reloaded.auth.onAuthStateChanged((a) => states.push(a));
    expect(reloaded.auth.currentAccount()).toBeNull();
    await reloaded.auth.loaded();
    await Promise.resolve();
    expect(states.map((s) => s?.uid ?? null)).toEqual([created.uid]);

    await reloaded.auth.signOut();
    expect(states.map((s) => s?.uid ?? null)).toEqual([created.uid, null]);
    const again = makeAuth(first.store);
    await again.auth.loaded();
    expect(again.auth.currentAccount()).toBeNull();
    expect((await again.auth.signIn('ANNA@torvel.school', 'secret1')).uid).toBe(created.uid);
  });

  it('sends a reset e-mail whose link sets a new password once', async () => {
    const { auth, outbox } = makeAuth();
    await auth.createAccount('anna@torvel.school', 'secret1');
    await auth.signOut();
    await auth.sendPasswordResetEmail('anna@torvel.school');
    const [mail] = outbox.sentEmailsOnce();
    expect(mail).toMatchObject({ kind: 'password-reset', to: 'anna@torvel.school' });
    expect(mail.link).toMatch(/oobCode=/);

    expect(await failureOf(auth.applyActionLink(mail.link!, '123'))).toMatchObject({ code: 'auth/weak-password' });
    await auth.applyActionLink(mail.link!, 'brand-new');
    expect(await failureOf(auth.signIn('anna@torvel.school', 'secret1'))).toMatchObject({ code: 'auth/wrong-password' });
    await auth.signIn('anna@torvel.school', 'brand-new');
    expect(await failureOf(auth.applyActionLink(mail.link!, 'another1'))).toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it('verifies the address through the verification e-mail and keeps profile changes', async () => {
    const { auth, outbox } = makeAuth();
    await auth.createAccount('anna@torvel.school', 'secret1');
    expect(auth.currentAccount()?.emailVerified).toBe(false);
    await auth.sendEmailVerification();
    const mail = outbox.sentEmailsOnce().find((m) => m.kind === 'email-verification')!;
    await auth.applyActionLink(mail.link!);
    await auth.reload();
    expect(auth.currentAccount()?.emailVerified).toBe(true);

    await auth.updateProfile({ displayName: 'Анна', photoURL: 'https://example.com/a.png' });
    await auth.updateProfile({ photoURL: null });
    expect(auth.currentAccount()).toMatchObject({ displayName: 'Анна', photoURL: null });
  });

  it('refuses account operations while nobody is signed in', async () => {
    const { auth } = makeAuth();
    expect(await failureOf(auth.updateProfile({ displayName: 'x' }))).toMatchObject({ code: 'auth/no-current-user' });
    expect(await auth.getIdToken()).toBeNull();
  });
});

let contractEmails = 0;
describeAuthContract({
  open: async () => makeAuth().auth,
  newEmail: (tag) => `${tag}-${++contractEmails}@torvel.test`,
});
