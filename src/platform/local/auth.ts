// Embedded accounts: e-mail and password, with the codes and message texts of the real service. Passwords are kept
// only as salted PBKDF2 hashes; the signed-in session survives a reload of the demo build. Tabs of the demo share
// the accounts and the session: every change is made on the stored state in one step, and a sign-in or sign-out in
// one tab reaches the listeners of the others, as the real service's shared persistence does.
import { settings } from '../../settings';
import type { AuthAccount, AuthService } from '../auth';
import { authError } from '../auth';
import type { Unsubscribe } from '../database';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { IdSource } from './ids';
import type { Outbox } from './outbox';
import type { StateStore } from './state_store';

export type LocalAccountSeed = {
  readonly email: string;
  readonly password: string;
  readonly uid?: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly phoneNumber?: string | null;
  readonly isEmailVerified?: boolean;
};

type PasswordHash = { readonly iterations: number; readonly salt: string; readonly hash: string };

type StoredAccount = {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly emailVerified: boolean;
  readonly creationTime: number;
  readonly password: PasswordHash;
};

type ActionMode = 'resetPassword' | 'verifyEmail';
/** A code of an e-mail's link; it works once, within an hour of being sent, as the real service's. */
type ActionCode = { readonly code: string; readonly mode: ActionMode; readonly uid: string; readonly createdAt: number };

type AuthState = {
  readonly accounts: readonly StoredAccount[];
  readonly sessionUid: string | null;
  readonly actionCodes: readonly ActionCode[];
};

export type LocalAuth = AuthService & {
  /** Resolves once the stored accounts and session are loaded (begun at creation). */
  loaded(): Promise<void>;
  reset(accounts: readonly LocalAccountSeed[], signedInAs: string | null): Promise<void>;
  /** Follows the action link of a sent e-mail: verifies the address, or sets the new password. */
  applyActionLink(link: string, newPassword?: string): Promise<void>;
};

/**
 * PBKDF2-SHA256 rounds of a new hash (OWASP's figure for PBKDF2-SHA256). Each hash keeps its own count, so a hash
 * made with fewer (an older build's, a test's) still verifies; a sign-in brings it up to this count.
 */
export const passwordIterations = 600_000;
const minPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const storeKey = 'auth';
const emptyState: AuthState = { accounts: [], sessionUid: null, actionCodes: [] };
const actionCodeLifetimeMs = 60 * 60 * 1000;
const isExpired = (action: ActionCode, now: number) => !(now - action.createdAt < actionCodeLifetimeMs);

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations }, key, 256);
  return new Uint8Array(bits);
}

async function hashPassword(password: string, iterations: number): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { iterations, salt: bytesToBase64(salt), hash: bytesToBase64(hash) };
}

/** A hash no password matches, for an address without an account: checking it costs what checking a real one does. */
function decoyHash(iterations: number): PasswordHash {
  return { iterations, salt: bytesToBase64(crypto.getRandomValues(new Uint8Array(16))), hash: bytesToBase64(crypto.getRandomValues(new Uint8Array(32))) };
}

async function isPasswordOf(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, base64ToBytes(stored.salt), stored.iterations);
  const expected = base64ToBytes(stored.hash);
  let difference = hash.length ^ expected.length;
  for (let i = 0; i < hash.length && i < expected.length; i++) difference |= hash[i] ^ expected[i];
  return difference === 0;
}

function toAccount(stored: StoredAccount): AuthAccount {
  return {
    uid: stored.uid,
    email: stored.email,
    displayName: stored.displayName,
    photoURL: stored.photoURL,
    phoneNumber: stored.phoneNumber,
    emailVerified: stored.emailVerified,
    creationTime: stored.creationTime,
  };
}

function checkEmail(email: string): string {
  if (email === '') throw authError('auth/missing-email');
  if (!emailPattern.test(email)) throw authError('auth/invalid-email');
  // The service compares addresses without letter case.
  return email.toLowerCase();
}

