// Pickers, the documents directory and outside links through Capacitor plugins.
import { Browser } from '@capacitor/browser';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { MediaResult } from '@capacitor/camera';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { checkPlainFileName, offerDownload, type Documents } from '../files';
import type { Links } from '../links';
import { launchableUrl } from '../links';
import type { MediaPicker, PickedFile } from '../media';
import { mimeTypeOf } from '../media';
import { base64ToBytes, bytesToBase64 } from '../base64';

/**
 * The picked photo's file name: the last segment of its URI when that has an extension, else "image." and the
 * format the camera reports (its "jpg" and "jpeg" are one format).
 */
export function photoFileName(uri: string | undefined, format: string | undefined): string {
  const path = (uri ?? '').split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Kept as written when it is not valid percent-encoding.
  }
  if (/\.[A-Za-z0-9]+$/.test(segment)) return segment;
  const extension = (format ?? '').toLowerCase().replace(/^jpg$/, 'jpeg');
  return `image.${extension === '' ? 'jpeg' : extension}`;
}

async function readPhoto(result: MediaResult | undefined): Promise<PickedFile | null> {
  if (result?.webPath === undefined) return null;
  const bytes = new Uint8Array(await (await fetch(result.webPath)).arrayBuffer());
  const name = photoFileName(result.uri ?? result.webPath, result.metadata?.format);
  return { name, bytes, mimeType: mimeTypeOf(name) };
}

export function createFirebaseMedia(): MediaPicker {
  return {
    async pickImage({ source, maxWidth, maxHeight }) {
      try {
        if (source === 'camera') {
          return await readPhoto(await Camera.takePhoto({ targetWidth: maxWidth, targetHeight: maxHeight, correctOrientation: true, includeMetadata: true }));
        }
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          includeMetadata: true,
          targetWidth: maxWidth,
          targetHeight: maxHeight,
        });
        return await readPhoto(picked.results[0]);
      } catch {
        // Cancelled, refused permission or unreadable: no file, as the callers expect.
        return null;
      }
    },
    async pickFile() {
      try {
        const { files } = await FilePicker.pickFiles({ limit: 1, readData: true });
        const file = files[0];
        if (file?.data === undefined) return null;
        return { name: file.name, bytes: base64ToBytes(file.data), mimeType: file.mimeType || mimeTypeOf(file.name) };
      } catch {
        return null;
      }
    },
  };
}

export function createFirebaseDocuments(): Documents {
  if (!Capacitor.isNativePlatform()) return createDownloadDocuments();
  return {
    async writeFile(name, bytes) {
      checkPlainFileName(name);
      // The app's own files directory: no storage permission needed, and the opener reaches it through its provider.
      const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Data });
      return uri;
    },
    openFile: (uri, mimeType) => FileOpener.open({ filePath: uri, contentType: mimeType }),
  };
}

/** In a browser: the written bytes wait in memory, and opening them offers a download with the same name. */
function createDownloadDocuments(): Documents {
  const written = new Map<string, { name: string; bytes: Uint8Array }>();
  return {
    async writeFile(name, bytes) {
      checkPlainFileName(name);
      const uri = `download:${encodeURIComponent(name)}`;
      written.set(uri, { name, bytes: new Uint8Array(bytes) });
      return uri;
    },
    async openFile(uri, mimeType) {
      const file = written.get(uri);
      if (file === undefined) throw new Error(`No file at ${uri}`);
      offerDownload(file.name, file.bytes, mimeType);
    },
  };
}

/** How an address leaves the app: the in-app browser tab, or the system for mail, phone and the messengers. */
export type LinkOpeners = {
  readonly openInBrowser: (url: string) => Promise<void>;
  readonly handOver: (url: string) => void;
};

const systemOpeners: LinkOpeners = {
  openInBrowser: (url) => Browser.open({ url }),
  // The web view hands a navigation it does not serve itself (mailto:, tel:, tg:, whatsapp:) to the system.
  handOver: (url) => window.location.assign(url),
};

export function createFirebaseLinks(openers: LinkOpeners = systemOpeners): Links {
  return {
    async openUrl(url) {
      const parsed = launchableUrl(url);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') await openers.openInBrowser(parsed.href);
      else openers.handOver(parsed.href);
    },
  };
}
