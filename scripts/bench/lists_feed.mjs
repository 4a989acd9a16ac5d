// Benchmark figures: do the lists that grow with the school cost more than the school grows? Three lists, each in a
// small and a large case of the demo student's embedded store: the home page's webinar row (35 and 3,500 webinars,
// from navigation to its first card's picture drawn), the homework chat (20 and 2,000 messages, from the tap on
// "Посмотреть обратную связь" to the newest message and its status line on screen) and "Мои курсы" (5 and 1,000
// bought tariffs, from the tap on the bar's tab to the first four cards' pictures drawn). For each: the time, the
// JavaScript heap (after a collection, a second after drawn), the DOM elements then and the document reads;
// medians of runs that interleave the cases.
// Usage: run by scripts/bench.mjs on its local build; alone: node scripts/bench/lists_feed.mjs [outDir] [--runs N]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { preview } from 'vite';
import { signInAsStudent } from './session.mjs';
import { launchBenchBrowser } from './start_up.mjs';
import { changeStore } from './stored_rows.mjs';

/* global document, window, requestAnimationFrame -- evaluated inside the page. */

const STUDENT = 'users/demo-student';
const CHAT = 'chats/chat-demo-first-bisquit';
/** The courses the bench's tariffs open (every bought-tariff card needs a course). */
const COURSES = ['course-bisquit', 'course-tarts', 'course-mousse', 'course-kulich'];
const settleMs = 1000;

const lists = [
  { name: 'home page, webinar row', unit: 'webinars', small: 35, large: 3500, goal: 1.2, seed: seedWebinars, measure: measureHome },
  { name: 'homework chat', unit: 'messages', small: 20, large: 2000, goal: 2, seed: seedMessages, measure: measureChat },
  { name: 'my courses', unit: 'bought tariffs', small: 5, large: 1000, goal: 3, seed: seedTariffs, measure: measureMyCourses },
];

// ------------------------------------------------------------------ seeding (the store's own row format)

const webinarSlugs = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../src/platform/local/seed/webinar_topics.json'), 'utf8')).map(
  (topic) => ({ slug: topic.slug, name: topic.name }),
);

/** Exactly `count` webinars, one a day back from now, with the demo's pictures. */
function seedWebinars(page, count) {
  return changeStore(
    page,
    `for (const row of rows) if (row.collectionPath === 'webinars') store.delete(row.path);
     const now = Math.floor(Date.now() / 1000);
     for (let i = 0; i < arg.count; i++) {
       const topic = arg.topics[i % arg.topics.length];
       put('webinars/bench-w' + String(i).padStart(5, '0'), {
         name: topic.name + ' ' + (i + 1), smallName: topic.name, image: '/demo/webinars/' + topic.slug + '.svg',
         date: { t: 'ts', s: now - 86400 * (i + 1), n: 0 }, link: 'https://torvel.school/webinars/' + topic.slug,
       });
     }`,
    { count, topics: webinarSlugs },
  );
}

/** The demo's answered homework chat grows to `count` messages, older than the ones it has (its answer stays newest). */
function seedMessages(page, count) {
  return changeStore(
    page,
    `const held = rows.filter((row) => row.collectionPath === arg.chat + '/message');
     const oldest = Math.min(...held.map((row) => row.fields.date_time.s));
     for (let i = 0; i < arg.count - held.length; i++) {
       const isStudent = i % 2 === 0;
       put(arg.chat + '/message/bench-m' + String(i).padStart(5, '0'), {
         user: { t: 'ref', p: isStudent ? arg.student : 'users/curator-demo' },
         message: isStudent ? 'Вот мой бисквит: поднялся ровно, но снизу немного плотный. Что я сделала не так?' : 'Вмешивайте муку в три приёма и быстрее.',
         date_time: { t: 'ts', s: oldest - 60 * (i + 1), n: 0 },
       });
     }`,
    { count, chat: CHAT, student: STUDENT },
  );
}

