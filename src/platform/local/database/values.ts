// Stored values of the embedded document database: checking and copying what callers hand in, copying out, and
// Firestore's equality and cross-kind ordering. Stored maps are never changed in place once written, so snapshots
// may share them; callers only ever see fresh copies.
import { DatabaseError, DocumentReference, FieldValue, GeoPoint, Timestamp } from '../../database';
import type { DocumentData, FieldOperation } from '../../database';

/** A stored map: null prototype, so that a field named "__proto__" is just a field. */
export type MapValue = { [field: string]: Value };
export type Value = null | boolean | number | string | Timestamp | GeoPoint | DocumentReference | Value[] | MapValue;

export function newMap(): MapValue {
  return Object.create(null) as MapValue;
}

export function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isMapValue(value: Value | undefined): value is MapValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof GeoPoint) &&
    !(value instanceof DocumentReference)
  );
}

const reservedName = /^__.*__$/;

function checkFieldName(name: string, where: string): void {
  if (name === '') throw invalid(`Field names must not be empty (found in ${where})`);
  if (reservedName.test(name)) throw invalid(`Field name "${name}" is reserved (found in ${where})`);
}

/** A dotted field path as used by update keys, filters and orderings. */
export function parseFieldPath(path: string): string[] {
  if (path === '' || /[~*/[\]]/.test(path)) {
    throw invalid(`Invalid field path "${path}": it must be non-empty and must not contain "~", "*", "/", "[" or "]"`);
  }
  const segments = path.split('.');
  if (segments.some((s) => s === '')) {
    throw invalid(`Invalid field path "${path}": paths must not start or end with "." or contain ".."`);
  }
  return segments;
}

export function checkDocumentPath(path: string): void {
  for (const segment of path.split('/')) {
    if (segment === '.' || segment === '..' || reservedName.test(segment)) {
      throw invalid(`Invalid document path "${path}": "${segment}" is not allowed as an id`);
    }
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'object' && value !== null) {
    const ctor = (value as { constructor?: { name?: unknown } }).constructor;
    const name = typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'unknown';
    return `an object of class ${name}`;
  }
  return String(value);
}

/** Where field operations may stand in the value being read. */
export type ParseMode = 'set' | 'merge' | 'update' | 'plain';

/** A field operation found inside written data, with its full field path. */
export type Transform = { readonly path: readonly string[]; readonly op: FieldOperation };

type ParseContext = {
  readonly mode: ParseMode;
  readonly transforms: Transform[];
  readonly method: string;
};

function fieldLabel(path: readonly string[]): string {
  return path.length === 0 ? 'the document' : `field "${path.join('.')}"`;
}

/** Where a value stands: not in an array, directly an array element, or deeper inside an array element. */
type Place = 'field' | 'element' | 'insideElement';

function parseOperation(value: FieldValue, path: readonly string[], ctx: ParseContext, place: Place): void {
  const op = value.op;
  if (place !== 'field') {
    throw invalid(`${ctx.method}: FieldValue.${op.kind}() cannot be used inside an array (${fieldLabel(path)})`);
  }
  if (ctx.mode === 'plain') throw invalid(`${ctx.method}: FieldValue.${op.kind}() cannot be used here (${fieldLabel(path)})`);
  if (op.kind === 'delete') {
    if (ctx.mode === 'set') {
      throw invalid(`${ctx.method}: FieldValue.delete() can only be used with update or set with merge (${fieldLabel(path)})`);
    }
    // An update's own deletes are taken at its keys; one met here sits inside a map value.
    if (ctx.mode === 'update') {
      throw invalid(`${ctx.method}: FieldValue.delete() can only appear at the top level of update data (${fieldLabel(path)})`);
    }
    return;
  }
  switch (op.kind) {
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = op.values.map((element, i) => parseArrayElement(element, [...path, String(i)], ctx.method));
      ctx.transforms.push({ path: [...path], op: { kind: op.kind, values: elements } });
      return;
    }
    case 'increment':
      if (typeof op.by !== 'number') throw invalid(`${ctx.method}: FieldValue.increment() needs a number (${fieldLabel(path)})`);
      ctx.transforms.push({ path: [...path], op });
      return;
    case 'serverTimestamp':
      ctx.transforms.push({ path: [...path], op });
      return;
  }
}

function parseArrayElement(value: unknown, path: readonly string[], method: string): Value {
  return parseValue(value, path, { mode: 'plain', transforms: [], method }, 'element') as Value;
}

/**
 * Reads one value that a caller hands in. Returns undefined for an entry to leave out (an undefined map entry or a
 * field operation, which goes to ctx.transforms instead; a delete is found by the caller).
 */
