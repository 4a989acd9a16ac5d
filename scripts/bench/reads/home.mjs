// Document reads of the home page and the catalogues: opening the home page from its tab, switching to each tab of
// this part of the app and back, the about page, and the two pages that only push messages open (reached here from
// the kit preview).
import { readsOf, signInAsStudent } from '../session.mjs';

const top = (page) => page.locator('main.qv-route-layer:not([aria-hidden])').last();
const bar = (page) => top(page).getByTestId('nav-bar');
/** Resolves once the top page shows `count` elements of the test id. */
const shows = (page, testId, count) => () =>
  top(page).getByTestId(testId).nth(count - 1).waitFor({ timeout: 30_000 });
const homeStands = (page) => async () => {
  await shows(page, 'latest-course', 4)();
  await shows(page, 'featured-course', 1)();
  await shows(page, 'continue-card', 1)();
};

export default async function homeReads({ page, base }) {
  await signInAsStudent(page, base);
  await homeStands(page)();
  const rows = [];
  const measure = async (label, action, settled) => rows.push([label, await readsOf(page, action, settled)]);

  await measure('open the home page from its tab', () => bar(page).getByRole('button', { name: 'Главная' }).click(), homeStands(page));
  await measure('switch to the tab "Все курсы"', () => bar(page).getByRole('button', { name: 'Все курсы' }).click(), shows(page, 'course-card', 7));
  await measure('switch to the tab "Мои курсы"', () => bar(page).getByRole('button', { name: 'Мои курсы' }).click(), shows(page, 'bought-course', 4));
  await measure('switch back to the tab "Главная"', () => bar(page).getByRole('button', { name: 'Главная' }).click(), homeStands(page));
  await measure('open the about page', () => top(page).getByRole('button', { name: 'Читать' }).click(), shows(page, 'feature-card', 5));

  await page.goto(`${base}/?kit=1&staff=off`);
  await page.getByTestId('kit-preview').waitFor({ timeout: 30_000 });
  await measure('open the older catalogue', () => page.getByRole('button', { name: 'Старый каталог' }).click(), shows(page, 'catalogue-card', 7));
  await page.goto(`${base}/?kit=1&staff=off`);
  await page.getByTestId('kit-preview').waitFor({ timeout: 30_000 });
  await measure('open the mini courses', () => page.getByRole('button', { name: 'Мини курсы' }).click(), shows(page, 'course-card', 2));
  return rows;
}
