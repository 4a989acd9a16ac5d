// Test support: puts the embedded backend back to a known state before a test, and reaches its parts (sent
// e-mails, recorded private calls, the sandbox store, tapped messages, the back button, queued picks, ...).
import type { LocalDatabase } from './local/database/engine';
import type { LocalBackendState } from './local/backend';
import { localBackend } from './local/index';

export type BackendState = LocalBackendState;

/** A fresh embedded backend: documents, accounts, sent e-mails, files, push, store and secure values all reset. */
export async function resetBackend(state: BackendState = {}): Promise<void> {
  await localBackend.reset(state);
}

/** The embedded backend's parts, for arranging a test and reading what the app did. */
export const testBackend = localBackend.parts;

/** The embedded database behind `platform.database`. */
export function testDatabase(): LocalDatabase {
  const db = localBackend.parts.database;
  if (db === null) throw new Error('The embedded database is not in memory in this build');
  return db;
}

/** The simulated audio players of the tests. */
export function testAudio() {
  const audio = localBackend.parts.audio;
  if (audio === null) throw new Error('Audio is not simulated in this build');
  return audio;
}
