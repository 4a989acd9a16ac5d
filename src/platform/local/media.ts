// Embedded pickers, documents and links. Tests queue what the "user" picks; the demo build asks the browser
// (a file input, a download, a new tab). Nothing is scaled: the browser gives the file as the user chose it.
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

function pickInBrowser(accept: string, capture: boolean): Promise<PickedFile | null> {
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
      file.arrayBuffer().then(
        (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer), mimeType: file.type || mimeTypeOf(file.name) }),
        () => resolve(null),
      );
    });
    input.click();
  });
}

export function createLocalMedia(options: { isBrowser: boolean }): LocalMedia {
  let queue: (PickedFile | null)[] = [];
  const next = (accept: string, capture: boolean): Promise<PickedFile | null> => {
    if (queue.length > 0) return Promise.resolve(queue.shift() ?? null);
    return options.isBrowser ? pickInBrowser(accept, capture) : Promise.resolve(null);
  };
  return {
    pickImage: (pick: ImagePickOptions) => next('image/*', pick.source === 'camera'),
    pickFile: () => next('', false),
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
