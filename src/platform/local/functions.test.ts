/*
 * Runs the embedded backend through `platform`, the entry the app itself uses, and looks behind it
 * with `testBackend` and `testDatabase` to see what a call left there. The shared functions
 * contract runs first, through a set of hooks; the suites after it cover card payments, mailing,
 * the reset and the demo tools. One backend serves all of these tests, so each test begins with a
 * reset that signs the student in. A test that needs other conditions resets again in its own
 * body.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describeFunctionsContract } from '../contract/functions_contract';
import { DocumentReference, Query } from '../database';
import { FunctionsError } from '../functions';
import { platform } from '../index';
import { resetBackend, testBackend, testDatabase } from '../testing';

const publicId = 'pk_test_public_id';
const student = { email: 'anna@torvel.school', password: 'secret1', uid: 'anna' };

/**
 * A refusal by the called API resolves with its status and body, while a failure of the callable
 * itself rejects. The cast checks nothing at run time.
 */
function privateCall(callName: string, variables: Record<string, unknown>) {
  return platform.functions.call('qvPrivateApiCall', { callName, variables }) as Promise<{ statusCode: number; body: Record<string, unknown> }>;
}

/**
 * Pays in two steps, as the cryptogram stands in for the card in the call. `publicId` goes into
 * both. A card that yields no cryptogram fails here, before any call is made.
 */
async function pay(cardNumber: string, amount = 4990) {
  const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber, expiry: '12/99', cvv: '123', publicId });
  expect(cryptogram).not.toBeNull();
  return privateCall('PayByCardCopyCall', { publicId, amount, cardCryptogramPacket: cryptogram, email: student.email, accountId: student.email });
}

/**
 * Turns a rejection into a value to inspect. Work that succeeds becomes null and so throws here
 * too, which keeps an unexpected success from passing as a failure.
 */
async function failureOf(work: Promise<unknown>): Promise<FunctionsError> {
  const error = await work.then(() => null, (e: unknown) => e);
  if (!(error instanceof FunctionsError)) throw new Error(`expected a FunctionsError, got ${String(error)}`);
  return error;
}

describeFunctionsContract({
  missingFunctionCode: 'not-found',
  async open() {
    await resetBackend({ accounts: [student], signedInAs: student.email });
    return {
      functions: platform.functions,
      uid: student.uid,
      email: student.email,
      signOut: () => platform.auth.signOut(),
      cryptogram: (card) => platform.cardPayments.cardCryptogram(card),
      confirm3ds: (paReq) => testBackend.bank.confirm3ds(paReq),
      tokens: async () => (await platform.database.getDocs(Query.collection(`users/${student.uid}/fcm_tokens`))).docs.map((d) => d.data() ?? {}),
      async addTariffs(tariffs) {
        for (const [id, data] of Object.entries(tariffs)) await platform.database.setDoc(new DocumentReference(`tariffs/${id}`), data);
      },
      // Sorted, so that a comparison doesn't depend on the order the query returns.
      receipts: async () => (await platform.database.getDocs(Query.collection(`users/${student.uid}/receipts`))).docs.map((d) => d.ref.id).sort(),
    };
  },
});

beforeEach(async () => {
  await resetBackend({ accounts: [student], signedInAs: student.email });
});

describe('embedded card payments', () => {
  it('shows the bank page for 3-D Secure and hands its answer back', async () => {
    const { body } = await pay('4242 4242 4242 4242');
    const model = body.Model as { TransactionId: number; PaReq: string; AcsUrl: string };
    // Not awaited yet: the promise settles only once a button on the bank page is pressed, so
    // awaiting it here would hang the test.
    const answer = platform.cardPayments.show3ds({ acsUrl: model.AcsUrl, transactionId: String(model.TransactionId), paReq: model.PaReq });
    fireEvent.click(await screen.findByRole('button', { name: 'Подтвердить' }));
    const result = await answer;
    expect(result?.md).toBe(String(model.TransactionId));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `md` comes back as a string, while the check call is given the transaction id as a number.
    const check = await privateCall('CheckDSCopyCall', { transactionId: Number(result!.md), paRes: result!.paRes });
    expect(check.body).toMatchObject({ Success: true, Model: { ReasonCode: 0, TransactionId: model.TransactionId } });
  });

  it('gives no 3-D Secure answer when the bank page is cancelled', async () => {
    const { body } = await pay('4242 4242 4242 4242');
    const model = body.Model as { TransactionId: number; PaReq: string; AcsUrl: string };
    const answer = platform.cardPayments.show3ds({ acsUrl: model.AcsUrl, transactionId: String(model.TransactionId), paReq: model.PaReq });
    fireEvent.click(await screen.findByRole('button', { name: 'Отмена' }));
    expect(await answer).toBeNull();
  });

  it('never puts the card number into the cryptogram or the recorded calls', async () => {
    // Pays first so that a call is on record; with an empty record the last expectation would
    // prove nothing.
    await pay('4242 4242 4242 4242');
    const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber: '4242 4242 4242 4242', expiry: '12/99', cvv: '123', publicId });
    expect(cryptogram).not.toMatch(/4242|424242/);
    expect(JSON.stringify(testBackend.functions.privateCallsOnce())).not.toContain('4242');
  });

  // Each row spoils one input and keeps the other two valid. In the Luhn sum every pair "42" of
  // the good number gives 8 + 2 = 10, so eight pairs make 80, a multiple of 10; ending in 1
  // instead makes 79, which fails.
  it.each([
    ['a number failing the Luhn check', '4242 4242 4242 4241', '12/99', '123'],
    ['a past expiry', '4242 4242 4242 4242', '01/20', '123'],
    ['a short CVV', '4242 4242 4242 4242', '12/99', '12'],
  ])('makes no cryptogram for %s', async (_, cardNumber, expiry, cvv) => {
    expect(await platform.cardPayments.cardCryptogram({ cardNumber, expiry, cvv, publicId })).toBeNull();
  });

  it("refuses a cryptogram that is not one of the bank's", async () => {
    const variables = { publicId, amount: 100, email: student.email, accountId: student.email };
    for (const cardCryptogramPacket of ['lcg1.Q.cGtfdGVzdF9wdWJsaWNfaWQ.xyz', 'anything', 'lcg1.Z.cGtfdGVzdF9wdWJsaWNfaWQ.0123456789abcdef']) {
      // The refusal arrives as a message in the body, not as a rejection.
      expect((await privateCall('PayByCardCopyCall', { ...variables, cardCryptogramPacket })).body).toMatchObject({ Message: 'Неверная криптограмма карты' });
    }
  });

  it('keeps no token when addFcmToken is refused', async () => {
    // The student is signed in as anna, but the path names another user's document.
    await failureOf(platform.functions.call('addFcmToken', { userDocPath: 'users/boris', fcmToken: 't', deviceType: 'Android' }));
    // Looks at the whole database, so a token stored under either user would show.
    expect(testDatabase().exportDocuments()).toEqual([]);
  });
});

