// Journeys of tapped push messages on a phone, as the demo student: the kit preview's push control (in a tab of its
// own) sends a message to the app, which lands on its page over the page it shows; a message that asks for a lesson
// the student has not bought opens nothing; a message in the address is the one the app was launched from.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID, courseIds, tariffIds } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedCollection } from './support/demo_seam';
import { launchBrowser, openPhone, type PhonePage } from './support/browser';

const DEMO_PASSWORD = process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const screenOf = (page: Page, name: string) => page.getByTestId(name);

async function shown(page: Page, name: string): Promise<void> {
  // Expects one element with this test id at a time, since strict mode refuses isVisible on
  // several matches.
  await expect.poll(() => screenOf(page, name).isVisible(), { timeout: 10_000 }).toBe(true);
  // A fixed pause after the screen first becomes visible, so that the checks and screenshots that
  // follow do not catch its very first frames.
  await page.waitForTimeout(400);
}

/**
 * extraQuery is appended to the address unchanged, so it has to begin with `&` and be encoded
 * already: '&push=Calculator' gives /?reset=1&staff=off&push=Calculator.
 */
async function signInAsStudent(phone: PhonePage, extraQuery = ''): Promise<void> {
  const { page } = phone;
  await page.goto(`${phone.baseUrl}/?reset=1&staff=off${extraQuery}`);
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
  // Returns with the home page on screen, so callers can click its buttons at once.
  await expect.poll(() => page.getByText('Главная').isVisible(), { timeout: 10_000 }).toBe(true);
}

/** The kit preview in a second tab of the same browser, as the demo's sender of tapped messages. */
async function openSender(phone: PhonePage): Promise<Page> {
  // A page of the same context shares the app's storage and origin, which a separate context would
  // not. The request filter set up by openPhone covers this tab too, so its requests also count
  // towards offMachine.
  const sender = await phone.context.newPage();
  await sender.goto(`${phone.baseUrl}/?kit=1`);
  await expect.poll(() => sender.getByTestId('kit-push').isVisible()).toBe(true);
  return sender;
}

async function send(sender: Page, route: string, parameters: Record<string, unknown>): Promise<void> {
  const control = sender.getByTestId('kit-push');
  await control.getByLabel('Страница (initialPageName)').fill(route);
  // The field takes text, so the parameters are typed as JSON; documents are named in them by
  // their paths.
  await control.getByLabel('Параметры (parameterData, JSON)').fill(JSON.stringify(parameters));
  await control.getByText('Отправить в приложение').click();
}

describe('tapped push messages', () => {
  it('land on their page over the page shown, and back goes to it; the device token is stored for the student', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await signInAsStudent(phone);
    // Leaves the home page first, so that going back to the page underneath can later be told
    // apart from merely landing at home.
    await page.getByRole('button', { name: 'Калькуляторы' }).click();
    await shown(page, 'CalculatorWidget');

    // Signing in registered the device's push token for the student.
    await expect.poll(() => storedCollection(page, `users/${DEMO_STUDENT_ID}/fcm_tokens`).then((docs) => docs.map((doc) => doc.data.device_type))).toEqual(['Android']);

    const sender = await openSender(phone);
    await expectAccessible(sender, 'the kit push control');
    await sender.getByTestId('kit-push').scrollIntoViewIfNeeded();
    // phone.screenshot captures the app's tab, so the sender's tab has to be photographed
    // directly.
    await sender.screenshot({ path: path.resolve(import.meta.dirname, '..', 'screenshots', 'push-kit-control.png') });
    await send(sender, 'Course_Detail', { currentCourse: `courses/${courseIds.bisquit}`, tariff: `tariffs/${tariffIds.bisquitCurator}` });
    await expect.poll(() => sender.getByText('Отправлено сообщений: 1').isVisible()).toBe(true);

    // Nothing was clicked in the app's own tab since the calculators were opened; the page changes
    // because of the message sent from the other tab.
    await shown(page, 'CourseDetailWidget');
    await expect.poll(() => screenOf(page, 'CourseDetailWidget').getByText('Бисквиты', { exact: false }).first().isVisible()).toBe(true);
    await expectAccessible(page, 'the course page a message opened');
    await phone.screenshot('push-course-detail');

    await page.getByRole('button', { name: 'Назад' }).first().click();
    // The calculators showing again proves that the course page was laid over them and did not
    // replace them.
    await shown(page, 'CalculatorWidget');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('opens nothing for a lesson the student has not bought, nor for a message that launched the app signed out', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    const lines: string[] = [];
    // Attached before the sign-in loads the app, because lines logged earlier than this are not
    // delivered afterwards. `void` discards the number that push returns.
    page.on('console', (line) => void lines.push(line.text()));
    // Launched from a message while nobody is signed in: the sign-in leads home, not to the message's page.
    await signInAsStudent(phone, '&push=Calculator');
    await expect.poll(() => lines.includes('Push message not opened: the app was launched with nobody signed in')).toBe(true);
    // Checked after the refusal has been logged; before that, a count of zero would prove nothing,
    // as the message might not have been handled yet.
    expect(await screenOf(page, 'CalculatorWidget').count()).toBe(0);
    await page.getByRole('button', { name: 'Калькуляторы' }).click();
    // Opened by hand this time, to have a known page on screen when the refused message arrives.
    await shown(page, 'CalculatorWidget');

    const sender = await openSender(phone);
    const lesson = `courses/${courseIds.mousse}/lessons/mousse-m1-l1`;
    await send(sender, 'Lesson_Detail', { currentLesson: lesson, allLessonsCount: 3, lessonIndex: 0 });
    // Compares the start of the line and the lesson's path, leaving the wording of the reason
    // between them free.
    await expect.poll(() => lines.some((line) => line.startsWith('Push message not opened: Lesson_Detail:') && line.includes(lesson))).toBe(true);
    // Gives a wrongly opened page half a second to appear; without the pause the next check could
    // pass before anything had had time to change.
    await page.waitForTimeout(500);
    expect(await screenOf(page, 'CalculatorWidget').isVisible()).toBe(true);
    // The refusal must not leave its loading layer behind on the page.
    expect(await page.getByTestId('push-loading').count()).toBe(0);
    await expectAccessible(page, 'the page under a refused message');
    await phone.screenshot('push-refused');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('opens the message in the address as the one the app was launched from, once', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    // Signs in without a message first. The next address carries no reset=1, so the app starts
    // again with the student still signed in, which the previous journey shows is needed for a
    // launching message to open.
    await signInAsStudent(phone);
    // The parameters are JSON, whose quotes and braces have to be encoded to travel in a query
    // string.
    await page.goto(`${phone.baseUrl}/?staff=off&push=Calc_Muss_2&pushParams=${encodeURIComponent('{"mainMuss":1500}')}`);
    await shown(page, 'CalcMuss2Widget');
    // The app has taken the message out of the address, so the reload further down starts from an
    // address without it.
    expect(new URL(page.url()).searchParams.has('push')).toBe(false);
    await expectAccessible(page, 'the page of the launching message');
    await phone.screenshot('push-launch');

    // Closing it lets the post-sign-in splash run again, to the home page.
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await expect.poll(() => page.getByText('Главная').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.reload();
    await expect.poll(() => page.getByText('Главная').isVisible(), { timeout: 10_000 }).toBe(true);
    // Read once the home page is visible after the reload, when a repeated message would have had
    // its chance to open.
    expect(await screenOf(page, 'CalcMuss2Widget').count()).toBe(0);
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
