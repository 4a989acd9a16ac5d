// Runs the browser journeys: builds the app with the embedded backend, then Vitest drives Chromium against it.
// Without a Chromium the journeys are skipped loudly, except under CI=true, where that is a failure.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const reports = path.join(root, 'reports');
mkdirSync(reports, { recursive: true });

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some(
    (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0,
  );
}

if (!hasChromium()) {
  const banner = '!'.repeat(72);
  console.error(`${banner}\n  NO CHROMIUM FOUND: the browser journeys were NOT run.\n  Install Debian's chromium or set CHROMIUM_PATH.\n${banner}`);
  if (process.env.CI === 'true') process.exit(1);
  writeFileSync(path.join(reports, 'e2e.json'), JSON.stringify({ numPassedTests: 0, numFailedTests: 0, skipped: true }));
  process.exit(0);
}

execFileSync('npx', ['vite', 'build', '--mode', 'production', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND: 'local' },
});
const result = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${path.join(reports, 'e2e.json')}`],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
