// Picking a photo to send and where it is stored: the source sheet, the pick, the storage path in the signed-in
// user's uploads folder, the file checks and the snack bars shown while uploading. The pages upload with
// `uploadData`. The path's extension is one of the accepted types, never free text from the file name, and a file
// is uploaded only when its bytes are of that type and it is not too large (`uploadRefusalOf`).
import type { CSSProperties } from 'react';
import type { SnackBarContext } from '../auth/auth_manager';
import { currentUserUid, loggedIn } from '../backend/current_user_state';
import { platform } from '../platform';
import { mimeTypeOf } from '../platform/media';
import { showModalBottomSheet } from '../platform/ui/bottom_sheet';
import type { NavigatorController } from '../platform/ui/navigator';
import { useNavigator, useRoute } from '../platform/ui/navigator_host';
import { DEFAULT_SNACK_BAR_MS, snackBars } from '../platform/ui/snack_bar';

export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;

export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export type MediaDimensions = { readonly height?: number; readonly width?: number };

/** A picked file: where it will be stored and its bytes. */
export type SelectedFile = {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  readonly dimensions?: MediaDimensions;
};

/** The file types the app accepts (PNG, JPEG, GIF and MP4), by lower-case extension; "jpg" first for JPEG. */
const acceptedExtensions = ['jpg', 'jpeg', 'png', 'gif', 'mp4'] as const;

type UploadExtension = (typeof acceptedExtensions)[number];

const WRONG_FILE_FORMAT_TEXT = 'Неверный формат файла';
const FILE_TOO_LARGE_TEXT = 'Файл слишком большой: можно загрузить до 20 МБ';
/** The largest file that is uploaded. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
const UPLOAD_MESSAGE_WITH_LOADING_MS = 86_400_000;

function isAcceptedExtension(text: string): text is UploadExtension {
  return (acceptedExtensions as readonly string[]).includes(text);
}

/**
 * The extension of a file name or path (after its last "."), in its own letter case, when its lower-case form is
 * accepted; null otherwise. Only accepted letters pass, so nothing else of the name reaches a storage path.
 */
function uploadExtensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1);
  return isAcceptedExtension(extension.toLowerCase()) ? extension : null;
}

function extensionOfType(mimeType: string | null): string | null {
  if (mimeType === null) return null;
  const lower = mimeType.toLowerCase();
  return acceptedExtensions.find((extension) => mimeTypeOf(`file.${extension}`) === lower) ?? null;
}

/** The media type of an accepted extension (any letter case); null for any other. */
function contentTypeOfExtension(extension: string): string | null {
  const lower = extension.toLowerCase();
  return isAcceptedExtension(lower) ? mimeTypeOf(`file.${lower}`) : null;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], offset = 0) =>
  bytes.length >= offset + prefix.length && prefix.every((byte, i) => bytes[offset + i] === byte);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

// The leading bytes each accepted type begins with; MP4 names its box type "ftyp" after the 4-byte box size.
const signatures: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/png': (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  'image/gif': (bytes) => startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')),
  'video/mp4': (bytes) => startsWith(bytes, ascii('ftyp'), 4),
};

export type UploadRefusal = 'format' | 'size';

/**
 * Why a file may not be uploaded under its path, or null when it may: the path's extension must be accepted, the
 * bytes must begin as that type's files do (a renamed text file is no photo), and the file must not exceed 20 MB.
 */
export function uploadRefusalOf(path: string, bytes: Uint8Array): UploadRefusal | null {
  const extension = uploadExtensionOf(path);
  const contentType = extension === null ? null : contentTypeOfExtension(extension);
  const matches = contentType === null ? undefined : signatures[contentType];
  if (matches === undefined || !matches(bytes)) return 'format';
  if (bytes.length > MAX_UPLOAD_BYTES) return 'size';
  return null;
}

let lastMicros = 0;

