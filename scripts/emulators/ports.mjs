// The emulators' ports (firebase.json) and the demo project (.firebaserc): one place for the runner and the tests.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));

export const emulatorProjectId = JSON.parse(readFileSync(path.join(root, '.firebaserc'), 'utf8')).projects.default;
export const emulatorPorts = {
  firestore: config.emulators.firestore.port,
  auth: config.emulators.auth.port,
  functions: config.emulators.functions.port,
  storage: config.emulators.storage.port,
};
