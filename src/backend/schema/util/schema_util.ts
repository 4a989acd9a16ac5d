// Field readers shared by the records and the structs: typed lists, struct lists, colours and the shield
// that turns a failing read into a report.
import { castToType, type TaggedType, type TypeTag } from '../../../quarvo/quarvo_util';
import { Color, parseCssColor } from './color';
import { isDataMap } from './firestore_util';
import type { DocumentData } from '../../../platform/database';

/**
 * A new list of the items cast to the tagged type, or absent when the value is not a list. A null item or one
 * of another type fails the read.
 */
export function getDataList<K extends TypeTag>(value: unknown, type: K): Array<TaggedType[K]> | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((item: unknown, index) => {
    const cast = castToType(item, type);
    if (cast === undefined) throw new TypeError(`List item ${index} is null`);
    return cast;
  });
}

/** The structs of the items that are maps, in order, or absent when the value is not a list; other items are skipped. */
export function getStructList<T>(value: unknown, fromMap: (map: DocumentData) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isDataMap).map((item) => fromMap(item));
}

/** CSS colour text is parsed (bad text is a format error), a colour passes, anything else is absent. */
export function getSchemaColor(value: unknown): Color | undefined {
  if (typeof value === 'string') return parseCssColor(value);
  if (value instanceof Color) return value;
  return undefined;
}

/** The getter's result, or absent after handing what it threw to the reporter. */
export function safeGet<T>(getter: () => T, reportError: (error: unknown) => void): T | undefined {
  try {
    return getter();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