describe('qvPrivateApiCall: mailing', () => {
  it('sends the welcome e-mail', async () => {
    const answer = await privateCall('SendEmailRegisterCall', { subject: 'Добро пожаловать', email: student.email, name: 'Добро пожаловать', templateID: 'p' });
    expect(answer.statusCode).toBe(200);
    // Matching the whole list also proves that exactly one e-mail went out.
    expect(testBackend.outbox.sentEmailsOnce()).toEqual([expect.objectContaining({ kind: 'welcome', to: student.email, subject: 'Добро пожаловать' })]);
  });

  it('adds a campaign contact once, and refuses an empty campaign', async () => {
    const contact = { email: student.email, campaignId: 'camp-1', name: 'Анна' };
    expect((await privateCall('AddContactCall', contact)).statusCode).toBe(200);
    // The repeat is answered with 200 as well; only the contact list below shows that nothing was
    // added twice.
    expect((await privateCall('AddContactCall', contact)).statusCode).toBe(200);
    expect((await privateCall('AddContactCall', { ...contact, campaignId: '' })).statusCode).toBe(400);
    expect(testBackend.functions.campaignContactsOnce()).toEqual([contact]);
    expect(platform.demo?.campaignContactsOnce()).toEqual([contact]);
  });

  it('acts out a functions outage', async () => {
    // Replaces the backend set up by `beforeEach` with one that has the fault switched on.
    await resetBackend({ accounts: [student], signedInAs: student.email, faults: ['functions-unavailable'] });
    expect((await failureOf(privateCall('AddContactCall', {}))).code).toBe('unavailable');
  });
});

describe('resetBackend', () => {
  // Leaves a trace in the database, the secure store, the file storage and the outbox, on top of
  // the sign-in from `beforeEach`, then expects each of them gone.
  it('leaves nothing of the previous test', async () => {
    await platform.database.setDoc(new DocumentReference('users/anna'), { email: student.email });
    await platform.secureStore.write('qv_showRulesBox', 'true');
    await platform.storage.uploadBytes('users/anna/uploads/1.png', new Uint8Array([1]), 'image/png');
    await platform.auth.sendPasswordResetEmail(student.email);
    await resetBackend();
    expect(platform.auth.currentAccount()).toBeNull();
    expect(testDatabase().exportDocuments()).toEqual([]);
    expect(await platform.secureStore.read('qv_showRulesBox')).toBeNull();
    expect(testBackend.outbox.sentEmailsOnce()).toEqual([]);
    await expect(platform.storage.getDownloadURL('users/anna/uploads/1.png')).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});

describe('demo tools', () => {
  it('follow the links of the sent e-mails', async () => {
    // Must come before the sign-out: it takes no address and works on the current account, whereas
    // the password reset is given one.
    await platform.auth.sendEmailVerification();
    await platform.auth.signOut();
    await platform.auth.sendPasswordResetEmail(student.email);
    // Relies on the outbox listing e-mails in the order they were sent.
    const [verification, reset] = platform.demo!.sentEmailsOnce();
    await platform.demo!.confirmEmail(verification.id);
    await platform.demo!.resetPassword(reset.id, 'changed-1');
    await expect(platform.demo!.confirmEmail(reset.id)).rejects.toThrow();
    // One sign-in proves both links: the new password works, and the address counts as verified.
    expect(await platform.auth.signIn(student.email, 'changed-1')).toMatchObject({ emailVerified: true });
  });
});
