/*
 * Checks how values crossing the Firebase edge are turned into the app's own accounts, errors,
 * messages and file names, and how card calls travel over the native channel. The conversions take
 * hand-made inputs and are compared by their results. The card tests put a recording plugin under
 * the real adapter, so they see both what was sent and how odd answers are read.
 */
import { FirebaseError } from 'firebase/app';
import type { User } from 'firebase/auth';
import { AuthError } from '../auth';
import { FunctionsError } from '../functions';
import { PurchasesError } from '../purchases';
import { initFirebaseApp } from './app';
import { toAuthAccount, toAuthError } from './auth_values';
import { createFirebaseCardPayments } from './card_payments';
import type { CloudPaymentsPlugin } from './card_payments';
import { toFunctionsError } from './functions';
import { photoFileName } from './media';
import { toPushMessage } from './messaging';
import { toPurchasesError } from './purchases';

describe('Firebase edge conversions', () => {
  it('refuses to start without Firebase settings', () => {
    // Null is passed outright, since undefined would select the build's settings. The throw also
    // needs that no Firebase app exists yet: an existing one is returned before the config is
    // looked at.
    expect(() => initFirebaseApp(null)).toThrow('VITE_FIREBASE_CONFIG');
  });

  // The first two texts can only come from the message table: their SDK messages strip down to
  // "Error", which would give "Email already in use." for the first. The third is what remains
  // once "Firebase: " and the code in brackets are cut off, and the last is also what the code
  // gives as a sentence.
  it.each([
    ['auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).', 'The email address is already in use by another account.'],
    ['auth/invalid-credential', 'Firebase: Error (auth/invalid-credential).', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['auth/quota-exceeded', 'Firebase: Exceeded quota for verifying passwords. (auth/quota-exceeded).', 'Exceeded quota for verifying passwords.'],
    ['auth/internal-error', 'Firebase: Error (auth/internal-error).', 'Internal error.'],
  ])('gives %s the service text', (code, sdkMessage, message) => {
    const error = toAuthError(new FirebaseError(code, sdkMessage));
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message });
  });

  it('passes other errors on unchanged', () => {
    const other = new TypeError('x');
    // `toBe` asks for the same object, so a wrapped or copied error would fail.
    expect(toAuthError(other)).toBe(other);
    expect(toFunctionsError(other)).toBe(other);
  });

  it('reads an account with its creation time', () => {
    const user = {
      uid: 'u1',
      email: 'a@b.ru',
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: false,
      metadata: { creationTime: 'Tue, 04 Jun 2024 10:00:00 GMT' },
    } as unknown as User;
    // Months count from 0 in `Date.UTC`, so 5 is June.
    expect(toAuthAccount(user)).toMatchObject({ uid: 'u1', creationTime: Date.UTC(2024, 5, 4, 10) });
    // A missing time is carried as NaN inside the conversion and must come out as null.
    expect(toAuthAccount({ ...user, metadata: {} } as unknown as User)?.creationTime).toBeNull();
  });

  it('gives callable errors their protocol code and details', () => {
    // `details` is put on by hand because the plain `FirebaseError` constructor takes none. The
    // expected code loses its "functions/" prefix.
    const sdk = Object.assign(new FirebaseError('functions/deadline-exceeded', 'deadline-exceeded'), { details: { at: 'server' } });
    const error = toFunctionsError(sdk);
    expect(error).toBeInstanceOf(FunctionsError);
    expect(error).toMatchObject({ code: 'deadline-exceeded', details: { at: 'server' } });
  });

  it.each([
    ['1', 'PURCHASE_CANCELLED_ERROR', true],
    ['10', 'NETWORK_ERROR', false],
    ['99', 'UNKNOWN_ERROR', false],
  ])('names the store error code %s', (code, name, isUserCancelled) => {
    // The input is a plain object, not an Error, so the conversion has to go by its shape.
    const error = toPurchasesError({ code, message: 'm' }) as PurchasesError;
    expect(error).toBeInstanceOf(PurchasesError);
    expect([error.code, error.isUserCancelled]).toEqual([name, isUserCancelled]);
  });

  it('keeps only the text entries of push data', () => {
    // `parameterData` stays because "{}" is text, while the number and the real object are
    // dropped. The empty id becomes null.
    const event = { notification: { id: '', data: { initialPageName: 'News', parameterData: '{}', count: 3, nested: {} } } };
    expect(toPushMessage(event)).toEqual({ id: null, data: { initialPageName: 'News', parameterData: '{}' } });
    expect(toPushMessage({})).toBeNull();
  });

  // A last segment with an extension is kept as it is, even where its case and spelling differ
  // from the format. Otherwise the name is "image" with the format as extension, "jpg" written as
  // "jpeg" and a missing format taken as "jpeg".
  it.each([
    ['file:///data/cache/IMG_1.JPG', 'jpeg', 'IMG_1.JPG'],
    ['content://media/external/images/1234', 'jpg', 'image.jpeg'],
    ['blob:http://localhost/3f2a', 'png', 'image.png'],
    [undefined, undefined, 'image.jpeg'],
  ])('names a photo at %s', (uri, format, name) => {
    expect(photoFileName(uri, format)).toBe(name);
  });
});

