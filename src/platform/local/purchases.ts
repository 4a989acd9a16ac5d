// The embedded store: a sandbox of the purchases client. Its current offering holds one package per tariff that
// names a store package ("id_for_apple"), read from the embedded database; a purchase succeeds, is cancelled or
// fails as the test or the demo chose. A purchase made by a logged-in user leaves the receipts of the tariffs of
// that package, as the store's server notice does for the school's server.
import type { DocumentDatabase } from '../database';
import { DocumentReference, FieldValue, Query } from '../database';
import type { PurchaseOutcome } from '../demo';
import type { CustomerInfo, Offering, Purchases, StorePackage } from '../purchases';
import { PurchasesError } from '../purchases';
import type { Faults } from './faults';
import { hexDigits } from './ids';
import { receiptPath, tariffsPaidInStore } from './receipts';
import type { IdSource } from './ids';
import type { StateStore } from './state_store';

/**
 * Saved whole under one key and replaced, never changed in place: each operation builds a new
 * object from the previous one.
 */
type StoreState = {
  /** The store user of this device when nobody is logged in. */
  readonly anonymousId: string;
  /**
   * Equal to anonymousId while nobody is logged in; logOut relies on that equality to detect an
   * anonymous user.
   */
  readonly appUserId: string;
  /** Products bought per store user. */
  readonly purchases: Readonly<Record<string, readonly string[]>>;
  /** Products the device's store account paid for: what a restore brings back. */
  readonly storeAccountProducts: readonly string[];
};

/**
 * The store's own controls, beyond what the app's purchases client offers.
 */
export type LocalPurchases = Purchases & {
  setOutcome(outcome: PurchaseOutcome): void;
  load(): Promise<void>;
  reset(): Promise<void>;
};

const storeKey = 'purchases';
const sandboxOfferingId = 'default';

/**
 * Puts a gap before each group of three digits counted from the right: 12990 becomes "12 990 ₽".
 * The \B keeps a gap from the front, so 990 stays "990 ₽".
 */
function priceText(price: number): string {
  return `${String(price).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} ₽`;
}

export type TariffDocument = { readonly path: string; readonly data: Readonly<Record<string, unknown>> };

/**
 * The methods share one customer state, which is persisted, and two values kept in memory alone:
 * whether the client is configured and how purchases end. Tariffs are read again for every
 * offering and purchase, so a changed tariff shows at the next call.
 */
