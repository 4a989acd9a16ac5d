/*
 * Drives the registration chain against the test backend and reads its effect from a spy on the
 * callable, as pairs of user path and token. A test signs users in or out, edits a document or
 * rotates the token; the users stream carries a change of user to the chain, while a rotation
 * reaches it straight from the messaging service. Because a missing call proves nothing while work
 * is still pending, the checks that nothing was sent come after a wait for some event, answer or
 * error. The streams and spies are shared variables, set anew in a test and closed or restored
 * after it.
 */
import type { MockInstance } from 'vitest';
import { createAuthenticatedUserStream, type SharedStream } from '../auth/firebase_auth/auth_util';
import { platform } from '../platform';
import { DocumentReference, Query } from '../platform/database';
import { resetBackend, testBackend, type BackendState } from '../platform/testing';
import { setCurrentAuthUser, setCurrentUserRecord } from '../backend/current_user_state';
import { UsersRecord } from '../backend/schema/users_record';
import { createFcmTokenUserStream, type FcmTokenUserStream } from './push_token_registration';

const anna = { email: 'anna@torvel.school', password: 'secret-1', uid: 'anna' };
const boris = { email: 'boris@torvel.school', password: 'secret-2', uid: 'boris' };
/**
 * An account's uid is also the id of its users document, so a sign-in as anna must show up in the
 * payload as "users/anna".
 */
const people: BackendState = {
  accounts: [anna, boris],
  documents: [
    { path: 'users/anna', data: { uid: 'anna', email: anna.email } },
    { path: 'users/boris', data: { uid: 'boris', email: boris.email } },
  ],
};

/**
 * A test has to assign both streams, through start or by hand, because the cleanup closes both.
 */
let users: SharedStream<UsersRecord | undefined>;
let call: MockInstance<typeof platform.functions.call>;
let registration: FcmTokenUserStream;

/** The "addFcmToken" payloads sent so far, as path and token. */
const registrations = () =>
  call.mock.calls
    .filter(([name]: unknown[]) => name === 'addFcmToken')
    .map(([, data]: unknown[]) => {
      const { userDocPath, fcmToken, deviceType } = data as Record<string, string>;
      // Checked while the payload is read, so the tests can compare just path and token.
      expect(deviceType).toBe('Android');
      return [userDocPath, fcmToken];
    });

/** The users-stream events the chain has seen (it hears each one before this list does). */
let seen: (UsersRecord | undefined)[];
/** The permission answers the chain got so far. */
let permissions: MockInstance<typeof platform.messaging.requestPermission>;

async function start(state: BackendState = {}): Promise<void> {
  await resetBackend({ ...people, ...state });
  // The spies record and still call through, so registered tokens do reach the backend and can be
  // read back from it.
  call = vi.spyOn(platform.functions, 'call');
  permissions = vi.spyOn(platform.messaging, 'requestPermission');
  users = createAuthenticatedUserStream();
  registration = createFcmTokenUserStream(users);
  // The first listen starts the chain. It has to come before the listen that fills the list, or an
  // event could be in the list before the chain has acted on it.
  registration.listen(() => undefined);
  seen = [];
  users.listen((record) => seen.push(record));
}

/** Waits until the chain has heard the users stream give `test`'s record. */
const untilSeen = (test: (record: UsersRecord | undefined) => boolean) => vi.waitFor(() => expect(seen.some(test)).toBe(true));

beforeEach(() => {
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
});

afterEach(() => {
  registration.close();
  users.close();
  vi.restoreAllMocks();
});

