// The card-payment port: the card processor's device-side SDK. The checks and the cryptogram take the texts as
// typed (blanks in the number, "/" in the expiry); card data never leaves this port other than as the cryptogram.

export type CardData = {
  readonly cardNumber: string;
  /** MM/YY as typed; "/" is optional. */
  readonly expiry: string;
  readonly cvv: string;
  readonly publicId: string;
};

export type ThreeDsRequest = {
  readonly acsUrl: string;
  /** Sent to the bank as MD. */
  readonly transactionId: string;
  readonly paReq: string;
};

export type ThreeDsResult = { readonly md: string; readonly paRes: string };

export type CardPayments = {
  isValidNumber(cardNumber: string): Promise<boolean>;
  isValidExpiryDate(expiry: string): Promise<boolean>;
  /** The card cryptogram, or null when the SDK cannot make one. */
  cardCryptogram(card: CardData): Promise<string | null>;
  /** Shows the bank's 3-D Secure page; null when the user leaves it or the bank gives no answer. */
  show3ds(request: ThreeDsRequest): Promise<ThreeDsResult | null>;
};

function digitsOf(text: string): string | null {
  const compact = text.replace(/\s/g, '');
  return /^\d+$/.test(compact) ? compact : null;
}

/** 13 to 19 digits (blanks allowed between them) passing the Luhn check. */
export function isValidCardNumber(cardNumber: string): boolean {
  const digits = digitsOf(cardNumber);
  if (digits === null || digits.length < 13 || digits.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** MMYY (a "/" anywhere is removed first), a real month, and not before the current month: a card works to its month's end. */
export function isValidCardExpiry(expiry: string, now: Date = new Date()): boolean {
  const compact = expiry.replaceAll('/', '');
  if (!/^\d{4}$/.test(compact)) return false;
  const month = Number(compact.slice(0, 2));
  const year = 2000 + Number(compact.slice(2));
  if (month < 1 || month > 12) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

export function isValidCvv(cvv: string): boolean {
  return /^\d{3,4}$/.test(cvv);
}

/** The card number with blanks removed, for the processor; null when it holds anything else. */
export function compactCardNumber(cardNumber: string): string | null {
  return digitsOf(cardNumber);
}
