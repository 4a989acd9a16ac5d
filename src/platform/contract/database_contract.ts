// Contract of the document-database port: what every adapter does wherever the app could tell. It runs against the
// embedded engine (engine.test.ts) and against Firestore in its emulator, under Node and in Chromium
// (firebase/emulator/database.emulator.ts); where the two once differed, Firestore's behaviour is the contract.
import { describe, expect, it, vi } from 'vitest';
import { CollectionReference, DatabaseError, DocumentReference, FieldValue, GeoPoint, Query, Timestamp } from '../database';
import type { DocumentData, DocumentDatabase, DocumentSnapshot, QuerySnapshot } from '../database';

/**
 * `path` is the full document path, so a seed can sit in a subcollection. Its parent document need
 * not exist: "courses/c2/lessons/l1" is seeded further down without a "courses/c2" document.
 */
export type ContractDocument = { readonly path: string; readonly data: DocumentData };

/**
 * The adapter under test is reached through these two functions. The tests reuse short paths such
 * as "c/a", so `open` must not let documents of an earlier test show through. `quiet` is what lets
 * a test claim that nothing more was delivered; polling can show arrival but not absence.
 */
export type DatabaseHarness = {
  /** A database that holds exactly these documents. */
  open(documents?: readonly ContractDocument[]): Promise<DocumentDatabase>;
  /** Waits until whatever the writes made so far would deliver to live listeners of `db` has arrived. */
  quiet(db: DocumentDatabase): Promise<void>;
};

const ref = (path: string) => new DocumentReference(path);
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);
/**
 * Turns rows keyed by document id into seed documents: `docs('c', { a: { n: 1 } })` gives one
 * entry with the path "c/a" and the data `{ n: 1 }`.
 */
export const docs = (collection: string, rows: Record<string, DocumentData>): ContractDocument[] =>
  Object.entries(rows).map(([id, data]) => ({ path: `${collection}/${id}`, data }));

/**
 * Waits for a promise that must fail and returns its error, so that the caller can check `code`. A
 * promise that is fulfilled is turned into a plain Error, which then fails the class check below;
 * without that, a missing rejection would go unnoticed.
 */
