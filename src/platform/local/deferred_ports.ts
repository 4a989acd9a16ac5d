// The demo build's fronts for the later parts (later_parts.ts), which load apart from the first page. A call made
// once they are loaded passes straight on; one made before waits for them. A live subscription made before starts
// once they are loaded, and one cancelled meanwhile never starts.
import type { Unsubscribe } from '../database';
import type { Platform } from '../platform';
import type { LaterParts } from './later_parts';

export type LaterPorts = Pick<Platform, 'storage' | 'functions' | 'messaging' | 'cardPayments' | 'media' | 'documents' | 'links'>;

export type LaterPartsSource = {
  /** Loads the parts (once); every call shares it. */
  readonly load: () => Promise<LaterParts>;
  /** The parts when loaded, else null. */
  readonly now: () => LaterParts | null;
};

export function deferLaterPorts({ load, now }: LaterPartsSource): LaterPorts {
  const withParts = <T>(work: (parts: LaterParts) => Promise<T>): Promise<T> => {
    const parts = now();
    return parts !== null ? work(parts) : load().then(work);
  };
  const listen = (start: (parts: LaterParts) => Unsubscribe): Unsubscribe => {
    const parts = now();
    if (parts !== null) return start(parts);
    let stop: Unsubscribe | null = null;
    let isCancelled = false;
    load().then(
      (loaded) => {
        if (!isCancelled) stop = start(loaded);
      },
      () => undefined,
    );
    return () => {
      isCancelled = true;
      stop?.();
    };
  };

  return {
    storage: {
      uploadBytes: (path, bytes, contentType) => withParts((p) => p.storage.uploadBytes(path, bytes, contentType)),
      getDownloadURL: (path) => withParts((p) => p.storage.getDownloadURL(path)),
    },
    functions: {
      call: (name, data) => withParts((p) => p.functions.call(name, data)),
    },
    messaging: {
      requestPermission: () => withParts((p) => p.messaging.requestPermission()),
      getToken: () => withParts((p) => p.messaging.getToken()),
      onTokenRefresh: (next) => listen((p) => p.messaging.onTokenRefresh(next)),
      deleteToken: () => withParts((p) => p.messaging.deleteToken()),
      getInitialMessage: () => withParts((p) => p.messaging.getInitialMessage()),
      onMessageOpened: (next) => listen((p) => p.messaging.onMessageOpened(next)),
    },
    cardPayments: {
      isValidNumber: (cardNumber) => withParts((p) => p.cardPayments.isValidNumber(cardNumber)),
      isValidExpiryDate: (expiry) => withParts((p) => p.cardPayments.isValidExpiryDate(expiry)),
      cardCryptogram: (card) => withParts((p) => p.cardPayments.cardCryptogram(card)),
      show3ds: (request) => withParts((p) => p.cardPayments.show3ds(request)),
    },
    media: {
      pickImage: (options) => withParts((p) => p.media.pickImage(options)),
      pickFile: () => withParts((p) => p.media.pickFile()),
    },
    documents: {
      writeFile: (name, bytes) => withParts((p) => p.documents.writeFile(name, bytes)),
      openFile: (uri, mimeType) => withParts((p) => p.documents.openFile(uri, mimeType)),
    },
    links: {
      openUrl: (url) => withParts((p) => p.links.openUrl(url)),
    },
  };
}
