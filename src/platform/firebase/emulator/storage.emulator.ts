// The file-storage contract on the Storage emulator (its rules replaced by an ID-token check), under Node and in
// Chromium, whose SDK adds the server's answer to its messages.
import { expect, it } from 'vitest';
import { StorageError } from '../../storage';
import { describeStorageContract } from '../../contract/storage_contract';
import { createFirebaseAuth } from '../auth';
import { createFirebaseStorage } from '../storage';
import { address, authEmulator, emulators, freshApp, uniqueEmail } from './emulators';

const storageAddress = address(emulators.ports.storage);

/**
 * The account comes first because the folder is built from its uid. `auth` is handed out beside
 * `storage` since both work on the same app, so signing out there also takes away the caller that
 * the storage requests speak for.
 */
async function signedIn() {
  const app = freshApp();
  const auth = createFirebaseAuth(() => app, authEmulator);
  const account = await auth.createAccount(uniqueEmail('storage'), 'secret-1');
  return { app, auth, storage: createFirebaseStorage(() => app, { emulator: storageAddress }), folder: `users/${account.uid}/uploads` };
}

describeStorageContract({ open: signedIn });

it('refuses an upload and a download address to a caller who is not signed in', async () => {
  const { auth, storage, folder } = await signedIn();
  // Stored while still signed in, so the refused download address below concerns a file that
  // exists.
  await storage.uploadBytes(`${folder}/1.png`, new Uint8Array([1]), 'image/png');
  await auth.signOut();
  // Kept as functions so that the second request starts only after the first has been judged.
  const attempts = [() => storage.uploadBytes(`${folder}/2.png`, new Uint8Array([1]), 'image/png'), () => storage.getDownloadURL(`${folder}/1.png`)];
  for (const attempt of attempts) {
    // Success becomes null, so an attempt that goes through fails the checks below.
    const error = await attempt().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StorageError);
    expect(error).toMatchObject({ code: 'storage/unauthorized' });
    expect((error as StorageError).message).not.toMatch(/\n|\(storage\//);
  }
});
