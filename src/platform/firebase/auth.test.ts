// The auth front: the first answer from the session kept on the device, the SDK only once asked for.
import type { FirebaseApp } from 'firebase/app';
import type { AuthAccount, AuthService } from '../auth';

/**
 * Shared state of the fake SDK. `vi.mock` factories are lifted above the module's other
 * statements, so what they use must be made with `vi.hoisted` to exist by then. `created` counts
 * how often `createSdkAuth` ran, which is how the tests see whether the SDK was asked for.
 */
const sdk = vi.hoisted(() => ({ created: 0, listeners: [] as ((account: unknown) => void)[], current: null as unknown }));

vi.mock('./auth_sdk', () => ({
  createSdkAuth: (): Partial<AuthService> => {
    sdk.created += 1;
    return {
      currentAccount: () => sdk.current as AuthAccount | null,
      // Unlike a source that answers on subscribing, this one only keeps the listener: nothing is
      // heard until a test calls `sdkTells`.
      onAuthStateChanged: (next) => {
        sdk.listeners.push(next as (account: unknown) => void);
        return () => undefined;
      },
    };
  },
}));

const stored = vi.hoisted(() => ({ answer: undefined as unknown }));
// Reads `stored.answer` at the time of the call, so a test sets it before it subscribes: null for
// nobody signed in, undefined for a device that cannot tell.
vi.mock('./stored_session', () => ({ readStoredSession: async () => stored.answer }));

const { createFirebaseAuth } = await import('./auth');

const anna: AuthAccount = { uid: 'anna', email: 'anna@torvel.school', displayName: 'Анна', photoURL: null, phoneNumber: null, emailVerified: true, creationTime: null };
const app = () => ({ name: '[DEFAULT]', options: { apiKey: 'k' } }) as unknown as FirebaseApp;

/** The SDK's listeners hear `account` (its first answer, or a later change). */
const sdkTells = (account: AuthAccount | null) => {
  // Set before the listeners run, so a listener that asks `currentAccount` gets the account it was
  // just told.
  sdk.current = account;
  for (const listener of sdk.listeners) listener(account);
};

beforeEach(() => {
  sdk.created = 0;
  sdk.listeners = [];
  sdk.current = null;
});

describe('createFirebaseAuth', () => {
  it('answers from the stored session and loads the SDK only when asked; the SDK\'s equal first answer is not repeated', async () => {
    stored.answer = null;
    const auth = createFirebaseAuth(app);
    const seen: (AuthAccount | null)[] = [];
    auth.onAuthStateChanged((account) => seen.push(account));
    await vi.waitFor(() => expect(seen).toEqual([null]));
    expect(sdk.created).toBe(0);
    await auth.loadService();
    // `loadService` can resolve before the front has subscribed to the SDK; an answer given
    // earlier would reach no listener and be lost.
    await vi.waitFor(() => expect(sdk.listeners).toHaveLength(1));
    // Equal to the stored null and the SDK's first answer, so it is swallowed; `anna` comes second
    // and passes.
    sdkTells(null);
    sdkTells(anna);
    expect(seen).toEqual([null, anna]);
    expect(auth.currentAccount()).toEqual(anna);
  });

  it('gives a stored sign-in before the SDK, and passes the SDK\'s answer where it differs (a session ended elsewhere)', async () => {
    stored.answer = anna;
    const auth = createFirebaseAuth(app);
    const seen: (AuthAccount | null)[] = [];
    auth.onAuthStateChanged((account) => seen.push(account));
    await vi.waitFor(() => expect(seen).toEqual([anna]));
    // No service exists yet, so this account comes from the stored reading.
    expect(auth.currentAccount()).toEqual(anna);
    expect(sdk.created).toBe(0);
    await auth.loadService();
    await vi.waitFor(() => expect(sdk.listeners).toHaveLength(1));
    sdkTells(null);
    expect(seen).toEqual([anna, null]);
  });

  it('leaves the answer to the SDK, loaded at once, where the device cannot tell', async () => {
    stored.answer = undefined;
    const auth = createFirebaseAuth(app);
    const seen: (AuthAccount | null)[] = [];
    auth.onAuthStateChanged((account) => seen.push(account));
    await vi.waitFor(() => expect(sdk.listeners).toHaveLength(1));
    expect(seen).toEqual([]);
    sdkTells(anna);
    expect(seen).toEqual([anna]);
  });

  it('a listener stopped before the answer hears nothing', async () => {
    stored.answer = null;
    const auth = createFirebaseAuth(app);
    const seen: (AuthAccount | null)[] = [];
    // The trailing call unsubscribes at once, while the stored session is still being awaited.
    auth.onAuthStateChanged((account) => seen.push(account))();
    await auth.loadService();
    sdkTells(anna);
    expect(seen).toEqual([]);
    expect(sdk.listeners).toHaveLength(0);
  });
});
