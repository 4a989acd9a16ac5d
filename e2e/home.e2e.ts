// Journeys through the home page and the catalogues on a phone: the demo student's home top to bottom with the
// continue card's close, each tab of the bottom bar, the my-courses page, the about page, a new student without
// purchases, and the older catalogue with a filter and the mini courses (which push messages open).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../src/platform/database';
import { demoSeed } from '../src/platform/local/seed/index';
import { expectAccessible } from './support/axe';
import { storedSecureValue } from './support/demo_seam';
import { settled } from './support/wait';
import {
  chromiumForFile,
  endJourney,
  launchFromPushMessage,
  openMyCourses,
  registerToLastStep,
  shown,
  signInAsStudent,
  toWelcome,
  topPage,
} from './support/journey';

// What the demo holds, so the journeys follow the seed as other parts of the app add to it.
const seed = demoSeed();
/**
 * A path of two parts is a document of the collection itself: `courses/a` counts, while
 * `courses/a/lessons/b` has four parts and does not. The slash in the prefix keeps out collections
 * whose names merely begin alike.
 */
const topLevel = (collection: string) => seed.filter((d) => d.path.startsWith(`${collection}/`) && d.path.split('/').length === 2);
/**
 * `show` has to be exactly true and the price a whole number; a course with a missing price, or
 * one kept as text, is left out. The catalogue counts below are compared with this list, so it
 * must follow the same rule as the pages.
 */
const shownCourses = topLevel('courses').filter((d) => d.data.show === true && Number.isInteger(d.data.price));
/**
 * The cast is unchecked: a document without a date, or with one that has no `toMillis`, throws
 * here.
 */
const millis = (data: DocumentData) => (data.date as { toMillis(): number }).toMillis();
/** The free course of the home page: the first shown one in the database's order (by document id). */
const homeFreeCourse = shownCourses.filter((d) => d.data.isFree === true).sort((a, b) => a.path.localeCompare(b.path))[0].data;
/**
 * Taken from the shown courses, so a hidden mini course is expected on neither catalogue page.
 */
const miniCourses = shownCourses.filter((d) => d.data.type === 'Мини-курс');
/**
 * Keeps the order of the list it gets, which lets sorted documents be compared with the cards one
 * by one.
 */
const namesOf = (docs: typeof seed) => docs.map((d) => d.data.name as string);

const chromium = chromiumForFile();

/** Scrolls the page's scrolling column so that the element stands at its top. */
async function scrollTo(page: Page, testId: string): Promise<void> {
  await topPage(page).getByTestId(testId).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(page);
}

/** Pictures that came from the app's own server and loaded. */
async function loadedPictures(page: Page, within: string): Promise<number> {
  // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
  // conditions are needed. The count is taken once, without waiting.
  return topPage(page)
    .getByTestId(within)
    .locator('img')
    .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length);
}

