// The sandbox bank behind the embedded card payments: it issues cryptograms, charges them, and runs the 3-D Secure
// step, answering in the card processor's reply form ("Success", "Message", "Model" with "TransactionId", "PaReq",
// "AcsUrl", "ReasonCode", "CardHolderMessage").
//
// Test cards (any expiry from the current month on, any 3-digit CVV), after the processor's published test cards:
//   4242 4242 4242 4242   3-D Secure, then paid
//   5555 5555 5555 4444   3-D Secure, then paid
//   4012 8888 8888 1881   paid at once
//   5105 1051 0510 5100   paid at once
//   4000 0566 5566 5556   3-D Secure, then declined: insufficient funds (5051)
//   5404 0000 0000 0043   3-D Secure, then declined: insufficient funds (5051)
//   4111 1111 1111 1111   declined at once: insufficient funds (5051)
//   5200 8282 8282 8210   declined at once: insufficient funds (5051)
// Any other valid card is declined at once by its issuer (5005). Cancelling the bank page gives no 3-D Secure
// answer; an answer that does not belong to the payment is declined (5206).
//
// Card data is never kept: a cryptogram maps only to the card's outcome and the public id it was made for.
import { settings } from '../../settings';
import type { CardData } from '../card_payments';
import { compactCardNumber, isValidCardExpiry, isValidCardNumber, isValidCvv } from '../card_payments';
import { hexDigits } from './ids';
import type { IdSource } from './ids';

type Decline = { readonly reasonCode: number; readonly reason: string; readonly cardHolderMessage: string };
type CardOutcome = { readonly isThreeDs: boolean; readonly decline: Decline | null };

const insufficientFunds: Decline = { reasonCode: 5051, reason: 'InsufficientFunds', cardHolderMessage: 'Недостаточно средств на карте' };
const doNotHonor: Decline = {
  reasonCode: 5005,
  reason: 'DoNotHonor',
  cardHolderMessage: 'Свяжитесь с вашим банком или воспользуйтесь другой картой',
};
const authenticationFailed: Decline = {
  reasonCode: 5206,
  reason: 'AuthenticationFailed',
  cardHolderMessage: '3-D Secure авторизация не пройдена',
};
const paidMessage = 'Оплата успешно проведена';

const testCards: Readonly<Record<string, CardOutcome>> = {
  '4242424242424242': { isThreeDs: true, decline: null },
  '5555555555554444': { isThreeDs: true, decline: null },
  '4012888888881881': { isThreeDs: false, decline: null },
  '5105105105105100': { isThreeDs: false, decline: null },
  '4000056655665556': { isThreeDs: true, decline: insufficientFunds },
  '5404000000000043': { isThreeDs: true, decline: insufficientFunds },
  '4111111111111111': { isThreeDs: false, decline: insufficientFunds },
  '5200828282828210': { isThreeDs: false, decline: insufficientFunds },
};

export type ChargeRequest = {
  readonly publicId: string;
  readonly amount: number;
  readonly cryptogram: string;
  readonly email: string;
  readonly accountId: string;
};

type Transaction = {
  readonly id: number;
  readonly outcome: CardOutcome;
  readonly amount: number;
  readonly accountId: string;
  readonly email: string;
  status: 'awaiting-3ds' | 'completed' | 'declined';
  readonly paReq: string;
  readonly paRes: string;
};

export type SandboxBank = {
  /** Null when the card data would not make a cryptogram (bad number, past expiry, bad CVV, no public id). */
  issueCryptogram(card: CardData): string | null;
  charge(request: ChargeRequest): Record<string, unknown>;
  /** The bank page's "confirm": the PaRes for the request, or one the bank will refuse when it does not know it. */
  confirm3ds(paReq: string): string;
  complete3ds(transactionId: number, paRes: string): Record<string, unknown>;
  reset(): void;
};

const firstTransactionId = 1_000_001;

function refused(message: string): Record<string, unknown> {
  return { Success: false, Message: message, Model: null };
}

export function createSandboxBank(ids: IdSource): SandboxBank {
  let cryptograms = new Map<string, { readonly outcome: CardOutcome; readonly publicId: string }>();
  let transactions = new Map<number, Transaction>();
  let nextId = firstTransactionId;

  const model = (t: Transaction, extra: Record<string, unknown>) => ({
    TransactionId: t.id,
    Amount: t.amount,
    Currency: 'RUB',
    AccountId: t.accountId,
    Email: t.email,
    ...extra,
  });
  const settle = (t: Transaction, decline: Decline | null): Record<string, unknown> => {
    t.status = decline === null ? 'completed' : 'declined';
    if (decline === null) {
      return { Success: true, Message: null, Model: model(t, { Status: 'Completed', ReasonCode: 0, Reason: 'Approved', CardHolderMessage: paidMessage }) };
    }
    // As the processor does it, a decline carries its text in the model, not in "Message".
    return {
      Success: false,
      Message: null,
      Model: model(t, { Status: 'Declined', ReasonCode: decline.reasonCode, Reason: decline.reason, CardHolderMessage: decline.cardHolderMessage }),
    };
  };

  return {
    issueCryptogram(card) {
      const number = compactCardNumber(card.cardNumber);
      if (number === null || !isValidCardNumber(number) || !isValidCardExpiry(card.expiry) || !isValidCvv(card.cvv)) return null;
      if (card.publicId.trim() === '') return null;
      const token = `lcg1.${ids.text(40, hexDigits)}`;
      cryptograms.set(token, { outcome: testCards[number] ?? { isThreeDs: false, decline: doNotHonor }, publicId: card.publicId });
      return token;
    },

    charge(request) {
      const issued = cryptograms.get(request.cryptogram);
      if (issued === undefined || issued.publicId !== request.publicId) return refused('Неверная криптограмма карты');
      if (!Number.isInteger(request.amount) || request.amount <= 0) return refused('Неверная сумма платежа');
      // A cryptogram pays once.
      cryptograms.delete(request.cryptogram);
      const t: Transaction = {
        id: nextId++,
        outcome: issued.outcome,
        amount: request.amount,
        accountId: request.accountId,
        email: request.email,
        status: 'awaiting-3ds',
        paReq: `lpareq.${ids.text(48, hexDigits)}`,
        paRes: `lpares.${ids.text(48, hexDigits)}`,
      };
      transactions.set(t.id, t);
      if (!t.outcome.isThreeDs) return settle(t, t.outcome.decline);
      return { Success: false, Message: null, Model: { TransactionId: t.id, PaReq: t.paReq, AcsUrl: settings.local.acsUrl } };
    },

    confirm3ds(paReq) {
      for (const t of transactions.values()) {
        if (t.paReq === paReq && t.status === 'awaiting-3ds') return t.paRes;
      }
      return 'lpares.unknown';
    },

    complete3ds(transactionId, paRes) {
      const t = transactions.get(transactionId);
      if (t === undefined || t.status !== 'awaiting-3ds') return refused('Транзакция не найдена');
      return settle(t, paRes === t.paRes ? t.outcome.decline : authenticationFailed);
    },

    reset() {
      cryptograms = new Map();
      transactions = new Map();
      nextId = firstTransactionId;
    },
  };
}
