import { DocumentReference } from '../platform/database';
import {
  addSomeDaysToDate,
  checkThreeStringIsEmpty,
  checkTreeStringIsEmptyAny,
  checkTwoStringIsEmpty,
  countThreeString,
  dateOnRussian,
  randomKnowledgeBase,
  returnStringToUpperCase,
  returnTariffsListReversed,
  returnTrueIfStringContainStringSearch,
  reverseStringList,
  separateThreeSymbols,
  stringContainsString,
  userReferenceToList,
} from './custom_functions';

describe('text rules', () => {
  it.each([
    ['Эклер', 'экл', true],
    ['Торт Наполеон', 'НАПОЛ', true],
    ['Эклер', '', true],
    ['Эклер', 'торт', false],
  ])('%s contains %j: %s', (text, search, expected) => {
    expect(returnTrueIfStringContainStringSearch(text, search)).toBe(expected);
  });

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
  it('reverses into new lists', () => {
    const texts = ['a', 'b', 'c'];
    expect(reverseStringList(texts)).toEqual(['c', 'b', 'a']);
    expect(texts).toEqual(['a', 'b', 'c']);
    const refs = [new DocumentReference('tariffs/1'), new DocumentReference('tariffs/2')];
    expect(returnTariffsListReversed(refs).map((r) => r.id)).toEqual(['2', '1']);
    expect(userReferenceToList(refs[0])).toEqual([refs[0]]);
  });

  it('picks two of the records from a copy, leaving the caller\'s order alone', () => {
    const records = ['a', 'b', 'c', 'd'];
    const picked = randomKnowledgeBase(records);
    expect(picked).toHaveLength(2);
    expect(new Set(picked).size).toBe(2);
    picked.forEach((item) => expect(records).toContain(item));
    expect(records).toEqual(['a', 'b', 'c', 'd']);
  });

  it('gives what a short list has', () => {
    expect(randomKnowledgeBase(['a'])).toEqual(['a']);
    expect(randomKnowledgeBase([])).toEqual([]);
  });
});

describe('date rules', () => {
  it('writes the long Russian date', () => {
    expect(dateOnRussian(new Date(2024, 2, 5))).toBe('5 марта 2024 г.');
    expect(dateOnRussian(new Date(2023, 11, 31))).toBe('31 декабря 2023 г.');
    expect(dateOnRussian(undefined)).toBeUndefined();
  });

  it('adds days as exact 24-hour steps', () => {
    const start = new Date(Date.UTC(2024, 2, 30, 12));
    expect(addSomeDaysToDate(start, 3).getTime() - start.getTime()).toBe(3 * 86_400_000);
    expect(addSomeDaysToDate(start, 0)).toEqual(start);
  });
});
