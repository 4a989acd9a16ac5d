// Benchmark (not a test): start-up as a user sees it, the first page's JavaScript, the JavaScript heap, and document
// reads per page.
// Usage: npm run bench [-- --runs 7]      everything, the timings from interleaved loads
//        npm run bench -- --sizes          the first page's JavaScript only; fails when a budget is exceeded (CI)
//        npm run bench -- --reads          the document reads of each step only (the embedded build)
// Both builds (embedded and Firebase) start for a fresh signed-out user and a signed-in one, side by side with the
// floor (a plain React 19 page holding one line of text, built in a temporary folder), at 1x and 4x CPU (Chromium's
// throttling), each load in a fresh profile. Every figure is timed from what the user does (the navigation, a tap),
// as medians of interleaved runs, and printed beside its floor or its small case from the same run.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildApp, buildFloorPage, jsSizesOf, root } from './bench/builds.mjs';
import certificateFigures, { certificateChunkProblems } from './bench/certificate.mjs';
import storeSize from './bench/store_size.mjs';
import { newPhonePage } from './bench/session.mjs';
import { firebaseSignedInState, launchBenchBrowser, localSignedInState, startOnce } from './bench/start_up.mjs';
import { serveStatic } from './bench/static_server.mjs';

const argument = (name) => process.argv.indexOf(name);
const isSizesOnly = argument('--sizes') > 0;
const isReadsOnly = argument('--reads') > 0;
const runs = argument('--runs') > 0 ? Number(process.argv[argument('--runs') + 1]) : 7;
const cpus = [1, 4];

const budgets = {
  /** First-page JavaScript, gzip. */
  firstPageKiB: { local: 105, firebase: 130 },
  /** The splash drawn at most this share of the floor's time to its text, at 4x CPU. */
  splashShareOfFloor: 0.5,
  /** The first page's logo drawn at most this long after the minimum splash (1,000 ms from its paint), at 4x CPU. */
  logoAfterSplashMs: 100,
  /** JS heap once the first page stands, as a multiple of the floor's once its text stands. */
  heapShareOfFloor: 1.5,
};

const kib = (bytes) => bytes / 1024;
const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;
const figure = (xs) => (xs.length === 0 ? 'n/a' : `${Math.round(median(xs))} [${spread(xs)}]`);
const pad = (text, width) => String(text).padEnd(width);

// ------------------------------------------------------------------ builds and servers

const local = buildApp('local', 'dist-bench-local');
if (isReadsOnly) {
  const server = await serveStatic(local);
  const browser = await launchBenchBrowser();
  console.log('Document reads of each step (the embedded backend counts them)');
  for (const [label, reads] of await pageReadCounts(browser, server.base)) console.log(`  ${label}: ${reads ?? 'n/a'}`);
  await browser.close();
  await server.close();
  process.exit(0);
}
const firebase = buildApp('firebase', 'dist-bench-firebase');
const floor = isSizesOnly ? null : buildFloorPage();
const servers = {
  local: await serveStatic(local),
  firebase: await serveStatic(firebase),
  ...(floor === null ? {} : { floor: await serveStatic(floor.dir) }),
};
const sizes = { local: jsSizesOf(local), firebase: jsSizesOf(firebase) };
const browser = await launchBenchBrowser();

const states = {
  local: await localSignedInState(browser, servers.local.base),
  firebase: await firebaseSignedInState(browser, servers.firebase.base),
};

const floorName = 'floor: React, one line';
/** The floor, then what a user can meet: each build for a fresh signed-out user and a signed-in one. */
const variants = [
  ...(floor === null ? [] : [{ name: floorName, server: 'floor', drawn: 'floor' }]),
  { name: 'local, signed out', server: 'local', build: 'local', drawn: 'logo' },
  { name: 'local, signed in', server: 'local', build: 'local', drawn: 'logo', state: states.local },
  { name: 'firebase, signed out', server: 'firebase', build: 'firebase', drawn: 'logo' },
  { name: 'firebase, signed in', server: 'firebase', build: 'firebase', drawn: 'logo', state: states.firebase },
];

