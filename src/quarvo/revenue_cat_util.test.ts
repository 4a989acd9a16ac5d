/*
 * Runs `StorePurchases` against the test backend, with the client's failures switched on by named
 * faults. `started` resets the backend, initializes a new instance and waits until its background
 * loads have settled, so a test begins from a stable state. Since the layer logs most failures
 * instead of throwing them, the tests read the mocked console next to the returned values and
 * `lastUserId`.
 */
import { platform } from '../platform';
import { resetBackend, testBackend, type BackendState } from '../platform/testing';
import { StorePurchases } from './revenue_cat_util';

/**
 * The `id_for_apple` values come back as the package identifiers of the current offering, in this
 * order.
 */
const tariffs = [
  { path: 'tariffs/base', data: { name: 'Базовый', price: 5000, id_for_apple: 'torvel_base' } },
  { path: 'tariffs/vip', data: { name: 'VIP', price: 15000, id_for_apple: 'torvel_vip' } },
];

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

/**
 * `state` is spread last, so a test that passes its own `documents` replaces the tariffs.
 */
async function started(state: BackendState = {}): Promise<StorePurchases> {
  await resetBackend({ documents: tariffs, ...state });
  // `initialize` doesn't hand out the promises of these loads, so spies on the prototype, set
  // before the instance makes its calls, record them. They still run the real methods, and a call
  // counts as "incomplete" until its promise settles.
  const loads = [vi.spyOn(StorePurchases.prototype, 'loadOfferings'), vi.spyOn(StorePurchases.prototype, 'loadCustomerInfo')];
  const purchases = new StorePurchases();
  await purchases.initialize();
  // The loads it started run on after it (a client that could not be configured starts none).
  await vi.waitFor(() => expect(loads.flatMap((load) => load.mock.settledResults).filter((result) => result.type === 'incomplete')).toEqual([]));
  return purchases;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('initialize', () => {
  it('configures the client and loads the offerings without waiting for them', async () => {
    const purchases = await started();
    expect(purchases.offerings?.current?.availablePackages.map((p) => p.identifier)).toEqual(['torvel_base', 'torvel_vip']);
    expect(logLines()).toEqual([]);
  });

  it('logs a client that cannot be configured and returns normally; nothing can be bought then', async () => {
    const purchases = await started({ faults: ['purchases-configure'] });
    // Exactly one line: the failed configuration jumps to the catch before either load is started.
    expect(logLines()).toEqual([expect.stringMatching(/^RevenueCat initialization failed: /)]);
    expect(await purchases.purchasePackage('torvel_base')).toBe(false);
  });

  it('logs failed offerings and customer info; every purchase of the run is refused', async () => {
    const purchases = await started({ faults: ['purchases-offerings', 'purchases-customer-info'] });
    // The two loads run side by side, so their lines are sorted before they are compared.
    expect(logLines().sort()).toEqual([
      expect.stringMatching(/^Error loading offerings info: /),
      expect.stringMatching(/^Error loading purchaser info: /),
    ]);
    // The store works again from here, but the offerings are fetched only during `initialize`, so
    // there is still no package to find.
    testBackend.faults.set([]);
    expect(await purchases.purchasePackage('torvel_base')).toBe(false);
  });
});

describe('login', () => {
  it('logs in and out only when the id changes', async () => {
    const purchases = await started();
    const logIn = vi.spyOn(platform.purchases, 'logIn');
    const logOut = vi.spyOn(platform.purchases, 'logOut');
    // A new instance already has no user, so this call reaches no client method; the single
    // `logOut` below comes from the first `undefined` after "anna".
    await purchases.login(undefined);
    await purchases.login('anna');
    await purchases.login('anna');
    await purchases.login(undefined);
    await purchases.login(undefined);
    expect(logIn.mock.calls).toEqual([['anna']]);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(purchases.lastUserId).toBeUndefined();
  });

  it('compares with the logins asked for before, even while they still run', async () => {
    const purchases = await started();
    const logIn = vi.spyOn(platform.purchases, 'logIn');
    // All four are asked for before the first one finishes. The queue compares each with the
    // outcome of the one before: "anna" logs in, the second "anna" is skipped, "boris" and the
    // last "anna" log in. Compared at call time, all four would differ from the still empty id and
    // log in.
    await Promise.all([purchases.login('anna'), purchases.login('anna'), purchases.login('boris'), purchases.login('anna')]);
    expect(logIn.mock.calls).toEqual([['anna'], ['boris'], ['anna']]);
    expect(purchases.lastUserId).toBe('anna');
  });

  it('logs a failed login and tries the same id again next time', async () => {
    const purchases = await started({ faults: ['purchases-login'] });
    await purchases.login('anna');
    expect(logLines()).toEqual([expect.stringMatching(/^Unable to logIn or logOut user in RevenueCat: /)]);
    // The id is stored only after the client call succeeds; stored earlier, it would make the
    // retry below look like a repeat and skip it.
    expect(purchases.lastUserId).toBeUndefined();
    testBackend.faults.set([]);
    await purchases.login('anna');
    expect(purchases.lastUserId).toBe('anna');
  });

  it('a users document without "uid" logs in with the empty text, which the client refuses', async () => {
    const purchases = await started();
    // The empty text is not `undefined`, so it takes the `logIn` branch instead of being skipped
    // as already logged out.
    await purchases.login('');
    expect(logLines()).toEqual([expect.stringMatching(/^Unable to logIn or logOut user in RevenueCat: /)]);
  });
});

describe('purchasePackage', () => {
  // In the "torvel_gold" row the outcome plays no part, because the lookup fails before the client
  // is asked. Cancelling and refusal give the same false, and neither is logged.
  it.each([
    ['a package of the current offering', 'torvel_vip', 'success', true],
    ['a package that is not in the offering', 'torvel_gold', 'success', false],
    ['a purchase sheet the user cancels', 'torvel_base', 'cancel', false],
    ['a store that refuses', 'torvel_base', 'error', false],
  ] as const)('%s gives %s', async (_case, id, outcome, expected) => {
    const purchases = await started({ purchaseOutcome: outcome });
    expect(await purchases.purchasePackage(id)).toBe(expected);
    expect(logLines()).toEqual([]);
  });

  it('is refused before the offerings have arrived', async () => {
    await resetBackend({ documents: tariffs });
    // Without `initialize` the offerings stay undefined, although the backend has the tariffs.
    const purchases = new StorePurchases();
    expect(await purchases.purchasePackage('torvel_base')).toBe(false);
  });
});

describe('restorePurchases', () => {
  it('logs a failed restore and returns normally', async () => {
    const purchases = await started({ faults: ['purchases-restore'] });
    // A rejection that got through would fail the test at this await.
    await purchases.restorePurchases();
    expect(logLines()).toEqual([expect.stringMatching(/^Unable to restore purchases in RevenueCat: /)]);
  });
});
