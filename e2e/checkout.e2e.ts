// Journeys through sales and checkout on a phone: the demo student opens a course's sales page from the catalogue,
// buys a tariff in the store from its card, and another by card with the bank's 3-D Secure page from the tariffs
// sheet; each purchase ends on the my-courses page with the tariff in her stored document, from where the bought
// course opens, and the card leaves no trace in the log, the stores or the address.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { scrollSettled, settled } from './support/wait';
import { storedDocument } from './support/demo_seam';
import { brokenWords } from './support/layout';
import { bottomBar, chromiumForFile, endJourney, openBoughtCourse, screenOf, shown, signInAsStudent, snackBarText } from './support/journey';

const COURSE = 'Торты на заказ';
/**
 * Each value is kept as typed and as the field shows it, for instance 1130 and 11/30, because the
 * search for traces at the end has to look for both forms.
 */
const CARD = { number: '4242424242424242', shown: '4242 4242 4242 4242', expiry: '1130', expiryShown: '11/30', cvv: '739' };

const chromium = chromiumForFile();

/** From the home page through the catalogue to the course's sales page. */
async function openSalesPage(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Все курсы' }).click();
  await (await shown(page, 'AllCoursesWidget')).getByRole('button', { name: COURSE }).click();
  const sales = await shown(page, 'CourseBuyDetailsFullWidget');
  // The tariff cards may arrive after the page itself, so callers get the page only once all three
  // are there and can index them without waiting.
  await expect.poll(() => sales.getByTestId('tariff-row').getByTestId('TariffInfoWidget').count(), { timeout: 10_000 }).toBe(3);
}

/** The student's bought tariffs as the embedded backend keeps them. */
async function boughtTariffs(page: Page): Promise<string[]> {
  const user = await storedDocument(page, `users/${DEMO_STUDENT_ID}`);
  // A missing user or a user without tariffs gives an empty list, so a poll on this keeps trying
  // instead of throwing.
  return ((user?.rl_buy_tariffs ?? []) as { path: string }[]).map((ref) => ref.path);
}

/** The tariff of the course the student opened last. */
async function recentTariff(page: Page): Promise<string | undefined> {
  // Undefined stands both for a missing user and for no tariff opened so far.
  return ((await storedDocument(page, `users/${DEMO_STUDENT_ID}`))?.rl_recentlyTariff as { path: string } | undefined)?.path;
}

/** Everything the browser keeps for the site: every IndexedDB store, both web storages, the cookies and the address. */
async function everythingStored(page: Page): Promise<string> {
  // The leak scan reads the browser's storage itself: the seam shows only what the app reads back.
  /* eslint-disable no-restricted-globals */
  return page.evaluate(async () => {
    // This function runs inside the page, where the constants of the test file do not exist; it
    // therefore only gathers text, and the caller searches it. The history state is included
    // because data can be kept there without showing in the address.
    const parts: string[] = [location.href, JSON.stringify(history.state), document.cookie];
    // Keys are collected along with values, so a secret used as a key would be found too.
    for (const s of [localStorage, sessionStorage]) for (const key of Object.keys(s)) parts.push(`${key}=${s.getItem(key)}`);
    // The databases are listed by the browser and not named here, so one added later is covered
    // without touching the test.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its present one, so no upgrade is set
        // off by looking.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(name).objectStore(name).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        parts.push(JSON.stringify(all));
      }
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    }
    // The line breaks keep neighbouring parts from running together, which matters to the search
    // below: it recognises a secret only between characters other than Latin letters and digits.
    return parts.join('\n');
  });
  /* eslint-enable no-restricted-globals */
}

/** On "Мои курсы", the bought course opens with the bought tariff: its first lesson is open to her. */
async function openBoughtCakes(page: Page, tariffName: string, tariffPath: string): Promise<void> {
  const course = await openBoughtCourse(page, COURSE, tariffName);
  // A lesson that looks open is the visible effect of the purchase; the stored document alone
  // would not prove that the page honours it.
  await expect.poll(() => course.getByTestId('lesson-row').first().getAttribute('data-look')).toBe('open');
  // Opening the course also records its tariff as the latest one. The write may land after the
  // page shows, hence the poll.
  await expect.poll(() => recentTariff(page)).toBe(tariffPath);
}

