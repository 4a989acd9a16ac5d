/*
 * Exercises the local accounts through their public calls, and looks into the stored state where
 * the password hashes or the number of accounts matter. The persistent state lives in the store,
 * under the key 'auth', so a second makeAuth on the same store acts as a reload or as another tab.
 * E-mails end up in the outbox, and the tests feed their links back into applyActionLink to finish
 * a reset or a verification. The last call runs the shared auth contract against the same
 * implementation.
 */
import { AuthError } from '../auth';
import { describeAuthContract } from '../contract/auth_contract';
import type { AuthAccount } from '../auth';
import { createLocalAuth, passwordIterations } from './auth';
import { createIdSource } from './ids';
import { createOutbox } from './outbox';
import { createIdbStateStore, createMemoryStateStore } from './state_store';
import type { StateStore } from './state_store';

/** Tests hash with few rounds to stay fast; `iterations` gives the count of new hashes. */
function makeAuth(store: StateStore = createMemoryStateStore(), iterations = 1_000) {
  const outbox = createOutbox(store);
  const auth = createLocalAuth({ store, outbox, ids: createIdSource(7), passwordIterations: iterations });
  return { auth, outbox, store };
}

/**
 * Just the part of the state under 'auth' that the hash tests read.
 */
type StoredHashes = { accounts: { email: string; password: { iterations: number; hash: string; salt: string } }[] };