function parseValue(value: unknown, path: readonly string[], ctx: ParseContext, place: Place): Value | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'undefined':
      // A map entry holding undefined is left out; a list has no such gap.
      if (place === 'element') throw invalid(`${ctx.method}: unsupported value undefined inside an array (${fieldLabel(path)})`);
      return undefined;
    case 'object':
      break;
    default:
      throw invalid(`${ctx.method}: unsupported value ${describe(value)} (${fieldLabel(path)})`);
  }
  // Firestore keeps microseconds: the digits below are dropped, in stored values and query operands alike.
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds - (value.nanoseconds % 1000));
  if (value instanceof GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) {
    checkDocumentPath(value.path);
    return new DocumentReference(value.path);
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${ctx.method}: invalid Date (${fieldLabel(path)})`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    parseOperation(value, path, ctx, place);
    return undefined;
  }
  if (Array.isArray(value)) {
    if (place === 'element') throw invalid(`${ctx.method}: nested arrays are not supported (${fieldLabel(path)})`);
    const out: Value[] = [];
    for (let i = 0; i < value.length; i++) {
      out.push(parseValue(value[i], [...path, String(i)], ctx, 'element') as Value);
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out = newMap();
    const inner: Place = place === 'field' ? 'field' : 'insideElement';
    for (const key of Object.keys(value)) {
      checkFieldName(key, ctx.method);
      const parsed = parseValue(value[key], [...path, key], ctx, inner);
      if (parsed !== undefined) out[key] = parsed;
    }
    return out;
  }
  throw invalid(`${ctx.method}: unsupported value ${describe(value)} (${fieldLabel(path)})`);
}

function parseMapEntries(data: Record<string, unknown>, base: readonly string[], ctx: ParseContext): MapValue {
  const out = newMap();
  for (const key of Object.keys(data)) {
    checkFieldName(key, ctx.method);
    const parsed = parseValue(data[key], [...base, key], ctx, 'field');
    if (parsed !== undefined) out[key] = parsed;
  }
  return out;
}

/** The paths a merge writes: leaves, empty maps and deletes; non-empty maps only through their entries. */
function collectMergeMask(data: Record<string, unknown>, base: readonly string[], mask: string[][]): void {
  for (const key of Object.keys(data)) {
    const value = data[key];
    const path = [...base, key];
    if (value === undefined) continue;
    if (value instanceof FieldValue) {
      if (value.op.kind === 'delete') mask.push(path);
    } else if (isPlainObject(value) && Object.keys(value).length > 0) {
      collectMergeMask(value, path, mask);
    } else {
      mask.push(path);
    }
  }
}

export type ParsedWrite = {
  /** The written fields without field operations. */
  readonly data: MapValue;
  readonly transforms: readonly Transform[];
  /** For a merge: every path it writes or deletes. */
  readonly mask: readonly (readonly string[])[];
};

export function parseSetData(data: DocumentData, isMerge: boolean, method: string): ParsedWrite {
  if (!isPlainObject(data)) throw invalid(`${method}: data must be a plain object, got ${describe(data)}`);
  const ctx: ParseContext = { mode: isMerge ? 'merge' : 'set', transforms: [], method };
  const parsed = parseMapEntries(data, [], ctx);
  const mask: string[][] = [];
  if (isMerge) collectMergeMask(data, [], mask);
  return { data: parsed, transforms: ctx.transforms, mask };
}

/**
 * Update keys are field paths, taken in order. As Firestore does it, the keys' values are first laid out in one map
 * (a later key writes over or into what an earlier one laid out), then each key's field is set from that layout, or
 * deleted when the layout holds nothing there; field operations come last. So keys may overlap, but operations may not.
 */
export function parseUpdateData(data: DocumentData, method: string): ParsedWrite {
  if (!isPlainObject(data)) throw invalid(`${method}: data must be a plain object, got ${describe(data)}`);
  const ctx: ParseContext = { mode: 'update', transforms: [], method };
  const layout = newMap();
  const mask: string[][] = [];
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key);
    for (const segment of path) checkFieldName(segment, method);
    const raw = data[key];
    if (raw === undefined) continue;
    if (raw instanceof FieldValue && raw.op.kind === 'delete') {
      mask.push(path);
      continue;
    }
    const parsed = parseValue(raw, path, ctx, 'field');
    // A key that holds only a field operation is written by the operation alone.
    if (parsed !== undefined) {
      setPath(layout, path, parsed);
      mask.push(path);
    }
  }
  checkNoOverlappingOperations(ctx.transforms, method);
  return { data: layout, transforms: ctx.transforms, mask };
}

function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => s === path[i]);
}

function checkNoOverlappingOperations(transforms: readonly Transform[], method: string): void {
  for (let i = 0; i < transforms.length; i++) {
    for (let j = 0; j < transforms.length; j++) {
      if (i !== j && isPrefix(transforms[i].path, transforms[j].path)) {
        throw invalid(`${method}: cannot apply operations to "${transforms[i].path.join('.')}" and "${transforms[j].path.join('.')}" at the same time`);
      }
    }
  }
}

/** A value used in a query (a filter operand): no field operations. */
export function parseQueryValue(value: unknown, method: string): Value {
  const parsed = parseValue(value, [], { mode: 'plain', transforms: [], method }, 'field');
  if (parsed === undefined) throw invalid(`${method}: unsupported value undefined`);
  return parsed;
}

/** Stored document data from a seed or a stored copy: plain values only. */
export function parseStoredData(data: DocumentData, method: string): MapValue {
  if (!isPlainObject(data)) throw invalid(`${method}: data must be a plain object, got ${describe(data)}`);
  return parseMapEntries(data, [], { mode: 'plain', transforms: [], method });
}

// ---- reading and changing stored maps (on copies) ----

export function getPath(map: MapValue, path: readonly string[]): Value | undefined {
  let current: Value | undefined = map;
  for (const segment of path) {
    if (!isMapValue(current)) return undefined;
    current = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : undefined;
  }
  return current;
}

/** Sets a field, turning missing or non-map parents into maps. The map must be a private copy. */
export function setPath(map: MapValue, path: readonly string[], value: Value): void {
  let current = map;
  for (let i = 0; i < path.length - 1; i++) {
    const next = Object.prototype.hasOwnProperty.call(current, path[i]) ? current[path[i]] : undefined;
    if (isMapValue(next)) {
      current = next;
    } else {
      const created = newMap();
      current[path[i]] = created;
      current = created;
    }
  }
  current[path[path.length - 1]] = value;
}

export function deletePath(map: MapValue, path: readonly string[]): void {
  let current: Value | undefined = map;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isMapValue(current)) return;
    current = current[path[i]];
  }
  if (isMapValue(current)) delete current[path[path.length - 1]];
}

/** Deep copy of stored values (Timestamp, GeoPoint and references are immutable and shared). */
export function cloneValue(value: Value): Value {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isMapValue(value)) {
    const out = newMap();
    for (const key of Object.keys(value)) out[key] = cloneValue(value[key]);
    return out;
  }
  return value;
}

export function cloneMap(map: MapValue): MapValue {
  return cloneValue(map) as MapValue;
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** A fresh caller-owned copy: plain objects and arrays, new value objects. */
function toPublicValue(value: Value): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map(toPublicValue);
  return toPublicMap(value);
}

export function toPublicMap(map: MapValue): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(map)) setOwn(out, key, toPublicValue(map[key]));
  return out;
}

// ---- equality and ordering, as Firestore defines them ----

const typeOrder = (value: Value): number => {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
  }
  if (value instanceof Timestamp) return 3;
  if (value instanceof DocumentReference) return 5;
  if (value instanceof GeoPoint) return 6;
  if (Array.isArray(value)) return 7;
  return 8;
};

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Strings sort by code point, which is the order of their UTF-8 bytes. */
function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      const pa = a.codePointAt(i) ?? ca;
      const pb = b.codePointAt(i) ?? cb;
      return pa < pb ? -1 : pa > pb ? 1 : ca < cb ? -1 : 1;
    }
  }
  return a.length - b.length < 0 ? -1 : a.length === b.length ? 0 : 1;
}

export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const sa = a.split('/');
  const sb = b.split('/');
  const n = Math.min(sa.length, sb.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(sa[i], sb[i]);
    if (c !== 0) return c;
  }
  return sa.length < sb.length ? -1 : sa.length > sb.length ? 1 : 0;
}

export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case 4:
      return compareStrings(a as string, b as string);
    case 5:
      return comparePaths((a as DocumentReference).path, (b as DocumentReference).path);
    case 6: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case 7: {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      // Maps compare entry by entry in key order, then by size.
      const x = a as MapValue;
      const y = b as MapValue;
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return compareNumbers(kx.length, ky.length);
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  if (ta === 8) {
    const x = a as MapValue;
    const y = b as MapValue;
    const kx = Object.keys(x);
    if (kx.length !== Object.keys(y).length) return false;
    return kx.every((k) => Object.prototype.hasOwnProperty.call(y, k) && valuesEqual(x[k], y[k]));
  }
  if (ta === 7) {
    const x = a as Value[];
    const y = b as Value[];
    return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i]));
  }
  return compareValues(a, b) === 0;
}
