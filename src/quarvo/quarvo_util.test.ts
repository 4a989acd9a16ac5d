import { getJsonField } from './get_json_field';
import { DocumentReference } from '../platform/database';
import {
  addToEnd,
  addToStart,
  castToType,
  dateTimeFormat,
  divide,
  enumerate,
  formatNumber,
  safeSetState,
  valueOrDefault,
} from './quarvo_util';

describe('castToType', () => {
  it.each([
    [7.0, 'int', 7],
    [3, 'double', 3],
    [2.5, 'double', 2.5],
    [null, 'int', undefined],
    [undefined, 'string', undefined],
    ['a', 'string', 'a'],
    [false, 'bool', false],
  ] as const)('casts %j to %s', (value, type, expected) => {
    expect(castToType(value, type)).toBe(expected);
  });

  it.each([
    [7.5, 'int'],
    ['7', 'int'],
    ['3.0', 'double'],
    [1, 'string'],
    ['true', 'bool'],
    ['2024-01-01', 'date'],
    ['users/u1', 'reference'],
  ] as const)('refuses %j as %s', (value, type) => {
    expect(() => castToType(value, type)).toThrow(TypeError);
  });

  it('passes dates and references of their kinds', () => {
    const ref = new DocumentReference('users/u1');
    expect(castToType(ref, 'reference')).toBe(ref);
    const date = new Date(0);
    expect(castToType(date, 'date')).toBe(date);
  });
});

describe('valueOrDefault', () => {
  it.each([
    ['', 'd', 'd'],
    [' ', 'd', ' '],
    [null, 'd', 'd'],
    [undefined, 5, 5],
    [0, 5, 0],
    [false, true, false],
  ] as const)('of %j with default %j gives %j', (value, fallback, expected) => {
    expect(valueOrDefault<unknown>(value, fallback)).toBe(expected);
  });

  it('keeps an empty list as a value', () => {
    const empty: string[] = [];
    expect(valueOrDefault(empty, ['x'])).toBe(empty);
  });
});

describe('dateTimeFormat', () => {
  it('writes day/month/year without leading zeros, and the empty text for no date', () => {
    expect(dateTimeFormat(new Date(2024, 2, 5), 'ru')).toBe('5/3/2024');
    expect(dateTimeFormat(new Date(2024, 11, 25, 23, 59), 'ru')).toBe('25/12/2024');
    expect(dateTimeFormat(undefined, 'ru')).toBe('');
  });
});

describe('getJsonField', () => {
  const body = { Success: false, Model: { TransactionId: 12.0, Items: [{ n: 1 }, { n: 2 }] } };

  it.each([
    ['$.Success', false],
    ['$.Model.TransactionId', 12],
    ['$.Model.Items[*].n', [1, 2]],
    ['$.Missing', undefined],
    ['$.Model.Items[5]', undefined],
  ])('finds %s', (path, expected) => {
    expect(getJsonField(body, path)).toEqual(expected);
  });

  it('finds nothing in a text or in no body', () => {
    expect(getJsonField('', '$.Success')).toBeUndefined();
    expect(getJsonField(null, '$.Success')).toBeUndefined();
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
    state.isMounted = false;
    safeSetState(state, () => calls.push('late change'));
    expect(calls).toEqual(['change', 'rebuild']);
  });
});
