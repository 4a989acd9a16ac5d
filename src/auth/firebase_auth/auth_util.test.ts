/*
 * Exercises the users-document stream, its first answer per account, the current-user values fed
 * by it, and the ID-token stream. Each test resets the backend with its accounts and documents and
 * then starts streams of its own, so that they can be closed afterwards. What a stream passes is
 * collected as short strings, which makes the order and number of events easy to compare. The
 * current-user state is shared by the whole module, so it is emptied before each test.
 */
import type { UsersRecord } from '../../backend/schema/users_record';
import { platform } from '../../platform';
import { DocumentReference } from '../../platform/database';
import { resetBackend, testDatabase } from '../../platform/testing';
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserRecord,
  currentUserReference,
  currentUserUid,
  setCurrentAuthUser,
  setCurrentUserRecord,
} from '../../backend/current_user_state';
import { createAuthenticatedUserStream, createJwtTokenStream, type SharedStream } from './auth_util';
import { torvelFirebaseUserStream } from './firebase_user_provider';
import { afterDeliveries } from '../../test/deliveries';

/**
 * The account name "Анна" differs from the document's "Анна К.", so an expected value tells which
 * of the two sources it came from.
 */
const anna = { email: 'anna@torvel.school', password: 'secret-1', uid: 'anna', displayName: 'Анна', phoneNumber: '+7 900 000-00-01' };
const boris = { email: 'boris@torvel.school', password: 'secret-2', uid: 'boris', displayName: 'Борис' };
const annaDoc = { path: 'users/anna', data: { uid: 'anna', email: 'anna@torvel.school', display_name: 'Анна К.' } };
/**
 * Has no display_name, so a record read from it is collected as "boris:" with nothing after the
 * colon.
 */
const borisDoc = { path: 'users/boris', data: { uid: 'boris', email: 'boris@torvel.school' } };

const annaRef = () => new DocumentReference('users/anna');

/**
 * What a test has opened is kept here, so that it is also undone when an expectation fails
 * halfway.
 */
const opened: Array<{ close(): void }> = [];
const stops: Array<() => void> = [];

function open<S extends SharedStream<unknown>>(stream: S): S {
  opened.push(stream);
  return stream;
}

/** What the stream passed: the uid of each record, "none" for a signed-out event. */
function collect(stream: SharedStream<UsersRecord | undefined>) {
  const seen: string[] = [];
  // A missing or mistyped name reads as an empty string, so "anna:" means a record without a
  // usable name, while "none" means no record.
  stops.push(stream.listen((record) => seen.push(record === undefined ? 'none' : `${record.uid}:${record.displayName}`)));
  return seen;
}

beforeEach(() => {
  // Closing a stream does not empty the current-user state, so the last record of one test would
  // otherwise still be held in the next.
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
});

afterEach(() => {
  // Taking the items out with splice leaves both lists empty for the next test.
  stops.splice(0).forEach((stop) => stop());
  opened.splice(0).forEach((stream) => stream.close());
});

