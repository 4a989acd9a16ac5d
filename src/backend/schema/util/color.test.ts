/*
 * Covers CSS colour text in both directions: parsing to 32-bit ARGB numbers, writing hex text, and
 * a round trip through both.
 */
import { Color, cssColorText } from './color';
import { parseCssColor } from './color_field';

describe('CSS colour text', () => {
  // CSS puts alpha last but the number holds it in the top byte, so #f008 becomes 0x88ff0000.
  // Alpha 0.5 gives 127.5, which rounds to 0x80.
  it.each([
    ['#123456', 0xff123456],
    ['  #123456  ', 0xff123456],
    ['#fff', 0xffffffff],
    ['#f008', 0x88ff0000],
    ['#12345678', 0x78123456],
    ['rgb(1, 2, 3)', 0xff010203],
    ['rgba(1, 2, 3, 0.5)', 0x80010203],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsla(120, 100%, 50%, 0)', 0x0000ff00],
    ['red', 0xffff0000],
    ['RebeccaPurple', 0xff663399],
  ])('reads %s', (text, argb) => {
    expect(parseCssColor(text).value).toBe(argb);
  });

  it.each(['', '#12', '123456', 'nonsense', '#ggg', 'lab(50% 0 0)'])('refuses %j', (text) => {
    expect(() => parseCssColor(text)).toThrow(SyntaxError);
  });

  // One uneven pair keeps the long form: 80 in #11223380 does, although 11, 22 and 33 could
  // shorten.
  it.each([
    [Color.fromARGB(255, 0x12, 0x34, 0x56), '#123456'],
    [Color.fromARGB(255, 255, 255, 255), '#fff'],
    [Color.fromARGB(0x88, 255, 0, 0), '#f008'],
    [Color.fromARGB(0x80, 0x12, 0x34, 0x56), '#12345680'],
    [Color.fromARGB(255, 0x11, 0x22, 0x33), '#123'],
    [Color.fromARGB(0x80, 0x11, 0x22, 0x33), '#11223380'],
    [Color.fromARGB(0, 0, 0, 0), '#0000'],
  ])('writes %s as %s', (color, text) => {
    expect(cssColorText(color)).toBe(text);
  });

  it('reads back what it writes', () => {
    // Parsing turns alpha into a fraction, which must round back to 0x40.
    const color = Color.fromARGB(0x40, 0xab, 0xcd, 0xef);
    expect(parseCssColor(cssColorText(color)).equals(color)).toBe(true);
  });
});
