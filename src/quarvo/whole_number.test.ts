/*
 * Checks which typed texts parse as whole numbers and which give undefined.
 */
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['12', 12],
    [' 15 ', 15],
    ['\t20\n', 20],
    ['+7', 7],
    ['-5', -5],
    ['0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // The largest 64-bit number is still read, as the nearest number JavaScript holds.
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  // 9223372036854775808 is one past the limit, though as a number it equals the accepted
  // 9223372036854775807; the range check must therefore run on the BigInt, before rounding.
  it.each(['', ' ', '12.5', '12,5', '-', '+', '+-1', 'abc', '12 г', '1 2', '0x', '0xG', '1e3', '٣', '9223372036854775808', '-9223372036854775809'])(
    'reads %j as no number',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );
});
