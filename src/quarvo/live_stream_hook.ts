// A part of a page that follows a live stream (a document, a live query) for as long as it is shown. The stream is
// opened when the part first shows and again only when its key changes, never by a render alone.
import { useEffect, useEffectEvent, useState } from 'react';
import type { LiveStream } from '../backend/live_stream';

export type LiveValue<T> = { readonly isDone: false; readonly value: undefined } | { readonly isDone: true; readonly value: T };

const waiting = { isDone: false, value: undefined } as const;

export type LiveStreamOptions = {
  /** An error event puts the part back into its waiting look until the next value; otherwise it keeps the last. */
  readonly isWaitingAfterError?: boolean;
  /** A new key keeps the last value on screen until its stream delivers; otherwise it shows the waiting look. */
  readonly isKeepingValueOnNewKey?: boolean;
};

/** The stream's latest value; waiting until the first arrives. `open` may give null: nothing to follow (yet). */
export function useLiveStream<T>(open: () => LiveStream<T> | null, key: unknown, options: LiveStreamOptions = {}): LiveValue<T> {
  // The value remembers the key it came with: a new key shows the waiting look until its stream delivers.
  const [latest, setLatest] = useState<{ readonly key: unknown; readonly value: LiveValue<T> }>({ key, value: waiting });
  const openStream = useEffectEvent(open);
  const { isWaitingAfterError = false, isKeepingValueOnNewKey = false } = options;
  useEffect(() => {
    const stream = openStream();
    if (stream === null) return undefined;
    return stream.listen(
      (next) => setLatest({ key, value: { isDone: true, value: next } }),
      () => {
        if (isWaitingAfterError) setLatest({ key, value: waiting });
      },
    );
  }, [key, isWaitingAfterError]);
  return isKeepingValueOnNewKey || Object.is(latest.key, key) ? latest.value : waiting;
}
