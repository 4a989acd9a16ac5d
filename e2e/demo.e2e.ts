// The demo used to the end in a browser: its letters (a forgotten password, an address to confirm before a site
// purchase is restored), a large photo scaled to what the page asks for, and the browser's back action.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_SITE_BUYER_EMAIL, DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedDocument } from './support/demo_seam';
import {
  chromiumForFile,
  DEMO_STUDENT,
  endJourney,
  screenOf,
  shown,
  signInAsStudent,
  submitSignIn,
  toSignIn,
  toWelcome,
} from './support/journey';

/**
 * All four tests share this handle; each opens its own phone from it and finishes with endJourney,
 * so a test can run without the ones before it.
 */
const chromium = chromiumForFile();

/**
 * Made anew from the page at each use. Lookups chained to it stay inside the mail, so a button
 * such as "Закрыть" is not sought in the app's pages as well.
 */
const mail = (page: Page) => page.getByTestId('demo-mail');

/**
 * Expects the mail to be closed, as it is at both calls. The subject becomes a regular expression,
 * so a part of the button's name is enough, but characters such as "?" or "." in a subject would
 * act as pattern signs.
 */
async function openLetter(page: Page, subject: string, link: string): Promise<void> {
  await page.getByTestId('demo-mail-button').click();
  await expect.poll(() => mail(page).isVisible()).toBe(true);
  await mail(page).getByRole('button', { name: new RegExp(subject) }).first().click();
  await mail(page).getByRole('button', { name: link }).click();
}

/**
 * Reads the first status element of the whole page. The mail shows its own results under the same
 * role, so the tests call this only while the mail is closed.
 */
const snackBar = (page: Page) => page.getByRole('status').first().textContent();
/** The home page, once it shows. */
const home = (page: Page) => shown(page, 'HomeWidget');

