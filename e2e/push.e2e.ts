// Journeys of tapped push messages on a phone, as the demo student: the kit preview's push control (in a tab of its
// own) sends a message to the app, which lands on its page over the page it shows; a message that asks for a lesson
// the student has not bought opens nothing; a message in the address is the one the app was launched from.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID, courseIds, tariffIds } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedCollection } from './support/demo_seam';
import type { PhonePage } from './support/browser';
import {
  chromiumForFile,
  DEMO_STUDENT,
  endJourney,
  launchFromPushMessage,
  screenOf,
  shown,
  signInAsStudent,
  submitSignIn,
  toSignIn,
  toWelcome,
} from './support/journey';

const chromium = chromiumForFile();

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

/** A fresh demo launched from a message (in its address) while nobody is signed in, then the student signs in. */
async function signInLaunchedFromMessage(phone: PhonePage, route: string): Promise<void> {
  await toWelcome(phone, { query: `&push=${route}` });
  await toSignIn(phone.page);
  await submitSignIn(phone.page, DEMO_STUDENT.email, DEMO_STUDENT.password);
  await shown(phone.page, 'HomeWidget');
}

describe('tapped push messages', () => {
  it('land on their page over the page shown, and back goes to it; the device token is stored for the student', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await page.getByRole('button', { name: 'Калькуляторы' }).click();
    await shown(page, 'CalculatorWidget');

    // Signing in registered the device's push token for the student.
    await expect.poll(() => storedCollection(page, `users/${DEMO_STUDENT_ID}/fcm_tokens`).then((docs) => docs.map((doc) => doc.data.device_type))).toEqual(['Android']);

    const sender = await openSender(phone);
    await expectAccessible(sender, 'the kit push control');
    await sender.getByTestId('kit-push').scrollIntoViewIfNeeded();
    await sender.screenshot({ path: path.resolve(import.meta.dirname, '..', 'screenshots', 'push-kit-control.png') });
    await send(sender, 'Course_Detail', { currentCourse: `courses/${courseIds.bisquit}`, tariff: `tariffs/${tariffIds.bisquitCurator}` });
    await expect.poll(() => sender.getByText('Отправлено сообщений: 1').isVisible()).toBe(true);

    await shown(page, 'CourseDetailWidget');
    await expect.poll(() => screenOf(page, 'CourseDetailWidget').getByText('Бисквиты', { exact: false }).first().isVisible()).toBe(true);
    await expectAccessible(page, 'the course page a message opened');
    await phone.screenshot('push-course-detail');

    await page.getByRole('button', { name: 'Назад' }).first().click();
    await shown(page, 'CalculatorWidget');
    await endJourney(phone);
  });

  it('opens nothing for a lesson the student has not bought, nor for a message that launched the app signed out', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    const lines: string[] = [];
    page.on('console', (line) => void lines.push(line.text()));
    // Launched from a message while nobody is signed in: the sign-in leads home, not to the message's page.
    await signInLaunchedFromMessage(phone, 'Calculator');
    await expect.poll(() => lines.includes('Push message not opened: the app was launched with nobody signed in')).toBe(true);
    expect(await screenOf(page, 'CalculatorWidget').count()).toBe(0);
    await page.getByRole('button', { name: 'Калькуляторы' }).click();
    await shown(page, 'CalculatorWidget');

    const sender = await openSender(phone);
    const lesson = `courses/${courseIds.mousse}/lessons/mousse-m1-l1`;
    await send(sender, 'Lesson_Detail', { currentLesson: lesson, allLessonsCount: 3, lessonIndex: 0 });
    await expect.poll(() => lines.some((line) => line.startsWith('Push message not opened: Lesson_Detail:') && line.includes(lesson))).toBe(true);
    // The refusal ends the message's handling: its logo goes, and no page opens after it.
    await expect.poll(() => page.getByTestId('push-loading').count()).toBe(0);
    expect(await screenOf(page, 'CalculatorWidget').isVisible()).toBe(true);
    await expectAccessible(page, 'the page under a refused message');
    await phone.screenshot('push-refused');
    await endJourney(phone);
  });

  it('opens the message in the address as the one the app was launched from, once', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await launchFromPushMessage(phone, 'Calc_Muss_2', { mainMuss: 1500 });
    await shown(page, 'CalcMuss2Widget');
    expect(new URL(page.url()).searchParams.has('push')).toBe(false);
    await expectAccessible(page, 'the page of the launching message');
    await phone.screenshot('push-launch');

    // Closing it lets the post-sign-in splash run again, to the home page.
    await page.getByRole('button', { name: 'Назад' }).first().click();
    await shown(page, 'HomeWidget');
    await page.reload();
    await shown(page, 'HomeWidget');
    expect(await screenOf(page, 'CalcMuss2Widget').count()).toBe(0);
    await endJourney(phone);
  });
});
