/*
 * Pins the mapping between stored and client values, along with the key folding and map filters it
 * rests on. Reading folds dotted keys in the map it is given and then converts the values; writing
 * keeps dotted keys and leaves its input alone. In both directions the first item of a list
 * decides how the whole list is treated. The shared ref serves as a value that must pass through
 * unconverted.
 */
import { DocumentReference, FieldValue, GeoPoint, Timestamp } from '../../../platform/database';
import { LatLng } from './lat_lng';
import { Color } from './color';
import { mapFromFirestore, mapToFirestore, mergeNestedFields, where, withoutNulls } from './firestore_util';

const ref = new DocumentReference('courses/c1');

describe('mergeNestedFields', () => {
  it('folds dotted keys into nested maps; merged entries win and keep existing order', () => {
    // Both dotted keys lie under "a", so they are gathered as {b: 1, 'c.d': 2} and folded again to
    // {b: 1, c: {d: 2}}. Spreading that over {x: 0, b: 9} keeps x and turns b from 9 into 1.
    const map = { 'a.b': 1, 'a.c.d': 2, a: { x: 0, b: 9 }, e: 3 };
    const merged = mergeNestedFields(map);
    // mapFromFirestore ignores the return value and reads the map it passed in, so the fold has to
    // happen in place.
    expect(merged).toBe(map);
    expect(merged).toEqual({ a: { x: 0, b: 1, c: { d: 2 } }, e: 3 });
    expect(Object.keys(merged)).toEqual(['a', 'e']);
    expect(Object.keys(merged.a as object)).toEqual(['x', 'b', 'c']);
  });

  it('replaces a value under the first segment that is not a map, and appends a new segment at the end', () => {
    expect(mergeNestedFields({ 'a.b': 1, a: 5 })).toEqual({ a: { b: 1 } });
    const map = mergeNestedFields({ z: 1, 'n.k': 2 });
    expect(Object.keys(map)).toEqual(['z', 'n']);
  });

  it('merges dotted keys inside nested maps too', () => {
    // No top-level key has a dot here, so only the later pass over the values can reach p.q.
    expect(mergeNestedFields({ m: { 'p.q': 1 } })).toEqual({ m: { p: { q: 1 } } });
  });
});

describe('mapFromFirestore', () => {
  it('turns Timestamps into Dates and GeoPoints into positions, at every depth', () => {
    // A Date holds whole milliseconds, so the 123,456,789 nanoseconds come out as 123 ms.
    const at = new Timestamp(1_700_000_000, 123_456_789);
    const data = mapFromFirestore({
      when: at,
      where: new GeoPoint(55.75, 37.62),
      nested: { when: at, list: [new GeoPoint(1, 2), new GeoPoint(3, 4)] },
      ref,
      text: 'x',
    });
    expect(data.when).toEqual(new Date(1_700_000_000_123));
    expect((data.where as LatLng).equals(new LatLng(55.75, 37.62))).toBe(true);
    const nested = data.nested as { when: Date; list: LatLng[] };
    expect(nested.when).toBeInstanceOf(Date);
    expect(nested.list.map(String)).toEqual(['LatLng(lat: 1.0, lng: 2.0)', 'LatLng(lat: 3.0, lng: 4.0)']);
    // A reference is a class instance, so isDataMap rejects it and the same object comes back
    // instead of a converted copy.
    expect(data.ref).toBe(ref);
    expect(data.text).toBe('x');
  });

  it('drops "firestoreUtilData" at every depth and folds dotted keys', () => {
    const data = mapFromFirestore({
      firestoreUtilData: { a: 1 },
      m: { firestoreUtilData: 1, k: { firestoreUtilData: 2, v: 1 } },
      list: [{ firestoreUtilData: 3, w: 2 }],
      'a.b': 1,
      a: 5,
    });
    expect(data).toEqual({ m: { k: { v: 1 } }, list: [{ w: 2 }], a: { b: 1 } });
  });

  // A list that starts with a text matches no convertible kind and is returned as it is, so the
  // Timestamp behind the text stays a Timestamp.
  it.each([
    ['two Timestamps', [new Timestamp(1, 0), new Timestamp(2, 0)], [new Date(1000), new Date(2000)]],
    ['a text and then a Timestamp (unconverted)', ['x', new Timestamp(1, 0)], ['x', new Timestamp(1, 0)]],
    ['an empty list', [], []],
    ['maps', [{ a: 1 }, { b: { 'c.d': 2 } }], [{ a: 1 }, { b: { c: { d: 2 } } }]],
  ])('converts a list by its first item: %s', (_name, stored, expected) => {
    expect(mapFromFirestore({ list: stored }).list).toEqual(expected);
  });

  // The first item has already picked the converter, so the odd item at index 1 throws rather than
  // leaving a list of mixed forms.
  it.each([
    ['a Timestamp then a text', [new Timestamp(1, 0), 'x']],
    ['a GeoPoint then a number', [new GeoPoint(1, 2), 3]],
    ['a map then a text', [{ a: 1 }, 'x']],
  ])('fails on a list whose later items are not of the first kind: %s', (_name, stored) => {
    expect(() => mapFromFirestore({ list: stored })).toThrow(TypeError);
  });
});

