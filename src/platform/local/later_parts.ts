// The embedded stand-ins that no first page uses: callables (with the sandbox bank), card payments and the bank's
// 3-D Secure page, the store's sandbox, file storage, push messaging, pickers, documents and links. This module is
// loaded on first use of any of them, in idle time after the first page, or by a test's reset.
import type { AuthService } from '../auth';
import type { DocumentDatabase } from '../database';
import { createLocalCardPayments, createLocalSandboxBank } from './card_payments';
import type { Faults } from './faults';
import { createLocalFunctions } from './functions';
import type { IdSource } from './ids';
import { createLocalDocuments, createLocalLinks, createLocalMedia } from './media';
import { createLocalMessaging } from './messaging';
import type { Outbox } from './outbox';
import { createLocalPurchases, type TariffDocument } from './purchases';
import type { StateStore } from './state_store';
import { createLocalStorage } from './storage';

export type LaterPartsDeps = {
  readonly isBrowser: boolean;
  readonly store: StateStore;
  readonly ids: IdSource;
  readonly faults: Faults;
  readonly outbox: Outbox;
  readonly auth: AuthService;
  readonly database: DocumentDatabase;
  /** The tariffs as the store's catalogue sees them, outside the app's document reads; default a query. */
  readonly readTariffs?: () => Promise<readonly TariffDocument[]>;
};

export type LaterParts = ReturnType<typeof createLaterParts>;

export function createLaterParts(deps: LaterPartsDeps) {
  const { isBrowser, store, ids, faults, outbox, auth, database, readTariffs } = deps;
  const bank = createLocalSandboxBank(ids);
  return {
    storage: createLocalStorage({ store, faults }),
    bank,
    functions: createLocalFunctions({ database, auth, outbox, bank, store, faults }),
    messaging: createLocalMessaging(faults, { isBrowser }),
    cardPayments: createLocalCardPayments(bank),
    purchases: createLocalPurchases({ database, store, ids, faults, readTariffs }),
    media: createLocalMedia({ isBrowser }),
    documents: createLocalDocuments({ isBrowser }),
    links: createLocalLinks({ isBrowser }),
  };
}
