// The browser journeys' window onto the embedded backend of the demo build: what it stores and what it "sent", read
// the way the app reads it, and the links a person would follow from an e-mail. Installed only where the platform
// has demo tools, so a Firebase build has none.
import { DocumentReference, GeoPoint, Query, Timestamp, type DocumentData } from './database';
import type { SentEmail } from './demo';
import type { Platform } from './platform';

export type DemoSeam = {
  /** A stored document as plain JSON (references as `{ path }`, times as ISO text); null when it does not exist. */
  documentOnce(path: string): Promise<DocumentData | null>;
  /** The documents of a collection (a chat's messages, the chats), each with its path, as `documentOnce` gives them. */
  collectionOnce(path: string): Promise<Array<{ readonly path: string; readonly data: DocumentData }>>;
  /** The uid of the signed-in account; null while nobody is signed in. */
  signedInUid(): string | null;
  sentEmailsOnce(): readonly SentEmail[];
  /** A value of the secure store (the persisted app state); null when none is stored. */
  secureValueOnce(key: string): Promise<string | null>;
  /** Follows the address-verification link of the e-mail with this id. */
  confirmEmail(emailId: string): Promise<void>;
};

export const DEMO_SEAM_KEY = '__torvelDemo';

function toPlain(value: unknown): unknown {
  if (value instanceof DocumentReference) return { path: value.path };
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, toPlain(v)]));
  return value;
}

export function installDemoSeam(platform: Platform): void {
  const demo = platform.demo;
  if (demo === null) return;
  const seam: DemoSeam = {
    async documentOnce(path) {
      const snapshot = await platform.database.getDoc(new DocumentReference(path));
      return snapshot.exists ? (toPlain(snapshot.data()) as DocumentData) : null;
    },
    async collectionOnce(path) {
      const result = await platform.database.getDocs(Query.collection(path));
      return result.docs.map((doc) => ({ path: doc.ref.path, data: toPlain(doc.data()) as DocumentData }));
    },
    signedInUid: () => platform.auth.currentAccount()?.uid ?? null,
    sentEmailsOnce: () => demo.sentEmailsOnce(),
    secureValueOnce: (key) => platform.secureStore.read(key),
    confirmEmail: (emailId) => demo.confirmEmail(emailId),
  };
  (globalThis as Record<string, unknown>)[DEMO_SEAM_KEY] = seam;
}
