// Lists that can grow draw only what is near the screen: TanStack Virtual's virtualizer, with one change. A scroll
// box that is not laid out (0 × 0: a page not shown yet, or the tests' DOM, which lays nothing out) counts as the
// screen, so that a screenful is drawn there rather than nothing.
import { observeElementRect, useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useEffect, useState, type RefObject } from 'react';

type Rect = { width: number; height: number };

function observeRectOrScreen<S extends Element, I extends Element>(instance: Virtualizer<S, I>, cb: (rect: Rect) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    const isLaidOut = rect.width > 0 || rect.height > 0;
    cb(isLaidOut ? rect : { width: window.innerWidth, height: window.innerHeight });
  });
}

export type NearScreenOptions<S extends Element, I extends Element> = Omit<
  VirtualizerOptions<S, I>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/** The virtualizer of a list in a scroll box of its own (or of the page, with `scrollMargin`). */
export function useNearScreen<S extends Element, I extends Element>(options: NearScreenOptions<S, I>): Virtualizer<S, I> {
  // The app is not built by the React compiler; the virtualizer redraws its user through its own state.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<S, I>({ ...options, observeElementRect: observeRectOrScreen });
}

/** The element's distance from the top of the scroll box's content (the box must be positioned). */
function offsetWithin(element: HTMLElement, box: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = element; node !== null && node !== box; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
}

/**
 * Where a list starts inside the page's scroll box, for `scrollMargin`: measured again whenever `above`, the part
 * of the page over the list, changes its size. 0 where nothing is laid out.
 */
export function useListOffset(box: HTMLElement | null, list: RefObject<HTMLElement | null>, above: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const boxElement = box;
    const listElement = list.current;
    const aboveElement = above.current;
    if (boxElement === null || listElement === null || aboveElement === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setOffset(offsetWithin(listElement, boxElement)));
    observer.observe(aboveElement);
    return () => observer.disconnect();
  }, [box, list, above]);
  return offset;
}
