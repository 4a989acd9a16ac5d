// The four private API calls. Each goes through the callable "qvPrivateApiCall" as its name and its variables;
// the server holds the services' addresses and keys. The payload forms below are what the server relies on.
import { getJsonField } from './get_json_field';
import { castToType } from '../cast_to_type';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { ApiCallResponse } from './api_manager';

const PRIVATE_API_CALLABLE = 'qvPrivateApiCall';

async function privateApiCall(callName: string, variables: Record<string, unknown>): Promise<ApiCallResponse> {
  const result = await makeCloudCall(PRIVATE_API_CALLABLE, { callName, variables });
  return ApiCallResponse.fromCloudCallResponse(result);
}

/** The welcome e-mail after registration (mailing service). */
export class SendEmailRegisterCall {
  call(args: { subject?: string; email?: string; name?: string; templateID?: string } = {}): Promise<ApiCallResponse> {
    return privateApiCall('SendEmailRegisterCall', {
      subject: args.subject ?? '',
      email: args.email ?? '',
      name: args.name ?? '',
      templateID: args.templateID ?? '',
    });
  }
}

/** Adds a buyer to a mailing campaign after a purchase. */
export class AddContactCall {
  call(args: { email?: string; campaignId?: string; name?: string } = {}): Promise<ApiCallResponse> {
    return privateApiCall('AddContactCall', {
      email: args.email ?? '',
      campaignId: args.campaignId ?? '',
      name: args.name ?? '',
    });
  }
}

/** A card payment by the card cryptogram (card-payment service). */
export class PayByCardCopyCall {
  call(
    args: { publicId?: string; amount?: number; cardCryptogramPacket?: string; email?: string; accountId?: string } = {},
  ): Promise<ApiCallResponse> {
    return privateApiCall('PayByCardCopyCall', {
      publicId: args.publicId ?? '',
      amount: args.amount ?? null,
      cardCryptogramPacket: args.cardCryptogramPacket ?? '',
      email: args.email ?? '',
      accountId: args.accountId ?? '',
    });
  }

  // Readers of the payment answer's body: absent when the path finds nothing, a TypeError on another type.

  static isSuccess(body: unknown): boolean | undefined {
    return castToType(getJsonField(body, '$.Success'), 'bool');
  }

  static reasonCode(body: unknown): number | undefined {
    return castToType(getJsonField(body, '$.Model.ReasonCode'), 'int');
  }

  /** The address of the bank's 3-D Secure page. */
  static urlForConfirm(body: unknown): string | undefined {
    return castToType(getJsonField(body, '$.Model.AcsUrl'), 'string');
  }

  static transactionId(body: unknown): number | undefined {
    return castToType(getJsonField(body, '$.Model.TransactionId'), 'int');
  }

  /** The 3-D Secure request. */
  static paReq(body: unknown): string | undefined {
    return castToType(getJsonField(body, '$.Model.PaReq'), 'string');
  }

  /** The message for the card holder. */
  static successMessage(body: unknown): string | undefined {
    return castToType(getJsonField(body, '$.Model.CardHolderMessage'), 'string');
  }
}

/** Completes a payment after the bank's 3-D Secure page. */
export class CheckDSCopyCall {
  call(args: { transactionId?: number; paRes?: string } = {}): Promise<ApiCallResponse> {
    return privateApiCall('CheckDSCopyCall', {
      transactionId: args.transactionId ?? null,
      paRes: args.paRes ?? '',
    });
  }
}

export class GetResponseGroup {
  static readonly sendEmailRegisterCall = new SendEmailRegisterCall();
  static readonly addContactCall = new AddContactCall();
}

export class CloudpaymentsGroup {
  static readonly payByCardCopyCall = new PayByCardCopyCall();
  static readonly checkDSCopyCall = new CheckDSCopyCall();
}