/** The student holds `count` bought tariffs: the demo's, then tariffs of the bench, each opening a demo course. */
function seedTariffs(page, count) {
  return changeStore(
    page,
    `const user = rows.find((row) => row.path === arg.student);
     const bought = user.fields.rl_buy_tariffs ?? [];
     const extra = [];
     for (let i = 0; i < arg.count - bought.length; i++) {
       const id = 'bench-t' + String(i).padStart(5, '0');
       put('tariffs/' + id, { name: 'Тариф ' + (i + 1), show: true, rl_course: { t: 'ref', p: 'courses/' + arg.courses[i % arg.courses.length] } });
       extra.push({ t: 'ref', p: 'tariffs/' + id });
     }
     store.put({ ...user, fields: { ...user.fields, rl_buy_tariffs: [...bought, ...extra] } });`,
    { count, student: STUDENT, courses: COURSES },
  );
}

// ------------------------------------------------------------------ measuring

const top = (page) => page.locator('main.qv-route-layer:not([aria-hidden])').last();

/** In the page: the first frame (performance.now(), from navigation) at which `condition` holds; waits up to 60 s. */
function firstFrameWhen(page, condition) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const holds = new Function(source);
        const started = performance.now();
        const step = (at) => {
          if (holds()) resolve(at);
          else if (performance.now() - started > 60_000) reject(new Error('not drawn within 60 s'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    condition,
  );
}

/** The heap after a collection, the DOM elements and the reads so far, a moment after the list was drawn. */
async function afterDrawn(page) {
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    globalThis.gc?.();
    return {
      heap: performance.memory?.usedJSHeapSize ?? null,
      nodes: document.getElementsByTagName('*').length,
      reads: globalThis.__torvelBench?.readCount?.() ?? null,
    };
  });
}

const pictureDrawn = (selector, count) =>
  `const imgs = [...document.querySelectorAll(${JSON.stringify(selector)})];
   return imgs.length >= ${count} && imgs.slice(0, ${count}).every((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0);`;

async function openApp(page, base) {
  await page.goto(`${base}/?staff=off`);
  await top(page).getByTestId('HomeWidget').waitFor({ timeout: 60_000 });
}

/** A tap, and the time from it to the first frame where `condition` holds. */
async function tapUntil(page, target, condition) {
  await page.evaluate(() => {
    globalThis.__benchTapAt = undefined;
    window.addEventListener('pointerdown', () => (globalThis.__benchTapAt ??= performance.now()), { capture: true, once: true });
  });
  const readsBefore = await page.evaluate(() => globalThis.__torvelBench?.readCount?.() ?? null);
  const drawn = firstFrameWhen(page, condition);
  await target.click();
  const drawnAt = await drawn;
  const tapAt = await page.evaluate(() => globalThis.__benchTapAt);
  const after = await afterDrawn(page);
  return { ms: drawnAt - tapAt, ...after, reads: after.reads === null || readsBefore === null ? null : after.reads - readsBefore };
}

async function measureHome(page, base) {
  await page.goto(`${base}/?staff=off`, { waitUntil: 'commit' });
  const ms = await firstFrameWhen(page, pictureDrawn('[data-testid="news-row"] img', 1));
  return { ms, ...(await afterDrawn(page)) };
}

async function openFeedbackChat(page, base) {
  await openApp(page, base);
  await top(page).getByTestId('nav-bar').getByRole('button', { name: 'Мои курсы' }).click();
  await top(page).getByTestId('bought-course').filter({ hasText: 'Бисквиты с нуля' }).filter({ hasText: 'С куратором' }).first().click();
  const course = top(page);
  await course.getByTestId('module-card').first().waitFor({ timeout: 30_000 });
  await course.getByTestId('module-card').filter({ hasText: /Классический бисквит/ }).getByRole('button', { name: /Классический бисквит/ }).first().click();
  const row = course.getByTestId('lesson-row').filter({ has: page.getByText('Домашнее задание: ваш первый бисквит', { exact: true }) });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const lesson = top(page);
  await lesson.getByTestId('LessonDetailWidget').waitFor({ timeout: 30_000 });
  const feedback = lesson.getByRole('button', { name: 'Посмотреть обратную связь' });
  await feedback.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return feedback;
}

