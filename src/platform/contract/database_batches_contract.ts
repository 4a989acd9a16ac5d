// Cases that every adapter of the document-database port must pass, written against the port alone so that they
// run on the embedded engine and on Firestore (its emulator) alike: batched writes and transactions.
import { describe, expect, it } from 'vitest';
import { DatabaseError, DocumentReference, FieldValue, Query } from '../database';
import type { DocumentData, DocumentDatabase, QuerySnapshot } from '../database';

/**
 * What a case gets from open(): the database and the place in it where the case may write.
 */
export type ContractDatabase = {
  readonly db: DocumentDatabase;
  /** A collection path of its own for each case, so that cases never see each other's documents. */
  readonly root: string;
};

/**
 * Waits for a failure and gives the error back. A promise that resolves turns into a plain Error,
 * which fails the DatabaseError check, so a missing rejection can't go unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<DatabaseError> {
  const error: unknown = await promise.then(
    () => new Error('expected a rejection'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DatabaseError);
  return error as DatabaseError;
}

/**
 * Gives undefined for a missing document, which is how the cases below see that nothing was
 * written.
 */
async function dataOf(db: DocumentDatabase, path: string): Promise<DocumentData | undefined> {
  return (await db.getDoc(new DocumentReference(path))).data();
}

/** Every delivery of a live query, as sorted "id:field" texts. */
function deliveries(db: DocumentDatabase, collection: string, field: string) {
  // The texts are sorted within a delivery, so the checks don't depend on document order; the
  // order of the deliveries is kept. A listener error is dropped here and shows up as until()
  // running out of tries.
  const seen: string[][] = [];
  const stop = db.onSnapshot(
    Query.collection(collection),
    (s: QuerySnapshot) => seen.push(s.docs.map((d) => `${d.id}:${String(d.data()?.[field])}`).sort()),
    () => undefined,
  );
  return { seen, stop };
}

