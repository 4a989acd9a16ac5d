/*
 * Checks the conversions of values, errors and queries between the database port and the Firestore
 * SDK. Expected results are built with the SDK's own functions and compared by its equality
 * helpers, such as isEqual, refEqual and queryEqual, because SDK objects hold internals that a
 * plain comparison should not depend on. All tests share one Firestore instance of a separately
 * named app, which serves only to build references and queries.
 */
import { initializeApp } from 'firebase/app';
import {
  arrayRemove,
  arrayUnion,
  Bytes,
  collection,
  collectionGroup,
  deleteField,
  doc,
  DocumentReference as SdkDocumentReference,
  FieldValue as SdkFieldValue,
  FirestoreError,
  GeoPoint as SdkGeoPoint,
  getFirestore,
  increment,
  limit,
  orderBy,
  query,
  queryEqual,
  refEqual,
  serverTimestamp,
  Timestamp as SdkTimestamp,
  where,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { DatabaseError, DocumentReference, FieldValue, GeoPoint, Query, Timestamp } from '../../database';
import type { DocumentData, DocumentSnapshot } from '../../database';
import { toSdkQuery } from './firestore_query';
import { fromSdkData, fromSdkValue, toDatabaseError, toSdkData, toSdkOperand } from './firestore_values';

// Building SDK values and queries needs no server.
const firestore = getFirestore(initializeApp({ projectId: 'demo-test' }, 'firestore-values-test'));

// The SDK makes its errors itself; its typings hide the constructor.
const SdkError = FirestoreError as unknown as new (code: string, message: string) => Error;

describe('values to and from the SDK', () => {
  // One sample of the supported kinds, at the top level, in lists and in maps. Its timestamps are
  // whole microseconds (123_456_000 and 5_000 ns), which the round trip below needs: finer digits
  // would be cut and the result would differ.
  const ours: DocumentData = {
    nil: null,
    yes: false,
    n: 1.25,
    text: 'Торт',
    at: new Timestamp(1_700_000_000, 123_456_000),
    place: new GeoPoint(55.75, 37.61),
    owner: new DocumentReference('users/u1'),
    list: [new DocumentReference('tariffs/t1'), { at: new Timestamp(-1, 5_000), deep: [1, 'x'] }, null],
    map: { inner: { owner: new DocumentReference('courses/c1/lessons/l1') }, empty: {} },
  };

  it('converts every value kind to the SDK at any depth', () => {
    const sdk = toSdkData(ours, firestore);
    expect(sdk.at).toBeInstanceOf(SdkTimestamp);
    expect((sdk.at as SdkTimestamp).nanoseconds).toBe(123_456_000);
    expect(sdk.place).toBeInstanceOf(SdkGeoPoint);
    expect(sdk.owner).toBeInstanceOf(SdkDocumentReference);
    expect((sdk.owner as SdkDocumentReference).path).toBe('users/u1');
    const list = sdk.list as unknown[];
    expect((list[0] as SdkDocumentReference).path).toBe('tariffs/t1');
    // Nanoseconds count forward even before 1970, so (-1, 5_000) lies 5 microseconds after the
    // second that starts at -1.
    expect((list[1] as { at: SdkTimestamp }).at.isEqual(new SdkTimestamp(-1, 5_000))).toBe(true);
    // Firestore keeps microseconds: the digits below go before the SDK sees the value.
    expect((toSdkData({ at: new Timestamp(-1, 999_999_999) }, firestore).at as SdkTimestamp).isEqual(new SdkTimestamp(-1, 999_999_000))).toBe(true);
    const inner = (sdk.map as { inner: { owner: SdkDocumentReference } }).inner;
    // refEqual compares the Firestore instance as well as the path, so a reference built on
    // another instance would fail.
    expect(refEqual(inner.owner, doc(firestore, 'courses/c1/lessons/l1'))).toBe(true);
  });

  it('comes back exactly as it went out', () => {
    expect(fromSdkData(toSdkData(ours, firestore))).toEqual(ours);
    const back = fromSdkData(toSdkData(ours, firestore));
    // toEqual ignores classes, so a plain object with the same fields would have passed above;
    // these checks pin the port's own types.
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back.place).toBeInstanceOf(GeoPoint);
    expect(back.owner).toBeInstanceOf(DocumentReference);
  });

  it('writes a Date as a Timestamp and leaves out undefined map entries', () => {
    const sdk = toSdkData({ at: new Date(1_500), gone: undefined, m: { gone: undefined, kept: 1 } }, firestore);
    // toEqual treats a key holding undefined like a missing one, so the key list is compared to
    // prove that "gone" has left the map.
    expect(Object.keys(sdk)).toEqual(['at', 'm']);
    // 1_500 ms splits into 1 second and 500_000_000 ns.
    expect((sdk.at as SdkTimestamp).isEqual(new SdkTimestamp(1, 500_000_000))).toBe(true);
    expect(sdk.m).toEqual({ kept: 1 });
  });

  // The operands are converted too: the port's reference and timestamp inside arrayUnion and
  // arrayRemove must equal the SDK's own.
  it.each<[string, FieldValue, SdkFieldValue]>([
    ['arrayUnion', FieldValue.arrayUnion(1, new DocumentReference('a/b')), arrayUnion(1, doc(firestore, 'a/b'))],
    ['arrayRemove', FieldValue.arrayRemove({ k: new Timestamp(1, 2_000) }), arrayRemove({ k: new SdkTimestamp(1, 2_000) })],
    ['increment', FieldValue.increment(-2), increment(-2)],
    ['serverTimestamp', FieldValue.serverTimestamp(), serverTimestamp()],
    ['delete', FieldValue.delete(), deleteField()],
  ])('maps FieldValue.%s to the SDK operation', (_name, ours, expected) => {
    // A dotted key stays one key here and is not split into nested maps. The operation must also
    // work inside a real map, which the last check covers.
    const sdk = toSdkData({ 'm.field': ours }, firestore);
    expect((sdk['m.field'] as SdkFieldValue).isEqual(expected)).toBe(true);
    expect((toSdkData({ m: { field: ours } }, firestore).m as { field: SdkFieldValue }).field.isEqual(expected)).toBe(true);
  });

  // Undefined is dropped from a map but refused in a list. Field operations are refused anywhere
  // below a list, even through a map, and arrayUnion takes no list as an element, since that would
  // put a list within a list.
  it.each<[string, DocumentData]>([
    ['a function', { f: () => 1 }],
    ['a class instance', { m: new Map() }],
    ['undefined in a list', { l: [undefined] }],
    ['a nested list', { l: [[1]] }],
    ['a field operation in a list', { l: [FieldValue.increment(1)] }],
    ['a field operation in a map in a list', { l: [{ at: FieldValue.serverTimestamp() }] }],
    ['a list inside arrayUnion', { l: FieldValue.arrayUnion([1]) }],
  ])('rejects %s with "invalid-argument"', (_name, data) => {
    // Stays undefined when nothing is thrown, so the instance check below fails in that case too.
    let error: unknown;
    try {
      toSdkData(data, firestore);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).code).toBe('invalid-argument');
  });

  it('reads kinds the port has no place for as null', () => {
    // An unsupported value reads as null instead of throwing, so one such field does not make the
    // rest of the document unreadable: n still arrives as 1.
    expect(fromSdkValue(Bytes.fromUint8Array(new Uint8Array([1])))).toBeNull();
    expect(fromSdkData({ b: Bytes.fromUint8Array(new Uint8Array([1])), n: 1 })).toEqual({ b: null, n: 1 });
  });

  it.each<[string, unknown, DatabaseError]>([
    ['an SDK error keeps its code', new SdkError('permission-denied', 'no'), new DatabaseError('permission-denied', 'no')],
    ['a port error stays as it is', new DatabaseError('not-found', 'gone'), new DatabaseError('not-found', 'gone')],
    ['anything else is unknown', new TypeError('bad'), new DatabaseError('unknown', 'bad')],
  ])('maps errors: %s', (_name, input, expected) => {
    // An SDK error passes on its code and message, and a plain error such as the TypeError keeps
    // its message under the code "unknown".
    const mapped = toDatabaseError(input);
    expect(mapped).toBeInstanceOf(DatabaseError);
    expect([mapped.code, mapped.message]).toEqual([expected.code, expected.message]);
  });
});

