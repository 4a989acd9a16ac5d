// The media port: picking a photo or a file, and the media type of a file name.
import mime from 'mime/lite';

export type PickedFile = {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** From the picker when it says, else from the name's extension; null when neither knows. */
  readonly mimeType: string | null;
};

export type ImageSource = 'gallery' | 'camera';

export type ImagePickOptions = {
  readonly source: ImageSource;
  /** The picture is scaled down, proportions kept, to fit these. */
  readonly maxWidth: number;
  readonly maxHeight: number;
};

export type MediaPicker = {
  /** One photo; null when the user cancels or the file cannot be read. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** One file of any type; null when cancelled or unreadable. */
  pickFile(): Promise<PickedFile | null>;
};

/**
 * The IANA media type of a path's extension: the part after the last ".", in lower case. A path without "." has
 * no type, nor has one whose extension the table does not know.
 */
export function mimeTypeOf(path: string): string | null {
  const trimmed = path.trim();
  const dot = trimmed.lastIndexOf('.');
  if (trimmed === '' || dot < 0) return null;
  const extension = trimmed.slice(dot + 1).toLowerCase();
  if (extension === '' || /[/\\]/.test(extension)) return null;
  return mime.getType(extension);
}
