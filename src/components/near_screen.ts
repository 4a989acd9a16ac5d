// Lists that can grow draw only what is near the screen: TanStack Virtual's virtualizer, with one change. A scroll
// box that is not laid out (0 × 0: a page not shown yet, or the tests' DOM, which lays nothing out) counts as the
// screen, so that a screenful is drawn there rather than nothing.
import { observeElementRect, useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';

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
