// The port's query description as an SDK query. Constraints go in the SDK's order: filters, orderings, the cursor
// (which reads the orderings before it), then the limit.
import { collection, collectionGroup, limit, orderBy, query, startAfter, where } from 'firebase/firestore';
import type {
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QueryConstraint,
} from 'firebase/firestore';
import { DatabaseError } from '../../database';
import type { DocumentSnapshot, Query } from '../../database';
import { toSdkOperand } from './firestore_values';

/** Finds the SDK snapshot behind one of our snapshots. */
export type CursorLookup = (snapshot: DocumentSnapshot) => SdkDocumentSnapshot | undefined;

export function toSdkQuery(firestore: Firestore, q: Query, cursorOf: CursorLookup): SdkQuery {
  const base = q.source.kind === 'collection' ? collection(firestore, q.source.path) : collectionGroup(firestore, q.source.collectionId);
  const constraints: QueryConstraint[] = [];
  for (const filter of q.filters) {
    const isList = filter.op === 'in' || filter.op === 'array-contains-any';
    constraints.push(where(filter.field, filter.op, toSdkOperand(filter.value, firestore, isList)));
  }
  for (const ordering of q.orderings) constraints.push(orderBy(ordering.field, ordering.direction));
  if (q.cursor !== null) {
    const snapshot = cursorOf(q.cursor);
    if (snapshot === undefined) {
      throw new DatabaseError('invalid-argument', `startAfter() needs a snapshot read through this database (${q.cursor.ref.path})`);
    }
    constraints.push(startAfter(snapshot));
  }
  if (q.limitCount !== null) constraints.push(limit(q.limitCount));
  return query(base, ...constraints);
}
