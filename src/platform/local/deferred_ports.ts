// The demo build's fronts for the later parts (later_parts.ts), which load apart from the first page, on first use
// of any of them (loading_part.ts has the rules of waiting).
import type { Unsubscribe } from '../database';
import type { LoadingPart } from '../loading_part';
import type { Platform } from '../platform';
import type { LaterParts } from './later_parts';

/**
 * Picked from Platform, so a changed signature there fails to compile here until its front
 * follows.
 */
export type LaterPorts = Pick<Platform, 'storage' | 'functions' | 'messaging' | 'cardPayments' | 'purchases' | 'media' | 'documents' | 'links'>;

/**
 * Returns the ports at once without loading anything. All of them share the one `later`, so a
 * first call to storage also loads the parts that links or messaging need.
 */
export function deferLaterPorts(later: LoadingPart<LaterParts>): LaterPorts {
  // Taken off its object and called bare, so `use` must not rely on `this`.
  const withParts = later.use;
  // No error channel on these subscriptions: a failed load is left to the report of uncaught errors.
  const listen = (start: (parts: LaterParts) => Unsubscribe): Unsubscribe => later.listen(start);

  return {
    storage: {
      // The callback runs once the parts are there and holds the caller's own array, not a copy:
      // bytes changed before then would be uploaded changed.
      uploadBytes: (path, bytes, contentType) => withParts((p) => p.storage.uploadBytes(path, bytes, contentType)),
      getDownloadURL: (path) => withParts((p) => p.storage.getDownloadURL(path)),
    },
    functions: {
      call: (name, data) => withParts((p) => p.functions.call(name, data)),
    },
    messaging: {
      requestPermission: () => withParts((p) => p.messaging.requestPermission()),
      getToken: () => withParts((p) => p.messaging.getToken()),
      // The unsubscribe function comes back at once, even while the parts still load; cancelling
      // before they arrive means the listener is never started.
      onTokenRefresh: (next) => listen((p) => p.messaging.onTokenRefresh(next)),
      deleteToken: () => withParts((p) => p.messaging.deleteToken()),
      getInitialMessage: () => withParts((p) => p.messaging.getInitialMessage()),
      onMessageOpened: (next) => listen((p) => p.messaging.onMessageOpened(next)),
    },
    cardPayments: {
      // Even a plain check gives a promise, since its code comes with the later parts; callers
      // must await it, as the promise itself is truthy whatever the answer.
      isValidNumber: (cardNumber) => withParts((p) => p.cardPayments.isValidNumber(cardNumber)),
      isValidExpiryDate: (expiry) => withParts((p) => p.cardPayments.isValidExpiryDate(expiry)),
      cardCryptogram: (card) => withParts((p) => p.cardPayments.cardCryptogram(card)),
      show3ds: (request) => withParts((p) => p.cardPayments.show3ds(request)),
    },
    purchases: {
      setLogLevel: (level) => withParts((p) => p.purchases.setLogLevel(level)),
      // Nothing here ties logIn or the other calls to configure: each waits for the parts by
      // itself, so a caller that needs configure finished first must await it.
      configure: (apiKey) => withParts((p) => p.purchases.configure(apiKey)),
      logIn: (appUserId) => withParts((p) => p.purchases.logIn(appUserId)),
      logOut: () => withParts((p) => p.purchases.logOut()),
      getCustomerInfo: () => withParts((p) => p.purchases.getCustomerInfo()),
      getOfferings: () => withParts((p) => p.purchases.getOfferings()),
      purchasePackage: (pkg) => withParts((p) => p.purchases.purchasePackage(pkg)),
      restorePurchases: () => withParts((p) => p.purchases.restorePurchases()),
      // A subscription like those of messaging, so it goes through listen and not withParts, which
      // would give a promise in place of the unsubscribe function.
      addCustomerInfoListener: (listener) => listen((p) => p.purchases.addCustomerInfoListener(listener)),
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
      // A failed load rejects this call, and the next call to any port tries the load again.
      openUrl: (url) => withParts((p) => p.links.openUrl(url)),
    },
  };
}
