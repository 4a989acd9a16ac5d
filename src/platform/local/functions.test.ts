import { fireEvent, screen } from '@testing-library/react';
import { DocumentReference, Query } from '../database';
import { FunctionsError } from '../functions';
import { platform } from '../index';
import { resetBackend, testBackend, testDatabase } from '../testing';

const publicId = 'pk_test_public_id';
const student = { email: 'anna@torvel.school', password: 'secret1', uid: 'anna' };

function privateCall(callName: string, variables: Record<string, unknown>) {
  return platform.functions.call('qvPrivateApiCall', { callName, variables }) as Promise<{ statusCode: number; body: Record<string, unknown> }>;
}

async function pay(cardNumber: string, amount = 4990) {
  const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber, expiry: '12/99', cvv: '123', publicId });
  expect(cryptogram).not.toBeNull();
  return privateCall('PayByCardCopyCall', { publicId, amount, cardCryptogramPacket: cryptogram, email: student.email, accountId: student.email });
}

async function failureOf(work: Promise<unknown>): Promise<FunctionsError> {
  const error = await work.then(() => null, (e: unknown) => e);
  if (!(error instanceof FunctionsError)) throw new Error(`expected a FunctionsError, got ${String(error)}`);
  return error;
}

beforeEach(async () => {
  await resetBackend({ accounts: [student], signedInAs: student.email });
});

describe('addFcmToken', () => {
  it('keeps each token once under the user document', async () => {
    const payload = { userDocPath: 'users/anna', fcmToken: 'token-1', deviceType: 'Android' };
    await platform.functions.call('addFcmToken', payload);
    await platform.functions.call('addFcmToken', payload);
    const tokens = await platform.database.getDocs(Query.collection('users/anna/fcm_tokens'));
    expect(tokens.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ fcm_token: 'token-1', device_type: 'Android', created_at: expect.anything() }),
    ]);
  });

  it.each([
    ['another user', { userDocPath: 'users/boris', fcmToken: 't', deviceType: 'Android' }, 'permission-denied'],
    ['an empty token', { userDocPath: 'users/anna', fcmToken: '', deviceType: 'Android' }, 'invalid-argument'],
  ])('refuses %s', async (_, payload, code) => {
    expect((await failureOf(platform.functions.call('addFcmToken', payload))).code).toBe(code);
    expect(testDatabase().exportDocuments()).toEqual([]);
  });

  it('refuses callers who are not signed in', async () => {
    await platform.auth.signOut();
    const payload = { userDocPath: 'users/anna', fcmToken: 't', deviceType: 'Android' };
    expect((await failureOf(platform.functions.call('addFcmToken', payload))).code).toBe('unauthenticated');
  });
});

