// The Cloud Storage emulator of firebase-tools, started from its library. Its rules runtime is a program it
// downloads at start, out of reach here: in its place every request of a client must carry an ID token of the
// project (as storage.rules asks of every read and write), checked here without a signature, as the Auth
// emulator's tokens have none. Usage: node storage_emulator.cjs <firebase-tools folder> <host> <port> <project id>
'use strict';
const path = require('node:path');

const [toolsDir, host, portText, projectId] = process.argv.slice(2);
const { StorageEmulator } = require(path.join(toolsDir, 'lib', 'emulator', 'storage'));
// The emulator finds its own address (for download URLs) through firebase-tools' registry.
const { EmulatorRegistry } = require(path.join(toolsDir, 'lib', 'emulator', 'registry'));

/** The decoded payload of an ID token issued for the project, or null. */
function idTokenPayload(authorization) {
  const match = /^(?:Firebase|Bearer) (\S+)$/.exec(authorization ?? '');
  if (match === null) return null;
  const parts = match[1].split('.');
  if (parts.length !== 3) return null;
  let payload;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const isForProject = payload.aud === projectId && payload.iss === `https://securetoken.google.com/${projectId}`;
  const isCurrent = typeof payload.exp === 'number' && payload.exp * 1000 > Date.now();
  return isForProject && isCurrent && typeof payload.sub === 'string' && payload.sub !== '' ? payload : null;
}

async function main() {
  const emulator = new StorageEmulator({
    projectId,
    host,
    port: Number(portText),
    rules: { name: 'storage.rules', content: '' },
    auto_download: false,
  });
  const noRuntime = { start: async () => undefined, stop: async () => undefined };
  emulator._rulesRuntime = noRuntime;
  // The API asks for a loaded ruleset before it asks the validator: a stand-in that is never evaluated.
  emulator._rulesManager = { ...noRuntime, getRuleset: () => ({ replacedBy: 'ID-token check' }) };
  emulator._storageLayer._rulesValidator = {
    validate: async (_path, _bucket, _method, _variables, _projectId, authorization) => idTokenPayload(authorization) !== null,
  };
  await EmulatorRegistry.start(emulator);
  console.log(`Storage emulator ready on ${host}:${portText}`);
  const stop = () => {
    emulator.stop().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
