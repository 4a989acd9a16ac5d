/*
 * Exercises the IndexedDB-backed document database from outside: a test acts through one handle,
 * then checks through that handle, through another on the same database name, or in the raw rows.
 * Reopening a name plays the part of a page reload, and two handles open at once play two browser
 * tabs, which share rows through the store and hear of changes over a channel. An awaited write is
 * only sure to be in memory; whenStored and close are what wait for the store. Tests share no
 * documents, because each one takes a database name of its own.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { DocumentReference, FieldValue, GeoPoint, Query, Timestamp } from '../../database';
import type { DocumentData } from '../../database';
import { describeBatchesAndTransactions } from '../../contract/database_batches_contract';
import type { SeedDocument } from '../seed_types';
import { openPersistentDatabase } from './persistence';
import type { PersistentDatabase, PersistentDatabaseOptions } from './persistence';

let counter = 0;
/**
 * A store outlives its connection, so a test calls this once and keeps the name: reopening it must
 * find the old rows, while another test must not.
 */
const freshName = () => `torvel-test-${++counter}`;
const ref = (path: string) => new DocumentReference(path);

const seedDocs: SeedDocument[] = [
  { path: 'courses/c1', data: { name: 'Эклеры', show: true } },
  { path: 'courses/c1/lessons/l1', data: { index: 1 } },
];

/**
 * The defaults come first, so a seed passed in `more` replaces the empty one. A store that is
 * already marked as seeded ignores either, unless isReset is set.
 */
const open = (dbName: string, more: Partial<PersistentDatabaseOptions> = {}) => openPersistentDatabase({ dbName, seed: () => [], ...more });
const dataOf = async (db: PersistentDatabase, path: string) => (await db.getDoc(ref(path))).data();
const idsOf = async (db: PersistentDatabase, collection: string) => (await db.getDocs(Query.collection(collection))).docs.map((d) => d.id);

/** Rows as another program would find them in the store. */
async function rawRows(dbName: string): Promise<unknown[]> {
  // Opening without a version accepts the schema as it stands and runs no upgrade. The database
  // must exist already: a new name would give an empty one without a documents store.
  const raw = await openDB(dbName);
  const rows = await raw.getAll('documents');
  raw.close();
  return rows;
}

