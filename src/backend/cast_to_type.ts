// The generic casts of outside values (documents, API answers, push parameters) by a type tag.
import { DocumentReference } from '../platform/database';

/** Runtime type tags for the casts of outside values. */
export type TypeTag = 'int' | 'double' | 'string' | 'bool' | 'date' | 'reference';

export type TaggedType = {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  date: Date;
  reference: DocumentReference;
};

function describe(value: unknown): string {
  if (typeof value === 'string') return `"${value}"`;
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return String(value);
}

/**
 * Casts a value to the tagged type. Absent (null or undefined) stays absent. An "int" takes any whole-valued
 * number (5.0 reads as 5); a fractional number or a value of another kind is a TypeError.
 */
export function castToType<K extends TypeTag>(value: unknown, type: K): TaggedType[K] | undefined {
  if (value === null || value === undefined) return undefined;
  const fail = (): never => {
    throw new TypeError(`${describe(value)} is not of type ${type}`);
  };
  switch (type) {
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) fail();
      break;
    case 'double':
      if (typeof value !== 'number') fail();
      break;
    case 'string':
      if (typeof value !== 'string') fail();
      break;
    case 'bool':
      if (typeof value !== 'boolean') fail();
      break;
    case 'date':
      if (!(value instanceof Date)) fail();
      break;
    case 'reference':
      if (!(value instanceof DocumentReference)) fail();
      break;
  }
  return value as TaggedType[K];
}
