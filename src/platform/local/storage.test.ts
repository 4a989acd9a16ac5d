/*
 * Checks the embedded storage behind `platform.storage` twice over: its own tests pin the exact
 * data URLs and error codes, and the same object is then handed to the shared contract, with
 * `resetBackend` clearing the files before each of its own tests.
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
    // The leading slash is dropped before the lookup, so this finds the second upload. Byte 255
    // encodes to /w==, and a null type is served as octet-stream.
    expect(await platform.storage.getDownloadURL('/users/u/uploads/2')).toBe('data:application/octet-stream;base64,/w==');
  });

  it('fails like the service for a missing object and a broken upload', async () => {
    await expect(platform.storage.getDownloadURL('users/u/none.png')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await resetBackend({ faults: ['storage-upload'] });
    await expect(platform.storage.uploadBytes('users/u/1.png', new Uint8Array([1]), 'image/png')).rejects.toMatchObject({ code: 'storage/unknown' });
  });
});

describeStorageContract({
  async open() {
    await resetBackend();
    return { storage: platform.storage, folder: 'users/u/uploads' };
  },
});
