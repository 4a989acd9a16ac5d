// Easing curves and a frame-driven animation controller (value 0 to 1 over a duration), for element animations
// that a page starts itself. Frames come from requestAnimationFrame, so a hidden app spends nothing.
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter m; a and b are that coordinate of the two control
  // points. The end points are 0 and 1, so the first adds no term and the last adds m cubed.
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Finds the m whose x equals t. Forty halvings narrow it to about 1e-12, and the search relies
    // on x rising with m, which holds while x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const curves = {
  linear: (t: number) => t,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInQuad: cubicBezier(0.55, 0.085, 0.68, 0.53),
  easeOutQuad: cubicBezier(0.25, 0.46, 0.45, 0.94),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
  // Four parabolas that meet at 1. At t = 1/2.75 the first gives 7.5625 / 7.5625 = 1, and the
  // second starts from 0.25 + 0.75 = 1, so the value does not jump between pieces.
  bounceOut: (t: number) => {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
    if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
    return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
  },
} as const satisfies Record<string, Curve>;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Listener = () => void;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/**
 * Both branches return a cancel function, so the controller need not know which timer it got.
 * Without requestAnimationFrame a 16 ms timeout gives roughly 60 frames a second.
 */
function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * Moves one value linearly between 0 and 1; no curve is applied here. At most one run is current,
 * and a run that is stopped or replaced has its promise resolved too, so a waiting caller is not
 * left hanging but cannot tell from the promise whether the end was reached.
 */
export class AnimationController {
  readonly durationMs: number;
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private cancelFrame: (() => void) | null = null;
  /**
   * The current run, null when idle. Each frame computes the value from the start time, so late or
   * dropped frames do not slow the animation.
   */
  private run: { from: number; to: number; startedAt: number; done: () => void } | null = null;
  private repeating: { reverse: boolean } | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private isDisposedFlag = false;

  constructor(durationMs: number) {
    this.durationMs = Math.max(0, durationMs);
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Plays towards 1 (from `from` when given); settles when it gets there or is stopped. */
  forward(from?: number): Promise<void> {
    // Ends a repeat loop: animateTo resolves the old run, and the loop's next step then finds null
    // and returns.
    this.repeating = null;
    if (from !== undefined) this.setValue(from);
    return this.animateTo(1, 'forward');
  }

  /** Plays back towards 0. */
  reverse(from?: number): Promise<void> {
    this.repeating = null;
    if (from !== undefined) this.setValue(from);
    return this.animateTo(0, 'reverse');
  }

  /** Plays forward again and again (back and forth when `reverse`) until stopped. */
  repeat({ reverse = false }: { readonly reverse?: boolean } = {}): void {
    if (this.durationMs === 0) {
      // Nothing to repeat, and an instant loop would never yield.
      void this.animateTo(1, 'forward');
      return;
    }
    this.repeating = { reverse };
    const step = (): void => {
      if (this.repeating === null || this.isDisposedFlag) return;
      // At 1 a back-and-forth repeat turns round, while a plain one jumps to 0 first. Started at
      // 0.4, the first leg simply plays on from there to 1.
      const goesBack = this.repeating.reverse && this.currentValue >= 1;
      if (!goesBack && this.currentValue >= 1) this.setValue(0);
      void this.animateTo(goesBack ? 0 : 1, goesBack ? 'reverse' : 'forward').then(step);
    };
    step();
  }

  /** Back to the start, stopped. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /**
   * Value and status stay as they were, so status can still read 'forward' while isAnimating is
   * false.
   */
  stop(): void {
    this.repeating = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    const run = this.run;
    this.run = null;
    run?.done();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * Final: once the flag is set, animateTo starts no run and returns a resolved promise.
   */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
    this.isDisposedFlag = true;
  }

  private animateTo(target: number, status: AnimationStatus): Promise<void> {
    if (this.isDisposedFlag) return Promise.resolve();
    this.cancelFrame?.();
    this.cancelFrame = null;
    const previous = this.run;
    this.run = null;
    previous?.done();
    // The time shrinks with the distance left, which keeps the speed constant: from 0.75 to 1 with
    // a duration of 400 ms takes 100 ms.
    const span = Math.abs(target - this.currentValue) * this.durationMs;
    if (span <= 0) {
      this.setValue(target);
      this.setStatus(target >= 1 ? 'completed' : 'dismissed');
      return Promise.resolve();
    }
    this.setStatus(status);
    return new Promise<void>((resolve) => {
      this.run = { from: this.currentValue, to: target, startedAt: now(), done: resolve };
      const tick = () => {
        const run = this.run;
        // A value listener may call stop() during the setValue below, after which one more frame
        // is still requested; that frame ends here.
        if (run === null) return;
        const spanMs = Math.abs(run.to - run.from) * this.durationMs;
        const progress = Math.min(1, (now() - run.startedAt) / spanMs);
        this.setValue(run.from + (run.to - run.from) * progress);
        if (progress >= 1) {
          // Cleared before the status goes out, so a status listener sees an idle controller and
          // can start a new run without it being wiped here.
          this.run = null;
          this.cancelFrame = null;
          this.setStatus(run.to >= 1 ? 'completed' : 'dismissed');
          resolve();
          return;
        }
        this.cancelFrame = requestFrame(tick);
      };
      this.cancelFrame = requestFrame(tick);
    });
  }

  private setValue(value: number): void {
    const next = Math.max(0, Math.min(1, value));
    if (next === this.currentValue) return;
    this.currentValue = next;
    this.listeners.forEach((listener) => listener());
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.statusListeners.forEach((listener) => listener(status));
  }
}
