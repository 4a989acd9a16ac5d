// What both course pages follow: the student's document, and the key by which their lists (and the bought course's
// certificate cards) read again: each event of that document, each notification of the app state and each closed
// sheet. A render alone reads nothing.
//
// The page follows the document with a listener of its own rather than the app's stream: the bought course's page
// writes the document as it opens, and its own first snapshot already holds that write, where the app's stream
// would bring it as one more event and so one more read of every list.
import { useEffect, useReducer, useState } from 'react';
import type { QvAppState } from '../../app_state';
import { currentUserReference } from '../../backend/current_user_state';
import { UsersRecord } from '../../backend/schema/users_record';
import type { ModelHandle, QuarvoModel } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';

export type CoursePageRefresh = {
  /** The student's document; none until it has arrived. */
  readonly user: UsersRecord | undefined;
  readonly refreshKey: string;
  /** For the lists: a locked-lesson sheet has closed. */
  readonly onSheetClosed: () => void;
};

type FollowedUserDocument = { readonly record: UsersRecord | undefined; readonly events: number };

function useUserDocument(): FollowedUserDocument {
  const [followed, setFollowed] = useState<FollowedUserDocument>({ record: undefined, events: 0 });
  useEffect(() => {
    const reference = currentUserReference();
    // Nobody signed in: the page waits, as for a document that has not arrived.
    if (reference === undefined) return undefined;
    return UsersRecord.getDocument(reference).listen(
      (record) => setFollowed((previous) => ({ record, events: previous.events + 1 })),
      // A snapshot that cannot be read keeps the last document on screen.
      () => undefined,
    );
  }, []);
  return followed;
}

export function useCoursePageRefresh(handle: ModelHandle<QuarvoModel>, appState: QvAppState): CoursePageRefresh {
  const followed = useUserDocument();
  const [sheetCloses, countSheetClose] = useReducer((n: number) => n + 1, 0);
  return {
    user: followed.record,
    refreshKey: `${followed.events}:${appState.getVersion()}:${sheetCloses}`,
    onSheetClosed: () => safeSetState(handle, countSheetClose),
  };
}
