// Journeys through the home page and the catalogues on a phone: the demo student's home top to bottom with the
// continue card's close, each tab of the bottom bar, the my-courses page, the about page, and the older catalogue
// with a filter (reached, as push messages would reach it, from the kit preview).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT_EMAIL } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone, type PhonePage } from './support/browser';

const DEMO_STUDENT = { email: DEMO_STUDENT_EMAIL, password: process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The top page of the stack (pages below it stay mounted, hidden). */
const topPage = (page: Page) => page.locator('main.qv-route-layer:not([aria-hidden])').last();
const screenOf = (page: Page, name: string) => page.getByTestId(name);

async function shown(page: Page, name: string): Promise<void> {
  await expect.poll(() => topPage(page).getByTestId(name).isVisible(), { timeout: 15_000 }).toBe(true);
  // The page's slide-in and its entrance animations (up to 400 ms late, 300 ms long).
  await page.waitForTimeout(800);
}

/** What the embedded secure store holds under a key of the app state. */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storeKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('torvel-local-backend');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('state').objectStore('state').get(`secure:${storeKey}`);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

async function signInAsStudent(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
  await shown(page, 'Onboarding1Widget');
  await screenOf(page, 'Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'Onboarding2Widget');
  await screenOf(page, 'Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'WelcomeWidget');
  await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
  await shown(page, 'LogInPageWidget');
  const signIn = screenOf(page, 'LogInPageWidget');
  await signIn.getByPlaceholder('E-mail').fill(DEMO_STUDENT.email);
  await signIn.getByPlaceholder('Пароль').fill(DEMO_STUDENT.password);
  await signIn.getByRole('button', { name: 'Войти 🚀' }).click();
  await shown(page, 'HomeWidget');
}

/** Scrolls the page's scrolling column so that the element stands at its top. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await topPage(page).getByTestId(testId).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(700);
}

/** Pictures that came from the app's own server and loaded. */
async function loadedPictures(page: Page, within: string): Promise<number> {
  return topPage(page)
    .getByTestId(within)
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length);
}

describe('home and catalogue', () => {
  it('shows the student home top to bottom, closes the continue card for good, and opens the about page', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    const home = topPage(page);

    await expect.poll(() => home.getByTestId('home-header').textContent()).toBe('Анна');
    await expect.poll(() => home.getByTestId('update-banner').isVisible()).toBe(true);
    await expect.poll(() => home.getByTestId('continue-card').textContent()).toContain('Бисквиты с нуля');
    await expect.poll(() => home.getByTestId('webinar-card').count()).toBe(45);
    await expect.poll(() => home.getByTestId('free-course-card').textContent()).toBe('Кремы для начинающих5 дней');
    await phone.screenshot('home-01-top');
    await expectAccessible(page, 'the home page');

    await scrollTo(page, 'free-course-card');
    await expect.poll(() => home.getByTestId('article-card').count()).toBe(4);
    await phone.screenshot('home-02-free-course-and-articles');
    await scrollTo(page, 'calculator-banner');
    await expect.poll(() => home.getByTestId('latest-course').count()).toBe(4);
    await phone.screenshot('home-03-calculator-and-latest');
    await scrollTo(page, 'featured-course');
    await phone.screenshot('home-04-featured');
    await scrollTo(page, 'about-card');
    await phone.screenshot('home-05-about-card');
    expect(await loadedPictures(page, 'home-scroll')).toBeGreaterThan(10);

    // The close slides the card away and, 400 ms after the tap, hides it for good.
    await home.getByTestId('home-scroll').evaluate((element) => element.scrollTo({ top: 0 }));
    await home.getByTestId('continue-close').click();
    await expect.poll(() => home.getByTestId('continue-card').count()).toBe(0);
    await expect.poll(() => storedValue(page, 'qv_showLastLessonOnHome')).toBe('false');
    await page.reload();
    await shown(page, 'HomeWidget');
    await expect.poll(() => topPage(page).getByTestId('update-banner').isVisible()).toBe(true);
    expect(await topPage(page).getByTestId('continue-card').count()).toBe(0);

    await topPage(page).getByRole('button', { name: 'Читать' }).click();
    await shown(page, 'AdvantagesWidget');
    await phone.screenshot('home-06-about-page');
    await expectAccessible(page, 'the about page');
    await scrollTo(page, 'feature-card');
    await phone.screenshot('home-07-about-features');
    await topPage(page).getByRole('button', { name: 'Начать обучение' }).click();
    await shown(page, 'HomeWidget');
    expect(await page.locator('main.qv-route-layer').count()).toBe(1);
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