describe('persistent database', () => {
  it('starts from the seed once, then from what is stored', async () => {
    const dbName = freshName();
    // One spy serves both openings, so its call count shows whether the second one asked for the
    // seed again.
    const seed = vi.fn(() => seedDocs);
    const first = await open(dbName, { seed });
    expect(await idsOf(first, 'courses')).toEqual(['c1']);
    await first.setDoc(ref('courses/c2'), { name: 'Торты' });
    await first.deleteDoc(ref('courses/c1/lessons/l1'));
    await first.close();

    const second = await open(dbName, { seed });
    expect(seed).toHaveBeenCalledTimes(1);
    expect(await idsOf(second, 'courses')).toEqual(['c1', 'c2']);
    expect(await dataOf(second, 'courses/c2')).toEqual({ name: 'Торты' });
    // The deleted lesson is part of the seed, so an empty result shows that the deletion was
    // stored and that no seed was laid over it.
    expect(await idsOf(second, 'courses/c1/lessons')).toEqual([]);
    await second.close();
  });

  it('keeps every value kind exactly', async () => {
    const dbName = freshName();
    // The values sit at the edges of the stored form: negative seconds, numbers that JSON would
    // lose (-0, NaN, -Infinity), an empty map, and references and timestamps nested inside lists.
    const data: DocumentData = {
      at: new Timestamp(1_700_000_000, 999_999_000),
      place: new GeoPoint(-33.5, 151.25),
      owner: ref('users/u1'),
      list: [ref('tariffs/t1'), { nested: [new Timestamp(-5, 1_000)] }, null, 'x'],
      map: { empty: {}, deep: { n: -0, nan: Number.NaN, inf: -Infinity } },
      // A stored map that looks like a tag is still a map.
      lookalike: { t: 'ts', s: 1, n: 2 },
      'dotted.key': true,
    };
    const first = await open(dbName);
    await first.setDoc(ref('c/a'), data);
    await first.close();
    const second = await open(dbName);
    const back = (await dataOf(second, 'c/a')) ?? {};
    expect(back).toEqual(data);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is((back.map as { deep: { n: number } }).deep.n, -0)).toBe(true);
    // toEqual ignores classes, so a plain object with the same fields could pass it. The instance
    // checks show that the tags were turned back into real Timestamp and DocumentReference
    // objects.
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back.owner).toBeInstanceOf(DocumentReference);
    await second.close();
  });

  it('loses no write on a reload right after it', async () => {
    const dbName = freshName();
    const first = await open(dbName, { seed: () => seedDocs });
    await first.updateDoc(ref('courses/c1'), { views: FieldValue.increment(1) });
    void first.setDoc(ref('courses/c3'), { name: 'Хлеб' });
    // One microtask turn lets the queued flush open its write transaction. IndexedDB runs
    // overlapping transactions in the order they were created, across connections too, so the
    // reads of the next opening wait behind both writes.
    await Promise.resolve();
    // A new page opens the store while the old one's transaction may still be running; nothing was flushed.
    const second = await open(dbName);
    expect(await idsOf(second, 'courses')).toEqual(['c1', 'c3']);
    // views is 1, not 2: the increment ran once in memory and once on the stored row, and the two
    // results were not added together.
    expect(await dataOf(second, 'courses/c1')).toEqual({ name: 'Эклеры', show: true, views: 1 });
    await first.close();
    await second.close();
  });

  it('does not seed again a store that the user emptied, and seeds again on a reset', async () => {
    const dbName = freshName();
    const first = await open(dbName, { seed: () => seedDocs });
    for (const doc of seedDocs) await first.deleteDoc(ref(doc.path));
    // Leaves one row that the seed does not have, which the reset further down must remove.
    await first.setDoc(ref('x/y'), {});
    await first.close();
    const second = await open(dbName, { seed: () => seedDocs });
    // The mark in the meta store decides about seeding, not the number of documents, so an emptied
    // collection stays empty.
    expect(await idsOf(second, 'courses')).toEqual([]);
    await second.close();
    const third = await open(dbName, { seed: () => seedDocs, isReset: true });
    expect(await idsOf(third, 'courses')).toEqual(['c1']);
    expect(await dataOf(third, 'x/y')).toBeUndefined();
    await third.close();
    // Exactly the two seed documents: the reset clears the whole store before it writes them, so
    // x/y leaves no row behind.
    expect(await rawRows(dbName)).toHaveLength(2);
  });

  it('reads only what an operation needs: a damaged document elsewhere is met only when its collection is read', async () => {
    const dbName = freshName();
    const first = await open(dbName, { seed: () => seedDocs });
    await first.close();
    const raw = await openDB(dbName);
    // Fills in the indexed fields by hand: 'bad/ts' gets collectionPath 'bad' and collectionId
    // 'bad'. Without them the rows would be missing from the indexes, and the query on 'bad' would
    // not meet them.
    const place = (path: string) => ({ path, collectionPath: path.slice(0, path.lastIndexOf('/')), collectionId: path.split('/').at(-2) });
    // Four kinds of damage follow: a tag with a field of the wrong type, an unknown tag, an object
    // that is no tag at all, and an empty field name. The fifth row is sound and must survive
    // beside them.
    await raw.put('documents', { ...place('bad/ts'), fields: { at: { t: 'ts', s: 'soon', n: 0 } } });
    await raw.put('documents', { ...place('bad/tag'), fields: { x: { t: 'weird' } } });
    await raw.put('documents', { ...place('bad/kind'), fields: { x: new Date(0) } });
    await raw.put('documents', { ...place('bad/name'), fields: { '': 1 } });
    await raw.put('documents', { ...place('bad/fine'), fields: { n: 1 } });
    raw.close();
    // Set before the opening, so the check for no warnings covers the opening as well as the two
    // reads after it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = await open(dbName);
    expect(await idsOf(second, 'courses')).toEqual(['c1']);
    expect(await dataOf(second, 'courses/c1/lessons/l1')).toEqual({ index: 1 });
    expect(warn).not.toHaveBeenCalled();
    expect(await idsOf(second, 'bad')).toEqual(['fine']);
    // One warning for each damaged row; the sound row gives none.
    expect(warn).toHaveBeenCalledTimes(4);
    await second.close();
  });

  it('finds the documents of a store written by the first version of the app', async () => {
    const dbName = freshName();
    // Builds the version 1 schema: no indexes, and rows without collectionPath or collectionId.
    // Opening at version 2 has to add both, or the queries below would find nothing.
    const old = await openDB(dbName, 1, {
      upgrade(db) {
        db.createObjectStore('documents', { keyPath: 'path' });
        db.createObjectStore('meta');
      },
    });
    await old.put('documents', { path: 'courses/c1', fields: { name: 'Эклеры' } });
    await old.put('documents', { path: 'courses/c1/lessons/l1', fields: { index: 1 } });
    // Without this mark the opening would take the store for a first start, clear these rows and
    // write the seed.
    await old.put('meta', 1, 'seeded');
    // An open version 1 connection that does not react to the version change would block the
    // upgrade.
    old.close();
    const db = await open(dbName, { seed: () => seedDocs });
    expect(await idsOf(db, 'courses')).toEqual(['c1']);
    // A group query goes through the collectionId index, which the upgrade filled from the path:
    // 'courses/c1/lessons/l1' gives 'lessons'.
    expect((await db.getDocs(Query.group('lessons'))).docs.map((d) => d.ref.path)).toEqual(['courses/c1/lessons/l1']);
    await db.close();
  });

  it('writes the changes of one moment together and stores them on demand', async () => {
    const dbName = freshName();
    const db = await open(dbName);
    // The loop does not await, so all 50 writes are waiting when whenStored flushes, and they go
    // into the store in one round. The microtask scheduled by the first write then finds nothing
    // left to do.
    for (let i = 0; i < 50; i++) void db.setDoc(ref(`c/d${i}`), { i });
    await db.whenStored();
    expect(await rawRows(dbName)).toHaveLength(50);
    await db.close();
  });
});

