/*
 * Runs the auth manager's operations against a backend that is reset before each test. An outcome
 * is checked through the returned user, the texts in the snack bar queue, and the state left
 * behind: the current-user values, the stored document or the sent mail. Sign-ins go through the
 * app's shared users-document stream, which is not closed between tests, while the queue and the
 * current-user state start afresh.
 */
import { platform } from '../../platform';
import { authErrorMessages } from '../../platform/auth';
import { DocumentReference } from '../../platform/database';
import { resetBackend, testBackend, testDatabase } from '../../platform/testing';
import { SnackBarQueue } from '../../platform/ui/snack_bar';
import { currentUserRecord, currentUserUid, setCurrentAuthUser, setCurrentUserRecord } from '../../backend/current_user_state';
import { FirebaseAuthManager } from './firebase_auth_manager';

const anna = { email: 'anna@torvel.school', password: 'secret-1', uid: 'anna' };

let snackBars: SnackBarQueue;
let context: { snackBars: SnackBarQueue };
/**
 * One manager serves all the tests, since it has no fields of its own and gets the context with
 * each call.
 */
const manager = new FirebaseAuthManager();

/** A message already up, to see whether the operation hides it. */
function showEarlierMessage() {
  // Lasts a minute, so that within a test it is closed by the operation and not by its own time
  // running out.
  return snackBars.show({ content: 'Прежнее сообщение', durationMs: 60_000 });
}

/**
 * The shown message comes first, then those waiting. With nothing shown or waiting the result is
 * [undefined], which is how the tests below state that no message appeared.
 */
const texts = () => [snackBars.current?.spec.content, ...snackBars.waiting.map((s) => s.spec.content)];

beforeEach(async () => {
  snackBars = new SnackBarQueue();
  context = { snackBars };
  setCurrentAuthUser(undefined);
  setCurrentUserRecord(undefined);
  await resetBackend({ accounts: [anna] });
});

afterEach(() => {
  snackBars.clear();
});

