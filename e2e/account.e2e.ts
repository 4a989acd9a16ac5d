// Journeys through the account pages on a phone: onboarding and registration, sign-in, the password reset, the
// profile with editing, the restore of a site purchase and sign-out.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sitePurchaseId } from '../src/platform/local/receipts';
import { DEMO_SITE_BUYER_EMAIL, tariffIds } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import type { PhonePage } from './support/browser';
import { demoSeamReady, sentMails, signedInUserDocument, storedDocument, verifyAddress } from './support/demo_seam';
import { settled } from './support/wait';
import {
  chromiumForFile,
  DEMO_STUDENT,
  endJourney,
  onboardingToWelcome,
  registerToLastStep,
  screenOf,
  shown,
  snackBarText,
  startFresh,
  submitSignIn,
  toSignIn,
} from './support/journey';

/** A surname without a place to break it. */
const LONG_SURNAME = 'ПетроваВодкинаСидоренкоКузнецова';
/** The address of the demo's site purchase, waiting to be restored, and the purchase's record. */
const SITE_BUYER_EMAIL = DEMO_SITE_BUYER_EMAIL;
/**
 * The record's id is computed from the tariff and the buyer's address by the imported
 * sitePurchaseId, so the path follows either of them when it changes and must not be typed out by
 * hand.
 */
const SITE_PURCHASE_PATH = `users_from_site/${sitePurchaseId(tariffIds.mousseBase, DEMO_SITE_BUYER_EMAIL)}`;

/**
 * The journeys of this file share this one handle. Each test opens its own phone from it and
 * starts a fresh demo, so none may count on what another has stored.
 */
const chromium = chromiumForFile();

/** Waits until a main label has caught up with its fields (the 2,000 ms debounce) and is white. */
async function labelReady(page: Page, screen: string, label: string): Promise<void> {
  // Playwright matches a name as a case-insensitive substring unless told otherwise; exact keeps
  // out buttons that merely contain the label.
  const button = screenOf(page, screen).getByRole('button', { name: label, exact: true });
  // The computed colour comes back in rgb() form, so white has to be written this way here. The
  // limit of 5,000 ms leaves 3,000 ms on top of the debounce for a slow run.
  await expect.poll(() => button.evaluate((el) => getComputedStyle(el).color), { timeout: 5000 }).toBe('rgb(255, 255, 255)');
}

/** A fresh demo, with the simulated staff playing, up to its signed-out loader. */
async function startAtLoader(phone: PhonePage): Promise<void> {
  await startFresh(phone, { staff: 'on' });
  // The seam has to answer before the journey goes on, because the later checks of stored
  // documents and sent mails all read through it.
  await demoSeamReady(phone.page);
  await shown(phone.page, 'LoaderWidget');
}

/** A fresh demo through the signed-out loader and the onboarding to the welcome page. */
async function toWelcome(phone: PhonePage): Promise<void> {
  await startAtLoader(phone);
  await onboardingToWelcome(phone.page);
}