/**
 * Turns an expected AuthError into plain data to compare. Another kind of error is rethrown, so a
 * defect cannot pass for a refusal, and work that succeeds fails the test; that last throw stands
 * outside the try, so the catch does not see it.
 */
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
    // Functions rather than promises, so that each call starts only when the loop reaches it and
    // its rejection is awaited at once. The first case differs from the stored address only in
    // letter case, which checkEmail removes; the leading space in the fourth is not trimmed but
    // refused.
    const cases: [() => Promise<unknown>, string, string][] = [
      [() => auth.createAccount('Anna@Torvel.School', 'secret2'), 'auth/email-already-in-use', 'The email address is already in use by another account.'],
      [() => auth.createAccount('new@torvel.school', '12345'), 'auth/weak-password', 'The given password is invalid. [ Password should be at least 6 characters ]'],
      [() => auth.createAccount('abc', 'secret1'), 'auth/invalid-email', 'The email address is badly formatted.'],
      [() => auth.signIn(' anna@torvel.school', 'secret1'), 'auth/invalid-email', 'The email address is badly formatted.'],
      // An unknown address and a wrong password fail alike.
      [() => auth.signIn('nobody@torvel.school', 'secret1'), 'auth/invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired.'],
      [() => auth.signIn('anna@torvel.school', 'Secret1'), 'auth/invalid-credential', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ];
    for (const [work, code, message] of cases) {
      expect(await failureOf(work())).toEqual({ code, message });
    }
  });

  it('keeps passwords only as salted PBKDF2-SHA256 hashes of 600,000 rounds', async () => {
    const { auth, store } = makeAuth(createMemoryStateStore(), passwordIterations);
    await auth.createAccount('a@torvel.school', 'same-secret');
    // A second instance on the same store, with 1,000 rounds, adds an account with the same
    // password, so the two stored hashes can be compared side by side.
    const fast = makeAuth(store);
    await fast.auth.createAccount('b@torvel.school', 'same-secret');
    const stored = JSON.stringify(await store.get('auth'));
    expect(stored).not.toContain('same-secret');
    const hashes = (await store.get<StoredHashes>('auth'))!.accounts.map((a) => a.password);
    expect(passwordIterations).toBe(600_000);
    expect(hashes.map((h) => h.iterations)).toEqual([600_000, 1_000]);
    expect(hashes[0].hash).not.toBe(hashes[1].hash);
    expect(hashes[0].salt).not.toBe(hashes[1].salt);
  });

  it('verifies an older hash by its own count and brings it up to the current one at sign-in', async () => {
    const older = makeAuth(createMemoryStateStore(), 500);
    await older.auth.createAccount('anna@torvel.school', 'secret1');
    await older.auth.signOut();
    // The stored hash carries its count of 500, and sign-in verifies with that. As 500 is below
    // this instance's 2,000, the password just proven correct is hashed anew and stored.
    const current = makeAuth(older.store, 2_000);
    await current.auth.signIn('anna@torvel.school', 'secret1');
    expect((await older.store.get<StoredHashes>('auth'))!.accounts[0].password.iterations).toBe(2_000);
    await current.auth.signOut();
    // Signing in again shows that the replaced hash still matches the same password.
    await current.auth.signIn('anna@torvel.school', 'secret1');
  });

  it('does the same work for an unknown address as for a wrong password', async () => {
    const { auth } = makeAuth();
    await auth.createAccount('anna@torvel.school', 'secret1');
    // Set after the account is made, so that its own hashing is not counted. Each failed sign-in
    // must then derive once with 1,000 rounds: the unknown address against a decoy hash, the known
    // one against its stored hash.
    const derive = vi.spyOn(crypto.subtle, 'deriveBits');
    await failureOf(auth.signIn('nobody@torvel.school', 'secret1'));
    await failureOf(auth.signIn('anna@torvel.school', 'wrong-one'));
    const rounds = derive.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations);
    expect(rounds).toEqual([1_000, 1_000]);
  });

  it('answers a reset for an address without an account as for any other, and sends nothing', async () => {
    const { auth, outbox } = makeAuth();
    await expect(auth.sendPasswordResetEmail('nobody@torvel.school')).resolves.toBeUndefined();
    expect(outbox.sentEmailsOnce()).toEqual([]);
  });

  it('restores the session after a reload and reports it as the first auth state', async () => {
    const first = makeAuth();
    const created = await first.auth.createAccount('anna@torvel.school', 'secret1');
    expect(created.email).toBe('anna@torvel.school');

    const reloaded = makeAuth(first.store);
    const states: (AuthAccount | null)[] = [];
    reloaded.auth.onAuthStateChanged((a) => states.push(a));
    // The stored state is read asynchronously, so right after creation there is no account yet.
    // The listener is not told of this interim null: its first call waits for loading.
    expect(reloaded.auth.currentAccount()).toBeNull();
    await reloaded.auth.loaded();
    await vi.waitFor(() => expect(states.map((s) => s?.uid ?? null)).toEqual([created.uid]));

    await reloaded.auth.signOut();
    // No waiting is needed here, since signOut calls the listeners before its promise resolves.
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

    // The password is checked before the code is used up, so a refused one leaves the link working
    // for the next line.
    expect(await failureOf(auth.applyActionLink(mail.link!, '123'))).toMatchObject({ code: 'auth/weak-password' });
    await auth.applyActionLink(mail.link!, 'brand-new');
    expect(await failureOf(auth.signIn('anna@torvel.school', 'secret1'))).toMatchObject({ code: 'auth/invalid-credential' });
    await auth.signIn('anna@torvel.school', 'brand-new');
    // The successful reset removed the code from the stored state, so the link now counts as
    // unknown, not as expired.
    expect(await failureOf(auth.applyActionLink(mail.link!, 'another1'))).toMatchObject({ code: 'auth/invalid-action-code' });
  });

  it.each([
    ['a password reset', 'password-reset', 'brand-new'],
    ['an address verification', 'email-verification', undefined],
  ] as const)('lets the link of %s work within an hour only', async (_name, kind, newPassword) => {
    // Only Date is faked, so the clock stands still until it is advanced, while real timers remain
    // for the asynchronous work being awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { auth, outbox } = makeAuth();
      await auth.createAccount('anna@torvel.school', 'secret1');
      if (kind === 'password-reset') await auth.sendPasswordResetEmail('anna@torvel.school');
      else await auth.sendEmailVerification();
      await auth.sendEmailVerification();
      // Both mails carry the same creation time. In the reset case the first is the reset and the
      // second a verification; in the other case both are verifications.
      const [late, inTime] = outbox.sentEmailsOnce();
      vi.advanceTimersByTime(59 * 60 * 1000);
      await auth.applyActionLink(inTime.link!, 'in-time-1');
      // Makes the age exactly 60 minutes. A code is valid only while its age is below 3,600,000
      // ms: at 59 minutes (3,540,000) it worked, at the limit itself it has expired.
      vi.advanceTimersByTime(60 * 1000);
      expect(await failureOf(auth.applyActionLink(late.link!, newPassword))).toEqual({
        code: 'auth/expired-action-code',
        message: 'The action code has expired.',
      });
      // The old password still works: the expired link changed nothing, and the verification link
      // ignored the 'in-time-1' passed with it.
      if (kind === 'password-reset') await auth.signIn('anna@torvel.school', 'secret1');
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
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
    // A field left out keeps its value, while null clears it, so the name must survive this call.
    await auth.updateProfile({ photoURL: null });
    expect(auth.currentAccount()).toMatchObject({ displayName: 'Анна', photoURL: null });
  });

  it('refuses account operations while nobody is signed in', async () => {
    const { auth } = makeAuth();
    expect(await failureOf(auth.updateProfile({ displayName: 'x' }))).toMatchObject({ code: 'auth/no-current-user' });
    expect(await auth.getIdToken()).toBeNull();
  });
});

