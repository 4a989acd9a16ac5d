/*
 * Pins the exact results of the shared text, list, date and calculator rules, mostly as tables in
 * which a row holds the arguments and the expected text. The calculators return strings, so the
 * rows fix the number of decimals, the rounding of ties and the wording of "Infinity" and "NaN" as
 * well as the value. The functions keep no state between calls, so the cases can run in any order.
 */
import { DocumentReference } from '../platform/database';
import {
  addSomeDaysToDate,
  checkThreeStringIsEmpty,
  checkTreeStringIsEmptyAny,
  checkTwoStringIsEmpty,
  countThreeString,
  dateOnRussian,
  mainBisquitFunction,
  mainGelatinFunction,
  mainMussFunction,
  mainYeastFunction,
  randomKnowledgeBase,
  returnStringToUpperCase,
  returnTariffsListReversed,
  returnTrueIfStringContainStringSearch,
  reverseStringList,
  separateThreeSymbols,
  shortDecimalText,
  stringContainsString,
  twoDecimalText,
  userReferenceToList,
} from './custom_functions';

describe('text rules', () => {
  // Both sides are lower-cased before the comparison, so capitals in either the text or the search
  // do not matter. An empty search matches everything, because every string includes the empty
  // string.
  it.each([
    ['Эклер', 'экл', true],
    ['Торт Наполеон', 'НАПОЛ', true],
    ['Эклер', '', true],
    ['Эклер', 'торт', false],
  ])('%s contains %j: %s', (text, search, expected) => {
    expect(returnTrueIfStringContainStringSearch(text, search)).toBe(expected);
  });

  // The rule looks for the letters "https" anywhere in the text, which is why a plain http address
  // counts as no link.
  it.each([
    ['https://kinescope.io/abc', true],
    ['http://example.com', false],
    ['a1b2c3', false],
  ])('%s is a link: %s', (text, expected) => {
    expect(stringContainsString(text)).toBe(expected);
  });

  it('upper-cases', () => {
    expect(returnStringToUpperCase('рецепты')).toBe('РЕЦЕПТЫ');
  });

  // One table drives three functions so that they stay consistent: the "any" check is true from a
  // count of 1, the "all" check only at 3.
  it.each([
    [['', '', ''], 0, false, false],
    [['a', '', ''], 1, true, false],
    [['a', 'b', ''], 2, true, false],
    [['a', 'b', 'c'], 3, true, true],
  ] as const)('counts and checks %j', ([a, b, c], count, isAny, isAll) => {
    expect(countThreeString(a, b, c)).toBe(count);
    expect(checkTreeStringIsEmptyAny(a, b, c)).toBe(isAny);
    expect(checkThreeStringIsEmpty(a, b, c)).toBe(isAll);
  });

  it.each([
    ['a', 'b', true],
    ['a', '', false],
    ['', '', false],
  ])('checkTwoStringIsEmpty(%j, %j) is %s', (a, b, expected) => {
    expect(checkTwoStringIsEmpty(a, b)).toBe(expected);
  });

  // For 1234567 the pattern first takes "1", as six digits follow it, then "234", as three follow,
  // and leaves "567" without a space. The minus sign is not a digit, so it is copied through and
  // never gets a space after it.
  it.each([
    [0, '0'],
    [100, '100'],
    [1000, '1 000'],
    [123456, '123 456'],
    [1234567, '1 234 567'],
    [-1234, '-1 234'],
  ])('separates %d as %j', (value, text) => {
    expect(separateThreeSymbols(value)).toBe(text);
  });
});

