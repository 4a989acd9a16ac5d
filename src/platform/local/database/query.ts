// Query evaluation for the embedded document database, with Firestore's rules for which documents match, in what
// order they come, and where a cursor starts.
import { DatabaseError, DocumentReference, Query } from '../../database';
import type { DocumentSnapshot, FilterOp } from '../../database';
import {
  checkDocumentPath,
  compareValues,
  comparePaths,
  getPath,
  invalid,
  parseFieldPath,
  parseQueryValue,
  parseStoredData,
  valuesEqual,
} from './values';
import type { MapValue, Value } from './values';

/** A stored document as queries see it. */
export type StoredDocument = {
  readonly path: string;
  readonly collectionPath: string;
  readonly collectionId: string;
  readonly id: string;
  readonly data: MapValue;
  /** Changes whenever the content changes; equal content keeps its version. */
  readonly version: number;
};

/** The document's own key, usable as a field in filters and orderings. */
const keyField = '__name__';

type FieldPath = { readonly isKey: true } | { readonly isKey: false; readonly segments: readonly string[]; readonly text: string };

type PreparedFilter = { readonly field: FieldPath; readonly op: FilterOp; readonly value: Value; readonly values: readonly Value[] };
type PreparedOrder = { readonly field: FieldPath; readonly isDescending: boolean };

export type PreparedQuery = {
  readonly source: Query['source'];
  readonly filters: readonly PreparedFilter[];
  /** Explicit orderings, then fields of inequality filters, then the document key. */
  readonly orders: readonly PreparedOrder[];
  readonly limit: number | null;
  readonly cursor: readonly Value[] | null;
};

const maxDisjunctions = 30;

/** Firestore's emulator never answers a query that looks for null in a list or among a list's items. */
function noNull(op: FilterOp, field: string) {
  return invalid(`A "${op}" filter cannot look for null (field "${field}")`);
}

function prepareField(path: string): FieldPath {
  if (path === keyField) return { isKey: true };
  return { isKey: false, segments: parseFieldPath(path), text: path };
}

function fieldValue(doc: StoredDocument, field: FieldPath): Value | undefined {
  return field.isKey ? new DocumentReference(doc.path) : getPath(doc.data, field.segments);
}

function fieldText(field: FieldPath): string {
  return field.isKey ? keyField : field.text;
}

/** Checks a query once and reads its operands; throws DatabaseError "invalid-argument" like Firestore. */
export function prepareQuery(query: Query): PreparedQuery {
  checkDocumentPath(query.source.kind === 'collection' ? query.source.path : query.source.collectionId);
  let arrayFilters = 0;
  const filters = query.filters.map((filter): PreparedFilter => {
    const field = prepareField(filter.field);
    if (filter.op === 'in' || filter.op === 'array-contains-any') {
      if (!Array.isArray(filter.value) || filter.value.length === 0 || filter.value.length > maxDisjunctions) {
        throw invalid(`A "${filter.op}" filter needs a non-empty array of at most ${maxDisjunctions} values`);
      }
      const values = filter.value.map((v: unknown) => parseQueryValue(v, `where(${filter.field})`));
      if (values.includes(null)) throw noNull(filter.op, filter.field);
      if (filter.op === 'array-contains-any') arrayFilters++;
      return { field, op: filter.op, value: values, values };
    }
    if (filter.op === 'array-contains') arrayFilters++;
    else if (filter.op !== '==' && filter.op !== '!=') throw invalid(`Unsupported filter operator "${String(filter.op)}"`);
    const value = parseQueryValue(filter.value, `where(${filter.field})`);
    if (filter.op === 'array-contains' && value === null) throw noNull(filter.op, filter.field);
    return { field, op: filter.op, value, values: [] };
  });
  // Firestore checks this on the server, with this code.
  if (arrayFilters > 1) throw new DatabaseError('failed-precondition', 'Only a single array-contains clause is allowed in a query');

  const orders: PreparedOrder[] = query.orderings.map((o) => ({ field: prepareField(o.field), isDescending: o.direction === 'desc' }));
  const ordered = new Set(orders.map((o) => fieldText(o.field)));
  // The implicit orderings follow the direction of the last explicit one, as Firestore does.
  const isDescending = orders.length > 0 && orders[orders.length - 1].isDescending;
  const inequalities = [...new Set(filters.filter((f) => f.op === '!=').map((f) => fieldText(f.field)))].sort();
  for (const text of inequalities) {
    if (!ordered.has(text) && text !== keyField) {
      orders.push({ field: prepareField(text), isDescending });
      ordered.add(text);
    }
  }
  if (!ordered.has(keyField)) orders.push({ field: { isKey: true }, isDescending });

  let cursor: Value[] | null = null;
  if (query.cursor !== null) cursor = cursorValues(query.cursor, orders);

  return { source: query.source, filters, orders, limit: query.limitCount, cursor };
}

