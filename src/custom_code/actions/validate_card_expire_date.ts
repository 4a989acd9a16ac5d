// The card SDK's check of an expiry date as typed ("MM/YY"); the SDK removes every "/" before it checks.
import { platform } from '../../platform';

export async function validateCardExpireDate(expiry: string): Promise<boolean> {
  try {
    return (await platform.cardPayments.isValidExpiryDate(expiry)) === true;
  } catch {
    return false;
  }
}
