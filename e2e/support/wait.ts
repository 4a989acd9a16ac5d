import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { FRAME_REQUEST_KEY } from './browser';
import { expectLaidOut } from './layout';

/** How long the app must not have asked for an animation frame before its frame-driven animations count as over. */
const FRAME_QUIET_MS = 120;

/**
 * Waits until what is on screen has settled: every picture has loaded (or failed), every transition (a page's
 * slide-in, a sheet's rise, a picture's fade) has ended, endless ones (spinners) aside, and no frame-driven animation
 * (an entrance, waiting hidden for its delay, or a pager's move) is running. A lazy picture out of view loads only
 * when scrolled to, so it does not count. Then the settled page is checked: no loaded picture without a size, no
 * text past its box.
 */
export async function settled(page: Page): Promise<void> {
  await untilSettled(page);
  await expectLaidOut(page);
}

async function untilSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    ([frameKey, quietMs]) =>
      performance.now() - ((window as unknown as Record<string, number | undefined>)[frameKey] ?? -Infinity) > quietMs &&
      Array.from(document.images).every((image) => {
        if (image.complete) return true;
        if (image.loading !== 'lazy') return false;
        const box = image.getBoundingClientRect();
        return box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth;
      }) &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    [FRAME_REQUEST_KEY, FRAME_QUIET_MS] as const,
    // Polled by a timer: polling on frames would itself ask for frames.
    { polling: 50 },
  );
}

/** Waits until the horizontal scroller inside `area` (a carousel) has come to rest: smooth scrolling has no animation. */
export async function scrollSettled(area: Locator): Promise<void> {
  let last: number | null = null;
  await expect
    .poll(
      async () => {
        const now = await area.evaluate((root) => {
          const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
            (node) => node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX),
          );
          return scroller?.scrollLeft ?? 0;
        });
        const isAtRest = now === last;
        last = now;
        return isAtRest;
      },
      { interval: 150 },
    )
    .toBe(true);
}
