// The one way the client reaches server code: a callable function by name, a map in and a map out.
import { platform } from '../../platform';
import { FunctionsError } from '../../platform/functions';
import { isDataMap, valueText } from '../schema/util/firestore_util';

/**
 * Calls the named callable (60 s time-out) and gives its answer as a map; an answer that is not a map gives an
 * empty map. A Cloud Functions error is logged and gives an empty map; any other failure reaches the caller.
 */
export async function makeCloudCall(callName: string, input: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
  try {
    const result = await platform.functions.call(callName, input);
    return isDataMap(result) ? { ...result } : {};
  } catch (error) {
    if (!(error instanceof FunctionsError)) throw error;
    const part = (value: unknown) => (value === null || value === undefined || value === '' ? 'null' : valueText(value));
    console.log(`Cloud call error!\nCode: ${part(error.code)}\nDetails: ${part(error.details)}\nMessage: ${part(error.message)}`);
    return {};
  }
}
