// The messages of a homework chat, newest first, read a page at a time. The newest page follows the chat live: a
// new message comes into it, a deleted one leaves. Each older page is read when the list is scrolled up to it and
// follows its own range (35 messages after the one before it). A message that a new one pushes out of the newest
// page gets a small page of its own at once, so that no message falls between two pages.
import type { DocumentReference, DocumentSnapshot, Unsubscribe } from '../platform/database';
import { queryCollectionSlice, type QueryBuilder, type QuerySlice } from './query_collection';
import { MessageRecord } from './schema/message_record';

/** Messages per page. */
export const MESSAGE_PAGE = 35;

const newestFirst: QueryBuilder = (query) => query.orderBy('date_time', 'desc');

export type MessagePagesState =
  | { readonly isDone: false }
  | {
      readonly isDone: true;
      /** Newest first. */
      readonly messages: readonly MessageRecord[];
      /** The oldest message of the chat is among them. */
      readonly isComplete: boolean;
    };

type Page = {
  readonly after: DocumentSnapshot | undefined;
  readonly limit: number;
  latest: QuerySlice<MessageRecord> | undefined;
  stop: Unsubscribe | undefined;
};

const waiting: MessagePagesState = { isDone: false };

function timeOf(message: MessageRecord): number {
  return message.dateTime?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The store's order of "date_time" descending: ties by document path, descending too. */
function newestFirstOrder(a: MessageRecord, b: MessageRecord): number {
  const byTime = timeOf(b) - timeOf(a);
  if (byTime !== 0) return byTime;
  const [pa, pb] = [a.reference.path, b.reference.path];
  return pa < pb ? 1 : pa > pb ? -1 : 0;
}

export class MessagePages {
  readonly #chat: DocumentReference;
  readonly #pages: Page[] = [];
  /** The page furthest back: the next older page starts after its last message. */
  #tail: Page | undefined;
  #state: MessagePagesState = waiting;
  #isStopped = true;
  readonly #listeners = new Set<() => void>();

  constructor(chat: DocumentReference) {
    this.#chat = chat;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly state = (): MessagePagesState => this.#state;

  /** Opens the newest page; again after `stop`. */
  start(): void {
    if (!this.#isStopped) return;
    this.#isStopped = false;
    this.#tail = this.#open(undefined, MESSAGE_PAGE, true);
  }

  /** Reads the page before the oldest one held, unless the chat's start is reached or that page is on its way. */
  readOlder(): void {
    const tail = this.#tail;
    if (this.#isStopped || tail?.latest === undefined || tail.latest.documents.length < tail.limit) return;
    const after = tail.latest.documents.at(-1);
    if (after === undefined) return;
    this.#tail = this.#open(after, MESSAGE_PAGE, false);
  }

  /** Ends every page's subscription; what was read stays as the state until the next start answers. */
  stop(): void {
    this.#isStopped = true;
    this.#tail = undefined;
    this.#pages.splice(0).forEach((page) => page.stop?.());
  }

  #open(after: DocumentSnapshot | undefined, limit: number, isNewest: boolean, held?: QuerySlice<MessageRecord>): Page {
    const page: Page = { after, limit, latest: held, stop: undefined };
    this.#pages.push(page);
    page.stop = queryCollectionSlice(
      MessageRecord.collection(this.#chat),
      MessageRecord.fromSnapshot,
      newestFirst,
      { limit, after },
      (slice) => {
        if (!this.#pages.includes(page)) return;
        if (isNewest) this.#keepPushedOut(page, slice);
        page.latest = slice;
        this.#update();
      },
      // A failing page keeps what it showed; the log has the error.
      () => undefined,
    );
    return page;
  }

  /** New messages push the oldest of a full newest page out of it: they go on in a page of their own. */
  #keepPushedOut(newest: Page, next: QuerySlice<MessageRecord>): void {
    const before = newest.latest;
    const last = next.documents.at(-1);
    if (before === undefined || last === undefined || next.documents.length < newest.limit) return;
    const kept = new Set(next.documents.map((doc) => doc.ref.path));
    const lastBefore = before.documents.findIndex((doc) => doc.ref.path === last.ref.path);
    const pushed = before.documents.filter((doc, i) => !kept.has(doc.ref.path) && i > lastBefore);
    if (pushed.length === 0) return;
    const paths = new Set(pushed.map((doc) => doc.ref.path));
    // Shown from what was read until the new page answers.
    const held = { documents: pushed, data: before.data.filter((message) => paths.has(message.reference.path)) };
    const gap = this.#open(last, pushed.length, false, held);
    if (this.#tail === newest) this.#tail = gap;
  }

  #update(): void {
    if (this.#pages[0]?.latest === undefined) return;
    const byPath = new Map<string, MessageRecord>();
    for (const page of this.#pages) for (const message of page.latest?.data ?? []) byPath.set(message.reference.path, message);
    const tail = this.#tail?.latest;
    const isComplete = tail !== undefined && this.#tail !== undefined && tail.documents.length < this.#tail.limit;
    this.#state = { isDone: true, messages: [...byPath.values()].sort(newestFirstOrder), isComplete };
    this.#listeners.forEach((listener) => listener());
  }
}