const startOf = (variant, cpu) =>
  startOnce(browser, { base: servers[variant.server].base, cpu, storageState: variant.state, drawn: variant.drawn });

// ------------------------------------------------------------------ first-page JavaScript (deterministic)

let isOverBudget = false;
const firstPageJs = new Map();
for (const variant of variants.filter((v) => v.build !== undefined)) {
  const start = await startOf(variant, 1);
  const files = start.js.map((file) => ({ file, ...(sizes[variant.build].get(file) ?? { raw: 0, gzip: 0 }) }));
  firstPageJs.set(variant.name, files);
}

console.log('\nFirst-page JavaScript (asked for until the frame that first draws the first page)');
for (const [name, files] of firstPageJs) {
  const build = name.startsWith('local') ? 'local' : 'firebase';
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  const raw = files.reduce((sum, f) => sum + f.raw, 0);
  const budget = budgets.firstPageKiB[build];
  const isOver = kib(gzip) > budget;
  isOverBudget ||= isOver;
  console.log(
    `  ${pad(name, 22)} ${String(gzip).padStart(7)} B = ${kib(gzip).toFixed(1).padStart(5)} KiB gzip (budget ${budget} KiB${isOver ? ', EXCEEDED' : ''}), ` +
      `${raw} B = ${kib(raw).toFixed(1)} KiB raw, ${files.length} files`,
  );
}
for (const build of ['local', 'firebase']) {
  const all = [...sizes[build].values()];
  console.log(`  all JavaScript of the ${build} build: ${kib(all.reduce((s, f) => s + f.gzip, 0)).toFixed(1)} KiB gzip in ${all.length} files`);
}
for (const [build, dir] of [['local', local], ['firebase', firebase]]) {
  const problems = certificateChunkProblems(dir);
  isOverBudget ||= problems.length > 0;
  console.log(`  the ${build} build's PDF code: ${problems.length === 0 ? 'a chunk of its own, asked for by the course page only' : problems.join('; ')}`);
}
const kitPreviewChunks = [...sizes.firebase.keys()].filter((file) => path.basename(file).startsWith('kit_preview'));
if (kitPreviewChunks.length > 0) {
  isOverBudget = true;
  console.log(`  the firebase build carries the kit preview: ${kitPreviewChunks.join(', ')} (it must be dropped)`);
}

// ------------------------------------------------------------------ timings, heap and reads (reported)

