// Benchmark figure: does a bigger embedded store slow the start or grow memory? The demo student signs in, the store
// is filled up to each size with documents of the kinds that grow in a school's life (students, their homework chats
// and messages), and the app is started again: the time to its first page and the JavaScript heap once it stands.
// Usage: run by scripts/bench.mjs on its local build; alone: node scripts/bench/store_size.mjs [outDir]
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { signInAsStudent } from './session.mjs';

/* global indexedDB -- the store is filled from inside the page. */

const sizes = [200, 20_000];
/**
 * Starts measured per size; being odd, it makes the median one of the measured values.
 */
const runs = 3;

/**
 * CHROMIUM_PATH wins; otherwise `which` must find "chromium", since execFileSync throws on a
 * non-zero exit. The trim drops the newline that `which` prints.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Adds rows until the store holds `total` documents (students, chats, messages), in the store's own row format. */
function fillStore(page, total) {
  return page.evaluate(
    (target) =>
      new Promise((resolve, reject) => {
        // No version and no upgrade handler: the app must already have created the database, so
        // the sign-in has to come before this.
        const open = indexedDB.open('torvel-local-database');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('documents', 'readwrite');
          const store = tx.objectStore('documents');
          // Counting first lets the documents the app stored itself count towards the target. The
          // puts are issued inside this request's callback, while the transaction is still active;
          // after an await on other work it could already have committed.
          const count = store.count();
          count.onsuccess = () => {
            // With 50 documents stored and a target of 200, extra is 150: 45 users, 15 chats and
            // the remaining 90 messages. A store already at or over the target gets nothing.
            const extra = Math.max(0, target - count.result);
            const users = Math.ceil(extra * 0.3);
            const chats = Math.ceil(extra * 0.1);
            const messages = extra - users - chats;
            const ts = (i) => ({ t: 'ts', s: 1_700_000_000 + i, n: 0 });
            const put = (path, fields) => {
              // Cuts the document's own id off the path: "chats/bench-c0/message/m0" gives the
              // collection path "chats/bench-c0/message" and the id "message". For
              // "users/bench-u0" both are "users".
              const collectionPath = path.slice(0, path.lastIndexOf('/'));
              store.put({ path, collectionPath, collectionId: collectionPath.slice(collectionPath.lastIndexOf('/') + 1), fields });
            };
            for (let i = 0; i < users; i++) {
              put(`users/bench-u${i}`, {
                email: `student${i}@example.test`, display_name: `Ученица ${i}`, uid: `bench-u${i}`, created_time: ts(i),
                rl_buy_tariffs: [{ t: 'ref', p: 'tariffs/tariff-bisquit-base' }],
              });
            }
            for (let i = 0; i < chats; i++) {
              put(`chats/bench-c${i}`, {
                user_client: { t: 'ref', p: `users/bench-u${i % Math.max(1, users)}` }, user_curator: { t: 'ref', p: 'users/curator-demo' },
                last_message: 'Спасибо, задание принято!', last_message_time: ts(i), isFinished: true,
              });
            }
            // The remainders spread messages round-robin: with 15 chats and 45 users, message 50
            // goes to chat 5 and is written by user 5. Math.max keeps the divisor from being zero.
            for (let i = 0; i < messages; i++) {
              put(`chats/bench-c${i % Math.max(1, chats)}/message/m${i}`, {
                user: { t: 'ref', p: `users/bench-u${i % Math.max(1, users)}` },
                message: 'Вот мой бисквит: поднялся ровно, но снизу немного плотный. Что я сделала не так?', date_time: ts(i),
              });
            }
          };
          // Resolves on the transaction's completion, not on the last put, so the next start finds
          // every row.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    total,
  );
}

/**
 * Needs the page that signed in, as session and store live in its browser context. Each navigation
 * begins a new performance timeline, so the "first-page" mark and its time belong to this start
 * alone.
 */
async function startOnce(page, base) {
  await page.goto(`${base}/?staff=off`);
  await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0, null, { timeout: 60_000 });
  await page.getByText('Главная').first().waitFor({ timeout: 60_000 });
  return page.evaluate(() => {
    // Collecting first keeps garbage out of the reading; `gc` exists only through the --expose-gc
    // launch flag.
    globalThis.gc?.();
    return { firstPageMs: performance.getEntriesByName('first-page')[0].startTime, heapBytes: performance.memory?.usedJSHeapSize ?? null };
  });
}

export default async function storeSize({ root, outDir }) {
  // Port 0 lets the system pick a free port, which is then read back from the listening server.
  const server = await preview({ root, build: { outDir }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'silent' });
  const base = `http://127.0.0.1:${server.httpServer.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1', '--proxy-server=http://127.0.0.1:9', '--proxy-bypass-list=127.0.0.1',
      '--disable-background-networking', '--disable-component-update', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const rows = [];
  try {
    for (const size of sizes) {
      // A new context per size starts with empty storage, so rows from the smaller size don't
      // carry over.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, serviceWorkers: 'block' });
      await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
      const page = await context.newPage();
      await signInAsStudent(page, base);
      await fillStore(page, size);
      const results = [];
      // One after another, because all runs navigate the same page.
      for (let i = 0; i < runs; i++) results.push(await startOnce(page, base));
      // Sorts a copy, numerically; for three values it takes index 1.
      const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const heaps = results.map((r) => r.heapBytes).filter((h) => h !== null);
      rows.push({ size, firstPageMs: median(results.map((r) => r.firstPageMs)), heapMb: heaps.length === 0 ? null : median(heaps) / 2 ** 20 });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (const row of rows) {
    console.log(`[local] start with ${row.size.toLocaleString('en')} stored documents: first page at ${row.firstPageMs.toFixed(0)} ms` +
      (row.heapMb === null ? '' : `, JS heap ${row.heapMb.toFixed(1)} MB`) + ` (median of ${runs})`);
  }
  return rows;
}

// True only when the script is started directly; an import just gets the function.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..', '..');
  await storeSize({ root, outDir: process.argv[2] ?? 'dist' });
}
