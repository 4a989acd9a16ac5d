// The base of the small maps embedded in documents. A struct class is made from its field table
// (`defineStruct`): one optional field per stored key, read once and never changed.
import type { DocumentData } from '../../../platform/database';
import { DocumentReference } from '../../../platform/database';
import { hashBool, hashText, jenkinsHash } from '../util/hash';
import type { FieldAccessors, Fields } from '../util/fields';
import { valueText, withoutNulls } from '../util/firestore_util';

/** Marks a class as a struct; it has no fields or operations. */
export abstract class BaseStruct {}

/**
 * Holds a struct's fields by the table of its class. `toMap` gives the stored keys with their values, in field
 * order, absent ones left out (colours stay colour values); `equals` needs the same struct class and every
 * accessor value equal (an absent text equals the empty text).
 */
export class QvFirebaseStruct extends BaseStruct {
  readonly #structName: string;
  readonly #fields: Fields;
  readonly #slots = new Map<string, unknown>();

  protected constructor(structName: string, fields: Fields, map: DocumentData) {
    super();
    this.#structName = structName;
    this.#fields = fields;
    for (const [name, field] of Object.entries(fields)) {
      try {
        this.#slots.set(name, field.read(map[field.key]));
      } catch (error) {
        if (error instanceof Error) error.message = `${structName} "${field.key}": ${error.message}`;
        throw error;
      }
    }
  }

  /** The accessor value of a field (its kind's default when absent). */
  protected fieldValue(name: string): unknown {
    return this.#fields[name].value(this.#slots.get(name));
  }

  toMap(): DocumentData {
    const map: DocumentData = {};
    for (const [name, field] of Object.entries(this.#fields)) map[field.key] = this.#slots.get(name);
    return withoutNulls(map);
  }

  #values(): unknown[] {
    return Object.keys(this.#fields).map((name) => this.fieldValue(name));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof QvFirebaseStruct) || other.constructor !== this.constructor) return false;
    const theirs = other.#values();
    return this.#values().every((value, index) => sameValue(value, theirs[index]));
  }

  get hashCode(): number {
    return jenkinsHash(this.#values().map(hashOf));
  }

  toString(): string {
    return `${this.#structName}(${valueText(this.toMap())})`;
  }
}

export type StructClass<F extends Fields> = {
  /** Reads each key of the table from the map; a mistyped value fails. */
  new (map: DocumentData): QvFirebaseStruct & FieldAccessors<F>;
  readonly structName: string;
  readonly fields: F;
};

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof DocumentReference && b instanceof DocumentReference) return a.isEqual(b);
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (other: unknown) => boolean)(b);
  }
  return false;
}

function hashOf(value: unknown): number {
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return hashBool(value);
  if (value instanceof DocumentReference) return hashText(value.path);
  if (typeof value === 'object' && value !== null && 'hashCode' in value && typeof value.hashCode === 'number') {
    return value.hashCode;
  }
  return 0;
}

export function defineStruct<const F extends Fields>(structName: string, fields: F): StructClass<F> {
  class DefinedStruct extends QvFirebaseStruct {
    static readonly structName = structName;
    static readonly fields = fields;

    constructor(map: DocumentData) {
      super(structName, fields, map);
    }

    static {
      for (const name of Object.keys(fields)) {
        Object.defineProperty(this.prototype, name, {
          get(this: DefinedStruct) {
            return this.fieldValue(name);
          },
        });
      }
    }
  }
  return DefinedStruct as unknown as StructClass<F>;
}
