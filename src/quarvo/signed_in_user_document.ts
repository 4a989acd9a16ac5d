// The signed-in user's document for a part that follows it, from the app's one stream of it
// (`authenticatedUserStream`), so that the part opens no listener of its own: the record the app holds, again at
// each event of the stream; none while nobody is signed in and before the document has arrived.
import { useSyncExternalStore } from 'react';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { currentUserRecord } from '../backend/current_user_state';
import type { UsersRecord } from '../backend/schema/users_record';
import type { Unsubscribe } from '../platform/database';

const subscribe = (onChange: () => void): Unsubscribe => authenticatedUserStream.listen(() => onChange());

export function useSignedInUserRecord(): UsersRecord | undefined {
  return useSyncExternalStore(subscribe, currentUserRecord, currentUserRecord);
}
