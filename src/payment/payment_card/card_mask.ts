// Digit masks of the card fields: "#" takes one digit, every other character of the mask is put in by the mask
// itself once a digit follows it, and what goes beyond the mask is not taken. The caret keeps its place among the
// digits.
import type { TextEditingValue } from '../../platform/ui/text_controller';
import type { TextInputFormatter } from '../../platform/ui/text_field';

export const CARD_NUMBER_MASK = '#### #### #### ####';
export const EXPIRY_MASK = '##/##';
export const CVV_MASK = '###';

/** The digits written into the mask; literals only between digits. */
function applyMask(mask: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '#') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

export function maskFormatter(mask: string): TextInputFormatter {
  const capacity = [...mask].filter((slot) => slot === '#').length;
  return (_old: TextEditingValue, value: TextEditingValue): TextEditingValue => {
    const digitsBeforeCaret = value.text.slice(0, value.selection.end).replace(/\D/g, '').length;
    const digits = value.text.replace(/\D/g, '').slice(0, capacity);
    const text = applyMask(mask, digits);
    // The caret goes after the same number of digits as before.
    let caret = 0;
    let seen = 0;
    while (caret < text.length && seen < Math.min(digitsBeforeCaret, digits.length)) {
      if (/\d/.test(text[caret])) seen += 1;
      caret += 1;
    }
    return { text, selection: { start: caret, end: caret } };
  };
}
