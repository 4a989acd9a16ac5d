/*
 * Checks the embedded file storage through the `platform` object, so uploads and reads take the
 * path the app's own calls take. Each test uploads bytes, asks for the download URL and compares
 * either the URL text or what `fetch` decodes from it. The tests share one backend and reuse
 * paths, so a reset has to come before each of them. The shared contract suite then runs against
 * the same storage.
 */
import { describeStorageContract } from '../contract/storage_contract';
import { platform } from '../index';
import { resetBackend } from '../testing';

describe('embedded file storage', () => {
  beforeEach(async () => {
    await resetBackend();
  });

  it('serves the stored bytes with their type through a data URL', async () => {
    await platform.storage.uploadBytes('users/u/uploads/1.png', new Uint8Array([1, 2, 3]), 'image/png');
    await platform.storage.uploadBytes('users/u/uploads/2', new Uint8Array([255]), null);
    expect(await platform.storage.getDownloadURL('users/u/uploads/1.png')).toBe('data:image/png;base64,AQID');
    // The leading slash is dropped with the empty segments, so this finds the key written without
    // it. A null type is served as application/octet-stream, and the single byte 255 encodes to
    // "/w==".
    expect(await platform.storage.getDownloadURL('/users/u/uploads/2')).toBe('data:application/octet-stream;base64,/w==');
  });

  // The embedded backend evaluates no security rules: a file without a type is kept, and a second upload replaces it.
  it.each([
    ['with a content type', 'photo.JPG', 'image/jpeg'],
    ['without a content type', 'blob.heicx', null],
  ])('stores bytes %s and serves them at the download URL', async (_name, file, contentType) => {
    // 250 and 255 are not valid UTF-8, so a detour through text would change them.
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await platform.storage.uploadBytes(`users/u/uploads/${file}`, bytes, contentType);
    const response = await fetch(await platform.storage.getDownloadURL(`users/u/uploads/${file}`));
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    if (contentType !== null) expect(response.headers.get('content-type')).toBe(contentType);
  });

  it('replaces a file stored under the same path', async () => {
    await platform.storage.uploadBytes('users/u/uploads/a.png', new Uint8Array([1]), 'image/png');
    await platform.storage.uploadBytes('users/u/uploads/a.png', new Uint8Array([2, 3]), 'image/png');
    const response = await fetch(await platform.storage.getDownloadURL('users/u/uploads/a.png'));
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([2, 3]));
  });

  it('fails like the service for a missing object and a broken upload', async () => {
    await expect(platform.storage.getDownloadURL('users/u/none.png')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The path must be valid here: it is checked before the fault, and an empty one would fail
    // with storage/invalid-argument instead.
    await resetBackend({ faults: ['storage-upload'] });
    await expect(platform.storage.uploadBytes('users/u/1.png', new Uint8Array([1]), 'image/png')).rejects.toMatchObject({ code: 'storage/unknown' });
  });
});

describeStorageContract({
  async open() {
    // The `beforeEach` above covers only its own `describe`, so the contract suite resets here.
    await resetBackend();
    return { storage: platform.storage, folder: 'users/u/uploads' };
  },
});
