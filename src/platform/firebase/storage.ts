// File storage on Cloud Storage for Firebase (default bucket).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import type { FileStorage } from '../storage';
import { StorageError } from '../storage';
import { lazyLoad } from '../loading_part';

function toStorageError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('storage/')) return e;
  return new StorageError(e.code, e.message.replace(/^Firebase Storage:\s*/, '').replace(/\s*\(storage\/[^)]*\)\s*$/, ''));
}

export function createFirebaseStorage(app: () => FirebaseApp): FileStorage {
  // The Storage SDK loads with the first upload or download address: no first page uses files.
  const storage = lazyLoad(async () => {
    const sdk = await import('firebase/storage');
    return { sdk, instance: sdk.getStorage(app()) };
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
      try {
        const { sdk, instance } = await storage();
        return await sdk.getDownloadURL(sdk.ref(instance, path));
      } catch (e) {
        throw toStorageError(e);
      }
    },
  };
}