export async function rejection(promise: Promise<unknown>): Promise<DatabaseError> {
  const error: unknown = await promise.then(
    () => new Error('expected a rejection'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DatabaseError);
  return error as DatabaseError;
}

/**
 * Starts a live query and records the ids of each delivery in order of arrival. Both arrays are
 * returned at once and keep filling until `stop` is called, so tests compare the whole history
 * rather than the latest result.
 */
function listen(db: DocumentDatabase, query: Query) {
  const results: string[][] = [];
  const errors: Error[] = [];
  const stop = db.onSnapshot(query, (s) => results.push(ids(s)), (e) => errors.push(e));
  return { results, errors, stop };
}

/**
 * Repeats the check every 20 ms until it stops throwing, and fails after 10 seconds. It returns at
 * the first success, so a surplus delivery arriving later is missed unless the test then waits
 * with `harness.quiet` and compares again.
 */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

/**
 * Reads a whole collection as pairs of id and data. Without an ordering the result comes by id, so
 * two readings can be compared directly to show that a write left nothing behind.
 */
async function contents(db: DocumentDatabase, collection: string): Promise<[string, DocumentData | undefined][]> {
  return (await db.getDocs(Query.collection(collection))).docs.map((d) => [d.id, d.data()]);
}

/**
 * Registers the suites with Vitest for one adapter, so it has to be called while tests are being
 * collected, not from inside a running test. Each test opens its own database through the harness
 * and relies on no other test having run.
 */
export function describeDatabaseContract(harness: DatabaseHarness): void {
  describe('ordering', () => {
    // d1 and d5 are equal in both fields, and so are d2 and d4, so even an ordering by both fields
    // needs the id to settle their places.
    const rows = {
      d1: { a: 1, b: 'x' },
      d2: { a: 2, b: 'y' },
      d3: { a: 1, b: 'z' },
      d4: { a: 2, b: 'y' },
      d5: { a: 1, b: 'x' },
    };

    // The closing order by id takes the direction of the last ordering. With `a` ascending and
    // then `b` descending, d3 ("z") leads the documents with a = 1, d5 comes before d1 because
    // their tie is settled by id descending, and d4 comes before d2 for the same reason.
    it.each([
      ['no ordering: by id', (q: Query) => q, ['d1', 'd2', 'd3', 'd4', 'd5']],
      ['one field, ties by id', (q: Query) => q.orderBy('a'), ['d1', 'd3', 'd5', 'd2', 'd4']],
      ['descending: ties by id descending too', (q: Query) => q.orderBy('a', 'desc'), ['d4', 'd2', 'd5', 'd3', 'd1']],
      ['two fields', (q: Query) => q.orderBy('a').orderBy('b', 'desc'), ['d3', 'd5', 'd1', 'd4', 'd2']],
      ['two fields, last descending', (q: Query) => q.orderBy('b').orderBy('a', 'desc'), ['d5', 'd1', 'd4', 'd2', 'd3']],
      ['limit after ordering', (q: Query) => q.orderBy('b', 'desc').limit(2), ['d3', 'd4']],
    ])('%s', async (_name, refine, expected) => {
      const db = await harness.open(docs('c', rows));
      expect(ids(await db.getDocs(refine(Query.collection('c'))))).toEqual(expected);
    });

    it('orders values of different kinds as Firestore does', async () => {
      // The position in this list is the expected rank, so a new value has to be inserted at its
      // sorted place. Kinds come before values: every number precedes every timestamp. Within a
      // kind, a list that is the beginning of another comes first, and maps compare key by key, so
      // `{ a: 1, b: 0 }` precedes `{ a: 2 }`, which precedes `{ b: 0 }`.
      const values: [string, unknown][] = [
        ['v00', null],
        ['v01', false],
        ['v02', true],
        ['v03', Number.NaN],
        ['v04', -Infinity],
        ['v05', -1],
        ['v06', 1],
        ['v07', 1.5],
        ['v08', 2],
        ['v09', new Timestamp(10, 5_000)],
        ['v10', new Timestamp(10, 6_000)],
        ['v11', ''],
        ['v12', 'B'],
        ['v13', 'a'],
        ['v14', '\uffff'],
        ['v15', '😀'], // code point order: U+1F600 after U+FFFF, unlike UTF-16 units
        ['v16', ref('col/z')],
        ['v17', ref('col-b/a')], // by path segments: "col" < "col-b"
        ['v18', new GeoPoint(-10, 50)],
        ['v19', new GeoPoint(10, -50)],
        ['v20', []],
        ['v21', [1]],
        ['v22', [1, 2]],
        ['v23', [2]],
        ['v24', {}],
        ['v25', { a: 1 }],
        ['v26', { a: 1, b: 0 }],
        ['v27', { a: 2 }],
        ['v28', { b: 0 }],
      ];
      // Ids in reverse so that the order cannot come from the id tie-break.
      const db = await harness.open(values.map(([name, value], i) => ({ path: `m/${String(99 - i)}_${name}`, data: { v: value } })));
      // Cuts off the two digits and the underscore: "99_v00" becomes "v00". The 29 values use the
      // prefixes 99 down to 71, so the prefix has the same width throughout.
      const names = (s: QuerySnapshot) => s.docs.map((d) => d.id.slice(3));
      // Two neighbours wrongly treated as equal would come out swapped here. If v14 and v15 tied,
      // their ids "85_v14" and "84_v15" would put v15 first.
      expect(names(await db.getDocs(Query.collection('m').orderBy('v')))).toEqual(values.map(([n]) => n));
      expect(names(await db.getDocs(Query.collection('m').orderBy('v', 'desc')))).toEqual(values.map(([n]) => n).reverse());
    });

    it('orders by a nested field path', async () => {
      // In `z` the field `m` is a number, so the path `m.k` leads nowhere and the document is left
      // out, just like one that lacks the field.
      const db = await harness.open(docs('c', { x: { m: { k: 2 } }, y: { m: { k: 1 } }, z: { m: 5 } }));
      expect(ids(await db.getDocs(Query.collection('c').orderBy('m.k')))).toEqual(['y', 'x']);
    });
  });

  describe('filters', () => {
    // The filters below build their own `ref('tariffs/t1')`, so a match has to come from the path
    // and not from both sides being the same object.
    const tariff = ref('tariffs/t1');
    // The field `n` covers the cases that are easily confused: a number in `a` and `b`, null in
    // `c`, missing in `d`, text in `e` and NaN in `f`.
    const rows: Record<string, DocumentData> = {
      a: { n: 1, s: 'x', tags: ['p', 'q'], owner: tariff, m: { k: 1 }, at: new Timestamp(5, 1_000) },
      b: { n: 2, s: 'y', tags: ['q'], owner: ref('tariffs/t2'), m: { k: 2 } },
      c: { n: null, s: 'x', tags: [], list: [tariff] },
      d: { s: 'z', tags: [{ k: 1 }] },
      e: { n: 'text', s: 'x' },
      f: { n: Number.NaN, s: 'w' },
    };

    // For `n != 2`, `b` is excluded by value, `c` because its `n` is null and `d` because it has
    // none; the rest come in the order of `n`: NaN, 1, text. An operand is cut to the microsecond
    // like a stored time, so 1,999 ns equals the stored 1,000 ns.
    it.each([
      ['== number', 'n', '==', 1, ['a']],
      ['== null matches null, not missing', 'n', '==', null, ['c']],
      ['== NaN matches NaN', 'n', '==', Number.NaN, ['f']],
      ['== reference compares paths', 'owner', '==', ref('tariffs/t1'), ['a']],
      ['== map compares deeply', 'm', '==', { k: 2 }, ['b']],
      ['== timestamp by value', 'at', '==', new Timestamp(5, 1_000), ['a']],
      ['== timestamp to the microsecond', 'at', '==', new Timestamp(5, 1_999), ['a']],
      ['== nested path', 'm.k', '==', 1, ['a']],
      ['!= leaves out missing and null, orders by the field', 'n', '!=', 2, ['f', 'a', 'e']],
      ['!= of another kind keeps all kinds', 'n', '!=', 'other', ['f', 'a', 'b', 'e']],
      ['!= null keeps every value but null', 'n', '!=', null, ['f', 'a', 'b', 'e']],
      ['array-contains', 'tags', 'array-contains', 'q', ['a', 'b']],
      ['array-contains a map', 'tags', 'array-contains', { k: 1 }, ['d']],
      ['array-contains a reference', 'list', 'array-contains', ref('tariffs/t1'), ['c']],
      ['in', 's', 'in', ['y', 'z'], ['b', 'd']],
      ['in with mixed kinds', 'n', 'in', [2, 'text'], ['b', 'e']],
      ['array-contains-any', 'tags', 'array-contains-any', ['p', { k: 1 }], ['a', 'd']],
    ] as const)('%s', async (_name, field, op, value, expected) => {
      const db = await harness.open(docs('c', rows));
      expect(ids(await db.getDocs(Query.collection('c').where(field, op, value)))).toEqual(expected);
    });

    // The field of a `!=` filter acts as a hidden ordering placed after the explicit ones. Alone
    // it gives n = 1, 2, 3, that is b, c, a; with `orderBy('o')` the values 0, 1, 2 of `o` decide
    // first, giving c, a, b.
    it('!= orders by its field before the id, and an explicit ordering comes first', async () => {
      const db = await harness.open(docs('c', { a: { n: 3, o: 1 }, b: { n: 1, o: 2 }, c: { n: 2, o: 0 } }));
      expect(ids(await db.getDocs(Query.collection('c').where('n', '!=', 0)))).toEqual(['b', 'c', 'a']);
      expect(ids(await db.getDocs(Query.collection('c').where('n', '!=', 0).orderBy('o')))).toEqual(['c', 'a', 'b']);
    });

    it('combines filters and orderings', async () => {
      const db = await harness.open(docs('c', rows));
      const q = Query.collection('c').where('s', '==', 'x').orderBy('n', 'desc');
      // Kinds sort text > number > null.
      expect(ids(await db.getDocs(q))).toEqual(['e', 'a', 'c']);
    });

    it('leaves out documents that lack an ordered field', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 }, b: {}, c: { n: null } }));
      expect(ids(await db.getDocs(Query.collection('c').orderBy('n')))).toEqual(['c', 'a']);
      // A count follows the same membership rule as a read: the collection holds three documents,
      // but `b` has no `n` and is not counted.
      expect(await db.count(Query.collection('c').orderBy('n'))).toBe(2);
    });

    // A bad operand or field path gives "invalid-argument", while filters that are valid one by
    // one but not together give "failed-precondition". The list of 31 values is one longer than
    // the permitted 30.
    it.each([
      ['in with an empty list', (q: Query) => q.where('s', 'in', []), 'invalid-argument'],
      ['in with a non-list', (q: Query) => q.where('s', 'in', 'x'), 'invalid-argument'],
      ['in with more than 30 values', (q: Query) => q.where('s', 'in', Array.from({ length: 31 }, (_, i) => i)), 'invalid-argument'],
      // Firestore's emulator never answers these three.
      ['in with null', (q: Query) => q.where('n', 'in', [2, null]), 'invalid-argument'],
      ['array-contains-any with null', (q: Query) => q.where('tags', 'array-contains-any', [null]), 'invalid-argument'],
      ['array-contains null', (q: Query) => q.where('tags', 'array-contains', null), 'invalid-argument'],
      ['an invalid field path', (q: Query) => q.where('a..b', '==', 1), 'invalid-argument'],
      ['a field operation as operand', (q: Query) => q.where('n', '==', FieldValue.increment(1)), 'invalid-argument'],
      ['undefined as operand', (q: Query) => q.where('n', '==', undefined), 'invalid-argument'],
      ['two array filters', (q: Query) => q.where('tags', 'array-contains', 'p').where('tags', 'array-contains-any', ['q']), 'failed-precondition'],
      ['two array-contains filters', (q: Query) => q.where('tags', 'array-contains', 'p').where('tags', 'array-contains', 'q'), 'failed-precondition'],
    ])('rejects a query with %s', async (_name, refine, code) => {
      const db = await harness.open(docs('c', rows));
      // The query is built outside any check for errors, so building it must not throw. The fault
      // has to surface when the query is run, by `getDocs`, `count` or a listener.
      const query = refine(Query.collection('c'));
      expect((await rejection(db.getDocs(query))).code).toBe(code);
      expect((await rejection(db.count(query))).code).toBe(code);
      const live = listen(db, query);
      // The listener's error must not be reported from inside the `onSnapshot` call, since the
      // caller does not yet hold the unsubscribe function then. It arrives later, without any
      // result.
      expect(live.errors).toHaveLength(0);
      await eventually(() => expect(live.errors).toHaveLength(1));
      live.stop();
      expect(live.results).toHaveLength(0);
      expect((live.errors[0] as DatabaseError).code).toBe(code);
    });
  });

  describe('cursors', () => {
    // Three documents in a row share a date: w66 to w68 have 1,022 seconds and w69 alone has
    // 1,023. Padding the number makes the order of the ids match the order of the numbers. Going
    // down by 35, the first page ends at w35, whose date w34 and w33 share, so the cut falls
    // inside a group of equal dates and a cursor made of the date alone would skip or repeat
    // documents.
    const seventy = Array.from({ length: 70 }, (_, i) => ({
      path: `webinars/w${String(i).padStart(2, '0')}`,
      data: { date: new Timestamp(1_000 + Math.floor(i / 3), 0) },
    }));

    it('pages 70 documents by 35: 35, 35, then an empty page', async () => {
      const db = await harness.open(seventy);
      const base = Query.collection('webinars').orderBy('date', 'desc').limit(35);
      const seen: string[] = [];
      const sizes: number[] = [];
      // The last document of the page just read; null means starting from the beginning. The empty
      // third page sets it back to null, so a fourth round would read the first page again.
      let marker: DocumentSnapshot | null = null;
      for (let page = 0; page < 3; page++) {
        const result: QuerySnapshot = await db.getDocs(marker === null ? base : base.startAfter(marker));
        sizes.push(result.docs.length);
        seen.push(...ids(result));
        marker = result.docs.at(-1) ?? null;
      }
      expect(sizes).toEqual([35, 35, 0]);
      // Together with the page sizes this shows that paging is complete: 70 documents were
      // delivered and 70 ids are distinct, so none came twice and none was skipped.
      expect(new Set(seen).size).toBe(70);
      // Equal dates are kept apart by the id, descending like the last ordering.
      expect(seen.slice(0, 4)).toEqual(['w69', 'w68', 'w67', 'w66']);
    });

    // With no ordering the cursor rests on the id alone. The first page ends at w34, the second
    // holds just w35, and starting after w35 leaves nothing.
    it('pages 36 documents as 35, 1 and an empty page', async () => {
      const db = await harness.open(seventy.slice(0, 36));
      const base = Query.collection('webinars').limit(35);
      const first = await db.getDocs(base);
      const second = await db.getDocs(base.startAfter(first.docs[34]));
      const third = await db.getDocs(base.startAfter(second.docs[0]));
      expect([first.docs.length, second.docs.length, third.docs.length]).toEqual([35, 1, 0]);
    });

    it('starts after the snapshot values, not the current ones', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } }));
      const q = Query.collection('c').orderBy('n');
      const [a] = (await db.getDocs(q)).docs;
      // After this write `a` sorts last, with n = 10. The cursor still stands at the n = 1 it was
      // read with, so `a` itself appears again at the end; a cursor that looked up the current
      // value would leave an empty page.
      await db.updateDoc(ref('c/a'), { n: 10 });
      expect(ids(await db.getDocs(q.startAfter(a)))).toEqual(['b', 'c', 'a']);
    });

    it('uses the id to split documents with equal values', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 }, b: { n: 1 }, c: { n: 1 } }));
      const q = Query.collection('c').orderBy('n');
      const b = await db.getDoc(ref('c/b'));
      expect(ids(await db.getDocs(q.startAfter(b)))).toEqual(['c']);
    });

    // A cursor needs a value for each ordered field, and neither snapshot can supply `n`. As with
    // bad filters, `startAfter` itself accepts the snapshot, and the error comes when the query
    // runs.
    it.each([
      ['a missing document', 'c/none'],
      ['a document without the ordered field', 'c/x'],
    ])('rejects a cursor of %s', async (_name, path) => {
      const db = await harness.open(docs('c', { a: { n: 1 }, x: { other: 1 } }));
      const snapshot = await db.getDoc(ref(path));
      const query = Query.collection('c').orderBy('n').startAfter(snapshot);
      expect((await rejection(db.getDocs(query))).code).toBe('invalid-argument');
      expect((await rejection(db.count(query))).code).toBe('invalid-argument');
    });
  });

  describe('collections and groups', () => {
    // The lessons of c1 are seeded in the wrong order, so insertion order cannot pass for id
    // order. "courses/c2" exists only as part of a path, which is why reading `courses` yields c1
    // alone. The `modules` entry has to stay out of the `lessons` group.
    const seed: ContractDocument[] = [
      { path: 'courses/c1/lessons/l2', data: { index: 2 } },
      { path: 'courses/c1/lessons/l1', data: { index: 1 } },
      { path: 'courses/c2/lessons/l1', data: { index: 1 } },
      { path: 'lessons/top', data: { index: 3 } },
      { path: 'courses/c1/modules/m1', data: { index: 1 } },
      { path: 'courses/c1', data: { name: 'c1' } },
    ];

    // These queries are built while the tests are being registered, before a database is open, so
    // a `Query` has to be a plain description that needs no connection.
    it.each([
      ['a top-level collection', Query.collection('courses'), ['courses/c1']],
      ['a subcollection', Query.collection(ref('courses/c1').collection('lessons')), ['courses/c1/lessons/l1', 'courses/c1/lessons/l2']],
      ['a group, ordered by full path', Query.group('lessons'), ['courses/c1/lessons/l1', 'courses/c1/lessons/l2', 'courses/c2/lessons/l1', 'lessons/top']],
      ['a group with a filter', Query.group('lessons').where('index', '==', 1), ['courses/c1/lessons/l1', 'courses/c2/lessons/l1']],
      ['an empty collection', Query.collection('nothing'), []],
    ])('%s', async (_name, query, expected) => {
      const db = await harness.open(seed);
      expect((await db.getDocs(query)).docs.map((d) => d.ref.path)).toEqual(expected);
    });

    // Building a query on such a name must succeed, because it happens while the table is set up.
    // The refusal belongs to the read.
    it.each([
      ['a collection', Query.collection('__c__')],
      ['a group', Query.group('__c__')],
    ])('rejects a reserved id as %s', async (_name, query) => {
      const db = await harness.open(seed);
      expect((await rejection(db.getDocs(query))).code).toBe('invalid-argument');
    });
  });

  describe('counts', () => {
    // A limit caps the count as it caps a read: 2,500 documents with a limit of 2,100 count as
    // 2,100. Undefined means that no limit is put on the query.
    it.each([
      [0, undefined, 0],
      [3, undefined, 3],
      [1001, undefined, 1001],
      [2500, 2100, 2100],
    ])('counts %i documents (limit %s) as %i', async (n, limit, expected) => {
      const db = await harness.open(Array.from({ length: n }, (_, i) => ({ path: `c/d${i}`, data: { i } })));
      const query = limit === undefined ? Query.collection('c') : Query.collection('c').limit(limit);
      expect(await db.count(query)).toBe(expected);
    });

    // The cursor stands at `b`, where n = 2. Ascending leaves c and d, descending leaves a. With
    // `n != 4`, d drops out and c remains, also without an explicit ordering, because the filter
    // orders by `n` itself. With no ordering the ids after "b" are c and d.
    it.each([
      ['an ordering', (q: Query) => q.orderBy('n'), 2],
      ['a descending ordering', (q: Query) => q.orderBy('n', 'desc'), 1],
      ['filters and an ordering', (q: Query) => q.where('n', '!=', 4).orderBy('n'), 1],
      ['an inequality filter only', (q: Query) => q.where('n', '!=', 4), 1],
      ['no ordering', (q: Query) => q, 2],
    ])('counts with a cursor and %s', async (_name, refine, expected) => {
      const db = await harness.open(docs('c', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 }, d: { n: 4 } }));
      const b = await db.getDoc(ref('c/b'));
      const query = refine(Query.collection('c')).startAfter(b);
      expect(await db.count(query)).toBe(expected);
      // Ties the two operations together, so that counting cannot drift from what a read of the
      // same query returns.
      expect(await db.count(query)).toBe((await db.getDocs(query)).docs.length);
    });
  });

  describe('documents', () => {
    it('reads a missing document as not existing', async () => {
      const db = await harness.open();
      const snapshot = await db.getDoc(ref('users/u1'));
      expect(snapshot.exists).toBe(false);
      expect(snapshot.id).toBe('u1');
      expect(snapshot.ref.path).toBe('users/u1');
      expect(snapshot.data()).toBeUndefined();
    });

    it('rejects an update of a missing document with "not-found" and creates nothing', async () => {
      const db = await harness.open();
      const error = await rejection(db.updateDoc(ref('users/u1'), { a: 1 }));
      expect(error.code).toBe('not-found');
      expect((await db.getDoc(ref('users/u1'))).exists).toBe(false);
    });

    it('deletes, and deleting a missing document succeeds', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 } }));
      await db.deleteDoc(ref('c/a'));
      await db.deleteDoc(ref('c/a'));
      expect((await db.getDoc(ref('c/a'))).exists).toBe(false);
      expect(await contents(db, 'c')).toEqual([]);
    });

    it('replaces a document on set without merge', async () => {
      const db = await harness.open(docs('c', { a: { x: 1, m: { k: 1 } } }));
      await db.setDoc(ref('c/a'), { y: 2 });
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ y: 2 });
    });

    // Keys of set data are plain names, unlike the keys of `updateDoc`, where a dot leads into a
    // nested map. The same `'a.b'` in an update would write field `b` inside `a`.
    it('keeps a dotted key of set data as one field name', async () => {
      const db = await harness.open();
      await db.setDoc(ref('c/a'), { 'a.b': 1 });
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ 'a.b': 1 });
    });

    it('gives generated ids of 20 letters and digits, distinct', async () => {
      const db = await harness.open();
      const made = Array.from({ length: 200 }, () => db.newDoc(new CollectionReference('chats')));
      for (const r of made) {
        expect(r.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(r.parent.path).toBe('chats');
      }
      expect(new Set(made.map((r) => r.id)).size).toBe(200);
    });

    // The listener reports through a callback, so its error callback is made the `reject` of a
    // promise. Should a snapshot be delivered instead, that promise would never settle and the
    // test would run into its timeout. The read at the end shows that a refused call leaves the
    // database usable.
    it.each([
      ['read', (db: DocumentDatabase) => db.getDoc(ref('c/__id__'))],
      ['listened to', (db: DocumentDatabase) => new Promise((_, reject) => db.onDocSnapshot(ref('c/__x__'), () => undefined, reject))],
      ['deleted', (db: DocumentDatabase) => db.deleteDoc(ref('__c__/a'))],
      ['written as a reference', (db: DocumentDatabase) => db.setDoc(ref('c/b'), { r: ref('c/__id__') })],
    ])('rejects a reserved id %s with "invalid-argument" and keeps working', async (_name, act) => {
      const db = await harness.open(docs('c', { a: { n: 1 } }));
      expect((await rejection(act(db))).code).toBe('invalid-argument');
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ n: 1 });
    });
  });

  describe('updates and transforms', () => {
    const t1 = ref('tariffs/t1');
    // The list holds 1 twice on purpose: `arrayRemove(1)` must take out both, while `arrayUnion`
    // must leave the existing pair alone and only avoid adding another.
    const start: DocumentData = {
      n: 5,
      text: 'x',
      list: [1, 'a', { k: 1 }, ref('tariffs/t1'), 1],
      m: { a: 1, inner: { b: 2 } },
    };

    // Plain values are written first and operations are applied on top. `{ m: { n: increment(1) },
    // 'm.n': 7 }` therefore gives 8 whatever the order of its keys suggests, and `m: { a:
    // increment(1) }` gives 1 rather than 2, because the old `m` with its a = 1 has been replaced
    // before the increment runs.
    it.each<[string, DocumentData, DocumentData]>([
      ['a dotted key sets a nested field', { 'm.inner.c': 3 }, { ...start, m: { a: 1, inner: { b: 2, c: 3 } } }],
      ['a dotted key creates missing maps', { 'x.y.z': true }, { ...start, x: { y: { z: true } } }],
      ['a dotted key through a non-map replaces it', { 'text.y': 1 }, { ...start, text: { y: 1 } }],
      ['a map value replaces the field whole', { m: { z: 1 } }, { ...start, m: { z: 1 } }],
      ['delete removes a field', { text: FieldValue.delete() }, { n: 5, list: start.list, m: start.m }],
      ['delete of a dotted path removes a nested field', { 'm.inner': FieldValue.delete() }, { ...start, m: { a: 1 } }],
      ['undefined values are left out', { text: undefined, n: 6 }, { ...start, n: 6 }],
      ['increment adds', { n: FieldValue.increment(2.5) }, { ...start, n: 7.5 }],
      ['increment of a missing field gives the increment', { 'm.count': FieldValue.increment(-1) }, { ...start, m: { ...(start.m as object), count: -1 } }],
      ['increment of a non-number gives the increment', { text: FieldValue.increment(3) }, { ...start, text: 3 }],
      [
        'arrayUnion adds what is missing, by deep equality, references by path',
        { list: FieldValue.arrayUnion(1, { k: 1 }, ref('tariffs/t1'), 'b', { k: 2 }, 'b') },
        { ...start, list: [1, 'a', { k: 1 }, t1, 1, 'b', { k: 2 }] },
      ],
      ['arrayUnion on a missing field creates the list', { fresh: FieldValue.arrayUnion(t1) }, { ...start, fresh: [t1] }],
      ['arrayUnion on a non-list replaces it', { text: FieldValue.arrayUnion(1) }, { ...start, text: [1] }],
      ['arrayRemove removes every equal item', { list: FieldValue.arrayRemove(1, { k: 1 }, ref('tariffs/t1')) }, { ...start, list: ['a'] }],
      ['arrayRemove on a missing field gives an empty list', { fresh: FieldValue.arrayRemove(1) }, { ...start, fresh: [] }],
      ['a map holding an operation replaces the field', { m: { a: FieldValue.increment(1) } }, { ...start, m: { a: 1 } }],
      // Overlapping keys: the keys' values are laid out in order, then each key's field is written from that layout.
      ['a later dotted key writes into a map given before', { m: {}, 'm.a': 1 }, { ...start, m: { a: 1 } }],
      ['a later map replaces a dotted key given before', { 'm.a': 2, m: { z: 1 } }, { ...start, m: { z: 1 } }],
      ['a delete inside a map given before deletes nothing', { m: { a: 5 }, 'm.a': FieldValue.delete() }, { ...start, m: { a: 5 } }],
      ['operations apply after every field', { 'm.n': FieldValue.increment(1), m: {} }, { ...start, m: { n: 1 } }],
      ['an operation inside a map applies to a later key too', { m: { n: FieldValue.increment(1) }, 'm.n': 7 }, { ...start, m: { n: 8 } }],
    ])('%s', async (_name, update, expected) => {
      // `start` is shared by the rows and by their expected values, so an adapter that changed the
      // seed object in place would spoil the tests that follow.
      const db = await harness.open([{ path: 'c/a', data: start }]);
      await db.updateDoc(ref('c/a'), update);
      expect((await db.getDoc(ref('c/a'))).data()).toEqual(expected);
    });

    it('stamps serverTimestamp with the current time, one time per write', async () => {
      const db = await harness.open([{ path: 'c/a', data: {} }]);
      const before = Date.now();
      await db.updateDoc(ref('c/a'), { at: FieldValue.serverTimestamp(), 'm.at': FieldValue.serverTimestamp() });
      const data = (await db.getDoc(ref('c/a'))).data() ?? {};
      expect(data.at).toBeInstanceOf(Timestamp);
      // Two stamps in one write must be the same moment, not merely close together, so code may
      // compare them for equality. The dotted key also creates the missing map `m`.
      expect(data.at).toEqual((data.m as DocumentData).at);
      // A minute of slack in both directions, since the stamp need not come from the clock that
      // gave `before`.
      expect(Math.abs((data.at as Timestamp).toMillis() - before)).toBeLessThan(60_000);
    });

    // A merge walks down into maps and writes only what it finds at the ends. Lists and empty maps
    // count as ends: `{ m: { inner: {} } }` empties `inner` but keeps `m.a`. A delete is allowed
    // at depth here, whereas an update accepts it only as the value of a key and a plain set
    // refuses it.
    it.each<[string, DocumentData, DocumentData]>([
      ['merges nested maps deeply', { m: { inner: { c: 3 } }, y: 1 }, { ...start, y: 1, m: { a: 1, inner: { b: 2, c: 3 } } }],
      ['replaces lists', { list: [9] }, { ...start, list: [9] }],
      ['writes an empty map as a whole', { m: { inner: {} } }, { ...start, m: { a: 1, inner: {} } }],
      ['deletes a nested field', { m: { inner: FieldValue.delete() } }, { ...start, m: { a: 1 } }],
      ['applies operations', { n: FieldValue.increment(1), m: { inner: { b: FieldValue.increment(1) } } }, { ...start, n: 6, m: { a: 1, inner: { b: 3 } } }],
      ['replaces a non-map with a map', { text: { k: 1 } }, { ...start, text: { k: 1 } }],
    ])('set with merge %s', async (_name, data, expected) => {
      const db = await harness.open([{ path: 'c/a', data: start }]);
      await db.setDoc(ref('c/a'), data, { merge: true });
      expect((await db.getDoc(ref('c/a'))).data()).toEqual(expected);
    });

    it('set with merge creates a missing document', async () => {
      const db = await harness.open();
      // On a missing document the operations start from nothing: the union makes a new list inside
      // a new map, and deleting a field that is not there leaves no trace of it.
      await db.setDoc(ref('c/new'), { m: { k: FieldValue.arrayUnion(1) }, gone: FieldValue.delete() }, { merge: true });
      expect((await db.getDoc(ref('c/new'))).data()).toEqual({ m: { k: [1] } });
    });

    it('applies operations of a plain set to the new content', async () => {
      const db = await harness.open([{ path: 'c/a', data: start }]);
      // The old content is gone before the operations run. `n` becomes 2 and not 5 + 2, and `list`
      // becomes empty instead of keeping the old items other than 1.
      await db.setDoc(ref('c/a'), { n: FieldValue.increment(2), list: FieldValue.arrayRemove(1) });
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ n: 2, list: [] });
    });

    // Its own fields look just like the map `{ v: 1 }`, so it can be refused only by looking at
    // its class, not at its keys.
    class Custom {
      readonly v = 1;
    }

    // Several rows border on something allowed elsewhere: undefined is dropped as the value of an
    // update key but refused inside a list, and a list directly inside a list is refused, while
    // one inside a map inside a list is stored.
    it.each<[string, (db: DocumentDatabase) => Promise<void>]>([
      ['a function', (db) => db.setDoc(ref('c/a'), { f: () => 1 })],
      ['undefined inside a list', (db) => db.setDoc(ref('c/a'), { l: [1, undefined] })],
      ['a class instance', (db) => db.setDoc(ref('c/a'), { x: new Custom() })],
      ['a class instance inside a list', (db) => db.updateDoc(ref('c/a'), { l: [new Map()] })],
      ['a symbol', (db) => db.setDoc(ref('c/a'), { s: Symbol('x') })],
      ['a bigint', (db) => db.setDoc(ref('c/a'), { b: BigInt(1) })],
      ['a nested list', (db) => db.setDoc(ref('c/a'), { l: [[1]] })],
      ['a field operation inside a list', (db) => db.setDoc(ref('c/a'), { l: [FieldValue.increment(1)] })],
      ['a field operation inside a map inside a list', (db) => db.updateDoc(ref('c/a'), { l: [{ k: FieldValue.serverTimestamp() }] })],
      ['a list in arrayUnion', (db) => db.updateDoc(ref('c/a'), { l: FieldValue.arrayUnion([1]) })],
      ['delete in a plain set', (db) => db.setDoc(ref('c/a'), { x: FieldValue.delete() })],
      ['delete below the top of an update', (db) => db.updateDoc(ref('c/a'), { m: { a: FieldValue.delete() } })],
      ['an empty field name', (db) => db.setDoc(ref('c/a'), { m: { '': 1 } })],
      ['a reserved field name', (db) => db.setDoc(ref('c/a'), { __x__: 1 })],
      ['an invalid update path', (db) => db.updateDoc(ref('c/a'), { 'm..a': 1 })],
      ['operations on overlapping paths', (db) => db.updateDoc(ref('c/a'), { 'm.a': FieldValue.increment(1), 'm.a.b': FieldValue.increment(1) })],
      ['a reserved document id', (db) => db.setDoc(ref('c/__id__'), { a: 1 })],
      ['data that is not a map', (db) => db.setDoc(ref('c/a'), [1] as unknown as DocumentData)],
    ])('rejects %s with "invalid-argument" and stores nothing', async (_name, write) => {
      const db = await harness.open([{ path: 'c/a', data: start }]);
      const before = await contents(db, 'c');
      // `write(db)` has to return a promise that rejects. An error thrown during the call itself
      // would never reach `rejection` and would fail the test.
      expect((await rejection(write(db))).code).toBe('invalid-argument');
      // The whole collection is compared, not just "c/a", so a stray document left by a refused
      // write is noticed as well.
      expect(await contents(db, 'c')).toEqual(before);
    });
  });

  describe('values', () => {
    // The values include cases that a conversion easily loses: a null inside a list, empty lists
    // and maps, text outside ASCII, a time before the epoch and a list nested in a map in a list.
    const everything: DocumentData = {
      nil: null,
      yes: true,
      int: 42,
      float: -0.5,
      nan: Number.NaN,
      text: 'Привет',
      at: new Timestamp(1_700_000_000, 123_456_789),
      place: new GeoPoint(55.75, 37.61),
      owner: ref('users/u1'),
      list: [1, 'two', null, { deep: [new Timestamp(-1, 999_999_999)] }, ref('a/b')],
      map: { nested: { more: { list: [] } }, empty: {} },
    };

    it('returns what was written, Timestamps to the microsecond', async () => {
      const db = await harness.open();
      await db.setDoc(ref('c/a'), everything);
      const data = (await db.getDoc(ref('c/a'))).data() ?? {};
      // The extra digits are cut off, not rounded: 123,456,789 ns becomes 123,456,000, where
      // rounding would give 123,457,000. The time one nanosecond before the epoch likewise stays
      // in second -1 instead of moving up to 0.
      expect(data).toEqual({
        ...everything,
        at: new Timestamp(1_700_000_000, 123_456_000),
        list: [1, 'two', null, { deep: [new Timestamp(-1, 999_999_000)] }, ref('a/b')],
      });
      // `toEqual` does not compare classes, so a plain object with the same fields would have
      // passed above. These checks make sure that real instances come back.
      expect(data.at).toBeInstanceOf(Timestamp);
      expect(data.place).toBeInstanceOf(GeoPoint);
      expect(data.owner).toBeInstanceOf(DocumentReference);
    });

    it('stores a Date as a Timestamp', async () => {
      const db = await harness.open();
      await db.setDoc(ref('c/a'), { at: new Date(1_500) });
      // The 1,500 ms are split into 1 whole second and 500,000,000 ns.
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ at: new Timestamp(1, 500_000_000) });
    });

    it('keeps stored values apart from what callers hold', async () => {
      const input = { m: { k: 1 }, list: [1, { x: 1 }] };
      const db = await harness.open();
      const write = db.setDoc(ref('c/a'), input);
      // The input is changed while the write is still pending, so an adapter has to copy or encode
      // the data before `setDoc` returns. Copying it in a later step would store k = 2 and the
      // extra item.
      input.m.k = 2;
      input.list.push(3);
      await write;
      const snapshot = await db.getDoc(ref('c/a'));
      const first = snapshot.data() as typeof input;
      // Changes what `data()` returned, at two depths. Neither a second `data()` of the same
      // snapshot nor a new read may show it, so callers get a deep copy or something equally
      // separate.
      first.m.k = 3;
      (first.list[1] as { x: number }).x = 9;
      expect(snapshot.data()).toEqual({ m: { k: 1 }, list: [1, { x: 1 }] });
      expect((await db.getDoc(ref('c/a'))).data()).toEqual({ m: { k: 1 }, list: [1, { x: 1 }] });
    });

    it('keeps a snapshot as it was when read', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 } }));
      const snapshot = await db.getDoc(ref('c/a'));
      await db.updateDoc(ref('c/a'), { n: 2 });
      expect(snapshot.data()).toEqual({ n: 1 });
    });
  });

  describe('listeners', () => {
    it('delivers the current result first, asynchronously, then one result per change', async () => {
      const db = await harness.open(docs('c', { a: { n: 1 } }));
      const live = listen(db, Query.collection('c').orderBy('n'));
      // Nothing may arrive inside the `onSnapshot` call, so that a caller can finish its own
      // setup, such as keeping the unsubscribe function, before the first callback.
      expect(live.results).toEqual([]);
      await eventually(() => expect(live.results).toEqual([['a']]));

      const write = db.setDoc(ref('c/b'), { n: 0 });
      expect(live.results).toHaveLength(1); // not inside the write call
      await write;
      await eventually(() => expect(live.results).toEqual([['a'], ['b', 'a']]));

      // With n = 5 `a` still sorts after `b`, so the ids repeat. A delivery is due all the same,
      // and an adapter that compared only the list of ids would leave it out.
      await db.updateDoc(ref('c/a'), { n: 5 }); // changes a document of the result
      await db.deleteDoc(ref('c/b'));
      await eventually(() => expect(live.results).toEqual([['a'], ['b', 'a'], ['b', 'a'], ['a']]));
      // Waits out late deliveries before the length is checked, as a duplicate could still follow
      // the moment at which the expected history was first seen.
      await harness.quiet(db);
      expect(live.results).toHaveLength(4);
      live.stop();
    });

    it('delivers each of two writes made in one go', async () => {
      const db = await harness.open();
      const live = listen(db, Query.collection('c'));
      await eventually(() => expect(live.results).toEqual([[]]));
      // Both writes are started before either is awaited, yet the state between them has to be
      // delivered too, and in the order of the calls. Merging them into a single `['a', 'b']`
      // would break this rule.
      await Promise.all([db.setDoc(ref('c/a'), {}), db.setDoc(ref('c/b'), {})]);
      await eventually(() => expect(live.results).toEqual([[], ['a'], ['a', 'b']]));
      live.stop();
    });

    // "c/a/c/a" lies in a collection whose own name is also "c", so a listener has to compare the
    // full collection path and not just the last name. The row past the limit does match the
    // filter, but with n = 9 it sorts after `a`, which already fills the limit of 1.
    it.each<[string, (db: DocumentDatabase) => Promise<void>]>([
      ['a write that stores the same content', (db) => db.setDoc(ref('c/a'), { n: 1, tag: 'x' })],
      ['an update that changes nothing', (db) => db.updateDoc(ref('c/a'), { n: 1 })],
      ['a write to a document outside the filter', (db) => db.setDoc(ref('c/z'), { n: 1, tag: 'y' })],
      ['a write to another collection', (db) => db.setDoc(ref('other/a'), { n: 1, tag: 'x' })],
      ['a write to a subcollection', (db) => db.setDoc(ref('c/a/c/a'), { n: 1, tag: 'x' })],
      ['a change past the limit', (db) => db.setDoc(ref('c/b'), { n: 9, tag: 'x' })],
    ])('delivers nothing for %s', async (_name, write) => {
      const db = await harness.open(docs('c', { a: { n: 1, tag: 'x' } }));
      const live = listen(db, Query.collection('c').where('tag', '==', 'x').orderBy('n').limit(1));
      await eventually(() => expect(live.results).toEqual([['a']]));
      await write(db);
      await harness.quiet(db);
      expect(live.results).toEqual([['a']]);
      live.stop();
    });

    it('stops at once on unsubscribe, even with a delivery queued', async () => {
      const db = await harness.open();
      const live = listen(db, Query.collection('c'));
      await eventually(() => expect(live.results).toEqual([[]]));
      const write = db.setDoc(ref('c/a'), {});
      // Called after the write has started but before it is awaited, so a delivery may already be
      // on its way. It must be dropped when its turn comes, not merely left out of later writes.
      live.stop();
      await write;
      await db.setDoc(ref('c/b'), {});
      await harness.quiet(db);
      expect(live.results).toEqual([[]]);
      const early = listen(db, Query.collection('c'));
      // The same rule for the very first result: it is not delivered if the listener is stopped in
      // the turn in which it was started.
      early.stop();
      await harness.quiet(db);
      expect(early.results).toEqual([]);
    });

    it('follows one document: missing, created, changed, deleted', async () => {
      const db = await harness.open();
      const seen: (DocumentData | undefined)[] = [];
      const stop = db.onDocSnapshot(ref('users/u1'), (s) => seen.push(s.data()), () => undefined);
      // The wait after a step makes sure that its delivery is in before the next change, so the
      // final history shows each state separately. A missing document counts as a state too and is
      // recorded as undefined.
      await eventually(() => expect(seen).toEqual([undefined]));
      await db.setDoc(ref('users/u1'), { name: 'A' });
      await eventually(() => expect(seen).toHaveLength(2));
      await db.setDoc(ref('users/u1'), { name: 'A' });
      await db.updateDoc(ref('users/u1'), { name: 'B' });
      // Two writes have been made since the last wait but just one entry is added, because setting
      // `{ name: 'A' }` again changes nothing.
      await eventually(() => expect(seen).toHaveLength(3));
      await db.setDoc(ref('users/u2'), { name: 'other' });
      await db.deleteDoc(ref('users/u1'));
      await eventually(() => expect(seen).toHaveLength(4));
      stop();
      await db.setDoc(ref('users/u1'), { name: 'C' });
      await harness.quiet(db);
      // Compares the full history at the end. It also shows that neither the write to "users/u2"
      // nor the one made after `stop` reached this listener.
      expect(seen).toEqual([undefined, { name: 'A' }, { name: 'B' }, undefined]);
    });
  });
}