if (!isSizesOnly) {
  const results = new Map(variants.flatMap((v) => cpus.map((cpu) => [`${v.name}@${cpu}`, []])));
  // Interleaved: each round starts every variant once at each speed, so a slow moment of the machine hits all alike.
  for (let round = 0; round < runs; round++) {
    for (const cpu of cpus) {
      for (const variant of variants) results.get(`${variant.name}@${cpu}`).push(await startOf(variant, cpu));
    }
    process.stdout.write(`\r  loads: round ${round + 1} of ${runs}`);
  }
  process.stdout.write('\n');
  const of = (name, cpu, pick) => results.get(`${name}@${cpu}`).map(pick).filter((x) => x !== null && x !== undefined);

  console.log(`\nStart-up, ms from navigation: median [min–max] of ${runs} interleaved loads, ${phoneText()}`);
  console.log(`  ${pad('', 22)} ${cpus.map((cpu) => pad(`${cpu}x CPU: splash drawn | first page's logo | logo after splash end`, 62)).join(' ')}`);
  for (const variant of variants) {
    const columns = cpus.map((cpu) => {
      const splash = of(variant.name, cpu, (r) => r.splashDrawn);
      const logo = of(variant.name, cpu, (r) => r.logoDrawn);
      const afterEnd = of(variant.name, cpu, (r) => (r.logoDrawn === null || r.splashEnd === null ? null : r.logoDrawn - r.splashEnd));
      return pad(`${figure(splash)} | ${figure(logo)} | ${figure(afterEnd)}`, 62);
    });
    console.log(`  ${pad(variant.name, 22)} ${columns.join(' ')}`);
  }

  const floorDrawn4 = median(of(floorName, 4, (r) => r.splashDrawn));
  console.log(
    `\nAt 4x CPU (budgets: splash drawn at most ${budgets.splashShareOfFloor}x the floor's time to its text, ` +
      `the first page's logo at most ${budgets.logoAfterSplashMs} ms after the minimum splash, 1,000 ms from its paint)`,
  );
  console.log(`  ${pad(floorName, 22)} its text drawn at ${Math.round(floorDrawn4)} ms`);
  for (const variant of variants.filter((v) => v.build !== undefined)) {
    const splash = median(of(variant.name, 4, (r) => r.splashDrawn));
    const afterEnd = median(of(variant.name, 4, (r) => r.logoDrawn - r.splashEnd));
    const afterMinimum = median(of(variant.name, 4, (r) => r.logoDrawn - (r.splashDrawn + 1000)));
    const isOver = splash / floorDrawn4 > budgets.splashShareOfFloor || afterMinimum > budgets.logoAfterSplashMs;
    console.log(
      `  ${pad(variant.name, 22)} splash ${(splash / floorDrawn4).toFixed(2)}x the floor's; logo ${Math.round(afterMinimum)} ms after the minimum splash ` +
        `(${Math.round(afterEnd)} ms after the app ended it)${isOver ? ' OVER BUDGET' : ''}`,
    );
  }

  const floorHeap = median(of(floorName, 1, (r) => r.heap));
  const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
  console.log(`\nJS heap after a collection, 1x CPU (budget: when the first page stands, ${budgets.heapShareOfFloor}x the floor's once its text stands)`);
  for (const variant of variants) {
    const heap = median(of(variant.name, 1, (r) => r.heap));
    const later = median(of(variant.name, 1, (r) => r.heapLater));
    const isOver = heap / floorHeap > budgets.heapShareOfFloor;
    console.log(
      `  ${pad(variant.name, 22)} first page ${mib(heap)} = ${(heap / floorHeap).toFixed(2)}x the floor's${isOver ? ' OVER BUDGET' : ''}; ` +
        `a second later (the logo animation and what loads after the first page in) ${mib(later)}`,
    );
  }

  await certificateFigures({ browser, base: servers.local.base, storageState: states.local, runs, cpus, figure });
  await storeSize({ browser, base: servers.local.base, runs, cpus, figure });

  console.log('\nDocument reads until the first page has stood for a second (the embedded backend counts them)');
  for (const variant of variants.filter((v) => v.build === 'local')) {
    console.log(`  ${pad(variant.name, 22)} ${figure(of(variant.name, 1, (r) => r.reads))}`);
  }
  for (const [label, reads] of await pageReadCounts(browser, servers.local.base)) console.log(`  ${label}: ${reads ?? 'n/a'}`);
}

await browser.close();
for (const server of Object.values(servers)) await server.close();
floor?.clean();
// The knowledge base with 30 and with 3,000 articles (scripts/bench/lists_knowledge_base.mjs).
if (!isSizesOnly) await import('./bench/lists_knowledge_base.mjs').then((m) => m.default({ root, outDir: 'dist-bench-local', runs }));
// The webinar row, the homework chat and my courses in a small and a large case (scripts/bench/lists_feed.mjs).
if (!isSizesOnly) await import('./bench/lists_feed.mjs').then((m) => m.default({ root, outDir: 'dist-bench-local' }));
if (isOverBudget) {
  console.log('\nA first-page JavaScript budget is exceeded.');
  process.exit(1);
}

function phoneText() {
  return '412 × 823, Android user agent, fresh profile each';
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
