import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { DocumentReference, FieldValue, GeoPoint, Query, Timestamp } from '../../database';
import type { DocumentData } from '../../database';
import type { SeedDocument } from '../seed_types';
import {
  closePersistentDatabase,
  flushPersistentDatabase,
  openPersistentDatabase,
  resetPersistentDatabase,
} from './persistence';

let counter = 0;
const freshName = () => `torvel-test-${++counter}`;
const ref = (path: string) => new DocumentReference(path);

const seedDocs: SeedDocument[] = [
  { path: 'courses/c1', data: { name: 'Эклеры', show: true } },
  { path: 'courses/c1/lessons/l1', data: { index: 1 } },
];

describe('persistent database', () => {
  it('starts from the seed once, then from what is stored', async () => {
    const dbName = freshName();
    const seed = vi.fn(() => seedDocs);
    const first = await openPersistentDatabase({ dbName, seed });
    expect(first.exportDocuments()).toEqual(seedDocs);
    await first.setDoc(ref('courses/c2'), { name: 'Торты' });
    await first.deleteDoc(ref('courses/c1/lessons/l1'));
    await closePersistentDatabase(first);

    const second = await openPersistentDatabase({ dbName, seed });
    expect(seed).toHaveBeenCalledTimes(1);
    expect(second.exportDocuments()).toEqual([
      { path: 'courses/c1', data: { name: 'Эклеры', show: true } },
      { path: 'courses/c2', data: { name: 'Торты' } },
    ]);
    expect((await second.getDocs(Query.collection('courses'))).docs.map((d) => d.id)).toEqual(['c1', 'c2']);
    await closePersistentDatabase(second);
  });

  it('keeps every value kind exactly', async () => {
    const dbName = freshName();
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
    const first = await openPersistentDatabase({ dbName, seed: () => [] });
    await first.setDoc(ref('c/a'), data);
    await closePersistentDatabase(first);
    const second = await openPersistentDatabase({ dbName, seed: () => [] });
    const back = (await second.getDoc(ref('c/a'))).data() ?? {};
    expect(back).toEqual(data);
    expect(Object.is((back.map as { deep: { n: number } }).deep.n, -0)).toBe(true);
    expect(back.at).toBeInstanceOf(Timestamp);
    expect(back.owner).toBeInstanceOf(DocumentReference);
    await closePersistentDatabase(second);
  });

  it('loses no write on a reload right after it', async () => {
    const dbName = freshName();
    const first = await openPersistentDatabase({ dbName, seed: () => seedDocs });
    await first.updateDoc(ref('courses/c1'), { views: FieldValue.increment(1) });
    void first.setDoc(ref('courses/c3'), { name: 'Хлеб' });
    await Promise.resolve();
    // A new page opens the store while the old one's transaction may still be running; nothing was flushed.
    const second = await openPersistentDatabase({ dbName, seed: () => [] });
    expect(second.exportDocuments().map((d) => d.path)).toEqual(['courses/c1', 'courses/c1/lessons/l1', 'courses/c3']);
    expect(second.exportDocument('courses/c1')?.data).toEqual({ name: 'Эклеры', show: true, views: 1 });
    await closePersistentDatabase(first);
    await closePersistentDatabase(second);
  });

  it('does not seed again a store that the user emptied', async () => {
    const dbName = freshName();
    const first = await openPersistentDatabase({ dbName, seed: () => seedDocs });
    for (const doc of seedDocs) await first.deleteDoc(ref(doc.path));
    await closePersistentDatabase(first);
    const second = await openPersistentDatabase({ dbName, seed: () => seedDocs });
    expect(second.exportDocuments()).toEqual([]);
    await closePersistentDatabase(second);
  });

  it('puts the seed back on reset, in memory and in storage', async () => {
    const dbName = freshName();
    const first = await openPersistentDatabase({ dbName, seed: () => seedDocs });
    await first.setDoc(ref('courses/c1'), { name: 'changed' });
    await first.setDoc(ref('x/y'), {});
    await resetPersistentDatabase(first);
    expect(first.exportDocuments()).toEqual(seedDocs);
    await closePersistentDatabase(first);
    const second = await openPersistentDatabase({ dbName, seed: () => [] });
    expect(second.exportDocuments()).toEqual(seedDocs);
    await closePersistentDatabase(second);
  });

  it('skips damaged stored documents with a warning and keeps the rest', async () => {
    const dbName = freshName();
    const first = await openPersistentDatabase({ dbName, seed: () => seedDocs });
    await closePersistentDatabase(first);
    const raw = await openDB(dbName);
    await raw.put('documents', { path: 'bad/ts', fields: { at: { t: 'ts', s: 'soon', n: 0 } } });
    await raw.put('documents', { path: 'bad/tag', fields: { x: { t: 'weird' } } });
    await raw.put('documents', { path: 'bad/kind', fields: { x: new Date(0) } });
    await raw.put('documents', { path: 'odd', fields: {} });
    await raw.put('documents', { path: 'bad/name', fields: { '': 1 } });
    raw.close();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = await openPersistentDatabase({ dbName, seed: () => [] });
    expect(second.exportDocuments()).toEqual(seedDocs);
    expect(warn).toHaveBeenCalledTimes(5);
    await closePersistentDatabase(second);
  });

  it('writes the changes of one moment together and flushes on demand', async () => {
    const dbName = freshName();
    const db = await openPersistentDatabase({ dbName, seed: () => [] });
    for (let i = 0; i < 50; i++) void db.setDoc(ref(`c/d${i}`), { i });
    await flushPersistentDatabase(db);
    const raw = await openDB(dbName);
    expect(await raw.count('documents')).toBe(50);
    raw.close();
    await closePersistentDatabase(db);
  });
});