describe('queries to the SDK', () => {
  // A cursor lookup that finds nothing. Queries without a cursor never call it, so it serves for
  // them as well as for the refusal below.
  const none = () => undefined;

  // The expected queries list filters, then orderings, then the limit, the order in which
  // toSdkQuery adds them. The group case covers "in" and "array-contains-any", whose operands are
  // converted as lists.
  it.each([
    ['a collection', Query.collection('courses'), query(collection(firestore, 'courses'))],
    [
      'a subcollection with filters, orderings and a limit',
      Query.collection(new DocumentReference('courses/c1').collection('lessons'))
        .where('rl_tariff', 'array-contains', new DocumentReference('tariffs/t1'))
        .where('show', '==', true)
        .orderBy('index')
        .orderBy('name', 'desc')
        .limit(35),
      query(
        collection(firestore, 'courses/c1/lessons'),
        where('rl_tariff', 'array-contains', doc(firestore, 'tariffs/t1')),
        where('show', '==', true),
        orderBy('index'),
        orderBy('name', 'desc'),
        limit(35),
      ),
    ],
    [
      'a group with list operands',
      Query.group('lessons')
        .where('type', 'in', ['a', 'b'])
        .where('at', '!=', new Timestamp(5, 6))
        .where('tags', 'array-contains-any', [new DocumentReference('x/y')]),
      query(
        collectionGroup(firestore, 'lessons'),
        where('type', 'in', ['a', 'b']),
        where('at', '!=', new SdkTimestamp(5, 6)),
        where('tags', 'array-contains-any', [doc(firestore, 'x/y')]),
      ),
    ],
  ])('builds %s', (_name, ours, expected) => {
    expect(queryEqual(toSdkQuery(firestore, ours, none), expected)).toBe(true);
  });

  it('tells a different query apart', () => {
    const ours = Query.collection('courses').orderBy('index', 'desc');
    // Only the direction of the ordering differs, which shows that queryEqual notices such a
    // detail and that the matches above mean something.
    expect(queryEqual(toSdkQuery(firestore, ours, none), query(collection(firestore, 'courses'), orderBy('index')))).toBe(false);
  });

  it('rejects a cursor that was not read through the SDK', () => {
    // exists is true so that the snapshot passes the first cursor check; the refusal then comes
    // from the lookup, which has no SDK snapshot for it.
    const foreign: DocumentSnapshot = { ref: new DocumentReference('c/a'), id: 'a', exists: true, data: () => ({}) };
    expect(() => toSdkQuery(firestore, Query.collection('c').startAfter(foreign), none)).toThrow(DatabaseError);
  });

  it('rejects a field operation as a filter operand', () => {
    expect(() => toSdkOperand(FieldValue.increment(1), firestore, false)).toThrow(DatabaseError);
  });
});
