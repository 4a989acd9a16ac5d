// The sandbox bank behind the embedded card payments and the stand-in callables of the Functions emulator: it issues
// cryptograms, charges them, and runs the 3-D Secure step, answering in the card processor's reply form ("Success",
// "Message", "Model" with "TransactionId", "PaReq", "AcsUrl", "ReasonCode", "CardHolderMessage"). Both backends use
// this one module; each keeps the bank's ledger in its own place (memory here, the database in the emulator).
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
// Card data is never kept: a cryptogram carries only the card's outcome, the public id it was made for and a
// random part, so the server side can read it without the card. Pure: no settings, no platform, no storage.
import type { CardData } from '../card_payments';
import { compactCardNumber, isValidCardExpiry, isValidCardNumber, isValidCvv } from '../card_payments';

type Decline = { readonly reasonCode: number; readonly reason: string; readonly cardHolderMessage: string };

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

/** What a card does, by a one-letter code that a cryptogram carries: 3-D Secure or not, then paid or declined. */
const outcomes = {
  P: { isThreeDs: true, decline: null },
  Q: { isThreeDs: false, decline: null },
  F: { isThreeDs: true, decline: insufficientFunds },
  G: { isThreeDs: false, decline: insufficientFunds },
  H: { isThreeDs: false, decline: doNotHonor },
} as const satisfies Record<string, { readonly isThreeDs: boolean; readonly decline: Decline | null }>;

export type OutcomeCode = keyof typeof outcomes;

/** The test cards; any other valid card gives "H". */
const sandboxTestCards: Readonly<Record<string, OutcomeCode>> = {
  '4242424242424242': 'P',
  '5555555555554444': 'P',
  '4012888888881881': 'Q',
  '5105105105105100': 'Q',
  '4000056655665556': 'F',
  '5404000000000043': 'F',
  '4111111111111111': 'G',
  '5200828282828210': 'G',
};

const cryptogramPrefix = 'lcg1';

