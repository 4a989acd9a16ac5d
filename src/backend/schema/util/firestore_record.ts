// The base of every document record: a read-only view of one document's data and its reference. A record
// class is made from its field table (`defineRecord`); building it reads and type-tests every key of the
// table in order, so a mistyped value anywhere fails the whole record, unless the class reads such a key as absent.
import { platform } from '../../../platform';
import { Query, type CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from '../../../platform/database';
import { hashText } from './hash';
import { liveStream, type LiveStream } from '../../live_stream';
import type { FieldAccessors, Fields } from './fields';
import { mapFromFirestore, valueText } from './firestore_util';

export class FirestoreRecord {
  /** The document's data after `mapFromFirestore`, every key kept or not. */
  readonly data: DocumentData;
  readonly reference: DocumentReference;
  // Given explicitly: built code renames classes.
  readonly #recordName: string;

  protected constructor(recordName: string, reference: DocumentReference, data: DocumentData) {
    this.#recordName = recordName;
    this.reference = reference;
    this.data = data;
  }

  toString(): string {
    return `${this.#recordName}(reference: ${this.reference.path}, data: ${valueText(this.data)})`;
  }

  get hashCode(): number {
    return hashText(this.reference.path);
  }

  /** Records of the same class for the same document path are equal, whatever their data. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }
}

export type RecordOptions = {
  /**
   * A mistyped key fails the record (the default: a list leaves the document out and reports it), or reads as absent
   * and is logged, for a document the app cannot do without.
   */
  readonly mistypedKey?: 'failsRecord' | 'readsAsAbsent';
};

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export type RecordClass<F extends Fields> = {
  /** Builds the record from stored data (it goes through `mapFromFirestore`, which rewrites it). */
  new (reference: DocumentReference, storedData: DocumentData): FirestoreRecord & FieldAccessors<F>;
  readonly recordName: string;
  readonly fields: F;
};

/** A record class whose accessors are the kept fields of the table, in the table's order. */
export function defineRecord<const F extends Fields>(recordName: string, fields: F, options: RecordOptions = {}): RecordClass<F> {
  const readsMistypedAsAbsent = options.mistypedKey === 'readsAsAbsent';
  class DefinedRecord extends FirestoreRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;
    readonly #slots = new Map<string, unknown>();

    constructor(reference: DocumentReference, storedData: DocumentData) {
      super(recordName, reference, mapFromFirestore(storedData));
      for (const [name, field] of Object.entries(fields)) {
        let slot: unknown;
        try {
          slot = field.read(this.data[field.key]);
        } catch (error) {
          if (readsMistypedAsAbsent) {
            console.log(`Mistyped key "${field.key}" of ${reference.path} read as absent: ${errorText(error)}`);
            slot = undefined;
          } else {
            if (error instanceof Error) error.message = `"${field.key}": ${error.message}`;
            throw error;
          }
        }
        if (!field.isTestedOnly) this.#slots.set(name, slot);
      }
    }

    static {
      for (const [name, field] of Object.entries(fields)) {
        if (field.isTestedOnly) continue;
        Object.defineProperty(this.prototype, name, {
          get(this: DefinedRecord) {
            return field.value(this.#slots.get(name));
          },
        });
      }
    }
  }
  return DefinedRecord as unknown as RecordClass<F>;
}

/** The snapshot's stored data; a document that does not exist has none, which fails the record. */
export function snapshotData(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (!snapshot.exists || data === undefined) {
    throw new TypeError(`Document ${snapshot.ref.path} does not exist`);
  }
  return data;
}

/** Every snapshot of the document as a record; a snapshot that cannot be read is an error event, and the stream goes on. */
export function documentStream<T>(reference: DocumentReference, fromSnapshot: (snapshot: DocumentSnapshot) => T): LiveStream<T> {
  return liveStream<T>((next, error) =>
    platform.database.onDocSnapshot(
      reference,
      (snapshot) => {
        let record: T;
        try {
          record = fromSnapshot(snapshot);
        } catch (e) {
          error(e);
          return;
        }
        next(record);
      },
      error,
    ),
  );
}

export async function documentOnce<T>(reference: DocumentReference, fromSnapshot: (snapshot: DocumentSnapshot) => T): Promise<T> {
  return fromSnapshot(await platform.database.getDoc(reference));
}

/** Where a record's documents are read: a collection, or a collection group across all parents. */
export type RecordSource = CollectionReference | Query;

/** The parent's subcollection of that name; without a parent, every collection of that name. */
export function subcollection(id: string, parent?: DocumentReference | null): RecordSource {
  return parent ? parent.collection(id) : Query.group(id);
}
