// Contract of the callables: "addFcmToken" and "qvPrivateApiCall" with its four calls, the card calls through the
// sandbox bank. Run against the embedded callables (local/functions.test.ts) and the stand-ins in the Functions
// emulator under Node and in Chromium (firebase/emulator/functions.emulator.ts).
import { describe, expect, it } from 'vitest';
import type { CardData } from '../card_payments';
import type { DocumentData } from '../database';
import { FunctionsError } from '../functions';
import type { CloudFunctions } from '../functions';

/**
 * Registers test suites that judge the callables by their answers and by what they leave in the
 * database, so the same expectations can hold for different backends. Each test opens its own
 * session, which adds the `privateCall` and `pay` shortcuts to what the harness returns. A card
 * payment runs from `cryptogram` through `pay`; if the answer asks for 3-D Secure, its PaReq goes
 * through `confirm3ds` and the result returns in a CheckDSCopyCall under the same transaction id.
 * Refusals by a callable itself reject and are read through `failure`, while declines and bad
 * requests arrive as ordinary answers.
 */
export type FunctionsHarness = {
  /**
   * The code of a call to a function that does not exist: "not-found", but "internal" in a browser, whose request
   * fails on the missing CORS headers of the 404 answer.
   */
  readonly missingFunctionCode: string;
  /** The callables as a newly signed-in user calls them. */
  open(): Promise<{
    readonly functions: CloudFunctions;
    readonly uid: string;
    readonly email: string;
    signOut(): Promise<void>;
    /** The card SDK's cryptogram of a card. */
    cryptogram(card: CardData): Promise<string | null>;
    /** The bank page's answer to a 3-D Secure request, as when the user confirms it. */
    confirm3ds(paReq: string): Promise<string>;
    /** The stored push tokens under the user's document. */
    tokens(): Promise<DocumentData[]>;
    /** Puts tariffs into the database as the school's side does: by id, with their fields. */
    addTariffs(tariffs: Readonly<Record<string, DocumentData>>): Promise<void>;
    /** The ids of the receipts under the user's document, sorted. */
    receipts(): Promise<string[]>;
  }>;
};

/**
 * An HTTP answer passed on as a value: even a 400 resolves with this shape, so tests read
 * `statusCode` instead of catching an error.
 */
type Relayed = { statusCode: number; headers: Record<string, string>; body: Record<string, unknown> };

/**
 * Turns a rejection into a value so that its code and message can be compared. Work that resolves
 * yields a plain Error, which fails the class check below; a call that wrongly succeeds therefore
 * can't pass a test.
 */
async function failure(work: Promise<unknown>): Promise<FunctionsError> {
  const error: unknown = await work.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FunctionsError);
  return error as FunctionsError;
}

/**
 * Used both to make the cryptogram and to charge it; the two must agree, or the charge is refused.
 */
const publicId = 'pk_test_public_id';

