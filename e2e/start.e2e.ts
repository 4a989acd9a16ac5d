import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first screen', () => {
  it('shows the school on a phone screen without leaving the machine', async () => {
    const phone = await openPhone(browser);
    await phone.page.goto(phone.baseUrl);
    await expect.poll(() => phone.page.getByText('Torvel').first().isVisible()).toBe(true);
    await phone.screenshot('start');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
