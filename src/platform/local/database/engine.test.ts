// The embedded engine: the port's contract (../../contract/database_contract.ts), then what only the engine has
// (read counting, seeding and export, change notices, injected randomness, fake timers).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollectionReference, DatabaseError, DocumentReference, FieldValue, Query, Timestamp } from '../../database';
import type { DocumentData, QuerySnapshot } from '../../database';
import { describeDatabaseContract, docs } from '../../contract/database_contract';
import { createLocalDatabase } from './engine';
import { afterDeliveries } from '../../../test/deliveries';

const ref = (path: string) => new DocumentReference(path);
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

/**
 * Collects the ids of each result the query delivers, one array per delivery, in order. Errors are
 * swallowed, so a query the engine rejects shows up only as an empty list of results.
 */
function listen(db: ReturnType<typeof createLocalDatabase>, query: Query) {
  const results: string[][] = [];
  const stop = db.onSnapshot(query, (s) => results.push(ids(s)), () => undefined);
  return { results, stop };
}

// Some tests here fake the clock; without this the fake timers would leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describeDatabaseContract({
  // Each call makes a separate database, so no documents, listeners or read counts carry over
  // between contract tests.
  open: async (documents = []) => createLocalDatabase({ documents }),
  quiet: afterDeliveries,
});

describe('engine: counts', () => {
  // One read per started thousand of matches, and at least one: 0 matches still cost 1, 1001 round
  // up to 2. A limit applies before billing, so 2500 documents limited to 2100 count as 2100 and
  // cost 3.
  it.each([
    [0, undefined, 1],
    [3, undefined, 1],
    [1000, undefined, 1],
    [1001, undefined, 2],
    [2500, 2100, 3],
  ])('bills counting %i documents (limit %s) as %i reads', async (n, limit, billed) => {
    const db = createLocalDatabase({ documents: Array.from({ length: n }, (_, i) => ({ path: `c/d${i}`, data: { i } })) });
    await db.count(limit === undefined ? Query.collection('c') : Query.collection('c').limit(limit));
    expect(db.readCount()).toBe(billed);
  });
});

describe('engine: documents and values', () => {
  it('never hands out the id of an existing document', () => {
    const taken = 'A'.repeat(20);
    // Twenty zeros spell the twenty letters A of the taken id; from the 21st draw on, 0.5 gives
    // another one. Seeding draws nothing from this source, so the count starts with newDoc.
    let calls = 0;
    // The first id drawn is the taken one.
    const db = createLocalDatabase({ documents: [{ path: `chats/${taken}`, data: {} }], random: () => (calls++ < 20 ? 0 : 0.5) });
    // newDoc draws again until no stored document has the path, so the collision costs a second
    // round and not an error.
    expect(db.newDoc(new CollectionReference('chats')).id).not.toBe(taken);
  });

  it('stamps serverTimestamp with the clock of the write', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00.123Z'));
    const db = createLocalDatabase({ documents: [{ path: 'c/a', data: {} }] });
    // The write takes its time from the faked clock when it commits; the document is seeded first
    // because an update needs an existing one.
    await db.updateDoc(ref('c/a'), { at: FieldValue.serverTimestamp() });
    expect((await db.getDoc(ref('c/a'))).data()).toEqual({ at: Timestamp.fromDate(new Date('2024-05-01T10:00:00.123Z')) });
  });

  it('exports what was written, and keeps stored values apart from the export', async () => {
    const db = createLocalDatabase();
    // Stored timestamps keep microseconds, as in Firestore: 2,345 nanoseconds are cut down to
    // 2,000.
    await db.setDoc(ref('c/a'), { at: new Timestamp(1, 2_345), m: { k: 1 } });
    const exported = db.exportDocuments();
    expect(exported).toEqual([{ path: 'c/a', data: { at: new Timestamp(1, 2_000), m: { k: 1 } } }]);
    // Changing a nested map in the export must not reach the store, since every export builds its
    // maps anew.
    (exported[0].data.m as DocumentData).k = 2;
    expect(db.exportDocuments()[0].data).toEqual({ at: new Timestamp(1, 2_000), m: { k: 1 } });
  });

  it('rejects a seed with values it cannot store and keeps what it had', () => {
    const db = createLocalDatabase({ documents: docs('c', { a: { n: 1 } }) });
    // The whole seed is parsed before the collections are swapped, so a bad entry leaves the old
    // documents in place. The second seed fails on its path: one segment names a collection, not a
    // document.
    expect(() => db.reset([{ path: 'c/b', data: { f: FieldValue.increment(1) } }])).toThrow(DatabaseError);
    expect(() => db.reset([{ path: 'c', data: {} }])).toThrow();
    expect(db.exportDocuments()).toEqual([{ path: 'c/a', data: { n: 1 } }]);
  });
});

