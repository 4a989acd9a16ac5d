// File storage on Cloud Storage for Firebase (default bucket).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { FileStorage } from '../storage';
import { StorageError } from '../storage';
import { lazyLoad } from '../loading_part';
import type { EmulatorAddress } from './app';

/**
 * The SDK's message reads "Firebase Storage: <text> (storage/<code>)", and in browsers the server's answer follows on
 * a line of its own ("\nNot Found"): the port's message is the text alone.
 */
function toStorageError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('storage/')) return e;
  const firstLine = e.message.split('\n', 1)[0];
  return new StorageError(e.code, firstLine.replace(/^Firebase Storage:\s*/, '').replace(/\s*\(storage\/[^)]*\)\s*$/, ''));
}

export type FirebaseStorageOptions = {
  readonly emulator?: EmulatorAddress;
  /** Answers once the auth SDK is in, so that the SDK here calls as the signed-in user. */
  readonly whenSignInKnown?: () => Promise<unknown>;
};

const isEmptyPath = (path: string) => path.split('/').every((segment) => segment === '');

export function createFirebaseStorage(app: () => FirebaseApp, options: FirebaseStorageOptions = {}): FileStorage {
  // The Storage SDK loads with the first upload or download address: no first page uses files.
  const storage = lazyLoad(async () => {
    await options.whenSignInKnown?.();
    const sdk = await import('firebase/storage');
    const instance = sdk.getStorage(app());
    if (options.emulator !== undefined) sdk.connectStorageEmulator(instance, options.emulator.host, options.emulator.port);
    return { sdk, instance };
  });
  return {
    async uploadBytes(path, bytes, contentType) {
      try {
        const { sdk, instance } = await storage();
        await sdk.uploadBytes(sdk.ref(instance, path), bytes, contentType === null ? undefined : { contentType });
      } catch (e) {
        throw toStorageError(e);
      }
    },
    async getDownloadURL(path) {
      // The SDK reads an empty path as the bucket's root, which has no address; the port says no such object.
      if (isEmptyPath(path)) throw new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
      try {
        const { sdk, instance } = await storage();
        return await sdk.getDownloadURL(sdk.ref(instance, path));
      } catch (e) {
        throw toStorageError(e);
      }
    },
  };
}