describe('push-token registration', () => {
  it('registers the token once for the signed-in user, not again for an edit of the document, again for a rotated token', async () => {
    await start({ signedInAs: anna.email });
    await vi.waitFor(() => expect(registrations()).toEqual([['users/anna', 'local-push-token-1']]));

    await platform.database.updateDoc(new DocumentReference('users/anna'), { display_name: 'Анна' });
    // Without this wait the count below would also hold if the edit had not reached the chain yet.
    await untilSeen((record) => record?.displayName === 'Анна');
    expect(registrations()).toHaveLength(1);

    // A rotated token is registered as the service hands it out.
    const rotated = testBackend.messaging.refreshToken();
    // No wait is needed: a rotation runs from the refresh listener to the callable in one
    // synchronous pass.
    expect(registrations()).toEqual([
      ['users/anna', 'local-push-token-1'],
      ['users/anna', rotated],
    ]);
    // The backend keeps both for the user.
    await vi.waitFor(async () => {
      const stored = await platform.database.getDocs(Query.collection('users/anna/fcm_tokens'));
      // Both sides are sorted because the order of the stored documents does not matter here.
      expect(stored.docs.map((doc) => doc.data()?.fcm_token).sort()).toEqual(['local-push-token-1', rotated].sort());
    });
  });

  it('registers nothing before a sign-in, then the token of the user who signs in', async () => {
    await start();
    await untilSeen((record) => record === undefined);
    expect(registrations()).toEqual([]);
    await platform.auth.signIn(boris.email, boris.password);
    await vi.waitFor(() => expect(registrations()).toEqual([['users/boris', 'local-push-token-1']]));
  });

  it('registers the document held when the chain starts, whose event has passed', async () => {
    await resetBackend({ ...people, signedInAs: anna.email });
    call = vi.spyOn(platform.functions, 'call');
    // This stream is not given to the chain; it is here for the cleanup to close.
    users = createAuthenticatedUserStream();
    const held = await UsersRecord.getDocumentOnce(new DocumentReference('users/anna'));
    // The stream passed in never emits, so the registration can come only from the held document.
    registration = createFcmTokenUserStream({ listen: () => () => undefined }, () => held);
    registration.listen(() => undefined);
    await vi.waitFor(() => expect(registrations()).toEqual([['users/anna', 'local-push-token-1']]));
  });

  it('without permission registers nothing until the service hands out a rotated token', async () => {
    await start({ signedInAs: anna.email, pushPermission: 'denied' });
    // Waits for the answer, not just the request, since the chain decides on the token after the
    // answer. The refresh listener is attached before the request, so the rotation below still
    // gets through.
    await vi.waitFor(() => expect(permissions.mock.settledResults).toEqual([{ type: 'fulfilled', value: 'denied' }]));
    expect(registrations()).toEqual([]);
    testBackend.messaging.refreshToken();
    expect(registrations()).toEqual([['users/anna', 'local-push-token-1']]);
  });

  it('registers no empty token', async () => {
    // Replaced before start, because listening there already leads the chain to ask for the token.
    const getToken = vi.spyOn(platform.messaging, 'getToken').mockResolvedValue('');
    await start({ signedInAs: anna.email });
    await vi.waitFor(() => expect(getToken.mock.settledResults).toEqual([{ type: 'fulfilled', value: '' }]));
    expect(registrations()).toEqual([]);
  });

  it.each([
    ['another user', boris],
    ['the same user', anna],
  ])('deletes the token at sign-out, registers nothing after it, and gives %s a fresh token at the next sign-in', async (_, next) => {
    await start({ signedInAs: anna.email });
    await vi.waitFor(() => expect(registrations()).toEqual([['users/anna', 'local-push-token-1']]));
    const deleteToken = vi.spyOn(platform.messaging, 'deleteToken');
    await platform.auth.signOut();
    // The chain drops its refresh listener before it calls deleteToken, so once this call is seen
    // the rotation below finds nobody listening.
    await vi.waitFor(() => expect(deleteToken).toHaveBeenCalledTimes(1));

    // A rotation after sign-out is not the signed-out user's any more (a rotation is registered as it comes).
    testBackend.messaging.refreshToken();
    expect(registrations()).toEqual([['users/anna', 'local-push-token-1']]);

    await platform.auth.signIn(next.email, next.password);
    // For the same user this holds because sign-out also clears the remembered path; otherwise the
    // second "users/anna" would pass for already registered. The chain asks for the new token
    // after the deletion has settled.
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations()).toEqual([
      ['users/anna', 'local-push-token-1'],
      // Not the deleted token: the one the service handed out after it.
      [`users/${next.uid}`, 'local-push-token-2'],
    ]);
  });

  it('leaves a failed permission request to the log of uncaught errors and tries again with the next user', async () => {
    const uncaught = vi.fn();
    vi.stubGlobal('reportError', uncaught);
    await start({ signedInAs: anna.email, faults: ['push-token'] });
    // The rejection passes through the token stream's error callback to the global reportError,
    // stubbed here to catch it.
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledWith(new Error('Push service is not reachable')));
    expect(registrations()).toEqual([]);

    testBackend.faults.set([]);
    // The failure ended one user's token request, not the chain's listening to the users stream,
    // so the next sign-in starts a new request.
    await platform.auth.signOut();
    await platform.auth.signIn(boris.email, boris.password);
    await vi.waitFor(() => expect(registrations()).toEqual([['users/boris', 'local-push-token-1']]));
    // Restoring mocks in the cleanup does not undo a stubbed global, so it is undone here.
    vi.unstubAllGlobals();
  });
});
