/*
 * Checks how the readers treat raw document values, above all the bad ones: struct lists drop
 * items that are not maps, typed lists fail as a whole on one bad item, and a getter that throws
 * ends as a report plus undefined. Literals go straight into the readers, so no backend or record
 * has to be set up.
 */
import { DocumentReference } from '../../../platform/database';
import { CourseBonusesStruct } from '../structs/course_bonuses_struct';
import { Color } from './color';
import { getSchemaColor } from './color_field';
import { getDataList, getStructList, safeGet } from './schema_util';

describe('field readers', () => {
  it('gives two structs for a list of a map, a text, a number and another map', () => {
    // fromMap is passed without its class and called as a plain function, so this also needs it
    // not to rely on `this`.
    const list = getStructList([{ name: 'A' }, 'text', 5, { name: 'B' }], CourseBonusesStruct.fromMap);
    expect(list?.map((s) => s.name)).toEqual(['A', 'B']);
  });

  it.each([
    ['a text list', ['a', 'b'], 'string', ['a', 'b']],
    ['whole-valued numbers as int', [1, 2.0], 'int', [1, 2]],
    ['references', [new DocumentReference('a/b')], 'reference', [new DocumentReference('a/b')]],
    ['a value that is not a list', 'a', 'string', undefined],
  ] as const)('reads %s', (_name, value, type, expected) => {
    // toEqual compares by content, so two references built separately from the same path match.
    expect(getDataList(value, type)).toEqual(expected);
  });

  // Unlike getStructList, which skips what it cannot use, one bad item here costs the caller the
  // entire list.
  it.each([
    ['a text and a null', ['a', null], 'string'],
    ['a number among texts', ['a', 1], 'string'],
    ['a fraction as int', [1.5], 'int'],
  ] as const)('fails on %s', (_name, value, type) => {
    expect(() => getDataList(value, type)).toThrow(TypeError);
  });

  it('reads colours from CSS text or a colour, and nothing from anything else', () => {
    // Six hex digits carry no alpha, so the reader must supply a full one: 0xff in the top byte.
    expect(getSchemaColor('#123456')?.value).toBe(0xff123456);
    const color = new Color(0x11223344);
    expect(getSchemaColor(color)).toBe(color);
    expect(getSchemaColor(5)).toBeUndefined();
    expect(() => getSchemaColor('#zz')).toThrow(SyntaxError);
  });

  it('hands what the getter threw to the reporter and gives absent', () => {
    const reported: unknown[] = [];
    const failure = new TypeError('bad');
    expect(safeGet(() => { throw failure; }, (e) => reported.push(e))).toBeUndefined();
    expect(safeGet(() => 3, (e) => reported.push(e))).toBe(3);
    // One entry after two calls shows that a successful read reports nothing.
    expect(reported).toEqual([failure]);
  });
});
