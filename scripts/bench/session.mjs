// Shared steps of the benchmark's read counts: a phone-sized page that never leaves the machine, the demo
// student's sign-in, and the embedded backend's document-read counter.

export async function newPhonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, serviceWorkers: 'block' });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/** Document reads so far (the embedded backend's counter), or null where the build has none. */
export function readCount(page) {
  return page.evaluate(() => globalThis.__torvelBench?.readCount?.() ?? null);
}

/** Reads that `action` causes, once `settled` resolves. */
export async function readsOf(page, action, settled) {
  const before = await readCount(page);
  await action();
  await settled();
  // Late answers of the same opening still count.
  await page.waitForTimeout(500);
  const after = await readCount(page);
  return before === null || after === null ? null : after - before;
}

/** From a fresh demo to the sign-in page, filled in with the demo student's e-mail and password. */
export async function openSignIn(page, base) {
  const screen = (name) => page.getByTestId(name);
  await page.goto(`${base}/?reset=1&staff=off`);
  await screen('Onboarding1Widget').waitFor({ timeout: 30_000 }).catch(() => undefined);
  await screen('LoaderWidget').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  await screen('Onboarding1Widget').getByRole('button', { name: 'Далее' }).click();
  await screen('Onboarding2Widget').getByRole('button', { name: 'Далее' }).click();
  await screen('WelcomeWidget').getByRole('button', { name: 'У меня есть логин и пароль' }).click();
  const signIn = screen('LogInPageWidget');
  await signIn.getByPlaceholder('E-mail').fill('student@torvel.school');
  await signIn.getByPlaceholder('Пароль').fill('torvel-demo');
  return () => signIn.getByRole('button', { name: /^Войти/ }).click();
}

/** Signs the demo student in and waits for the home page. */
export async function signInAsStudent(page, base) {
  const tap = await openSignIn(page, base);
  await tap();
  await page.getByText('Главная').first().waitFor({ timeout: 30_000 });
}

/** The kit preview in a second tab of the same browser, as the demo's sender of tapped push messages. */
export async function openPushSender(page, base) {
  const sender = await page.context().newPage();
  await sender.goto(`${base}/?kit=1`);
  await sender.getByTestId('kit-push').waitFor({ timeout: 30_000 });
  return sender;
}

/** Sends a tapped push message for the route to the app's tab. */
export async function sendPushMessage(sender, route, parameters = {}) {
  const control = sender.getByTestId('kit-push');
  await control.getByLabel('Страница (initialPageName)').fill(route);
  await control.getByLabel('Параметры (parameterData, JSON)').fill(JSON.stringify(parameters));
  await control.getByText('Отправить в приложение').click();
}
