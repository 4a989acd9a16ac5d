/*
 * Renders the two hooks in small components whose text is the hook's result, so each expectation
 * reads the screen. `Probe` puts the resolve and reject of every read it starts into an array
 * owned by the test: its length counts the reads, and its indexes let the test finish them in any
 * order. `KeyProbe` shows the change counter, which the tests move by announcing document paths.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { announceChange, onCollection, onDocument, type ChangeDependency } from '../backend/data_changes';
import { DocumentReference } from '../platform/database';
import { useChangeKey, useRefreshingRead } from './refreshing_read';

type Deferred = { resolve(value: string): void; reject(error: unknown): void };

function Probe({ refreshKey, reads }: { readonly refreshKey: number; readonly reads: Deferred[] }) {
  // The count is never shown; raising it forces a render in which `refreshKey` stays the same.
  const [, setRenders] = useState(0);
  // The arrow is a new function at each render, so a hook that depended on its identity would read
  // again after a mere click.
  const result = useRefreshingRead(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise executor runs at once, so the entry is in `reads` as soon as the hook's effect
        // has run.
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

    // Keys 2 and 3 each start a read while the one before is still open, which makes three entries
    // with the first.
    view.rerender(<Probe refreshKey={2} reads={reads} />);
    view.rerender(<Probe refreshKey={3} reads={reads} />);
    expect(reads).toHaveLength(3);
    expect(screen.getByRole('button')).toHaveTextContent('first');
    // This read belongs to key 2, whose effect was cleaned up when key 3 came, so its value is
    // dropped although it arrives first.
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
    // Unlike a pending read, a failed one doesn't keep "first" on screen.
    await act(async () => reads[1].reject(new Error('offline')));
    expect(screen.getByRole('button')).toHaveTextContent('waiting');
  });
});

describe('useChangeKey', () => {
  function KeyProbe({ dependencies }: { readonly dependencies: readonly ChangeDependency[] }) {
    return <p>{useChangeKey(...dependencies)}</p>;
  }
  // All paths go into a single `announceChange` call and so form one notice; the last row of the
  // table depends on that.
  const changed = (...paths: string[]) => act(() => announceChange(...paths.map((path) => new DocumentReference(path))));

  // Each row gives the dependencies, the announced paths and the counter afterwards, which starts
  // at 0. Paths match by whole segments: `lessons_content` is not `lessons`, and a message below
  // `chats/c1` is not that chat. In the last row both dependencies match, yet the counter rises by
  // 1, as a notice is either relevant or not.
  it.each<[string, ChangeDependency[], string[], number]>([
    ['a document of the collection', [onCollection('lessons')], ['courses/c/lessons/l1'], 1],
    ['a document of another collection', [onCollection('lessons')], ['courses/c', 'users/anna'], 0],
    ['a collection whose id only ends the same', [onCollection('lessons')], ['courses/c/lessons_content/b1'], 0],
    ['the document itself', [onDocument(new DocumentReference('users/anna'))], ['users/anna'], 1],
    ['another document of its collection', [onDocument(new DocumentReference('users/anna'))], ['users/boris'], 0],
    ['a document under the followed one', [onDocument(new DocumentReference('chats/c1'))], ['chats/c1/message/m1'], 0],
    ['one notice naming two followed documents', [onCollection('chats'), onCollection('message')], ['chats/c1/message/m1', 'chats/c1'], 1],
  ])('changes for a notice naming %s', (_case, dependencies, paths, expected) => {
    render(<KeyProbe dependencies={dependencies} />);
    changed(...paths);
    expect(screen.getByRole('paragraph')).toHaveTextContent(String(expected));
  });

  it('keeps one subscription across renders with new arrays of the same dependencies, and none once gone', () => {
    const view = render(<KeyProbe dependencies={[onCollection('courses')]} />);
    view.rerender(<KeyProbe dependencies={[onCollection('courses')]} />);
    changed('courses/c1');
    // A listener left over from the first render would have raised the counter a second time, to
    // 2.
    expect(screen.getByRole('paragraph')).toHaveTextContent('1');
    view.unmount();
    // A notice after the part has gone reaches nobody (React would complain of an update on an unmounted part).
    changed('courses/c1');
  });
});