describe('list rules', () => {
  // `Array.reverse` works in place, so the second look at `texts` proves that the function
  // reversed a copy.
  it('reverses into new lists', () => {
    const texts = ['a', 'b', 'c'];
    expect(reverseStringList(texts)).toEqual(['c', 'b', 'a']);
    expect(texts).toEqual(['a', 'b', 'c']);
    const refs = [new DocumentReference('tariffs/1'), new DocumentReference('tariffs/2')];
    expect(returnTariffsListReversed(refs).map((r) => r.id)).toEqual(['2', '1']);
    expect(userReferenceToList(refs[0])).toEqual([refs[0]]);
  });

  // The pick is random, so only facts that hold for every shuffle are asserted: two items,
  // different from each other, both from the source, and the source unchanged.
  it('picks two of the records from a copy, leaving the caller\'s order alone', () => {
    const records = ['a', 'b', 'c', 'd'];
    const picked = randomKnowledgeBase(records);
    expect(picked).toHaveLength(2);
    expect(new Set(picked).size).toBe(2);
    picked.forEach((item) => expect(records).toContain(item));
    expect(records).toEqual(['a', 'b', 'c', 'd']);
  });

  // The shuffle loop does not run for one item or none, and `slice(0, 2)` returns what there is
  // instead of padding the list.
  it('gives what a short list has', () => {
    expect(randomKnowledgeBase(['a'])).toEqual(['a']);
    expect(randomKnowledgeBase([])).toEqual([]);
  });
});

describe('date rules', () => {
  // Months count from 0 here, so 2 is March. The dates are built from local fields and the
  // function reads local fields, so the result is the same in any time zone.
  it('writes the long Russian date', () => {
    expect(dateOnRussian(new Date(2024, 2, 5))).toBe('5 марта 2024 г.');
    expect(dateOnRussian(new Date(2023, 11, 31))).toBe('31 декабря 2023 г.');
    expect(dateOnRussian(undefined)).toBeUndefined();
  });

  // The three days run across 31 March 2024, when clocks in much of Europe went forward. Counting
  // calendar days in such a zone could come out an hour short; adding milliseconds gives
  // 259,200,000 everywhere.
  it('adds days as exact 24-hour steps', () => {
    const start = new Date(Date.UTC(2024, 2, 30, 12));
    expect(addSomeDaysToDate(start, 3).getTime() - start.getTime()).toBe(3 * 86_400_000);
    expect(addSomeDaysToDate(start, 0)).toEqual(start);
  });
});

