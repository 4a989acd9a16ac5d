// The answer of a private API call as the server relays it: the outside service's body and HTTP status.
import { castToType } from '../cast_to_type';
import { isDataMap, valueText } from '../schema/util/firestore_util';

export const ApiManager = {
  /** The text forms of the map's keys and values, in the same order. */
  toStringMap(map: Readonly<Record<string, unknown>>): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = valueText(value);
    return result;
  },
};

export class ApiCallResponse {
  constructor(
    /** The service's decoded JSON body; absent when the call gave none. */
    readonly body: unknown,
    /** The service's HTTP status; 400 when the cloud result carries none (a failed cloud call). */
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** A "statusCode" that is not a whole number or "headers" that are not a map fail with a TypeError. */
  static fromCloudCallResponse(response: Readonly<Record<string, unknown>>): ApiCallResponse {
    const headers = response['headers'] ?? {};
    if (!isDataMap(headers)) throw new TypeError('"headers" of the cloud result is not a map');
    // Read and checked, not kept: no caller uses the service's headers.
    ApiManager.toStringMap(headers);
    return new ApiCallResponse(response['body'] ?? undefined, castToType(response['statusCode'], 'int') ?? 400);
  }
}
