// The port's query description as an SDK query. Constraints go in the SDK's order: filters, orderings, the cursor
// (which reads the orderings before it), then the limit.
import { collection, collectionGroup, documentId, limit, orderBy, query, startAfter, where } from 'firebase/firestore';
import type {
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QueryConstraint,
} from 'firebase/firestore';
import { DatabaseError } from '../../database';
import type { DocumentSnapshot, Ordering, Query } from '../../database';
import { checkPathIds, toSdkOperand } from './firestore_values';

/** Finds the SDK snapshot behind one of our snapshots. */
export type CursorLookup = (snapshot: DocumentSnapshot) => SdkDocumentSnapshot | undefined;

const keyField = '__name__';

/**
 * The orderings Firestore applies: the explicit ones, then the fields of inequality filters not ordered yet (by
 * name), then the document key, in the direction of the last explicit ordering.
 */
function fullOrderings(q: Query): Ordering[] {
  const orderings = [...q.orderings];
  const ordered = new Set(orderings.map((o) => o.field));
  const direction = orderings.at(-1)?.direction ?? 'asc';
  const inequalities = [...new Set(q.filters.filter((f) => f.op === '!=').map((f) => f.field))].sort();
  for (const field of [...inequalities, keyField]) {
    if (!ordered.has(field)) orderings.push({ field, direction });
    ordered.add(field);
  }
  return orderings;
}

function checkOperand(field: string, op: string, value: unknown): void {
  // The emulator never answers a query that looks for null in a list or among a list's items.
  const hasNull = (op === 'in' || op === 'array-contains-any') && Array.isArray(value) ? value.includes(null) : op === 'array-contains' && value === null;
  if (hasNull) throw new DatabaseError('invalid-argument', `A "${op}" filter cannot look for null (field "${field}")`);
}

/**
 * An aggregation (count) reads its cursor against the explicit orderings only, while a cursor made from a snapshot
 * carries a value for every ordering Firestore applies: `forCount` spells every ordering out when there is a cursor.
 */
export function toSdkQuery(firestore: Firestore, q: Query, cursorOf: CursorLookup, forCount = false): SdkQuery {
  let base: SdkQuery;
  if (q.source.kind === 'collection') {
    checkPathIds(q.source.path);
    base = collection(firestore, q.source.path);
  } else {
    checkPathIds(q.source.collectionId);
    base = collectionGroup(firestore, q.source.collectionId);
  }
  // Firestore refuses this on the server, with "failed-precondition" for a query and another code for a count.
  if (q.filters.filter((f) => f.op === 'array-contains' || f.op === 'array-contains-any').length > 1) {
    throw new DatabaseError('failed-precondition', 'Only a single array-contains clause is allowed in a query');
  }
  const constraints: QueryConstraint[] = [];
  for (const filter of q.filters) {
    checkOperand(filter.field, filter.op, filter.value);
    const isList = filter.op === 'in' || filter.op === 'array-contains-any';
    constraints.push(where(filter.field, filter.op, toSdkOperand(filter.value, firestore, isList)));
  }
  const orderings = q.cursor !== null && forCount ? fullOrderings(q) : q.orderings;
  for (const ordering of orderings) {
    constraints.push(orderBy(ordering.field === keyField ? documentId() : ordering.field, ordering.direction));
  }
  if (q.cursor !== null) {
    if (!q.cursor.exists) {
      throw new DatabaseError('invalid-argument', `startAfter() needs a snapshot of an existing document (${q.cursor.ref.path})`);
    }
    const snapshot = cursorOf(q.cursor);
    if (snapshot === undefined) {
      throw new DatabaseError('invalid-argument', `startAfter() needs a snapshot read through this database (${q.cursor.ref.path})`);
    }
    constraints.push(startAfter(snapshot));
  }
  if (q.limitCount !== null) constraints.push(limit(q.limitCount));
  return query(base, ...constraints);
}
