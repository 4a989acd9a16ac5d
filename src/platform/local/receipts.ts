// Receipts: what the school's side writes once a payment has gone through, one document per tariff under
// users/{uid}/receipts/{tariff id}. The security rules let a device add a tariff to its bought tariffs only when
// its receipt is there. The embedded backend's callables and store and the stand-in callables of the Functions
// emulator write them; a school's own server writes them in the same form.

/** Where the receipt of the user's tariff lies. */
export function receiptPath(uid: string, tariffId: string): string {
  return `users/${uid}/receipts/${tariffId}`;
}

/** How the tariff was paid. */
export type ReceiptSource = 'card' | 'store';

export type ReceiptFields = {
  readonly paid_by: ReceiptSource;
  /** The card payment's transaction number, or the store's product identifier. */
  readonly payment: number | string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The card processor's reply of a paid payment: its transaction number and amount; null for any other reply. */
export function paidCardPayment(body: unknown): { readonly transactionId: number; readonly amount: number } | null {
  if (!isRecord(body) || body.Success !== true || !isRecord(body.Model)) return null;
  const { TransactionId: transactionId, Amount: amount } = body.Model;
  if (typeof transactionId !== 'number' || typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return null;
  return { transactionId, amount };
}

export type TariffEntry = { readonly id: string; readonly data: Readonly<Record<string, unknown>> };

/**
 * The tariffs a card payment pays for. The payment call names only the amount (the tariff's price), so every
 * tariff of that price gets a receipt; a school's server that knows what it sold names the one tariff.
 */
export function tariffsPaidByCard(tariffs: readonly TariffEntry[], amount: number): string[] {
  return tariffs.filter((t) => t.data.price === amount).map((t) => t.id);
}

/** The tariffs a store purchase pays for: those whose store package ("id_for_apple") is the product bought. */
export function tariffsPaidInStore(tariffs: readonly TariffEntry[], productId: string): string[] {
  return tariffs.filter((t) => productId !== '' && t.data.id_for_apple === productId).map((t) => t.id);
}

/**
 * The id a purchase made on the school's site is filed under in "users_from_site": the tariff's id and the buyer's
 * e-mail address. The rules find the purchase by it when the restore moves its tariff into the bought ones.
 */
export function sitePurchaseId(tariffId: string, email: string): string {
  return `${tariffId}:${email}`;
}
