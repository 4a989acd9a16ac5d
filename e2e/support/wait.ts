import type { Page } from 'playwright-core';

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
