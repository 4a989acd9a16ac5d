// Callable functions on Cloud Functions for Firebase (default region).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { CloudFunctions } from '../functions';
import { callableTimeoutMs, FunctionsError } from '../functions';
import { lazyLoad } from '../loading_part';

/** The SDK names codes "functions/internal"; the callable protocol's own name is the part after the slash. */
export function toFunctionsError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('functions/')) return e;
  const details = (e as FirebaseError & { details?: unknown }).details ?? null;
  return new FunctionsError(e.code.slice('functions/'.length), e.message, details);
}

export function createFirebaseFunctions(app: () => FirebaseApp): CloudFunctions {
  // The Functions SDK loads with the first call: no first page calls a function.
  const functions = lazyLoad(async () => {
    const sdk = await import('firebase/functions');
    return { sdk, instance: sdk.getFunctions(app()) };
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