describe('mapToFirestore', () => {
  it('writes positions as GeoPoints and colours as CSS text, at every depth, without touching the input', () => {
    const input = {
      at: new LatLng(1, 2),
      path: [new LatLng(1, 2), new LatLng(3, 4)],
      style: { color: Color.fromARGB(255, 0x12, 0x34, 0x56), colors: [Color.fromARGB(255, 255, 255, 255)] },
      items: [{ c: Color.fromARGB(0x88, 255, 0, 0), firestoreUtilData: {} }],
      firestoreUtilData: { x: 1 },
    };
    const written = mapToFirestore(input);
    expect(written.at).toEqual(new GeoPoint(1, 2));
    expect(written.path).toEqual([new GeoPoint(1, 2), new GeoPoint(3, 4)]);
    expect(written.style).toEqual({ color: '#123456', colors: ['#fff'] });
    expect(written.items).toEqual([{ c: '#f008' }]);
    expect('firestoreUtilData' in written).toBe(false);
    expect(input.at).toBeInstanceOf(LatLng);
    // Writing skips the key while building new maps at every level; deleting it from the input
    // would change data the caller still holds.
    expect('firestoreUtilData' in input.items[0]).toBe(true);
  });

  it('passes dates, references, field operations and dotted keys unchanged', () => {
    const date = new Date(5);
    const union = FieldValue.arrayUnion(ref);
    const increment = FieldValue.increment(1);
    // Folding 'a.b' here would change the meaning of an update: as a field path it sets only b,
    // while a nested map would replace the whole of a.
    const written = mapToFirestore({ date, ref, 'a.b': 1, rl: union, views: increment, refs: [ref] });
    expect(written).toEqual({ date, ref, 'a.b': 1, rl: union, views: increment, refs: [ref] });
    // toEqual would also accept a rebuilt copy; toBe shows that the field operation itself passes
    // through.
    expect(written.rl).toBe(union);
  });

  it('fails on a list whose later items are not of the first kind', () => {
    expect(() => mapToFirestore({ list: [new LatLng(1, 2), 'x'] })).toThrow(TypeError);
  });
});

describe('map helpers', () => {
  it('withoutNulls and where keep order and leave the input alone', () => {
    // 0 and '' are falsy but real values. The filter tests for null and undefined alone, since a
    // truthiness test would drop d and e from a write.
    const map = { a: 1, b: null, c: undefined, d: 0, e: '' };
    expect(Object.keys(withoutNulls(map))).toEqual(['a', 'd', 'e']);
    expect(where(map, (key) => key !== 'a')).toEqual({ b: null, c: undefined, d: 0, e: '' });
    expect(Object.keys(map)).toHaveLength(5);
  });
});
