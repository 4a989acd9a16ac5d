// Upload of one file's bytes to cloud storage; the content type comes from the path's extension.
import { platform } from '../../platform';
import { mimeTypeOf } from '../../platform/media';

/** Stores the bytes under the path, unchanged, and gives the download URL. An upload error reaches the caller. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | undefined> {
  await platform.storage.uploadBytes(path, data, mimeTypeOf(path));
  return platform.storage.getDownloadURL(path);
}
