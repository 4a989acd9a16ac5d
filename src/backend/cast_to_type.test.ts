/*
 * Pins castToType down from both sides: which pairs of value and tag come back, and which throw a
 * TypeError.
 */
import { DocumentReference } from '../platform/database';
import { castToType } from './cast_to_type';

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
    // toBe tells null from undefined, so the null row proves that both kinds of absence come out
    // as undefined.
    expect(castToType(value, type)).toBe(expected);
  });

  // Text that merely looks right is refused: '7' is no int, because the cast checks the runtime
  // type and never parses.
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
