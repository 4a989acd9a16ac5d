// The steps most journeys share: one Chromium for a file's journeys, a phone page and its end, a page shown and
// checked, and the ways a person gets into the demo (onboarding to the welcome page, signing in, registering, a
// launching push message).
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { DEMO_STUDENT_EMAIL } from '../../src/platform/local/seed/ids';
import { expectAccessible } from './axe';
import { launchBrowser, openPhone, type PhonePage } from './browser';
import { settled } from './wait';

/** The demo build's student; her password is the build's (settings.local.demoPassword) unless it was given another. */
export const DEMO_STUDENT = { email: DEMO_STUDENT_EMAIL, password: process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo' } as const;

/** One Chromium for the journeys of a file: launched before the first, closed after the last. */
export function chromiumForFile(): { openPhone(): Promise<PhonePage> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    openPhone: () => {
      if (browser === undefined) throw new Error('Chromium is not launched yet');
      return openPhone(browser);
    },
  };
}

/** Ends a journey: nothing it did tried to leave the machine; then its pages close. */
export async function endJourney(phone: PhonePage): Promise<void> {
  expect(phone.offMachine).toEqual([]);
  await phone.context.close();
}

/** The top page (or sheet) of that name; the pages under it stay mounted but hidden. */
export const screenOf = (page: Page, name: string): Locator => page.getByTestId(name).last();

/** The top page of the stack, whatever its name. */
export const topPage = (page: Page): Locator => page.locator('main.qv-route-layer:not([aria-hidden])').last();

/**
 * Waits until the page (or sheet) is visible and everything on screen has settled (which checks its layout), then
 * checks it with axe.
 */
export async function shown(page: Page, name: string): Promise<Locator> {
  const screen = screenOf(page, name);
  await screen.waitFor({ state: 'visible', timeout: 15_000 });
  await settled(page);
  await expectAccessible(page, name);
  return screen;
}

/** The bottom bar of the top page. */
export const bottomBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Главное меню' }).last();

/** What the snack bar says now ('' while none shows). */
export async function snackBarText(page: Page): Promise<string> {
  return (await page.getByRole('status').first().textContent({ timeout: 1000 }).catch(() => '')) ?? '';
}

export type DemoStart = {
  /** The simulated school staff (the curator answering homework) plays unless 'off'. */
  readonly staff?: 'on' | 'off';
  /** More of the start address, as "&name=value" pairs. */
  readonly query?: string;
};

/** A fresh demo: nobody signed in, nothing stored. */
export async function startFresh(phone: PhonePage, { staff = 'off', query = '' }: DemoStart = {}): Promise<void> {
  await phone.page.goto(`${phone.baseUrl}/?reset=1&staff=${staff}${query}`);
}

/** From the first onboarding page (once it shows) through the second to the welcome page. */
export async function onboardingToWelcome(page: Page): Promise<Locator> {
  await (await shown(page, 'Onboarding1Widget')).getByRole('button', { name: 'Далее' }).click();
  await (await shown(page, 'Onboarding2Widget')).getByRole('button', { name: 'Далее' }).click();
  return shown(page, 'WelcomeWidget');
}

/** From a fresh demo through both onboarding pages to the welcome page. */
export async function toWelcome(phone: PhonePage, start: DemoStart = {}): Promise<Locator> {
  await startFresh(phone, start);
  return onboardingToWelcome(phone.page);
}

/** Fills the sign-in page and taps "Войти 🚀". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = screenOf(page, 'LogInPageWidget');
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Пароль').fill(password);
  await form.getByRole('button', { name: 'Войти 🚀' }).click();
}

/** From the welcome page to the sign-in page. */
export async function toSignIn(page: Page): Promise<Locator> {
  await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
  return shown(page, 'LogInPageWidget');
}

/** From a fresh demo to the home page, signed in as the demo student. */
export async function signInAsStudent(phone: PhonePage, start: DemoStart = {}): Promise<Locator> {
  await toWelcome(phone, start);
  await toSignIn(phone.page);
  await submitSignIn(phone.page, DEMO_STUDENT.email, DEMO_STUDENT.password);
  return shown(phone.page, 'HomeWidget');
}

/** From a page with the bottom bar to "Мои курсы". */
export async function openMyCourses(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole('button', { name: 'Мои курсы' }).click();
  return shown(page, 'MyCoursesWidget');
}

/** On "Мои курсы", the card of a bought course (by its name and its tariff's) opens the course page. */
export async function openBoughtCourse(page: Page, course: string, tariff: string): Promise<Locator> {
  await screenOf(page, 'MyCoursesWidget').getByTestId('bought-course').filter({ hasText: course }).filter({ hasText: tariff }).click();
  const coursePage = await shown(page, 'CourseDetailWidget');
  await expect.poll(() => coursePage.getByRole('heading', { name: course }).isVisible()).toBe(true);
  return coursePage;
}

/** From "Мои курсы", a lesson of the demo's bisquit course ("С куратором"): its module opened, its row tapped. */
export async function openBisquitLesson(page: Page, moduleName: RegExp, lessonName: string): Promise<Locator> {
  await openMyCourses(page);
  const course = await openBoughtCourse(page, 'Бисквиты с нуля', 'С куратором');
  await expect.poll(() => course.getByTestId('module-card').count()).toBeGreaterThan(0);
  await course.getByTestId('module-card').filter({ hasText: moduleName }).getByRole('button', { name: moduleName }).first().click();
  const row = course.getByTestId('lesson-row').filter({ has: page.getByText(lessonName, { exact: true }) });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  return shown(page, 'LessonDetailWidget');
}

export type NewStudent = { readonly email: string; readonly name: string; readonly surname: string; readonly insta?: string; readonly phone: string };

/** From the welcome page through the first two registration steps, to the third (the photo and the birth date). */
export async function registerToLastStep(page: Page, student: NewStudent): Promise<Locator> {
  await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'Зарегистрироваться ✌️' }).click();
  const step1 = await shown(page, 'Registration1Widget');
  await step1.getByPlaceholder('E-mail').fill(student.email);
  await step1.getByPlaceholder('Пароль', { exact: true }).fill('secret-42');
  await step1.getByPlaceholder('Повторите пароль').fill('secret-42');
  await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
  const step2 = await shown(page, 'Registration2Widget');
  await step2.getByPlaceholder('Имя').fill(student.name);
  await step2.getByPlaceholder('Фамилия').fill(student.surname);
  if (student.insta !== undefined) await step2.getByPlaceholder('Инстаграм').fill(student.insta);
  await step2.getByPlaceholder('Номер телефона').fill(student.phone);
  await step2.getByRole('button', { name: 'Продолжить' }).click();
  return shown(page, 'Registration3Widget');
}

/**
 * Starts the app again as a tapped push message launches it (the demo reads the message from the address), with
 * the session kept: the message's page opens over the home page.
 */
export async function launchFromPushMessage(phone: PhonePage, route: string, parameters?: Record<string, unknown>): Promise<void> {
  const message = new URLSearchParams({ staff: 'off', push: route });
  if (parameters !== undefined) message.set('pushParams', JSON.stringify(parameters));
  await phone.page.goto(`${phone.baseUrl}/?${message.toString()}`);
}
