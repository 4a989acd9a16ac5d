// Embedded card payments: the real number and expiry checks, cryptograms issued by the sandbox bank, and the
// bank's 3-D Secure page inside the app.
import { settings } from '../../settings';
import type { CardPayments } from '../card_payments';
import { isValidCardExpiry, isValidCardNumber } from '../card_payments';
import { hexDigits } from './ids';
import type { IdSource } from './ids';
import { createMemoryLedger, createSandboxBank } from './sandbox_bank';
import type { SandboxBank } from './sandbox_bank';
import type { BankPageHandle } from './three_ds_page';
import { openBankPage } from './three_ds_page';

export type LocalCardPayments = CardPayments & {
  /** Closes an open bank page as if cancelled. */
  closeBankPage(): void;
};

/** The sandbox bank of the embedded backend: its ledger in memory, its 3-D Secure page inside the app. */
export function createLocalSandboxBank(ids: IdSource): SandboxBank & { reset(): void } {
  const ledger = createMemoryLedger();
  const bank = createSandboxBank({ hex: (length) => ids.text(length, hexDigits), acsUrl: settings.local.acsUrl, ledger });
  return { ...bank, reset: () => ledger.reset() };
}

export function createLocalCardPayments(bank: SandboxBank): LocalCardPayments {
  let open: BankPageHandle | null = null;
  return {
    isValidNumber: async (cardNumber) => isValidCardNumber(cardNumber),
    isValidExpiryDate: async (expiry) => isValidCardExpiry(expiry),
    cardCryptogram: async (card) => bank.issueCryptogram(card),
    async show3ds(request) {
      open?.close();
      const page = openBankPage(request);
      open = page;
      const isConfirmed = await page.answer;
      if (open === page) open = null;
      return isConfirmed ? { md: request.transactionId, paRes: await bank.confirm3ds(request.paReq) } : null;
    },
    closeBankPage() {
      open?.close();
      open = null;
    },
  };
}
