// Benchmark figure: does a bigger knowledge base cost more than it shows? The demo student's store holds 30 articles
// (the small case) or 3,000 (the large one); each run starts the app again, signed in, and taps "База знаний" in the
// bottom bar. Measured from the tap: the time until the frame that first draws an article card of "Все записи", the
// end of the last long task of the main thread after it (the page stands), the JavaScript heap after a collection
// once it stands, the page's DOM nodes and the document reads of the opening. Runs of the two cases are interleaved; the figures are medians.
// Usage: run by scripts/bench.mjs on its local build; alone: node scripts/bench/lists_knowledge_base.mjs [outDir] [--runs N]
import path from 'node:path';
import { preview } from 'vite';
import { signInAsStudent } from './session.mjs';
import { launchBenchBrowser } from './start_up.mjs';
import { changeStore } from './stored_rows.mjs';

/* global document, requestAnimationFrame -- these run inside the page. */

const cases = [
  { name: 'small', articles: 30 },
  { name: 'large', articles: 3_000 },
];

/** Adds shown articles (older than the demo's, of its types and pictures) until the store holds `total` articles. */
export function fillArticles(page, total) {
  return changeStore(
    page,
    `const existing = rows.filter((row) => row.collectionPath === 'knowledgeBase');
    const types = [...new Set(existing.map((row) => row.fields.type).filter((type) => typeof type === 'string'))];
    const pictures = [...new Set(existing.map((row) => row.fields.image).filter((image) => typeof image === 'string'))];
    const words = ['Бисквит', 'на', 'сливочном', 'масле', 'с', 'ягодным', 'конфи', 'и', 'муссом', 'из', 'белого', 'шоколада'];
    for (let i = 0; existing.length + i < arg; i++) {
      const name = words.slice(0, 2 + (i % (words.length - 1))).join(' ') + ' №' + (i + 1);
      put('knowledgeBase/bench-a' + i, {
        name,
        type: types[i % types.length],
        image: pictures[i % pictures.length],
        date: { t: 'ts', s: 1_600_000_000 - i * 3600, n: 0 },
        isFree: i % 4 === 0,
        description: 'Статья для замера длинного списка.',
        rl_favoriteUser: [],
        show: true,
        views: i,
      });
    }`,
    total,
  );
}

/** Notes the tap (the next click or key) and the first frame that draws a card in the last element of `gridTestId`. */
function watchTapToCard(page, gridTestId) {
  return page.evaluate((gridId) => {
    const bench = globalThis;
    bench.__listsBench = { tapAt: null, drawnAt: null, busyUntil: null, readsBefore: bench.__torvelBench?.readCount?.() ?? null };
    // The main thread's long tasks after the tap: the page stands once the last one has ended.
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        const state = bench.__listsBench;
        if (state.tapAt !== null && task.startTime + task.duration > state.tapAt) state.busyUntil = Math.max(state.busyUntil ?? 0, task.startTime + task.duration);
      }
    }).observe({ type: 'longtask' });
    // A tap, or the keyboard's done key.
    const note = (event) => (bench.__listsBench.tapAt ??= event.timeStamp);
    document.addEventListener('click', note, { capture: true, once: true });
    document.addEventListener('keydown', note, { capture: true, once: true });
    const watch = (frameTime) => {
      const grid = document.querySelectorAll(`[data-testid="${gridId}"]`);
      const card = grid.length === 0 ? null : grid[grid.length - 1].querySelector('[data-testid="grid-view-card"]');
      if (card !== null && bench.__listsBench.tapAt !== null) bench.__listsBench.drawnAt = frameTime;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, gridTestId);
}

/** What the tap cost, once the page stands: drawn, busy until, heap, DOM nodes and reads. */
async function measureTap(page, cardsSelector) {
  await page.waitForFunction(() => globalThis.__listsBench.drawnAt !== null, null, { timeout: 120_000, polling: 50 });
  // The page stands: its entrances played, late answers of the opening came, and no long task for a second.
  await page.waitForFunction(
    () => {
      const state = globalThis.__listsBench;
      return performance.now() - Math.max(state.drawnAt, state.busyUntil ?? 0) > 1000;
    },
    null,
    { timeout: 300_000, polling: 200 },
  );
  return page.evaluate((selector) => {
    const bench = globalThis;
    bench.gc?.();
    const reads = bench.__torvelBench?.readCount?.() ?? null;
    const { tapAt, drawnAt, busyUntil, readsBefore } = bench.__listsBench;
    return {
      drawnMs: drawnAt - tapAt,
      standsMs: Math.max(drawnAt, busyUntil ?? 0) - tapAt,
      heapBytes: performance.memory?.usedJSHeapSize ?? null,
      domNodes: document.getElementsByTagName('*').length,
      reads: reads === null || readsBefore === null ? null : reads - readsBefore,
      cards: document.querySelectorAll(selector).length,
    };
  }, cardsSelector);
}

