// What the screen showed, frame by frame: Chromium's screencast of a page, each frame reduced to the share of dark
// pixels in a box at the centre of the screen (where the logo of the splash and the loader pages sits).
import type { BrowserContext, Page } from 'playwright-core';

export type Frame = {
  /** Milliseconds since the page's navigation started (the page's own clock). */
  readonly at: number;
  /** Dark pixels in the centre box, as a share of the box. */
  readonly ink: number;
};

/** Starts recording `page`; `stop` ends it and gives the frames, for a centre box of `box` CSS pixels square. */
export async function recordScreen(
  context: BrowserContext,
  page: Page,
  box = 120,
): Promise<{ stop(): Promise<Frame[]>; lastFrameAt(): Promise<number | undefined> }> {
  const cdp = await context.newCDPSession(page);
  const shots: { readonly wallMs: number; readonly data: string }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    shots.push({ wallMs: (frame.metadata.timestamp ?? 0) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    /** When the latest frame so far was drawn, on the page's clock (`performance.now()`). */
    async lastFrameAt() {
      const last = shots.at(-1);
      if (last === undefined) return undefined;
      return last.wallMs - (await page.evaluate(() => performance.timeOrigin));
    },
    async stop() {
      await cdp.send('Page.stopScreencast');
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      const viewportWidth = page.viewportSize()?.width ?? 412;
      // Each frame is measured by the browser itself, in a page of its own.
      const reader = await context.newPage();
      const frames: Frame[] = [];
      for (const shot of shots) {
        const ink = await reader.evaluate(
          async ({ data, boxCss, cssWidth }) => {
            const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context2d = canvas.getContext('2d')!;
            context2d.drawImage(bitmap, 0, 0);
            const side = Math.round((boxCss * bitmap.width) / cssWidth);
            const pixels = context2d.getImageData(Math.round((bitmap.width - side) / 2), Math.round((bitmap.height - side) / 2), side, side).data;
            let dark = 0;
            for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128) dark++;
            return dark / (side * side);
          },
          { data: shot.data, boxCss: box, cssWidth: viewportWidth },
        );
        frames.push({ at: shot.wallMs - timeOrigin, ink });
      }
      await reader.close();
      return frames;
    },
  };
}