// Microseconds since the epoch, never the same twice in a run: two files picked within one millisecond would
// otherwise share a path and the second upload would replace the first.
function uniqueMicros(): number {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

export type StoragePathResult =
  | { readonly kind: 'path'; readonly path: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'signedOut' };

/**
 * users/{uid}/uploads/{microseconds}.{extension}. The extension is the name's, when accepted; a name without
 * one takes the picker's media type. Refused for any other type, and built only for a signed-in user.
 */
export function getStoragePath(fileName: string, mimeType: string | null = null): StoragePathResult {
  const hasExtension = fileName.lastIndexOf('.') >= 0;
  const extension = hasExtension ? uploadExtensionOf(fileName) : extensionOfType(mimeType);
  if (extension === null) return { kind: 'refused' };
  const uid = currentUserUid();
  if (!loggedIn() || uid === '') return { kind: 'signedOut' };
  return { kind: 'path', path: `users/${uid}/uploads/${uniqueMicros()}.${extension}` };
}

function showWrongFormat(context: SnackBarContext): void {
  showRefusal(context, 'format');
}

/** Replaces the current snack bar with the refusal's message. */
export function showRefusal(context: SnackBarContext, refusal: UploadRefusal): void {
  context.snackBars.hideCurrent();
  context.snackBars.show({ content: refusal === 'format' ? WRONG_FILE_FORMAT_TEXT : FILE_TOO_LARGE_TEXT });
}

const appSnackBars: SnackBarContext = { snackBars };

/** True for an accepted file type; otherwise says "Неверный формат файла" and gives false. */
export function validateFileFormat(filePath: string, context: SnackBarContext = appSnackBars): boolean {
  if (uploadExtensionOf(filePath) !== null) return true;
  showWrongFormat(context);
  return false;
}

export type SelectMediaOptions = {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly mediaSource: MediaSource;
  readonly context?: SnackBarContext;
};

/** One image from the camera or the gallery; none when cancelled, unreadable, of a refused type or signed out. */
export async function selectMedia(options: SelectMediaOptions): Promise<SelectedFile[] | undefined> {
  const picked = await platform.media.pickImage({
    source: options.mediaSource === MediaSource.camera ? 'camera' : 'gallery',
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
  });
  if (picked === null) return undefined;
  const result = getStoragePath(picked.name, picked.mimeType);
  if (result.kind === 'refused') {
    showWrongFormat(options.context ?? appSnackBars);
    return undefined;
  }
  if (result.kind === 'signedOut') {
    console.log('Upload path refused: nobody is signed in');
    return undefined;
  }
  return [{ storagePath: result.path, bytes: picked.bytes }];
}

type SourceSheetProps = { readonly textColor: string };

const rowStyle = (textColor: string): CSSProperties => ({
  display: 'block',
  width: '100%',
  padding: '16px',
  border: 'none',
  background: 'transparent',
  fontFamily: 'Roboto, sans-serif',
  fontSize: 20,
  fontWeight: 600,
  color: textColor,
  textAlign: 'center',
  cursor: 'pointer',
});

const dividerStyle: CSSProperties = { height: 1, margin: 0, border: 'none', background: 'rgba(0, 0, 0, 0.12)' };

/** "Выберите", then "Галерея" and "Камера"; a row closes the sheet with its source. */
function MediaSourceSheet({ textColor }: SourceSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const choose = (source: MediaSource) => {
    if (route !== null) navigator.popRoute(route.route.id, source);
  };
  return (
    <div>
      <div style={{ height: 8 }} />
      <div
        style={{
          padding: '16px',
          fontFamily: 'Roboto, sans-serif',
          fontSize: 20,
          fontWeight: 500,
          color: textColor,
          opacity: 0.65,
          textAlign: 'center',
        }}
      >
        Выберите
      </div>
      <hr style={dividerStyle} />
      <button type="button" style={rowStyle(textColor)} onClick={() => choose(MediaSource.photoGallery)}>
        Галерея
      </button>
      <hr style={dividerStyle} />
      <button type="button" style={rowStyle(textColor)} onClick={() => choose(MediaSource.camera)}>
        Камера
      </button>
      <hr style={dividerStyle} />
      <div style={{ height: 10 }} />
    </div>
  );
}

export type SourceSheetContext = SnackBarContext & { readonly navigator: NavigatorController };

export type SelectWithSheetOptions = {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly backgroundColor: string;
  readonly textColor: string;
};

/** Asks for the source in a sheet, then picks one image; none when the sheet is dismissed or the pick fails. */
export async function selectMediaWithSourceBottomSheet(
  context: SourceSheetContext,
  options: SelectWithSheetOptions,
): Promise<SelectedFile[] | undefined> {
  const source = await showModalBottomSheet<MediaSource>(context.navigator, <MediaSourceSheet textColor={options.textColor} />, {
    name: 'MediaSourceSheet',
    label: 'Выбор фото',
    backgroundColor: options.backgroundColor,
    // As high as its content.
    isScrollControlled: false,
  });
  if (source !== MediaSource.photoGallery && source !== MediaSource.camera) return undefined;
  return selectMedia({ maxWidth: options.maxWidth, maxHeight: options.maxHeight, mediaSource: source, context });
}

function UploadSpinner() {
  return (
    <span
      role="progressbar"
      aria-label="Загрузка"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 20,
        height: 20,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2px solid currentColor',
        borderRightColor: 'transparent',
        animation: 'qv-upload-spin 1s linear infinite',
      }}
    >
      <style>{'@keyframes qv-upload-spin { to { transform: rotate(360deg); } }'}</style>
    </span>
  );
}

/**
 * Replaces the current snack bar with the message; with `showLoading` a spinner comes first and the message stays
 * (a day) until the page hides it, otherwise it goes after 4 s.
 */
export function showUploadMessage(context: SnackBarContext, message: string, showLoading = false): void {
  context.snackBars.hideCurrent();
  context.snackBars.show({
    content: (
      <span style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {showLoading ? (
          <>
            <UploadSpinner />
            <span style={{ width: 10, flex: 'none' }} />
          </>
        ) : null}
        <span>{message}</span>
      </span>
    ),
    durationMs: showLoading ? UPLOAD_MESSAGE_WITH_LOADING_MS : DEFAULT_SNACK_BAR_MS,
  });
}
