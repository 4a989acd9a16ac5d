// Upload of one file's bytes to cloud storage; the content type comes from the path's extension.
import mime from 'mime/lite';
import { platform } from '../../platform';

/** The media type of the path's extension (after the last ".", lower-cased), or null when unknown or none. */
export function contentTypeOfPath(path: string): string | null {
  const trimmed = path.trim();
  const dot = trimmed.lastIndexOf('.');
  if (trimmed === '' || dot < 0) return null;
  return mime.getType(trimmed.slice(dot + 1).toLowerCase()) ?? null;
}

/** Stores the bytes under the path, unchanged, and gives the download URL. An upload error reaches the caller. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | undefined> {
  await platform.storage.uploadBytes(path, data, contentTypeOfPath(path));
  return platform.storage.getDownloadURL(path);
}
