/*
 * Checks how the parameter text of a push message becomes typed page arguments: first the JSON
 * object as a whole, then one argument by its type, then the text parsers beneath, and last the
 * documents that a path names. Two ways of failing are kept apart. The text parsers throw on
 * malformed input, while the readers of message data and of arguments turn a bad value into an
 * empty object or undefined plus one console line. The cases therefore check the log as well as
 * the result, through a console spy that is renewed around every test.
 */
import type { MockInstance } from 'vitest';
import { DocumentReference } from '../platform/database';
import { resetBackend } from '../platform/testing';
import { QvPlace } from '../quarvo/place';
import { QvUploadedFile } from '../quarvo/uploaded_file';
import { CoursesRecord } from '../backend/schema/courses_record';
import { Color } from '../backend/schema/util/color';
import { LatLng } from '../backend/schema/util/lat_lng';
import {
  dateTimeRangeFromString,
  documentShapes,
  getDocumentParameter,
  getInitialParameterData,
  getParameter,
  latLngFromString,
  placeFromString,
  type DocumentShape,
  type ParameterType,
} from './push_parameters';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without the restore, the next spyOn would hand back the same spy with its earlier calls, and the
// checks that nothing was logged would fail after a case that logs.
afterEach(() => {
  log.mockRestore();
});
/**
 * Reads the first argument of a call only, so the reason has to be part of the one logged string
 * to be seen here.
 */
const logLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('the parameter data of a message', () => {
  // The last column is a part of the expected log line, or null where the log must stay silent.
  // Absent, empty and non-text data count as no parameters; text that is there but holds no JSON
  // object is logged. Both give an empty object.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a JSON object', { parameterData: '{"a":1,"b":"x"}' }, { a: 1, b: 'x' }, null],
    ['no "parameterData"', {}, {}, null],
    ['an empty text', { parameterData: '' }, {}, null],
    ['a value that is not a text', { parameterData: 5 }, {}, null],
    ['a JSON list', { parameterData: '[1,2]' }, {}, 'Error parsing parameter data: TypeError: a list is not a JSON object'],
    ['a JSON text', { parameterData: '"courses/c1"' }, {}, 'Error parsing parameter data: TypeError'],
    ['broken JSON', { parameterData: '{"a":' }, {}, 'Error parsing parameter data: SyntaxError'],
  ])('%s', (_, data, expected, line) => {
    expect(getInitialParameterData(data)).toEqual(expected);
    // Compared by a part of the line, because the wording of a SyntaxError from JSON parsing
    // differs between JavaScript engines.
    if (line === null) expect(log).not.toHaveBeenCalled();
    else expect(logLines()).toEqual([expect.stringContaining(line)]);
  });
});

