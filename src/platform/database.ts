// The document-database port: the part of a Firestore-like database that the app uses, no wider.
// Both adapters (local engine, Firestore) speak these value kinds; the Firestore adapter converts its SDK's
// Timestamp, GeoPoint, DocumentReference and FieldValue to and from the classes below at its edge.

/** A point in time with nanosecond fields; a stored one keeps microseconds, as Firestore does. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Invalid Timestamp(${seconds}, ${nanoseconds})`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  /** Sub-millisecond digits are dropped: a JavaScript Date holds milliseconds. */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

/** A geographic point. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new RangeError(`Invalid GeoPoint(${latitude}, ${longitude})`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw new Error('A path needs at least one segment');
  return segments;
}

/** A reference to a document; equal references have equal paths. */
export class DocumentReference {
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 0) throw new Error(`"${path}" is not a document path`);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
  }

  /** The collection that holds this document. */
  get parent(): CollectionReference {
    return new CollectionReference(this.path.slice(0, this.path.length - this.id.length - 1));
  }

  collection(id: string): CollectionReference {
    return new CollectionReference(`${this.path}/${id}`);
  }

  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

export class CollectionReference {
  readonly path: string;
  readonly id: string;

  constructor(path: string) {
    const segments = splitPath(path);
    if (segments.length % 2 !== 1) throw new Error(`"${path}" is not a collection path`);
    this.path = segments.join('/');
    this.id = segments[segments.length - 1];
  }

  /** The document this collection lives under, or null for a top-level collection. */
  get parent(): DocumentReference | null {
    if (this.path === this.id) return null;
    return new DocumentReference(this.path.slice(0, this.path.length - this.id.length - 1));
  }

  doc(id: string): DocumentReference {
    return new DocumentReference(`${this.path}/${id}`);
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

/** Field operations for set and update. */
export type FieldOperation =
  | { readonly kind: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly values: readonly unknown[] }
  | { readonly kind: 'increment'; readonly by: number }
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'delete' };

export class FieldValue {
  private constructor(readonly op: FieldOperation) {}
  static arrayUnion(...values: unknown[]): FieldValue {
    return new FieldValue({ kind: 'arrayUnion', values });
  }
  static arrayRemove(...values: unknown[]): FieldValue {
    return new FieldValue({ kind: 'arrayRemove', values });
  }
  static increment(by: number): FieldValue {
    return new FieldValue({ kind: 'increment', by });
  }
  static serverTimestamp(): FieldValue {
    return new FieldValue({ kind: 'serverTimestamp' });
  }
  static delete(): FieldValue {
    return new FieldValue({ kind: 'delete' });
  }
}

/** A stored value: null, boolean, number, text, Timestamp, GeoPoint, DocumentReference, list or map of these. */
export type DocumentData = Record<string, unknown>;

export type FilterOp = '==' | '!=' | 'array-contains' | 'in' | 'array-contains-any';
export type Filter = { readonly field: string; readonly op: FilterOp; readonly value: unknown };
export type Ordering = { readonly field: string; readonly direction: 'asc' | 'desc' };

export type QuerySource =
  | { readonly kind: 'collection'; readonly path: string }
  | { readonly kind: 'group'; readonly collectionId: string };

export type DocumentSnapshot = {
  readonly ref: DocumentReference;
  readonly id: string;
  readonly exists: boolean;
  /** The stored fields, or undefined when the document does not exist. A fresh copy on each call. */
  data(): DocumentData | undefined;
};

export type QuerySnapshot = {
  readonly docs: readonly DocumentSnapshot[];
};

/** An immutable query description; refinements return a new query. */
export class Query {
  constructor(
    readonly source: QuerySource,
    readonly filters: readonly Filter[] = [],
    readonly orderings: readonly Ordering[] = [],
    readonly limitCount: number | null = null,
    readonly cursor: DocumentSnapshot | null = null,
  ) {}

  static collection(ref: CollectionReference | string): Query {
    return new Query({ kind: 'collection', path: typeof ref === 'string' ? new CollectionReference(ref).path : ref.path });
  }

  static group(collectionId: string): Query {
    if (collectionId === '' || collectionId.includes('/')) throw new Error(`Invalid collection id "${collectionId}"`);
    return new Query({ kind: 'group', collectionId });
  }

