// A live stream of values, as the document database delivers them: every listener gets its own underlying
// subscription, and an error event does not end the stream (the next snapshot still arrives).
import type { Unsubscribe } from '../platform/database';

export type LiveStream<T> = {
  listen(next: (value: T) => void, error?: (error: unknown) => void): Unsubscribe;
};

export function liveStream<T>(start: (next: (value: T) => void, error: (error: unknown) => void) => Unsubscribe): LiveStream<T> {
  return {
    listen(next, error) {
      let isActive = true;
      const stop = start(
        (value) => {
          if (isActive) next(value);
        },
        (e) => {
          if (isActive) error?.(e);
        },
      );
      return () => {
        if (!isActive) return;
        isActive = false;
        stop();
      };
    },
  };
}