/**
 * Polls up to 200 times, 10 ms apart, so for about two seconds, and then asserts. The check runs
 * once more at the end, so it must have no side effects.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

export function describeBatchesAndTransactions(open: () => Promise<ContractDatabase>): void {
  describe('batched writes', () => {
    it('commits set, merge, update and delete on several documents together', async () => {
      const { db, root } = await open();
      const at = (id: string) => new DocumentReference(`${root}/${id}`);
      await db.setDoc(at('kept'), { name: 'Эклеры', tags: ['a'] });
      await db.setDoc(at('gone'), { name: 'Торт' });
      const live = deliveries(db, root, 'name');
      // The seeded state must have arrived before the batch starts; slice(1) below counts on the
      // first delivery being that state alone.
      await until(() => live.seen.length === 1);

      await db
        .batch()
        .set(at('new'), { name: 'Хлеб' })
        .update(at('kept'), { tags: FieldValue.arrayUnion('b'), 'price.rub': 100 })
        .set(at('merged'), { name: 'Безе' }, { merge: true })
        .delete(at('gone'))
        .commit();

      expect(await dataOf(db, `${root}/kept`)).toEqual({ name: 'Эклеры', tags: ['a', 'b'], price: { rub: 100 } });
      expect(await dataOf(db, `${root}/gone`)).toBeUndefined();
      await until(() => live.seen.length >= 2);
      // One delivery holds every change: no listener sees half a batch.
      expect(live.seen.slice(1)).toEqual([['kept:Эклеры', 'merged:Безе', 'new:Хлеб']]);
      live.stop();
    });

    // The rows describe the failing write instead of building it on a batch, because the root is
    // known only after open().
    it.each([
      ['an update of a missing document', (root: string) => ({ kind: 'update', ref: new DocumentReference(`${root}/missing`), data: { a: 1 } }) as const],
      ['invalid data', (root: string) => ({ kind: 'set', ref: new DocumentReference(`${root}/bad`), data: { at: new Map() }, merge: false }) as const],
    ])('writes nothing when one write fails: %s', async (_name, failing) => {
      const { db, root } = await open();
      const kept = new DocumentReference(`${root}/kept`);
      await db.setDoc(kept, { n: 1 });
      const write = failing(root);
      // Two good writes stand in front of the bad one. Written one by one, they would leave
      // "added" behind or turn n into 3.
      const batch = db.batch().set(new DocumentReference(`${root}/added`), { n: 2 }).update(kept, { n: 3 });
      if (write.kind === 'update') batch.update(write.ref, write.data);
      else batch.set(write.ref, write.data);
      // The fault has to come out of commit(): a throw from update() or set() above would fail the
      // case.
      await rejection(batch.commit());
      expect(await dataOf(db, `${root}/added`)).toBeUndefined();
      expect(await dataOf(db, `${root}/kept`)).toEqual({ n: 1 });
    });

    it('applies writes to one document in the order given', async () => {
      const { db, root } = await open();
      const doc = new DocumentReference(`${root}/d`);
      const gone = new DocumentReference(`${root}/e`);
      // Each write builds on the one before: n goes 1, then 1 + 2 = 3, and the list goes [],
      // ['x'], ['x', 'y']. The second document is created and deleted in the same batch, so it
      // ends up missing.
      await db
        .batch()
        .set(doc, { n: 1, list: [] })
        .update(doc, { n: FieldValue.increment(2), list: FieldValue.arrayUnion('x') })
        .update(doc, { list: FieldValue.arrayUnion('y') })
        .set(gone, { n: 1 })
        .delete(gone)
        .commit();
      expect(await dataOf(db, doc.path)).toEqual({ n: 3, list: ['x', 'y'] });
      expect(await dataOf(db, gone.path)).toBeUndefined();
    });

    it('commits once', async () => {
      const { db, root } = await open();
      const batch = db.batch().set(new DocumentReference(`${root}/a`), { n: 1 });
      await batch.commit();
      // A spent batch refuses in two ways: a second commit() rejects its promise, while adding a
      // write throws at once and so needs the function form of expect.
      await rejection(batch.commit());
      expect(() => batch.set(new DocumentReference(`${root}/b`), { n: 2 })).toThrow(DatabaseError);
      expect(await dataOf(db, `${root}/b`)).toBeUndefined();
    });
  });

  describe('transactions', () => {
    it('reads, then writes what it decided, and gives the work’s result', async () => {
      const { db, root } = await open();
      const user = new DocumentReference(`${root}/u1`);
      const createOnce = () =>
        db.runTransaction(async (tx) => {
          const snapshot = await tx.get(user);
          // Leaving without a write is allowed; the transaction still resolves with the returned
          // text.
          if (snapshot.exists) return 'existed';
          tx.set(user, { email: 'anna@torvel.school' });
          return 'created';
        });
      expect(await createOnce()).toBe('created');
      expect(await createOnce()).toBe('existed');
      expect(await dataOf(db, user.path)).toEqual({ email: 'anna@torvel.school' });
    });

    it('runs the work again when a document it read changes before the commit', async () => {
      const { db, root } = await open();
      const counter = new DocumentReference(`${root}/counter`);
      await db.setDoc(counter, { n: 0 });
      let runs = 0;
      await db.runTransaction(async (tx) => {
        // Counts runs, not commits: the work can run several times, so whatever it does outside tx
        // is repeated with it.
        runs++;
        // The first run reads 0 and would store 1, but the write through db makes that read stale.
        // The second run reads 10 and stores 11.
        const n = (await tx.get(counter)).data()?.n as number;
        // Another writer gets in between the first run's read and its commit.
        if (runs === 1) await db.setDoc(counter, { n: 10 });
        tx.update(counter, { n: n + 1 });
      });
      expect(runs).toBe(2);
      expect(await dataOf(db, counter.path)).toEqual({ n: 11 });
    });

    it('loses no increment of transactions that run at the same time', async () => {
      const { db, root } = await open();
      const counter = new DocumentReference(`${root}/counter`);
      await db.setDoc(counter, { n: 0 });
      const increment = () =>
        db.runTransaction(async (tx) => {
          const n = (await tx.get(counter)).data()?.n as number;
          tx.set(counter, { n: n + 1 });
        });
      // Transactions that all read 0 would each store 1; the sum is 3 only if those that lose the
      // race run again on the new value.
      await Promise.all([increment(), increment(), increment()]);
      expect(await dataOf(db, counter.path)).toEqual({ n: 3 });
    });

    it('gives up after five runs when its reads keep changing', async () => {
      const { db, root } = await open();
      const doc = new DocumentReference(`${root}/busy`);
      await db.setDoc(doc, { n: 0 });
      let runs = 0;
      // Each run spoils its own read by writing through db, so no commit can succeed. The outside
      // write of the fifth run stays, giving n = 5, and the -1 is never stored.
      const failure = await rejection(
        db.runTransaction(async (tx) => {
          runs++;
          await tx.get(doc);
          await db.setDoc(doc, { n: runs });
          tx.set(doc, { n: -1 });
        }),
      );
      expect(runs).toBe(5);
      // Only the presence of a code is fixed here; which one it is stays open to the adapter.
      expect(failure.code).not.toBe('');
      expect(await dataOf(db, doc.path)).toEqual({ n: 5 });
    });

    it('writes nothing and passes the work’s own error on, without running it again', async () => {
      const { db, root } = await open();
      const doc = new DocumentReference(`${root}/d`);
      const own = new Error('no seats left');
      let runs = 0;
      const outcome = db.runTransaction(async (tx) => {
        runs++;
        await tx.get(doc);
        tx.set(doc, { n: 1 });
        throw own;
      });
      // Compared by identity: the caller gets the thrown object itself, not a wrapped copy. The
      // write queued before the throw is dropped.
      await expect(outcome).rejects.toBe(own);
      expect(runs).toBe(1);
      expect(await dataOf(db, doc.path)).toBeUndefined();
    });

    it('refuses a read after a write', async () => {
      const { db, root } = await open();
      const doc = new DocumentReference(`${root}/d`);
      // Reads have to come before writes within one run. The refused read rejects the whole
      // transaction, and the set queued before it is lost as well.
      const failure = await rejection(
        db.runTransaction(async (tx) => {
          tx.set(doc, { n: 1 });
          await tx.get(doc);
        }),
      );
      expect(failure.code).toBe('invalid-argument');
      expect(await dataOf(db, doc.path)).toBeUndefined();
    });

    it('fails, writing nothing, when it updates a document that does not exist', async () => {
      const { db, root } = await open();
      const other = new DocumentReference(`${root}/other`);
      const missing = new DocumentReference(`${root}/missing`);
      await rejection(
        db.runTransaction(async (tx) => {
          // The read tells the transaction that the document is missing. The update must still
          // fail, and take the set on the other document with it.
          await tx.get(missing);
          tx.set(other, { n: 1 });
          tx.update(missing, { n: 1 });
        }),
      );
      expect(await dataOf(db, other.path)).toBeUndefined();
    });
  });
}
