// The horizontal page view with its dot indicator that the article's carousels share: one page per view, snapping,
// the black dot sliding between the grey ones as the pages move, and a tap on a dot animating to its page in 500 ms.
// The page shown lives in a controller that the carousel's model keeps, so a rebuild keeps it.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { curves } from '../../../platform/ui/animation';

/** The carousel's page controller: the page shown, kept by the model across rebuilds. */
export class CarouselController {
  #page = 0;

  get page(): number {
    return this.#page;
  }

  setPage(page: number): void {
    this.#page = page;
  }
}

export const DOT_ANIMATION_MS = 500;
const DOT_SIZE = 8;
/** Each dot sits in a 24 square tap target. */
const DOT_TARGET = 24;

export type PagedCarouselProps = {
  readonly controller: CarouselController;
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly style?: CSSProperties;
  readonly label: string;
  readonly testId?: string;
};

export function PagedCarousel({ controller, pageCount, renderPage, style, label, testId }: PagedCarouselProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const animationRef = useRef<number | null>(null);
  const [position, setPosition] = useState(controller.page);

  // Back on the page the controller holds (a rebuilt carousel of the same block).
  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view !== null && view.clientWidth > 0) view.scrollLeft = controller.page * view.clientWidth;
  }, [controller]);

  useEffect(
    () => () => {
      if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    },
    [],
  );

  const onScroll = () => {
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0) return;
    const at = view.scrollLeft / view.clientWidth;
    controller.setPage(Math.round(at));
    setPosition(at);
  };

  const animateTo = (index: number) => {
    const view = viewRef.current;
    controller.setPage(index);
    if (view === null) {
      setPosition(index);
      return;
    }
    if (animationRef.current !== null) cancelAnimationFrame(animationRef.current);
    const from = view.scrollLeft;
    const to = index * view.clientWidth;
    let start: number | null = null;
    // Snapping would fight the animation; it comes back once the page stands.
    view.style.scrollSnapType = 'none';
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DOT_ANIMATION_MS);
      view.scrollLeft = from + (to - from) * curves.ease(t);
      if (t < 1) {
        animationRef.current = requestAnimationFrame(step);
      } else {
        animationRef.current = null;
        view.style.scrollSnapType = 'x mandatory';
        setPosition(index);
      }
    };
    animationRef.current = requestAnimationFrame(step);
  };

  const clamped = Math.max(0, Math.min(pageCount - 1, position));
  return (
    <div data-testid={testId} role="region" aria-roledescription="карусель" aria-label={label} style={{ position: 'relative', width: '100%', ...style }}>
      <div
        ref={viewRef}
        onScroll={onScroll}
        tabIndex={0}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <div key={`${index}_of_${pageCount}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {renderPage(index)}
          </div>
        ))}
      </div>
      {pageCount > 0 && (
        <div style={{ position: 'absolute', left: '50%', bottom: 2, transform: 'translateX(-50%)', display: 'flex' }}>
          {Array.from({ length: pageCount }, (_, index) => (
            <button
              key={index}
              type="button"
              aria-label={`Страница ${index + 1} из ${pageCount}`}
              aria-current={Math.round(clamped) === index ? 'true' : undefined}
              onClick={() => animateTo(index)}
              style={{ width: DOT_TARGET, height: DOT_TARGET, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <span style={{ width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', background: '#BDBDBD' }} />
            </button>
          ))}
          <span
            aria-hidden
            data-testid="carousel-dot-active"
            style={{ position: 'absolute', left: (DOT_TARGET - DOT_SIZE) / 2, top: (DOT_TARGET - DOT_SIZE) / 2, width: DOT_SIZE, height: DOT_SIZE, borderRadius: '50%', background: '#000000', pointerEvents: 'none', transform: `translateX(${clamped * DOT_TARGET}px)` }}
          />
        </div>
      )}
    </div>
  );
}