describe('several tabs on one store', () => {
  it('loses neither tab’s change to the same document', async () => {
    const dbName = freshName();
    const user = ref('users/anna');
    const tabA = await open(dbName, { seed: () => [{ path: user.path, data: { display_name: 'Анна', rl_buy_tariffs: [] } }] });
    const tabB = await open(dbName);
    // Tab B has the document in memory before tab A changes it.
    expect(await dataOf(tabB, user.path)).toEqual({ display_name: 'Анна', rl_buy_tariffs: [] });
    await tabA.updateDoc(user, { rl_buy_tariffs: FieldValue.arrayUnion(ref('tariffs/t1')) });
    // Tab B's memory may still hold the empty list here. Only the field change is applied to the
    // stored row, not B's whole copy, so the tariff added by tab A survives in either order of
    // storing.
    await tabB.updateDoc(user, { display_name: 'Аня' });
    await tabA.whenStored();
    await tabB.whenStored();

    const expected = { display_name: 'Аня', rl_buy_tariffs: [ref('tariffs/t1')] };
    // whenStored covers a tab's own writes only. The other tab takes them in later, when the
    // channel message arrives, so the check has to be repeated until it has.
    await vi.waitFor(async () => {
      expect(await dataOf(tabA, user.path)).toEqual(expected);
      expect(await dataOf(tabB, user.path)).toEqual(expected);
    });
    await tabA.close();
    await tabB.close();
    const reloaded = await open(dbName);
    expect(await dataOf(reloaded, user.path)).toEqual(expected);
    await reloaded.close();
  });

  it('shows a tab the documents another tab writes, in its live queries', async () => {
    const dbName = freshName();
    const tabA = await open(dbName, { seed: () => seedDocs });
    const tabB = await open(dbName);
    const seen: string[][] = [];
    const stop = tabB.onSnapshot(Query.collection('courses'), (s) => seen.push(s.docs.map((d) => d.id)), () => undefined);
    // Tab B must have its first result before tab A writes; otherwise c2 could already be in it
    // and there would be one snapshot instead of two.
    await vi.waitFor(() => expect(seen).toEqual([['c1']]));
    await tabA.setDoc(ref('courses/c2'), { name: 'Торты' });
    await tabA.whenStored();
    await vi.waitFor(() => expect(seen).toEqual([['c1'], ['c1', 'c2']]));
    stop();
    await tabA.close();
    await tabB.close();
  });

  it('answers limited reads page by page as over the whole collection, with this tab’s and another tab’s changes', async () => {
    const dbName = freshName();
    // Of the indexes 0 to 39, 14 are multiples of 3 and hidden, which leaves 26 shown. Since 7 and
    // 40 share no factor, (i * 7) % 40 gives 40 different dates in an order unlike that of the
    // ids: a01 gets +7, a06 gets +2.
    const articles: SeedDocument[] = Array.from({ length: 40 }, (_, i) => ({
      path: `knowledgeBase/a${String(i).padStart(2, '0')}`,
      data: { show: i % 3 !== 0, date: new Timestamp(1_700_000_000 + ((i * 7) % 40), 0) },
    }));
    const tabA = await open(dbName, { seed: () => articles });
    const tabB = await open(dbName);
    const shown = Query.collection('knowledgeBase').where('show', '==', true).orderBy('date', 'desc');
    // Pages on from the last document until a page comes up short: 26 documents make four pages of
    // 6 and one of 2. With a multiple of 6, an empty last page would end the loop.
    const pagesOf = async (db: PersistentDatabase) => {
      const ids: string[] = [];
      let query = shown.limit(6);
      for (;;) {
        const page = await db.getDocs(query);
        ids.push(...page.docs.map((d) => d.id));
        if (page.docs.length < 6) return ids;
        query = shown.limit(6).startAfter(page.docs[page.docs.length - 1]);
      }
    };
    // Tab A seeded the store and so holds all of it in memory, which makes its unlimited answer
    // the yardstick for tab B's pages.
    const whole = (await tabA.getDocs(shown)).docs.map((d) => d.id);
    expect(whole).toHaveLength(26);
    tabB.resetReadCount();
    expect(await pagesOf(tabB)).toEqual(whole);
    // One read per document of a page, as Firestore bills it.
    expect(tabB.readCount()).toBe(26);

    // This tab changes a document it has not read: its next first page has it.
    await tabB.updateDoc(ref('knowledgeBase/a00'), { show: true, date: new Timestamp(1_800_000_000, 0) });
    expect((await tabB.getDocs(shown.limit(2))).docs.map((d) => d.id)[0]).toBe('a00');
    // Another tab's new newest article comes into this tab's next read too, once this tab has heard of it.
    const heard: string[] = [];
    const stopHearing = tabB.onChange((paths) => heard.push(...(paths ?? ['everything'])));
    await tabA.setDoc(ref('knowledgeBase/new'), { show: true, date: new Timestamp(1_900_000_000, 0) });
    await tabA.whenStored();
    // Tab B has read only pages, so it does not hold this path: it passes the news on without
    // loading the document, and the next limited read fetches it from the store.
    await vi.waitFor(() => expect(heard).toContain('knowledgeBase/new'));
    stopHearing();
    expect((await tabB.getDocs(shown.limit(2))).docs.map((d) => d.id)).toEqual(['new', 'a00']);
    // A read of the whole collection still has every document.
    expect((await tabB.getDocs(shown)).docs).toHaveLength(28);
    await tabA.close();
    await tabB.close();
  });

  it('tells of changes, here or in another tab, and not of documents it only read', async () => {
    const dbName = freshName();
    const tabA = await open(dbName, { seed: () => [{ path: 'chats/c1/message/m1', data: { message: 'Старое' } }] });
    const tabB = await open(dbName);
    const heard: string[] = [];
    tabB.onChange((paths) => heard.push(...(paths ?? ['everything'])));
    // After this read tab B knows c1's messages but not c2's, so the two writes below reach its
    // listener by different routes.
    expect(await idsOf(tabB, 'chats/c1/message')).toEqual(['m1']);
    expect(heard).toEqual([]);
    await tabA.setDoc(ref('chats/c1/message/m2'), { message: 'Новое' });
    await tabA.setDoc(ref('chats/c2/message/m1'), { message: 'В чате, которого здесь не читали' });
    await tabA.whenStored();
    // Order and repeats are left open: a path tab B knows is read from the store before it is
    // told, while an unknown one is told at once.
    await vi.waitFor(() => expect(heard).toEqual(expect.arrayContaining(['chats/c1/message/m2', 'chats/c2/message/m1'])));
    await tabB.setDoc(ref('x/y'), { n: 1 });
    expect([...new Set(heard)].sort()).toEqual(['chats/c1/message/m2', 'chats/c2/message/m1', 'x/y']);
    await tabA.close();
    await tabB.close();
  });

  it('runs a transaction again when another tab changed what it read', async () => {
    const dbName = freshName();
    const counterRef = ref('counters/visits');
    const tabA = await open(dbName, { seed: () => [{ path: counterRef.path, data: { n: 0 } }] });
    const tabB = await open(dbName);
    let runs = 0;
    await tabB.runTransaction(async (tx) => {
      runs++;
      const n = (await tx.get(counterRef)).data()?.n as number;
      if (runs === 1) {
        await tabA.updateDoc(counterRef, { n: FieldValue.increment(1) });
        // Tab A's change must be in the store before the first run commits. Otherwise tab B's
        // check could still find n at 0, and the transaction would pass in one run.
        await tabA.whenStored();
      }
      tx.update(counterRef, { n: n + 1 });
    });
    // Run 1 read 0 but the store holds 1 at commit, so nothing is written; run 2 reads 1 and
    // writes 2.
    expect(runs).toBe(2);
    await vi.waitFor(async () => expect(await dataOf(tabA, counterRef.path)).toEqual({ n: 2 }));
    await tabA.close();
    await tabB.close();
  });
});