export function createLocalPurchases(deps: {
  database: DocumentDatabase;
  store: StateStore;
  ids: IdSource;
  faults: Faults;
  /** The tariffs as the store's catalogue sees them, outside the app's reads; default: a query of "tariffs". */
  readTariffs?: () => Promise<readonly TariffDocument[]>;
}): LocalPurchases {
  const { database, store, ids, faults } = deps;
  const readTariffs =
    deps.readTariffs ??
    (async () => (await database.getDocs(Query.collection('tariffs'))).docs.map((d) => ({ path: d.ref.path, data: d.data() ?? {} })));
  let state: StoreState | null = null;
  let isConfigured = false;
  let outcome: PurchaseOutcome = 'success';
  const listeners = new Set<(info: CustomerInfo) => void>();

  // writeStoreReceipts recognises anonymous users by this prefix, so the two must change together.
  const newAnonymousId = () => `$RCAnonymousID:${ids.text(32, hexDigits)}`;
  const fresh = (): StoreState => {
    const anonymousId = newAnonymousId();
    return { anonymousId, appUserId: anonymousId, purchases: {}, storeAccountProducts: [] };
  };

  // Guards the client calls and hands them a non-null state. Loaded state alone is not enough,
  // since configure must also have run in this session.
  const configured = (): StoreState => {
    if (!isConfigured || state === null) {
      throw new PurchasesError('CONFIGURATION_ERROR', 'There is no singleton instance. Make sure you configure Purchases before trying to get the default instance.');
    }
    return state;
  };
  // A user without an entry in purchases gets an empty list. Entitlements are always empty here;
  // ownership shows through product ids.
  const infoOf = (s: StoreState): CustomerInfo => ({
    appUserId: s.appUserId,
    purchasedProductIds: s.purchases[s.appUserId] ?? [],
    activeEntitlementIds: [],
  });
  // Memory changes before the write is awaited, so a call made meanwhile already sees the new
  // state.
  const save = async (next: StoreState) => {
    state = next;
    await store.set(storeKey, next);
  };
  // Loops over a copy, so a listener that unsubscribes itself or adds another does not disturb the
  // round in progress.
  const emit = (info: CustomerInfo) => {
    for (const listener of [...listeners]) listener(info);
  };
  const failWhen = (fault: Parameters<Faults['has']>[0]) => {
    if (faults.has(fault)) throw new PurchasesError('NETWORK_ERROR', 'Error performing request. Please check your network connection and try again.');
  };

  // Null when no tariff names a store package, rather than an offering with an empty list.
  const currentOffering = async (): Promise<Offering | null> => {
    // Sorting by path makes the result independent of read order. It also decides which tariff
    // supplies title and price when several share an identifier: the first path wins.
    const tariffs = [...(await readTariffs())].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    const packages: StorePackage[] = [];
    for (const doc of tariffs) {
      const data = doc.data;
      const identifier = data.id_for_apple;
      if (typeof identifier !== 'string' || identifier === '' || packages.some((p) => p.identifier === identifier)) continue;
      // A tariff with a missing or non-numeric price is still offered, at 0, and one without a
      // name is titled by its identifier.
      const price = typeof data.price === 'number' ? data.price : 0;
      const title = typeof data.name === 'string' ? data.name : identifier;
      packages.push({ identifier, offeringIdentifier: sandboxOfferingId, product: { identifier, title, price, priceString: priceText(price) } });
    }
    return packages.length === 0 ? null : { identifier: sandboxOfferingId, availablePackages: packages };
  };

  // Writes one receipt for each tariff the product pays for, one after another. Anonymous buyers
  // get none, as there is no user to file them under.
  const writeStoreReceipts = async (appUserId: string, product: string) => {
    if (appUserId.startsWith('$RCAnonymousID:')) return;
    // The id is the last path segment: "tariffs/vip-copy" gives "vip-copy".
    const tariffs = (await readTariffs()).map((t) => ({ id: t.path.slice(t.path.lastIndexOf('/') + 1), data: t.data }));
    for (const id of tariffsPaidInStore(tariffs, product)) {
      await database.setDoc(new DocumentReference(receiptPath(appUserId, id)), {
        tariff: new DocumentReference(`tariffs/${id}`),
        paid_by: 'store',
        payment: product,
        created_at: FieldValue.serverTimestamp(),
      });
    }
  };

  return {
    async setLogLevel() {},

    async configure(apiKey) {
      failWhen('purchases-configure');
      if (apiKey.trim() === '') throw new PurchasesError('INVALID_CREDENTIALS_ERROR', 'There was a credentials issue. Check the underlying error for more details.');
      // State brought back by load, or left by an earlier configure, is kept, so the same user and
      // purchases continue. A fresh anonymous user is made just when there is none.
      if (state === null) await save(fresh());
      isConfigured = true;
    },

    async logIn(appUserId) {
      const s = configured();
      failWhen('purchases-login');
      if (appUserId.trim() === '') throw new PurchasesError('INVALID_APP_USER_ID_ERROR', 'The app user id is not valid.');
      // Purchases stay filed under the id that made them; what an anonymous user bought does not
      // move to the account logging in.
      await save({ ...s, appUserId });
      // save has set state by now; the fallback covers a reset that ran during the write.
      const info = infoOf(state ?? s);
      emit(info);
      return info;
    },

    async logOut() {
      const s = configured();
      failWhen('purchases-login');
      if (s.appUserId === s.anonymousId) {
        throw new PurchasesError('LOG_OUT_ANONYMOUS_USER_ERROR', 'LogOut was called but the current user is anonymous.');
      }
      // Every logout starts a new anonymous user without purchases, while the store account's
      // products stay available to a restore.
      const anonymousId = newAnonymousId();
      await save({ ...s, anonymousId, appUserId: anonymousId });
      const info = infoOf(state ?? s);
      emit(info);
      return info;
    },

    async getCustomerInfo() {
      const s = configured();
      failWhen('purchases-customer-info');
      return infoOf(s);
    },

    async getOfferings() {
      configured();
      failWhen('purchases-offerings');
      return { current: await currentOffering() };
    },

    async purchasePackage(pkg) {
      const s = configured();
      const offering = await currentOffering();
      // Checked before the chosen outcome, so an unknown package is refused even when the next
      // purchase is set to be cancelled.
      if (!offering?.availablePackages.some((p) => p.identifier === pkg.identifier)) {
        throw new PurchasesError('PRODUCT_NOT_AVAILABLE_FOR_PURCHASE_ERROR', 'The product is not available for purchase.');
      }
      if (outcome === 'cancel') throw new PurchasesError('PURCHASE_CANCELLED_ERROR', 'Purchase was cancelled.');
      if (outcome === 'error') throw new PurchasesError('STORE_PROBLEM_ERROR', 'There was a problem with the store.');
      const product = pkg.product.identifier;
      const owned = s.purchases[s.appUserId] ?? [];
      // Records the product for both the user and the store account. Each list is left alone if it
      // already holds the product, so buying twice adds no duplicate.
      await save({
        ...s,
        purchases: { ...s.purchases, [s.appUserId]: owned.includes(product) ? owned : [...owned, product] },
        storeAccountProducts: s.storeAccountProducts.includes(product) ? s.storeAccountProducts : [...s.storeAccountProducts, product],
      });
      // Awaited before listeners are told, so a listener that reads the receipts finds them
      // written.
      await writeStoreReceipts(s.appUserId, product);
      const info = infoOf(state ?? s);
      emit(info);
      return info;
    },

    async restorePurchases() {
      const s = configured();
      failWhen('purchases-restore');
      const owned = s.purchases[s.appUserId] ?? [];
      // The user's own products come first, then the account's missing ones: owned [a] with
      // account [a, b] gives [a, b]. No receipts are written here.
      const merged = [...owned, ...s.storeAccountProducts.filter((p) => !owned.includes(p))];
      await save({ ...s, purchases: { ...s.purchases, [s.appUserId]: merged } });
      const info = infoOf(state ?? s);
      emit(info);
      return info;
    },

    // Nothing is sent on registration; the first call comes with the next login, logout, purchase
    // or restore.
    addCustomerInfoListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    // Stays in force for every later purchase until it is set again or reset.
    setOutcome(next) {
      outcome = next;
    },
    // Must finish before configure, which would otherwise find no state and store a fresh user
    // over the saved one.
    async load() {
      state = (await store.get<StoreState>(storeKey)) ?? null;
    },
    async reset() {
      state = null;
      isConfigured = false;
      outcome = 'success';
      await store.delete(storeKey);
    },
  };
}
