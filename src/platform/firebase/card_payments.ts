// Card payments through the card processor's Android SDK, reached over the native channel "cloudpayments" (a
// Capacitor plugin of the Android project). Like the SDK's own layer, this side removes "/" from the expiry.
import { registerPlugin } from '@capacitor/core';
import type { CardPayments, ThreeDsResult } from '../card_payments';

/** The native side's methods; every argument is text. */
export type CloudPaymentsPlugin = {
  isValidNumber(options: { cardNumber: string }): Promise<{ isValid?: unknown }>;
  isValidExpiryDate(options: { expiryDate: string }): Promise<{ isValid?: unknown }>;
  cardCryptogram(options: { cardNumber: string; cardDate: string; cardCVC: string; publicId: string }): Promise<{
    cryptogram?: unknown;
    error?: unknown;
  }>;
  /** Resolves with md and paRes, or with neither when the screen gave no answer. */
  show3ds(options: { acsUrl: string; transactionId: string; paReq: string }): Promise<{ md?: unknown; paRes?: unknown }>;
};

const channelName = 'cloudpayments';

function readValidity(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { isValid?: unknown }).isValid === true;
}

function readCryptogram(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const { cryptogram } = result as { cryptogram?: unknown };
  return typeof cryptogram === 'string' && cryptogram !== '' ? cryptogram : null;
}

function readThreeDsResult(result: unknown): ThreeDsResult | null {
  if (typeof result !== 'object' || result === null) return null;
  const { md, paRes } = result as { md?: unknown; paRes?: unknown };
  if (md === undefined || md === null || paRes === undefined || paRes === null) return null;
  return { md: String(md), paRes: String(paRes) };
}

export function createFirebaseCardPayments(plugin: CloudPaymentsPlugin = registerPlugin<CloudPaymentsPlugin>(channelName)): CardPayments {
  return {
    isValidNumber: async (cardNumber) => readValidity(await plugin.isValidNumber({ cardNumber })),
    isValidExpiryDate: async (expiry) => readValidity(await plugin.isValidExpiryDate({ expiryDate: expiry.replaceAll('/', '') })),
    cardCryptogram: async (card) =>
      readCryptogram(
        await plugin.cardCryptogram({
          cardNumber: card.cardNumber,
          cardDate: card.expiry.replaceAll('/', ''),
          cardCVC: card.cvv,
          publicId: card.publicId,
        }),
      ),
    async show3ds(request) {
      try {
        return readThreeDsResult(await plugin.show3ds({ acsUrl: request.acsUrl, transactionId: request.transactionId, paReq: request.paReq }));
      } catch {
        // The screen closed without an answer (back pressed, page failed): no result, as the caller expects.
        return null;
      }
    },
  };
}
