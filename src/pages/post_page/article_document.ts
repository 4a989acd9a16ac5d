// The article page's document: its live stream, the view count and the favourite mark. Both writes are updates
// of the article as it was opened.
import { useEffect, useState } from 'react';
import { currentUserReference } from '../../backend/current_user_state';
import { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import { platform } from '../../platform';
import { DocumentReference, FieldValue } from '../../platform/database';

export const VIEW_COUNT_DELAY_MS = 2000;

export function countView(article: DocumentReference): Promise<void> {
  return platform.database.updateDoc(article, mapToFirestore({ views: FieldValue.increment(1) }));
}

/** Adds or removes the signed-in user; without one nothing is written. */
export async function setFavourite(article: DocumentReference, isFavourite: boolean): Promise<void> {
  const user = currentUserReference();
  if (user === undefined) return;
  const change = isFavourite ? FieldValue.arrayUnion(user) : FieldValue.arrayRemove(user);
  await platform.database.updateDoc(article, mapToFirestore({ rl_favoriteUser: change }));
}

export type LiveArticle = {
  /** None until the first document has arrived (a failing stream never delivers one). */
  readonly record: KnowledgeBaseRecord | undefined;
  /** Grows with every document delivered: the key of the body's reads. */
  readonly version: number;
};

/** The article's document as it changes; one subscription serves the app bar and the body. */
export function useLiveArticle(reference: DocumentReference | undefined): LiveArticle {
  const [state, setState] = useState<LiveArticle>({ record: undefined, version: 0 });
  const path = reference?.path;
  useEffect(() => {
    if (path === undefined) return undefined;
    return KnowledgeBaseRecord.getDocument(new DocumentReference(path)).listen((record) =>
      setState((previous) => ({ record, version: previous.version + 1 })),
    );
  }, [path]);
  return state;
}
