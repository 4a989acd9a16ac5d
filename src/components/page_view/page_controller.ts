// The position of a horizontal pager, in pages (1.5 is halfway between the second and the third page), kept by
// the model of the component that shows the pager, so a rebuild keeps the page shown. Page views and dot
// indicators bound to one controller follow it together.

export const PAGE_ANIMATION_MS = 500;

/** A timing curve: progress in [0, 1] to eased progress. */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The x of the curve grows with its parameter, so halving finds the parameter for x = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** The "ease" curve of page animations. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

type Frame = (step: () => void) => () => void;

const nextFrame: Frame = (step) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class PageController {
  #position: number;
  #pageCount = 0;
  #cancelAnimation: (() => void) | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.#position = initialPage;
  }

  /** Where the pager stands, in pages. */
  get position(): number {
    return this.#position;
  }

  /** The page nearest to the position. */
  get page(): number {
    return Math.round(this.#position);
  }

  get pageCount(): number {
    return this.#pageCount;
  }

  /** Set by the page view; a position past the last page moves back onto it. */
  setPageCount(count: number): void {
    this.#pageCount = Math.max(0, count);
    const clamped = this.#clamp(this.#position);
    if (clamped !== this.#position) this.#move(clamped);
  }

  jumpTo(position: number): void {
    this.#stopAnimation();
    this.#move(this.#clamp(position));
  }

  /** Slides to the page over `durationMs` along `curve`; settles when it stands there (or another move took over). */
  animateToPage(page: number, durationMs = PAGE_ANIMATION_MS, curve: Curve = ease): Promise<void> {
    this.#stopAnimation();
    const from = this.#position;
    const to = this.#clamp(Math.round(page));
    if (durationMs <= 0 || from === to) {
      this.#move(to);
      return Promise.resolve();
    }
    const startedAt = now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (now() - startedAt) / durationMs);
        this.#move(from + (to - from) * curve(t));
        if (t >= 1) {
          this.#cancelAnimation = null;
          resolve();
          return;
        }
        this.#cancelAnimation = schedule();
      };
      const schedule = () => {
        const cancel = nextFrame(step);
        return () => {
          cancel();
          resolve();
        };
      };
      this.#cancelAnimation = schedule();
    });
  }

  get isAnimating(): boolean {
    return this.#cancelAnimation !== null;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#stopAnimation();
    this.#listeners.clear();
  }

  #clamp(position: number): number {
    return Math.min(Math.max(0, this.#pageCount - 1), Math.max(0, position));
  }

  #stopAnimation(): void {
    const cancel = this.#cancelAnimation;
    this.#cancelAnimation = null;
    cancel?.();
  }

  #move(position: number): void {
    if (position === this.#position) return;
    this.#position = position;
    this.#listeners.forEach((listener) => listener());
  }
}
