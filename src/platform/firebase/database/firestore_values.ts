// The edge between the port's value kinds and the Firestore SDK's: every value written or read passes here, in maps
// and lists at any depth. Pure: needs a Firestore instance only to build document references.
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  doc,
  DocumentReference as SdkDocumentReference,
  GeoPoint as SdkGeoPoint,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import { DatabaseError, DocumentReference, FieldValue, GeoPoint, Timestamp } from '../../database';
import type { DocumentData } from '../../database';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return `an object of class ${typeof name === 'string' && name !== '' ? name : 'unknown'}`;
  }
  return typeof value === 'string' ? `"${value}"` : String(value);
}

function invalid(message: string, path: readonly string[]): DatabaseError {
  return new DatabaseError('invalid-argument', path.length > 0 ? `${message} (field "${path.join('.')}")` : message);
}

const reservedId = /^__.*__$/;

/**
 * Checks the ids of a document or collection path before the SDK sees it: a reserved id ("__id__") reaches an
 * assertion inside the SDK that stops the whole instance.
 */
export function checkPathIds(path: string): void {
  for (const id of path.split('/')) {
    if (id === '.' || id === '..' || reservedId.test(id)) {
      throw new DatabaseError('invalid-argument', `Invalid path "${path}": "${id}" is not allowed as an id`);
    }
  }
}

/** Firestore keeps microseconds: the digits below are dropped before the SDK sees the value, as the server would. */
function toSdkTimestamp(value: Timestamp): SdkTimestamp {
  return new SdkTimestamp(value.seconds, value.nanoseconds - (value.nanoseconds % 1000));
}

/** Where a value stands: a field, directly a list item, or deeper inside a list item. */
type Place = 'field' | 'element' | 'insideElement';

function convertOut(value: unknown, firestore: Firestore, path: readonly string[], place: Place, isOperand: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value === undefined) {
    // Map entries holding undefined are left out (the SDK is set to ignore them); a list has no gaps.
    if (place === 'element') throw invalid('Unsupported value undefined inside an array', path);
    return undefined;
  }
  if (value instanceof Timestamp) return toSdkTimestamp(value);
  if (value instanceof Date) return SdkTimestamp.fromDate(value);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) {
    checkPathIds(value.path);
    return doc(firestore, value.path);
  }
  if (value instanceof FieldValue) {
    if (place !== 'field') throw invalid(`FieldValue.${value.op.kind}() cannot be used inside an array`, path);
    if (isOperand) throw invalid(`FieldValue.${value.op.kind}() cannot be used in a query`, path);
    const op = value.op;
    switch (op.kind) {
      case 'arrayUnion':
        return arrayUnion(...op.values.map((v, i) => convertOut(v, firestore, [...path, String(i)], 'element', false)));
      case 'arrayRemove':
        return arrayRemove(...op.values.map((v, i) => convertOut(v, firestore, [...path, String(i)], 'element', false)));
      case 'increment':
        return increment(op.by);
      case 'serverTimestamp':
        return serverTimestamp();
      case 'delete':
        return deleteField();
    }
  }
  if (Array.isArray(value)) {
    if (place === 'element') throw invalid('Nested arrays are not supported', path);
    return value.map((v, i) => convertOut(v, firestore, [...path, String(i)], 'element', isOperand));
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    const inner: Place = place === 'field' ? 'field' : 'insideElement';
    for (const key of Object.keys(value)) {
      const converted = convertOut(value[key], firestore, [...path, key], inner, isOperand);
      if (converted !== undefined) out[key] = converted;
    }
    return out;
  }
  throw invalid(`Unsupported value ${describe(value)}`, path);
}

/** Written data (set or update; update keys stay field paths) in the SDK's kinds. */
export function toSdkData(data: DocumentData, firestore: Firestore): Record<string, unknown> {
  if (!isPlainObject(data)) throw invalid(`Document data must be a plain object, got ${describe(data)}`, []);
  return convertOut(data, firestore, [], 'field', false) as Record<string, unknown>;
}

/** A filter operand in the SDK's kinds; the items of an "in" list are operands each. */
export function toSdkOperand(value: unknown, firestore: Firestore, isList: boolean): unknown {
  if (value === undefined) throw invalid('Unsupported value undefined in a query', []);
  if (isList && Array.isArray(value)) return value.map((v) => toSdkOperand(v, firestore, false));
  return convertOut(value, firestore, [], 'field', true);
}

/** A value read from the SDK in the port's kinds. Kinds the port has no place for (bytes, vectors) read as null. */
export function fromSdkValue(value: unknown): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (isPlainObject(value)) return fromSdkData(value);
  return null;
}

export function fromSdkData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(data)) {
    const converted = fromSdkValue(data[key]);
    if (key === '__proto__') Object.defineProperty(out, key, { value: converted, enumerable: true, writable: true, configurable: true });
    else out[key] = converted;
  }
  return out;
}

/** Any failure as the port's error, keeping the SDK's code ("not-found", "permission-denied", ...). */
export function toDatabaseError(e: unknown): DatabaseError {
  if (e instanceof DatabaseError) return e;
  // Found by its code: the SDK's errors reset their prototype to FirebaseError's, so instanceof FirestoreError fails.
  const code: unknown = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (e instanceof Error && typeof code === 'string' && code !== '') {
    return new DatabaseError(code.startsWith('firestore/') ? code.slice('firestore/'.length) : code, e.message);
  }
  return new DatabaseError('unknown', e instanceof Error ? e.message : String(e));
}
