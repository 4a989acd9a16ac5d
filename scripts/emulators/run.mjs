// Runs the firebase adapters' tests against the Firebase emulators: Firestore (the Java emulator of Debian's
// google-cloud-cli-firestore-emulator), Auth and Functions (firebase-tools) and Storage (firebase-tools' library,
// see storage_emulator.cjs). Everything runs inside a network namespace of its own that has only a loopback
// interface, since firebase-tools and the SDKs reach for outside hosts at start. What is missing here is skipped
// with a loud warning; under CI=true a missing part is a failure, except the Firestore emulator, which the
// configured package sources may not carry (then only the suites that need it are skipped, loudly).
//
// Outside the namespace it checks and prepares (the functions' packages and bundle), then runs itself again inside
// `unshare --net`; inside it starts the emulators, runs Vitest (vitest.emulator.config.ts) and stops them.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorPorts, emulatorProjectId } from './ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const reports = path.join(root, 'reports');
const reportFile = path.join(reports, 'emulator.json');
const functionsDir = path.join(root, 'functions');
const firebaseTools = path.join(functionsDir, 'node_modules', 'firebase-tools');
const isCi = process.env.CI === 'true';
const defaultFirestoreJar = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const firestoreJar = process.env.FIRESTORE_EMULATOR_JAR || defaultFirestoreJar;
const insideMarker = 'TORVEL_EMULATOR_NAMESPACE';

mkdirSync(reports, { recursive: true });

function banner(lines) {
  const bar = '!'.repeat(76);
  console.error(`${bar}\n${lines.map((l) => `  ${l}`).join('\n')}\n${bar}`);
}

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** Nothing could run: a loud warning, and a failure under CI. */
function skipAll(reason, hint) {
  banner([`THE EMULATOR TESTS WERE NOT RUN: ${reason}.`, hint]);
  writeFileSync(reportFile, JSON.stringify({ numPassedTests: 0, numFailedTests: 0, skipped: true, reason }));
  process.exit(isCi ? 1 : 0);
}

// ---------------------------------------------------------------- outside the namespace

function functionsPackagesReady() {
  const stamp = path.join(functionsDir, 'node_modules', '.torvel-lock-hash');
  const lockHash = createHash('sha256').update(readFileSync(path.join(functionsDir, 'package-lock.json'))).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash && existsSync(firebaseTools)) return true;
  console.log('== installing the functions\' packages (functions/)');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: functionsDir, stdio: 'inherit' });
  if (install.status !== 0) return false;
  writeFileSync(stamp, lockHash);
  return true;
}

async function buildFunctions() {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: path.join(functionsDir, 'src', 'index.ts'),
      outDir: path.join(functionsDir, 'lib'),
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: {
        external: [/^firebase-(admin|functions)(\/|$)/, /^node:/],
        output: { format: 'cjs', entryFileNames: 'index.js' },
      },
    },
  });
}

async function outside() {
  if (!has('unshare') || !has('ip')) skipAll('unshare or ip is missing', 'Install util-linux and iproute2.');
  if (spawnSync('unshare', ['--net', 'true'], { stdio: 'ignore' }).status !== 0) {
    skipAll('no network namespace can be made here', 'Run as root (or with CAP_SYS_ADMIN) so that `unshare --net` works.');
  }
  if (!functionsPackagesReady()) skipAll('the functions\' packages could not be installed', 'Run `npm ci` in functions/.');
  const typecheck = spawnSync('npx', ['tsc', '-p', path.join(functionsDir, 'tsconfig.json')], { cwd: root, stdio: 'inherit' });
  if (typecheck.status !== 0) {
    writeFileSync(reportFile, JSON.stringify({ numPassedTests: 0, numFailedTests: 1, reason: 'functions typecheck' }));
    process.exit(1);
  }
  await buildFunctions();

  const missing = [];
  const hasFirestore = has('java') && existsSync(firestoreJar);
  if (!hasFirestore) missing.push(has('java') ? `the Firestore emulator (${firestoreJar})` : 'Java (for the Firestore emulator)');
  const chromium = findChromium();
  if (chromium === null) missing.push('Chromium (for the browser runs)');
  if (missing.length > 0) {
    banner([
      `PARTS OF THE EMULATOR TESTS ARE SKIPPED, for want of ${missing.join(' and ')}.`,
      'Debian: apt-get install openjdk-17-jre-headless google-cloud-cli-firestore-emulator chromium',
      '(or point FIRESTORE_EMULATOR_JAR at the emulator\'s JAR).',
    ]);
    // Chromium is one apt-get away on every machine: its absence fails CI. The Firestore emulator is not in
    // Debian's own archive, so CI goes on without it.
    if (isCi && chromium === null) {
      writeFileSync(reportFile, JSON.stringify({ numPassedTests: 0, numFailedTests: 1, reason: 'no Chromium' }));
      process.exit(1);
    }
  }
  const result = spawnSync('unshare', ['--net', process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      [insideMarker]: '1',
      EMULATOR_FIRESTORE: hasFirestore ? '1' : '0',
      EMULATOR_CHROMIUM: chromium ?? '',
    },
  });
  process.exit(result.status ?? 1);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim() !== '') return found.stdout.trim();
  }
  return null;
}

// ---------------------------------------------------------------- inside the namespace

const children = [];
const logDir = path.join(reports, 'emulator-logs');