function cursorValues(snapshot: DocumentSnapshot, orders: readonly PreparedOrder[]): Value[] {
  if (!snapshot.exists) throw invalid(`startAfter() needs a snapshot of an existing document (${snapshot.ref.path})`);
  const data = parseStoredData(snapshot.data() ?? {}, 'startAfter()');
  return orders.map((order) => {
    if (order.field.isKey) return new DocumentReference(snapshot.ref.path);
    const value = getPath(data, order.field.segments);
    if (value === undefined) {
      throw invalid(`startAfter() was given a document without the ordered field "${order.field.text}" (${snapshot.ref.path})`);
    }
    return value;
  });
}

export function isInSource(query: PreparedQuery | Query, doc: { readonly collectionPath: string; readonly collectionId: string }): boolean {
  return query.source.kind === 'collection'
    ? doc.collectionPath === query.source.path
    : doc.collectionId === query.source.collectionId;
}

function matchesFilter(doc: StoredDocument, filter: PreparedFilter): boolean {
  const value = fieldValue(doc, filter.field);
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case '!=':
      // Firestore leaves out null values as well as missing ones.
      return value !== null && !valuesEqual(value, filter.value);
    case 'in':
      return filter.values.some((v) => valuesEqual(value, v));
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => valuesEqual(v, filter.value));
    case 'array-contains-any':
      return Array.isArray(value) && value.some((v) => filter.values.some((w) => valuesEqual(v, w)));
  }
}

function compareByOrders(a: readonly Value[], b: readonly Value[], orders: readonly PreparedOrder[]): number {
  for (let i = 0; i < orders.length; i++) {
    const c = orders[i].field.isKey
      ? comparePaths((a[i] as DocumentReference).path, (b[i] as DocumentReference).path)
      : compareValues(a[i], b[i]);
    if (c !== 0) return orders[i].isDescending ? -c : c;
  }
  return 0;
}

/** The query's result over the given candidates (all documents of its source, in any order). */
export function runQuery(query: PreparedQuery, candidates: Iterable<StoredDocument>): StoredDocument[] {
  const rows: { doc: StoredDocument; keys: Value[] }[] = [];
  outer: for (const doc of candidates) {
    if (!isInSource(query, doc)) continue;
    for (const filter of query.filters) if (!matchesFilter(doc, filter)) continue outer;
    const keys: Value[] = [];
    for (const order of query.orders) {
      // A document without an ordered field is not in the result.
      const value = fieldValue(doc, order.field);
      if (value === undefined) continue outer;
      keys.push(value);
    }
    if (query.cursor !== null && compareByOrders(keys, query.cursor, query.orders) <= 0) continue;
    rows.push({ doc, keys });
  }
  rows.sort((x, y) => compareByOrders(x.keys, y.keys, query.orders));
  const docs = rows.map((r) => r.doc);
  return query.limit === null ? docs : docs.slice(0, query.limit);
}