describe('qvPrivateApiCall: card payments', () => {
  it.each([
    ['4012 8888 8888 1881', true, 0],
    ['5105 1051 0510 5100', true, 0],
    ['4111 1111 1111 1111', false, 5051],
    ['5200 8282 8282 8210', false, 5051],
    ['4000 0000 0000 0002', false, 5005],
  ])('charges %s at once (paid: %s, reason %i)', async (card, isPaid, reasonCode) => {
    const { statusCode, body } = await pay(card);
    expect(statusCode).toBe(200);
    expect(body).toMatchObject({ Success: isPaid, Model: { ReasonCode: reasonCode, TransactionId: expect.any(Number) } });
    expect(typeof (body.Model as Record<string, unknown>).CardHolderMessage).toBe('string');
    expect(body.Model).not.toHaveProperty('AcsUrl');
  });

  it.each([
    ['4242 4242 4242 4242', true, 0],
    ['5555 5555 5555 4444', true, 0],
    ['4000 0566 5566 5556', false, 5051],
    ['5404 0000 0000 0043', false, 5051],
  ])('asks %s for 3-D Secure, then completes it (paid: %s)', async (card, isPaid, reasonCode) => {
    const { body } = await pay(card);
    const model = body.Model as { TransactionId: number; PaReq: string; AcsUrl: string; ReasonCode?: number };
    expect(body.Success).toBe(false);
    expect(model.ReasonCode).toBeUndefined();
    expect(model.AcsUrl).toMatch(/^https:\/\//);

    const answer = platform.cardPayments.show3ds({ acsUrl: model.AcsUrl, transactionId: String(model.TransactionId), paReq: model.PaReq });
    fireEvent.click(await screen.findByRole('button', { name: 'Подтвердить' }));
    const result = await answer;
    expect(result?.md).toBe(String(model.TransactionId));
    expect(screen.queryByRole('dialog')).toBeNull();

    const check = await privateCall('CheckDSCopyCall', { transactionId: Number(result!.md), paRes: result!.paRes });
    expect(check.statusCode).toBe(200);
    expect(check.body).toMatchObject({ Success: isPaid, Model: { ReasonCode: reasonCode, TransactionId: model.TransactionId } });
  });

  it('gives no 3-D Secure answer when the bank page is cancelled, and declines a foreign answer', async () => {
    const { body } = await pay('4242 4242 4242 4242');
    const model = body.Model as { TransactionId: number; PaReq: string; AcsUrl: string };
    const answer = platform.cardPayments.show3ds({ acsUrl: model.AcsUrl, transactionId: String(model.TransactionId), paReq: model.PaReq });
    fireEvent.click(await screen.findByRole('button', { name: 'Отмена' }));
    expect(await answer).toBeNull();

    const check = await privateCall('CheckDSCopyCall', { transactionId: model.TransactionId, paRes: 'made-up' });
    expect(check.body).toMatchObject({ Success: false, Model: { ReasonCode: 5206 } });
  });

  it('pays a cryptogram once, for its own public id only', async () => {
    const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber: '4012888888881881', expiry: '1299', cvv: '123', publicId });
    const charge = (id: string) =>
      privateCall('PayByCardCopyCall', { publicId: id, amount: 100, cardCryptogramPacket: cryptogram, email: student.email, accountId: student.email });
    expect((await charge('pk_other')).body).toMatchObject({ Success: false, Message: 'Неверная криптограмма карты' });
    expect((await charge(publicId)).body).toMatchObject({ Success: true });
    expect((await charge(publicId)).body).toMatchObject({ Success: false, Message: 'Неверная криптограмма карты' });
  });

  it('never puts the card number into the cryptogram', async () => {
    const cryptogram = await platform.cardPayments.cardCryptogram({ cardNumber: '4242 4242 4242 4242', expiry: '12/99', cvv: '123', publicId });
    expect(cryptogram).not.toMatch(/4242|424242/);
    expect(JSON.stringify(testBackend.functions.privateCallsOnce())).not.toContain('4242');
  });

  it.each([
    ['a number failing the Luhn check', '4242 4242 4242 4241', '12/99', '123'],
    ['a past expiry', '4242 4242 4242 4242', '01/20', '123'],
    ['a short CVV', '4242 4242 4242 4242', '12/99', '12'],
  ])('makes no cryptogram for %s', async (_, cardNumber, expiry, cvv) => {
    expect(await platform.cardPayments.cardCryptogram({ cardNumber, expiry, cvv, publicId })).toBeNull();
  });
});

describe('qvPrivateApiCall: mailing', () => {
  it('sends the welcome e-mail', async () => {
    const answer = await privateCall('SendEmailRegisterCall', { subject: 'Добро пожаловать', email: student.email, name: 'Добро пожаловать', templateID: 'p' });
    expect(answer.statusCode).toBe(200);
    expect(testBackend.outbox.sentEmailsOnce()).toEqual([expect.objectContaining({ kind: 'welcome', to: student.email, subject: 'Добро пожаловать' })]);
  });

  it('adds a campaign contact once, and refuses an empty campaign', async () => {
    const contact = { email: student.email, campaignId: 'camp-1', name: 'Анна' };
    expect((await privateCall('AddContactCall', contact)).statusCode).toBe(200);
    expect((await privateCall('AddContactCall', contact)).statusCode).toBe(200);
    expect((await privateCall('AddContactCall', { ...contact, campaignId: '' })).statusCode).toBe(400);
    expect(testBackend.functions.campaignContactsOnce()).toEqual([contact]);
    expect(platform.demo?.campaignContactsOnce()).toEqual([contact]);
  });

  it('refuses an unknown call and an unknown function', async () => {
    expect((await failureOf(privateCall('DropTablesCall', {}))).code).toBe('invalid-argument');
    expect((await failureOf(platform.functions.call('nope', {}))).code).toBe('not-found');
  });

  it('acts out a functions outage', async () => {
    await resetBackend({ accounts: [student], signedInAs: student.email, faults: ['functions-unavailable'] });
    expect((await failureOf(privateCall('AddContactCall', {}))).code).toBe('unavailable');
  });
});

describe('resetBackend', () => {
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
    await platform.auth.sendEmailVerification();
    await platform.auth.signOut();
    await platform.auth.sendPasswordResetEmail(student.email);
    const [verification, reset] = platform.demo!.sentEmailsOnce();
    await platform.demo!.confirmEmail(verification.id);
    await platform.demo!.resetPassword(reset.id, 'changed-1');
    await expect(platform.demo!.confirmEmail(reset.id)).rejects.toThrow();
    expect(await platform.auth.signIn(student.email, 'changed-1')).toMatchObject({ emailVerified: true });
  });
});
