/*
 * Runs deferDatabase in front of the local engine, with the test deciding when, how often and
 * whether the opening succeeds. Calls made early must reach the engine later, calls must share one
 * opening, and a failed opening must reach promises and listeners alike.
 */
import { CollectionReference, DocumentReference, Query } from '../database';
import type { DocumentDatabase } from '../database';
import { createLocalDatabase } from './database/engine';
import { deferDatabase } from './deferred_database';

describe('deferred database', () => {
  it('passes calls and live queries made before the opening on once it is open', async () => {
    // The promise executor runs at once and puts its resolve function here, so the test can finish
    // the opening later.
    let open: (db: DocumentDatabase) => void = () => undefined;
    const opening = new Promise<DocumentDatabase>((resolve) => {
      open = resolve;
    });
    const db = deferDatabase(() => opening);
    const seen: number[] = [];
    const stop = db.onSnapshot(Query.collection('tariffs'), (s) => seen.push(s.docs.length), () => undefined);
    const ref = db.newDoc(new CollectionReference('tariffs'));
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    const written = db.setDoc(ref, { price: 1 });

    open(createLocalDatabase());
    await written;
    expect((await db.getDoc(new DocumentReference(ref.path))).data()).toEqual({ price: 1 });
    // Only the last count is fixed: the listener may first report the empty collection.
    expect(seen.at(-1)).toBe(1);
    stop();
  });

  it('opens the database on its first use, once', async () => {
    const open = vi.fn(async () => createLocalDatabase());
    const db = deferDatabase(open);
    db.newDoc(new CollectionReference('tariffs'));
    // An id needs no database: newDoc makes one itself while none is open.
    expect(open).not.toHaveBeenCalled();
    await Promise.all([db.getDoc(new DocumentReference('tariffs/t1')), db.getDocs(Query.collection('tariffs'))]);
    await db.count(Query.collection('tariffs'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails every call when the database cannot be opened', async () => {
    const db = deferDatabase(() => Promise.reject(new Error('quota')));
    await expect(db.getDocs(Query.collection('tariffs'))).rejects.toMatchObject({ code: 'unavailable' });
    // onSnapshot returns no promise, so resolve stands in as its error callback.
    const error = await new Promise<Error>((resolve) => db.onSnapshot(Query.collection('tariffs'), () => undefined, resolve));
    expect(error.message).toContain('quota');
  });
});
