// The CVV as typed: the three digits of the card's back. The card SDK has no check of its own for it, and a short
// one would only be refused later, when the cryptogram is made, without saying why.
export function validateCardCvv(cvv: string): boolean {
  return /^\d{3}$/.test(cvv);
}
