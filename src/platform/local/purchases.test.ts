/*
 * Drives the embedded purchases client through the shared platform object, the way the app would
 * call it. Each test starts from a reset backend seeded with the same tariffs, and most configure
 * the client before anything else, since its calls are refused until then. Purchases are checked
 * from three sides: the returned customer info, what listeners receive, and the receipt documents
 * left in the database. Failures are compared by error code, so the message texts can change
 * freely.
 */
import { Query } from '../database';
import { platform } from '../index';
import type { CustomerInfo } from '../purchases';
import { PurchasesError } from '../purchases';
import { resetBackend } from '../testing';

/**
 * Five tariffs give two packages: the copy repeats a store identifier, and the last two have a
 * missing or an empty one.
 */
const tariffs = [
  { path: 'tariffs/base', data: { name: 'Базовый', price: 12990, id_for_apple: 'torvel_base' } },
  { path: 'tariffs/vip', data: { name: 'VIP', price: 990, id_for_apple: 'torvel_vip' } },
  { path: 'tariffs/vip-copy', data: { name: 'Копия', price: 1, id_for_apple: 'torvel_vip' } },
  { path: 'tariffs/site-only', data: { name: 'Только на сайте', price: 500 } },
  { path: 'tariffs/empty', data: { name: 'Пустой', price: 500, id_for_apple: '' } },
];

/**
 * Goes through getOfferings, so the client must be configured first. An absent package throws here
 * instead of handing undefined to the purchase under test.
 */
async function packageOf(identifier: string) {
  const offerings = await platform.purchases.getOfferings();
  const pkg = offerings.current?.availablePackages.find((p) => p.identifier === identifier);
  if (pkg === undefined) throw new Error(`no package ${identifier}`);
  return pkg;
}

/**
 * Success is mapped to null, which then fails the instanceof check, so work that unexpectedly
 * succeeds fails the test instead of passing silently.
 */
async function failureCode(work: Promise<unknown>): Promise<string> {
  const error = await work.then(() => null, (e: unknown) => e);
  if (!(error instanceof PurchasesError)) throw new Error(`expected a PurchasesError, got ${String(error)}`);
  return error.code;
}

beforeEach(async () => {
  await resetBackend({ documents: tariffs });
});

describe('sandbox store', () => {
  it('needs configuring first', async () => {
    expect(await failureCode(platform.purchases.getOfferings())).toBe('CONFIGURATION_ERROR');
  });

  // The copy costs 1 but sorts after "tariffs/vip", so the package keeps the price 990.
  it('offers one package per store identifier of the tariffs', async () => {
    await platform.purchases.configure('goog_key');
    const { current } = await platform.purchases.getOfferings();
    expect(current?.availablePackages.map((p) => [p.identifier, p.product.priceString])).toEqual([
      ['torvel_base', '12 990 ₽'],
      ['torvel_vip', '990 ₽'],
    ]);
  });

  it('completes, cancels or fails a purchase as told, and tells the listener', async () => {
    await platform.purchases.configure('goog_key');
    await platform.purchases.logIn('anna');
    const seen: CustomerInfo[] = [];
    platform.purchases.addCustomerInfoListener((info) => seen.push(info));
    const pkg = await packageOf('torvel_base');

    const info = await platform.purchases.purchasePackage(pkg);
    expect(info).toMatchObject({ appUserId: 'anna', purchasedProductIds: ['torvel_base'] });
    // The listener was added after logIn, so that call's notification is not in the list.
    expect(seen.at(-1)?.purchasedProductIds).toEqual(['torvel_base']);

    platform.demo?.setPurchaseOutcome('cancel');
    const cancelled = await platform.purchases.purchasePackage(pkg).catch((e: unknown) => e);
    expect(cancelled).toBeInstanceOf(PurchasesError);
    expect((cancelled as PurchasesError).isUserCancelled).toBe(true);
    platform.demo?.setPurchaseOutcome('error');
    expect(await failureCode(platform.purchases.purchasePackage(pkg))).toBe('STORE_PROBLEM_ERROR');
  });

  // Receipts hang on tariffs, not packages: buying "torvel_vip" once pays for both tariffs that
  // name it.
  it('leaves a logged-in buyer the receipts of the package\'s tariffs, and nobody any for a cancelled purchase', async () => {
    const receipts = async (uid: string) => (await platform.database.getDocs(Query.collection(`users/${uid}/receipts`))).docs.map((d) => [d.ref.id, d.data()?.paid_by]);
    await platform.purchases.configure('goog_key');
    await platform.purchases.logIn('anna');
    platform.demo?.setPurchaseOutcome('cancel');
    await platform.purchases.purchasePackage(await packageOf('torvel_vip')).catch(() => undefined);
    expect(await receipts('anna')).toEqual([]);
    platform.demo?.setPurchaseOutcome('success');
    await platform.purchases.purchasePackage(await packageOf('torvel_vip'));
    // Sorting compares the pairs as text, "vip,store" before "vip-copy,store", because a comma
    // precedes a hyphen. The order of the query does not matter.
    expect((await receipts('anna')).sort()).toEqual([['vip', 'store'], ['vip-copy', 'store']]);
    expect(await receipts('boris')).toEqual([]);
  });

  it('refuses a package that is not in the current offering', async () => {
    await platform.purchases.configure('goog_key');
    // Well formed in every field, so the refusal can come from nothing but the missing identifier.
    const ghost = { identifier: 'torvel_gone', offeringIdentifier: 'default', product: { identifier: 'torvel_gone', title: '', price: 1, priceString: '1 ₽' } };
    expect(await failureCode(platform.purchases.purchasePackage(ghost))).toBe('PRODUCT_NOT_AVAILABLE_FOR_PURCHASE_ERROR');
  });

  it('logs users in and out as the vendor client does, and restores the store account purchases', async () => {
    await platform.purchases.configure('goog_key');
    expect(await failureCode(platform.purchases.logOut())).toBe('LOG_OUT_ANONYMOUS_USER_ERROR');
    expect(await failureCode(platform.purchases.logIn(''))).toBe('INVALID_APP_USER_ID_ERROR');

    await platform.purchases.logIn('anna');
    await platform.purchases.purchasePackage(await packageOf('torvel_vip'));
    await platform.purchases.logOut();
    await platform.purchases.logIn('boris');
    expect((await platform.purchases.getCustomerInfo()).purchasedProductIds).toEqual([]);
    // Boris bought nothing, yet he gets Anna's product, because a restore goes by the device's
    // store account and not by the user.
    expect((await platform.purchases.restorePurchases()).purchasedProductIds).toEqual(['torvel_vip']);
  });

  it('acts out a device without a store', async () => {
    // The second reset replaces the one from beforeEach, as the fault must be in place before
    // configure runs.
    await resetBackend({ documents: tariffs, faults: ['purchases-configure'] });
    expect(await failureCode(platform.purchases.configure('goog_key'))).toBe('NETWORK_ERROR');
  });
});
