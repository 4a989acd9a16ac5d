/*
 * Checks deferFirestore through opener functions that throw, so no Firestore is ever opened. One
 * test covers ids drawn without the SDK, the other how a failed load reaches promises and
 * listeners.
 */
import { CollectionReference, DocumentReference, Query } from '../../database';
import { deferFirestore } from './deferred_firestore';

describe('Firestore loaded on first use', () => {
  it('gives new documents ids of the SDK form before the SDK is loaded', () => {
    const db = deferFirestore(() => {
      throw new Error('not used by newDoc');
    });
    const refs = Array.from({ length: 50 }, () => db.newDoc(new CollectionReference('users/u1/fcm_tokens')));
    for (const ref of refs) {
      expect(ref.parent.path).toBe('users/u1/fcm_tokens');
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    }
    expect(new Set(refs.map((ref) => ref.id)).size).toBe(refs.length);
  });

  it('fails calls and live queries with "unavailable" when it cannot be opened, and tries again on the next call', async () => {
    let attempts = 0;
    const db = deferFirestore(() => {
      attempts++;
      throw new Error('The Firebase build has no Firebase settings');
    });
    await expect(db.getDoc(new DocumentReference('users/u1'))).rejects.toMatchObject({
      code: 'unavailable',
      message: expect.stringContaining('no Firebase settings'),
    });
    expect(attempts).toBe(1);
    // onSnapshot returns no promise, so its error callback resolves this one. The second attempt
    // shows that a failed load is not remembered.
    const error = await new Promise<Error>((resolve) => db.onSnapshot(Query.collection('tariffs'), () => undefined, resolve));
    expect(error).toMatchObject({ code: 'unavailable' });
    expect(attempts).toBe(2);

    const lateErrors: Error[] = [];
    // The listener is stopped before the load can fail, so its error must be swallowed; awaiting
    // count gives that failure time to arrive before lateErrors is checked.
    const stop = db.onDocSnapshot(new DocumentReference('users/u1'), () => undefined, (e) => lateErrors.push(e));
    stop();
    await expect(db.count(Query.collection('tariffs'))).rejects.toMatchObject({ code: 'unavailable' });
    expect(lateErrors).toEqual([]);
  });
});
