// Benchmark (not a test): bundle sizes, time to the first page, and document reads per page.
// Usage: npm run bench [-- --runs 7]
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { newPhonePage } from './bench/session.mjs';

const root = path.resolve(import.meta.dirname, '..');
const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// A placeholder project: the Firebase build starts offline with it (every request off the machine is refused), so
// its first page and bundle can be measured without a real project.
const benchFirebaseConfig = JSON.stringify({
  apiKey: 'bench-api-key', authDomain: 'bench.invalid', projectId: 'bench-project',
  storageBucket: 'bench.invalid', messagingSenderId: '0', appId: '1:0:web:0',
});

function build(backend, outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND: backend, ...(backend === 'firebase' ? { VITE_FIREBASE_CONFIG: benchFirebaseConfig } : {}) },
  });
}

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function allJs(dir) {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => path.join(assets, f));
}

async function measure(outDir) {
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const { port } = server.httpServer.address();
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1', '--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=127.0.0.1', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const times = [];
  let firstPageJs = new Set();
  let reads = null;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, serviceWorkers: 'block' });
    await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
    const page = await context.newPage();
    await page.goto(`${base}/?bench=1&staff=off`);
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0, null, { timeout: 30_000 });
    // The first page's JavaScript: what was asked for until the first page stood, by the page's own clock. (Counting
    // the requests seen until Playwright notices the mark would also count what the page asks for in the frame or
    // two after it, as long as the poll and the round trip take.)
    const t = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-page')[0];
      const splash = performance.getEntriesByName('splash-end')[0];
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= mark.startTime && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstPage: mark.startTime, afterSplash: splash ? mark.startTime - splash.startTime : null, js };
    });
    times.push(t);
    firstPageJs = new Set(t.js);
    reads = await page.evaluate(() => globalThis.__torvelBench?.readCount?.() ?? null);
    await context.close();
  }
  const pageReads = outDir.includes('local') ? await pageReadCounts(browser, base) : [];
  await browser.close();
  await server.close();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const firstBytes = [...firstPageJs].reduce((sum, p) => sum + gz(path.join(root, outDir, p)), 0);
  const allBytes = allJs(path.join(root, outDir)).reduce((sum, f) => sum + gz(f), 0);
  return {
    firstBytes,
    allBytes,
    firstPageMs: median(times.map((t) => t.firstPage)),
    afterSplashMs: times[0].afterSplash === null ? null : median(times.map((t) => t.afterSplash)),
    reads,
    pageReads,
  };
}

// Document reads per page: each module of scripts/bench/reads/ opens its pages in a fresh phone page and gives
// [label, reads] rows.
async function pageReadCounts(browser, base) {
  const dir = path.join(root, 'scripts', 'bench', 'reads');
  const rows = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const { default: run } = await import(path.join(dir, file));
    const { page, close } = await newPhonePage(browser);
    try {
      rows.push(...(await run({ page, base, browser })));
    } catch (error) {
      rows.push([`${file}: failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`, null]);
    } finally {
      await close();
    }
  }
  return rows;
}

for (const [backend, outDir, budget] of [['local', 'dist-bench-local', 120], ['firebase', 'dist-bench-firebase', 240]]) {
  build(backend, outDir);
  const m = await measure(outDir);
  console.log(`[${backend}] first page JS ${kb(m.firstBytes)} gzip (budget ${budget} KB), all JS ${kb(m.allBytes)} gzip`);
  console.log(`[${backend}] first page shown at ${m.firstPageMs.toFixed(0)} ms after navigation (median of ${runs})` +
    (m.afterSplashMs === null ? '' : `, ${m.afterSplashMs.toFixed(0)} ms after the splash (budget 150 ms)`));
  if (backend === 'local') {
    console.log(`[local] document reads to open the first page: ${m.reads ?? 'n/a'}`);
    for (const [label, reads] of m.pageReads) console.log(`[local] document reads to ${label}: ${reads ?? 'n/a'}`);
  }
}
await import('./bench/store_size.mjs').then((m) => m.default({ root, outDir: 'dist-bench-local' }));
