/*
 * Checks that the widget shows the current-user values on its first render, even when the stream's
 * last event is already past, and again after the signed-in user's document changes.
 */
import { act, render, screen } from '@testing-library/react';
import { platform } from '../platform';
import { DocumentReference } from '../platform/database';
import { resetBackend } from '../platform/testing';
import { AuthUserStreamWidget } from './auth_user_stream_widget';
import { currentUserDisplayName, setCurrentAuthUser, setCurrentUserRecord } from '../backend/current_user_state';
import { createAuthenticatedUserStream } from './firebase_auth/auth_util';

const anna = { email: 'anna@torvel.school', password: 'secret-1', uid: 'anna' };

afterEach(() => {
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
});

it('builds at once when made after the last event, and again on the next change of the document', async () => {
  await resetBackend({ accounts: [anna], signedInAs: anna.email, documents: [{ path: 'users/anna', data: { display_name: 'Анна' } }] });
  const stream = createAuthenticatedUserStream();
  // Starts the stream before the widget exists; once the first record is answered, it is also
  // stored, so the widget subscribes too late for that event.
  const stop = stream.listen(() => undefined);
  await act(async () => {
    await stream.firstRecordOf(anna.uid);
  });
  let builds = 0;
  render(
    <AuthUserStreamWidget
      stream={stream}
      builder={() => {
        builds += 1;
        return <p>{`Привет, ${currentUserDisplayName()}`}</p>;
      }}
    />,
  );
  // A plain get, with no waiting: a late listener is sent no replay, so this text must come from
  // the first render.
  expect(screen.getByText('Привет, Анна')).toBeInTheDocument();
  const buildsBefore = builds;
  await act(async () => {
    await platform.database.updateDoc(new DocumentReference('users/anna'), { display_name: 'Анна К.' });
  });
  expect(await screen.findByText('Привет, Анна К.')).toBeInTheDocument();
  expect(builds).toBeGreaterThan(buildsBefore);
  stop();
  stream.close();
});
