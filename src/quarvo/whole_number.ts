// Reading a typed text as a whole number, the way the number fields of the calculators take it: decimal digits,
// or hexadecimal digits after 0x, an optional leading sign, blanks around it ignored, within the signed 64-bit range.
const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** The whole number the text holds; none for any other text (empty, blanks, 12.5, 12,5, a lone sign, words). */
export function parseWholeNumber(text: string): number | undefined {
  const match = WHOLE_NUMBER.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < MIN_INT64 || value > MAX_INT64) return undefined;
  return Number(value);
}
