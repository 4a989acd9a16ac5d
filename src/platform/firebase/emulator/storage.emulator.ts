// The file-storage contract on the Storage emulator, under Node and in Chromium (whose SDK adds the server's answer
// to its messages), and storage.rules as its stand-in check (scripts/emulators/storage_emulator.cjs) says them:
// each rule allowed and denied.
import { getAuth } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { StorageError } from '../../storage';
import { describeStorageContract } from '../../contract/storage_contract';
import { createFirebaseAuth } from '../auth';
import { createFirebaseStorage } from '../storage';
import { address, authEmulator, emulators, firestoreAddress, freshApp, seedFirestore, uniqueEmail } from './emulators';

/**
 * Shared by each session's storage adapter, while deleteByRest builds its own URL from the same
 * port.
 */
const storageAddress = address(emulators.ports.storage);
/**
 * 20 * 1024 * 1024 is 20,971,520 bytes, the largest size the rules accept; the size test also
 * sends 20,971,521.
 */
const MAX_BYTES = 20 * 1024 * 1024;

/**
 * Creates a new account on each call, so two calls in one test give two different users, and fixed
 * names such as 1.png land in a folder of their own. The auth and storage adapters share one app:
 * signing out through auth also changes the caller that storage acts as.
 */
async function signedIn() {
  const app = freshApp();
  const auth = createFirebaseAuth(() => app, authEmulator);
  const account = await auth.createAccount(uniqueEmail('storage'), 'secret-1');
  return {
    app,
    auth,
    uid: account.uid,
    storage: createFirebaseStorage(() => app, { emulator: storageAddress }),
    folder: `users/${account.uid}/uploads`,
  };
}

type Session = Awaited<ReturnType<typeof signedIn>>;

describeStorageContract({ open: signedIn });

/**
 * Turns a rejection into a value. Work that succeeds gives null, which then fails the instance
 * check in expectRefused, so an upload let through by mistake cannot pass unnoticed.
 */
async function refusal(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => null,
    (e: unknown) => e,
  );
}