describe('engine: listeners', () => {
  it('delivers under fake timers without advancing them', async () => {
    vi.useFakeTimers();
    const db = createLocalDatabase({ documents: docs('c', { a: {} }) });
    const live = listen(db, Query.collection('c'));
    // The first result is computed inside the listen call and only its delivery waits in a
    // microtask, so this write cannot overtake it: ['a'] still arrives before ['a', 'b'].
    await db.setDoc(ref('c/b'), {});
    await afterDeliveries(db);
    expect(live.results).toEqual([['a'], ['a', 'b']]);
  });

  it('sees reset documents', async () => {
    const db = createLocalDatabase({ documents: docs('c', { a: {} }) });
    const live = listen(db, Query.collection('c'));
    await afterDeliveries(db);
    // Equal content keeps its version number, so the result counts as the same and nothing is
    // delivered; only the next reset adds a second entry.
    db.reset(docs('c', { a: {} }));
    await afterDeliveries(db);
    db.reset(docs('c', { b: {} }));
    await afterDeliveries(db);
    expect(live.results).toEqual([['a'], ['b']]);
  });
});

describe('read counting', () => {
  const seed = docs('c', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });

  it.each<[string, (db: ReturnType<typeof createLocalDatabase>) => Promise<unknown>, number]>([
    ['getDocs counts each document returned', (db) => db.getDocs(Query.collection('c')), 3],
    ['getDocs with a limit counts what it returns', (db) => db.getDocs(Query.collection('c').limit(2)), 2],
    ['an empty result counts one', (db) => db.getDocs(Query.collection('none')), 1],
    ['getDoc counts one', (db) => db.getDoc(ref('c/a')), 1],
    ['getDoc of a missing document counts one', (db) => db.getDoc(ref('c/none')), 1],
    ['count counts one per thousand, at least one', (db) => db.count(Query.collection('c')), 1],
  ])('%s', async (_name, action, expected) => {
    const db = createLocalDatabase({ documents: seed });
    await action(db);
    expect(db.readCount()).toBe(expected);
    db.resetReadCount();
    expect(db.readCount()).toBe(0);
  });

  it('counts a live query: all documents first, then the changed ones', async () => {
    const db = createLocalDatabase({ documents: seed });
    const live = listen(db, Query.collection('c').orderBy('n'));
    // Reads of a live query are added when the delivery runs, not when the write is made, hence
    // the waiting.
    await vi.waitFor(() => expect(db.readCount()).toBe(3));
    await db.updateDoc(ref('c/b'), { n: 5 });
    await vi.waitFor(() => expect(db.readCount()).toBe(4));
    // Document a keeps its version and costs nothing, and x has no n, so ordering by n leaves it
    // out. Only the two removals are billed: 4 + 2 = 6.
    db.reset(docs('c', { a: { n: 1 }, x: {} }));
    await vi.waitFor(() => expect(db.readCount()).toBe(6)); // b and c left the result
    await afterDeliveries(db);
    expect(db.readCount()).toBe(7); // the probe's
    live.stop();
  });

  it('counts one read per document delivery, none after unsubscribe', async () => {
    const db = createLocalDatabase({ documents: seed });
    const stop = db.onDocSnapshot(ref('c/a'), () => undefined, () => undefined);
    await vi.waitFor(() => expect(db.readCount()).toBe(1));
    await db.updateDoc(ref('c/a'), { n: 7 });
    await vi.waitFor(() => expect(db.readCount()).toBe(2));
    // After this the listener is out of the set and marked inactive, so the next update neither
    // calls it nor bills a read.
    stop();
    await db.updateDoc(ref('c/a'), { n: 8 });
    await afterDeliveries(db);
    expect(db.readCount()).toBe(3); // two deliveries and the probe's
  });
});

describe('export and change notices', () => {
  it('tells observers which documents changed, right after each write', async () => {
    const db = createLocalDatabase({ documents: docs('c', { a: { n: 1 } }) });
    const notices: (readonly string[] | undefined)[] = [];
    const stop = db.onChange((paths) => notices.push(paths));
    const write = db.setDoc(ref('c/b'), { n: 2 });
    // Checked before the write is awaited: the commit and its notices run synchronously inside
    // setDoc, unlike the deliveries to live queries.
    expect(notices).toEqual([['c/b']]);
    await write;
    await db.updateDoc(ref('c/a'), { n: 1 }); // no change
    await db.deleteDoc(ref('c/a'));
    // A reset names no paths; undefined tells observers that everything may have changed.
    db.reset([]);
    stop();
    await db.setDoc(ref('c/z'), {});
    expect(notices).toEqual([['c/b'], ['c/a'], undefined]);
  });

  it('exports documents ordered by path, and one document by path', async () => {
    // Seeded out of order and across three collections, so the order must come from the export's
    // sort; a document comes before those in its subcollections.
    const db = createLocalDatabase({ documents: [{ path: 'b/x', data: {} }, { path: 'a/y/s/z', data: { k: 1 } }, { path: 'a/y', data: {} }] });
    expect(db.exportDocuments().map((d) => d.path)).toEqual(['a/y', 'a/y/s/z', 'b/x']);
    expect(db.exportDocument('a/y/s/z')).toEqual({ path: 'a/y/s/z', data: { k: 1 } });
    expect(db.exportDocument('a/none')).toBeNull();
  });

  it('lets later seed entries win on equal paths', () => {
    // The seed is gathered by path before anything is stored, so the second entry replaces the
    // first whole and the two are not merged.
    const db = createLocalDatabase({ documents: [{ path: 'c/a', data: { n: 1 } }, { path: 'c/a', data: { n: 2 } }] });
    expect(db.exportDocuments()).toEqual([{ path: 'c/a', data: { n: 2 } }]);
  });
});
