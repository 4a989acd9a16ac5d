// The article page's document as it changes (its view count and favourite mark are the article actions').
import { useEffect, useState } from 'react';
import { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { DocumentReference } from '../../platform/database';

export const VIEW_COUNT_DELAY_MS = 2000;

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
