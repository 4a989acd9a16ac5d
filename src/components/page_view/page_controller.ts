// The position of a horizontal pager, in pages (1.5 is halfway between the second and the third page), kept by
// the model of the component that shows the pager, so a rebuild keeps the page shown. Page views and dot
// indicators bound to one controller follow it together.
import { curves, type Curve } from '../../platform/ui/animation';

export const PAGE_ANIMATION_MS = 500;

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
  animateToPage(page: number, durationMs = PAGE_ANIMATION_MS, curve: Curve = curves.ease): Promise<void> {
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
