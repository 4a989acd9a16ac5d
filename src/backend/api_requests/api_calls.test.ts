/*
 * Checks the path of a private API call from the typed call objects, through the one cloud
 * function that relays them, to the response the app reads. The lower groups test the ends of that
 * path alone: how a raw answer becomes a status and body, and how the payment readers pick values
 * out of a body. Console output is captured in all tests, since a refused cloud call is reported
 * only there and as an empty answer. Where a test replaces the platform's function call, it does
 * so for one call.
 */
import { platform } from '../../platform';
import { resetBackend } from '../../platform/testing';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { CloudpaymentsGroup, GetResponseGroup, PayByCardCopyCall } from './api_calls';
import { ApiCallResponse, ApiManager } from './api_manager';

/**
 * Works only while console.log is mocked, which the beforeEach below sees to. Only the first
 * argument of each log call is kept.
 */
function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await resetBackend();
});

describe('makeCloudCall', () => {
  // A list and null both have the JavaScript type "object", so a plain typeof check would let them
  // through as maps.
  it.each([
    ['a list', ['a']],
    ['a text', 'ok'],
    ['nothing', null],
  ])('gives an empty map when the function returns %s', async (_name, answer) => {
    vi.spyOn(platform.functions, 'call').mockResolvedValueOnce(answer);
    expect(await makeCloudCall('addFcmToken', {})).toEqual({});
  });

  it('gives the entries of a map answer', async () => {
    vi.spyOn(platform.functions, 'call').mockResolvedValueOnce({ statusCode: 200, body: { a: 1 } });
    expect(await makeCloudCall('qvPrivateApiCall', {})).toEqual({ statusCode: 200, body: { a: 1 } });
  });

  it('logs a Cloud Functions error and gives an empty map, which reads as status 400', async () => {
    // Nobody is signed in: the function refuses with "unauthenticated".
    const response = await GetResponseGroup.addContactCall.call({ email: 'a@b.c', campaignId: 'k', name: 'Анна' });
    // The refusal becomes {}, which has no statusCode, and a missing status reads as 400. The
    // caller gets a failed response and no exception.
    expect(response.statusCode).toBe(400);
    expect(response.body).toBeUndefined();
    expect(response.succeeded).toBe(false);
    expect(logLines()).toEqual([
      'Cloud call error!\nCode: unauthenticated\nDetails: null\nMessage: The function must be called while authenticated.',
    ]);
  });

  it('passes any other failure to the caller', async () => {
    vi.spyOn(platform.functions, 'call').mockRejectedValueOnce(new Error('offline'));
    // A plain Error is not a Cloud Functions error, so it is neither logged nor turned into an
    // empty map.
    await expect(makeCloudCall('addFcmToken', {})).rejects.toThrow('offline');
    expect(logLines()).toEqual([]);
  });
});

describe('private API calls', () => {
  beforeEach(async () => {
    // Creating an account also signs it in. Without that the function would refuse these calls as
    // unauthenticated.
    await platform.auth.createAccount('anna@torvel.school', 'secret1');
  });

  // The calls are wrapped in functions so that they run inside the test, after the sign-in and the
  // spy, and not while the table is built. Two rows leave values out to fix the defaults: a
  // missing campaignId or paRes is sent as an empty text, a missing transactionId as null.
  it.each([
    [
      'SendEmailRegisterCall',
      () => GetResponseGroup.sendEmailRegisterCall.call({ subject: 'Добро пожаловать', email: 'anna@torvel.school', name: 'Добро пожаловать', templateID: 'p' }),
      { subject: 'Добро пожаловать', email: 'anna@torvel.school', name: 'Добро пожаловать', templateID: 'p' },
    ],
    [
      'AddContactCall',
      () => GetResponseGroup.addContactCall.call({ email: 'anna@torvel.school', name: 'Анна' }),
      { email: 'anna@torvel.school', campaignId: '', name: 'Анна' },
    ],
    [
      'PayByCardCopyCall',
      () =>
        CloudpaymentsGroup.payByCardCopyCall.call({
          publicId: 'pk_1',
          amount: 1990,
          cardCryptogramPacket: 'crypt',
          email: 'anna@torvel.school',
          accountId: 'anna@torvel.school',
        }),
      { publicId: 'pk_1', amount: 1990, cardCryptogramPacket: 'crypt', email: 'anna@torvel.school', accountId: 'anna@torvel.school' },
    ],
    ['CheckDSCopyCall', () => CloudpaymentsGroup.checkDSCopyCall.call({ transactionId: 42, paRes: 'answer' }), { transactionId: 42, paRes: 'answer' }],
    ['CheckDSCopyCall without values', () => CloudpaymentsGroup.checkDSCopyCall.call(), { transactionId: null, paRes: '' }],
  ])('%s sends its name and its variables in order', async (name, call, variables) => {
    // The spy only records; the call still goes through to the test backend.
    const spy = vi.spyOn(platform.functions, 'call');
    const response = await call();
    expect(response).toBeInstanceOf(ApiCallResponse);
    expect(spy).toHaveBeenCalledTimes(1);
    const [callable, payload] = spy.mock.calls[0];
    expect(callable).toBe('qvPrivateApiCall');
    expect(Object.keys(payload)).toEqual(['callName', 'variables']);
    // The row name may carry a remark after the call name: "CheckDSCopyCall without values" is cut
    // to "CheckDSCopyCall".
    expect(payload.callName).toBe(name.split(' ')[0]);
    expect(payload.variables).toEqual(variables);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(payload.variables as object)).toEqual(Object.keys(variables));
  });

  it('reads the relayed status and body', async () => {
    const response = await GetResponseGroup.sendEmailRegisterCall.call({ email: 'anna@torvel.school' });
    expect(response.statusCode).toBe(200);
    expect(response.succeeded).toBe(true);
    const refused = await GetResponseGroup.sendEmailRegisterCall.call({ email: 'no address' });
    // This 400 is the relayed API's own and comes with a body, unlike the 400 that stands for a
    // refused cloud call, where the body is undefined.
    expect(refused.statusCode).toBe(400);
    expect(refused.body).toMatchObject({ message: 'Invalid email address' });
  });
});

