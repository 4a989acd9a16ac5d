// Callable functions on Cloud Functions for Firebase (default region).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { getFunctions, httpsCallable } from 'firebase/functions';
import type { CloudFunctions } from '../functions';
import { callableTimeoutMs, FunctionsError } from '../functions';
import { lazy } from './app';

/** The SDK names codes "functions/internal"; the callable protocol's own name is the part after the slash. */
export function toFunctionsError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('functions/')) return e;
  const details = (e as FirebaseError & { details?: unknown }).details ?? null;
  return new FunctionsError(e.code.slice('functions/'.length), e.message, details);
}

export function createFirebaseFunctions(app: () => FirebaseApp): CloudFunctions {
  const functions = lazy(() => getFunctions(app()));
  return {
    async call(name, data) {
      try {
        const result = await httpsCallable(functions(), name, { timeout: callableTimeoutMs })(data);
        return result.data;
      } catch (e) {
        throw toFunctionsError(e);
      }
    },
  };
}
