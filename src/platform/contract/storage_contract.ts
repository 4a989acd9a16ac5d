// Contract of the file-storage port, run against the embedded storage (local/storage.test.ts) and the Storage
// emulator under Node and in Chromium (firebase/emulator/storage.emulator.ts). What storage.rules refuses (a file
// without an image type, a second upload to one path) is the embedded storage's own case, not the contract's.
import { describe, expect, it } from 'vitest';
import { StorageError } from '../storage';
import type { FileStorage } from '../storage';

/**
 * Every test calls open() for itself, so fixed names such as a.png cannot collide as long as each
 * call gives an empty folder.
 */
export type StorageHarness = {
  /** The storage as a signed-in user sees it, and a folder of that user's that holds nothing yet. */
  open(): Promise<{ readonly storage: FileStorage; readonly folder: string }>;
};

async function failure(work: Promise<unknown>): Promise<StorageError> {
  // Both outcomes become a value: a promise that resolves yields a plain Error, which is no
  // StorageError, so the check below fails instead of letting an unexpected success pass.
  const error: unknown = await work.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(StorageError);
  return error as StorageError;
}

export function describeStorageContract(harness: StorageHarness): void {
  describe('files', () => {
    it('stores bytes and serves them at the download URL with their content type', async () => {
      const { storage, folder } = await harness.open();
      const bytes = new Uint8Array([0, 1, 2, 250, 255]);
      await storage.uploadBytes(`${folder}/photo.JPG`, bytes, 'image/jpeg');
      const url = await storage.getDownloadURL(`${folder}/photo.JPG`);
      const response = await fetch(url);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
    });

    it.each([
      ['a missing file', (folder: string) => `${folder}/none.png`],
      ['an empty path', () => ''],
    ])('gives no download URL for %s: "storage/object-not-found" with a plain text', async (_name, pathOf) => {
      const { storage, folder } = await harness.open();
      const error = await failure(storage.getDownloadURL(pathOf(folder)));
      expect(error.code).toBe('storage/object-not-found');
      expect(error.message).toMatch(/^Object '.*' does not exist\.$/);
    });
  });
}