describe('card channel', () => {
  // Each default method records its options, then answers. An override replaces the whole method,
  // so its calls are not recorded.
  function fakePlugin(overrides: Partial<CloudPaymentsPlugin> = {}) {
    const calls: unknown[] = [];
    const plugin: CloudPaymentsPlugin = {
      isValidNumber: async (o) => (calls.push(o), { isValid: true }),
      // Truthy but not `true`: only the exact boolean may count as valid, so this has to read as
      // false.
      isValidExpiryDate: async (o) => (calls.push(o), { isValid: 'yes' }),
      cardCryptogram: async (o) => (calls.push(o), { cryptogram: '' }),
      // `md` is a number here to show that it is turned into text.
      show3ds: async (o) => (calls.push(o), { md: 12, paRes: 'pares' }),
      ...overrides,
    };
    return { plugin, calls };
  }

  it('sends the expiry without "/" and checks every answer', async () => {
    const { plugin, calls } = fakePlugin();
    const cards = createFirebaseCardPayments(plugin);
    expect(await cards.isValidNumber('4242 4242 4242 4242')).toBe(true);
    expect(await cards.isValidExpiryDate('12/29')).toBe(false);
    expect(await cards.cardCryptogram({ cardNumber: '4242', expiry: '12/29', cvv: '123', publicId: 'pk' })).toBeNull();
    expect(await cards.show3ds({ acsUrl: 'https://acs', transactionId: '12', paReq: 'r' })).toEqual({ md: '12', paRes: 'pares' });
    // Comparing the whole list also fixes the order and number of calls. Only the expiry is
    // rewritten, "12/29" to "1229"; the card number keeps its spaces.
    expect(calls).toEqual([
      { cardNumber: '4242 4242 4242 4242' },
      { expiryDate: '1229' },
      { cardNumber: '4242', cardDate: '1229', cardCVC: '123', publicId: 'pk' },
      { acsUrl: 'https://acs', transactionId: '12', paReq: 'r' },
    ]);
  });

  // The two cases reach null by different ways: the first answer is rejected when read because
  // `paRes` is missing, the second is a rejected promise caught by the adapter.
  it.each([
    ['an answer without paRes', async () => ({ md: '12' })],
    ['a closed screen', async () => Promise.reject(new Error('closed'))],
  ])('gives no 3-D Secure result for %s', async (_, show3ds) => {
    const cards = createFirebaseCardPayments(fakePlugin({ show3ds }).plugin);
    expect(await cards.show3ds({ acsUrl: 'a', transactionId: '1', paReq: 'p' })).toBeNull();
  });
});
