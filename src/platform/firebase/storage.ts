// File storage on Cloud Storage for Firebase (default bucket).
import { FirebaseError } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import type { FileStorage } from '../storage';
import { StorageError } from '../storage';
import { lazy } from './app';

export function toStorageError(e: unknown): unknown {
  if (!(e instanceof FirebaseError) || !e.code.startsWith('storage/')) return e;
  return new StorageError(e.code, e.message.replace(/^Firebase Storage:\s*/, '').replace(/\s*\(storage\/[^)]*\)\s*$/, ''));
}

export function createFirebaseStorage(app: () => FirebaseApp): FileStorage {
  const storage = lazy(() => getStorage(app()));
  return {
    async uploadBytes(path, bytes, contentType) {
      try {
        await uploadBytes(ref(storage(), path), bytes, contentType === null ? undefined : { contentType });
      } catch (e) {
        throw toStorageError(e);
      }
    },
    async getDownloadURL(path) {
      try {
        return await getDownloadURL(ref(storage(), path));
      } catch (e) {
        throw toStorageError(e);
      }
    },
  };
}
