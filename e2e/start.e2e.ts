import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { chromiumForFile, endJourney } from './support/journey';
import { recordScreen } from './support/screencast';

const chromium = chromiumForFile();

describe('start-up', () => {
  it('shows the white splash with the logo, then the signed-out loader, without leaving the machine', async () => {
    const phone = await chromium.openPhone();
    await phone.page.goto(`${phone.baseUrl}/?reset=1`);
    const splash = phone.page.getByTestId('splash');
    await splash.waitFor({ state: 'visible' });
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    const logo = splash.getByRole('img', { name: 'Torvel' });
    expect(await logo.boundingBox()).toMatchObject({ width: 120, height: 120 });
    await expectAccessible(phone.page, 'the start-up splash');
    await phone.screenshot('start-splash');
    await phone.page.getByText('#кондитером может быть каждый').waitFor({ state: 'visible' });
    expect(await splash.count()).toBe(0);
    await expectAccessible(phone.page, 'the signed-out loader');
    await phone.screenshot('start-loader');
    await endJourney(phone);
  });

  it('draws the splash from the page alone, before any script has run', async () => {
    const phone = await chromium.openPhone();
    await phone.context.route('**/*.js', (route) => route.abort());
    await phone.page.goto(`${phone.baseUrl}/`);
    const logo = phone.page.getByTestId('splash').getByRole('img', { name: 'Torvel' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await logo.boundingBox();
    const screen = phone.page.viewportSize()!;
    // Centred on the phone's screen, 120 × 120.
    expect(box).toMatchObject({ x: (screen.width - 120) / 2, y: (screen.height - 120) / 2, width: 120, height: 120 });
    expect(await phone.page.evaluate(() => document.scripts.length > 0 && !('__torvelBench' in globalThis))).toBe(true);
    await phone.context.close();
  });

  it('keeps the logo on screen from the splash to the playing animation: no frame without it, no jump', async () => {
    const phone = await chromium.openPhone();
    // When the animation player takes over from the logo's first frame (the still is hidden then).
    await phone.page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        if (!changes.some((c) => c.target instanceof HTMLElement && c.target.dataset.testid === 'lottie-first-frame' && c.target.style.visibility === 'hidden')) return;
        (globalThis as { __playerAt?: number }).__playerAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    const screen = await recordScreen(phone.context, phone.page);
    await phone.page.goto(`${phone.baseUrl}/?reset=1`);
    await phone.page.waitForFunction(() => (globalThis as { __playerAt?: number }).__playerAt !== undefined, null, { timeout: 20_000 });
    const playerAt = await phone.page.evaluate(() => (globalThis as { __playerAt?: number }).__playerAt!);
    // Recorded until the animation has played for 300 ms.
    await expect.poll(() => screen.lastFrameAt(), { timeout: 10_000 }).toBeGreaterThan(playerAt + 300);
    const frames = await screen.stop();

    // The splash's logo as it stands just before the player takes over.
    const splashFrames = frames.filter((f) => f.at < playerAt);
    const splashInk = splashFrames.at(-1)?.ink ?? 0;
    expect(splashInk).toBeGreaterThan(0.1);
    // Under load the logo can arrive over two frames (drawn as its rows decode): until it stands whole, each frame
    // shows more of it, never less.
    const first = frames.findIndex((f) => f.ink > splashInk * 0.95);
    for (let i = 1; i < first; i++) expect(frames[i].ink, `frame at ${Math.round(frames[i].at)} ms`).toBeGreaterThanOrEqual(frames[i - 1].ink);
    // From then until the animation has played for 300 ms (its start moves the logo by a hair): every frame shows the
    // same logo, within a few per cent of its ink.
    const handover = frames.slice(first).filter((f) => f.at <= playerAt + 300);
    expect(handover.some((f) => f.at > playerAt)).toBe(true);
    for (const frame of handover) expect(frame.ink, `frame at ${Math.round(frame.at)} ms`).toBeGreaterThan(splashInk * 0.95);
    for (const frame of handover) expect(frame.ink, `frame at ${Math.round(frame.at)} ms`).toBeLessThan(splashInk * 1.05);
    await endJourney(phone);
  });
});
