// What both course pages follow: the student's document, which the locks and marks are drawn from, and the key by
// which their lists (and the bought course's certificate cards) read again: a write's change notice naming a
// module, a lesson or a teacher. The student's own writes (a lesson done, the recent course) redraw the page from
// the document without reading the lists again; a closed sheet redraws it. A render alone reads nothing.
//
// The page follows the document with a listener of its own rather than the app's stream: the bought course's page
// writes the document as it opens, and its own first snapshot already holds that write.
import { useEffect, useReducer, useState } from 'react';
import { currentUserReference } from '../../backend/current_user_state';
import { onCollection } from '../../backend/data_changes';
import { UsersRecord } from '../../backend/schema/users_record';
import type { ModelHandle, QuarvoModel } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import { useChangeKey } from '../../quarvo/refreshing_read';

export type CoursePageRefresh = {
  /** The student's document; none until it has arrived. */
  readonly user: UsersRecord | undefined;
  readonly refreshKey: string;
  /** For the lists: a locked-lesson sheet has closed. */
  readonly onSheetClosed: () => void;
};

function useUserDocument(): UsersRecord | undefined {
  const [followed, setFollowed] = useState<UsersRecord | undefined>(undefined);
  useEffect(() => {
    const reference = currentUserReference();
    // Nobody signed in: the page waits, as for a document that has not arrived.
    if (reference === undefined) return undefined;
    return UsersRecord.getDocument(reference).listen(
      (record) => setFollowed(record),
      // A snapshot that cannot be read keeps the last document on screen.
      () => undefined,
    );
  }, []);
  return followed;
}

export function useCoursePageRefresh(handle: ModelHandle<QuarvoModel>): CoursePageRefresh {
  const user = useUserDocument();
  const [, countSheetClose] = useReducer((n: number) => n + 1, 0);
  const changes = useChangeKey(onCollection('modules'), onCollection('lessons'), onCollection('courseTeacher'));
  return {
    user,
    refreshKey: `${changes}`,
    onSheetClosed: () => safeSetState(handle, countSheetClose),
  };
}
