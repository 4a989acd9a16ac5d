// The app-wide notice of what a write changed: each action names the documents it wrote once the write has gone
// through, and every part that repeats a read listens for the documents or collections its read depends on, so a
// write reads again only what it changed.
import type { DocumentReference } from '../platform/database';

export type DataChange = {
  /** The documents written (created, updated or deleted). */
  readonly documents: readonly DocumentReference[];
};

/** What a repeated read depends on: one document, or every document of the collections with this id. */
export type ChangeDependency = { readonly document: string } | { readonly collection: string };

type Listener = (change: DataChange) => void;
const listeners = new Set<Listener>();

export function announceChange(...documents: DocumentReference[]): void {
  if (documents.length === 0) return;
  const change: DataChange = { documents };
  [...listeners].forEach((listener) => listener(change));
}

export function listenToChanges(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The id of the collection that holds the document ("lessons" for "courses/c/lessons/l"). */
function collectionIdOf(document: DocumentReference): string {
  const segments = document.path.split('/');
  return segments[segments.length - 2] ?? '';
}

export function touches(change: DataChange, dependencies: readonly ChangeDependency[]): boolean {
  return change.documents.some((document) =>
    dependencies.some((dependency) =>
      'document' in dependency ? dependency.document === document.path : dependency.collection === collectionIdOf(document),
    ),
  );
}

export const onDocument = (reference: DocumentReference): ChangeDependency => ({ document: reference.path });
export const onCollection = (collectionId: string): ChangeDependency => ({ collection: collectionId });
