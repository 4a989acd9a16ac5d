/*
 * Drives `useLiveStream` with hand-fed streams and reads the result from rendered text.
 * `manualStreams` keeps the listener of each key being followed, so a test can send a value or an
 * error and also see which streams are still open.
 */
import { act, render, screen } from '@testing-library/react';
import type { LiveStream } from '../backend/live_stream';
import { useLiveStream, type LiveStreamOptions } from './live_stream_hook';

/** Streams by key whose values and errors the test sends. */
function manualStreams() {
  const listeners = new Map<string, { next: (value: string) => void; error: (error: unknown) => void }>();
  const open = (key: string): LiveStream<string> => ({
    listen(next, error) {
      listeners.set(key, { next, error: error ?? (() => undefined) });
      // Unsubscribing removes the key, so `listening()` shows a leaked subscription as an extra
      // entry.
      return () => listeners.delete(key);
    },
  });
  // The hook sets state from these callbacks; `act` flushes the render before the next
  // expectation.
  const send = (key: string, value: string) => act(() => listeners.get(key)?.next(value));
  const fail = (key: string) => act(() => listeners.get(key)?.error(new Error('read failed')));
  return { open, send, fail, listening: () => [...listeners.keys()] };
}

function Shown({ streamKey, streams, options }: { streamKey: string; streams: ReturnType<typeof manualStreams>; options?: LiveStreamOptions }) {
  // The opener is a new function at every render, which must not reopen the stream.
  const live = useLiveStream(() => streams.open(streamKey), streamKey, options);
  return <span data-testid="shown">{live.isDone ? live.value : 'waiting'}</span>;
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useLiveStream', () => {
  it.each<[string, LiveStreamOptions, string, string]>([
    ['shows the waiting look for a new key, and keeps the value after an error', {}, 'waiting', 'b1'],
    ['keeps the last value for a new key, and waits after an error, when asked', { isKeepingValueOnNewKey: true, isWaitingAfterError: true }, 'a1', 'waiting'],
  ])('%s', (_case, options, onNewKey, afterError) => {
    const streams = manualStreams();
    const { rerender } = render(<Shown streamKey="a" streams={streams} options={options} />);
    expect(shown()).toBe('waiting');
    streams.send('a', 'a1');
    expect(shown()).toBe('a1');

    rerender(<Shown streamKey="b" streams={streams} options={options} />);
    // The effect's cleanup for "a" has run; a leak would give "a" and "b".
    expect(streams.listening()).toEqual(['b']);
    // The state still holds "a1" under key "a". By default the key mismatch hides it;
    // `isKeepingValueOnNewKey` lets it through.
    expect(shown()).toBe(onNewKey);
    streams.send('b', 'b1');
    expect(shown()).toBe('b1');

    streams.fail('b');
    // By default the error handler leaves the state alone, so "b1" stays; `isWaitingAfterError`
    // replaces it with the waiting value.
    expect(shown()).toBe(afterError);
  });

  it('opens the stream once, not at every render', () => {
    const streams = manualStreams();
    const open = vi.spyOn(streams, 'open');
    const { rerender } = render(<Shown streamKey="a" streams={streams} />);
    rerender(<Shown streamKey="a" streams={streams} />);
    rerender(<Shown streamKey="a" streams={streams} />);
    expect(open).toHaveBeenCalledOnce();
  });
});