describe('home and catalogue', () => {
  it('shows the student home top to bottom, closes the continue card for good, and opens the about page', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    const home = topPage(page);

    await expect.poll(() => home.getByTestId('home-header').textContent()).toBe('Анна');
    await expect.poll(() => home.getByTestId('update-banner').isVisible()).toBe(true);
    await expect.poll(() => home.getByTestId('continue-card').textContent()).toContain('Бисквиты с нуля');
    // The row draws the cards near the screen, newest first, each named by its title and date; its end draws the oldest.
    const webinars = topLevel('webinars').sort((a, b) => millis(b.data) - millis(a.data));
    const cardNames = () => home.getByTestId('news-row').getByRole('button').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    await expect.poll(async () => (await cardNames())[0]).toContain(`Вебинар «${webinars[0].data.name as string}», `);
    expect((await cardNames())[0]).toMatch(/», \d+ \S+ \d{4} г\.$/);
    expect((await cardNames()).length).toBeLessThan(8);
    // The next slice comes as the end is reached: scrolled to the end again until the oldest stands there.
    const atEnd = async () => {
      await home.getByTestId('news-row').evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
      return (await cardNames()).at(-1);
    };
    await expect.poll(atEnd).toContain(`«${webinars.at(-1)?.data.name as string}»`);
    await home.getByTestId('news-row').evaluate((row) => row.scrollTo({ left: 0 }));
    await expect.poll(() => home.getByTestId('free-course-card').textContent()).toBe(`${homeFreeCourse.name}${homeFreeCourse.lengthString}`);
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
    await expect.poll(() => storedSecureValue(page, 'qv_showLastLessonOnHome')).toBe('false');
    await page.reload();
    await shown(page, 'HomeWidget');
    await expect.poll(() => topPage(page).getByTestId('update-banner').isVisible()).toBe(true);
    expect(await topPage(page).getByTestId('continue-card').count()).toBe(0);

    await topPage(page).getByRole('button', { name: 'Читать' }).click();
    await shown(page, 'AdvantagesWidget');
    await phone.screenshot('home-06-about-page');
    await scrollTo(page, 'feature-card');
    await phone.screenshot('home-07-about-features');
    await topPage(page).getByRole('button', { name: 'Начать обучение' }).click();
    await shown(page, 'HomeWidget');
    expect(await page.locator('main.qv-route-layer').count()).toBe(1);
    await endJourney(phone);
  });

  it('opens a new page of each tab of the bottom bar; my courses shows the banner, the continue box and the bought courses', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);

    await topPage(page).getByTestId('nav-bar').getByRole('button', { name: 'Все курсы' }).click();
    await shown(page, 'AllCoursesWidget');
    const allCourses = topPage(page);
    await expect.poll(() => allCourses.getByTestId('course-card').count()).toBe(shownCourses.length);
    // Dearest first.
    expect(await allCourses.getByTestId('course-card').first().textContent()).toContain('Муссовые торты');
    await phone.screenshot('home-10-all-courses');

    const myCourses = await openMyCourses(page);
    await expect.poll(() => myCourses.getByTestId('chat-banner').textContent()).toContain('Чат учениц в Telegram');
    await expect.poll(() => myCourses.getByTestId('continue-course-box').textContent()).toContain('Продолжить курс «Бисквиты с нуля»?');
    // Newest purchase first; the knowledge-base subscription gets no card, the free access is never listed.
    await expect.poll(() => myCourses.getByTestId('bought-course').allTextContents()).toEqual([
      'Бисквиты с нуляС куратором8 уроков',
      'Французские тартыСамостоятельный5 уроков',
      'Эклеры за один вечерМини-курс2 урока',
      'Бисквиты с нуляВесенний поток8 уроков',
    ]);
    expect(await myCourses.getByTestId('empty-slot').count()).toBe(1);
    await phone.screenshot('home-11-my-courses');
    await expectAccessible(page, 'the my-courses page');
    await myCourses.getByTestId('continue-course-close').click();
    await expect.poll(() => myCourses.getByTestId('continue-course-box').count()).toBe(0);
    await expect.poll(() => storedSecureValue(page, 'qv_showContinueCourseBox')).toBe('false');
    await scrollTo(page, 'bought-courses');
    await phone.screenshot('home-12-my-courses-cards');

    // The calculator hub and the knowledge base; the tab's page is pushed on top of the one that showed the bar.
    for (const [label, route] of [
      ['Калькуляторы', 'CalculatorWidget'],
      ['База знаний', 'BaseWidget'],
    ] as const) {
      const layersBefore = await page.locator('main.qv-route-layer').count();
      await topPage(page).getByTestId('nav-bar').getByRole('button', { name: label }).click();
      await expect.poll(() => topPage(page).getAttribute('data-route')).toBe(route);
      expect(await page.locator('main.qv-route-layer').count()).toBe(layersBefore + 1);
      await settled(page);
      await expectAccessible(page, route);
      await backToMyCourses(page);
    }
    const layersBeforeHome = await page.locator('main.qv-route-layer').count();
    await topPage(page).getByTestId('nav-bar').getByRole('button', { name: 'Главная' }).click();
    await shown(page, 'HomeWidget');
    // A new home page on top; the pages that the bar opened stay below it.
    expect(await page.locator('main.qv-route-layer').count()).toBe(layersBeforeHome + 1);
    await endJourney(phone);
  });

  it('shows a newly registered student the about page, then a home page and my courses without purchases', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    const step3 = await registerToLastStep(page, { email: 'new.student@torvel.school', name: 'Вера', surname: 'Орлова', phone: '+7 900 111-22-33' });
    await step3.getByRole('button', { name: 'Пропустить' }).click();
    await shown(page, 'AdvantagesWidget');
    expect(await page.locator('main.qv-route-layer').count()).toBe(1);
    await topPage(page).getByLabel('Закрыть').click();
    await shown(page, 'HomeWidget');
    const home = topPage(page);
    await expect.poll(() => home.getByTestId('home-header').textContent()).toBe('Вера');
    // No course opened yet: no continue card.
    await expect.poll(() => home.getByTestId('latest-course').count()).toBe(4);
    expect(await home.getByTestId('continue-column').count()).toBe(0);
    await phone.screenshot('home-30-new-student-home');

    const myCourses = await openMyCourses(page);
    await expect.poll(() => myCourses.getByTestId('not-buyed').isVisible()).toBe(true);
    expect(await myCourses.getByTestId('chat-banner').count()).toBe(0);
    await phone.screenshot('home-31-no-courses');
    await myCourses.getByRole('button', { name: 'Купить обучение' }).click();
    await shown(page, 'AllCoursesWidget');
    expect(await page.locator('main.qv-route-layer').count()).toBe(1);
    await endJourney(phone);
  });

  it('filters the older catalogue and orders it by price; the mini courses list the newest first', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    // No page of the app leads to the older catalogue or to the mini courses: push messages open them.
    await launchFromPushMessage(phone, 'All_CoursesOld');
    await shown(page, 'AllCoursesOldWidget');
    const catalogue = topPage(page);
    const cards = catalogue.getByTestId('catalogue-card');
    await expect.poll(() => cards.count()).toBe(shownCourses.length);
    expect(await catalogue.getByTestId('active-filter-chip').count()).toBe(0);
    expect(await catalogue.getByTestId('price-angle').getAttribute('data-direction')).toBe('down');
    expect(await cards.first().getByTestId('price').textContent()).toBe('5 990 ₽');
    const bisquit = cards.filter({ hasText: 'Бисквиты с нуля' });
    expect(await bisquit.getByTestId('price').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 159, 78)');
    expect(await bisquit.getByTestId('old-price').textContent()).toBe('6 990 ₽');
    // A former price typed with a space shows no old price; the card still shows.
    const meringue = cards.filter({ hasText: 'Меренга и безе' });
    expect(await meringue.getByTestId('old-price').count()).toBe(0);
    expect(await meringue.getByTestId('price').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)');
    await phone.screenshot('home-20-old-catalogue');

    await catalogue.getByRole('button', { name: /^По цене/ }).click();
    await expect.poll(() => catalogue.getByTestId('price-angle').getAttribute('data-direction')).toBe('up');
    await expect.poll(() => cards.first().getByTestId('price').textContent()).toBe('0 ₽');

    await catalogue.getByRole('button', { name: 'Все фильтры' }).click();
    const sheet = page.getByTestId('FilterWidget');
    await expect.poll(() => sheet.getByRole('button', { name: 'Мини-курс' }).isVisible()).toBe(true);
    await settled(page);
    expect(await sheet.getByRole('button', { name: 'По возрастанию' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: 'Мини-курс' }).click();
    await expect.poll(() => sheet.getByRole('button', { name: 'Мини-курс' }).getAttribute('aria-pressed')).toBe('true');
    await phone.screenshot('home-21-filter-sheet');
    await expectAccessible(page, 'the filter sheet');
    await sheet.getByRole('button', { name: 'Показать курсы' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(() => catalogue.getByTestId('active-filter-chip').textContent()).toBe('1 фильтр');
    const cheapestMiniFirst = namesOf([...miniCourses].sort((a, b) => (a.data.price as number) - (b.data.price as number)));
    await expect.poll(() => cards.count()).toBe(cheapestMiniFirst.length);
    for (const [i, name] of cheapestMiniFirst.entries()) expect(await cards.nth(i).textContent()).toContain(name);
    expect(await cards.filter({ hasText: 'Эклеры за один вечер' }).getByTestId('price-row').textContent()).toBe('от 990 ₽1 490 ₽');
    await expect.poll(() => catalogue.getByRole('button', { name: 'Сбросить фильтры' }).isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('home-22-old-catalogue-filtered');

    await catalogue.getByRole('button', { name: 'Сбросить фильтры' }).click();
    await expect.poll(() => cards.count()).toBe(shownCourses.length);
    expect(await catalogue.getByTestId('active-filter-chip').count()).toBe(0);
    expect(await catalogue.getByTestId('price-angle').getAttribute('data-direction')).toBe('up');

    await launchFromPushMessage(phone, 'MiniCourses');
    await shown(page, 'MiniCoursesWidget');
    const newestMiniFirst = [...miniCourses].sort((a, b) => millis(b.data) - millis(a.data)).map((d) => d.data);
    const miniCards = topPage(page).getByTestId('course-card');
    await expect.poll(() => miniCards.count()).toBe(newestMiniFirst.length);
    for (const [i, course] of newestMiniFirst.entries()) {
      expect(await miniCards.nth(i).textContent()).toBe(`Доступ сразу${course.name}${course.countLessonsString}`);
    }
    await phone.screenshot('home-23-mini-courses');
    // Back from the message's page: the app goes on to the home page.
    await topPage(page).getByRole('button', { name: 'Назад' }).click();
    await shown(page, 'HomeWidget');
    await endJourney(phone);
  });
});

/** Leaves a tab's page for my courses: its back arrow, or the bar's entry where the page has no back arrow. */
async function backToMyCourses(page: Page): Promise<void> {
  const top = topPage(page);
  // `count()` does not wait, so the page must already stand when this is called. The arrow goes
  // back to the page below, while the bar opens a new my-courses page on top; the stack therefore
  // grows only on the second way.
  if ((await top.getByRole('button', { name: 'Назад' }).count()) > 0) await top.getByRole('button', { name: 'Назад' }).click();
  else await top.getByTestId('nav-bar').getByRole('button', { name: 'Мои курсы' }).click();
  // Both ways end in the same check, so the caller need not know which one was taken.
  await shown(page, 'MyCoursesWidget');
}
