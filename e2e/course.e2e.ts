// Journeys through the course pages on a phone, as the demo student: a bought course with modules and one without,
// the locked-lesson sheets, the certificate download, and a free course that opens by days since registration.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID, courseIds, tariffIds } from '../src/platform/local/seed/ids';
import { coursePageIds } from '../src/platform/local/seed/course_page_ids';
import { expectAccessible } from './support/axe';
import { settled } from './support/wait';
import { launchBrowser, openPhone, type PhonePage } from './support/browser';
import { storedDocument } from './support/demo_seam';

/**
 * `??` falls back only when the variable is not set at all. The value has to be the one the demo
 * accepts for the student, because every journey here signs in through the real form.
 */
const DEMO_PASSWORD = process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo';

/**
 * One browser serves all the journeys. Each opens its own phone from it and closes that phone's
 * context as its last step, so a sign-in or a stored choice does not pass from one journey to the
 * next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself failed, `browser` was not assigned; `?.` then keeps this hook from
  // adding a second error that would hide the first.
  await browser?.close();
});

/**
 * Gives a locator, which looks the element up anew at each use, so it can be made before the page
 * opens. Actions on it throw when two elements carry the same test id.
 */
const screenOf = (page: Page, name: string) => page.getByTestId(name);

/**
 * `isVisible()` answers at once and does not wait, so the poll does the waiting, for up to 10 s.
 * `settled` comes second because there is nothing to settle until the page is there.
 */
async function shown(page: Page, name: string): Promise<void> {
  await expect.poll(() => screenOf(page, name).isVisible(), { timeout: 10_000 }).toBe(true);
  await settled(page);
}

