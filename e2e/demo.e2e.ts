// The demo used to the end in a browser: its letters (a forgotten password, an address to confirm before a site
// purchase is restored), a large photo scaled to what the page asks for, and the browser's back action.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SITE_BUYER_EMAIL, DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { launchBrowser, openPhone } from './support/browser';
import { settled } from './support/wait';
import { storedDocument } from './support/demo_seam';

/**
 * The first journey changes the student's password, yet later ones sign in with this one again.
 * That works because each journey has its own phone and loads the demo with `reset=1`.
 */
const DEMO_PASSWORD = process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Closing the browser also ends the context of a journey that failed before its own close.
  await browser?.close();
});

const screenOf = (page: Page, name: string) => page.getByTestId(name);

/**
 * Waits for the page by its test id and then until it is at rest, so that screenshots and the next
 * press do not meet a page in motion.
 */
async function shown(page: Page, name: string): Promise<void> {
  await expect.poll(() => screenOf(page, name).isVisible(), { timeout: 15_000 }).toBe(true);
  await settled(page);
}

/**
 * Expects that the caller has just loaded the demo from its start; with a signed-in student the
 * first onboarding page would not be there and the wait would run out.
 */
async function toWelcome(page: Page): Promise<void> {
  await shown(page, 'Onboarding1Widget');
  await screenOf(page, 'Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'Onboarding2Widget');
  await screenOf(page, 'Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'WelcomeWidget');
}

/**
 * Only fills the form and presses the button, without waiting for the outcome, so the same helper
 * serves a refused password and a good one. `fill` replaces the old text, which allows a second
 * try on the same form.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = screenOf(page, 'LogInPageWidget');
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Пароль').fill(password);
  await form.getByRole('button', { name: 'Войти 🚀' }).click();
}

/**
 * `.first()` because the word can stand in more than one place once several pages are mounted.
 * Unlike `shown`, this does not wait for the page to settle.
 */
async function home(page: Page): Promise<void> {
  await expect.poll(() => page.getByText('Главная').first().isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * Scopes searches to the mail window, whose buttons and status line have the same roles and partly
 * the same names as those of the app.
 */
const mail = (page: Page) => page.getByTestId('demo-mail');

/**
 * Starts with the mail closed and ends on the page the letter's link leads to. The subject is used
 * as a pattern and may be just a part of the row's name, so characters with a meaning in patterns
 * would need escaping; with several matching letters the first listed is opened.
 */
async function openLetter(page: Page, subject: string, link: string): Promise<void> {
  await page.getByTestId('demo-mail-button').click();
  await expect.poll(() => mail(page).isVisible()).toBe(true);
  await mail(page).getByRole('button', { name: new RegExp(subject) }).first().click();
  await mail(page).getByRole('button', { name: link }).click();
}

/**
 * Reads the first status element in the document. The mail has a status of its own, so messages of
 * the mail are read through `mail(page)` instead.
 */
const snackBar = (page: Page) => page.getByRole('status').first().textContent();

describe('the demo to the end', () => {
  it('resets a forgotten password through the letter in the demo mail', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await toWelcome(page);
    // Without letters the button shows no number; after the request below it must read «· 1».
    // Checking both shows that the letter came from this request.
    await expect.poll(() => page.getByTestId('demo-mail-button').textContent()).toBe('✉ Почта');
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
    await shown(page, 'LogInPageWidget');
    await screenOf(page, 'LogInPageWidget').getByRole('button', { name: 'Забыли пароль?' }).click();
    await shown(page, 'ChangePassword1Widget');
    await screenOf(page, 'ChangePassword1Widget').getByPlaceholder('E-mail').fill(DEMO_STUDENT_EMAIL);
    // The label catches up with the field after its 2,000 ms debounce.
    const resetLabel = screenOf(page, 'ChangePassword1Widget').getByRole('button', { name: 'Сбросить пароль' });
    // The white label shows that the page has taken in the typed address. The limit of 5 s leaves
    // room for the 2,000 ms debounce.
    await expect.poll(() => resetLabel.evaluate((el) => getComputedStyle(el).color), { timeout: 5000 }).toBe('rgb(255, 255, 255)');
    await screenOf(page, 'ChangePassword1Widget').getByRole('button', { name: 'Сбросить пароль' }).click();
    await shown(page, 'ChangePassword2Widget');
    await expect.poll(() => page.getByTestId('demo-mail-button').textContent()).toBe('✉ Почта · 1');
    await phone.screenshot('demo-01-mail-button');

    // The steps of `openLetter` are taken one by one here, so that the list of letters can be
    // checked and photographed before a letter is opened.
    await page.getByTestId('demo-mail-button').click();
    await expect.poll(() => mail(page).isVisible()).toBe(true);
    await expectAccessible(page, 'the demo mail');
    await phone.screenshot('demo-02-mail-list');
    // No `.first()` here: a single letter is expected, and a second one with this subject would
    // make the click throw.
    await mail(page).getByRole('button', { name: /Сброс пароля в Torvel/ }).click();
    await mail(page).getByRole('button', { name: 'Задать новый пароль' }).click();
    // The label names the account, so finding the field also shows that the link belongs to the
    // student who asked.
    await mail(page).getByLabel(`Новый пароль для ${DEMO_STUDENT_EMAIL}`).fill('new-secret-7');
    await mail(page).getByRole('button', { name: 'Сохранить пароль' }).click();
    await expect.poll(() => mail(page).getByRole('status').textContent()).toBe('Пароль изменён. Теперь войдите с новым паролем.');
    await expectAccessible(page, 'the reset page of the demo mail');
    await phone.screenshot('demo-03-mail-new-password');
    // The mail lies over the app, so it is closed before the page beneath is used again.
    await mail(page).getByRole('button', { name: 'Закрыть' }).click();

    await screenOf(page, 'ChangePassword2Widget').getByRole('button', { name: 'Хорошо' }).click();
    await shown(page, 'WelcomeWidget');
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
    await shown(page, 'LogInPageWidget');
    // The old password is tried first: if it still worked, the reset would have added a password
    // instead of replacing one. Only the start of the message is compared.
    await signIn(page, DEMO_STUDENT_EMAIL, DEMO_PASSWORD);
    await expect.poll(() => snackBar(page)).toMatch(/^Ошибка: /);
    await signIn(page, DEMO_STUDENT_EMAIL, 'new-secret-7');
    await home(page);

    // The same link a second time: it works once.
    await openLetter(page, 'Сброс пароля в Torvel', 'Задать новый пароль');
    // The used letter still opens its form; the refusal comes only when the new password is saved.
    await mail(page).getByLabel(`Новый пароль для ${DEMO_STUDENT_EMAIL}`).fill('third-secret');
    await mail(page).getByRole('button', { name: 'Сохранить пароль' }).click();
    await expect.poll(() => mail(page).getByRole('status').textContent()).toMatch(/^Ссылка недействительна/);
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('confirms the address through the demo mail, and the site purchase is restored', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await toWelcome(page);
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'Зарегистрироваться ✌️' }).click();
    await shown(page, 'Registration1Widget');
    const step1 = screenOf(page, 'Registration1Widget');
    await step1.getByPlaceholder('E-mail').fill(DEMO_SITE_BUYER_EMAIL);
    // `exact` is needed because a placeholder is otherwise matched in part and without regard to
    // case, and «Пароль» would also find «Повторите пароль».
    await step1.getByPlaceholder('Пароль', { exact: true }).fill('secret-42');
    await step1.getByPlaceholder('Повторите пароль').fill('secret-42');
    // `exact` keeps this apart from the welcome page's button, whose name starts with the same
    // word and goes on with an emoji.
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    await shown(page, 'Registration2Widget');
    // Loaded without `reset=1`, so the account made a moment ago survives. The form of the second
    // step is left empty, and the demo still opens on the home page.
    await page.goto(`${phone.baseUrl}/?staff=off`);
    await home(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    const restore = screenOf(page, 'ProfileWidget').getByTestId('restore-card');
    await expect.poll(() => restore.isVisible()).toBe(true);
    await restore.click();
    // The first tap must not restore anything yet: the purchase hangs on an address that has not
    // been confirmed.
    await expect.poll(() => snackBar(page)).toContain(`Подтвердите адрес ${DEMO_SITE_BUYER_EMAIL}`);

    await openLetter(page, 'Подтвердите адрес', 'Подтвердить адрес');
    await expect.poll(() => mail(page).getByRole('status').textContent()).toBe(`Адрес ${DEMO_SITE_BUYER_EMAIL} подтверждён.`);
    await phone.screenshot('demo-04-mail-address-confirmed');
    await mail(page).getByRole('button', { name: 'Закрыть' }).click();
    // Waits until the earlier messages are gone, so that the text read after the second tap can
    // only be the new one. They stay for a while, hence the long limit.
    await expect.poll(() => page.getByRole('status').count(), { timeout: 15_000 }).toBe(0);
    // The locator made before the letter was opened still works, because it is resolved again at
    // each use.
    await restore.click();
    await expect.poll(() => snackBar(page)).toBe('Восстанавливаем покупки');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('scales a large photo down to the 500 × 500 that profile editing asks for', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await toWelcome(page);
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
    await shown(page, 'LogInPageWidget');
    await signIn(page, DEMO_STUDENT_EMAIL, DEMO_PASSWORD);
    await home(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    await screenOf(page, 'ProfileWidget').getByRole('button', { name: 'Редактировать профиль' }).click();
    await shown(page, 'ProfileEditWidget');

    // A 3000 × 3000 photo, as a phone's camera makes them.
    const png = await page.evaluate(async () => {
      // The picture is drawn in the page itself, so the test needs no image file beside it.
      const canvas = new OffscreenCanvas(3000, 3000);
      const context = canvas.getContext('2d')!;
      // The gradient runs from corner to corner, so the picture has many colours and is not one
      // flat area that would shrink to almost nothing.
      const gradient = context.createLinearGradient(0, 0, 3000, 3000);
      gradient.addColorStop(0, '#F5D0A9');
      gradient.addColorStop(1, '#8A4B2A');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 3000, 3000);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      // Goes byte by byte: spreading the whole array into one `fromCharCode` call could pass more
      // arguments than the engine takes. Each character stays within 0–255, as `btoa` requires.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    // The wait is set up before the taps, since the chooser opens during the second of them and
    // its event is not repeated.
    const chooser = page.waitForEvent('filechooser');
    await screenOf(page, 'ProfileEditWidget').getByTestId('avatar-box').click();
    await page.getByRole('button', { name: 'Галерея' }).click();
    // The base64 text becomes bytes again here, and the file is handed over from memory under a
    // made-up name.
    await (await chooser).setFiles({ name: 'cake.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect.poll(() => snackBar(page), { timeout: 15_000 }).toBe('Успешно!');

    // A missing field turns into the text "undefined", which is no picture, so `decode()` below
    // rejects and the journey fails there.
    const photoUrl = String((await storedDocument(page, `users/${DEMO_STUDENT_ID}`))?.photo_url);
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // The natural sizes are 0 until the picture is loaded; `decode()` waits for that and rejects
      // when the data is not an image.
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight, length: url.length };
    }, photoUrl);
    // 3000 × 3000 must come out as 500 × 500, a sixth of each side.
    expect(size.width).toBe(500);
    expect(size.height).toBe(500);
    // This is the length of the stored address itself. For a picture kept inside its address as
    // base64, four characters carry three bytes, so 200,000 characters hold about 150 KB.
    expect(size.length).toBeLessThan(200_000);
    await phone.screenshot('demo-05-scaled-photo');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('maps the browser’s back to the app’s: it closes a sheet, pops a page and leaves only from the last page', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await toWelcome(page);
    await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
    await shown(page, 'LogInPageWidget');
    await signIn(page, DEMO_STUDENT_EMAIL, DEMO_PASSWORD);
    await home(page);
    // After the reload the home page must come back without a new sign-in, and the back steps
    // below then start from an app that was loaded signed in.
    await page.reload();
    await home(page);
    await page.getByRole('button', { name: 'Профиль' }).click();
    await shown(page, 'ProfileWidget');
    await screenOf(page, 'ProfileWidget').getByTestId('social-card').click();
    await expect.poll(() => page.getByTestId('SocialMediaWidget').isVisible()).toBe(true);

    // The first of three steps back: this one takes only the sheet, and the profile below it has
    // to stay.
    await page.goBack();
    await expect.poll(() => page.getByTestId('SocialMediaWidget').count()).toBe(0);
    await expect.poll(() => screenOf(page, 'ProfileWidget').isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => screenOf(page, 'ProfileWidget').count()).toBe(0);
    await home(page);
    // Two steps back have been spent inside the app, so the address must still be the app's own.
    expect(new URL(page.url()).origin).toBe(phone.baseUrl);

    // Home is the last page, so this step leaves the app. A new tab stands on `about:blank` before
    // its first load, and that is where it lands.
    await page.goBack();
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe('about:blank');
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
