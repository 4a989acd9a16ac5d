import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until what is on screen has settled: every picture has loaded (or failed) and every transition (a page's
 * slide-in, a sheet's rise, a picture's fade) has ended; endless ones (spinners) aside. A lazy picture out of view
 * loads only when scrolled to, so it does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        if (image.complete) return true;
        if (image.loading !== 'lazy') return false;
        const box = image.getBoundingClientRect();
        return box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth;
      }) &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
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
