// Rebuilds its child on every event of the signed-in user's document; the child reads the current-user values.
import { useEffect, useReducer, type ReactNode } from 'react';
import type { LiveStream } from '../backend/live_stream';
import type { UsersRecord } from '../backend/schema/users_record';
import { authenticatedUserStream } from './firebase_auth/auth_util';

export type AuthUserStreamWidgetProps = {
  readonly builder: () => ReactNode;
  /** The stream to follow; the app's shared one unless given. */
  readonly stream?: LiveStream<UsersRecord | undefined>;
};

export function AuthUserStreamWidget({ builder, stream = authenticatedUserStream }: AuthUserStreamWidgetProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => stream.listen(() => rebuild()), [stream]);
  return <>{builder()}</>;
}