export function describeFunctionsContract(harness: FunctionsHarness): void {
  async function session() {
    const opened = await harness.open();
    const privateCall = (callName: string, variables: Record<string, unknown>) =>
      opened.functions.call('qvPrivateApiCall', { callName, variables }) as Promise<Relayed>;
    // Resolves for declined and pending payments too, so callers must look at `Success`. The
    // default amount is the 4990 that the first card test expects back in `Model.Amount`.
    const pay = async (cardNumber: string, amount = 4990) => {
      const cryptogram = await opened.cryptogram({ cardNumber, expiry: '12/99', cvv: '123', publicId });
      // Stops here when no cryptogram was made, so that a rejected card entry isn't mistaken for a
      // declined payment.
      expect(cryptogram).not.toBeNull();
      const variables = { publicId, amount, cardCryptogramPacket: cryptogram, email: opened.email, accountId: opened.email };
      return privateCall('PayByCardCopyCall', variables);
    };
    // The spread copies own properties only, so a harness must return its functions as such, not
    // as methods inherited from a class.
    return { ...opened, privateCall, pay };
  }

  describe('addFcmToken', () => {
    it('keeps each token once under the user document', async () => {
      const s = await session();
      const payload = { userDocPath: `users/${s.uid}`, fcmToken: 'token-1', deviceType: 'Android' };
      expect(await s.functions.call('addFcmToken', payload)).toBeNull();
      // The same payload again: a second stored entry would make the one-element list below fail.
      await s.functions.call('addFcmToken', payload);
      expect(await s.tokens()).toEqual([expect.objectContaining({ fcm_token: 'token-1', device_type: 'Android', created_at: expect.anything() })]);
    });

    it.each([
      ['another user', { userDocPath: 'users/somebody-else', fcmToken: 't', deviceType: 'Android' }, 'permission-denied', "The signed-in user doesn't match the user document."],
      ['an empty token', { fcmToken: '', deviceType: 'Android' }, 'invalid-argument', 'Invalid arguments encountered when adding FCM token.'],
    ])('refuses %s, stores nothing, and says why in its own words', async (_name, payload, code, message) => {
      const s = await session();
      // The row's fields come last and win: the first row replaces the user's own path, while the
      // second keeps it, leaving the empty token as the only thing wrong.
      const error = await failure(s.functions.call('addFcmToken', { userDocPath: `users/${s.uid}`, ...payload }));
      expect([error.code, error.message]).toEqual([code, message]);
      expect(await s.tokens()).toEqual([]);
    });

    it('refuses callers who are not signed in', async () => {
      const s = await session();
      // The path below is still the user's own and the token is filled in, so only the missing
      // sign-in can cause the refusal.
      await s.signOut();
      const error = await failure(s.functions.call('addFcmToken', { userDocPath: `users/${s.uid}`, fcmToken: 't', deviceType: 'Android' }));
      expect([error.code, error.message]).toEqual(['unauthenticated', 'The function must be called while authenticated.']);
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
      const s = await session();
      const { statusCode, body } = await s.pay(card);
      // A decline is also a 200: 4111 1111 1111 1111 gives `Success: false` with reason 5051, not
      // an HTTP error.
      expect(statusCode).toBe(200);
      expect(body).toMatchObject({ Success: isPaid, Model: { ReasonCode: reasonCode, TransactionId: expect.any(Number), Amount: 4990 } });
      expect(typeof (body.Model as Record<string, unknown>).CardHolderMessage).toBe('string');
      // Without an `AcsUrl` there is no bank page to visit, so this answer is final.
      expect(body.Model).not.toHaveProperty('AcsUrl');
    });

    it.each([
      ['4242 4242 4242 4242', true, 0],
      ['5555 5555 5555 4444', true, 0],
      ['4000 0566 5566 5556', false, 5051],
      ['5404 0000 0000 0043', false, 5051],
    ])('asks %s for 3-D Secure, then completes it once (paid: %s)', async (card, isPaid, reasonCode) => {
      const s = await session();
      const { body } = await s.pay(card);
      const model = body.Model as { TransactionId: number; PaReq: string; AcsUrl: string; ReasonCode?: number };
      // False even for cards that are paid later. The absent reason code and the present `AcsUrl`
      // tell a pending payment from a declined one.
      expect(body.Success).toBe(false);
      expect(model.ReasonCode).toBeUndefined();
      expect(model.AcsUrl).toMatch(/^https?:\/\//);
      const paRes = await s.confirm3ds(model.PaReq);
      const check = await s.privateCall('CheckDSCopyCall', { transactionId: model.TransactionId, paRes });
      expect(check.statusCode).toBe(200);
      // Confirming doesn't guarantee payment: 4000 0566 5566 5556 gets through the bank page and
      // is then declined with 5051.
      expect(check.body).toMatchObject({ Success: isPaid, Model: { ReasonCode: reasonCode, TransactionId: model.TransactionId } });
      // The same id and answer a second time: the transaction is gone after the first check,
      // whether that one paid or declined.
      const again = await s.privateCall('CheckDSCopyCall', { transactionId: model.TransactionId, paRes });
      expect(again.body).toMatchObject({ Success: false, Message: 'Транзакция не найдена' });
    });

    describe('receipts', () => {
      // A price of this test's own, so that tariffs other runs put into a shared database play no part.
      const price = 100_000 + Math.floor(Math.random() * 800_000);
      // Adds two tariffs at the price and one a unit dearer, and returns the ids of the first two.
      // The third shows up as an extra receipt if prices are matched loosely. The ids are in
      // sorted order, as `receipts` gives them.
      const priced = async (s: Awaited<ReturnType<typeof session>>, at = price) => {
        // Drops the leading "0." and keeps up to six characters, so that ids from different calls
        // are unlikely to overwrite each other.
        const tag = Math.random().toString(36).slice(2, 8);
        await s.addTariffs({ [`a-${tag}`]: { price: at, name: 'А' }, [`b-${tag}`]: { price: at, name: 'Б' }, [`c-${tag}`]: { price: at + 1, name: 'В' } });
        return [`a-${tag}`, `b-${tag}`];
      };

      it('leaves the payer a receipt for each tariff of the price paid, at once or after 3-D Secure', async () => {
        const s = await session();
        const paidFor = await priced(s);
        expect(await s.receipts()).toEqual([]);
        await s.pay('4012 8888 8888 1881', price);
        expect(await s.receipts()).toEqual(paidFor);

        const t = await session();
        // The first session already took `price` and `price + 1`. With a price of 100000 its
        // tariffs cost 100000, 100000 and 100001, so this one uses 100002, 100002 and 100003;
        // reusing a price in a shared database would bring extra receipts.
        const paidLater = await priced(t, price + 2);
        const { body } = await t.pay('4242 4242 4242 4242', price + 2);
        const model = body.Model as { TransactionId: number; PaReq: string };
        // A pending payment must not leave receipts yet.
        expect(await t.receipts()).toEqual([]);
        await t.privateCall('CheckDSCopyCall', { transactionId: model.TransactionId, paRes: await t.confirm3ds(model.PaReq) });
        expect(await t.receipts()).toEqual(paidLater);
      });

      it.each([
        ['a declined card', '4111 1111 1111 1111'],
        ['a declined 3-D Secure payment', '4000 0566 5566 5556'],
      ])('leaves no receipt for %s', async (_name, card) => {
        const s = await session();
        await priced(s);
        const { body } = await s.pay(card, price);
        const model = body.Model as { TransactionId: number; PaReq?: string };
        // The first row is declined at once and has no PaReq. The second reaches its decline only
        // through the check; without this step the test would see just a pending payment.
        if (model.PaReq !== undefined) {
          await s.privateCall('CheckDSCopyCall', { transactionId: model.TransactionId, paRes: await s.confirm3ds(model.PaReq) });
        }
        // Tariffs at this price exist, so the empty list comes from the decline and not from a
        // lack of matches.
        expect(await s.receipts()).toEqual([]);
      });
    });

    it('declines a 3-D Secure answer that is not the bank\'s', async () => {
      const s = await session();
      const { body } = await s.pay('4242 4242 4242 4242');
      // The same card is paid when the bank's real answer is sent, so reason 5206 stems from the
      // made-up one.
      const check = await s.privateCall('CheckDSCopyCall', { transactionId: (body.Model as { TransactionId: number }).TransactionId, paRes: 'made-up' });
      expect(check.body).toMatchObject({ Success: false, Model: { ReasonCode: 5206 } });
    });

    it('pays a cryptogram once, for its own public id only', async () => {
      const s = await session();
      // Card number and expiry are written without spaces or slash here, unlike in `pay`; both
      // forms must give a cryptogram.
      const cryptogram = await s.cryptogram({ cardNumber: '4012888888881881', expiry: '1299', cvv: '123', publicId });
      const charge = (id: string) =>
        s.privateCall('PayByCardCopyCall', { publicId: id, amount: 100, cardCryptogramPacket: cryptogram, email: s.email, accountId: s.email });
      // The order matters: the refused charge under another id must not use up the cryptogram,
      // since the next charge has to succeed. The third then fails with the same message because
      // the cryptogram is spent.
      expect((await charge('pk_other')).body).toMatchObject({ Success: false, Message: 'Неверная криптограмма карты' });
      expect((await charge(publicId)).body).toMatchObject({ Success: true });
      expect((await charge(publicId)).body).toMatchObject({ Success: false, Message: 'Неверная криптограмма карты' });
    });

    it.each([
      ['PayByCardCopyCall without an amount', 'PayByCardCopyCall', { publicId, cardCryptogramPacket: 'x' }],
      ['CheckDSCopyCall without a transaction', 'CheckDSCopyCall', { paRes: 'x' }],
    ])('answers %s with 400', async (_name, callName, variables) => {
      const s = await session();
      // The missing field must be what is reported, although 'x' is no cryptogram from the card
      // SDK either.
      expect(await s.privateCall(callName, variables)).toMatchObject({ statusCode: 400, body: { Success: false, Message: 'Bad request' } });
    });
  });

  describe('qvPrivateApiCall: the call itself', () => {
    it('relays the mailing calls: the welcome e-mail, and a campaign contact only with a campaign', async () => {
      const s = await session();
      const welcome = await s.privateCall('SendEmailRegisterCall', { subject: 'Добро пожаловать', email: s.email, name: 'Добро пожаловать', templateID: 'p' });
      // Header names are expected in lower case; the partial match leaves room for a charset after
      // the type.
      expect(welcome).toMatchObject({ statusCode: 200, headers: { 'content-type': expect.stringContaining('application/json') } });
      expect((await s.privateCall('AddContactCall', { email: s.email, campaignId: 'camp-1', name: 'Анна' })).statusCode).toBe(200);
      // An empty campaign id still resolves, with status 400. The text is under `message` here,
      // not `Message` as in the card answers.
      expect(await s.privateCall('AddContactCall', { email: s.email, campaignId: '', name: 'Анна' })).toMatchObject({
        statusCode: 400,
        body: { message: 'Campaign is required' },
      });
    });

    it.each([
      ['an unknown call', 'qvPrivateApiCall', { callName: 'DropTablesCall', variables: {} }, 'invalid-argument', 'Unknown call "DropTablesCall".'],
      ['a call without variables', 'qvPrivateApiCall', { callName: 'AddContactCall' }, 'invalid-argument', 'A call name and a map of variables are required.'],
    ])('refuses %s in its own words', async (_name, name, data, code, message) => {
      const s = await session();
      // These calls reject, unlike the 400 answers above, which resolve.
      const error = await failure(s.functions.call(name, data));
      expect([error.code, error.message]).toEqual([code, message]);
    });

    it('refuses a function that does not exist', async () => {
      const s = await session();
      // Only the code is compared, and it comes from the harness because it depends on where the
      // tests run.
      expect((await failure(s.functions.call('nope', {}))).code).toBe(harness.missingFunctionCode);
    });
  });
}
