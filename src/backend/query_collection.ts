// The four ways lists are read: a live stream, one read, a server-side count and one page of a paged list.
// Each turns a result's documents into records and leaves out (and logs) a document that cannot be read.
import { platform } from '../platform';
import { Query, type DocumentSnapshot, type QuerySnapshot, type Unsubscribe } from '../platform/database';
import { liveStream, type LiveStream } from './live_stream';
import type { RecordSource } from './schema/util/firestore_record';
import { safeGet } from './schema/util/schema_util';

/** The caller's conditions and order on a collection's query. */
export type QueryBuilder = (query: Query) => Query;

export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

/** Documents per page of a paged list. */
const PAGE_SIZE = 35;

function sourceQuery(collection: RecordSource): Query {
  return collection instanceof Query ? collection : Query.collection(collection);
}

/** A condition whose value is null adds nothing: pages turn an empty choice into null to mean "all". */
function withoutNullConditions(query: Query): Query {
  const filters = query.filters.filter((filter) => filter.value !== null && filter.value !== undefined);
  if (filters.length === query.filters.length) return query;
  return new Query(query.source, filters, query.orderings, query.limitCount, query.cursor);
}

function buildQuery(collection: RecordSource, queryBuilder: QueryBuilder | undefined): Query {
  const base = sourceQuery(collection);
  return withoutNullConditions(queryBuilder ? queryBuilder(base) : base);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The result's records in order; a document that fails is logged and left out, the others are kept. */
function recordsOf<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    const record = safeGet(
      () => recordBuilder(doc),
      (error) => console.log(`Error serializing doc ${doc.ref.path}:\n${errorText(error)}`),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

function logQueryError(collection: RecordSource, error: unknown): void {
  console.log(`Error querying ${String(collection)}: ${errorText(error)}`);
}

function liveRecords<T>(query: Query, recordBuilder: RecordBuilder<T>, onError: (error: unknown) => void): LiveStream<T[]> {
  return liveStream<T[]>((next, error) =>
    platform.database.onSnapshot(
      query,
      (snapshot) => next(recordsOf(snapshot, recordBuilder)),
      (e) => {
        onError(e);
        error(e);
      },
    ),
  );
}

/** The current result, again after every change. A failing query is logged and delivers nothing. */
export function queryCollection<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  options: { singleRecord?: boolean } = {},
): LiveStream<T[]> {
  let query = buildQuery(collection, queryBuilder);
  if (options.singleRecord) query = query.limit(1);
  const stream = liveRecords(query, recordBuilder, (error) => logQueryError(collection, error));
  // Errors end at the log: listeners of this stream only ever see lists.
  return { listen: (next) => stream.listen(next) };
}

/** One read. `limit` of 0 or less means no limit; `singleRecord` reads at most one document. A failed read fails. */
export async function queryCollectionOnce<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  options: { queryBuilder?: QueryBuilder; limit?: number; singleRecord?: boolean } = {},
): Promise<T[]> {
  const limit = options.limit ?? -1;
  let query = buildQuery(collection, options.queryBuilder);
  if (options.singleRecord) query = query.limit(1);
  else if (limit > 0) query = query.limit(limit);
  return recordsOf(await platform.database.getDocs(query), recordBuilder);
}

/** A server-side count. A failure is logged and then fails the result: the caller gets no number, not 0. */
export async function queryCollectionCount(collection: RecordSource, queryBuilder: QueryBuilder): Promise<number> {
  try {
    return await platform.database.count(buildQuery(collection, queryBuilder));
  } catch (error) {
    logQueryError(collection, error);
    throw error;
  }
}

/** One page of a paged query. */
export type QvFirestorePage<T> = {
  /** The page's records, in the order of its first result. */
  readonly data: T[];
  /** The live results of the same page query, converted like `data`. */
  readonly dataStream?: LiveStream<T[]>;
  /** The last document of the first result, after which the next page starts; absent for an empty page. */
  readonly nextPageMarker?: DocumentSnapshot;
};

/**
 * A page of at most 35 records after the marker; a failure of the first result fails the page. The page opens one
 * live query: its first result is the page, and the same query goes on as `dataStream`, so a page is read once.
 */
export async function queryCollectionPage<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  nextPageMarker?: DocumentSnapshot | null,
): Promise<QvFirestorePage<T>> {
  let query = buildQuery(collection, queryBuilder).limit(PAGE_SIZE);
  if (nextPageMarker) query = query.startAfter(nextPageMarker);
  const window = pageWindow(query);
  const first = await window.first;
  return {
    data: recordsOf(first, recordBuilder),
    dataStream: {
      listen: (next) =>
        window.results.listen(
          (snapshot) => next(recordsOf(snapshot, recordBuilder)),
          (error) => logQueryError(collection, error),
        ),
    },
    nextPageMarker: first.docs.length > 0 ? first.docs[first.docs.length - 1] : undefined,
  };
}

