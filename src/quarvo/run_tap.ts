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
};

export class TapGuard {
  #isRunning = false;

  /** The work of the last tap still runs. */
  get isRunning(): boolean {
    return this.#isRunning;
  }

  /** Runs `work` unless earlier work still runs; synchronous work is over when it returns. */
  run(work: () => unknown, options: TapOptions = {}): void {
    if (this.#isRunning) return;
    const onFailure = options.onFailure ?? reportUncaught;
    // Set before the work starts, so that the work's own first redraw shows the busy look.
    this.#isRunning = true;
    let running: unknown;
    try {
      running = work();
    } catch (error) {
      this.#isRunning = false;
      onFailure(error);
      options.onEnd?.();
      return;
    }
    if (!(running instanceof Promise)) {
      this.#isRunning = false;
      return;
    }
    running.catch(onFailure).finally(() => {
      this.#isRunning = false;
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
