/*
 * Drives a hook that repeats an asynchronous read when its key changes, using promises the tests
 * settle by hand. `Probe` adds the two settling functions of each read to `reads`, so the length
 * counts the reads started and the index picks which one finishes, in any order. The button shows
 * the result, and a click renders again under the same key.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useRefreshingRead } from './refreshing_read';

type Deferred = { resolve(value: string): void; reject(error: unknown): void };

function Probe({ refreshKey, reads }: { readonly refreshKey: number; readonly reads: Deferred[] }) {
  const [, setRenders] = useState(0);
  // The read function is a new one at each render, so only the key may start a read.
  const result = useRefreshingRead(
    () =>
      new Promise<string>((resolve, reject) => {
        reads.push({ resolve, reject });
      }),
    refreshKey,
  );
  return (
    <button type="button" onClick={() => setRenders((n) => n + 1)}>
      {result.isDone ? result.value : 'waiting'}
    </button>
  );
}

describe('useRefreshingRead', () => {
  it('reads on its key only, keeps the previous result meanwhile, and lets only the newest read land', async () => {
    const reads: Deferred[] = [];
    const view = render(<Probe refreshKey={1} reads={reads} />);
    expect(screen.getByRole('button')).toHaveTextContent('waiting');
    await act(async () => reads[0].resolve('first'));
    expect(screen.getByRole('button')).toHaveTextContent('first');

    act(() => screen.getByRole('button').click());
    expect(reads).toHaveLength(1);

    view.rerender(<Probe refreshKey={2} reads={reads} />);
    view.rerender(<Probe refreshKey={3} reads={reads} />);
    expect(reads).toHaveLength(3);
    expect(screen.getByRole('button')).toHaveTextContent('first');
    // This read belongs to key 2, which key 3 has already replaced, so its late value must not
    // show.
    await act(async () => reads[1].resolve('stale'));
    expect(screen.getByRole('button')).toHaveTextContent('first');
    await act(async () => reads[2].resolve('third'));
    expect(screen.getByRole('button')).toHaveTextContent('third');
  });

  it('falls back to waiting when a read fails', async () => {
    const reads: Deferred[] = [];
    const view = render(<Probe refreshKey={1} reads={reads} />);
    await act(async () => reads[0].resolve('first'));
    view.rerender(<Probe refreshKey={2} reads={reads} />);
    // Unlike a pending read, a failed one clears the earlier "first".
    await act(async () => reads[1].reject(new Error('offline')));
    expect(screen.getByRole('button')).toHaveTextContent('waiting');
  });
});
