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

describe('start-up', () => {
  it('shows the white splash with the logo, then the signed-out loader, without leaving the machine', async () => {
    const phone = await openPhone(browser);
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
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
