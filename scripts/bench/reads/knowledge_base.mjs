// Document reads of opening the knowledge base from the bottom bar, the search page and an article, and the news
// page, as the demo student (whose tariff opens the base). The news page opens as a push message opens it.
import { readsOf, signInAsStudent } from '../session.mjs';

export default async function knowledgeBaseReads({ page, base }) {
  await signInAsStudent(page, base);
  const rows = [];

  const knowledgeBase = await readsOf(
    page,
    () => page.getByRole('navigation', { name: 'Главное меню' }).last().getByRole('button', { name: 'База знаний' }).click(),
    () => page.getByTestId('base-grid').last().waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the knowledge base (tariffs, types, articles)', knowledgeBase]);

  const search = await readsOf(
    page,
    () => page.getByTestId('BaseWidget').last().getByRole('button', { name: 'Поиск' }).click(),
    () => page.getByTestId('found-count').last().waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the search page (tariffs, shown articles)', search]);
  await page.getByRole('button', { name: 'Отмена' }).last().click();
  await page.waitForTimeout(500);

  const article = await readsOf(
    page,
    () => page.getByTestId('BaseWidget').last().getByRole('button', { name: /^Три вида меренги/ }).click(),
    () => page.getByTestId('related-articles').last().waitFor({ timeout: 30_000 }),
  );
  rows.push(['open an article (document, tariffs, blocks, related), before its view count', article]);
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(2500);

  const news = await readsOf(
    page,
    () => page.evaluate(() => globalThis.__torvelOpenPage('NewsWidget')),
    () => page.getByTestId('webinar-card').nth(34).waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the news page (first page of 35 webinars and its live window)', news]);
  const secondPage = await readsOf(
    page,
    () => page.getByTestId('news-scroll').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
    () => page.getByTestId('webinar-card').nth(44).waitFor({ timeout: 30_000 }),
  );
  rows.push(['scroll the news to its second page', secondPage]);
  return rows;
}
