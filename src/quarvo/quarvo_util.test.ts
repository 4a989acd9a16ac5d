/*
 * Pins the edge cases of the shared helpers: which values count as absent, how dates and numbers
 * are written, that list helpers leave their input alone, and that a state change is dropped once
 * the state is no longer shown. Most tests compare plain results; the last one records calls to
 * check their order.
 */
import {
  addToEnd,
  addToStart,
  dateTimeFormat,
  divide,
  enumerate,
  formatNumber,
  safeSetState,
  valueOrDefault,
} from './quarvo_util';

describe('valueOrDefault', () => {
  it.each([
    ['', 'd', 'd'],
    [' ', 'd', ' '],
    [null, 'd', 'd'],
    [undefined, 5, 5],
    [0, 5, 0],
    [false, true, false],
  ] as const)('of %j with default %j gives %j', (value, fallback, expected) => {
    // `unknown` lets one call take the rows' mixed types.
    expect(valueOrDefault<unknown>(value, fallback)).toBe(expected);
  });

  it('keeps an empty list as a value', () => {
    const empty: string[] = [];
    // `toBe` asks for the same list, not an equal copy.
    expect(valueOrDefault(empty, ['x'])).toBe(empty);
  });
});

describe('dateTimeFormat', () => {
  it('writes day/month/year without leading zeros, and the empty text for no date', () => {
    // `Date` counts months from 0, so month 2 is March and is written as 3.
    expect(dateTimeFormat(new Date(2024, 2, 5), 'ru')).toBe('5/3/2024');
    expect(dateTimeFormat(new Date(2024, 11, 25, 23, 59), 'ru')).toBe('25/12/2024');
    expect(dateTimeFormat(undefined, 'ru')).toBe('');
  });
});

describe('formatNumber', () => {
  it.each([
    [999, '999'],
    [1234, '1.2K'],
    [2_500_000, '2.5M'],
  ])('writes %d as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('list helpers', () => {
  it('puts the separator only between neighbours', () => {
    expect(divide([], '|')).toEqual([]);
    expect(divide(['a'], '|')).toEqual(['a']);
    expect(divide(['a', 'b', 'c'], '|')).toEqual(['a', '|', 'b', '|', 'c']);
  });

  it('adds at either end and enumerates without touching the list', () => {
    const list = ['b'];
    expect(addToStart(list, 'a')).toEqual(['a', 'b']);
    expect(addToEnd(list, 'c')).toEqual(['b', 'c']);
    expect(enumerate(['x', 'y'])).toEqual([
      [0, 'x'],
      [1, 'y'],
    ]);
    expect(list).toEqual(['b']);
  });
});

describe('safeSetState', () => {
  it('runs the change and the rebuild only while the state is shown', () => {
    const calls: string[] = [];
    const state = { isMounted: true, rebuild: () => calls.push('rebuild') };
    safeSetState(state, () => calls.push('change'));
    // Changed in place, so the second call sees a hidden state and must add neither "late change"
    // nor another "rebuild".
    state.isMounted = false;
    safeSetState(state, () => calls.push('late change'));
    expect(calls).toEqual(['change', 'rebuild']);
  });
});
