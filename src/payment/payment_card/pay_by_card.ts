// "Оплатить" of the card page: the SDK checks the number and the expiry, the CVV's length is checked, the card becomes a cryptogram, the server
// charges it (with the bank's 3-D Secure page when the bank asks for it), and a charged card ends the purchase.
// Card data, the cryptogram, MD and PaRes are never logged, kept or shown.
import type { QvAppState } from '../../app_state';
import { currentUserEmail } from '../../backend/current_user_state';
import { CloudpaymentsGroup, PayByCardCopyCall } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { check3DSCloudPayments } from '../../custom_code/actions/check_3ds_cloud_payments';
import { returnStringCardCryptogramForCloudpayments } from '../../custom_code/actions/return_string_card_cryptogram_for_cloudpayments';
import { validateCardCvv } from '../../custom_code/actions/validate_card_cvv';
import { validateCardExpireDate } from '../../custom_code/actions/validate_card_expire_date';
import { validateCardNumber } from '../../custom_code/actions/validate_card_number';
import { getJsonField } from '../../backend/api_requests/get_json_field';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import { paidPurchaseOf } from '../../backend/actions/purchase_completion';
import { checkoutSnack, completePurchase } from '../../components/checkout/complete_purchase';
import type { PaymentCardModel } from './payment_card_model';

export const CARD_START_TEXT = 'Процесс покупки запущен....';
export const BAD_NUMBER_TEXT = 'Номер карты введён неверно';
export const BAD_EXPIRY_TEXT = 'Срок карты введен неверно';
export const BAD_CVV_TEXT = 'CVV карты введён неверно';
export const THREE_DS_FAILED_TEXT = 'Ошибка 3DS';
const FAILED_PREFIX = 'Что-то пошло не так: ';
/** A refusal without a message of its own, and a run stopped before any charge. */
const FAILED_TEXT = 'Что-то пошло не так';
export const CANNOT_PAY_TEXT = 'Что-то пошло не так. Повторите попытку позже';
const PAID_DEFAULT_TEXT = 'Оплата прошла успешно';

/** A reader's value, or none where the path holds another type. */
function readOr<T>(read: (body: unknown) => T | undefined, body: unknown): T | undefined {
  try {
    return read(body);
  } catch {
    return undefined;
  }
}

function textAt(body: unknown, path: string): string | undefined {
  const value = getJsonField(body, path);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** "Что-то пошло не так: " and the first message there is; without one, the text alone (never "null"). */
export function failureText(body: unknown, paths: readonly string[]): string {
  for (const path of paths) {
    const message = textAt(body, path);
    if (message !== undefined) return FAILED_PREFIX + message;
  }
  return FAILED_TEXT;
}

const paymentMessagePaths = ['$.Message', '$.Model.CardHolderMessage'] as const;
const completionMessagePaths = ['$.Model.CardHolderMessage', '$.Message'] as const;

function successText(body: unknown): string {
  return textAt(body, '$.Model.CardHolderMessage') ?? PAID_DEFAULT_TEXT;
}

type Outcome = { readonly kind: 'paid'; readonly message: string } | { readonly kind: 'failed'; readonly text: string };

const failed = (text: string): Outcome => ({ kind: 'failed', text });

function statusFailure(reply: ApiCallResponse): Outcome {
  return failed(FAILED_PREFIX + String(reply.statusCode));
}

async function charge(model: PaymentCardModel, tariff: TariffsRecord, publicId: string): Promise<Outcome> {
  // The amount is the tariff's own; a tariff that has no sellable price is never charged.
  const amount = tariff.price;
  if (!Number.isInteger(amount) || amount <= 0) return failed(CANNOT_PAY_TEXT);

  const numberText = model.number.text;
  const expiryText = model.date.text;
  model.cardNumberCheck = await validateCardNumber(numberText);
  if (!model.cardNumberCheck) return failed(BAD_NUMBER_TEXT);
  model.expiryCheck = await validateCardExpireDate(expiryText);
  if (!model.expiryCheck) return failed(BAD_EXPIRY_TEXT);
  if (!validateCardCvv(model.cvv.text)) return failed(BAD_CVV_TEXT);

  const cryptogram = await returnStringCardCryptogramForCloudpayments(numberText, expiryText, model.cvv.text, publicId);
  if (cryptogram === null) return failed(CANNOT_PAY_TEXT);

  const email = currentUserEmail();
  const reply = await CloudpaymentsGroup.payByCardCopyCall.call({ publicId, amount, cardCryptogramPacket: cryptogram, email, accountId: email });
  model.paymentReply = reply;
  if (!reply.succeeded) return statusFailure(reply);
  const body = reply.body;
  if (readOr(PayByCardCopyCall.isSuccess, body) === true) return { kind: 'paid', message: successText(body) };
  if (getJsonField(body, '$.Model.ReasonCode') != null) return failed(failureText(body, paymentMessagePaths));
  const acsUrl = readOr(PayByCardCopyCall.urlForConfirm, body) ?? '';
  if (acsUrl === '') return failed(failureText(body, paymentMessagePaths));

  // 3-D Secure: the bank's answer must belong to this payment.
  const transactionId = readOr(PayByCardCopyCall.transactionId, body);
  const paReq = readOr(PayByCardCopyCall.paReq, body) ?? '';
  if (transactionId === undefined || paReq === '') return failed(THREE_DS_FAILED_TEXT);
  const answer = await check3DSCloudPayments(acsUrl, String(transactionId), paReq);
  if (answer === null) return failed(THREE_DS_FAILED_TEXT);
  const [md, paRes] = answer;
  if (!/^\d+$/.test(md) || Number(md) !== transactionId) return failed(THREE_DS_FAILED_TEXT);

  const completion = await CloudpaymentsGroup.checkDSCopyCall.call({ transactionId, paRes });
  model.completionReply = completion;
  if (!completion.succeeded) return statusFailure(completion);
  if (readOr(PayByCardCopyCall.isSuccess, completion.body) === true) return { kind: 'paid', message: successText(completion.body) };
  return failed(failureText(completion.body, completionMessagePaths));
}

/** One run of "Оплатить", by the page's tap guard (taps while it runs are ignored). */
export async function payByCard(handle: ModelHandle<PaymentCardModel>, tariff: TariffsRecord, appState: QvAppState): Promise<void> {
  const { model, context } = handle;
  handle.rebuild();
  // A card already charged for this tariff is never charged again: the tap only records the purchase.
  let successMessage = paidPurchaseOf(tariff)?.successMessage;
  if (paidPurchaseOf(tariff) === undefined) {
    context.snackBars.show(checkoutSnack(CARD_START_TEXT, 'info', { fontFamily: 'Roboto' }));
    let outcome: Outcome;
    try {
      outcome = await charge(model, tariff, appState.publicID);
    } catch (error) {
      // Only the kind of failure: what the SDK or the call failed with may carry what they were given.
      console.log(`Card payment failed: ${error instanceof Error ? error.name : typeof error}`);
      outcome = failed(CANNOT_PAY_TEXT);
    }
    if (outcome.kind === 'failed') {
      context.snackBars.show(checkoutSnack(outcome.text, 'failure'));
      return;
    }
    successMessage = outcome.message;
  }
  await completePurchase(context, tariff, { appState, successMessage, setsRulesBox: false });
}
