// Embedded pickers, documents and links. Tests queue what the "user" picks; the demo build asks the browser
// (a file input, a download, a new tab). A picked photo larger than the page asks for is scaled down to fit,
// proportions kept, as the device's picker does, and comes back as a JPEG; a queued pick is handed over as the test
// gives it.
import { checkPlainFileName, offerDownload, type Documents } from '../files';
import type { Links } from '../links';
import { launchableUrl } from '../links';
import type { ImagePickOptions, MediaPicker, PickedFile } from '../media';
import { mimeTypeOf } from '../media';

export type LocalMedia = MediaPicker & {
  /** What the next pick answers (null: the user cancels). Picks without a queued answer are cancelled in tests. */
  queuePick(file: PickedFile | null): void;
  reset(): void;
};

export type WrittenDocument = { readonly uri: string; readonly name: string; readonly bytes: Uint8Array };

export type LocalDocuments = Documents & {
  documentsOnce(): readonly WrittenDocument[];
  openedFilesOnce(): readonly { readonly uri: string; readonly mimeType: string }[];
  reset(): void;
};

export type LocalLinks = Links & {
  openedUrlsOnce(): readonly string[];
  reset(): void;
};

/** The size that fits within the limits with the proportions kept; a picture that fits already keeps its size. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The photo scaled down to the limits, or as it is when it fits or the browser cannot draw it. */
async function fitPhoto(file: File, maxWidth: number, maxHeight: number): Promise<PickedFile> {
  const asIs = async (): Promise<PickedFile> => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()), mimeType: file.type || mimeTypeOf(file.name) });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can draw (HEIC, say): the page's own format check decides.
    return asIs();
  }
  const size = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return asIs();
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (blob === null) return asIs();
  const dot = file.name.lastIndexOf('.');
  const name = `${dot > 0 ? file.name.slice(0, dot) : file.name}.jpg`;
  return { name, bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: 'image/jpeg' };
}

function pickInBrowser(accept: string, capture: boolean, limits: ImagePickOptions | null): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(null);
        return;
      }
      const picked: Promise<PickedFile> =
        limits === null
          ? file.arrayBuffer().then((buffer) => ({ name: file.name, bytes: new Uint8Array(buffer), mimeType: file.type || mimeTypeOf(file.name) }))
          : fitPhoto(file, limits.maxWidth, limits.maxHeight);
      picked.then(resolve, () => resolve(null));
    });
    input.click();
  });
}

export function createLocalMedia(options: { isBrowser: boolean }): LocalMedia {
  let queue: (PickedFile | null)[] = [];
  const next = (accept: string, capture: boolean, limits: ImagePickOptions | null): Promise<PickedFile | null> => {
    if (queue.length > 0) return Promise.resolve(queue.shift() ?? null);
    return options.isBrowser ? pickInBrowser(accept, capture, limits) : Promise.resolve(null);
  };
  return {
    pickImage: (pick: ImagePickOptions) => next('image/*', pick.source === 'camera', pick),
    pickFile: () => next('', false, null),
    queuePick(file) {
      queue.push(file);
    },
    reset() {
      queue = [];
    },
  };
}

const documentsScheme = 'local-documents:';

export function createLocalDocuments(options: { isBrowser: boolean }): LocalDocuments {
  let written = new Map<string, WrittenDocument>();
  let opened: { uri: string; mimeType: string }[] = [];
  return {
    async writeFile(name, bytes) {
      checkPlainFileName(name);
      const uri = `${documentsScheme}${encodeURIComponent(name)}`;
      written.set(uri, { uri, name, bytes: new Uint8Array(bytes) });
      return uri;
    },
    async openFile(uri, mimeType) {
      const doc = written.get(uri);
      if (doc === undefined) throw new Error(`No file at ${uri}`);
      opened = [...opened, { uri, mimeType }];
      if (options.isBrowser) offerDownload(doc.name, doc.bytes, mimeType);
    },
    documentsOnce: () => [...written.values()],
    openedFilesOnce: () => opened,
    reset() {
      written = new Map();
      opened = [];
    },
  };
}

export function createLocalLinks(options: { isBrowser: boolean }): LocalLinks {
  let opened: string[] = [];
  return {
    async openUrl(url) {
      const parsed = launchableUrl(url);
      opened = [...opened, parsed.href];
      if (options.isBrowser) window.open(parsed.href, '_blank', 'noopener,noreferrer');
    },
    openedUrlsOnce: () => opened,
    reset() {
      opened = [];
    },
  };
}