describe('account pages', () => {
  it('a new user goes from the signed-out loader through onboarding and the three registration steps', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    // This journey begins at the loader instead of calling toWelcome, since it photographs every
    // page that toWelcome would pass through.
    await startAtLoader(phone);
    // Nothing is tapped between the loader and the first onboarding page: the loader gives way by
    // itself. Its text and picture must therefore be taken before waiting for Onboarding1Widget.
    await expect.poll(() => page.getByText('#кондитером может быть каждый').isVisible()).toBe(true);
    await phone.screenshot('account-01-loader');
    await shown(page, 'Onboarding1Widget');
    await phone.screenshot('account-02-onboarding1');
    await screenOf(page, 'Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
    await shown(page, 'Onboarding2Widget');
    await phone.screenshot('account-03-onboarding2');
    await screenOf(page, 'Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
    await shown(page, 'WelcomeWidget');
    await phone.screenshot('account-04-welcome');

    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'Зарегистрироваться ✌️' }).click();
    await shown(page, 'Registration1Widget');
    const step1 = screenOf(page, 'Registration1Widget');
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    // One message each for the address, the password and its repetition, all still empty at the
    // first tap.
    await expect.poll(() => step1.getByText('Это поле обязательно').count()).toBe(3);
    await expectAccessible(page, 'Registration1Widget with its field messages');
    await phone.screenshot('account-05-registration1-empty');
    await step1.getByPlaceholder('E-mail').fill('maria@torvel.school');
    // Without exact, "Пароль" would also match the placeholder "Повторите пароль", as the default
    // match ignores case and accepts a part; Playwright then refuses to fill because two fields
    // fit.
    await step1.getByPlaceholder('Пароль', { exact: true }).fill('secret-42');
    // The repetition differs from the password only in the case of its first letter, so this also
    // proves that the comparison respects case.
    await step1.getByPlaceholder('Повторите пароль').fill('Secret-42');
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    await expect.poll(() => snackBarText(page)).toBe('Пароли не совпадают');
    await step1.getByPlaceholder('Повторите пароль').fill('secret-42');
    // The fields have just changed, so the label may still be in its earlier colour; waiting here
    // keeps the picture the same from run to run.
    await labelReady(page, 'Registration1Widget', 'Зарегистрироваться');
    await phone.screenshot('account-06-registration1-filled');
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    await shown(page, 'Registration2Widget');
    await phone.screenshot('account-07-registration2');

    const step2 = screenOf(page, 'Registration2Widget');
    await step2.getByPlaceholder('Имя').fill('Мария');
    await step2.getByPlaceholder('Фамилия').fill('Иванова');
    await step2.getByPlaceholder('Номер телефона').fill('+7 900 555-44-33');
    // The Instagram field is deliberately left alone: the stored document is later expected to
    // hold an empty string for it, not a missing field.
    await step2.getByRole('button', { name: 'Продолжить' }).click();
    await shown(page, 'Registration3Widget');
    const step3 = screenOf(page, 'Registration3Widget');
    await step3.getByTestId('avatar-box').click();
    const sourceSheet = page.getByRole('dialog', { name: 'Выбор фото' });
    await expect.poll(() => sourceSheet.isVisible()).toBe(true);
    await settled(page);
    await expectAccessible(page, 'the photo source sheet');
    // Escape closes the sheet without choosing a photo. The wait is for the sheet to leave the
    // page altogether, so that it cannot catch the tap on the birth date box.
    await page.keyboard.press('Escape');
    await expect.poll(() => sourceSheet.count()).toBe(0);
    await step3.getByTestId('birth-date-box').click();
    const picker = page.getByRole('dialog', { name: 'Выберите дату' });
    await expect.poll(() => picker.isVisible()).toBe(true);
    await settled(page);
    await expectAccessible(page, 'the date picker');
    // Only the end of the button's name is matched, as the part before the comma is not fixed by
    // this test.
    await picker.getByRole('button', { name: /, выбрать год$/ }).click();
    await expectAccessible(page, 'the date picker\'s year list');
    await picker.getByRole('option', { name: '1990' }).click();
    // With exact, "5" does not also match 15 or 25, and the grid keeps the search to the days.
    await picker.getByRole('grid').getByRole('button', { name: '5', exact: true }).click();
    await phone.screenshot('account-08-date-picker');
    await picker.getByRole('button', { name: 'ОК' }).click();
    // The test picks the year and the day but no month, so the month stays as the picker has it
    // and the pattern accepts one or two digits for it.
    await expect.poll(() => step3.getByTestId('birth-date-value').textContent()).toMatch(/^5\/\d{1,2}\/1990$/);
    await settled(page);
    await phone.screenshot('account-09-registration3');
    // What the three steps stored: the step-2 texts as typed (no Instagram handle), the birth date at local midnight.
    const pickedDay = (await step3.getByTestId('birth-date-value').textContent())!.split('/').map(Number);
    // Months count from zero in Date, so a shown 5/3/1990 becomes new Date(1990, 2, 5). In a zone
    // three hours ahead of UTC that is stored as 1990-03-04T21:00:00.000Z, hence the test process
    // and the browser must run in the same time zone. Fields not listed here are ignored by
    // toMatchObject.
    await expect.poll(() => signedInUserDocument(page)).toMatchObject({
      email: 'maria@torvel.school',
      display_name: 'Мария',
      surname: 'Иванова',
      insta: '',
      phone_number: '+7 900 555-44-33',
      birthdayDate: new Date(pickedDay[2], pickedDay[1] - 1, pickedDay[0]).toISOString(),
    });
    // The document was checked before this tap, so confirming the picker must already store the
    // birth date; this button only leads on.
    await step3.getByRole('button', { name: 'Продолжить' }).click();
    await shown(page, 'AdvantagesWidget');
    await endJourney(phone);
  });

  it('signs in with a wrong and then the right password', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    await toSignIn(page);
    await submitSignIn(page, DEMO_STUDENT.email, 'wrong-password');
    // Only the prefix is fixed; the wording after it is free to change.
    await expect.poll(() => snackBarText(page)).toMatch(/^Ошибка: /);
    await expectAccessible(page, 'the sign-in error');
    await phone.screenshot('account-10-sign-in-error');
    // The password alone is typed again: the address entered by submitSignIn has to survive the
    // failed attempt.
    await screenOf(page, 'LogInPageWidget').getByPlaceholder('Пароль').fill(DEMO_STUDENT.password);
    await screenOf(page, 'LogInPageWidget').getByRole('button', { name: 'Войти 🚀' }).click();
    await shown(page, 'LoaderHomeWidget');
    await shown(page, 'HomeWidget');
    await endJourney(phone);
  });

  it('asks for a password reset and the e-mail lands in the outbox', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    await toSignIn(page);
    await screenOf(page, 'LogInPageWidget').getByRole('button', { name: 'Забыли пароль?' }).click();
    await shown(page, 'ChangePassword1Widget');
    // The spaces around the address are intended. The outbox check below expects the bare address,
    // so they must be dropped somewhere on the way.
    await screenOf(page, 'ChangePassword1Widget').getByPlaceholder('E-mail').fill(` ${DEMO_STUDENT.email} `);
    await labelReady(page, 'ChangePassword1Widget', 'Сбросить пароль');
    await phone.screenshot('account-11-reset');
    await screenOf(page, 'ChangePassword1Widget').getByRole('button', { name: 'Сбросить пароль' }).click();
    await shown(page, 'ChangePassword2Widget');
    // The message is read after the page has changed, so it has to outlive the move to the
    // confirmation page.
    await expect.poll(() => snackBarText(page)).toBe('Ссылка на сброс пароля отправлена на email');
    await expectAccessible(page, 'the reset confirmation with its message');
    await phone.screenshot('account-12-reset-sent');
    const resets = (await sentMails(page)).filter((mail) => mail.kind === 'password-reset');
    // Comparing the whole list fails on a second reset mail as well as on a missing one or a wrong
    // recipient.
    expect(resets.map((mail) => mail.to)).toEqual([DEMO_STUDENT.email]);
    await screenOf(page, 'ChangePassword2Widget').getByRole('button', { name: 'Хорошо' }).click();
    await shown(page, 'WelcomeWidget');
    await endJourney(phone);
  });

  it('shows the profile, saves an edit, restores a site purchase once the address is verified and signs out', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    // Registering with the site buyer's own address is what gives this new user a purchase to
    // restore.
    const step3 = await registerToLastStep(page, { email: SITE_BUYER_EMAIL, name: 'Мария', surname: 'Иванова', insta: 'masha.cakes', phone: '+7 900 555-44-33' });
    await step3.getByRole('button', { name: 'Пропустить' }).click();
    // The about-the-school page comes after registration; its button leads home, from where the profile opens.
    await (await shown(page, 'AdvantagesWidget')).getByRole('button', { name: 'Начать обучение' }).click();
    await shown(page, 'HomeWidget');
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    // A locator is looked up anew at each use, so this one still works after the profile has been
    // left and opened again.
    const profile = screenOf(page, 'ProfileWidget');
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe('Мария Иванова');
    await expect.poll(() => profile.getByTestId('restore-card').isVisible()).toBe(true);
    await phone.screenshot('account-13-profile');

    await profile.getByRole('button', { name: 'Редактировать профиль' }).click();
    await shown(page, 'ProfileEditWidget');
    const edit = screenOf(page, 'ProfileEditWidget');
    // The stored surname must be in the field before typing, so that the new text replaces it and
    // does not race with the form's loading.
    await expect.poll(() => edit.getByPlaceholder('Фамилия').inputValue()).toBe('Иванова');
    await edit.getByPlaceholder('Фамилия').fill(LONG_SURNAME);
    await phone.screenshot('account-14-profile-edit');
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    // Saving leads to the home page, not back to the profile, so the profile is opened again to
    // read the new name.
    await shown(page, 'HomeWidget');
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    await expect.poll(() => profile.getByTestId('profile-name').textContent()).toBe(`Мария ${LONG_SURNAME}`);
    // The unbroken name wraps inside the screen; a double tap on a card does not select its text.
    for (const line of ['profile-name', 'profile-email']) {
      // Both conditions are needed: a box may end inside the screen while its text spills out of
      // it, which shows as a scrollWidth above the clientWidth.
      expect(await profile.getByTestId(line).evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth && el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    expect(await profile.getByRole('button', { name: /^Восстановить покупки/ }).evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
    await phone.screenshot('account-14-profile-long-name');

    await profile.getByTestId('restore-card').click();
    await expect.poll(() => snackBarText(page)).toContain(`Подтвердите адрес ${SITE_BUYER_EMAIL}`);
    await expectAccessible(page, 'the restore message');
    await phone.screenshot('account-15-restore-unverified');
    // The first tap on the card restores nothing yet but sends a verification letter, and exactly
    // one.
    expect((await sentMails(page)).filter((mail) => mail.kind === 'email-verification').map((mail) => mail.to)).toEqual([SITE_BUYER_EMAIL]);

    // The user follows the link of the verification e-mail, comes back and taps the card again.
    await verifyAddress(page, SITE_BUYER_EMAIL);
    // The record is read before the second tap because the restore removes it; its tariff path is
    // the value expected in the user's document afterwards.
    const sitePurchase = (await storedDocument(page, SITE_PURCHASE_PATH)) as { tariff: { path: string } };
    // The message of the first tap must be gone, so that the text read next belongs to the second
    // one.
    await expect.poll(() => page.getByRole('status').count(), { timeout: 6000 }).toBe(0);
    await profile.getByTestId('restore-card').click();
    await expect.poll(() => snackBarText(page)).toBe('Восстанавливаем покупки');
    await phone.screenshot('account-16-restored');
    // These reads do not poll: the tariff must already be stored and the site record removed by
    // the time the message is on the screen. A missing document or field becomes an empty list,
    // which fails the comparison below with a readable difference.
    const bought = ((await signedInUserDocument(page))?.rl_buy_tariffs ?? []) as { path: string }[];
    expect(bought.map((tariff) => tariff.path)).toEqual([sitePurchase.tariff.path]);
    expect(await storedDocument(page, SITE_PURCHASE_PATH)).toBeNull();

    await expect.poll(() => page.getByRole('status').count(), { timeout: 6000 }).toBe(0);
    await profile.getByTestId('social-card').click();
    await expect.poll(() => page.getByTestId('SocialMediaWidget').isVisible()).toBe(true);
    await settled(page);
    await expectAccessible(page, 'the social sheet');
    await phone.screenshot('account-17-social');
    // More than one button in the sheet can carry this name, and Playwright refuses to click an
    // ambiguous match, so the last is taken.
    await page.getByTestId('SocialMediaWidget').getByRole('button', { name: 'Закрыть' }).last().click();
    await profile.getByRole('button', { name: 'Выйти' }).click();
    await expect.poll(() => page.getByTestId('ExitWidget').isVisible()).toBe(true);
    await settled(page);
    await expectAccessible(page, 'the sign-out sheet');
    await phone.screenshot('account-18-exit');
    await page.getByTestId('ExitWidget').getByRole('button', { name: 'Да' }).click();
    await shown(page, 'LoaderWidget');
    // After signing out the app starts over with the onboarding, as for a new user, instead of
    // stopping at the welcome page.
    await shown(page, 'Onboarding1Widget');
    await endJourney(phone);
  });
});
