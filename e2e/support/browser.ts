import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

const screenshotDir = path.resolve(import.meta.dirname, '..', '..', 'screenshots');

export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      // Chromium's own background requests never reach page.route: resolve nothing and proxy into a closed port.
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      '--proxy-server=http://127.0.0.1:9',
      '--proxy-bypass-list=127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

export type PhonePage = {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Requests that tried to leave the machine; a journey fails when this is not empty. */
  offMachine: string[];
  screenshot(name: string): Promise<string>;
};

/** Where the app keeps the time of its latest frame request, for `settled` (e2e/support/wait.ts). */
export const FRAME_REQUEST_KEY = '__journeyFrameAskedAt';

/**
 * Runs in the page before the app: notes when the app last asked for an animation frame. The app's own element
 * animations (entrances, slides, pagers) move frame by frame and are no animation objects a page can list. The
 * looping logo animation is left out: it never ends.
 */
function noteFrameRequests(key: string): void {
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    if (!/lottie/.test(new Error().stack ?? '')) (window as unknown as Record<string, number>)[key] = performance.now();
    return requestFrame(callback);
  };
}

export async function openPhone(browser: Browser): Promise<PhonePage> {
  const baseUrl = inject('baseUrl');
  const screen = inject('screen');
  const context = await browser.newContext({
    viewport: screen,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    serviceWorkers: 'block',
  });
  const offMachine: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const isLoopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (isLoopback || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    offMachine.push(url.href);
    return route.abort('blockedbyclient');
  });
  await context.addInitScript(noteFrameRequests, FRAME_REQUEST_KEY);
  const page = await context.newPage();
  return {
    page,
    context,
    baseUrl,
    offMachine,
    async screenshot(name: string) {
      mkdirSync(screenshotDir, { recursive: true });
      // One file per screen width: the journeys run at both.
      const file = path.join(screenshotDir, `${name}-${screen.width}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}
