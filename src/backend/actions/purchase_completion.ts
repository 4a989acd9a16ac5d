// How both purchase roads end once the money has gone: the tariff joins the user's bought tariffs (up to four tries,
// 1, 2 and 4 s apart) and the user joins the tariff's mailing campaign. A purchase paid in this run whose grant
// failed is remembered, so that a later "Оплатить" for the tariff, on either payment page, only grants it: a card
// already charged is never charged again. The pages turn the outcome into messages and the next page.
import { GetResponseGroup } from '../api_requests/api_calls';
import { currentUserDisplayName, currentUserEmail, currentUserReference } from '../current_user_state';
import type { TariffsRecord } from '../schema/tariffs_record';
import { grantTariff } from './tariff_actions';

/** Waits before the second, third and fourth try of the grant. */
export const GRANT_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

export type PaidPurchase = {
  /** The card processor's message to the card holder, shown once the grant is through. */
  readonly successMessage: string | undefined;
};

export type PurchaseOutcome = { readonly kind: 'granted' } | { readonly kind: 'paidNotGranted' };

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Purchases paid in this run of the app whose tariff is not granted yet, by tariff path. */
const paidAwaitingGrant = new Map<string, PaidPurchase>();

/** The paid purchase of the tariff that still waits for its grant, if there is one. */
export function paidPurchaseOf(tariff: TariffsRecord): PaidPurchase | undefined {
  return paidAwaitingGrant.get(tariff.reference.path);
}

async function grantWithRetries(tariff: TariffsRecord, onRetrying: () => void): Promise<boolean> {
  const tries = GRANT_RETRY_DELAYS_MS.length + 1;
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    const outcome = await grantTariff(tariff.reference);
    if (outcome.kind === 'done') return true;
    const user = currentUserReference()?.path ?? 'nobody';
    console.log(`Error granting ${tariff.reference.path} to ${user} (try ${attempt} of ${tries}): ${errorText(outcome.error)}`);
    if (attempt === 1) onRetrying();
    if (attempt < tries) await wait(GRANT_RETRY_DELAYS_MS[attempt - 1]);
  }
  return false;
}

function addContact(tariff: TariffsRecord): void {
  // Nobody reads the answer; it never holds up the user.
  GetResponseGroup.addContactCall
    .call({ email: currentUserEmail(), campaignId: tariff.tokenId, name: currentUserDisplayName() })
    .catch((error: unknown) => console.log(`Error adding the buyer to campaign "${tariff.tokenId}": ${errorText(error)}`));
}

/**
 * Ends a paid purchase. `onRetrying` runs once, when the first try has failed. `paidNotGranted` when every try
 * failed: the purchase stays paid (`paidPurchaseOf` knows it).
 */
export async function completePaidPurchase(
  tariff: TariffsRecord,
  paid: PaidPurchase,
  onRetrying: () => void = () => undefined,
): Promise<PurchaseOutcome> {
  paidAwaitingGrant.set(tariff.reference.path, paid);
  if (!(await grantWithRetries(tariff, onRetrying))) return { kind: 'paidNotGranted' };
  paidAwaitingGrant.delete(tariff.reference.path);
  addContact(tariff);
  return { kind: 'granted' };
}