async function expectRefused(work: Promise<unknown>): Promise<void> {
  const error = await refusal(work);
  expect(error).toBeInstanceOf(StorageError);
  expect(error).toMatchObject({ code: 'storage/unauthorized' });
  // The adapter must have cut the SDK's wrapping: "Firebase Storage: No access.
  // (storage/unauthorized)" followed by a line "Forbidden" should arrive as "No access." alone.
  expect((error as StorageError).message).not.toMatch(/\n|\(storage\//);
}

/** A photo's first bytes, padded to the size. */
function png(size = 8): Uint8Array {
  const bytes = new Uint8Array(size);
  // The slice matters for sizes under 8, since set throws when the source is longer than the
  // array. A size of 16 gives the eight signature bytes and eight zeros.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, size));
  return bytes;
}

/** The object's address in the emulator's REST API, for what the port does not do (deleting). */
async function deleteByRest(s: Session, objectPath: string): Promise<number> {
  const token = await getAuth(s.app).currentUser?.getIdToken();
  const bucket = `${emulators.projectId}.appspot.com`;
  // The whole object path has to be one URL segment, so its slashes are encoded too:
  // users/u1/uploads/a.png becomes users%2Fu1%2Fuploads%2Fa.png.
  const url = `http://${emulators.host}:${emulators.ports.storage}/v0/b/${bucket}/o/${encodeURIComponent(objectPath)}`;
  const response = await fetch(url, { method: 'DELETE', headers: { Authorization: `Firebase ${token ?? ''}` } });
  // fetch resolves on an HTTP error as well, so a refusal comes back as a status, not as an
  // exception.
  return response.status;
}

describe('storage.rules', () => {
  it('refuses an upload and a download address to a caller who is not signed in', async () => {
    const { auth, storage, folder } = await signedIn();
    // Uploaded while still signed in, so the later download address is refused for an object that
    // exists.
    await storage.uploadBytes(`${folder}/1.png`, png(), 'image/png');
    await auth.signOut();
    await expectRefused(storage.uploadBytes(`${folder}/2.png`, png(), 'image/png'));
    await expectRefused(storage.getDownloadURL(`${folder}/1.png`));
  });

  // The bytes are the same PNG signature in each case; only the declared content type varies.
  it.each([
    ['a PNG', 'image/png'],
    ['a JPEG', 'image/jpeg'],
    ['a GIF', 'image/gif'],
  ])('lets the owner upload %s and read it back', async (_name, contentType) => {
    const { storage, folder } = await signedIn();
    await storage.uploadBytes(`${folder}/photo`, png(), contentType);
    expect(await storage.getDownloadURL(`${folder}/photo`)).toMatch(/^http/);
  });

  it('takes a photo of 20 MB and refuses one byte more', async () => {
    const { storage, folder } = await signedIn();
    await storage.uploadBytes(`${folder}/largest.png`, png(MAX_BYTES), 'image/png');
    await expectRefused(storage.uploadBytes(`${folder}/too-large.png`, png(MAX_BYTES + 1), 'image/png'));
  });

  it.each([
    ['a text file', 'text/plain'],
    ['a video', 'video/mp4'],
    ['a web page posing as an image', 'text/html; image/png'],
    ['an SVG picture', 'image/svg+xml'],
    ['a file without a type', null],
  ])('refuses %s', async (_name, contentType) => {
    const { storage, folder } = await signedIn();
    await expectRefused(storage.uploadBytes(`${folder}/file`, png(), contentType));
  });

  it('refuses a second upload to a path, and a deletion, leaving the first file as it was', async () => {
    const s = await signedIn();
    await s.storage.uploadBytes(`${s.folder}/a.png`, png(), 'image/png');
    // Sixteen bytes against the first file's eight: had the overwrite gone through, the length
    // read at the end would be 16.
    await expectRefused(s.storage.uploadBytes(`${s.folder}/a.png`, png(16), 'image/png'));
    expect(await deleteByRest(s, `${s.folder}/a.png`)).toBe(403);
    const response = await fetch(await s.storage.getDownloadURL(`${s.folder}/a.png`));
    expect((await response.arrayBuffer()).byteLength).toBe(8);
  });

  it('refuses uploads to another user\'s folder and outside the uploads folders, and reading another user\'s file', async () => {
    const anna = await signedIn();
    const boris = await signedIn();
    await anna.storage.uploadBytes(`${anna.folder}/1.png`, png(), 'image/png');
    await expectRefused(boris.storage.uploadBytes(`${anna.folder}/2.png`, png(), 'image/png'));
    // Boris is in his own user folder here, so the refusal comes from the path, not from
    // ownership.
    await expectRefused(boris.storage.uploadBytes(`users/${boris.uid}/other/1.png`, png(), 'image/png'));
    await expectRefused(boris.storage.uploadBytes(`${boris.folder}/deeper/1.png`, png(), 'image/png'));
    await expectRefused(boris.storage.getDownloadURL(`${anna.folder}/1.png`));
  });

  // The curators are documents in the Firestore emulator.
  it.skipIf(!emulators.hasFirestore)('lets a curator read a pupil\'s file, and nothing more', async () => {
    const pupil = await signedIn();
    const curator = await signedIn();
    await pupil.storage.uploadBytes(`${pupil.folder}/homework.png`, png(), 'image/png');
    // The same request is made before and after the curator document is written, so that document
    // alone accounts for the change.
    await expectRefused(curator.storage.getDownloadURL(`${pupil.folder}/homework.png`));
    await seedFirestore(firestoreAddress, emulators.projectId, [{ path: `curators/${curator.uid}`, data: { display_name: 'Куратор' } }]);
    expect(await curator.storage.getDownloadURL(`${pupil.folder}/homework.png`)).toMatch(/^http/);
    await expectRefused(curator.storage.uploadBytes(`${pupil.folder}/answer.png`, png(), 'image/png'));
  });
});
