// Parts whose code loads on first use (an SDK, the demo build's database or its later stand-ins). A call made once
// the part is in passes straight on; one made before waits for it. A subscription made before starts once it is
// in, one cancelled meanwhile never starts, and a failed load reaches the subscriber. A failed load is tried again
// on the next use.
import type { Unsubscribe } from './database';

/** A value made once, on first use. */
export function lazy<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** A module (or what is made from it) loaded on first use; a failed load is tried again on the next use. */
export function lazyLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

export type LoadingPart<T> = {
  /** The part when loaded, else null. */
  now(): T | null;
  /** Loads the part (once at a time); every caller shares the load. */
  load(): Promise<T>;
  /** Runs the work on the part, at once when it is in. */
  use<R>(work: (part: T) => Promise<R>): Promise<R>;
  /**
   * Starts the subscription on the part, at once when it is in. A failed load goes to `onError`; without one it is
   * left unhandled, so it reaches the app's report of uncaught errors instead of vanishing.
   */
  listen(start: (part: T) => Unsubscribe, onError?: (e: Error) => void): Unsubscribe;
};

export function loadingPart<T>(load: () => Promise<T>): LoadingPart<T> {
  let loaded: T | null = null;
  const loadOnce = lazyLoad(async () => {
    const part = await load();
    loaded = part;
    return part;
  });
  return {
    now: () => loaded,
    load: loadOnce,
    use: (work) => (loaded !== null ? work(loaded) : loadOnce().then(work)),
    listen(start, onError) {
      if (loaded !== null) return start(loaded);
      let stop: Unsubscribe | null = null;
      let isCancelled = false;
      void loadOnce().then(
        (part) => {
          if (!isCancelled) stop = start(part);
        },
        (e: unknown) => {
          if (isCancelled) return;
          const error = e instanceof Error ? e : new Error(String(e));
          if (onError === undefined) throw error;
          onError(error);
        },
      );
      return () => {
        isCancelled = true;
        stop?.();
      };
    },
  };
}
