/*
 * Follows uploadData through spies on the platform's storage: the arguments that reach
 * uploadBytes, the URL that comes back, and the way a failed upload surfaces.
 */
import { platform } from '../../platform';
import { resetBackend } from '../../platform/testing';
import { uploadData } from './storage';

describe('uploadData', () => {
  beforeEach(() => resetBackend());

  it('stores the bytes with the path\'s content type and gives the download URL', async () => {
    // A bare spy still runs the real method, so the upload takes place before the URL is asked
    // for.
    const upload = vi.spyOn(platform.storage, 'uploadBytes');
    // The upper-case extension must still map to image/jpeg.
    const url = await uploadData('users/u1/uploads/1.JPG', new Uint8Array([1, 2, 3]));
    expect(upload).toHaveBeenCalledWith('users/u1/uploads/1.JPG', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect(url).toBe(await platform.storage.getDownloadURL('users/u1/uploads/1.JPG'));
  });

  it('uploads a file of an unknown type without a content type and still gives the URL', async () => {
    const upload = vi.spyOn(platform.storage, 'uploadBytes');
    const url = await uploadData('users/u1/uploads/1.heicx', new Uint8Array([1]));
    // Argument 2 is the content type; toBeNull would fail on undefined.
    expect(upload.mock.calls[0][2]).toBeNull();
    expect(typeof url).toBe('string');
  });

  it('lets an upload error reach the caller', async () => {
    // Only one call is replaced; its rejection ends uploadData before getDownloadURL is reached.
    vi.spyOn(platform.storage, 'uploadBytes').mockRejectedValueOnce(new Error('storage/unauthorized'));
    await expect(uploadData('users/u1/uploads/1.jpg', new Uint8Array([1]))).rejects.toThrow('storage/unauthorized');
  });
});
