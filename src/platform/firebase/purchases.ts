// Store purchases through the purchases vendor's Capacitor client. Its packages are kept beside ours, since a
// purchase needs the vendor's own package object.
import { LOG_LEVEL, Purchases as Client, PURCHASES_ERROR_CODE } from '@revenuecat/purchases-capacitor';
import type {
  CustomerInfo as ClientCustomerInfo,
  PurchasesOffering,
  PurchasesOfferings,
  PurchasesPackage,
} from '@revenuecat/purchases-capacitor';
import type { CustomerInfo, Offering, Offerings, Purchases, PurchasesErrorCode, PurchasesLogLevel, StorePackage } from '../purchases';
import { PurchasesError, purchasesErrorCodes } from '../purchases';

const logLevels: Record<PurchasesLogLevel, LOG_LEVEL> = {
  verbose: LOG_LEVEL.VERBOSE,
  debug: LOG_LEVEL.DEBUG,
  info: LOG_LEVEL.INFO,
  warn: LOG_LEVEL.WARN,
  error: LOG_LEVEL.ERROR,
};

/**
 * Keys are compared by identity, so a copy of a package with equal fields is not found here. Being
 * weak, an entry lasts no longer than our package object, and no clean-up is needed when offerings
 * are loaded again.
 */
const clientPackages = new WeakMap<StorePackage, PurchasesPackage>();

function toCustomerInfo(info: ClientCustomerInfo): CustomerInfo {
  return {
    appUserId: info.originalAppUserId,
    purchasedProductIds: [...info.allPurchasedProductIdentifiers],
    activeEntitlementIds: Object.keys(info.entitlements.active),
  };
}

/**
 * Each call makes a new object with its own entry, so a package from an earlier load can still be
 * bought while a caller holds it.
 */
function toPackage(pkg: PurchasesPackage): StorePackage {
  const ours: StorePackage = {
    identifier: pkg.identifier,
    offeringIdentifier: pkg.offeringIdentifier,
    product: {
      identifier: pkg.product.identifier,
      title: pkg.product.title,
      price: pkg.product.price,
      priceString: pkg.product.priceString,
    },
  };
  clientPackages.set(ours, pkg);
  return ours;
}

function toOffering(offering: PurchasesOffering): Offering {
  return { identifier: offering.identifier, availablePackages: offering.availablePackages.map(toPackage) };
}

/**
 * Only the current offering is passed on, and only its packages get an entry in `clientPackages`;
 * with no current offering the result holds null.
 */
function toOfferings(offerings: PurchasesOfferings): Offerings {
  return { current: offerings.current === null ? null : toOffering(offerings.current) };
}

/** The client's errors carry a numeric code text ("1"); ours name it. */
export function toPurchasesError(e: unknown): unknown {
  // A value without a code is handed back as it came, so callers can still meet errors that are
  // not a PurchasesError.
  if (typeof e !== 'object' || e === null || !('code' in e)) return e;
  const raw = String((e as { code: unknown }).code);
  // The enum is searched by value and by key: "1" finds PURCHASE_CANCELLED_ERROR, and a code that
  // is already such a name finds itself.
  const name = (Object.keys(PURCHASES_ERROR_CODE) as (keyof typeof PURCHASES_ERROR_CODE)[]).find(
    (key) => PURCHASES_ERROR_CODE[key] === raw || key === raw,
  );
  // A code the client does not know, or a name absent from our own list, ends as UNKNOWN_ERROR.
  const code: PurchasesErrorCode = purchasesErrorCodes.find((c) => c === name) ?? 'UNKNOWN_ERROR';
  const message = (e as { message?: unknown }).message;
  return new PurchasesError(code, typeof message === 'string' ? message : raw);
}

/**
 * Every client call below goes through here. The `await` matters: returning the bare promise would
 * let a rejection pass by the catch untranslated.
 */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toPurchasesError(e);
  }
}

export function createFirebasePurchases(): Purchases {
  return {
    setLogLevel: (level) => guarded(() => Client.setLogLevel({ level: logLevels[level] })),
    // With a null user ID the client starts under an anonymous ID of its own; `logIn` later ties
    // it to an account.
    configure: (apiKey) =>
      guarded(() => Client.configure({ apiKey, appUserID: null, shouldShowInAppMessagesAutomatically: true, useAmazon: false })),
    logIn: (appUserId) => guarded(async () => toCustomerInfo((await Client.logIn({ appUserID: appUserId })).customerInfo)),
    logOut: () => guarded(async () => toCustomerInfo((await Client.logOut()).customerInfo)),
    getCustomerInfo: () => guarded(async () => toCustomerInfo((await Client.getCustomerInfo()).customerInfo)),
    getOfferings: () => guarded(async () => toOfferings(await Client.getOfferings())),
    purchasePackage: (pkg) =>
      guarded(async () => {
        // Finds the vendor's object that `toPackage` stored, so the caller must pass the very
        // object it got from `getOfferings`.
        const aPackage = clientPackages.get(pkg);
        if (aPackage === undefined) throw new PurchasesError('PRODUCT_NOT_AVAILABLE_FOR_PURCHASE_ERROR', 'The package is not one of the loaded offerings.');
        return toCustomerInfo((await Client.purchasePackage({ aPackage })).customerInfo);
      }),
    restorePurchases: () => guarded(async () => toCustomerInfo((await Client.restorePurchases()).customerInfo)),
    addCustomerInfoListener(listener) {
      // Removal has to wait for the listener's id, so this flag silences the listener at once,
      // even when it is cancelled before registration has finished.
      let isActive = true;
      const id = Client.addCustomerInfoUpdateListener((info) => {
        if (isActive) listener(toCustomerInfo(info));
      });
      return () => {
        isActive = false;
        // A failed registration or removal is dropped, as the flag already keeps updates from the
        // listener.
        void id.then((listenerToRemove) => Client.removeCustomerInfoUpdateListener({ listenerToRemove })).catch(() => undefined);
      };
    },
  };
}