describe('one argument by its type', () => {
  const local = (ms: number) => new Date(ms);
  // Values that are read or are silently absent. A range or position with the wrong number of
  // parts, such as "100" or "1|2|3", gives undefined with no log line, and so does null for
  // string, int and bool. Colours come out opaque with alpha in front: rgb(0, 128, 0) has green
  // 128 = 0x80, hence 0xff008000.
  it.each<[ParameterType, unknown, unknown]>([
    ['string', 'Эклеры', 'Эклеры'],
    ['int', 2, 2],
    ['int', 2.0, 2],
    ['double', 3, 3],
    ['double', 2.5, 2.5],
    ['bool', false, false],
    ['date', 0, local(0)],
    ['date', 1_700_000_000_000, local(1_700_000_000_000)],
    ['dateRange', '100|200', { start: local(100), end: local(200) }],
    ['dateRange', '100', undefined],
    ['dateRange', '1|2|3', undefined],
    ['latLng', '55.75, 37.62', new LatLng(55.75, 37.62)],
    ['latLng', '55.75', undefined],
    ['color', '#ff0000', new Color(0xffff0000)],
    ['color', 'rgb(0, 128, 0)', new Color(0xff008000)],
    ['reference', 'courses/c1', new DocumentReference('courses/c1')],
    ['list', [1, 'a'], [1, 'a']],
    ['map', { a: 1 }, { a: 1 }],
    ['string', null, undefined],
    ['int', null, undefined],
    ['bool', null, undefined],
  ])('%s from %j', (type, value, expected) => {
    expect(getParameter({ arg: value }, 'arg', type)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // Types are not coerced: "2" is no int and 1 is no bool. The date 9e15 is a whole number but
  // lies past the 8.64e15 ms that a Date can hold. Null is logged for double and latLng, unlike
  // for the types in the table above.
  it.each<[ParameterType, unknown]>([
    ['int', 2.5],
    ['int', '2'],
    ['int', true],
    ['double', '3'],
    ['bool', 'true'],
    ['bool', 1],
    ['string', 5],
    ['date', 1.5],
    ['date', 9e15],
    ['date', '0'],
    ['dateRange', 'x|200'],
    ['dateRange', 100],
    ['latLng', 'north,37'],
    ['color', 'not a colour'],
    ['color', 0xff0000],
    ['reference', 'courses'],
    ['reference', 5],
    ['list', { a: 1 }],
    ['map', [1]],
    ['double', null],
    ['latLng', null],
  ])('%s from %j is logged and absent', (type, value) => {
    expect(getParameter({ arg: value }, 'arg', type)).toBeUndefined();
    expect(logLines()).toEqual([expect.stringMatching(/^Error parsing parameter "arg": \w*Error: /)]);
  });

  it('reads nothing and logs nothing for a missing key, even one on the prototype', () => {
    expect(getParameter({}, 'arg', 'int')).toBeUndefined();
    // An empty object still inherits toString, so a plain lookup would find a function and log a
    // type error; the key has to be the object's own.
    expect(getParameter({}, 'toString', 'string')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('positions and ranges from text', () => {
  it.each([
    ['1,2', new LatLng(1, 2)],
    [' -33.9 , 18.4 ', new LatLng(-33.9, 18.4)],
    ['1', undefined],
    ['1,2,3', undefined],
  ])('%j → %s', (text, expected) => {
    expect(latLngFromString(text)).toEqual(expected);
  });

  // Called directly, the parsers throw; getParameter is what turns the same failure into a log
  // line. Range ends must be whole milliseconds, so "1.5" fails as "abc" does.
  it('fails on a part that is not a number', () => {
    expect(() => latLngFromString('1,abc')).toThrow(SyntaxError);
    expect(() => dateTimeRangeFromString('1.5|2')).toThrow(SyntaxError);
  });

  // The order of the two ends is not checked, so code that takes a range must cope with a start
  // after its end.
  it('keeps a range whose end comes before its start', () => {
    expect(dateTimeRangeFromString('200|100')).toEqual({ start: new Date(200), end: new Date(100) });
  });
});

describe('places and files from JSON text', () => {
  it('reads a place, at 0.0, 0.0 without "latLng" and with empty texts for missing or null keys', () => {
    const place = placeFromString('{"latLng":"55.75,37.62","name":"Torvel","city":null}');
    // The null city has to equal one that was left out, since the expected place is built without
    // it.
    expect(place.equals(new QvPlace({ latLng: new LatLng(55.75, 37.62), name: 'Torvel' }))).toBe(true);
    expect(placeFromString('{"country":"Россия"}').equals(new QvPlace({ country: 'Россия' }))).toBe(true);
  });

  // A position with one part is merely absent as an argument of its own, but inside a place it
  // makes the whole place fail.
  it.each(['{"latLng":"55.75"}', '{"latLng":5}', '{"name":5}', '[]', 'nope'])('fails on the place %s', (text) => {
    expect(() => placeFromString(text)).toThrow();
  });

  it('reads a file: each byte its low eight bits, missing keys absent', () => {
    const file = QvUploadedFile.deserialize('{"name":"a.png","bytes":[256,1,-1],"height":500.0,"blurHash":"LEHV"}');
    // 256 is 0x100, whose low eight bits are 0, and -1 has all eight set, giving 255.
    expect([...(file.bytes ?? [])]).toEqual([0, 1, 255]);
    expect([file.name, file.height, file.width, file.blurHash]).toEqual(['a.png', 500, undefined, 'LEHV']);
    // Missing bytes give an empty array, unlike a missing width, which stays undefined.
    expect(QvUploadedFile.deserialize('{}').bytes).toEqual(new Uint8Array(0));
  });

  it.each(['{"bytes":[1.5]}', '{"bytes":"abc"}', '{"height":"500"}', '{"name":1}', '5'])('fails on the file %s', (text) => {
    expect(() => QvUploadedFile.deserialize(text)).toThrow(TypeError);
  });

  it('gives a place or a file argument through its text, and logs a bad one', () => {
    expect(getParameter({ p: '{"name":"Torvel"}' }, 'p', 'place')?.name).toBe('Torvel');
    expect(getParameter({ f: '{"name":"a"}' }, 'f', 'uploadedFile')?.name).toBe('a');
    expect(getParameter({ f: '{"bytes":[0.5]}' }, 'f', 'uploadedFile')).toBeUndefined();
    expect(logLines()).toEqual([expect.stringContaining('Error parsing parameter "f": TypeError')]);
  });
});

describe('document arguments', () => {
  // Runs after the outer beforeEach, so the log spy is already in place. The id c-1_A mixes a
  // letter, a hyphen, a digit and an underscore, which the path shape must all accept.
  beforeEach(async () => {
    await resetBackend({ documents: [{ path: 'courses/c-1_A', data: { name: 'Бисквиты' } }] });
  });

  it('reads the document a path of the expected shape names', async () => {
    const course = await getDocumentParameter({ c: 'courses/c-1_A' }, 'c', CoursesRecord.fromSnapshot, documentShapes.course);
    expect(course?.name).toBe('Бисквиты');
    expect(log).not.toHaveBeenCalled();
  });

  it('reads nothing for a missing key', async () => {
    expect(await getDocumentParameter({}, 'c', CoursesRecord.fromSnapshot, documentShapes.course)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // Several rows name or extend the stored course c-1_A, so their refusal comes from the shape of
  // the value and not from a missing document.
  it.each<[string, unknown, DocumentShape]>([
    ['another collection', 'tariffs/c-1_A', documentShapes.course],
    ['a lesson path for a course', 'courses/c-1_A/lessons/l1', documentShapes.course],
    ['a course path for a lesson', 'courses/c-1_A', documentShapes.lesson],
    ['a lesson under another subcollection', 'courses/c-1_A/modules/m1', documentShapes.lesson],
    ['an id with a dot', 'courses/..', documentShapes.course],
    ['an id with a blank', 'courses/c 1', documentShapes.course],
    ['an empty id', 'courses/', documentShapes.course],
    ['a leading slash', '/courses/c-1_A', documentShapes.course],
    ['a collection path', 'courses', documentShapes.course],
    ['a number', 5, documentShapes.course],
    ['a reference as a map', { path: 'courses/c-1_A' }, documentShapes.course],
  ])('takes %s for missing, logs it and reads nothing', async (_, value, shape) => {
    // Wraps the real reader, so a path that slipped through would still be read and the call would
    // show.
    const read = vi.fn(CoursesRecord.fromSnapshot);
    expect(await getDocumentParameter({ c: value }, 'c', read, shape)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    expect(logLines()).toEqual([expect.stringContaining('Error parsing parameter "c": TypeError')]);
  });

  // A well-formed path to a missing document rejects instead of giving undefined, so the page
  // build stops and the message handling logs the error.
  it('fails for a path of the right shape that names no document', async () => {
    await expect(getDocumentParameter({ c: 'courses/gone' }, 'c', CoursesRecord.fromSnapshot, documentShapes.course)).rejects.toThrow(
      'courses/gone does not exist',
    );
  });
});
