// The value mapping that every read and every write goes through, and the small map helpers around it.
// Stored form ↔ client form: Timestamp ↔ Date, GeoPoint ↔ LatLng, CSS colour text ↔ Color (inside structs).
import { FieldValue, GeoPoint, Timestamp, type DocumentData } from '../../../platform/database';
import { LatLng } from './lat_lng';
import { Color, cssColorText } from './color';

/** The key that marks a struct's bookkeeping inside a stored map; it never reaches the client or the store. */
const FIRESTORE_UTIL_DATA_KEY = 'firestoreUtilData';

/** A map with text keys: a plain object (not a list, date, reference or other class instance). */
export function isDataMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A new map of the entries that pass the test, in order. */
export function where(map: DocumentData, test: (key: string, value: unknown) => boolean): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    if (test(key, value)) result[key] = value;
  }
  return result;
}

/** A new map without the null (or undefined) entries, in order. */
export function withoutNulls(map: DocumentData): DocumentData {
  return where(map, (_key, value) => value !== null && value !== undefined);
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(position: LatLng): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

/**
 * Folds keys that hold dots into nested maps, in place ("a.b" → 1 and "a" → {x: 0} become a → {x: 0, b: 1});
 * merged entries win over those already under the first segment, and a non-map value there is replaced.
 */
export function mergeNestedFields(map: DocumentData): DocumentData {
  const nested = Object.entries(map).filter(([key]) => key.includes('.'));
  const firstSegments = [...new Set(nested.map(([key]) => key.slice(0, key.indexOf('.'))))];
  for (const [key] of nested) delete map[key];
  for (const segment of firstSegments) {
    const inner: DocumentData = {};
    for (const [key, value] of nested) {
      if (key.slice(0, key.indexOf('.')) === segment) inner[key.slice(key.indexOf('.') + 1)] = value;
    }
    mergeNestedFields(inner);
    const existing = map[segment];
    map[segment] = { ...(isDataMap(existing) ? existing : {}), ...inner };
  }
  for (const [key, value] of Object.entries(map)) {
    if (isDataMap(value)) map[key] = mergeNestedFields(value);
  }
  return map;
}

/** Converts a list whose first item is of one kind; every later item must be of that kind too. */
function convertList<T>(list: readonly unknown[], isKind: (item: unknown) => item is T, convert: (item: T) => unknown, kind: string): unknown[] {
  return list.map((item, index) => {
    if (!isKind(item)) throw new TypeError(`List item ${index} is not a ${kind}`);
    return convert(item);
  });
}

const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;
const isLatLng = (value: unknown): value is LatLng => value instanceof LatLng;
const isColor = (value: unknown): value is Color => value instanceof Color;

function startsWith(value: unknown, isKind: (item: unknown) => boolean): value is unknown[] {
  return Array.isArray(value) && value.length > 0 && isKind(value[0]);
}

/**
 * A document's data as the client holds it. Rewrites the given map (dotted keys are folded first), so hand it
 * a map that is not used afterwards. A list is converted as a whole by the kind of its first item.
 */
export function mapFromFirestore(data: DocumentData): DocumentData {
  mergeNestedFields(data);
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    result[key] = valueFromFirestore(value);
  }
  return result;
}

function valueFromFirestore(value: unknown): unknown {
  if (isTimestamp(value)) return value.toDate();
  if (startsWith(value, isTimestamp)) return convertList(value, isTimestamp, (t) => t.toDate(), 'Timestamp');
  if (isGeoPoint(value)) return toLatLng(value);
  if (startsWith(value, isGeoPoint)) return convertList(value, isGeoPoint, toLatLng, 'GeoPoint');
  if (isDataMap(value)) return mapFromFirestore(value);
  if (startsWith(value, isDataMap)) return convertList(value, isDataMap, mapFromFirestore, 'map');
  return value;
}

/**
 * A map ready to write; the given map is left untouched. Dotted keys are written as they are (an update
 * reads them as field paths). Dates, references and field operations (array union, increment, ...) pass
 * unchanged: the database stores a Date as a Timestamp.
 */
export function mapToFirestore(data: DocumentData): DocumentData {
  const result: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === FIRESTORE_UTIL_DATA_KEY) continue;
    result[key] = valueToFirestore(value);
  }
  return result;
}

function valueToFirestore(value: unknown): unknown {
  if (value instanceof FieldValue) return value;
  if (isLatLng(value)) return toGeoPoint(value);
  if (startsWith(value, isLatLng)) return convertList(value, isLatLng, toGeoPoint, 'LatLng');
  if (isColor(value)) return cssColorText(value);
  if (startsWith(value, isColor)) return convertList(value, isColor, cssColorText, 'Color');
  if (isDataMap(value)) return mapToFirestore(value);
  if (startsWith(value, isDataMap)) return convertList(value, isDataMap, mapToFirestore, 'map');
  return value;
}

/** A short text form of a client value, for log lines and `toString`. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isDataMap(value)) {
    return `{${Object.entries(value).map(([key, item]) => `${key}: ${valueText(item)}`).join(', ')}}`;
  }
  if (value instanceof Uint8Array) return `Uint8Array(${value.length})`;
  return String(value);
}
