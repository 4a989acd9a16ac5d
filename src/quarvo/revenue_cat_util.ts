// The store-purchase layer over the purchases client: configured once at start-up, offerings loaded once, the
// client's user kept in step with the signed-in user. It never stops the app: failures are logged, or, for a
// purchase, turned into false (the payment page decides what to show).
import { platform } from '../platform';
import type { Offerings, Purchases } from '../platform/purchases';
import { settings } from '../settings';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class StorePurchases {
  readonly #client: () => Purchases;
  readonly #apiKey: string;
  #offerings: Offerings | undefined;
  #lastUserId: string | undefined;
  // Logins run one after another, so an id is compared with the outcome of every login asked for before it.
  #loginQueue: Promise<void> = Promise.resolve();

  constructor(options: { readonly client?: Purchases; readonly apiKey?: string } = {}) {
    this.#client = () => options.client ?? platform.purchases;
    this.#apiKey = options.apiKey ?? settings.purchasesApiKey;
  }

  /** The offerings loaded at start-up; none until they arrive or when loading failed. */
  get offerings(): Offerings | undefined {
    return this.#offerings;
  }

  /** The id the client is logged in with; none while logged out. */
  get lastUserId(): string | undefined {
    return this.#lastUserId;
  }

  /** Debug log off, configuration, then customer info and offerings without waiting for them. */
  async initialize(): Promise<void> {
    try {
      const client = this.#client();
      await client.setLogLevel('info');
      await client.configure(this.#apiKey);
      void this.loadCustomerInfo();
      void this.loadOfferings();
      client.addCustomerInfoListener(() => undefined);
    } catch (error) {
      console.log(`RevenueCat initialization failed: ${errorText(error)}`);
    }
  }

  async loadOfferings(): Promise<void> {
    try {
      this.#offerings = await this.#client().getOfferings();
    } catch (error) {
      console.log(`Error loading offerings info: ${errorText(error)}`);
    }
  }

  async loadCustomerInfo(): Promise<void> {
    try {
      await this.#client().getCustomerInfo();
    } catch (error) {
      console.log(`Error loading purchaser info: ${errorText(error)}`);
    }
  }

  /** Logs the client in with the id, or out for none, unless it already is; a failure is tried again next time. */
  login(userId: string | undefined): Promise<void> {
    const run = this.#loginQueue.then(() => this.#loginNow(userId));
    this.#loginQueue = run;
    return run;
  }

  async #loginNow(userId: string | undefined): Promise<void> {
    if (userId === this.#lastUserId) return;
    try {
      if (userId === undefined) {
        await this.#client().logOut();
      } else {
        await this.#client().logIn(userId);
      }
      this.#lastUserId = userId;
    } catch (error) {
      console.log(`Unable to logIn or logOut user in RevenueCat: ${errorText(error)}`);
    }
  }

  /** True once the store completed the purchase of the current offering's package with this identifier. */
  async purchasePackage(packageId: string): Promise<boolean> {
    const offering = this.#offerings?.current;
    if (offering === undefined || offering === null) return false;
    const pkg = offering.availablePackages.find((candidate) => candidate.identifier === packageId);
    if (pkg === undefined) return false;
    try {
      await this.#client().purchasePackage(pkg);
      return true;
    } catch {
      return false;
    }
  }

  async restorePurchases(): Promise<void> {
    try {
      await this.#client().restorePurchases();
    } catch (error) {
      console.log(`Unable to restore purchases in RevenueCat: ${errorText(error)}`);
    }
  }
}

/** The app's one purchases layer. */
export const revenueCat = new StorePurchases();

export const initialize = (): Promise<void> => revenueCat.initialize();
export const loadOfferings = (): Promise<void> => revenueCat.loadOfferings();
export const loadCustomerInfo = (): Promise<void> => revenueCat.loadCustomerInfo();
export const login = (userId: string | undefined): Promise<void> => revenueCat.login(userId);
export const purchasePackage = (packageId: string): Promise<boolean> => revenueCat.purchasePackage(packageId);
export const restorePurchases = (): Promise<void> => revenueCat.restorePurchases();
