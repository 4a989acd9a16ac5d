import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('shared kit', () => {
  it('shows the kit on a phone screen: buttons, glyphs, audio, demo videos, viewer and certificate page', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/?kit=1`);
    await expect.poll(() => page.getByTestId('kit-preview').isVisible()).toBe(true);

    // Buttons: the black one sits in a tap target of the page, the non-active one in none.
    await expect.poll(() => page.getByText('Ко всем калькуляторам').isVisible()).toBe(true);
    await page.getByTestId('black-button').click();
    await expect.poll(() => page.getByText('Далее · 1').isVisible()).toBe(true);
    expect(await page.getByTestId('gray-button-nonactive').evaluate((el) => getComputedStyle(el.firstElementChild!).color)).toBe('rgb(178, 178, 178)');
    expect(await page.getByTestId('kit-glyphs').locator('svg').count()).toBe(16);

    // The shipped pictures and the logo animation load from the app's own assets.
    await expect
      .poll(() => page.getByTestId('kit-pictures').locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await expect.poll(() => page.locator('[data-testid="kit-preview"] svg path[fill]').count()).toBeGreaterThan(16);

    // The audio card knows the track's length once the file is open, and plays on the button.
    await expect.poll(() => page.getByTestId('audio-time').textContent()).toBe('00:00/00:09');
    await page.getByRole('button', { name: 'Воспроизвести' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Пауза' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Пауза' }).click();

    // Both video blocks play local demo files; no frame goes to a video host.
    await expect
      .poll(() => page.getByTestId('demo-video').evaluateAll((videos) => videos.map((v) => Math.round((v as HTMLVideoElement).duration))))
      .toEqual([4, 4]);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Открыть ссылку' }).isVisible()).toBe(true);

    await expectAccessible(page, 'the kit preview');
    await phone.screenshot('kit');

    // The full-screen viewer opens from its thumbnail and closes with its button.
    await page.getByAltText('Эклеры').click();
    await expect.poll(() => page.getByTestId('expanded-image-view').isVisible()).toBe(true);
    await expectAccessible(page, 'the image viewer');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => page.getByTestId('expanded-image-view').count()).toBe(0);

    // The certificate page shows both backgrounds and goes back with its arrow.
    await page.getByText('Сертификат', { exact: true }).click();
    await expect.poll(() => page.getByText('Hello World').isVisible()).toBe(true);
    await expect
      .poll(() => page.getByTestId('for-cert-page').locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)))
      .toEqual([842, 842]);
    // Wait until the page has slid all the way in.
    await expect.poll(() => page.getByTestId('for-cert-page').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await expectAccessible(page, 'the certificate page');
    await phone.screenshot('kit-certificate');
    await page.getByTestId('for-cert-page').getByRole('button', { name: 'Назад' }).click();
    await expect.poll(() => page.getByTestId('for-cert-page').count()).toBe(0);

    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