describe('number texts of the calculators', () => {
  // 1.125 has an exact binary form, so it is a true tie, and `toFixed` moves it away from zero for
  // both signs. From 1e21 up `toFixed` returns the plain string form, hence no decimals there.
  it.each([
    [1.44, '1.44'],
    [2, '2.00'],
    [0.7536, '0.75'],
    [10, '10.00'],
    [1.125, '1.13'],
    [-1.125, '-1.13'],
    // The stored value of 1.005 lies just below it.
    [1.005, '1.00'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [1e21, '1e+21'],
  ])('two decimals of %d: %s', (x, text) => {
    expect(twoDecimalText(x)).toBe(text);
  });

  // Only texts made purely of digits get ".0" appended, so exponent forms, "Infinity" and "NaN"
  // pass unchanged. Negative zero needs its own branch in the function, because `String(-0)` is
  // "0" and the sign would be lost.
  it.each([
    [2, '2.0'],
    [1.91, '1.91'],
    [44.5, '44.5'],
    [50, '50.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [Number.NaN, 'NaN'],
  ])('short decimal of %d: %s', (x, text) => {
    expect(shortDecimalText(x)).toBe(text);
  });
});

describe('mainBisquitFunction', () => {
  /** Recipe diameter, width and length, then the wanted mould's; a missing one is absent. */
  type Sizes = { md?: number; mw?: number; mh?: number; wd?: number; ww?: number; wh?: number };
  // Round to round compares squared diameters: 24² ÷ 20² = 576 ÷ 400 = 1.44, always with two
  // decimals. The other pairs are rounded to two decimals, parsed back and written short, so 1200
  // ÷ 600 goes "2.00", 2, "2.0". An unknown form gives a bare "0", unlike the "0.0" of a real
  // ratio of zero.
  it.each<[string, number, number, Sizes, string]>([
    ['round 20 to round 24', 0, 0, { md: 20, wd: 24 }, '1.44'],
    ['round 24 to round 20', 0, 0, { md: 24, wd: 20 }, '0.69'],
    ['round 20 to round 20 keeps two decimals', 0, 0, { md: 20, wd: 20 }, '1.00'],
    ['round 26 to round 18', 0, 0, { md: 26, wd: 18 }, '0.48'],
    ['round to round reads no widths or lengths', 0, 0, { md: 20, mw: 5, mh: 5, wd: 24, ww: 7, wh: 7 }, '1.44'],
    ['rectangular 20 × 30 to 30 × 40 drops the trailing zero', 1, 1, { mw: 20, mh: 30, ww: 30, wh: 40 }, '2.0'],
    ['rectangular 20 × 20 to 25 × 25', 1, 1, { mw: 20, mh: 20, ww: 25, wh: 25 }, '1.56'],
    ['rectangular 2 × 4 to 3 × 3, a tie at 1.125', 1, 1, { mw: 2, mh: 4, ww: 3, wh: 3 }, '1.13'],
    ['rectangular to rectangular reads no diameters', 1, 1, { md: 9, mw: 20, mh: 30, wd: 9, ww: 30, wh: 40 }, '2.0'],
    ['round 20 to rectangular 20 × 30 (600 ÷ 314.0)', 0, 1, { md: 20, ww: 20, wh: 30 }, '1.91'],
    ['rectangular 20 × 30 to round 24 (452.16 ÷ 600)', 1, 0, { mw: 20, mh: 30, wd: 24 }, '0.75'],
    ['round 20 to rectangular without wanted sizes', 0, 1, { md: 20 }, '0.0'],
    ['round 20 to round 0', 0, 0, { md: 20, wd: 0 }, '0.00'],
    ['round without a recipe diameter', 0, 0, { wd: 24 }, 'Infinity'],
    ['round 0 to round 24', 0, 0, { md: 0, wd: 24 }, 'Infinity'],
    ['round 0 to round 0', 0, 0, { md: 0, wd: 0 }, 'NaN'],
    ['rectangular with a recipe width of 0', 1, 1, { mw: 0, mh: 30, ww: 30, wh: 40 }, 'Infinity'],
    ['round 0 to rectangular', 0, 1, { md: 0, ww: 20, wh: 30 }, 'Infinity'],
    ['rectangular 0 × 0 to round 0', 1, 0, { mw: 0, mh: 0, wd: 0 }, 'NaN'],
    ['negative sizes are computed like any others', 1, 1, { mw: 20, mh: 30, ww: -30, wh: 40 }, '-2.0'],
    ['recipe form 2', 2, 0, { md: 20, mw: 20, mh: 30, wd: 24, ww: 20, wh: 30 }, '0'],
    ['wanted form 2', 0, 2, { md: 20, mw: 20, mh: 30, wd: 24, ww: 20, wh: 30 }, '0'],
  ])('%s: %s', (_, mainForm, wantForm, sizes, text) => {
    // A size absent from the row arrives as undefined, which the function counts as 0. The order
    // of the arguments matters: diameter, width and length of the recipe's mould, then the same
    // three of the wanted one.
    const { md, mw, mh, wd, ww, wh } = sizes;
    expect(mainBisquitFunction(mainForm, wantForm, md, mw, mh, wd, ww, wh)).toBe(text);
  });

  // The area is 0.5 × 0.5 × 3.14 = 0.785, and 1e22 ÷ 0.785 is about 1.27e22. At that size
  // `toFixed` no longer rounds, so all digits survive, and the exponent keeps ".0" from being
  // added.
  it('writes a ratio from 10^21 up in exponent form', () => {
    expect(mainBisquitFunction(0, 1, 1, undefined, undefined, undefined, 1e11, 1e11)).toBe('1.2738853503184713e+22');
  });
});

describe('mainYeastFunction', () => {
  // These numbers form the lookup key of the factor table: live to dry active is "0:1", factor
  // 0.4.
  const [live, dry, instant] = [0, 1, 2];
  // 50 × 0.33 is 16.5 and becomes 17. `Math.round` alone would turn -16.5 into -16, so the row
  // with -50 guards the separate handling of the sign. A pair without a factor returns the grams
  // as they came, unrounded.
  it.each([
    ['live to dry active', live, 25, dry, '10'],
    ['live to instant (8.25)', live, 25, instant, '8'],
    ['live to instant, exactly 16.5', live, 50, instant, '17'],
    ['live to instant, -16.5 away from zero', live, -50, instant, '-17'],
    ['dry active to live', dry, 10, live, '25'],
    ['dry active to live (7.5)', dry, 3, live, '8'],
    ['dry active to instant (8.3)', dry, 10, instant, '8'],
    ['instant to live (30.3)', instant, 10, live, '30'],
    ['instant to dry active (12.1)', instant, 10, dry, '12'],
    ['live to live', live, 25, live, '25'],
    ['dry active to dry active', dry, 7, dry, '7'],
    ['instant to instant', instant, 7, instant, '7'],
    ['an unknown recipe kind', 3, 25, live, '25'],
    ['an unknown wanted kind', live, 25, -1, '25'],
    ['no grams', live, 0, dry, '0'],
  ])('%s: %s', (_, mainYeast, grams, wantYeast, text) => {
    expect(mainYeastFunction(mainYeast, grams, wantYeast)).toBe(text);
  });

  it('converts dry active and instant yeast as their live-yeast factors imply', () => {
    // 100 g live yeast is 40 g dry active or 33 g instant: 40 g dry active should give about 33 g instant and back.
    expect(mainYeastFunction(dry, 40, instant)).toBe('33');
    // 40 × 0.83 = 33.2 and 33 × 1.21 = 39.93, so the rounded grams survive the way there and back.
    // Changing one of the two factors alone can break this.
    expect(mainYeastFunction(instant, 33, dry)).toBe('40');
  });
});

describe('mainGelatinFunction', () => {
  // Strengths work in groups, so 120 and 140 share the factor 0.94 towards 160, while 160 to 180
  // stays in one group and keeps the grams. A strength outside the table, such as 130, 250 or NaN,
  // also keeps them, still written with two decimals.
  it.each([
    [120, 10, 160, '9.40'],
    [140, 10, 200, '8.40'],
    [120, 10, 240, '7.50'],
    [180, 10, 140, '10.70'],
    [180, 10, 200, '8.90'],
    [160, 10, 240, '8.00'],
    [200, 10, 120, '12.00'],
    [220, 10, 180, '11.20'],
    [200, 10, 240, '8.90'],
    [240, 10, 120, '13.40'],
    [240, 10, 160, '12.50'],
    [240, 10, 220, '11.20'],
    [160, 7, 120, '7.49'],
    [220, 15, 160, '16.80'],
    [160, 10, 180, '10.00'],
    [240, 10, 240, '10.00'],
    [130, 10, 160, '10.00'],
    [160, 10, 250, '10.00'],
    [Number.NaN, 10, 160, '10.00'],
    [120, 0, 240, '0.00'],
  ])('%d to %d bloom, %d g: %s', (mainCount, grams, wantCount, text) => {
    expect(mainGelatinFunction(mainCount, grams, wantCount)).toBe(text);
  });
});

describe('mainMussFunction', () => {
  // The wanted volume is divided by the recipe's, so 1500 to 1000 gives 0.67. A recipe volume of 0
  // does not throw: the sign of the wanted volume decides between "Infinity" and "-Infinity", and
  // 0 ÷ 0 gives "NaN".
  it.each([
    [1000, 1500, '1.50'],
    [1500, 1000, '0.67'],
    [800, 1000, '1.25'],
    [1000, 0, '0.00'],
    [0, 1000, 'Infinity'],
    [0, -1000, '-Infinity'],
    [0, 0, 'NaN'],
  ])('%d ml to %d ml: %s', (mainMuss, wantMuss, text) => {
    expect(mainMussFunction(mainMuss, wantMuss)).toBe(text);
  });
});