describe('authenticatedUserStream', () => {
  it('passes none while nobody is signed in', async () => {
    await resetBackend({ accounts: [anna], documents: [annaDoc] });
    const seen = collect(open(createAuthenticatedUserStream()));
    // The stream starts with no uid shown at all, which differs from the empty uid of a signed-out
    // state, so the first signed-out report counts as a change and gives an event.
    await vi.waitFor(() => expect(seen).toEqual(['none']));
    expect(currentUserRecord()).toBeUndefined();
  });

  it('holds a document with mistyped keys, those keys read as absent, and follows it on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mistyped = { ...annaDoc, data: { ...annaDoc.data, display_name: 42, created_time: 'yesterday' } };
    await resetBackend({ accounts: [anna], documents: [mistyped], signedInAs: anna.email });
    const seen = collect(open(createAuthenticatedUserStream()));
    await vi.waitFor(() => expect(seen).toEqual(['anna:']));
    expect([currentUserRecord()?.email, currentUserRecord()?.createdTime]).toEqual(['anna@torvel.school', undefined]);
    // Cutting at the first colon keeps the key and path and leaves out the rest of the line.
    // Exactly two entries are expected, one for each mistyped key.
    expect(log.mock.calls.map(([line]) => String(line).split(':')[0])).toEqual([
      'Mistyped key "display_name" of users/anna read as absent',
      'Mistyped key "created_time" of users/anna read as absent',
    ]);
    // Comes after the log check because created_time is still mistyped in the next snapshot.
    await platform.database.updateDoc(annaRef(), { display_name: 'Анна' });
    await vi.waitFor(() => expect(seen).toEqual(['anna:', 'anna:Анна']));
  });

  it('follows every change of the signed-in user document and stores it first', async () => {
    await resetBackend({ accounts: [anna], documents: [annaDoc], signedInAs: anna.email });
    const stream = open(createAuthenticatedUserStream());
    const stored: Array<string | undefined> = [];
    // Notes the held record at the moment of each event. If listeners were called before the
    // record was stored, the first entry would be undefined and the second "Анна К.", one step
    // behind.
    stops.push(stream.listen(() => stored.push(currentUserRecord()?.displayName)));
    const seen = collect(stream);
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.']));
    await platform.database.updateDoc(annaRef(), { display_name: 'Анна Кондитер' });
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.', 'anna:Анна Кондитер']));
    expect(stored).toEqual(['Анна К.', 'Анна Кондитер']);
  });

  it('switches to the new document with the uid and drops the old one', async () => {
    await resetBackend({ accounts: [anna, boris], documents: [annaDoc, borisDoc], signedInAs: anna.email });
    const seen = collect(open(createAuthenticatedUserStream()));
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.']));
    await platform.auth.signOut();
    // Each step is awaited before the next, so that the signed-out event is seen by itself and not
    // overtaken by the next sign-in.
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.', 'none']));
    await platform.auth.signIn(boris.email, boris.password);
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.', 'none', 'boris:']));
    await platform.database.updateDoc(annaRef(), { display_name: 'после выхода' });
    // The lack of an event cannot be polled for: waitFor would pass on its first try, before a
    // late event had a chance to arrive.
    await afterDeliveries();
    expect(seen).toEqual(['anna:Анна К.', 'none', 'boris:']);
    expect(currentUserRecord()?.uid).toBe('boris');
  });

  it('passes nothing for a document not written yet, then the document once it is', async () => {
    await resetBackend({ accounts: [anna], signedInAs: anna.email });
    const stream = open(createAuthenticatedUserStream());
    const seen = collect(stream);
    // The stream's first answer is there once the read has failed.
    expect(await stream.firstRecordOf(anna.uid)).toBeUndefined();
    // A failed read settles the first answer with none but emits nothing, so listeners cannot
    // mistake a missing document for a sign-out.
    expect(seen).toEqual([]);
    await platform.database.setDoc(annaRef(), { uid: 'anna', display_name: 'Новая' });
    // The listener from before the write gets the document; nobody has to listen again after the
    // failed read.
    await vi.waitFor(() => expect(seen).toEqual(['anna:Новая']));
  });

  it('a document that cannot be read gives no event and keeps the record held', async () => {
    await resetBackend({ accounts: [anna], documents: [annaDoc], signedInAs: anna.email });
    const seen = collect(open(createAuthenticatedUserStream()));
    await vi.waitFor(() => expect(seen).toEqual(['anna:Анна К.']));
    // A deleted document cannot be read into a record.
    await platform.database.deleteDoc(annaRef());
    // The read error reaches answerFor alone, which returns at once because this uid already has
    // its answer. Neither the held record nor the listeners are touched.
    await afterDeliveries();
    expect(seen).toEqual(['anna:Анна К.']);
    expect(currentUserRecord()?.displayName).toBe('Анна К.');
  });

  it('starts once for many listeners; a late listener gets only later events', async () => {
    await resetBackend({ accounts: [anna], documents: [annaDoc], signedInAs: anna.email });
    const stream = open(createAuthenticatedUserStream());
    const first = collect(stream);
    await vi.waitFor(() => expect(first).toEqual(['anna:Анна К.']));
    const late = collect(stream);
    await platform.database.updateDoc(annaRef(), { display_name: 'Ещё раз' });
    await vi.waitFor(() => expect(first).toEqual(['anna:Анна К.', 'anna:Ещё раз']));
    // The late listener missed "Анна К." and is not sent it afterwards, so it has one entry where
    // the first listener has two.
    expect(late).toEqual(['anna:Ещё раз']);
  });
});