/** A child whose output goes straight to a log file: a pipe nobody drains would stall it once full. */
function start(name, command, args, options = {}) {
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name.replaceAll(' ', '-')}.log`);
  const log = openSync(logFile, 'w');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', log, log], ...options });
  closeSync(log);
  const entry = { name, child, logFile, exited: false };
  child.on('exit', () => (entry.exited = true));
  children.push(entry);
  return entry;
}

const logOf = (entry) => readFileSync(entry.logFile, 'utf8');

async function waitFor(entry, isReady, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (entry.exited) break;
    if (await isReady()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${entry.name} did not start:\n${logOf(entry).slice(-4000)}`);
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.status < 500;
  } catch {
    return false;
  }
}

async function stopAll() {
  // Java ignores SIGINT; firebase-tools shuts down cleanly on it.
  for (const entry of children.reverse()) {
    if (entry.exited) continue;
    entry.child.kill(entry.name === 'auth and functions' ? 'SIGINT' : 'SIGTERM');
  }
  const deadline = Date.now() + 10_000;
  while (children.some((e) => !e.exited) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  for (const entry of children) if (!entry.exited) entry.child.kill('SIGKILL');
}

/** Interfaces that are up, by netlink (sysfs still shows the interfaces of the namespace it was mounted in). */
function upInterfaces() {
  const listed = spawnSync('ip', ['-o', 'link', 'show', 'up'], { encoding: 'utf8' });
  if (listed.status !== 0) return ['(ip link failed)'];
  return listed.stdout
    .split('\n')
    .map((line) => /^\d+:\s*([^:@]+)/.exec(line)?.[1])
    .filter((name) => name !== undefined && name !== 'lo');
}

async function inside() {
  const loopback = spawnSync('ip', ['link', 'set', 'lo', 'up'], { stdio: 'inherit' });
  const others = upInterfaces();
  if (loopback.status !== 0 || others.length > 0) {
    banner([`REFUSING TO START THE EMULATORS: interfaces other than loopback are up (${others.join(', ') || 'lo failed'}).`]);
    writeFileSync(reportFile, JSON.stringify({ numPassedTests: 0, numFailedTests: 1, reason: 'network not isolated' }));
    process.exit(1);
  }
  const hasFirestore = process.env.EMULATOR_FIRESTORE === '1';
  const chromium = process.env.EMULATOR_CHROMIUM || '';
  const workDir = mkdtempSync(path.join(tmpdir(), 'torvel-emulators-'));
  const began = Date.now();
  const host = '127.0.0.1';
  let status = 1;
  try {
    const waits = [];
    if (hasFirestore) {
      const firestore = start('firestore', 'java', [
        '-cp', firestoreJar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host', host, '--port', String(emulatorPorts.firestore),
      ]);
      waits.push(waitFor(firestore, () => answers(`http://${host}:${emulatorPorts.firestore}/`), 60_000));
    }
    const storage = start('storage', process.execPath, [
      path.join(root, 'scripts', 'emulators', 'storage_emulator.cjs'),
      firebaseTools, host, String(emulatorPorts.storage), emulatorProjectId, path.join(root, 'storage.rules'),
    ], { env: { ...process.env, FIRESTORE_EMULATOR_HOST: `${host}:${emulatorPorts.firestore}` } });
    waits.push(waitFor(storage, async () => logOf(storage).includes('Storage emulator ready'), 60_000));
    const tools = start(
      'auth and functions',
      path.join(functionsDir, 'node_modules', '.bin', 'firebase'),
      ['emulators:start', '--only', 'auth,functions', '--project', emulatorProjectId],
      {
        env: {
          ...process.env,
          // No registry lookups, no config or caches in the home folder.
          npm_config_offline: 'true',
          XDG_CONFIG_HOME: path.join(workDir, 'config'),
          FIREBASE_EMULATORS_PATH: path.join(workDir, 'cache'),
          FIRESTORE_EMULATOR_HOST: `${host}:${emulatorPorts.firestore}`,
          FUNCTIONS_EMULATOR_HOST: `${host}:${emulatorPorts.functions}`,
        },
      },
    );
    waits.push(waitFor(tools, async () => logOf(tools).includes('All emulators ready'), 120_000));
    await Promise.all(waits);
    // As in every project made since 2023: sign-in failures do not tell whether the address has an account.
    const privacy = await fetch(`http://${host}:${emulatorPorts.auth}/emulator/v1/projects/${emulatorProjectId}/config`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    if (!privacy.ok) throw new Error(`The Auth emulator refused its settings: ${privacy.status}`);
    console.log(`== emulators ready after ${((Date.now() - began) / 1000).toFixed(1)} s`);

    const vitest = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--config', 'vitest.emulator.config.ts',
        '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`,
        // Further arguments go to Vitest (a project, a file, a test name).
        ...process.argv.slice(2),
      ],
      { cwd: root, stdio: 'inherit', env: { ...process.env, EMULATOR_FIRESTORE: hasFirestore ? '1' : '0', EMULATOR_CHROMIUM: chromium } },
    );
    status = await new Promise((resolve) => vitest.on('exit', (code) => resolve(code ?? 1)));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    writeFileSync(reportFile, JSON.stringify({ numPassedTests: 0, numFailedTests: 1, reason: 'emulators did not start' }));
  } finally {
    await stopAll();
    rmSync(workDir, { recursive: true, force: true });
    console.log(`== emulator step took ${((Date.now() - began) / 1000).toFixed(1)} s`);
  }
  process.exit(status);
}

if (process.env[insideMarker] === '1') await inside();
else await outside();
