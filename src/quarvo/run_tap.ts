// The one way a tap runs its work: while the work of a guard's last tap runs, further taps on it are ignored; a
// failure goes to the app's log of uncaught errors, or where the tap says (a message of its own).
import { useState } from 'react';
import type { ActionOutcome } from '../backend/actions/outcome';
import { reportUncaught } from './report_uncaught';

export type TapOptions = {
  /** Where a failure goes; the log of uncaught errors unless given. */
  readonly onFailure?: (error: unknown) => void;
  /** After the work has ended in any way and the guard takes taps again (a page redraws its busy look). */
  readonly onEnd?: () => void;
  /** The control among several that one guard serves (the rows of a list): each is busy on its own. */
  readonly key?: string;
};

export class TapGuard {
  readonly #running = new Set<string>();

  /** The work of a tap (of the control `key`, when given) still runs. */
  isRunning(key = ''): boolean {
    return this.#running.has(key);
  }

  /** Runs `work` unless earlier work of the same control still runs; synchronous work is over when it returns. */
  run(work: () => unknown, options: TapOptions = {}): void {
    const key = options.key ?? '';
    if (this.#running.has(key)) return;
    const onFailure = options.onFailure ?? reportUncaught;
    // Set before the work starts, so that the work's own first redraw shows the busy look.
    this.#running.add(key);
    let running: unknown;
    try {
      running = work();
    } catch (error) {
      this.#running.delete(key);
      onFailure(error);
      options.onEnd?.();
      return;
    }
    if (!(running instanceof Promise)) {
      this.#running.delete(key);
      return;
    }
    running.catch(onFailure).finally(() => {
      this.#running.delete(key);
      options.onEnd?.();
    });
  }
}

/** A guard for the taps of one component, made once with it. */
export function useTapGuard(): TapGuard {
  return useState(() => new TapGuard())[0];
}

/** The failed outcome of an action goes to the log of uncaught errors, as a tap's failure does. */
export function logIfFailed(outcome: ActionOutcome<unknown>): void {
  if (outcome.kind === 'failed') reportUncaught(outcome.error);
}

/** A failed outcome as a failure of the tap that ran it. */
export function throwIfFailed<T>(outcome: ActionOutcome<T>): T {
  if (outcome.kind === 'failed') throw outcome.error;
  return outcome.value;
}
