// Writes (set, merge, update, delete and their field operations) applied to documents as stored. The engine's own
// writes, its batches and transactions all go through `applyWrites`; the IndexedDB store applies the same writes
// again to what it holds, so that a tab whose copy is behind loses no one else's change.
import { DatabaseError, DocumentReference, Timestamp } from '../../database';
import type { BatchWrite, DocumentData, DocumentSnapshot, Transaction } from '../../database';
import {
  checkDocumentPath,
  cloneMap,
  cloneValue,
  deletePath,
  getPath,
  newMap,
  parseSetData,
  parseUpdateData,
  setPath,
  valuesEqual,
} from './values';
import type { MapValue, ParsedWrite, Transform, Value } from './values';

/** A document's content as stored, or undefined when it does not exist. */
export type DocumentLookup = (path: string) => MapValue | undefined;

function applyTransforms(data: MapValue, transforms: readonly Transform[], now: Timestamp): void {
  for (const { path, op } of transforms) {
    const current = getPath(data, path);
    switch (op.kind) {
      case 'arrayUnion': {
        const list = Array.isArray(current) ? [...current] : [];
        for (const value of op.values as Value[]) {
          if (!list.some((item) => valuesEqual(item, value))) list.push(cloneValue(value));
        }
        setPath(data, path, list);
        break;
      }
      case 'arrayRemove': {
        const removed = op.values as Value[];
        const list = Array.isArray(current) ? current.filter((item) => !removed.some((value) => valuesEqual(item, value))) : [];
        setPath(data, path, list);
        break;
      }
      case 'increment':
        setPath(data, path, typeof current === 'number' ? current + op.by : op.by);
        break;
      case 'serverTimestamp':
        setPath(data, path, now);
        break;
      case 'delete':
        break;
    }
  }
}

/** Sets each masked field from the written data, or deletes it where the data holds nothing (a delete). */
function applyMask(target: MapValue, parsed: ParsedWrite): void {
  for (const path of parsed.mask) {
    const value = getPath(parsed.data, path);
    if (value === undefined) deletePath(target, path);
    else setPath(target, path, cloneValue(value));
  }
}

function setResult(old: MapValue | undefined, data: DocumentData, isMerge: boolean, now: Timestamp): MapValue {
  const parsed = parseSetData(data, isMerge, 'setDoc()');
  let next: MapValue;
  if (isMerge) {
    next = old === undefined ? newMap() : cloneMap(old);
    applyMask(next, parsed);
  } else {
    next = parsed.data;
  }
  applyTransforms(next, parsed.transforms, now);
  return next;
}

function updateResult(path: string, old: MapValue | undefined, data: DocumentData, now: Timestamp): MapValue {
  const parsed = parseUpdateData(data, 'updateDoc()');
  if (old === undefined) throw new DatabaseError('not-found', `No document to update: ${path}`);
  const next = cloneMap(old);
  applyMask(next, parsed);
  applyTransforms(next, parsed.transforms, now);
  return next;
}

/**
 * The new content of every document that the writes touch (null: deleted), applied in order on what `lookup`
 * gives; the lookup's maps are not changed. A write that cannot apply throws its DatabaseError, and nothing of
 * the others counts then. `now` is the server time of every server timestamp among them.
 */
export function applyWrites(lookup: DocumentLookup, writes: readonly BatchWrite[], now: Timestamp): Map<string, MapValue | null> {
  const results = new Map<string, MapValue | null>();
  const current = (path: string) => (results.has(path) ? (results.get(path) ?? undefined) : lookup(path));
  for (const write of writes) {
    const path = new DocumentReference(write.ref.path).path;
    checkDocumentPath(path);
    switch (write.kind) {
      case 'set':
        results.set(path, setResult(current(path), write.data, write.merge, now));
        break;
      case 'update':
        results.set(path, updateResult(path, current(path), write.data, now));
        break;
      case 'delete':
        results.set(path, null);
        break;
    }
  }
  return results;
}

/** What a transaction read of one document, with the mark its store checks at the commit (a version, a copy). */
export type TransactionRecord<Mark> = {
  readonly transaction: Transaction;
  /** Document path → the mark of what was read. */
  readonly reads: ReadonlyMap<string, Mark>;
  readonly writes: readonly BatchWrite[];
};

/**
 * A transaction that records its reads and writes for one run of the work; the store decides at the commit
 * whether the marks still hold. As in Firestore, a read after a write is refused.
 */
export function recordTransaction<Mark>(read: (path: string) => Promise<{ snapshot: DocumentSnapshot; mark: Mark }>): TransactionRecord<Mark> {
  const reads = new Map<string, Mark>();
  const writes: BatchWrite[] = [];
  const transaction: Transaction = {
    async get(ref) {
      if (writes.length > 0) {
        throw new DatabaseError('invalid-argument', 'Firestore transactions require all reads to be executed before all writes.');
      }
      const path = new DocumentReference(ref.path).path;
      checkDocumentPath(path);
      const { snapshot, mark } = await read(path);
      // A document read twice keeps the mark of its first read: a change in between is a conflict too.
      if (!reads.has(path)) reads.set(path, mark);
      return snapshot;
    },
    set(ref, data, options) {
      writes.push({ kind: 'set', ref, data, merge: options?.merge === true });
      return transaction;
    },
    update(ref, data) {
      writes.push({ kind: 'update', ref, data });
      return transaction;
    },
    delete(ref) {
      writes.push({ kind: 'delete', ref });
      return transaction;
    },
  };
  return { transaction, reads, writes };
}

export function abortedTransaction(): DatabaseError {
  return new DatabaseError('aborted', 'The transaction was tried too often: the documents it read kept changing.');
}
