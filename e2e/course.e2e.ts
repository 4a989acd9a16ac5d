// Journeys through the course pages on a phone, as the demo student: a bought course with modules and one without,
// the locked-lesson sheets, the certificate download, and a free course that opens by days since registration.
// The bought courses open from "Мои курсы", the free ones from their sales pages, as the student reaches them.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID, tariffIds } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { settled } from './support/wait';
import { storedDocument } from './support/demo_seam';
import { bottomBar, chromiumForFile, endJourney, openBoughtCourse, openMyCourses, screenOf, shown, signInAsStudent } from './support/journey';

const chromium = chromiumForFile();

/** The student's recent tariff, as the home page's continue card and "Мои курсы" read it. */
const recentTariff = async (page: Page) => ((await storedDocument(page, `users/${DEMO_STUDENT_ID}`))?.rl_recentlyTariff as { path: string } | undefined)?.path;

/** From a course's card to its sales page, then "Перейти к обучению" of a free course. */
async function openFreeCourse(page: Page, card: () => Promise<void>): Promise<void> {
  await card();
  await (await shown(page, 'CourseBuyDetailsFullWidget')).getByRole('button', { name: 'Перейти к обучению' }).click();
  await shown(page, 'CourseDetailFREEWidget');
}

/** A lesson row by its lesson's name; its look is in data-look. */
const rowOf = (page: Page, lessonName: string) => page.getByTestId('lesson-row').filter({ has: page.getByText(lessonName, { exact: true }) });

async function expectSheet(page: Page, sheet: string, title: string): Promise<void> {
  await shown(page, sheet);
  await expect.poll(() => screenOf(page, sheet).getByRole('heading', { name: title }).isVisible()).toBe(true);
}