/**
 * One opening: start the app signed in, tap the bottom bar's knowledge base; then open the search and tap the
 * keyboard's done key on a term that most articles hold. Each is measured from its tap.
 */
async function openOnce(page, base) {
  await page.goto(`${base}/?staff=off`);
  await page.getByText('Главная').first().waitFor({ timeout: 60_000 });
  // Whatever the start-up reads in idle time is over before the tap.
  await page.waitForTimeout(1500);
  await watchTapToCard(page, 'base-grid');
  await page.getByRole('navigation', { name: 'Главное меню' }).last().getByRole('button', { name: 'База знаний' }).click();
  const knowledgeBase = await measureTap(page, '[data-testid="BaseWidget"] [data-testid="grid-view-card"]');

  await page.getByTestId('BaseWidget').last().getByRole('button', { name: 'Поиск' }).click();
  const field = page.getByTestId('BaseSearchWidget').last().getByRole('textbox', { name: 'Поиск' });
  await field.fill('на');
  await watchTapToCard(page, 'search-grid');
  await field.press('Enter');
  const search = await measureTap(page, '[data-testid="search-grid"] [data-testid="grid-view-card"]');
  return { knowledgeBase, search };
}

export default async function listsKnowledgeBase({ root, outDir, runs = 5 }) {
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await launchBenchBrowser();
  const results = new Map(cases.map((c) => [c.name, []]));
  const contexts = [];
  try {
    const pages = new Map();
    for (const size of cases) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, serviceWorkers: 'block' });
      contexts.push(context);
      await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
      const page = await context.newPage();
      await signInAsStudent(page, base);
      await fillArticles(page, size.articles);
      pages.set(size.name, page);
    }
    // Interleaved: a slow moment of the machine hits both cases alike.
    for (let round = 0; round < runs; round++) {
      for (const size of cases) results.get(size.name).push(await openOnce(pages.get(size.name), base));
      process.stdout.write(`\r  knowledge base openings: round ${round + 1} of ${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    await server.close();
  }

  const median = (xs) => {
    const sorted = xs.filter((x) => x !== null).sort((a, b) => a - b);
    if (sorted.length === 0) return null;
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const of = (name, part, pick) => median(results.get(name).map((r) => pick(r[part])));
  const mib = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MiB`);
  const ratio = (large, small) => (large === null || small === null || small === 0 ? '' : ` = ${(large / small).toFixed(2)}x`);
  const figures = [
    ['to drawn from the tap', (r) => r.drawnMs, (v) => `${Math.round(v)} ms`],
    ['main thread busy until', (r) => r.standsMs, (v) => `${Math.round(v)} ms`],
    ['JS heap when it stands', (r) => r.heapBytes, mib],
    ['DOM nodes', (r) => r.domNodes, (v) => String(Math.round(v))],
    ['document reads', (r) => r.reads, (v) => String(Math.round(v))],
    ['cards drawn', (r) => r.cards, (v) => String(Math.round(v))],
  ];
  const sizes = cases.map((c) => `${c.name} ${c.articles.toLocaleString('en')} articles`).join(', ');
  const parts = [
    ['knowledgeBase', `Knowledge base, "Все записи" from the bottom bar's tap: ${sizes} (median of ${runs} interleaved openings, 412 × 823)`],
    ['search', 'Its search for "на" from the done key (the one read of every shown article, as the search asks; most of them found)'],
  ];
  const rows = [];
  for (const [part, title] of parts) {
    console.log(`\n${title}`);
    for (const [label, pick, show] of figures) {
      const small = of('small', part, pick);
      const large = of('large', part, pick);
      rows.push({ part, label, small, large });
      console.log(`  ${label.padEnd(24)} small ${small === null ? 'n/a' : show(small)} | large ${large === null ? 'n/a' : show(large)}${ratio(large, small)} the small case`);
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..', '..');
  const runsAt = process.argv.indexOf('--runs');
  const outDir = process.argv[2] !== undefined && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';
  await listsKnowledgeBase({ root, outDir, runs: runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5 });
}