describe('local accounts in several tabs', () => {
  it('keeps the accounts that another tab made while this one held an older state', async () => {
    const store = createMemoryStateStore();
    const tabA = makeAuth(store);
    const tabB = makeAuth(store);
    // Both tabs load the empty state first. Each later call must therefore read the store again
    // and change what is stored there; writing back its own copy would lose the other tab's
    // account.
    await Promise.all([tabA.auth.loaded(), tabB.auth.loaded()]);
    await tabA.auth.createAccount('anna@torvel.school', 'secret1');
    await tabB.auth.createAccount('boris@torvel.school', 'secret2');
    await tabB.auth.signOut();
    await tabA.auth.sendPasswordResetEmail('anna@torvel.school');

    const later = makeAuth(store);
    await later.auth.loaded();
    expect((await later.auth.signIn('anna@torvel.school', 'secret1')).email).toBe('anna@torvel.school');
    expect((await later.auth.signIn('boris@torvel.school', 'secret2')).email).toBe('boris@torvel.school');
    expect(tabA.outbox.sentEmailsOnce().map((m) => m.kind)).toEqual(['password-reset']);
  });

  it('makes one account of two creations for one address at once', async () => {
    const store = createMemoryStateStore();
    const tabA = makeAuth(store);
    const tabB = makeAuth(store);
    // Started together, both calls can find the address free before their hashes are ready. The
    // check repeated inside the store update decides, and as either may win, the outcomes are
    // sorted before comparing.
    const outcomes = await Promise.allSettled([
      tabA.auth.createAccount('anna@torvel.school', 'secret1'),
      tabB.auth.createAccount('anna@torvel.school', 'secret2'),
    ]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await store.get<{ accounts: unknown[] }>('auth'))?.accounts).toHaveLength(1);
  });

  it('signs the other tabs in and out with this one', async () => {
    // Each tab gets its own store object on one database, unlike the tests above, which share a
    // single object. The time in the name keeps the database apart from those of earlier runs.
    const dbName = `torvel-auth-tabs-${Date.now()}`;
    const tabA = makeAuth(createIdbStateStore(dbName));
    const tabB = makeAuth(createIdbStateStore(dbName));
    await Promise.all([tabA.auth.loaded(), tabB.auth.loaded()]);
    const states: (string | null)[] = [];
    tabB.auth.onAuthStateChanged((a) => states.push(a?.email ?? null));
    const account = await tabA.auth.createAccount('anna@torvel.school', 'secret1');
    // The change reaches the second tab through its store's notice, some time after the first
    // tab's call has resolved, hence the wait. The leading null is the signed-out state given on
    // subscribing.
    await vi.waitFor(() => expect(states).toEqual([null, 'anna@torvel.school']));
    expect(tabB.auth.currentAccount()?.uid).toBe(account.uid);
    await tabA.auth.signOut();
    await vi.waitFor(() => expect(states).toEqual([null, 'anna@torvel.school', null]));
  });
});

/**
 * Counts across all contract tests, so that no two requests for an address get the same one, even
 * with an equal tag.
 */
let contractEmails = 0;
describeAuthContract({
  open: async () => makeAuth().auth,
  newEmail: (tag) => `${tag}-${++contractEmails}@torvel.test`,
});
