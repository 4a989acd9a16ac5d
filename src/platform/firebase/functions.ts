// Callable functions on Cloud Functions for Firebase (default region).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { CloudFunctions } from '../functions';
import { callableTimeoutMs, FunctionsError } from '../functions';
import { lazyLoad } from '../loading_part';
import type { EmulatorAddress } from './app';

/**
 * The SDK names codes "functions/internal"; the callable protocol's own name is the part after the slash. Its
 * message ends in the HTTP status (" [401]"), which is no part of the function's own text.
 */
export function toFunctionsError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('functions/')) return e;
  const details = (e as FirebaseError & { details?: unknown }).details ?? null;
  return new FunctionsError(e.code.slice('functions/'.length), e.message.replace(/\s*\[\d{3}\]$/, ''), details);
}

export type FirebaseFunctionsOptions = {
  readonly emulator?: EmulatorAddress;
  /** Answers once the auth SDK is in, so that the SDK here calls as the signed-in user. */
  readonly whenSignInKnown?: () => Promise<unknown>;
};

export function createFirebaseFunctions(app: () => FirebaseApp, options: FirebaseFunctionsOptions = {}): CloudFunctions {
  // The Functions SDK loads with the first call: no first page calls a function.
  const functions = lazyLoad(async () => {
    await options.whenSignInKnown?.();
    const sdk = await import('firebase/functions');
    const instance = sdk.getFunctions(app());
    if (options.emulator !== undefined) sdk.connectFunctionsEmulator(instance, options.emulator.host, options.emulator.port);
    return { sdk, instance };
  });
  return {
    async call(name, data) {
      try {
        const { sdk, instance } = await functions();
        const result = await sdk.httpsCallable(instance, name, { timeout: callableTimeoutMs })(data);
        return result.data;
      } catch (e) {
        throw toFunctionsError(e);
      }
    },
  };
}
