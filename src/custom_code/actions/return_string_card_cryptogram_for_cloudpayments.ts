// The card cryptogram: the one form in which card data leaves the device. None when the SDK makes none, and none
// when it fails: its error is not logged, since it may echo what it was given.
import { platform } from '../../platform';

export async function returnStringCardCryptogramForCloudpayments(
  cardNumber: string,
  expiry: string,
  cvv: string,
  publicId: string,
): Promise<string | null> {
  try {
    const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber, expiry, cvv, publicId });
    return typeof cryptogram === 'string' && cryptogram !== '' && cryptogram !== 'null' ? cryptogram : null;
  } catch {
    return null;
  }
}