type ResultListener = { readonly next: (snapshot: QuerySnapshot) => void; readonly error: (error: unknown) => void };

/**
 * One live query shared by a page and its stream. `first` is its first result (its first error fails it and ends
 * the query). A listener of `results` gets the latest result, then every later one; the query ends when its last
 * listener goes, or, when nobody listens by the end of the turn that delivered the first result, then. A listener
 * that comes after the end opens the query again.
 */
function pageWindow(query: Query): { readonly first: Promise<QuerySnapshot>; readonly results: LiveStream<QuerySnapshot> } {
  const listeners = new Set<ResultListener>();
  let stop: Unsubscribe | undefined;
  let latest: QuerySnapshot | undefined;
  let settleFirst: { resolve: (snapshot: QuerySnapshot) => void; reject: (error: unknown) => void } | undefined;
  const first = new Promise<QuerySnapshot>((resolve, reject) => (settleFirst = { resolve, reject }));

  const end = () => {
    const ending = stop;
    stop = undefined;
    latest = undefined;
    ending?.();
  };
  const open = () => {
    stop = platform.database.onSnapshot(
      query,
      (snapshot) => {
        latest = snapshot;
        const page = settleFirst;
        settleFirst = undefined;
        if (page !== undefined) {
          page.resolve(snapshot);
          setTimeout(() => {
            if (listeners.size === 0) end();
          }, 0);
        }
        [...listeners].forEach((listener) => listener.next(snapshot));
      },
      (error) => {
        const page = settleFirst;
        settleFirst = undefined;
        if (page !== undefined) {
          end();
          page.reject(error);
          return;
        }
        [...listeners].forEach((listener) => listener.error(error));
      },
    );
  };
  open();

  const results = liveStream<QuerySnapshot>((next, error) => {
    const listener: ResultListener = { next, error };
    listeners.add(listener);
    const held = latest;
    if (stop === undefined) open();
    else if (held !== undefined) queueMicrotask(() => listeners.has(listener) && next(held));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) end();
    };
  });
  return { first, results };
}

/** One page of a one-shot paged read. */
export type RecordsPage<T> = {
  readonly records: T[];
  /** The last document read, after which the next page starts; absent for an empty page. */
  readonly next?: DocumentSnapshot;
  /** Fewer documents came than were asked for: nothing follows. */
  readonly isLast: boolean;
};

/** A slice of a list: its records, and every document it read (those that failed to convert too), in order. */
export type QuerySlice<T> = { readonly data: T[]; readonly documents: readonly DocumentSnapshot[] };

export type SliceBounds = {
  /** Documents at most. */
  readonly limit: number;
  /** The slice starts after this document (in the query's order); at the start without one. */
  readonly after?: DocumentSnapshot;
};

function sliceQuery(collection: RecordSource, queryBuilder: QueryBuilder | undefined, bounds: SliceBounds): Query {
  const query = buildQuery(collection, queryBuilder).limit(bounds.limit);
  return bounds.after === undefined ? query : query.startAfter(bounds.after);
}

function sliceOf<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): QuerySlice<T> {
  return { data: recordsOf(snapshot, recordBuilder), documents: snapshot.docs };
}

/** One read of a slice: what a list draws first, then what it draws next. A failed read fails. */
export async function queryCollectionSliceOnce<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder | undefined,
  bounds: SliceBounds,
): Promise<QuerySlice<T>> {
  return sliceOf(await platform.database.getDocs(sliceQuery(collection, queryBuilder, bounds)), recordBuilder);
}

/** A slice followed live: its first result and every change. Errors are logged and reach `onError`. */
export function queryCollectionSlice<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder | undefined,
  bounds: SliceBounds,
  onNext: (slice: QuerySlice<T>) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return platform.database.onSnapshot(
    sliceQuery(collection, queryBuilder, bounds),
    (snapshot) => onNext(sliceOf(snapshot, recordBuilder)),
    (error) => {
      logQueryError(collection, error);
      onError(error);
    },
  );
}

/** One read of at most `count` records after `after` (from the start without it). A failed read fails. */
export async function queryCollectionPageOnce<T>(
  collection: RecordSource,
  recordBuilder: RecordBuilder<T>,
  options: { readonly queryBuilder?: QueryBuilder; readonly count: number; readonly after?: DocumentSnapshot },
): Promise<RecordsPage<T>> {
  const slice = await queryCollectionSliceOnce(collection, recordBuilder, options.queryBuilder, { limit: options.count, after: options.after });
  return { records: slice.data, next: slice.documents.at(-1), isLast: slice.documents.length < options.count };
}
