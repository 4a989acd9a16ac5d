// Field kinds of records and structs: how a stored key is read and type-tested, and what its accessor gives
// when the key is absent. A mistyped value throws while the record (or struct) is built.
import type { DocumentData, DocumentReference } from '../../../platform/database';
import { castToType } from '../../cast_to_type';
import { getDataList, getStructList } from './schema_util';

export type FieldKind =
  | 'text'
  | 'bool'
  | 'int'
  | 'date'
  | 'reference'
  | 'textList'
  | 'referenceList'
  | 'color'
  | 'structList'
  | 'struct';

export type Field<V, IsTestedOnly extends boolean = false> = {
  /** The stored key. */
  readonly key: string;
  readonly kind: FieldKind;
  /** Read and type-tested on every construction, but no accessor keeps it. */
  readonly isTestedOnly: IsTestedOnly;
  /** Reads the stored value into the slot; throws on a mistyped value. */
  read(value: unknown): unknown;
  /** The accessor's value for a slot, with the kind's default when the slot is absent. */
  value(slot: unknown): V;
};

export type Fields = Record<string, Field<unknown, boolean>>;

/** One read-only accessor per kept field, named as in the table. */
export type FieldAccessors<F extends Fields> = {
  readonly [K in keyof F as F[K] extends Field<unknown, true> ? never : K]: F[K] extends Field<infer V, boolean> ? V : never;
};

/** The one empty list that absent list keys read as; frozen, so no caller can change it. */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A field of the kind; the kinds below (and the colour of color_field.ts) are made with it. */
export function field<V>(key: string, kind: FieldKind, read: (value: unknown) => unknown, value: (slot: unknown) => V): Field<V> {
  return { key, kind, isTestedOnly: false, read, value };
}

export function text(key: string): Field<string> {
  return field(key, 'text', (v) => castToType(v, 'string'), (slot) => (slot as string | undefined) ?? '');
}

export function bool(key: string): Field<boolean> {
  return field(key, 'bool', (v) => castToType(v, 'bool'), (slot) => (slot as boolean | undefined) ?? false);
}

/** A whole number; 5.0 reads as 5 and 5.5 fails. */
export function int(key: string): Field<number> {
  return field(key, 'int', (v) => castToType(v, 'int'), (slot) => (slot as number | undefined) ?? 0);
}

export function date(key: string): Field<Date | undefined> {
  return field(key, 'date', (v) => castToType(v, 'date'), (slot) => slot as Date | undefined);
}

export function reference(key: string): Field<DocumentReference | undefined> {
  return field(key, 'reference', (v) => castToType(v, 'reference'), (slot) => slot as DocumentReference | undefined);
}

export function textList(key: string): Field<readonly string[]> {
  return field(key, 'textList', (v) => getDataList(v, 'string'), (slot) => (slot as string[] | undefined) ?? EMPTY_LIST);
}

export function referenceList(key: string): Field<readonly DocumentReference[]> {
  return field(key, 'referenceList', (v) => getDataList(v, 'reference'), (slot) => (slot as DocumentReference[] | undefined) ?? EMPTY_LIST);
}

export function structList<S>(key: string, fromMap: (map: DocumentData) => S): Field<readonly S[]> {
  return field(key, 'structList', (v) => getStructList(v, fromMap), (slot) => (slot as S[] | undefined) ?? EMPTY_LIST);
}

/** One embedded struct; absent or not a map reads as an empty struct, made anew on each read. */
export function struct<S>(key: string, builder: { fromMap(map: DocumentData): S; maybeFromMap(value: unknown): S | undefined }): Field<S> {
  return field(key, 'struct', (v) => builder.maybeFromMap(v), (slot) => (slot as S | undefined) ?? builder.fromMap({}));
}

export function testedOnly<V>(kept: Field<V>): Field<V, true> {
  return { ...kept, isTestedOnly: true };
}
