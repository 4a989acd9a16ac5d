// The Cloud Storage emulator of firebase-tools, started from its library. Its rules runtime is a program it
// downloads at start, out of reach here: in its place this check says what storage.rules says. A client's request
// carries an ID token of the project (checked without a signature, as the Auth emulator's tokens have none); a file
// under users/<uid>/uploads/ is read by that uid or by a curator (a document of "curators" in the Firestore
// emulator, FIRESTORE_EMULATOR_HOST), created once by that uid as an image no larger than storage.rules allows,
// and never replaced, changed or deleted; no listing. The size cap and the content-type pattern are read from
// storage.rules, so a change there shows here. Usage:
// node storage_emulator.cjs <firebase-tools folder> <host> <port> <project id> [<storage.rules>]
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const [toolsDir, host, portText, projectId, rulesFile = path.join(__dirname, '..', '..', 'storage.rules')] = process.argv.slice(2);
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

/** The figures of storage.rules' create rule: the size cap in bytes and the content-type pattern. */
function readRules(file) {
  const text = fs.readFileSync(file, 'utf8');
  const size = /request\.resource\.size\s*<=\s*([\d\s*]+?)\s*(?:&&|;|\n)/.exec(text);
  const type = /request\.resource\.contentType\.matches\('([^']+)'\)/.exec(text);
  if (size === null || type === null) throw new Error(`${file}: no size cap or content-type pattern found`);
  const maxBytes = size[1].split('*').reduce((product, factor) => product * Number(factor.trim()), 1);
  if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0) throw new Error(`${file}: the size cap ${size[1]} is no number`);
  // The rules' matches() matches the whole text.
  return { maxBytes, contentType: new RegExp(`^(?:${type[1]})$`) };
}

const uploadPath = /^b\/[^/]+\/o\/users\/([^/]+)\/uploads\/[^/]+$/;

async function isCurator(uid) {
  const firestore = process.env.FIRESTORE_EMULATOR_HOST;
  if (!firestore) return false;
  const url = `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents/curators/${encodeURIComponent(uid)}`;
  try {
    const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
    return response.ok;
  } catch {
    return false;
  }
}

/** What storage.rules allows the request; `file` holds the stored object's metadata and the proposed one. */
async function isAllowed(rules, objectPath, method, file, authorization) {
  const token = idTokenPayload(authorization);
  if (token === null) return false;
  const match = uploadPath.exec(objectPath.includes('%2F') ? decodeURIComponent(objectPath) : objectPath);
  if (match === null) return false;
  const owner = match[1];
  if (method === 'get') return token.sub === owner || (await isCurator(token.sub));
  if (method === 'create') {
    const after = file.after ?? {};
    return file.before === undefined && token.sub === owner && typeof after.size === 'number' && after.size <= rules.maxBytes
      && typeof after.contentType === 'string' && rules.contentType.test(after.contentType);
  }
  return false;
}

async function main() {
  const rules = readRules(rulesFile);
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
  emulator._rulesManager = { ...noRuntime, getRuleset: () => ({ replacedBy: 'storage.rules check' }) };
  emulator._storageLayer._rulesValidator = {
    validate: async (objectPath, _bucket, method, variables, _projectId, authorization) =>
      authorization === 'Bearer owner' || isAllowed(rules, objectPath, method, variables ?? {}, authorization),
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