  where(field: string, op: FilterOp, value: unknown): Query {
    return new Query(this.source, [...this.filters, { field, op, value }], this.orderings, this.limitCount, this.cursor);
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query {
    return new Query(this.source, this.filters, [...this.orderings, { field, direction }], this.limitCount, this.cursor);
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) throw new RangeError(`limit must be a positive whole number, got ${count}`);
    return new Query(this.source, this.filters, this.orderings, count, this.cursor);
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    return new Query(this.source, this.filters, this.orderings, this.limitCount, snapshot);
  }

  /** Text form for log lines; a collection's form holds its path. */
  toString(): string {
    return this.source.kind === 'collection'
      ? `Query(${this.source.path})`
      : `CollectionGroupQuery(${this.source.collectionId})`;
  }
}

export type Unsubscribe = () => void;

/** Errors carry the database's code ("not-found", "permission-denied", ...). */
export class DatabaseError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** One write of a batch or a transaction, as recorded; the adapters apply them in order. */
export type BatchWrite =
  | { readonly kind: 'set'; readonly ref: DocumentReference; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly ref: DocumentReference };

/**
 * Writes to several documents that are committed together: all of them or, when one fails (an update of a
 * missing document, invalid data), none. Writes to one document apply in the order given. The maps are read at
 * the commit; a batch commits once.
 */
export class WriteBatch {
  private readonly writes: BatchWrite[] = [];
  private isCommitted = false;

  constructor(private readonly commitWrites: (writes: readonly BatchWrite[]) => Promise<void>) {}

  set(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): WriteBatch {
    return this.add({ kind: 'set', ref, data, merge: options?.merge === true });
  }

  /** Keys may be dotted field paths; the commit fails with "not-found" when the document does not exist. */
  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    return this.add({ kind: 'update', ref, data });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add({ kind: 'delete', ref });
  }

  commit(): Promise<void> {
    if (this.isCommitted) return Promise.reject(usedBatch());
    this.isCommitted = true;
    return this.commitWrites([...this.writes]);
  }

  private add(write: BatchWrite): WriteBatch {
    if (this.isCommitted) throw usedBatch();
    this.writes.push(write);
    return this;
  }
}

/** Commits writes recorded elsewhere through a database's own batch (the fronts that wait for their database). */
export function commitWrites(database: DocumentDatabase, writes: readonly BatchWrite[]): Promise<void> {
  const batch = database.batch();
  for (const write of writes) {
    if (write.kind === 'set') batch.set(write.ref, write.data, { merge: write.merge });
    else if (write.kind === 'update') batch.update(write.ref, write.data);
    else batch.delete(write.ref);
  }
  return batch.commit();
}

function usedBatch(): DatabaseError {
  return new DatabaseError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
}

/**
 * The reads and writes of one transaction. Every read comes before the first write; the writes are committed
 * together once the work has finished, and only when no document it read has changed meanwhile.
 */
export type Transaction = {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
};

/** How many times a transaction's work runs before a conflict fails it with "aborted", as in Firestore. */
export const transactionAttempts = 5;

export type DocumentDatabase = {
  getDocs(query: Query): Promise<QuerySnapshot>;
  /** Live results: the current one first, then one per change; metadata-only changes are not delivered. */
  onSnapshot(query: Query, next: (snapshot: QuerySnapshot) => void, error: (e: Error) => void): Unsubscribe;
  /** A server-side count; no documents are read. */
  count(query: Query): Promise<number>;
  getDoc(ref: DocumentReference): Promise<DocumentSnapshot>;
  onDocSnapshot(ref: DocumentReference, next: (snapshot: DocumentSnapshot) => void, error: (e: Error) => void): Unsubscribe;
  setDoc(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Keys may be dotted field paths. Fails with code "not-found" when the document does not exist. */
  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void>;
  deleteDoc(ref: DocumentReference): Promise<void>;
  /** A new reference with a generated 20-character id. */
  newDoc(collection: CollectionReference): DocumentReference;
  /** An empty batch of writes (see `WriteBatch`). */
  batch(): WriteBatch;
  /**
   * Runs `work` and commits the writes it recorded. When a document that it read changed before the commit, the
   * work runs again on fresh reads, up to `transactionAttempts` times in all, then fails with "aborted". An error
   * of the work itself ends the transaction at once, nothing written, and reaches the caller as it is.
   */
  runTransaction<T>(work: (transaction: Transaction) => Promise<T>): Promise<T>;
};
