// What the emulator tests share: where the emulators listen (given by vitest.emulator.config.ts), a fresh Firebase
// app per test (a cleared emulator behind a shared SDK instance would hand out stale cached documents), and
// clearing an emulator's data.
import { deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import type { Auth } from 'firebase/auth';
import { afterEach, describe, inject } from 'vitest';
import { DocumentReference, GeoPoint, Timestamp } from '../../database';
import type { DocumentData } from '../../database';
import type { EmulatorAddress } from '../app';

export type EmulatorSetup = {
  readonly host: string;
  readonly projectId: string;
  readonly hasFirestore: boolean;
  readonly ports: { readonly firestore: number; readonly auth: number; readonly functions: number; readonly storage: number };
};

declare module 'vitest' {
  // Augmenting the module's own type takes an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  export interface ProvidedContext {
    emulators: EmulatorSetup;
  }
}

export const emulators = inject('emulators');

/** Where this file runs: each runtime gets data of its own, as both run at once. */
export const runtime = typeof window === 'undefined' ? 'node' : 'chromium';

export const address = (port: number): EmulatorAddress => ({ host: emulators.host, port });
export const firestoreAddress = address(emulators.ports.firestore);
const authUrl = `http://${emulators.host}:${emulators.ports.auth}`;

/** Adapter options that connect a new Auth instance to the emulator. */
export const authEmulator = { onCreated: (auth: Auth) => connectAuthEmulator(auth, authUrl, { disableWarnings: true }) };

let made = 0;
// In Chromium every test file runs in a page of its own on one origin, and the Auth SDK keeps its session in that
// origin's IndexedDB under the app's name: a name this file alone uses keeps another file's session out of its apps.
const fileTag = Math.random().toString(36).slice(2, 8);
const open = new Set<FirebaseApp>();

/** A Firebase app of its own for one test; closed after the test. */
export function freshApp(projectId = emulators.projectId): FirebaseApp {
  made++;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      messagingSenderId: '0',
      appId: `1:0:web:${runtime}${made}`,
    },
    `emulator-test-${runtime}-${fileTag}-${made}`,
  );
  open.add(app);
  return app;
}

afterEach(async () => {
  const apps = [...open];
  open.clear();
  await Promise.all(apps.map((app) => deleteApp(app)));
});

const documentsUrl = (at: EmulatorAddress, projectId: string) =>
  `http://${at.host}:${at.port}/v1/projects/${projectId}/databases/(default)/documents`;
// The emulator's owner token passes every security rule.
const ownerHeaders = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** Deletes every document of the project in the Firestore emulator. */
export async function clearFirestore(at: EmulatorAddress, projectId: string): Promise<void> {
  const url = `http://${at.host}:${at.port}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  const response = await fetch(url, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the Firestore emulator failed: ${response.status}`);
}

/** A port value in the REST API's form. */
function restValue(value: unknown, projectId: string): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Object.is(value, -0) && Math.abs(value) <= Number.MAX_SAFE_INTEGER) return { integerValue: String(value) };
    return { doubleValue: Number.isFinite(value) ? value : String(value) };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Timestamp) {
    const whole = new Date(value.seconds * 1000).toISOString().replace(/\.\d{3}Z$/, '');
    return { timestampValue: `${whole}.${String(value.nanoseconds).padStart(9, '0')}Z` };
  }
  if (value instanceof GeoPoint) return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
  if (value instanceof DocumentReference) return { referenceValue: `projects/${projectId}/databases/(default)/documents/${value.path}` };
  if (Array.isArray(value)) return { arrayValue: { values: value.map((v) => restValue(v, projectId)) } };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value as DocumentData, projectId) } };
  throw new Error(`No REST form for ${String(value)}`);
}

function restFields(data: DocumentData, projectId: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(data).map(([key, v]) => [key, restValue(v, projectId)]));
}

/** Writes documents straight through the REST API: no SDK instance, no cache, no rules. */
export async function seedFirestore(at: EmulatorAddress, projectId: string, documents: readonly { path: string; data: DocumentData }[]): Promise<void> {
  for (let i = 0; i < documents.length; i += 500) {
    const writes = documents.slice(i, i + 500).map(({ path, data }) => ({
      update: { name: `projects/${projectId}/databases/(default)/documents/${path}`, fields: restFields(data, projectId) },
    }));
    const response = await fetch(`${documentsUrl(at, projectId)}:commit`, { method: 'POST', headers: ownerHeaders, body: JSON.stringify({ writes }) });
    if (!response.ok) throw new Error(`Seeding the Firestore emulator failed: ${response.status} ${await response.text()}`);
  }
}

/** The fields of the documents of one collection, read through the REST API, text and timestamp values only. */
export async function restCollection(at: EmulatorAddress, projectId: string, path: string): Promise<DocumentData[]> {
  const response = await fetch(`${documentsUrl(at, projectId)}/${path}`, { headers: ownerHeaders });
  if (!response.ok) throw new Error(`Reading the Firestore emulator failed: ${response.status}`);
  const { documents = [] } = (await response.json()) as { documents?: { fields?: Record<string, Record<string, unknown>> }[] };
  return documents.map(({ fields = {} }) =>
    Object.fromEntries(Object.entries(fields).map(([key, v]) => [key, v.stringValue ?? v.timestampValue ?? v.integerValue ?? null])),
  );
}

/** The ids of the documents of one collection, read through the REST API, sorted. */
export async function restDocumentIds(at: EmulatorAddress, projectId: string, path: string): Promise<string[]> {
  const response = await fetch(`${documentsUrl(at, projectId)}/${path}`, { headers: ownerHeaders });
  if (!response.ok) throw new Error(`Reading the Firestore emulator failed: ${response.status}`);
  const { documents = [] } = (await response.json()) as { documents?: { name: string }[] };
  return documents.map(({ name }) => name.slice(name.lastIndexOf('/') + 1)).sort();
}

/** A describe block for the Firestore emulator, skipped with a loud line when the emulator is not here. */
export function describeWithFirestore(name: string, body: () => void): void {
  if (!emulators.hasFirestore) {
    console.warn(`!!! SKIPPED "${name}" (${runtime}): no Firestore emulator on this machine`);
  }
  describe.skipIf(!emulators.hasFirestore)(name, body);
}

/** A unique e-mail address for a test account. */
export function uniqueEmail(tag: string): string {
  return `${tag}-${runtime}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@torvel.test`;
}
