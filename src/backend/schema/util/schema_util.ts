// Field readers shared by the records and the structs: typed lists, struct lists and the shield that turns a
// failing read into a report (colours: color_field.ts).
import { castToType, type TaggedType, type TypeTag } from '../../cast_to_type';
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

/** The getter's result, or absent after handing what it threw to the reporter. */
export function safeGet<T>(getter: () => T, reportError: (error: unknown) => void): T | undefined {
  try {
    return getter();
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