describe('authenticatedUserStream.firstRecordOf', () => {
  // Each row holds the case name, the stored documents, the uid asked for and the expected answer,
  // written in the same form as in collect.
  it.each([
    ['the record of a document that exists', [annaDoc], 'anna', 'anna:Анна К.'],
    ['none for a document not written yet', [], 'anna', 'none'],
    ['the record of a document with a mistyped key, that key absent', [{ path: 'users/anna', data: { uid: 'anna', display_name: 42 } }], 'anna', 'anna:'],
    ['none for an account that is not the signed-in one', [annaDoc], 'boris', 'none'],
  ])('gives %s, from the stream\'s own read', async (_case, documents, uid, expected) => {
    // Anna is the signed-in account in each row. Asking for boris therefore resolves to none
    // straight away, without waiting for a document.
    await resetBackend({ accounts: [anna], documents, signedInAs: anna.email });
    // Nobody listens yet: asking starts the stream.
    const stream = open(createAuthenticatedUserStream());
    const record = await stream.firstRecordOf(uid);
    expect(record === undefined ? 'none' : `${record.uid}:${record.displayName}`).toBe(expected);
    // Asked again, the same answer without another read.
    const reads = testDatabase().readCount();
    // Compared by identity: a record read anew would be another object even with equal fields. The
    // read count below covers the rows whose answer is none.
    expect(await stream.firstRecordOf(uid)).toBe(record);
    expect(testDatabase().readCount()).toBe(reads);
  });
});

describe('current-user values', () => {
  // The account and the document reach the current-user state through separate streams, so both
  // have to run for these tests.
  function followBoth() {
    const auth = torvelFirebaseUserStream();
    stops.push(auth.listen(() => undefined));
    collect(open(createAuthenticatedUserStream()));
  }

  it('come from the account until the document is loaded, then from the document', async () => {
    await resetBackend({ accounts: [anna], signedInAs: anna.email });
    followBoth();
    await vi.waitFor(() =>
      expect([currentUserUid(), currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual([
        'anna',
        anna.email,
        'Анна',
        anna.phoneNumber,
      ]),
    );
    // Leaves out the name and phone on purpose: both account values were showing before, so the
    // empty strings below prove that there is no fallback field by field.
    await platform.database.setDoc(annaRef(), { uid: 'anna', email: 'doc@torvel.school' });
    // A loaded document wins, even where its field is missing.
    await vi.waitFor(() => expect([currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual(['doc@torvel.school', '', '']));
  });

  it('never show the previous account document for the next account', async () => {
    // Boris signs in with no sign-out between, so the uid goes straight from anna to boris. The
    // stream must then drop the held record, whose reference id is still anna, before Boris's
    // document is loaded.
    await resetBackend({ accounts: [anna, boris], documents: [annaDoc], signedInAs: anna.email });
    followBoth();
    await vi.waitFor(() => expect(currentUserDisplayName()).toBe('Анна К.'));
    // Boris has no document yet: his own account values stand until it is written.
    await platform.auth.signIn(boris.email, boris.password);
    await vi.waitFor(() => expect([currentUserUid(), currentUserEmail(), currentUserDisplayName()]).toEqual(['boris', boris.email, 'Борис']));
  });

  it('are empty after a sign-out', async () => {
    await resetBackend({ accounts: [anna], documents: [annaDoc], signedInAs: anna.email });
    followBoth();
    await vi.waitFor(() => expect(currentUserDisplayName()).toBe('Анна К.'));
    await platform.auth.signOut();
    // The sign-out clears the held record as well as the account values; with either one left,
    // some of these would still show Anna.
    await vi.waitFor(() => expect([currentUserUid(), currentUserEmail(), currentUserDisplayName(), currentUserReference()]).toEqual(['', '', '', undefined]));
  });
});

describe('jwtTokenStream', () => {
  it('asks for the current token on each change, none when signed out', async () => {
    await resetBackend({ accounts: [anna], signedInAs: anna.email });
    const stream = open(createJwtTokenStream());
    const tokens: Array<string | null> = [];
    stops.push(stream.listen((token) => tokens.push(token)));
    // The first token has to arrive before the sign-out. Each change asks for the token current at
    // that time, so signing out too early could turn the first answer into null as well.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    await platform.auth.signOut();
    await vi.waitFor(() => expect(tokens).toHaveLength(2));
    // The token's content does not matter here, just that a signed-in user gets a string and a
    // signed-out one gets null.
    expect(tokens[0]).toEqual(expect.any(String));
    expect(tokens[1]).toBeNull();
  });
});
