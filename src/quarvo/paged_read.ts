// A one-shot read taken a page at a time as its list is drawn, with the rule of `useRefreshingRead`: it runs again
// when its part is rebuilt (`refreshKey`), keeping what is shown until the new result lands, and only the newest
// read may land. A read again covers as many items as were shown, so the list does not shrink under the reader.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentSnapshot } from '../platform/database';

export type ReadPage<T> = (count: number, after: DocumentSnapshot | undefined) => Promise<{
  readonly records: readonly T[];
  readonly next?: DocumentSnapshot;
  readonly isLast: boolean;
}>;

export type PagedRead<T> =
  | { readonly isDone: false; readonly items: undefined; readonly isComplete: false }
  | { readonly isDone: true; readonly items: readonly T[]; readonly isComplete: boolean };

type Loaded<T> = { readonly items: readonly T[]; readonly next: DocumentSnapshot | undefined; readonly isComplete: boolean };

const waiting = { isDone: false, items: undefined, isComplete: false } as const;

/**
 * Reads `pageSize` items when the part first shows and again (as many as were shown) whenever `refreshKey` changes;
 * `loadMore` reads the next page once the end of what was read comes to be drawn. Another `listKey` (a new filter)
 * is another list: it starts again from one page.
 */
export function usePagedRead<T>(
  readPage: ReadPage<T>,
  refreshKey: unknown,
  pageSize: number,
  listKey: unknown = null,
): PagedRead<T> & { readonly loadMore: () => void } {
  const [loaded, setLoaded] = useState<Loaded<T> | undefined>(undefined);
  // The newest caller's read: `readPage` may change identity on every render; only `refreshKey` starts a read.
  const latestRead = useRef(readPage);
  useEffect(() => {
    latestRead.current = readPage;
  });
  // The newest read's token; an older read that lands later is dropped.
  const generation = useRef<object | null>(null);
  const shown = useRef<Loaded<T> | undefined>(undefined);
  // The read whose result is shown: pages are added only to the newest read's list.
  const shownGeneration = useRef<object | null>(null);
  const isLoadingMore = useRef(false);
  const shownList = useRef<unknown>(listKey);

  useEffect(() => {
    const mine = {};
    generation.current = mine;
    isLoadingMore.current = false;
    const isSameList = Object.is(shownList.current, listKey);
    shownList.current = listKey;
    const count = Math.max(pageSize, isSameList ? (shown.current?.items.length ?? 0) : 0);
    latestRead.current(count, undefined).then(
      (page) => {
        if (mine !== generation.current) return;
        shown.current = { items: page.records, next: page.next, isComplete: page.isLast };
        shownGeneration.current = mine;
        setLoaded(shown.current);
      },
      () => {
        if (mine !== generation.current) return;
        shown.current = undefined;
        setLoaded(undefined);
      },
    );
    return () => {
      if (generation.current === mine) generation.current = null;
    };
  }, [refreshKey, pageSize, listKey]);

  const loadMore = useCallback(() => {
    const current = shown.current;
    if (generation.current === null || shownGeneration.current !== generation.current) return;
    if (current === undefined || current.isComplete || isLoadingMore.current) return;
    isLoadingMore.current = true;
    const mine = generation.current;
    latestRead.current(pageSize, current.next).then(
      (page) => {
        if (mine !== generation.current || shown.current !== current) return;
        isLoadingMore.current = false;
        shown.current = { items: [...current.items, ...page.records], next: page.next ?? current.next, isComplete: page.isLast };
        setLoaded(shown.current);
      },
      () => {
        // What is shown stays; the next time the end is drawn asks again.
        if (mine === generation.current) isLoadingMore.current = false;
      },
    );
  }, [pageSize]);

  if (loaded === undefined) return { ...waiting, loadMore };
  return { isDone: true, items: loaded.items, isComplete: loaded.isComplete, loadMore };
}