describe('the demo to the end', () => {
  it('resets a forgotten password through the letter in the demo mail', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    // The plain label is the starting point: no new letter yet. The count of 1 further down
    // therefore comes from the reset asked for in between.
    await expect.poll(() => page.getByTestId('demo-mail-button').getAttribute('aria-label')).toBe('Почта');
    await toSignIn(page);
    await screenOf(page, 'LogInPageWidget').getByRole('button', { name: 'Забыли пароль?' }).click();
    await shown(page, 'ChangePassword1Widget');
    await screenOf(page, 'ChangePassword1Widget').getByPlaceholder('E-mail').fill(DEMO_STUDENT.email);
    // The label catches up with the field after its 2,000 ms debounce.
    const resetLabel = screenOf(page, 'ChangePassword1Widget').getByRole('button', { name: 'Сбросить пароль' });
    // White text is the sign that the field's value has arrived. Without this wait the click could
    // come during the debounce, and the longer timeout is needed because vitest's usual 1,000 ms
    // for a poll is shorter than the 2,000 ms delay.
    await expect.poll(() => resetLabel.evaluate((el) => getComputedStyle(el).color), { timeout: 5000 }).toBe('rgb(255, 255, 255)');
    await screenOf(page, 'ChangePassword1Widget').getByRole('button', { name: 'Сбросить пароль' }).click();
    await shown(page, 'ChangePassword2Widget');
    await expect.poll(() => page.getByTestId('demo-mail-button').getAttribute('aria-label')).toBe('Почта, новых писем: 1');
    expect(await page.getByTestId('demo-mail-count').textContent()).toBe('1');
    await phone.screenshot('demo-01-mail-button');

    await page.getByTestId('demo-mail-button').click();
    await expect.poll(() => mail(page).isVisible()).toBe(true);
    await expectAccessible(page, 'the demo mail');
    await phone.screenshot('demo-02-mail-list');
    await mail(page).getByRole('button', { name: /Сброс пароля в Torvel/ }).click();
    await mail(page).getByRole('button', { name: 'Задать новый пароль' }).click();
    // The field's label carries the address, so finding it also proves that the letter belongs to
    // the account that asked for the reset.
    await mail(page).getByLabel(`Новый пароль для ${DEMO_STUDENT.email}`).fill('new-secret-7');
    await mail(page).getByRole('button', { name: 'Сохранить пароль' }).click();
    await expect.poll(() => mail(page).getByRole('status').textContent()).toBe('Пароль изменён. Теперь войдите с новым паролем.');
    await expectAccessible(page, 'the reset page of the demo mail');
    await phone.screenshot('demo-03-mail-new-password');
    await mail(page).getByRole('button', { name: 'Закрыть' }).click();

    await screenOf(page, 'ChangePassword2Widget').getByRole('button', { name: 'Хорошо' }).click();
    await shown(page, 'WelcomeWidget');
    await toSignIn(page);
    // The old password goes first, while the sign-in page is still open: its refusal shows that
    // the reset replaced the password instead of adding a second one.
    await submitSignIn(page, DEMO_STUDENT.email, DEMO_STUDENT.password);
    await expect.poll(() => snackBar(page)).toMatch(/^Ошибка: /);
    await submitSignIn(page, DEMO_STUDENT.email, 'new-secret-7');
    await home(page);

    // The same link a second time: it works once.
    await openLetter(page, 'Сброс пароля в Torvel', 'Задать новый пароль');
    await mail(page).getByLabel(`Новый пароль для ${DEMO_STUDENT.email}`).fill('third-secret');
    await mail(page).getByRole('button', { name: 'Сохранить пароль' }).click();
    // The used link still opens the form and takes a password; the refusal comes only on saving.
    await expect.poll(() => mail(page).getByRole('status').textContent()).toMatch(/^Ссылка недействительна/);
    await endJourney(phone);
  });

  it('confirms the address through the demo mail, and the site purchase is restored', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'Зарегистрироваться ✌️' }).click();
    const step1 = await shown(page, 'Registration1Widget');
    await step1.getByPlaceholder('E-mail').fill(DEMO_SITE_BUYER_EMAIL);
    // Placeholders match by part and without regard to case, so without "exact" this would also
    // find "Повторите пароль", and filling two matches is an error.
    await step1.getByPlaceholder('Пароль', { exact: true }).fill('secret-42');
    await step1.getByPlaceholder('Повторите пароль').fill('secret-42');
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    await shown(page, 'Registration2Widget');
    // Leaves the registration after its first step; the new account stays signed in.
    await page.goto(`${phone.baseUrl}/?staff=off`);
    await home(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    const restore = screenOf(page, 'ProfileWidget').getByTestId('restore-card');
    await expect.poll(() => restore.isVisible()).toBe(true);
    await restore.click();
    await expect.poll(() => snackBar(page)).toContain(`Подтвердите адрес ${DEMO_SITE_BUYER_EMAIL}`);

    await openLetter(page, 'Подтвердите адрес', 'Подтвердить адрес');
    await expect.poll(() => mail(page).getByRole('status').textContent()).toBe(`Адрес ${DEMO_SITE_BUYER_EMAIL} подтверждён.`);
    await phone.screenshot('demo-04-mail-address-confirmed');
    await mail(page).getByRole('button', { name: 'Закрыть' }).click();
    // The message of the first tap has to go away by itself. While any status is left, snackBar
    // could read that one instead of the answer to the second tap.
    await expect.poll(() => page.getByRole('status').count(), { timeout: 15_000 }).toBe(0);
    await restore.click();
    await expect.poll(() => snackBar(page)).toBe('Восстанавливаем покупки');
    await endJourney(phone);
  });

  it('scales a large photo down to the 500 × 500 that profile editing asks for', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    await screenOf(page, 'ProfileWidget').getByRole('button', { name: 'Редактировать профиль' }).click();
    await shown(page, 'ProfileEditWidget');

    // A 3000 × 3000 photo, as a phone's camera makes them.
    const png = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(3000, 3000);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 3000, 3000);
      gradient.addColorStop(0, '#F5D0A9');
      gradient.addColorStop(1, '#8A4B2A');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 3000, 3000);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    // The wait starts before the tap that opens the chooser and is awaited only afterwards.
    // Awaiting it here would hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await screenOf(page, 'ProfileEditWidget').getByTestId('avatar-box').click();
    await page.getByRole('button', { name: 'Галерея' }).click();
    await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(() => snackBar(page), { timeout: 15_000 }).toBe('Успешно!');

    // A missing document or field becomes the text "undefined", which then fails when the image is
    // decoded.
    const photoUrl = String((await storedDocument(page, `users/${DEMO_STUDENT_ID}`))?.photo_url);
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // The natural size is 0 until the image has loaded; decode waits for that and rejects if the
      // picture is broken.
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight, length: url.length };
    }, photoUrl);
    expect(size.width).toBe(500);
    expect(size.height).toBe(500);
    // Counts characters of the URL. Where it carries the image itself in base64, four characters
    // hold three bytes, so 200,000 stand for about 150,000 bytes.
    expect(size.length).toBeLessThan(200_000);
    await phone.screenshot('demo-05-scaled-photo');
    await endJourney(phone);
  });

  it('maps the browser’s back to the app’s: it closes a sheet, pops a page and leaves only from the last page', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await page.reload();
    await home(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    await screenOf(page, 'ProfileWidget').getByTestId('social-card').click();
    await expect.poll(() => page.getByTestId('SocialMediaWidget').isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => page.getByTestId('SocialMediaWidget').count()).toBe(0);
    await expect.poll(() => screenOf(page, 'ProfileWidget').isVisible()).toBe(true);
    await page.goBack();
    // A count of 0 asks that the page is gone from the document, which a merely hidden page would
    // not meet.
    await expect.poll(() => screenOf(page, 'ProfileWidget').count()).toBe(0);
    await home(page);
    // An origin has no path or closing slash, so baseUrl must be given in the same bare form.
    expect(new URL(page.url()).origin).toBe(phone.baseUrl);

    await page.goBack();
    // A new tab holds about:blank before its first address, so arriving there means that back has
    // used up the app's own history entries.
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe('about:blank');
    await endJourney(phone);
  });
});
