import { describe, expect, it } from 'vitest';
import { fitFontSize, lineCount, type TextWidth } from './shrink_to_fit_text';

// Every letter and the space half as wide as the size: at 10, "abcd" is 20 wide.
const halfSize: TextWidth = (piece, size) => [...piece].length * size * 0.5;

describe('lineCount', () => {
  it.each([
    ['one word that fits', 'abcd', 20, 10, 1],
    ['two words on one line, the space counted', 'ab cd', 25, 10, 1],
    ['two words one pixel short of one line', 'ab cd', 24, 10, 2],
    ['runs of blanks count as one space', 'ab   cd', 25, 10, 1],
    ['a word wider than the line broken between its letters', 'abcdefgh', 20, 10, 2],
    ['a long word after a short one starts its own line, then breaks', 'ab cdefghij', 20, 10, 3],
    ['a smaller size takes fewer lines', 'ab cd ef gh', 30, 6, 2],
    ['empty text still takes a line', '', 20, 10, 1],
  ])('%s', (_, text, width, size, lines) => {
    expect(lineCount(text, width, size, halfSize)).toBe(lines);
  });

  it('keeps explicit line breaks only where asked', () => {
    expect(lineCount('ab\ncd', 100, 10, halfSize)).toBe(1);
    expect(lineCount('ab\ncd', 100, 10, halfSize, true)).toBe(2);
  });
});

describe('fitFontSize with computed lines', () => {
  // A box 60 wide and 36 high, line height 1.2: the largest size at which the text's lines fit its height.
  const fits = (text: string) =>
    fitFontSize(17, 12, (size) => lineCount(text, 60, size, halfSize) * size * 1.2 > 36 + 0.5);

  it.each([
    ['a short title keeps the starting size', 'abc', 17],
    ['a title of two lines shrinks until two lines fit the height', 'abcdef abcdef', 15],
    ['a title that fits at no size gets the minimum', 'abcdefghij abcdefghij abcdefghij', 12],
  ])('%s', (_, text, size) => {
    expect(fits(text)).toBe(size);
  });
});