describe('course pages', () => {
  it('a bought course with modules: progress marks, open and locked lessons, the sheets and the recent course', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openMyCourses(page);
    const course = await openBoughtCourse(page, 'Бисквиты с нуля', 'С куратором');
    await expect.poll(() => course.getByTestId('module-card').count()).toBe(3);

    // Opening the page recorded the course and the tariff as the student's recent ones.
    await expect.poll(() => recentTariff(page)).toBe(`tariffs/${tariffIds.bisquitCurator}`);
    await phone.screenshot('course-01-paid-modules');
    await expectAccessible(page, 'the paid course page');

    const [basics, chiffon, business] = await course.getByTestId('module-card').all();
    await basics.getByRole('button', { name: /Классический бисквит/ }).first().click();
    await expect.poll(() => rowOf(page, 'Инвентарь и продукты').isVisible()).toBe(true);
    await chiffon.getByRole('button', { name: /Шифон/ }).first().click();
    await expect.poll(() => rowOf(page, 'Пропитки и сиропы').isVisible()).toBe(true);
    await business.getByRole('button', { name: /Сборка и продажа/ }).first().click();
    await expect.poll(() => rowOf(page, 'Как посчитать себестоимость').isVisible()).toBe(true);
    // The bonus lesson is open although the tariff does not hold it; the assembly lesson opens in five days.
    expect(await rowOf(page, 'Как посчитать себестоимость').getAttribute('data-look')).toBe('open');
    expect(await rowOf(page, 'Сборка торта и выравнивание').getAttribute('data-look')).toBe('notYetOpen');
    await expect.poll(() => rowOf(page, 'Сборка торта и выравнивание').getByText(/^Урок откроется \d+ \S+ \d{4} г\.$/).isVisible()).toBe(true);
    await rowOf(page, 'Сборка торта и выравнивание').scrollIntoViewIfNeeded();
    // The lesson pictures fade in over 500 ms.
    await settled(page);
    await phone.screenshot('course-02-paid-modules-open');
    await expectAccessible(page, 'the paid course page with its modules open');

    // A lesson that opens later shows "Пока рано :)"; a tap outside the sheet closes it.
    await rowOf(page, 'Сборка торта и выравнивание').click();
    await expectSheet(page, 'TariffCloseBottomWidget', 'Пока рано :)');
    await phone.screenshot('course-03-sheet-not-yet-open');
    await expectAccessible(page, 'the sheet of a lesson that opens later');
    await page.mouse.click(200, 100);
    await expect.poll(() => screenOf(page, 'TariffCloseBottomWidget').count()).toBe(0);

    // An open lesson opens the lesson page with its place in the module.
    await rowOf(page, 'Пропитки и сиропы').click();
    await expect.poll(() => page.locator('[data-route]').last().getAttribute('data-route')).toBe('LessonDetailWidget');
    await settled(page);
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await shown(page, 'CourseDetailWidget');
    await endJourney(phone);
  });

  it('a bought course without modules: a lesson outside the tariff asks to change it, and support opens', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openMyCourses(page);
    const course = await openBoughtCourse(page, 'Французские тарты', 'Самостоятельный');
    await expect.poll(() => course.getByTestId('lesson-row').count()).toBe(5);
    // The tarts are her recent course now, in place of the sponge cakes.
    await expect.poll(() => recentTariff(page)).toBe(`tariffs/${tariffIds.tartsBase}`);
    expect(await course.getByTestId('lesson-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-look')))).toEqual([
      'open',
      'open',
      'notYetOpen',
      'outsideTariff',
      'outsideTariff',
    ]);
    await expect.poll(() => course.getByText(/^Дата открытия: \d+ \S+ \d{4} г\.$/).isVisible()).toBe(true);
    // The last row draws no line down to a next one.
    expect(await course.getByTestId('lesson-connector').count()).toBe(4);
    await settled(page);
    await phone.screenshot('course-04-paid-flat');
    await expectAccessible(page, 'the paid course page without modules');

    await rowOf(page, 'Упаковка и хранение тартов').click();
    await expectSheet(page, 'TariffDifferenceBottomWidget', 'Сменить тариф');
    await phone.screenshot('course-05-sheet-outside-tariff');
    await expectAccessible(page, 'the sheet of a lesson outside the tariff');
    await screenOf(page, 'TariffDifferenceBottomWidget').getByRole('button', { name: 'Написать в поддержку' }).click();
    // The support chat opens outside the app (its request is stopped at the machine's edge).
    await expect.poll(() => phone.offMachine.some((url) => url.startsWith('https://t.me/vizezarezevaduzu_zori'))).toBe(true);
    // The sheet stays open; its close cross closes it.
    await expect.poll(() => screenOf(page, 'TariffDifferenceBottomWidget').isVisible()).toBe(true);
    await screenOf(page, 'TariffDifferenceBottomWidget').getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => screenOf(page, 'TariffDifferenceBottomWidget').count()).toBe(0);
    expect(phone.offMachine.filter((url) => !url.includes('t.me/'))).toEqual([]);
    await phone.context.close();
  });

  it('the certificate of passed photo homework is drawn and downloaded under the student\'s name', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openMyCourses(page);
    await openBoughtCourse(page, 'Бисквиты с нуля', 'С куратором');
    const card = page.getByTestId('certificate-card-with_photo_homework');
    await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
    // The chat homework of the tariff is not passed yet: only the photo card shows.
    expect(await page.getByTestId('certificate-card-with_homework').count()).toBe(0);
    await settled(page);
    await phone.screenshot('course-06-certificate-card');

    const download = page.waitForEvent('download');
    await card.click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Генерируем сертификат...');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Certificate_Анна Смирнова.pdf');
    const bytes = readFileSync((await file.path())!);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await phone.screenshot('course-07-certificate-snack-bar');
    await endJourney(phone);
  });

  it('a free course opens its lessons by days since registration, and asks for the first lesson first', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    const home = await signInAsStudent(phone);
    // The home page's free course.
    await openFreeCourse(page, () => home.getByTestId('free-course-card').click());
    const course = screenOf(page, 'CourseDetailFREEWidget');
    await expect.poll(() => course.getByRole('heading', { name: 'Кремы для начинающих' }).isVisible()).toBe(true);
    await expect.poll(() => course.getByTestId('lesson-row').count()).toBe(4);
    await settled(page);
    // The student registered two days and an hour ago: lessons of days 0 and 1 are open, days 3 and 5 not yet.
    expect(await course.getByTestId('lesson-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-look')))).toEqual([
      'open',
      'open',
      'notYetOpen',
      'notYetOpen',
    ]);
    await phone.screenshot('course-08-free-flat');
    await expectAccessible(page, 'the free course page');
    await rowOf(page, 'Швейцарская меренга').click();
    await expectSheet(page, 'TariffCloseBottomWidget', 'Пока рано :)');
    await screenOf(page, 'TariffCloseBottomWidget').getByRole('button', { name: 'Хорошо 👍🏻' }).click();
    await expect.poll(() => screenOf(page, 'TariffCloseBottomWidget').count()).toBe(0);
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await (await shown(page, 'CourseBuyDetailsFullWidget')).getByRole('button', { name: 'Назад' }).click();
    await shown(page, 'HomeWidget');

    // A free course with modules that the student has not started, from the catalogue: the second lesson of a
    // module waits.
    await bottomBar(page).getByRole('button', { name: 'Все курсы' }).click();
    const catalogue = await shown(page, 'AllCoursesWidget');
    await openFreeCourse(page, () => catalogue.getByRole('button', { name: 'Капкейки и маффины' }).click());
    const modules = screenOf(page, 'CourseDetailFREEWidget');
    await expect.poll(() => modules.getByTestId('module-card').count()).toBe(2);
    await modules.getByRole('button', { name: /Модуль 1/ }).click();
    await modules.getByRole('button', { name: /Модуль 2/ }).click();
    await expect.poll(() => rowOf(page, 'Шоколадные маффины').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('course-09-free-modules');
    await rowOf(page, 'Шоколадные маффины').click();
    await expectSheet(page, 'YouNeedPassFirstLessonBottomWidget', 'Пройдите первый урок');
    await phone.screenshot('course-10-sheet-first-lesson');
    await expectAccessible(page, 'the sheet that asks for the first lesson');
    await screenOf(page, 'YouNeedPassFirstLessonBottomWidget').getByRole('button', { name: 'Закрыть' }).last().click();
    await expect.poll(() => screenOf(page, 'YouNeedPassFirstLessonBottomWidget').count()).toBe(0);
    await endJourney(phone);
  });
});
