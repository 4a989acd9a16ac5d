// Two tabs of the demo on one browser profile: what one tab writes survives what the other writes afterwards from
// its older copy, for the documents and for the accounts.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID, tariffIds } from '../src/platform/local/seed/ids';
import { launchBrowser, openPhone } from './support/browser';
import { settled } from './support/wait';

// What is under test here is the store in the browser itself, so this journey reads and seeds its rows directly
// rather than through the demo seam.
/* eslint-disable no-restricted-globals */

const DEMO_PASSWORD = process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo';

/**
 * One browser serves both journeys; each opens its own phone from it and closes that phone's
 * context at its end, so no tab or stored row passes from one journey to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, nothing was assigned, and the optional call keeps this hook from adding
  // a second error.
  await browser?.close();
});

/**
 * Picks no match out of several: Playwright's strict mode makes a click or a visibility check fail
 * if a name is mounted twice in the tab.
 */
const screenOf = (page: Page, name: string) => page.getByTestId(name);

async function shown(page: Page, name: string): Promise<void> {
  await expect.poll(() => screenOf(page, name).isVisible(), { timeout: 15_000 }).toBe(true);
  await settled(page);
}

/** One row of an IndexedDB object store, as the app left it. */
function rowOf<T>(page: Page, dbName: string, store: string, key: string): Promise<T | undefined> {
  return page.evaluate(
    ([name, storeName, rowKey]) =>
      new Promise<T | undefined>((resolve, reject) => {
        // Without a version number IndexedDB opens the database at the version it already has, so
        // the app must have created it and its stores before this runs.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction(storeName).objectStore(storeName).get(rowKey);
          // A missing key is a success with an undefined result, not an error, so the promise
          // resolves to undefined for a row that does not exist.
          read.onsuccess = () => {
            // A connection left open could block a later upgrade or deletion of the database by
            // the app.
            open.result.close();
            resolve(read.result as T | undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    [dbName, store, key] as const,
  );
}

/**
 * Just the fields the first journey checks. A reference is kept as its path under "p", such as
 * "tariffs/" followed by the tariff's id.
 */
type StoredUser = { fields: { display_name: string; rl_buy_tariffs: { p: string }[] } };

/** A purchase on the school's site for the demo student, as the site would leave it in the database. */
async function addSitePurchase(page: Page, tariffId: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the e-mail and
  // the tariff id are handed over as arguments.
  await page.evaluate(
    ([email, tariff]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('torvel-local-database');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          tx.objectStore('documents').put({
            path: 'users_from_site/from-site-tab-test',
            collectionPath: 'users_from_site',
            collectionId: 'users_from_site',
            fields: { email, tariff: { t: 'ref', p: `tariffs/${tariff}` } },
          });
          // Resolves when the transaction completes, not when the put succeeds: only then is the
          // row committed and sure to be there for the next page load.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DEMO_STUDENT_EMAIL, tariffId] as const,
  );
}

async function toSignIn(page: Page): Promise<void> {
  await shown(page, 'Onboarding1Widget');
  await screenOf(page, 'Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'Onboarding2Widget');
  await screenOf(page, 'Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
  await shown(page, 'WelcomeWidget');
  await screenOf(page, 'WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
  await shown(page, 'LogInPageWidget');
}

/**
 * Returns right after the click; the caller has to wait for the home page itself.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = screenOf(page, 'LogInPageWidget');
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Пароль').fill(password);
  await form.getByRole('button', { name: 'Войти 🚀' }).click();
}

/**
 * Needs a signed-in session. The long wait covers both the end of a sign-in and a fresh load of
 * the app.
 */
async function openProfile(page: Page): Promise<void> {
  await expect.poll(() => page.getByText('Главная').first().isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Профиль' }).click();
  await shown(page, 'ProfileWidget');
}

describe('two tabs of the demo', () => {
  it('keep both a restored purchase from one tab and a new name from the other', async () => {
    const phone = await openPhone(browser);
    const tabA = phone.page;
    await tabA.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await shown(tabA, 'Onboarding1Widget');
    // Written behind the app's back, as the site does: the next start finds it.
    await addSitePurchase(tabA, tariffIds.mousseVip);
    // This load leaves out reset=1, which starts the demo afresh and would lose the row just
    // written.
    await tabA.goto(`${phone.baseUrl}/?staff=off`);
    await toSignIn(tabA);
    await signIn(tabA, DEMO_STUDENT_EMAIL, DEMO_PASSWORD);
    await openProfile(tabA);

    // The second tab shares the session and holds the student's document before the first tab changes it.
    const tabB = await phone.context.newPage();
    await tabB.goto(`${phone.baseUrl}/?staff=off`);
    await openProfile(tabB);
    // The edit form has to be open before the restore is tapped in the other tab; opened later, it
    // could already hold the restored purchase and the journey would prove nothing.
    await screenOf(tabB, 'ProfileWidget').getByRole('button', { name: 'Редактировать профиль' }).click();
    await shown(tabB, 'ProfileEditWidget');

    await screenOf(tabA, 'ProfileWidget').getByTestId('restore-card').click();
    await expect.poll(() => tabA.getByRole('status').textContent()).toBe('Восстанавливаем покупки');

    const edit = screenOf(tabB, 'ProfileEditWidget');
    await edit.getByPlaceholder('Имя').fill('Аня');
    await edit.getByRole('button', { name: 'Сохранить' }).click();
    await expect.poll(() => tabB.getByText('Главная').first().isVisible()).toBe(true);

    // The reload drops what this tab held in memory, so the profile shows what the two tabs left
    // in storage.
    await tabA.reload();
    await openProfile(tabA);
    // The pattern ends in a space because the profile shows more after the first name, while the
    // stored display_name below is exactly "Аня".
    await expect.poll(() => screenOf(tabA, 'ProfileWidget').getByTestId('profile-name').textContent()).toMatch(/^Аня /);
    await phone.screenshot('tabs-01-both-changes-kept');
    const stored = await rowOf<StoredUser>(tabA, 'torvel-local-database', 'documents', `users/${DEMO_STUDENT_ID}`);
    expect(stored?.fields.display_name).toBe('Аня');
    expect(stored?.fields.rl_buy_tariffs.map((t) => t.p)).toContain(`tariffs/${tariffIds.mousseVip}`);
    // The restore uses up the site's row: once the tariff is on the student's document, the row is
    // gone.
    expect(await rowOf(tabA, 'torvel-local-database', 'documents', 'users_from_site/from-site-tab-test')).toBeUndefined();
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });

  it('keep an account made in one tab when the other signs in from its older copy', async () => {
    const phone = await openPhone(browser);
    const tabA = phone.page;
    await tabA.goto(`${phone.baseUrl}/?reset=1&staff=off`);
    await shown(tabA, 'Onboarding1Widget');
    const tabB = await phone.context.newPage();
    // Loaded after the reset in the first tab and before the registration there, so what this tab
    // read at its start lacks the new account.
    await tabB.goto(`${phone.baseUrl}/?staff=off`);
    await toSignIn(tabB);

    // A new account, made in the first tab.
    await screenOf(tabA, 'Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
    await shown(tabA, 'Onboarding2Widget');
    await screenOf(tabA, 'Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
    await shown(tabA, 'WelcomeWidget');
    await screenOf(tabA, 'WelcomeWidget').getByRole('button', { name: 'Зарегистрироваться ✌️' }).click();
    await shown(tabA, 'Registration1Widget');
    const step1 = screenOf(tabA, 'Registration1Widget');
    await step1.getByPlaceholder('E-mail').fill('maria@torvel.school');
    await step1.getByPlaceholder('Пароль', { exact: true }).fill('secret-42');
    await step1.getByPlaceholder('Повторите пароль').fill('secret-42');
    await step1.getByRole('button', { name: 'Зарегистрироваться', exact: true }).click();
    // Reaching the second step is enough: the account is expected in storage from here on, and the
    // registration is left unfinished.
    await shown(tabA, 'Registration2Widget');

    // The second tab, open since before, signs the student in.
    await signIn(tabB, DEMO_STUDENT_EMAIL, DEMO_PASSWORD);
    await expect.poll(() => tabB.getByText('Главная').first().isVisible(), { timeout: 15_000 }).toBe(true);

    // All accounts sit in one row, so a tab writing back its older copy whole would leave one
    // account, the student's, instead of two.
    const auth = await rowOf<{ accounts: { email: string }[] }>(tabB, 'torvel-local-backend', 'state', 'auth');
    // Both sides are sorted because the order of the accounts does not matter; the exact
    // comparison still fails on a lost, extra or doubled account.
    expect(auth?.accounts.map((a) => a.email).sort()).toEqual(['maria@torvel.school', DEMO_STUDENT_EMAIL].sort());
    expect(phone.offMachine).toEqual([]);
    await phone.context.close();
  });
});
