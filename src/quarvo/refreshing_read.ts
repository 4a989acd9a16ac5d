// One-shot reads that run again when what they depend on changed (a write's change notice naming their documents
// or collections, an event of the signed-in user's document, a changed argument), never by a render alone. A repeated read keeps the
// previous result on screen until it completes; a failed read puts the part back into its waiting look; nothing is
// retried and no message is shown. Only the newest read may land.
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { listenToChanges, touches, type ChangeDependency } from '../backend/data_changes';

export type RefreshingRead<T> =
  | { readonly isDone: false; readonly value: undefined }
  | { readonly isDone: true; readonly value: T };

const waiting = { isDone: false, value: undefined } as const;

/**
 * Runs `read` when the part first shows and again whenever `refreshKey` changes. `read` may change identity on
 * every render; only `refreshKey` starts a read.
 */
export function useRefreshingRead<T>(read: () => Promise<T>, refreshKey: unknown): RefreshingRead<T> {
  const [result, setResult] = useState<RefreshingRead<T>>(waiting);
  const runRead = useEffectEvent(read);
  useEffect(() => {
    let isCurrent = true;
    runRead().then(
      (value) => {
        if (isCurrent) setResult({ isDone: true, value });
      },
      () => {
        if (isCurrent) setResult(waiting);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [refreshKey]);
  return result;
}

/**
 * A key that changes with every change notice that names a document the read depends on (one of the documents, or
 * any document of the collections). The part re-renders on each such notice only.
 */
export function useChangeKey(...dependencies: readonly ChangeDependency[]): number {
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  // The dependencies as text: a new array of the same ones at each render must not subscribe again.
  const text = JSON.stringify(dependencies);
  useEffect(() => {
    const followed = JSON.parse(text) as ChangeDependency[];
    return listenToChanges((change) => {
      if (touches(change, followed)) bump();
    });
  }, [text]);
  return count;
}

/** A key that changes with every event of the signed-in user's document (the part re-renders on each, too). */
export function useUserDocumentRefreshKey(): number {
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => authenticatedUserStream.listen(() => bump()), []);
  return count;
}
