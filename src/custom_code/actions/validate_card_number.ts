// The card SDK's check of a card number, as typed (the mask's blanks included). A check that cannot be made
// counts as a rejected number.
import { platform } from '../../platform';

export async function validateCardNumber(cardNumber: string): Promise<boolean> {
  try {
    return (await platform.cardPayments.isValidNumber(cardNumber)) === true;
  } catch {
    return false;
  }
}
