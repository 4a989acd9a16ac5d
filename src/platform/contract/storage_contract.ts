// Contract of the file-storage port, run against the embedded storage (local/storage.test.ts) and the Storage
// emulator under Node and in Chromium (firebase/emulator/storage.emulator.ts).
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
    it.each([
      ['with a content type', 'photo.JPG', 'image/jpeg'],
      ['without a content type', 'blob.heicx', null],
    ])('stores bytes %s and serves them at the download URL', async (_name, file, contentType) => {
      const { storage, folder } = await harness.open();
      // 250 and 255 never occur in valid UTF-8, so an adapter that passed the bytes through text
      // would change them and fail here.
      const bytes = new Uint8Array([0, 1, 2, 250, 255]);
      await storage.uploadBytes(`${folder}/${file}`, bytes, contentType);
      const url = await storage.getDownloadURL(`${folder}/${file}`);
      const response = await fetch(url);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
      // An upload with null leaves the served type open, so adapters may differ there.
      if (contentType !== null) expect(response.headers.get('content-type')).toBe(contentType);
    });

    it('replaces a file stored under the same path', async () => {
      const { storage, folder } = await harness.open();
      await storage.uploadBytes(`${folder}/a.png`, new Uint8Array([1]), 'image/png');
      // The second upload differs in content and length: keeping the old file would give [1],
      // appending would give [1, 2, 3].
      await storage.uploadBytes(`${folder}/a.png`, new Uint8Array([2, 3]), 'image/png');
      const response = await fetch(await storage.getDownloadURL(`${folder}/a.png`));
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([2, 3]));
    });

    // The paths are functions because the folder is known only after open().
    it.each([
      ['a missing file', (folder: string) => `${folder}/none.png`],
      ['an empty path', () => ''],
    ])('gives no download URL for %s: "storage/object-not-found" with a plain text', async (_name, pathOf) => {
      const { storage, folder } = await harness.open();
      const error = await failure(storage.getDownloadURL(pathOf(folder)));
      expect(error.code).toBe('storage/object-not-found');
      // For the empty path the quotes enclose nothing, which .* accepts; the anchors refuse any
      // text around the sentence.
      expect(error.message).toMatch(/^Object '.*' does not exist\.$/);
    });
  });
}