describe('sales and checkout', () => {
  it('buys a tariff in the store from its card on the sales page', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openSalesPage(page);
    await settled(page);
    await phone.screenshot('checkout-01-sales-top');
    await expectAccessible(page, 'the sales page with its tariffs');

    const sales = screenOf(page, 'CourseBuyDetailsFullWidget');
    await sales.getByTestId('tariffs-section').scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot('checkout-02-sales-tariffs');
    const cards = sales.getByTestId('TariffInfoWidget');
    // The order counts as well as the names: the purchases pick their card by position, the first
    // here and the third in the card journey.
    expect(await cards.locator('h3').allTextContents()).toEqual(['Самостоятельный', 'С куратором', 'VIP']);
    await cards.first().getByRole('button', { name: 'Купить' }).click();

    await shown(page, 'PaymentWidget');
    const payment = screenOf(page, 'PaymentWidget');
    // Both methods are offered in this order, and the payment below needs Apple Pay to be chosen
    // explicitly.
    expect(await payment.getByRole('radio').allTextContents()).toEqual(['Банковской картой', 'Apple Pay']);
    await expect.poll(() => payment.getByTestId('amount').textContent()).toBe('4 490 ₽');
    await phone.screenshot('checkout-03-payment');
    await payment.getByRole('radio', { name: 'Apple Pay' }).click();
    await expectAccessible(page, 'the payment-method page');
    await phone.screenshot('checkout-04-payment-store-chosen');
    await payment.getByRole('button', { name: 'Оплатить' }).click();
    // This message belongs to the purchase in progress, so it is read before waiting for the
    // my-courses page.
    await expect.poll(() => snackBarText(page)).toBe('Покупаем курс, подождите....');

    await shown(page, 'MyCoursesWidget');
    await phone.screenshot('checkout-05-my-courses');
    // The check is for containment, not equality, so tariffs the demo student already owns do not
    // disturb it.
    await expect.poll(() => boughtTariffs(page)).toContain('tariffs/sales-cakes-base');
    await openBoughtCakes(page, 'Самостоятельный', 'tariffs/sales-cakes-base');
    await phone.screenshot('checkout-05a-bought-course');
    await endJourney(phone);
  });

  it('shows the course gallery 65 % of the screen high and each tariff name in whole words', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openSalesPage(page);
    const sales = screenOf(page, 'CourseBuyDetailsFullWidget');
    const gallery = sales.getByTestId('GalleryCourseWidget');
    await gallery.scrollIntoViewIfNeeded();
    // Settling checks that its loaded picture has a size.
    await settled(page);
    await phone.screenshot('checkout-12-sales-gallery');
    const screenHeight = page.viewportSize()!.height;
    // With zero digits toBeCloseTo accepts a difference below half a pixel: on a screen 800 high
    // the target is 520, and 519.6 passes while 519 fails. If the gallery is not laid out, the
    // height is undefined and the check fails.
    expect((await gallery.boundingBox())?.height).toBeCloseTo(0.65 * screenHeight, 0);
    const picture = gallery.getByTestId('gallery-page').first().locator('img');
    // An image that failed to load also reports complete, so only a natural width above zero
    // proves that there is a picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // The picture is measured besides its frame, since a gallery of the right height could still
    // hold a smaller image.
    expect((await picture.boundingBox())?.height).toBeCloseTo(0.65 * screenHeight, 0);

    const names = sales.getByTestId('TariffInfoWidget').locator('h3');
    await names.first().scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot('checkout-13-sales-tariff-names');
    expect(await names.allTextContents()).toEqual(['Самостоятельный', 'С куратором', 'VIP']);
    for (const name of await names.all()) expect(await brokenWords(name)).toEqual([]);
    await endJourney(phone);
  });

  it('buys a tariff by card with 3-D Secure from the tariffs sheet, leaving no trace of the card', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    const consoleLines: string[] = [];
    // Both listeners are attached before signing in, so that the whole journey is recorded.
    // Uncaught errors come through an event of their own and are kept with their stack, where a
    // value could show up too.
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`${error.message}\n${error.stack ?? ''}`));
    await signInAsStudent(phone);
    await openSalesPage(page);

    await screenOf(page, 'floating-button').getByRole('button', { name: 'Выбрать тариф' }).click();
    await shown(page, 'TarrifsBottomWidget');
    const sheet = screenOf(page, 'TarrifsBottomWidget');
    await expect.poll(() => sheet.getByTestId('tariff-sheet-card').count()).toBe(3);
    await phone.screenshot('checkout-06-tariffs-sheet');
    await expectAccessible(page, 'the tariffs sheet');
    await sheet.getByRole('button', { name: 'Слайд 3' }).click();
    // The carousel scrolls smoothly (no animation object to wait for): its dot turns current on the way, then it rests.
    await expect.poll(() => sheet.getByRole('button', { name: 'Слайд 3' }).getAttribute('aria-current')).toBe('true');
    await scrollSettled(sheet);
    await phone.screenshot('checkout-07-tariffs-sheet-third');
    // Positions start at zero, so this is the third card, VIP; the amount of 12 990 ₽ and the
    // stored tariff sales-cakes-vip below depend on it.
    await sheet.getByTestId('tariff-sheet-card').nth(2).getByRole('button', { name: 'Купить' }).click();

    await shown(page, 'PaymentWidget');
    const payment = screenOf(page, 'PaymentWidget');
    await expect.poll(() => payment.getByTestId('amount').textContent()).toBe('12 990 ₽');
    await payment.getByRole('radio', { name: 'Банковской картой' }).click();
    await payment.getByRole('button', { name: 'Оплатить' }).click();

    await shown(page, 'PaymentCardWidget');
    const card = screenOf(page, 'PaymentCardWidget');
    // The pay button does not exist until the card is filled in; the same count is expected to
    // become one after the last field.
    expect(await card.getByRole('button', { name: 'Оплатить' }).count()).toBe(0);
    await phone.screenshot('checkout-08-card-empty');
    // The digits are sent key by key, so the field's formatting runs after each of them as it does
    // for a person typing; fill would set the value in one go.
    await card.getByLabel('Номер карты').pressSequentially(CARD.number);
    await card.getByLabel('Срок').pressSequentially(CARD.expiry);
    await card.getByTestId('card-cvv').pressSequentially(CARD.cvv);
    expect(await card.getByLabel('Номер карты').inputValue()).toBe(CARD.shown);
    expect(await card.getByLabel('Срок').inputValue()).toBe(CARD.expiryShown);
    expect(await card.getByTestId('card-cvv').getAttribute('type')).toBe('password');
    await expect.poll(() => card.getByRole('button', { name: 'Оплатить' }).count()).toBe(1);
    await expectAccessible(page, 'the card payment page');
    await phone.screenshot('checkout-09-card-filled');
    // The code is shown and hidden again, which tests both directions and leaves the field masked
    // for the payment.
    await card.getByTestId('cvv-toggle').click();
    expect(await card.getByTestId('card-cvv').getAttribute('type')).toBe('text');
    await card.getByTestId('cvv-toggle').click();
    expect(await card.getByTestId('card-cvv').getAttribute('type')).toBe('password');

    await card.getByRole('button', { name: 'Оплатить' }).click();
    // The notice appears before the bank's dialog, so it is read first; the dialog then gets up to
    // ten seconds to open.
    await expect.poll(() => snackBarText(page)).toBe('Процесс покупки запущен....');
    const bank = page.getByRole('dialog', { name: 'Подтверждение платежа' });
    await expect.poll(() => bank.isVisible(), { timeout: 10_000 }).toBe(true);
    await phone.screenshot('checkout-10-3ds');
    await expectAccessible(page, 'the bank page');
    await bank.getByRole('button', { name: 'Подтвердить' }).click();

    await shown(page, 'MyCoursesWidget');
    await expect.poll(() => page.getByText('Оплата успешно проведена').isVisible(), { timeout: 10_000 }).toBe(true);
    await settled(page);
    await phone.screenshot('checkout-11-paid');
    await expect.poll(() => boughtTariffs(page)).toContain('tariffs/sales-cakes-vip');
    await openBoughtCakes(page, 'VIP', 'tariffs/sales-cakes-vip');

    // The traces are gathered last, after the payment and the opening of the course, so anything
    // written along the way and still kept is included. The page's markup is searched together
    // with the storage and the console.
    const traces = [await everythingStored(page), ...consoleLines, await page.content()].join('\n');
    for (const secret of [CARD.number, CARD.shown, CARD.expiry, CARD.expiryShown, CARD.cvv]) {
      // The boundaries prevent chance hits: 739 inside 1739402 is ignored, while "739" in quotes
      // or alone on a line fails the test. The second argument of expect names the value that was
      // found.
      expect(traces, secret).not.toMatch(new RegExp(`(^|[^0-9A-Za-z])${secret.replace('/', '\\/')}([^0-9A-Za-z]|$)`));
    }
    await endJourney(phone);
  });
});
