// Benchmark figure: what does a bigger embedded store change? The demo student signs in, the store is filled up to
// each size with documents of the kinds that grow in a school's life (students, their homework chats and messages),
// and the app is started again: the store's opening and its answer to the first read, timed by the app from its
// first call on the store (the first page's mark would carry the splash's minimum 1,000 ms), and the JS heap then.
// Usage: run by scripts/bench.mjs on its local build; alone: node scripts/bench/store_size.mjs [outDir]
import path from 'node:path';
import { signInAsStudent } from './session.mjs';
import { changeStore } from './stored_rows.mjs';
import { launchBenchBrowser } from './start_up.mjs';
import { serveStatic } from './static_server.mjs';

const sizes = [200, 20_000];

/** Adds rows until the store holds `total` documents (students, chats, messages), in the store's own row format. */
function fillStore(page, total) {
  return changeStore(
    page,
    `const extra = Math.max(0, arg - rows.length);
    const users = Math.ceil(extra * 0.3);
    const chats = Math.ceil(extra * 0.1);
    const messages = extra - users - chats;
    const ts = (i) => ({ t: 'ts', s: 1_700_000_000 + i, n: 0 });
    for (let i = 0; i < users; i++) {
      put('users/bench-u' + i, {
        email: 'student' + i + '@example.test', display_name: 'Ученица ' + i, uid: 'bench-u' + i, created_time: ts(i),
        rl_buy_tariffs: [{ t: 'ref', p: 'tariffs/tariff-bisquit-base' }],
      });
    }
    for (let i = 0; i < chats; i++) {
      put('chats/bench-c' + i, {
        user_client: { t: 'ref', p: 'users/bench-u' + (i % Math.max(1, users)) }, user_curator: { t: 'ref', p: 'users/curator-demo' },
        last_message: 'Спасибо, задание принято!', last_message_time: ts(i), isFinished: true,
      });
    }
    for (let i = 0; i < messages; i++) {
      put('chats/bench-c' + (i % Math.max(1, chats)) + '/message/m' + i, {
        user: { t: 'ref', p: 'users/bench-u' + (i % Math.max(1, users)) },
        message: 'Вот мой бисквит: поднялся ровно, но снизу немного плотный. Что я сделала не так?', date_time: ts(i),
      });
    }`,
    total,
  );
}

/** One start of the signed-in app in the filled profile: the store's own times and the heap once it answered. */
async function startOnce(page, base, cpu) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${base}/?staff=off`, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.__torvelBench?.storeTimes?.().firstAnswer != null, null, { timeout: 120_000, polling: 20 });
  const result = await page.evaluate(() => {
    const times = globalThis.__torvelBench.storeTimes();
    globalThis.gc?.();
    return { openMs: times.opened - times.asked, answerMs: times.firstAnswer - times.asked, heapBytes: performance.memory?.usedJSHeapSize ?? null };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return result;
}

/**
 * Prints, for each size and speed, what the stored data changes as medians of interleaved starts beside the small
 * case: the store's opening and its answer to the first read (from the app's first call on the store, so the
 * splash's minimum time is not in it), and the JS heap once it answered.
 */
export default async function storeSize({ browser, base, runs, cpus, figure }) {
  const profiles = [];
  try {
    for (const size of sizes) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, serviceWorkers: 'block' });
      await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
      const page = await context.newPage();
      await signInAsStudent(page, base);
      await fillStore(page, size);
      profiles.push({ size, context, page });
    }
    const results = new Map(profiles.flatMap(({ size }) => cpus.map((cpu) => [`${size}@${cpu}`, []])));
    for (let round = 0; round < runs; round++) {
      for (const cpu of cpus) {
        for (const { size, page } of profiles) results.get(`${size}@${cpu}`).push(await startOnce(page, base, cpu));
      }
    }
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(`\nThe embedded store, signed in, ms from the app's first call on it: median [min–max] of ${runs} interleaved starts`);
    for (const cpu of cpus) {
      const small = results.get(`${sizes[0]}@${cpu}`);
      for (const size of sizes) {
        const rows = results.get(`${size}@${cpu}`);
        const heap = median(rows.map((r) => r.heapBytes));
        const answer = median(rows.map((r) => r.answerMs));
        const ratio = size === sizes[0] ? '' : ` = ${(answer / median(small.map((r) => r.answerMs))).toFixed(2)}x, heap ${(heap / median(small.map((r) => r.heapBytes))).toFixed(2)}x the small case's`;
        console.log(
          `  ${cpu}x CPU, ${size.toLocaleString('en').padStart(6)} stored documents: opened ${figure(rows.map((r) => r.openMs))}, first read answered ` +
            `${figure(rows.map((r) => r.answerMs))}; JS heap then ${(heap / 2 ** 20).toFixed(2)} MiB${ratio}`,
        );
      }
    }
  } finally {
    for (const { context } of profiles) await context.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..', '..');
  const server = await serveStatic(path.join(root, process.argv[2] ?? 'dist'));
  const browser = await launchBenchBrowser();
  const figure = (xs) => `${Math.round([...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)])} [${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}]`;
  try {
    await storeSize({ browser, base: server.base, runs: Number(process.argv[3] ?? 3), cpus: [1, 4], figure });
  } finally {
    await browser.close();
    await server.close();
  }
}
