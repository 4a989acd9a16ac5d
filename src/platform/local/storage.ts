// Embedded file storage. Download URLs are data: URLs of the stored bytes, so they keep working after a reload
// of the demo build and need no server.
import type { FileStorage } from '../storage';
import { StorageError } from '../storage';
import { bytesToBase64 } from '../base64';
import type { Faults } from './faults';
import type { StateStore } from './state_store';

export type StoredFile = { readonly bytes: Uint8Array; readonly contentType: string | null };

export type LocalStorage = FileStorage & {
  fileOnce(path: string): Promise<StoredFile | null>;
  reset(): Promise<void>;
};

const prefix = 'file:';

function checkPath(path: string): string {
  const clean = path.split('/').filter((s) => s !== '').join('/');
  if (clean === '') throw new StorageError('storage/invalid-argument', 'A file path is required.');
  return clean;
}

export function createLocalStorage(deps: { store: StateStore; faults: Faults }): LocalStorage {
  const { store, faults } = deps;
  const fileOnce = async (path: string) => (await store.get<StoredFile>(prefix + checkPath(path))) ?? null;
  return {
    async uploadBytes(path, bytes, contentType) {
      const key = prefix + checkPath(path);
      if (faults.has('storage-upload')) {
        throw new StorageError('storage/unknown', 'An unknown error occurred, please check the error payload for server response.');
      }
      await store.set(key, { bytes: new Uint8Array(bytes), contentType } satisfies StoredFile);
    },
    async getDownloadURL(path) {
      // An empty path names no object (Cloud Storage's root has no address).
      if (path.split('/').every((s) => s === '')) throw new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
      const file = await fileOnce(path);
      if (file === null) throw new StorageError('storage/object-not-found', `Object '${checkPath(path)}' does not exist.`);
      return `data:${file.contentType ?? 'application/octet-stream'};base64,${bytesToBase64(file.bytes)}`;
    },
    fileOnce,
    async reset() {
      for (const key of await store.keys(prefix)) await store.delete(key);
    },
  };
}
