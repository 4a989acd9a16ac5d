// One start as a user sees it, by the page's own clock from navigation: when the splash was drawn (the browser's
// paint of its logo, not the mount of an element), when the first page's logo was drawn, the JavaScript asked for
// until the first page was drawn, the document reads, and the JavaScript heap when the first page stands and a
// second later. Phone-sized, Android user
// agent, fresh browser profile each time (the signed-in user's stored session is put back into it).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { benchFirebaseConfig } from './builds.mjs';
import { signInAsStudent } from './session.mjs';

/* global indexedDB, document -- evaluated inside the page. */

export const phone = { width: 412, height: 823 };
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';
/** How long the first page has stood when its heap is read: its deferred work (player, later parts) is in. */
const settleMs = 1000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Chromium that never leaves the machine, with a precise heap reading and a garbage collector to call. */
export function launchBenchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      '--proxy-server=http://127.0.0.1:9',
      '--proxy-bypass-list=127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
}

export async function phoneContext(browser, storageState) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: androidUserAgent,
    serviceWorkers: 'block',
    ...(storageState === undefined ? {} : { storageState }),
  });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  return context;
}

// Installed before the page's own scripts: element-timing paints as they come, and the JavaScript heap (after a
// collection) at the moment the first page stands: the app's "first-page" mark (the frame that first draws it), or
// for the floor the paint of its line of text.
function watchStart(drawn) {
  const heapNow = () => {
    globalThis.gc?.();
    return performance.memory?.usedJSHeapSize ?? null;
  };
  globalThis.__benchPaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.__benchPaints.push({ id: entry.identifier, at: entry.renderTime || entry.loadTime });
      if (entry.identifier === drawn) globalThis.__benchHeapAtDrawn ??= heapNow();
    }
  }).observe({ type: 'element', buffered: true });
  // Read in the app's own call that marks the frame (an observer of marks would hear of it later, in idle time, after
  // the work that waits for the first page has begun).
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    const entry = mark(name, options);
    if (name === 'first-page') globalThis.__benchHeapAtFirstPage ??= heapNow();
    return entry;
  };
}

/**
 * Loads `base` once at `cpu` times CPU slow-down. `drawn` names the element-timing paint that ends the start: "logo"
 * (the first page's logo) for the app, "floor" for the floor page.
 */
export async function startOnce(browser, { base, cpu, storageState, drawn }) {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchStart, drawn);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The curator of the demo (the school's side) stays off: its reads are not the app's.
    await page.goto(`${base}/?staff=off`, { waitUntil: 'commit' });
    await page.waitForFunction((id) => globalThis.__benchPaints?.some((p) => p.id === id), drawn, { timeout: 60_000, polling: 50 });
    await page.waitForTimeout(settleMs);
    return await page.evaluate((id) => {
      const firstPaint = (name) => globalThis.__benchPaints.find((p) => p.id === name)?.at ?? null;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const drawnAt = firstPaint(id);
      // The app marks the frame that first draws its first page; what it asked for before then is what that page
      // needed (the work it defers starts after that frame's paint, and may well begin before its logo's paint is
      // presented).
      const cut = performance.getEntriesByName('first-page')[0]?.startTime ?? drawnAt;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= cut && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      // The entry script itself is the document's, not a resource entry.
      const entry = [...document.querySelectorAll('script[type="module"][src]')].map((s) => new URL(s.src).pathname);
      globalThis.gc?.();
      return {
        splashDrawn: firstPaint('splash') ?? fcp,
        logoDrawn: firstPaint('logo'),
        splashEnd: performance.getEntriesByName('splash-end')[0]?.startTime ?? null,
        js: [...new Set([...entry, ...js])],
        reads: globalThis.__torvelBench?.readCount?.() ?? null,
        heap: globalThis.__benchHeapAtFirstPage ?? globalThis.__benchHeapAtDrawn ?? null,
        heapLater: performance.memory?.usedJSHeapSize ?? null,
      };
    }, drawn);
  } finally {
    await context.close();
  }
}

/** The demo student signed in on the local build: the stored session and database to start from. */
export async function localSignedInState(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInAsStudent(page, base);
    // The sign-in's writes reach IndexedDB in the moment after them.
    await page.waitForTimeout(500);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** A signed-in account as the Firebase Auth SDK keeps it on the device, with an ID token that is still valid. */
export async function firebaseSignedInState(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await context.route(`${base}/__bench_blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }));
    await page.goto(`${base}/__bench_blank`);
    const now = Date.now();
    const user = {
      uid: 'bench-student',
      email: 'student@torvel.school',
      emailVerified: true,
      displayName: 'Анна',
      isAnonymous: false,
      providerData: [{ providerId: 'password', uid: 'student@torvel.school', email: 'student@torvel.school', displayName: 'Анна', phoneNumber: null, photoURL: null }],
      stsTokenManager: { refreshToken: 'bench-refresh-token', accessToken: 'bench-access-token', expirationTime: now + 24 * 3600 * 1000 },
      createdAt: String(now),
      lastLoginAt: String(now),
      apiKey: benchFirebaseConfig.apiKey,
      appName: '[DEFAULT]',
    };
    await page.evaluate(
      ({ key, value }) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('firebaseLocalStorageDb', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
            tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { key: `firebase:authUser:${benchFirebaseConfig.apiKey}:[DEFAULT]`, value: user },
    );
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
