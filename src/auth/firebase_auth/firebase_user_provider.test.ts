/*
 * Checks when auth-state changes reach the app and which account they leave as the current one, on
 * a test backend and a fake clock. A stream test seeds the backend, calls `follow()`, which
 * records events with their time since listening began, and then moves the clock by hand. The
 * stream consults the stored account to decide whether a signed-out event waits, so that state is
 * cleared before each test.
 */
import { platform } from '../../platform';
import { resetBackend } from '../../platform/testing';
import { currentAuthUser, loggedIn, setCurrentAuthUser, setCurrentUserRecord, type BaseAuthUser } from '../../backend/current_user_state';
import { TorvelFirebaseUser, torvelFirebaseUserStream } from './firebase_user_provider';

const anna = { email: 'anna@torvel.school', password: 'secret-1', uid: 'anna', displayName: 'Анна' };
const boris = { email: 'boris@torvel.school', password: 'secret-2', uid: 'boris' };

type Seen = { readonly atMs: number; readonly uid: string | undefined; readonly isLoggedIn: boolean };

let stop: (() => void) | undefined;
let startedAt = 0;

/**
 * The start time is taken before listening, so an event that comes at once is recorded at 0. There
 * is one `stop` for the cleanup: a second call in the same test would lose the first stream's.
 */
function follow(): Seen[] {
  const seen: Seen[] = [];
  startedAt = Date.now();
  stop = torvelFirebaseUserStream().listen((user: BaseAuthUser) => {
    seen.push({ atMs: Date.now() - startedAt, uid: user.uid, isLoggedIn: user.loggedIn });
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // An account left by an earlier test would make `loggedIn()` true, and the first signed-out
  // event would then pass without its hold.
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
});

afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

describe('torvelFirebaseUserStream', () => {
  it('holds the first signed-out event for 1 s when nobody was signed in', async () => {
    await resetBackend({ accounts: [anna] });
    const seen = follow();
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    // Nothing is stored during the hold, so undefined means "not known yet"; a passed event stores
    // a user object whose `loggedIn` is false.
    expect(currentAuthUser()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([{ atMs: 1000, uid: undefined, isLoggedIn: false }]);
    expect(currentAuthUser()?.loggedIn).toBe(false);
  });

  it.each([
    { drawn: '600 ms before the event', ago: 600, heldMs: 400 },
    { drawn: '1,500 ms before the event', ago: 1500, heldMs: 0 },
  ])('counts the hold from the start-up splash\'s paint: drawn $drawn, the signed-out event waits $heldMs ms', async ({ ago, heldMs }) => {
    // `performance` must run on the fake clock too, because the paint time is given on its scale.
    // A paint 600 ms ago leaves 1000 - 600 = 400 ms to wait; one 1,500 ms ago has used up the
    // whole second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    await resetBackend({ accounts: [anna] });
    const paintedAt = performance.now() - ago;
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? [{ startTime: paintedAt } as PerformanceEntry] : [],
    );
    const seen = follow();
    await vi.advanceTimersByTimeAsync(0);
    if (heldMs > 0) {
      await vi.advanceTimersByTimeAsync(heldMs - 1);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(seen).toEqual([{ atMs: heldMs, uid: undefined, isLoggedIn: false }]);
  });

  it('passes a restored sign-in at once and stores it as the current account', async () => {
    await resetBackend({ accounts: [anna], signedInAs: anna.email });
    const seen = follow();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ atMs: 0, uid: 'anna', isLoggedIn: true }]);
    expect([loggedIn(), currentAuthUser()?.email, currentAuthUser()?.displayName]).toEqual([true, anna.email, 'Анна']);
  });

  it('a sign-in within the held second wins; the held signed-out event never passes', async () => {
    await resetBackend({ accounts: [anna] });
    const seen = follow();
    await vi.advanceTimersByTimeAsync(400);
    await platform.auth.signIn(anna.email, anna.password);
    await vi.advanceTimersByTimeAsync(0);
    const signedInAt = Date.now() - startedAt;
    // Runs well past 1000 ms, when the held event was due: if the sign-in had not cancelled it, a
    // second entry would appear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([{ atMs: signedInAt, uid: 'anna', isLoggedIn: true }]);
  });

  it('passes a sign-out at once while signed in, and holds the next one again', async () => {
    await resetBackend({ accounts: [anna, boris], signedInAs: anna.email });
    const seen = follow();
    await vi.advanceTimersByTimeAsync(0);
    // Anna is still the stored account when the null account arrives, so the stream takes the
    // branch without a hold.
    await platform.auth.signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.map((s) => [s.atMs, s.isLoggedIn])).toEqual([
      [0, true],
      [0, false],
    ]);
    expect(loggedIn()).toBe(false);
  });

  it('a stopped stream passes nothing, not even a held event', async () => {
    await resetBackend({ accounts: [anna] });
    const seen = follow();
    await vi.advanceTimersByTimeAsync(500);
    // Stops at 500 ms with the event still held; the clock then runs to 1500, past the moment it
    // was due.
    stop?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
  });
});

describe('TorvelFirebaseUser', () => {
  it('gives the account fields, and nothing without an account', () => {
    const user = TorvelFirebaseUser.fromFirebaseUser({
      uid: 'u1',
      email: 'a@b.c',
      displayName: null,
      photoURL: 'https://p',
      phoneNumber: null,
      emailVerified: false,
      creationTime: null,
    });
    expect([user.loggedIn, user.uid, user.email, user.displayName, user.photoUrl, user.phoneNumber]).toEqual([
      true,
      'u1',
      'a@b.c',
      undefined,
      'https://p',
      undefined,
    ]);
    const nobody = TorvelFirebaseUser.fromUserCredential(null);
    expect([nobody.loggedIn, nobody.uid, nobody.email]).toEqual([false, undefined, undefined]);
  });
});