async function measureChat(page, base) {
  const feedback = await openFeedbackChat(page, base);
  return tapUntil(
    page,
    feedback,
    `const status = document.querySelector('[data-testid="ChatCustomWidget"] [data-testid="chat-status"]');
     if (status === null) return false;
     const box = status.getBoundingClientRect();
     return box.height > 0 && box.bottom <= window.innerHeight;`,
  );
}

async function measureMyCourses(page, base) {
  await openApp(page, base);
  await page.waitForTimeout(500);
  return tapUntil(
    page,
    top(page).getByTestId('nav-bar').getByRole('button', { name: 'Мои курсы' }),
    pictureDrawn('[data-testid="MyCoursesWidget"] [data-testid="bought-course"] img', 4),
  );
}

// ------------------------------------------------------------------ the run

const median = (xs) => {
  const sorted = xs.filter((x) => x !== null && x !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mib = (bytes) => (bytes === null ? 'n/a' : `${(bytes / 2 ** 20).toFixed(1)} MiB`);
const ratio = (large, small) => (large === null || small === null || small === 0 ? 'n/a' : `${(large / small).toFixed(2)}x`);

export default async function listsFeed({ root, outDir, runs = 5 }) {
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await launchBenchBrowser();
  const results = new Map();
  const contexts = [];
  try {
    // One signed-in store per case, seeded once; each run opens a fresh page on it.
    const cases = [];
    for (const list of lists) {
      for (const size of ['small', 'large']) {
        const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
        contexts.push(context);
        await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
        const page = await context.newPage();
        await signInAsStudent(page, base);
        await page.waitForTimeout(500);
        await list.seed(page, list[size]);
        await page.close();
        cases.push({ list, size, context });
        results.set(`${list.name}:${size}`, []);
      }
    }
    for (let round = 0; round < runs; round++) {
      for (const { list, size, context } of cases) {
        const page = await context.newPage();
        try {
          results.get(`${list.name}:${size}`).push(await list.measure(page, base));
        } catch (error) {
          console.log(`  ${list.name}, ${size}: run ${round + 1} failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
        } finally {
          await page.close();
        }
      }
      process.stdout.write(`\r  long lists: round ${round + 1} of ${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    await server.close();
  }

  console.log(`\nLong lists [local]: small case -> large case, medians of ${runs} interleaved runs, 412 × 823 (goal: large within the given multiple of small)`);
  const rows = [];
  for (const list of lists) {
    const of = (size, pick) => median(results.get(`${list.name}:${size}`).map(pick));
    const figure = (pick) => ({ small: of('small', pick), large: of('large', pick) });
    const row = { list: list.name, ms: figure((r) => r.ms), heap: figure((r) => r.heap), nodes: figure((r) => r.nodes), reads: figure((r) => r.reads) };
    rows.push(row);
    const text = (f, format) => `${format(f.small)} -> ${format(f.large)} (${ratio(f.large, f.small)})`;
    const ms = (x) => (x === null ? 'n/a' : `${Math.round(x)} ms`);
    const count = (x) => (x === null ? 'n/a' : String(Math.round(x)));
    console.log(`  ${list.name}, ${list.small.toLocaleString('en')} -> ${list.large.toLocaleString('en')} ${list.unit} (goal ${list.goal}x)`);
    console.log(`    time to drawn ${text(row.ms, ms)}; JS heap ${text(row.heap, mib)}; DOM elements ${text(row.nodes, count)}; reads ${text(row.reads, count)}`);
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..', '..');
  const runsAt = process.argv.indexOf('--runs');
  const outDir = process.argv[2] !== undefined && !process.argv[2].startsWith('--') ? process.argv[2] : 'dist';
  await listsFeed({ root, outDir, runs: runsAt > 0 ? Number(process.argv[runsAt + 1]) : 5 });
}