describe('ApiCallResponse', () => {
  // Both edges of the success range are covered: 200 to 299 inclusive succeed, 199 and 300 do not.
  it.each([
    [200, true],
    [299, true],
    [199, false],
    [300, false],
  ])('status %d succeeded: %s', (statusCode, isSuccess) => {
    expect(ApiCallResponse.fromCloudCallResponse({ statusCode }).succeeded).toBe(isSuccess);
  });

  it('reads a missing status as 400, even with a body', () => {
    const response = ApiCallResponse.fromCloudCallResponse({ body: { Success: true }, headers: {} });
    expect(response.statusCode).toBe(400);
    // Success depends on the status alone; the Success flag inside the body is not consulted.
    expect(response.succeeded).toBe(false);
    expect(response.body).toEqual({ Success: true });
  });

  it.each([
    ['a status that is a text', { statusCode: '200' }],
    ['a fractional status', { statusCode: 200.5 }],
    ['headers that are not a map', { statusCode: 200, headers: ['x'] }],
  ])('fails on %s', (_name, result) => {
    // Values of the wrong type are not converted: '200' is not read as 200, nor is 200.5 rounded.
    // Only a missing status falls back to 400.
    expect(() => ApiCallResponse.fromCloudCallResponse(result)).toThrow(TypeError);
  });

  it('turns a map into texts', () => {
    expect(ApiManager.toStringMap({ a: 1, b: true, c: 'x' })).toEqual({ a: '1', b: 'true', c: 'x' });
  });
});

describe('payment answer readers', () => {
  // Success is false and ReasonCode is 0 on purpose: a reader that tested for truthiness would
  // report both as absent.
  const body = {
    Success: false,
    Model: { ReasonCode: 0, AcsUrl: 'https://bank/3ds', TransactionId: 12.0, PaReq: 'req', CardHolderMessage: 'Подтвердите' },
  };

  it('reads each field of the answer', () => {
    expect(PayByCardCopyCall.isSuccess(body)).toBe(false);
    expect(PayByCardCopyCall.reasonCode(body)).toBe(0);
    expect(PayByCardCopyCall.urlForConfirm(body)).toBe('https://bank/3ds');
    expect(PayByCardCopyCall.transactionId(body)).toBe(12);
    expect(PayByCardCopyCall.paReq(body)).toBe('req');
    expect(PayByCardCopyCall.successMessage(body)).toBe('Подтвердите');
  });

  it('gives absent where the path finds nothing, also for no response', () => {
    // Success sits at the top level of the body, the other fields under Model, so an empty Model
    // leaves both without a value.
    expect(PayByCardCopyCall.isSuccess({ Model: {} })).toBeUndefined();
    expect(PayByCardCopyCall.transactionId('')).toBeUndefined();
  });

  it('fails on a value of another type', () => {
    // Absent and wrong are kept apart: a missing value gives undefined, while the text '12' in
    // place of a number throws.
    expect(() => PayByCardCopyCall.transactionId({ Model: { TransactionId: '12' } })).toThrow(TypeError);
    expect(() => PayByCardCopyCall.isSuccess({ Success: 'true' })).toThrow(TypeError);
  });
});
