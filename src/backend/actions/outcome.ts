// What an action hands back: done, or failed with the error, which the page logs or turns into its message. An
// action never throws and never shows anything.
import { announceChange } from '../data_changes';
import type { DocumentReference } from '../../platform/database';

export type ActionOutcome<T = undefined> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

export const notSignedIn = (): ActionOutcome<never> => ({ kind: 'failed', error: new Error('Nobody is signed in') });

/** Runs the write; once it has gone through, announces the documents it changed. */
export async function runWrite<T = undefined>(changed: readonly DocumentReference[], write: () => Promise<T>): Promise<ActionOutcome<T>> {
  let value: T;
  try {
    value = await write();
  } catch (error) {
    return { kind: 'failed', error };
  }
  announceChange(...changed);
  return { kind: 'done', value };
}