function isOutcomeCode(code: string): code is OutcomeCode {
  return Object.prototype.hasOwnProperty.call(outcomes, code);
}

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  try {
    const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/**
 * The cryptogram of a card for the public id, or null when the card data would not make one (bad number, past
 * expiry, bad CVV, no public id). `random` is the cryptogram's random part (hex digits).
 */
export function sandboxCryptogram(card: CardData, random: string, now: Date = new Date()): string | null {
  const number = compactCardNumber(card.cardNumber);
  if (number === null || !isValidCardNumber(number) || !isValidCardExpiry(card.expiry, now) || !isValidCvv(card.cvv)) return null;
  if (card.publicId.trim() === '') return null;
  return [cryptogramPrefix, sandboxTestCards[number] ?? 'H', toBase64Url(card.publicId), random].join('.');
}

/** What a cryptogram says, or null when it is not one of the bank's. */
function readSandboxCryptogram(cryptogram: string): { readonly outcome: OutcomeCode; readonly publicId: string } | null {
  const parts = cryptogram.split('.');
  if (parts.length !== 4 || parts[0] !== cryptogramPrefix || !isOutcomeCode(parts[1]) || !/^[0-9a-f]{16,}$/.test(parts[3])) return null;
  const publicId = fromBase64Url(parts[2]);
  return publicId === null || publicId === '' ? null : { outcome: parts[1], publicId };
}

export type BankTransaction = {
  readonly id: number;
  readonly outcome: OutcomeCode;
  readonly amount: number;
  readonly accountId: string;
  readonly email: string;
  readonly status: 'awaiting-3ds' | 'completed' | 'declined';
  readonly paReq: string;
  readonly paRes: string;
};

/** Where the bank keeps what it has done; each step is atomic on its own. */
export type BankLedger = {
  /** True the first time a cryptogram is spent, false ever after. */
  spend(cryptogram: string): Promise<boolean>;
  /** Records a new transaction under the next transaction number. */
  open(transaction: Omit<BankTransaction, 'id'>): Promise<BankTransaction>;
  find(id: number): Promise<BankTransaction | null>;
  findByPaReq(paReq: string): Promise<BankTransaction | null>;
  /** Ends a transaction that awaits 3-D Secure; false when it no longer awaits it. */
  close(id: number, status: 'completed' | 'declined'): Promise<boolean>;
};

export const firstTransactionId = 1_000_001;

/** The ledger of one process. */
export function createMemoryLedger(): BankLedger & { reset(): void } {
  let spent = new Set<string>();
  let transactions = new Map<number, BankTransaction>();
  let nextId = firstTransactionId;
  return {
    async spend(cryptogram) {
      if (spent.has(cryptogram)) return false;
      spent.add(cryptogram);
      return true;
    },
    async open(transaction) {
      const opened = { ...transaction, id: nextId++ };
      transactions.set(opened.id, opened);
      return opened;
    },
    async find(id) {
      return transactions.get(id) ?? null;
    },
    async findByPaReq(paReq) {
      for (const t of transactions.values()) if (t.paReq === paReq) return t;
      return null;
    },
    async close(id, status) {
      const t = transactions.get(id);
      if (t === undefined || t.status !== 'awaiting-3ds') return false;
      transactions.set(id, { ...t, status });
      return true;
    },
    reset() {
      spent = new Set();
      transactions = new Map();
      nextId = firstTransactionId;
    },
  };
}

export type ChargeRequest = {
  readonly publicId: string;
  readonly amount: number;
  readonly cryptogram: string;
  readonly email: string;
  readonly accountId: string;
};

/** A reply of the processor's API as the private-call relay hands it on: the HTTP status and the JSON body. */
export type BankReply = { readonly statusCode: number; readonly body: Record<string, unknown> };

export type SandboxBank = {
  /** The card SDK's cryptogram step: null when the card data would not make one. */
  issueCryptogram(card: CardData): string | null;
  charge(request: ChargeRequest): Promise<Record<string, unknown>>;
  /** The bank page's "confirm": the PaRes for the request, or one the bank will refuse when it does not know it. */
  confirm3ds(paReq: string): Promise<string>;
  complete3ds(transactionId: number, paRes: string): Promise<Record<string, unknown>>;
  /** "PayByCardCopyCall" with the call's variables. */
  payByCardCall(variables: Readonly<Record<string, unknown>>): Promise<BankReply>;
  /** "CheckDSCopyCall" with the call's variables. */
  checkThreeDsCall(variables: Readonly<Record<string, unknown>>): Promise<BankReply>;
};

function refused(message: string): Record<string, unknown> {
  return { Success: false, Message: message, Model: null };
}

const badRequest: BankReply = { statusCode: 400, body: { Success: false, Message: 'Bad request', Model: null } };

function textOf(variables: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = variables[key];
  return typeof value === 'string' ? value : null;
}

function wholeNumberOf(variables: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = variables[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function createSandboxBank(deps: {
  /** `length` random hex digits. */
  readonly hex: (length: number) => string;
  /** The address of the bank's 3-D Secure page. */
  readonly acsUrl: string;
  readonly ledger: BankLedger;
}): SandboxBank {
  const { hex, acsUrl, ledger } = deps;

  const model = (t: BankTransaction, extra: Record<string, unknown>) => ({
    TransactionId: t.id,
    Amount: t.amount,
    Currency: 'RUB',
    AccountId: t.accountId,
    Email: t.email,
    ...extra,
  });
  const settled = (t: BankTransaction, decline: Decline | null): Record<string, unknown> => {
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

  const bank: SandboxBank = {
    issueCryptogram: (card) => sandboxCryptogram(card, hex(40)),

    async charge(request) {
      const issued = readSandboxCryptogram(request.cryptogram);
      if (issued === null || issued.publicId !== request.publicId) return refused('Неверная криптограмма карты');
      if (!Number.isInteger(request.amount) || request.amount <= 0) return refused('Неверная сумма платежа');
      // A cryptogram pays once.
      if (!(await ledger.spend(request.cryptogram))) return refused('Неверная криптограмма карты');
      const outcome = outcomes[issued.outcome];
      const t = await ledger.open({
        outcome: issued.outcome,
        amount: request.amount,
        accountId: request.accountId,
        email: request.email,
        status: outcome.isThreeDs ? 'awaiting-3ds' : outcome.decline === null ? 'completed' : 'declined',
        paReq: `lpareq.${hex(48)}`,
        paRes: `lpares.${hex(48)}`,
      });
      if (!outcome.isThreeDs) return settled(t, outcome.decline);
      return { Success: false, Message: null, Model: { TransactionId: t.id, PaReq: t.paReq, AcsUrl: acsUrl } };
    },

    async confirm3ds(paReq) {
      const t = await ledger.findByPaReq(paReq);
      return t !== null && t.status === 'awaiting-3ds' ? t.paRes : 'lpares.unknown';
    },

    async complete3ds(transactionId, paRes) {
      const t = await ledger.find(transactionId);
      if (t === null || t.status !== 'awaiting-3ds') return refused('Транзакция не найдена');
      const decline = paRes === t.paRes ? outcomes[t.outcome].decline : authenticationFailed;
      if (!(await ledger.close(t.id, decline === null ? 'completed' : 'declined'))) return refused('Транзакция не найдена');
      return settled(t, decline);
    },

    async payByCardCall(variables) {
      const amount = wholeNumberOf(variables, 'amount');
      const cryptogram = textOf(variables, 'cardCryptogramPacket');
      if (amount === null || cryptogram === null) return badRequest;
      const body = await bank.charge({
        publicId: textOf(variables, 'publicId') ?? '',
        amount,
        cryptogram,
        email: textOf(variables, 'email') ?? '',
        accountId: textOf(variables, 'accountId') ?? '',
      });
      return { statusCode: 200, body };
    },

    async checkThreeDsCall(variables) {
      const transactionId = wholeNumberOf(variables, 'transactionId');
      const paRes = textOf(variables, 'paRes');
      if (transactionId === null || paRes === null) return badRequest;
      return { statusCode: 200, body: await bank.complete3ds(transactionId, paRes) };
    },
  };
  return bank;
}
