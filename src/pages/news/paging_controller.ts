// The state of an infinitely paged list: the items loaded so far and the marker after which the next page starts.
// The list asks for a page (by its marker) when its end comes to be drawn; each marker is asked for once, and a
// page that comes back empty ends the list. A refresh drops everything and starts again from the first page.
export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound';

type PageRequest<K> = (pageKey: K | undefined) => void;

export class PagingController<K, T> {
  #items: readonly T[] | undefined;
  #nextPageKey: K | undefined;
  #isLastPage = false;
  #version = 0;
  readonly #asked = new Set<K | undefined>();
  readonly #listeners = new Set<() => void>();
  readonly #pageRequests = new Set<PageRequest<K>>();

  get itemList(): readonly T[] | undefined {
    return this.#items;
  }

  /** Replaces the items (a page's live update does so); listeners redraw. */
  set itemList(items: readonly T[] | undefined) {
    this.#items = items;
    this.#notify();
  }

  /** The marker of the next page; none before the first page and after the last. */
  get nextPageKey(): K | undefined {
    return this.#nextPageKey;
  }

  get status(): PagingStatus {
    if (this.#items === undefined) return 'loadingFirstPage';
    if (!this.#isLastPage) return 'ongoing';
    return this.#items.length === 0 ? 'noItemsFound' : 'completed';
  }

  /** Grows with every change, for the list's redraws. */
  get version(): number {
    return this.#version;
  }

  appendPage(items: readonly T[], nextPageKey: K | undefined): void {
    this.#items = [...(this.#items ?? []), ...items];
    this.#nextPageKey = nextPageKey;
    // A page without a marker after it (an empty page) is the last one.
    this.#isLastPage = nextPageKey === undefined;
    this.#notify();
  }

  /** The list's end is drawn: asks for the next page, unless that page was asked for already or the list is over. */
  requestNextPage(): void {
    if (this.#isLastPage) return;
    const key = this.#items === undefined ? undefined : this.#nextPageKey;
    if (this.#asked.has(key)) return;
    this.#asked.add(key);
    this.#pageRequests.forEach((request) => request(key));
  }

  /** Drops the items and the marker, so that the list asks for its first page again. */
  refresh(): void {
    this.#items = undefined;
    this.#nextPageKey = undefined;
    this.#isLastPage = false;
    this.#asked.clear();
    this.#notify();
  }

  addPageRequestListener(request: PageRequest<K>): void {
    this.#pageRequests.add(request);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  dispose(): void {
    this.#listeners.clear();
    this.#pageRequests.clear();
  }

  #notify(): void {
    this.#version += 1;
    this.#listeners.forEach((listener) => listener());
  }
}
