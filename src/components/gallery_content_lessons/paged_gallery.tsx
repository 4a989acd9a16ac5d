// A horizontal page view of pictures, one a page, with a dot per picture: the portrait gallery of lesson blocks
// gives its pages 65 % of the screen height with the dots over their foot; the landscape form puts them in a box of
// aspect 1.45 (at most 65 % of the screen high) with the dots below. A tap on a dot slides to its page in 500 ms.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useScreenHeight } from '../../quarvo/screen_size';

const PAGE_MS = 500;
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The page view's position: starts on the first page, remembers its page, slides to a page on request. */
export class GalleryPageController {
  private current = 0;
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getPage = (): number => this.current;

  /** Binds the scrolled element; a new element is put on the remembered page. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null) element.scrollLeft = this.current * element.clientWidth;
  }

  /** The user scrolled: the page is the one most in view. */
  onScrolled(): void {
    const element = this.element;
    if (element === null || element.clientWidth === 0 || this.frame !== null) return;
    this.setPage(Math.round(element.scrollLeft / element.clientWidth));
  }

  animateToPage(page: number): void {
    this.setPage(page);
    const element = this.element;
    if (element === null) return;
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / PAGE_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    if (typeof requestAnimationFrame === 'function') this.frame = requestAnimationFrame(step);
    else element.scrollLeft = to;
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
    this.element = null;
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.listeners.forEach((listener) => listener());
  }
}

/** One page: the picture filling it (cover, fading in over 500 ms), corners of radius 12, 20 from the sides. */
function GalleryImagePage({ url, index, count }: { readonly url: string; readonly index: number; readonly count: number }) {
  const theme = QuarvoTheme.of();
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <div style={{ flex: '0 0 100%', height: '100%', boxSizing: 'border-box', padding: '0 20px', scrollSnapAlign: 'start' }}>
      <div style={{ width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden', background: theme.lineColor }}>
        <img
          src={url}
          alt={`Фото ${index + 1} из ${count}`}
          loading="lazy"
          onLoad={() => setIsLoaded(true)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: isLoaded ? 1 : 0, transition: `opacity ${PAGE_MS}ms` }}
        />
      </div>
    </div>
  );
}

function Dots({ count, page, onTap, style }: { readonly count: number; readonly page: number; readonly onTap: (page: number) => void; readonly style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8, ...style }}>
      {Array.from({ length: count }, (_, i) => (
        <button
          key={i}
          type="button"
          aria-label={`Фото ${i + 1}`}
          aria-current={i === page ? 'true' : undefined}
          onClick={() => onTap(i)}
          // The dot is 6 across; the button around it is large enough for a finger.
          style={{ width: 20, height: 20, margin: -7, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: i === page ? '#000000' : '#9E9E9E', transition: `background ${PAGE_MS}ms` }} />
        </button>
      ))}
    </div>
  );
}

export type PagedGalleryProps = {
  readonly imageUrls: readonly string[];
  readonly controller: GalleryPageController;
  readonly layout: 'portrait' | 'landscape';
};

export function PagedGallery({ imageUrls, controller, layout }: PagedGalleryProps) {
  const screenHeight = useScreenHeight();
  const page = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    controller.attach(element);
    return () => controller.attach(null);
  }, [controller, element]);

  const maxHeight = 0.65 * screenHeight;
  const pages = (
    <div
      ref={setElement}
      data-testid="gallery-pages"
      role="group"
      aria-roledescription="галерея"
      aria-label={`${imageUrls.length} фото`}
      // Reachable by keyboard: the arrows turn the pages.
      tabIndex={0}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0) return;
        event.preventDefault();
        controller.animateToPage(Math.max(0, Math.min(imageUrls.length - 1, controller.page + step)));
      }}
      onScroll={() => controller.onScrolled()}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        outline: 'none',
      }}
    >
      {imageUrls.map((url, i) => (
        <GalleryImagePage key={`${i}-${url}`} url={url} index={i} count={imageUrls.length} />
      ))}
    </div>
  );

  if (layout === 'portrait') {
    return (
      <div data-testid="gallery-portrait" style={{ position: 'relative', width: '100%', height: maxHeight }}>
        {pages}
        <Dots count={imageUrls.length} page={page} onTap={(i) => controller.animateToPage(i)} style={{ position: 'absolute', left: 0, right: 0, bottom: 16 }} />
      </div>
    );
  }
  return (
    <div data-testid="gallery-landscape" style={{ width: '100%' }}>
      <div style={{ width: '100%', aspectRatio: '1.45', maxHeight }}>{pages}</div>
      <Dots count={imageUrls.length} page={page} onTap={(i) => controller.animateToPage(i)} style={{ marginTop: 16 }} />
    </div>
  );
}
