// The shared steps of sending a photo: the type check of a picked file and its upload. The homework chat, the
// registration's avatar and the profile's avatar run them.
import type { SnackBarContext } from '../auth/auth_manager';
import { uploadData } from '../backend/firebase_storage/storage';
import { validateFileFormat, type SelectedFile } from './upload_data';

/** The verdict of the type check on the file's storage path; a refusal has already been shown. */
export function validateSelectedFileFormat(file: SelectedFile, context: SnackBarContext): boolean {
  return validateFileFormat(file.storagePath, context);
}

/** Uploads the file under its storage path and gives the download address, or nothing; an upload error is thrown. */
export function uploadSelectedFile(file: SelectedFile): Promise<string | undefined> {
  return uploadData(file.storagePath, file.bytes);
}