export function createLocalAuth(deps: {
  store: StateStore;
  outbox: Outbox;
  ids: IdSource;
  /** Made on a first start, when nothing is stored yet. */
  firstStartAccounts?: readonly LocalAccountSeed[];
  /** PBKDF2 rounds of new hashes; tests take fewer to stay fast. */
  passwordIterations?: number;
}): LocalAuth {
  const { store, outbox, ids } = deps;
  const iterations = deps.passwordIterations ?? passwordIterations;
  let state: AuthState = emptyState;
  let tokenVersion = 0;
  const stateListeners = new Set<(account: AuthAccount | null) => void>();
  const tokenListeners = new Set<(account: AuthAccount | null) => void>();

  const signedIn = (): StoredAccount | null => state.accounts.find((a) => a.uid === state.sessionUid) ?? null;
  const current = (): AuthAccount | null => {
    const account = signedIn();
    return account === null ? null : toAccount(account);
  };

  /** Changes the stored state in one step (another tab's change in between stays) and keeps the result. */
  const mutate = async (change: (current: AuthState) => AuthState): Promise<void> => {
    state = await store.update<AuthState>(storeKey, (stored) => change(stored ?? emptyState));
  };

  /** What another tab may have changed meanwhile. */
  const refresh = async () => {
    state = (await store.get<AuthState>(storeKey)) ?? state;
  };

  /** A new ID token; the auth state listeners hear of it only when the signed-in user changed. */
  const notify = (isUserChanged = true) => {
    tokenVersion++;
    const account = current();
    if (isUserChanged) for (const listener of [...stateListeners]) listener(account);
    for (const listener of [...tokenListeners]) listener(account);
  };

  const replaceAccount = (current: AuthState, uid: string, change: (account: StoredAccount) => StoredAccount): AuthState => ({
    ...current,
    accounts: current.accounts.map((a) => (a.uid === uid ? change(a) : a)),
  });

  const requireSignedIn = async (): Promise<StoredAccount> => {
    await ready;
    await refresh();
    const account = signedIn();
    if (account === null) throw authError('auth/no-current-user');
    return account;
  };

  /** A new action code for the account, stored; gives the e-mail's link. */
  const newActionLink = async (mode: ActionMode, uid: string): Promise<string> => {
    const code = ids.text(40);
    await mutate((current) => {
      const now = Date.now();
      // Codes are kept a day, so that a late link is told it expired rather than that it is unknown.
      const live = current.actionCodes.filter((c) => now - c.createdAt < 24 * actionCodeLifetimeMs);
      return { ...current, actionCodes: [...live, { code, mode, uid, createdAt: now }] };
    });
    return `${settings.local.authActionUrl}?mode=${mode}&oobCode=${code}`;
  };

  const makeAccount = async (seed: LocalAccountSeed, creationTime: number): Promise<StoredAccount> => ({
    uid: seed.uid ?? ids.text(28),
    email: checkEmail(seed.email),
    displayName: seed.displayName ?? null,
    photoURL: seed.photoURL ?? null,
    phoneNumber: seed.phoneNumber ?? null,
    emailVerified: seed.isEmailVerified ?? false,
    creationTime,
    password: await hashPassword(seed.password, iterations),
  });

  const subscribe = (listeners: Set<(account: AuthAccount | null) => void>, next: (account: AuthAccount | null) => void): Unsubscribe => {
    let isActive = true;
    // The first call comes once a stored session is back, as the real service does it.
    void ready.then(() => {
      if (!isActive) return;
      listeners.add(next);
      next(current());
    });
    return () => {
      isActive = false;
      listeners.delete(next);
    };
  };

  // Started at once, so that the first auth state of every subscriber is the stored session.
  const ready: Promise<void> = (async () => {
    const stored = await store.get<AuthState>(storeKey);
    if (stored !== undefined) {
      state = stored;
      return;
    }
    const now = Date.now();
    const accounts = await Promise.all((deps.firstStartAccounts ?? []).map((seed) => makeAccount(seed, now)));
    // Another tab may have made them meanwhile.
    if (accounts.length > 0) await mutate((current) => (current.accounts.length > 0 ? current : { ...current, accounts }));
  })();

  // A sign-in or sign-out in another tab is one here too.
  store.onOtherTabChange(storeKey, () => {
    void ready.then(async () => {
      const before = state.sessionUid;
      await refresh();
      if (state.sessionUid !== before) notify();
    });
  });

  return {
    currentAccount: current,

    async createAccount(email, password) {
      await ready;
      const address = checkEmail(email);
      if (password === '') throw authError('auth/missing-password');
      if (password.length < minPasswordLength) throw authError('auth/weak-password');
      await refresh();
      if (state.accounts.some((a) => a.email === address)) throw authError('auth/email-already-in-use');
      const account = await makeAccount({ email: address, password }, Date.now());
      // Another creation for the same address (here or in another tab) may have finished while the hash was computed.
      await mutate((current) => {
        if (current.accounts.some((a) => a.email === address)) throw authError('auth/email-already-in-use');
        return { ...current, accounts: [...current.accounts, account], sessionUid: account.uid };
      });
      notify();
      return toAccount(account);
    },

    async signIn(email, password) {
      await ready;
      const address = checkEmail(email);
      if (password === '') throw authError('auth/missing-password');
      await refresh();
      const account = state.accounts.find((a) => a.email === address);
      // An unknown address and a wrong password fail alike, after the same work, as the real service does with
      // e-mail enumeration protection: the answer does not tell which addresses have an account.
      const isMatch = await isPasswordOf(password, account?.password ?? decoyHash(iterations));
      if (account === undefined || !isMatch) throw authError('auth/invalid-credential');
      const upgraded = account.password.iterations < iterations ? await hashPassword(password, iterations) : null;
      const isSwitch = state.sessionUid !== account.uid;
      await mutate((current) => ({
        ...(upgraded === null ? current : replaceAccount(current, account.uid, (a) => ({ ...a, password: upgraded }))),
        sessionUid: account.uid,
      }));
      notify(isSwitch);
      return toAccount(account);
    },

    async sendPasswordResetEmail(email) {
      await ready;
      const address = checkEmail(email);
      await refresh();
      const account = state.accounts.find((a) => a.email === address);
      // Nothing is sent, and nothing tells so: the answer does not tell which addresses have an account.
      if (account === undefined) return;
      const link = await newActionLink('resetPassword', account.uid);
      await outbox.send({
        kind: 'password-reset',
        to: account.email,
        subject: 'Сброс пароля в Torvel',
        text: `Здравствуйте!\nЧтобы задать новый пароль для ${account.email}, перейдите по ссылке.\nЕсли вы не просили сбросить пароль, просто не обращайте внимания на это письмо.`,
        link,
      });
    },

    async signOut() {
      await ready;
      await refresh();
      if (state.sessionUid === null) return;
      await mutate((current) => ({ ...current, sessionUid: null }));
      notify();
    },

    async updateProfile(change) {
      const account = await requireSignedIn();
      await mutate((current) =>
        replaceAccount(current, account.uid, (a) => ({
          ...a,
          displayName: change.displayName === undefined ? a.displayName : change.displayName,
          photoURL: change.photoURL === undefined ? a.photoURL : change.photoURL,
        })),
      );
    },

    async sendEmailVerification() {
      const account = await requireSignedIn();
      const link = await newActionLink('verifyEmail', account.uid);
      await outbox.send({
        kind: 'email-verification',
        to: account.email,
        subject: 'Подтвердите адрес электронной почты в Torvel',
        text: `Здравствуйте!\nЧтобы подтвердить адрес ${account.email}, перейдите по ссылке.`,
        link,
      });
    },

    async reload() {
      await requireSignedIn();
    },

    onAuthStateChanged: (next) => subscribe(stateListeners, next),
    onIdTokenChanged: (next) => subscribe(tokenListeners, next),

    async getIdToken() {
      await ready;
      const account = signedIn();
      return account === null ? null : `local-id-token.${account.uid}.${tokenVersion}`;
    },

    loaded: () => ready,

    async reset(seeds, signedInAs) {
      await ready;
      const before = state.sessionUid;
      const now = Date.now();
      const accounts = await Promise.all(seeds.map((seed) => makeAccount(seed, now)));
      const session = signedInAs === null ? null : (accounts.find((a) => a.email === signedInAs.toLowerCase())?.uid ?? null);
      if (signedInAs !== null && session === null) throw new Error(`No account "${signedInAs}" to sign in`);
      state = { accounts, sessionUid: session, actionCodes: [] };
      await store.set(storeKey, state);
      if (before !== session) notify();
    },

    async applyActionLink(link, newPassword) {
      await ready;
      let url: URL;
      try {
        url = new URL(link);
      } catch {
        throw authError('auth/invalid-action-code');
      }
      const code = url.searchParams.get('oobCode');
      await refresh();
      const action = state.actionCodes.find((c) => c.code === code);
      if (action === undefined || !state.accounts.some((a) => a.uid === action.uid)) throw authError('auth/invalid-action-code');
      if (isExpired(action, Date.now())) throw authError('auth/expired-action-code');
      let password: PasswordHash | null = null;
      if (action.mode === 'resetPassword') {
        if (newPassword === undefined || newPassword === '') throw authError('auth/missing-password');
        if (newPassword.length < minPasswordLength) throw authError('auth/weak-password');
        password = await hashPassword(newPassword, iterations);
      }
      // The code works once, also when two tabs follow the link at the same moment.
      await mutate((current) => {
        if (!current.actionCodes.some((c) => c.code === action.code)) throw authError('auth/invalid-action-code');
        const changed = replaceAccount(current, action.uid, (a) => (password === null ? { ...a, emailVerified: true } : { ...a, password }));
        return { ...changed, actionCodes: current.actionCodes.filter((c) => c.code !== action.code) };
      });
    },
  };
}

