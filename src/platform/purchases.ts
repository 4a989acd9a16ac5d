// The store-purchase port (the purchases vendor's client): configuration, the store user, offerings and purchases.
import type { Unsubscribe } from './database';

export type PurchasesLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error';

export type CustomerInfo = {
  readonly appUserId: string;
  /** Every product this customer ever bought. */
  readonly purchasedProductIds: readonly string[];
  readonly activeEntitlementIds: readonly string[];
};

export type StoreProduct = {
  readonly identifier: string;
  readonly title: string;
  readonly price: number;
  readonly priceString: string;
};

export type StorePackage = {
  readonly identifier: string;
  readonly offeringIdentifier: string;
  readonly product: StoreProduct;
};

export type Offering = {
  readonly identifier: string;
  readonly availablePackages: readonly StorePackage[];
};

export type Offerings = {
  readonly current: Offering | null;
};

/** Error codes, named as the vendor names them. */
export const purchasesErrorCodes = [
  'UNKNOWN_ERROR',
  'PURCHASE_CANCELLED_ERROR',
  'STORE_PROBLEM_ERROR',
  'PRODUCT_NOT_AVAILABLE_FOR_PURCHASE_ERROR',
  'NETWORK_ERROR',
  'INVALID_CREDENTIALS_ERROR',
  'INVALID_APP_USER_ID_ERROR',
  'LOG_OUT_ANONYMOUS_USER_ERROR',
  'CONFIGURATION_ERROR',
] as const;

export type PurchasesErrorCode = (typeof purchasesErrorCodes)[number];

export class PurchasesError extends Error {
  constructor(
    readonly code: PurchasesErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PurchasesError';
  }

  get isUserCancelled(): boolean {
    return this.code === 'PURCHASE_CANCELLED_ERROR';
  }
}

export type Purchases = {
  setLogLevel(level: PurchasesLogLevel): Promise<void>;
  /** Starts the client with an anonymous store user; every other call needs this first. */
  configure(apiKey: string): Promise<void>;
  logIn(appUserId: string): Promise<CustomerInfo>;
  /** Fails with LOG_OUT_ANONYMOUS_USER_ERROR while the user is anonymous. */
  logOut(): Promise<CustomerInfo>;
  getCustomerInfo(): Promise<CustomerInfo>;
  getOfferings(): Promise<Offerings>;
  /** Resolves once the store completed the purchase; a cancel fails with PURCHASE_CANCELLED_ERROR. */
  purchasePackage(pkg: StorePackage): Promise<CustomerInfo>;
  restorePurchases(): Promise<CustomerInfo>;
  addCustomerInfoListener(listener: (info: CustomerInfo) => void): Unsubscribe;
};
