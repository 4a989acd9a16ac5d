// One app-wide queue of snack bars, independent of the navigation stack so that a message outlives the page that
// showed it. A new message waits behind the current one; the current one's time starts when it comes up.
import type { CSSProperties, ReactNode } from 'react';

export const DEFAULT_SNACK_BAR_MS = 4000;

export type SnackBarAction = {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly textColor?: string;
};

export type SnackBarSpec = {
  /** A text, or an element (a spinner and a text). */
  readonly content: ReactNode;
  /** How long it stays once shown; 4 s when not given. */
  readonly durationMs?: number;
  readonly backgroundColor?: string;
  /** Style of a text content. */
  readonly textStyle?: CSSProperties;
  /** A tap on the action hides the snack bar, then runs `onPressed`. */
  readonly action?: SnackBarAction;
};

export type SnackBarClosedReason = 'timeout' | 'hide' | 'action' | 'clear';

export type ActiveSnackBar = {
  readonly id: number;
  readonly spec: SnackBarSpec;
  readonly durationMs: number;
};

export type SnackBarHandle = {
  readonly id: number;
  /** Settles when this snack bar leaves (also when it is cleared before it came up). */
  readonly closed: Promise<SnackBarClosedReason>;
};

type Item = ActiveSnackBar & { readonly close: (reason: SnackBarClosedReason) => void };

export type SnackBarSnapshot = {
  readonly current: ActiveSnackBar | null;
  readonly waitingCount: number;
};

export class SnackBarQueue {
  private items: Item[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();
  private snap: SnackBarSnapshot = { current: null, waitingCount: 0 };

  get current(): ActiveSnackBar | null {
    return this.snap.current;
  }

  /** The messages waiting behind the current one, in order. */
  get waiting(): readonly ActiveSnackBar[] {
    return this.items.slice(1);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarSnapshot => this.snap;

  /** Queues a snack bar behind the current one (shows it at once when none is up). */
  show(spec: SnackBarSpec): SnackBarHandle {
    this.lastId += 1;
    const id = this.lastId;
    let close: (reason: SnackBarClosedReason) => void = () => undefined;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      close = resolve;
    });
    this.items.push({ id, spec, durationMs: spec.durationMs ?? DEFAULT_SNACK_BAR_MS, close });
    if (this.items.length === 1) this.startCurrent();
    this.publish();
    return { id, closed };
  }

  /** Hides the current snack bar; the next one comes up at once. */
  hideCurrent(): void {
    this.dropCurrent('hide');
  }

  /** The action of the current snack bar was tapped: it hides, then the action runs. */
  pressAction(id: number): void {
    const item = this.items[0];
    if (item === undefined || item.id !== id) return;
    this.dropCurrent('action');
    item.spec.action?.onPressed?.();
  }

  /** Removes every snack bar, the current and the waiting ones. */
  clear(): void {
    this.stopTimer();
    const items = this.items;
    this.items = [];
    items.forEach((item) => item.close('clear'));
    this.publish();
  }

  private dropCurrent(reason: SnackBarClosedReason): void {
    const item = this.items.shift();
    if (item === undefined) return;
    this.stopTimer();
    item.close(reason);
    if (this.items.length > 0) this.startCurrent();
    this.publish();
  }

  private startCurrent(): void {
    const item = this.items[0];
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.items[0] === item) this.dropCurrent('timeout');
    }, item.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private publish(): void {
    const head = this.items[0];
    this.snap = {
      current: head === undefined ? null : { id: head.id, spec: head.spec, durationMs: head.durationMs },
      waitingCount: Math.max(0, this.items.length - 1),
    };
    this.listeners.forEach((listener) => listener());
  }
}

/** The app's one snack-bar queue. */
export const snackBars = new SnackBarQueue();
