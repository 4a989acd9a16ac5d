/*
 * Checks the signed-in getters in three states: nobody signed in, an account alone, and an account
 * with a loaded record. Account and record live in module variables shared by all the tests, so
 * each test sets what it needs through the setters and the hook clears both afterwards.
 */
import { UsersRecord } from './schema/users_record';
import { DocumentReference } from '../platform/database';
import {
  BaseAuthUser,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
  setCurrentAuthUser,
  setCurrentUserRecord,
  type AuthUserInfo,
} from './current_user_state';

/**
 * Null info gives an account object that is not logged in; its empty authUserInfo leaves uid
 * undefined, which currentUserUid turns into ''.
 */
class TestUser extends BaseAuthUser {
  constructor(private readonly info: AuthUserInfo | null) {
    super();
  }
  get loggedIn(): boolean {
    return this.info !== null;
  }
  get authUserInfo(): AuthUserInfo {
    return this.info ?? {};
  }
}

const account = { uid: 'u1', email: 'anna@torvel.school', displayName: 'Анна', photoUrl: 'https://p', phoneNumber: '+7 900' };

// A record left behind would win over the account set by the next test.
afterEach(() => {
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
});

describe('signed-in values', () => {
  it('are empty while nobody is signed in', () => {
    expect([loggedIn(), currentUserUid(), currentUserEmail(), currentUserReference()]).toEqual([false, '', '', undefined]);
    // An account object that is not logged in must read the same as no account at all.
    setCurrentAuthUser(new TestUser(null));
    expect([loggedIn(), currentUserUid(), currentUserDisplayName(), currentUserReference()]).toEqual([false, '', '', undefined]);
  });

  it('come from the account while no document is loaded', () => {
    setCurrentAuthUser(new TestUser(account));
    expect(loggedIn()).toBe(true);
    expect(currentUserReference()?.path).toBe('users/u1');
    expect([currentUserEmail(), currentUserDisplayName(), currentUserPhoto(), currentPhoneNumber()]).toEqual([
      'anna@torvel.school',
      'Анна',
      'https://p',
      '+7 900',
    ]);
  });

  it('come from the loaded document, even where its field is missing', () => {
    setCurrentAuthUser(new TestUser(account));
    // The record holds only an email, so name, photo and phone must read '' although the account
    // has all three.
    setCurrentUserRecord(UsersRecord.getDocumentFromData({ email: 'doc@torvel.school' }, new DocumentReference('users/u1')));
    expect(currentUserEmail()).toBe('doc@torvel.school');
    expect(currentUserDisplayName()).toBe('');
    expect(currentUserPhoto()).toBe('');
    expect(currentPhoneNumber()).toBe('');
  });
});