describe('signInWithEmail', () => {
  it('trims the e-mail, creates the users document and holds it', async () => {
    const user = await manager.signInWithEmail(context, '  anna@torvel.school \n', anna.password);
    expect(user?.uid).toBe('anna');
    // No listener for the account stream is set up here, so this uid is the one the manager stores
    // itself before it returns.
    expect(currentUserUid()).toBe('anna');
    const stored = await platform.database.getDoc(new DocumentReference('users/anna'));
    // Anna's account has no name, photo or phone, and those keys are left out of the new document
    // instead of being written empty. Sorting makes the comparison independent of key order.
    expect(Object.keys(stored.data() ?? {}).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(currentUserRecord()?.email).toBe(anna.email);
    expect(texts()).toEqual([undefined]);
  });

  it('keeps an existing users document as it is', async () => {
    await resetBackend({ accounts: [anna], documents: [{ path: 'users/anna', data: { uid: 'anna', display_name: 'Анна' } }] });
    await manager.signInWithEmail(context, anna.email, anna.password);
    const stored = await platform.database.getDoc(new DocumentReference('users/anna'));
    // The whole document is compared, so an added email or created_time would fail the test too.
    expect(stored.data()).toEqual({ uid: 'anna', display_name: 'Анна' });
    expect(currentUserRecord()?.displayName).toBe('Анна');
  });

  it('reads an existing users document once: the users-document stream\'s read stands for its own', async () => {
    await resetBackend({ accounts: [anna], documents: [{ path: 'users/anna', data: { uid: 'anna', email: anna.email } }] });
    // The count is taken as a difference, so reads made before the sign-in do not matter.
    const before = testDatabase().readCount();
    await manager.signInWithEmail(context, anna.email, anna.password);
    expect(currentUserRecord()?.email).toBe(anna.email);
    expect(testDatabase().readCount() - before).toBe(1);
  });

  // The literal types kept by "as const" let each code be used as a key of authErrorMessages.
  it.each([
    // A wrong password and an address without an account fail alike (the service's e-mail enumeration protection).
    ['a password with a blank added', anna.email, `${anna.password} `, 'auth/invalid-credential'],
    ['an e-mail without an account', 'nobody@torvel.school', anna.password, 'auth/invalid-credential'],
    ['a malformed e-mail', 'anna(at)torvel', anna.password, 'auth/invalid-email'],
    ['no password', anna.email, '', 'auth/missing-password'],
  ] as const)('shows "Ошибка: …" with the service message for %s and gives none', async (_case, email, password, code) => {
    const earlier = showEarlierMessage();
    const user = await manager.signInWithEmail(context, email, password);
    expect(user).toBeUndefined();
    // The earlier message must be closed by hiding. Without that step the error would wait behind
    // it for up to a minute.
    await expect(earlier.closed).resolves.toBe('hide');
    expect(texts()).toEqual([`Ошибка: ${authErrorMessages[code]}`]);
    expect(currentUserRecord()).toBeUndefined();
  });

  it('passes on a failure that is not an authentication error', async () => {
    // The users document cannot be made sure of.
    vi.spyOn(platform.database, 'runTransaction').mockRejectedValue(new TypeError('broken transaction'));
    // A TypeError is not an AuthError, so the manager throws it on and shows nothing.
    await expect(manager.signInWithEmail(context, anna.email, anna.password)).rejects.toThrow(TypeError);
    expect(texts()).toEqual([undefined]);
  });
});

describe('createAccountWithEmail', () => {
  it('creates the account and its users document', async () => {
    const user = await manager.createAccountWithEmail(context, ' new@torvel.school', 'secret-3');
    expect(user?.email).toBe('new@torvel.school');
    // The new account's uid is not fixed by the test, so the held record is compared with the
    // returned user.
    expect(currentUserRecord()?.uid).toBe(user?.uid);
  });

  it('says the address is in use, in the English text, for a registered e-mail', async () => {
    const earlier = showEarlierMessage();
    expect(await manager.createAccountWithEmail(context, anna.email, 'secret-9')).toBeUndefined();
    await expect(earlier.closed).resolves.toBe('hide');
    // This one code has a fixed text that replaces the service's message and carries no "Ошибка: "
    // prefix.
    expect(texts()).toEqual(['The email is already in use by a different account']);
  });

  it('shows the service message for a weak password', async () => {
    expect(await manager.createAccountWithEmail(context, 'new@torvel.school', '123')).toBeUndefined();
    expect(texts()).toEqual([`Ошибка: ${authErrorMessages['auth/weak-password']}`]);
  });
});

describe('resetPassword', () => {
  it('sends the e-mail and queues the confirmation behind the current message', async () => {
    showEarlierMessage();
    // The address comes first and the context second, the reverse of the sign-in calls. On success
    // nothing is hidden, so both messages are in the queue.
    await manager.resetPassword(anna.email, context);
    expect(texts()).toEqual(['Прежнее сообщение', 'Ссылка на сброс пароля отправлена на email']);
    expect(testBackend.outbox.sentEmailsOnce().map((mail) => [mail.kind, mail.to])).toEqual([['password-reset', anna.email]]);
  });

  it('confirms a reset for an address without an account as for any other, and sends nothing', async () => {
    showEarlierMessage();
    // The service call does not fail for an unknown address, so the manager takes the same path as
    // for Anna; the empty outbox is the one difference.
    await manager.resetPassword('nobody@torvel.school', context);
    expect(texts()).toEqual(['Прежнее сообщение', 'Ссылка на сброс пароля отправлена на email']);
    expect(testBackend.outbox.sentEmailsOnce()).toEqual([]);
  });

  // Sign-in trims the address but the reset passes it on as given, so the leading blank alone
  // makes Anna's address malformed.
  it.each([
    ['an address with blanks, which is not trimmed', ` ${anna.email}`, 'auth/invalid-email'],
    ['a malformed address', 'anna(at)torvel', 'auth/invalid-email'],
  ] as const)('hides the current message and shows the error for %s', async (_case, email, code) => {
    const earlier = showEarlierMessage();
    await manager.resetPassword(email, context);
    await expect(earlier.closed).resolves.toBe('hide');
    expect(texts()).toEqual([`Ошибка: ${authErrorMessages[code]}`]);
    expect(testBackend.outbox.sentEmailsOnce()).toEqual([]);
  });
});

describe('signOut', () => {
  it('signs out of the service', async () => {
    await manager.signInWithEmail(context, anna.email, anna.password);
    await manager.signOut();
    // Asks the service itself, because the manager's signOut does nothing beyond passing the call
    // on to it.
    expect(platform.auth.currentAccount()).toBeNull();
  });
});
