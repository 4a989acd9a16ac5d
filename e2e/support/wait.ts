import type { Page } from 'playwright-core';

/**
 * Waits until what is on screen has settled: every picture has loaded (or failed) and every transition (a page's
 * slide-in, a sheet's rise, a picture's fade) has ended; endless ones (spinners) aside.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => image.complete) &&
      document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