describe('a store that fails', () => {
  /** Makes the next `times` writing transactions of the store fail as a full disk would. */
  function failWrites(times: number) {
    let left = times;
    const original = IDBDatabase.prototype.transaction;
    // Patching the prototype also reaches connections that are already open. It takes a plain
    // function, since `this` must be the connection that the original is then called on. Read-only
    // transactions pass through, so the rows can be inspected during the trouble.
    return vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, names, mode, options) {
      if (mode === 'readwrite' && left > 0) {
        left--;
        throw new DOMException('The disk is full', 'QuotaExceededError');
      }
      return original.call(this, names, mode, options);
    });
  }

  it('keeps the writes, tries again in order and tells the user while it keeps failing', async () => {
    const dbName = freshName();
    const trouble: string[] = [];
    const db = await open(dbName, { onStorageTrouble: (t) => trouble.push(t) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the retry clock is faked; microtasks stay real, so flushes still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      failWrites(4);
      await db.setDoc(ref('c/a'), { n: 1 });
      await db.updateDoc(ref('c/a'), { n: FieldValue.increment(1) });
      // The app shows the writes at once, whatever the store does.
      expect(await dataOf(db, 'c/a')).toEqual({ n: 2 });
      // Not awaited yet: it resolves only after a retry succeeds, and the retries wait for the
      // fake clock to move.
      const stored = db.whenStored();
      // The first attempt fails at 0 ms and the retries at 250, 1250 and 4250 ms, all within these
      // 9000 ms. The third failure gives the notice and the fourth does not repeat it. The next
      // retry, due at 14,250 ms, falls in the later step of 10,000 ms and succeeds.
      for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(3000);
      expect(trouble).toEqual(['failing']);
      expect(await rawRows(dbName)).toEqual([]);
      await vi.advanceTimersByTimeAsync(10_000);
      await stored;
      expect(trouble).toEqual(['failing', 'recovered']);
    } finally {
      vi.useRealTimers();
    }
    await db.close();
    const reloaded = await open(dbName);
    // The set to 1 and the increment were stored in the order they were made; the other way round,
    // the set would have left 1.
    expect(await dataOf(reloaded, 'c/a')).toEqual({ n: 2 });
    await reloaded.close();
  });

  it('tries again at once when the page is hidden or left', async () => {
    const dbName = freshName();
    const db = await open(dbName);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      failWrites(1);
      await db.setDoc(ref('c/a'), { n: 1 });
      // Lets the failed round settle and set its retry timer. The fake clock then stands still, so
      // only the pagehide event can start the next attempt.
      await vi.advanceTimersByTimeAsync(0);
      const stored = db.whenStored();
      window.dispatchEvent(new Event('pagehide'));
      await stored;
    } finally {
      vi.useRealTimers();
    }
    expect(await rawRows(dbName)).toHaveLength(1);
    await db.close();
  });
});

describe('the persistent database as a database', () => {
  // The shared contract gets a factory rather than a database: each call opens a new, empty store.
  describeBatchesAndTransactions(async () => ({ db: await open(freshName()), root: 'cases' }));
});
