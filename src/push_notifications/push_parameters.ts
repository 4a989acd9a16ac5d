// The arguments a tapped push message carries for its page: one JSON text under "parameterData", read into typed
// values. A bad value is logged and reads as absent, so the page is still built; document arguments are checked
// against the path they must have before anything is read.
import { DocumentReference, type DocumentSnapshot } from '../platform/database';
import { QvPlace } from '../quarvo/place';
import { QvUploadedFile } from '../quarvo/uploaded_file';
import type { Color } from '../backend/schema/util/color';
import { parseCssColor } from '../backend/schema/util/color_field';
import { documentOnce } from '../backend/schema/util/firestore_record';
import { LatLng } from '../backend/schema/util/lat_lng';

/** The decoded "parameterData": text keys, JSON values. */
export type ParameterData = Readonly<Record<string, unknown>>;

export type DateTimeRange = { readonly start: Date; readonly end: Date };

/** What a push argument can be read as. */
export type ParameterTypes = {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  date: Date;
  dateRange: DateTimeRange;
  latLng: LatLng;
  color: Color;
  place: QvPlace;
  uploadedFile: QvUploadedFile;
  reference: DocumentReference;
  list: unknown[];
  map: Record<string, unknown>;
};
export type ParameterType = keyof ParameterTypes;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function wrongKind(value: unknown, wanted: string): TypeError {
  return new TypeError(`${kindOf(value)} is not ${wanted}`);
}

/** The message's "parameterData" as a map; nothing, an empty text or bad JSON give an empty map. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): ParameterData {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw wrongKind(decoded, 'a JSON object');
    return decoded;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const decimalWhole = /^[+-]?\d+$/;

function readReal(part: string): number {
  const trimmed = part.trim();
  if (!decimalReal.test(trimmed)) throw new SyntaxError(`"${part}" is not a number`);
  return Number(trimmed);
}

/** Milliseconds since the epoch as a date; outside the representable range is an error. */
function dateOfMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`${ms} ms is outside the range of dates`);
  return date;
}

/** "latitude,longitude"; a text that does not split into two parts is no position. */
export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  return new LatLng(readReal(parts[0]), readReal(parts[1]));
}

/** "start|end" in milliseconds since the epoch; a text that does not split into two parts is no range. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((part) => {
    const trimmed = part.trim();
    if (!decimalWhole.test(trimmed)) throw new SyntaxError(`"${part}" is not a whole number`);
    return dateOfMillis(Number(trimmed));
  });
  return { start, end };
}

function textField(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(value, `a text under "${key}"`);
  return value;
}

function jsonObjectOf(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw wrongKind(decoded, 'a JSON object');
  return decoded;
}

/** A place from its JSON text; bad input is an error. Without "latLng" the place lies at 0.0, 0.0. */
export function placeFromString(text: string): QvPlace {
  const map = jsonObjectOf(text);
  let latLng = new LatLng(0, 0);
  if ('latLng' in map) {
    const position = map.latLng;
    if (typeof position !== 'string') throw wrongKind(position, 'a position text under "latLng"');
    const read = latLngFromString(position);
    if (read === undefined) throw new SyntaxError(`"${position}" is not "latitude,longitude"`);
    latLng = read;
  }
  return new QvPlace({
    latLng,
    name: textField(map, 'name') ?? '',
    address: textField(map, 'address') ?? '',
    city: textField(map, 'city') ?? '',
    state: textField(map, 'state') ?? '',
    country: textField(map, 'country') ?? '',
    zipCode: textField(map, 'zipCode') ?? '',
  });
}

function textOf(value: unknown, wanted: string): string {
  if (typeof value !== 'string') throw wrongKind(value, wanted);
  return value;
}

function convert(value: unknown, type: ParameterType): unknown {
  switch (type) {
    case 'string':
      return textOf(value, 'a text');
    case 'double':
      if (typeof value !== 'number') throw wrongKind(value, 'a number');
      return value;
    case 'date':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(value, 'a whole number of milliseconds');
      return dateOfMillis(value);
    case 'dateRange':
      return dateTimeRangeFromString(textOf(value, 'a range text'));
    case 'latLng':
      return latLngFromString(textOf(value, 'a position text'));
    case 'color':
      return parseCssColor(textOf(value, 'a colour text'));
    case 'place':
      return placeFromString(textOf(value, 'a place text'));
    case 'uploadedFile':
      return QvUploadedFile.deserialize(textOf(value, 'a file text'));
    default: {
      // A text stands for the document at the path it holds.
      const read = typeof value === 'string' ? new DocumentReference(value) : value;
      const matches =
        (type === 'int' && typeof read === 'number' && Number.isInteger(read)) ||
        (type === 'bool' && typeof read === 'boolean') ||
        (type === 'reference' && read instanceof DocumentReference) ||
        (type === 'list' && Array.isArray(read)) ||
        (type === 'map' && isJsonObject(read));
      if (!matches) throw wrongKind(value, `of type ${type}`);
      return read;
    }
  }
}

function logParameterError(name: string, error: unknown): void {
  console.log(`Error parsing parameter "${name}": ${String(error)}`);
}

/**
 * The argument as the type asked for, or absent: a missing key silently, a value that does not fit with a log line.
 * A null is absent silently for a text, a whole number and a truth value. A whole-valued number is a whole number.
 */
export function getParameter<K extends ParameterType>(data: ParameterData, name: string, type: K): ParameterTypes[K] | undefined {
  if (!Object.hasOwn(data, name)) return undefined;
  const value = data[name];
  if (value === null && (type === 'string' || type === 'int' || type === 'bool')) return undefined;
  try {
    return convert(value, type) as ParameterTypes[K] | undefined;
  } catch (error) {
    logParameterError(name, error);
    return undefined;
  }
}

/** The collections a document argument's path runs through: one id segment after each. */
export const documentShapes = {
  course: ['courses'],
  tariff: ['tariffs'],
  lesson: ['courses', 'lessons'],
  chat: ['chats'],
  knowledgeBase: ['knowledgeBase'],
} as const satisfies Record<string, readonly string[]>;
export type DocumentShape = (typeof documentShapes)[keyof typeof documentShapes];

const idSegment = /^[A-Za-z0-9_-]+$/;

function hasShape(path: string, shape: readonly string[]): boolean {
  const segments = path.split('/');
  if (segments.length !== shape.length * 2) return false;
  return shape.every((collection, i) => segments[2 * i] === collection && idSegment.test(segments[2 * i + 1]));
}

function shapeText(shape: readonly string[]): string {
  return shape.map((collection) => `${collection}/<id>`).join('/');
}

/**
 * The document the argument names, read once into a record; absent when the key is missing or its value is not a
 * path of the given shape (logged). A failed read, or a document that does not exist, fails the result.
 */
export async function getDocumentParameter<T>(
  data: ParameterData,
  name: string,
  reader: (snapshot: DocumentSnapshot) => T,
  shape: DocumentShape,
): Promise<T | undefined> {
  if (!Object.hasOwn(data, name)) return undefined;
  const value = data[name];
  if (typeof value !== 'string' || !hasShape(value, shape)) {
    logParameterError(name, new TypeError(`${kindOf(value)} is not a path ${shapeText(shape)}`));
    return undefined;
  }
  return documentOnce(new DocumentReference(value), reader);
}
