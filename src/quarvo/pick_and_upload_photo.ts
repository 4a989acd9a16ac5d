// Sending a photo: the source sheet, the pick, the checks, the upload to the user's uploads folder and the snack
// bars that tell how it went. The homework chat runs the whole sequence; the avatar pickers of the account pages
// run its steps.
import type { SnackBarContext } from '../auth/auth_manager';
import { uploadData } from '../backend/firebase_storage/storage';
import {
  selectMediaWithSourceBottomSheet,
  showRefusal,
  showUploadMessage,
  uploadRefusalOf,
  validateFileFormat,
  type SelectedFile,
  type SourceSheetContext,
} from './upload_data';
import { QvUploadedFile } from './uploaded_file';

const UPLOADING_TEXT = 'Загружаем файл...';
const UPLOAD_FAILED_TEXT = 'Ошибка загрузки файла';
export const UPLOAD_DONE_TEXT = 'Успешно!';

/**
 * True when the file may be uploaded: an accepted type by its path, bytes of that type, at most 20 MB. A refusal
 * replaces the current snack bar with "Неверный формат файла" (or the size message) and gives false.
 */
export function validateSelectedFileFormat(file: SelectedFile, context: SnackBarContext): boolean {
  if (!validateFileFormat(file.storagePath, context)) return false;
  const refusal = uploadRefusalOf(file.storagePath, file.bytes);
  if (refusal === null) return true;
  showRefusal(context, refusal);
  return false;
}

/** The file as an uploaded-file value: named by the last part of its storage path, without a blur hash. */
export function toUploadedFile(file: SelectedFile): QvUploadedFile {
  const path = file.storagePath;
  return new QvUploadedFile({
    name: path.slice(path.lastIndexOf('/') + 1),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

/**
 * Uploads the file under its storage path and gives the download address, or nothing. A file that fails the checks
 * is never uploaded (the caller has said why); an upload error is thrown.
 */
export async function uploadSelectedFile(file: SelectedFile): Promise<string | undefined> {
  const refusal = uploadRefusalOf(file.storagePath, file.bytes);
  if (refusal !== null) throw new Error(`Upload refused (${refusal}): ${file.storagePath}`);
  return uploadData(file.storagePath, file.bytes);
}

export type PickAndUploadOptions = {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  /**
   * False leaves "Успешно!" to the caller, which shows it once it has stored the link (the chat, after the message
   * is written); true by default.
   */
  readonly isSuccessShown?: boolean;
};

export type PhotoUploadOutcome =
  | { readonly kind: 'nothingPicked' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'uploaded'; readonly file: QvUploadedFile; readonly link: string };

/**
 * Asks for the source, picks one photo, checks it, uploads it behind "Загружаем файл..." and says how it went.
 * Nothing picked (dismissed, cancelled or refused) and a failed upload ("Ошибка загрузки файла") are outcomes; an
 * error thrown by the upload reaches the caller once the progress message is gone.
 */
export async function pickAndUploadPhoto(context: SourceSheetContext, options: PickAndUploadOptions): Promise<PhotoUploadOutcome> {
  const files = await selectMediaWithSourceBottomSheet(context, options);
  if (files === undefined || files.length === 0) return { kind: 'nothingPicked' };
  if (!files.every((file) => validateSelectedFileFormat(file, context))) return { kind: 'nothingPicked' };

  showUploadMessage(context, UPLOADING_TEXT, true);
  let uploaded: QvUploadedFile[];
  let links: string[];
  try {
    uploaded = files.map(toUploadedFile);
    const results = await Promise.all(files.map((file) => uploadSelectedFile(file)));
    links = results.filter((link): link is string => link !== undefined && link !== '');
  } finally {
    context.snackBars.hideCurrent();
  }
  if (uploaded.length !== files.length || links.length !== files.length) {
    showUploadMessage(context, UPLOAD_FAILED_TEXT);
    return { kind: 'failed' };
  }
  if (options.isSuccessShown ?? true) showUploadMessage(context, UPLOAD_DONE_TEXT);
  return { kind: 'uploaded', file: uploaded[0], link: links[0] };
}