/**
 * Walks the whole way in: two onboarding pages, the welcome page, then the log-in form. Each press
 * waits for its own page first, so a journey that stops here fails at the step that did not
 * appear.
 */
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
  await signIn.getByPlaceholder('E-mail').fill(DEMO_STUDENT_EMAIL);
  await signIn.getByPlaceholder('Пароль').fill(DEMO_PASSWORD);
  await signIn.getByRole('button', { name: 'Войти 🚀' }).click();
  // The press on the button returns before the sign-in is through. Waiting for the home page keeps
  // the caller from opening a course while the log-in page still stands.
  await expect.poll(() => page.getByText('Главная').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** Opens a course page as the pages that lead there will: the demo build opens it by its documents' paths. */
async function openCourse(page: Page, name: 'CourseDetailWidget' | 'CourseDetailFREEWidget', paths: { currentCourse: string; tariff?: string }) {
  // The function runs inside the page and cannot see this file's variables, so the name and the
  // paths travel as one serialised argument. `evaluate` also awaits the promise that the page's
  // opener returns.
  await page.evaluate(
    ([pageName, documentPaths]) =>
      (globalThis as unknown as { __torvelOpenPage: (n: string, p: object) => Promise<void> }).__torvelOpenPage(pageName, documentPaths),
    [name, paths] as const,
  );
  // The opener's promise alone is not taken as proof that the page is on screen; the callers read
  // the page right after this.
  await shown(page, name);
}

/** A lesson row by its lesson's name; its look is in data-look. */
const rowOf = (page: Page, lessonName: string) => page.getByTestId('lesson-row').filter({ has: page.getByText(lessonName, { exact: true }) });

/**
 * Waits for the sheet and then for its heading, because one kind of sheet could open with another
 * text. The title is matched as a part of the heading's name, without regard to case.
 */
async function expectSheet(page: Page, sheet: string, title: string): Promise<void> {
  await shown(page, sheet);
  await expect.poll(() => screenOf(page, sheet).getByRole('heading', { name: title }).isVisible()).toBe(true);
}

// A journey that fails midway does not reach its own `context.close()`; its context then ends with
// the browser in `afterAll`.
describe('course pages', () => {
  it('a bought course with modules: progress marks, open and locked lessons, the sheets and the recent course', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    // The course and the tariff go in as document paths, and the tariff has to be one of this
    // course: it decides which lessons are open, and the recent-tariff check below looks for the
    // same id.
    await openCourse(page, 'CourseDetailWidget', { currentCourse: `courses/${courseIds.bisquit}`, tariff: `tariffs/${tariffIds.bisquitCurator}` });
    const course = screenOf(page, 'CourseDetailWidget');
    await expect.poll(() => course.getByRole('heading', { name: 'Бисквиты с нуля' }).isVisible()).toBe(true);
    // This count also guards the destructuring further down: `all()` does not wait, and with fewer
    // than three cards on the page one of the three names would be undefined.
    await expect.poll(() => course.getByTestId('module-card').count()).toBe(3);

    // Opening the page recorded the course and the tariff as the student's recent ones.
    await expect
      .poll(async () => JSON.stringify((await storedDocument(page, `users/${DEMO_STUDENT_ID}`))?.rl_recentlyTariff))
      .toContain(`tariffs/${tariffIds.bisquitCurator}`);
    await phone.screenshot('course-01-paid-modules');
    await expectAccessible(page, 'the paid course page');

    // `all()` returns the cards in page order, so the names hold only while the seed keeps the
    // modules in this order.
    const [basics, chiffon, business] = await course.getByTestId('module-card').all();
    // `.first()` is needed wherever the pattern can match more than one button in the card, since
    // a click on several matches throws.
    await basics.getByRole('button', { name: /Классический бисквит/ }).first().click();
    // A visible lesson is the sign that its module has opened. `rowOf` searches the whole page,
    // not one module, so the lesson names used here must differ between modules.
    await expect.poll(() => rowOf(page, 'Инвентарь и продукты').isVisible()).toBe(true);
    await chiffon.getByRole('button', { name: /Шифон/ }).first().click();
    await expect.poll(() => rowOf(page, 'Пропитки и сиропы').isVisible()).toBe(true);
    await business.getByRole('button', { name: /Сборка и продажа/ }).first().click();
    await expect.poll(() => rowOf(page, 'Как посчитать себестоимость').isVisible()).toBe(true);
    // The bonus lesson is open although the tariff does not hold it; the assembly lesson opens in five days.
    expect(await rowOf(page, 'Как посчитать себестоимость').getAttribute('data-look')).toBe('open');
    // A plain read is enough here: the polls above have already waited for the modules to open.
    expect(await rowOf(page, 'Сборка торта и выравнивание').getAttribute('data-look')).toBe('notYetOpen');
    // The opening day is counted from today, so the text changes from run to run and only its form
    // is checked: a day, a month word, a four-digit year, as in «Урок откроется 5 мая 2030 г.».
    await expect.poll(() => rowOf(page, 'Сборка торта и выравнивание').getByText(/^Урок откроется \d+ \S+ \d{4} г\.$/).isVisible()).toBe(true);
    await rowOf(page, 'Сборка торта и выравнивание').scrollIntoViewIfNeeded();
    // The lesson pictures fade in over 500 ms.
    await settled(page);
    await phone.screenshot('course-02-paid-modules-open');
    await expectAccessible(page, 'the paid course page with its modules open');

    // A lesson that opens later shows "Пока рано :)"; a tap outside the sheet closes it.
    await rowOf(page, 'Сборка торта и выравнивание').click();
    // The tap on a locked row must lead to the sheet and not to the lesson; which sheet appears
    // depends on the row's look, here `notYetOpen`.
    await expectSheet(page, 'TariffCloseBottomWidget', 'Пока рано :)');
    await phone.screenshot('course-03-sheet-not-yet-open');
    await expectAccessible(page, 'the sheet of a lesson that opens later');
    // The point is in viewport pixels, 200 from the left and 100 from the top. It has to stay
    // above the sheet, so a much taller sheet would need another point.
    await page.mouse.click(200, 100);
    // A count of 0 asks for more than being hidden: the sheet has to be gone from the document.
    await expect.poll(() => screenOf(page, 'TariffCloseBottomWidget').count()).toBe(0);

    // An open lesson opens the lesson page with its place in the module.
    await rowOf(page, 'Пропитки и сиропы').click();
    // Pages lower in the stack can stay in the document, and the newest stands last, so `.last()`
    // reads the route of the page on top.
    await expect.poll(() => page.locator('[data-route]').last().getAttribute('data-route')).toBe('LessonDetailWidget');
    await settled(page);
    // `.last()` again means the top page: the course page below may have a back button of the same
    // name.
    await page.getByRole('button', { name: 'Назад' }).last().click();
    await shown(page, 'CourseDetailWidget');
    // `offMachine` collects the addresses asked for outside this machine. An empty list at the end
    // covers the whole journey, sign-in included.
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('a bought course without modules: a lesson outside the tariff asks to change it, and support opens', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    await openCourse(page, 'CourseDetailWidget', { currentCourse: `courses/${courseIds.tarts}`, tariff: `tariffs/${tariffIds.tartsBase}` });
    const course = screenOf(page, 'CourseDetailWidget');
    await expect.poll(() => course.getByTestId('lesson-row').count()).toBe(5);
    // `evaluateAll` reads whatever rows exist at that moment, which is why the count of 5 is
    // polled first. Comparing the whole list checks the order of the lessons as well as their
    // looks.
    expect(await course.getByTestId('lesson-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-look')))).toEqual([
      'open',
      'open',
      'notYetOpen',
      'outsideTariff',
      'outsideTariff',
    ]);
    // `isVisible()` throws on several matches, so the poll passes only when exactly one such date
    // stands on the page.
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
    // The press is made inside the sheet, so a support button elsewhere on the page cannot be
    // taken for this one.
    await screenOf(page, 'TariffDifferenceBottomWidget').getByRole('button', { name: 'Написать в поддержку' }).click();
    // The support chat opens outside the app (its request is stopped at the machine's edge).
    await expect.poll(() => phone.offMachine.some((url) => url.startsWith('https://t.me/vizezarezevaduzu_zori'))).toBe(true);
    // The sheet stays open; its close cross closes it.
    await expect.poll(() => screenOf(page, 'TariffDifferenceBottomWidget').isVisible()).toBe(true);
    await screenOf(page, 'TariffDifferenceBottomWidget').getByRole('button', { name: 'Закрыть' }).click();
    await expect.poll(() => screenOf(page, 'TariffDifferenceBottomWidget').count()).toBe(0);
    // The support chat is the one outside address this journey may ask for. It is filtered out,
    // and anything left over fails the check.
    expect(phone.offMachine.filter((url) => !url.includes('t.me/'))).toEqual([]);
    await phone.context.close();
  });

  it('the certificate of passed photo homework is drawn and downloaded under the student\'s name', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    await openCourse(page, 'CourseDetailWidget', { currentCourse: `courses/${courseIds.bisquit}`, tariff: `tariffs/${tariffIds.bisquitCurator}` });
    const card = page.getByTestId('certificate-card-with_photo_homework');
    // Opening the page does not wait for the homework results, so the card gets its own 10 s. Once
    // it stands, the count of 0 for the other card is not merely a read that came too early.
    await expect.poll(() => card.isVisible(), { timeout: 10_000 }).toBe(true);
    // The chat homework of the tariff is not passed yet: only the photo card shows.
    expect(await page.getByTestId('certificate-card-with_homework').count()).toBe(0);
    await settled(page);
    await phone.screenshot('course-06-certificate-card');

    // The wait starts before the tap and is not awaited yet. Started after the tap it could miss
    // the event; awaited here it would block, since nothing has been tapped.
    const download = page.waitForEvent('download');
    await card.click();
    // Checked before the download is awaited, because the message belongs to the time when the
    // certificate is being made and may be gone later.
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Генерируем сертификат...');
    const file = await download;
    expect(file.suggestedFilename()).toBe('Certificate_Анна Смирнова.pdf');
    // `path()` resolves when the download has finished. Playwright deletes the file when its
    // context closes, so the bytes have to be read before the last line of the journey.
    const bytes = readFileSync((await file.path())!);
    // Every PDF begins with these five characters, and latin1 turns each byte into one character.
    // This proves the kind of file, not what is drawn in it.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await phone.screenshot('course-07-certificate-snack-bar');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('a free course opens its lessons by days since registration, and asks for the first lesson first', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    // No tariff is passed: on this page the days since registration decide what is open.
    await openCourse(page, 'CourseDetailFREEWidget', { currentCourse: `courses/${courseIds.cream}` });
    const course = screenOf(page, 'CourseDetailFREEWidget');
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
    // Here the sheet is closed by its own button; the first journey closes the same sheet by a tap
    // outside it.
    await screenOf(page, 'TariffCloseBottomWidget').getByRole('button', { name: 'Хорошо 👍🏻' }).click();
    await expect.poll(() => screenOf(page, 'TariffCloseBottomWidget').count()).toBe(0);
    await page.getByRole('button', { name: 'Назад' }).last().click();

    // A free course with modules that the student has not started: the second lesson of a module waits.
    await openCourse(page, 'CourseDetailFREEWidget', { currentCourse: `courses/${coursePageIds.freeWithModules}` });
    // Both free courses use the same test id. `.last()` takes the page opened later, in case the
    // one just left is still in the document.
    const modules = screenOf(page, 'CourseDetailFREEWidget').last();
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
    // More than one button in the sheet can answer to this name, and the click needs exactly one,
    // so the last is taken.
    await screenOf(page, 'YouNeedPassFirstLessonBottomWidget').getByRole('button', { name: 'Закрыть' }).last().click();
    await expect.poll(() => screenOf(page, 'YouNeedPassFirstLessonBottomWidget').count()).toBe(0);
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
