// The signed-in user's document as a course page follows it: the latest record and how many events have come,
// so that the parts that read on every event know when to read again.
import { useEffect, useState } from 'react';
import { currentUserReference } from '../../backend/current_user_state';
import { UsersRecord } from '../../backend/schema/users_record';

export type FollowedUserDocument = { readonly record: UsersRecord | undefined; readonly events: number };

export function useUserDocument(): FollowedUserDocument {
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
