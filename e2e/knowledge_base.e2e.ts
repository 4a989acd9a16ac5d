// Journeys through the knowledge base and the news on a phone: the demo student (whose tariff opens the base)
// filters the articles, marks a favourite and finds it stored, searches and finds the history again after a reload,
// reads an open article; a newly registered user sees the closed base and a closed article without its blocks; the
// news list (opened by a push message) loads its second page when scrolled to its end.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedDocument } from './support/demo_seam';
import { settled } from './support/wait';
import {
  bottomBar,
  chromiumForFile,
  endJourney,
  launchFromPushMessage,
  registerToLastStep,
  shown,
  signInAsStudent,
  toWelcome,
} from './support/journey';

const chromium = chromiumForFile();

const favouritePaths = (fields: Record<string, unknown> | null) =>
  ((fields?.rl_favoriteUser as { path: string }[] | undefined) ?? []).map((ref) => ref.path);

const cardNames = (grid: Locator) => grid.getByTestId('grid-view-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

async function openKnowledgeBase(page: Page): Promise<Locator> {
  await bottomBar(page).getByRole('button', { name: 'База знаний' }).click();
  const base = await shown(page, 'BaseWidget');
  await base.getByTestId('base-grid').waitFor({ state: 'visible', timeout: 10_000 });
  await settled(page);
  return base;
}

describe('knowledge base', () => {
  it('the student filters by type and by favourites, marks a favourite and finds it stored', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    const base = await openKnowledgeBase(page);

    // Her tariff opens the base: the group-chat card, no closed card, no lock.
    expect(await base.getByTestId('group-chat-card').isVisible()).toBe(true);
    expect(await base.getByTestId('empty-base').count()).toBe(0);
    expect(await base.getByTestId('card-lock').count()).toBe(0);
    const chips = base.getByTestId('base-chips').getByRole('button');
    await expect.poll(() => chips.allTextContents()).toEqual(['Все записи', 'Избранное', 'Бизнес', 'Инвентарь', 'Рецепты', 'Техника']);
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    // Newest first; the hidden draft is never listed.
    const all = await cardNames(base.getByTestId('base-grid'));
    expect(all.slice(0, 3)).toEqual(['Торт «Наполеон» на домашней кухне', 'Темперирование шоколада без мрамора', 'Три вида меренги: французская, швейцарская, итальянская']);
    expect(all).not.toContain('Черновик: пасхальный кулич');
    await expectAccessible(page, 'the knowledge base');
    await settled(page);
    await phone.screenshot('knowledge-base-01-open');

    await base.getByRole('button', { name: 'Техника' }).click();
    await expect
      .poll(() => cardNames(base.getByTestId('base-grid')))
      .toEqual([
        'Темперирование шоколада без мрамора',
        'Три вида меренги: французская, швейцарская, итальянская',
        'Крем-чиз: почему он расслаивается',
        'Зеркальная глазурь: вязкость и температура',
      ]);
    await settled(page);
    await phone.screenshot('knowledge-base-02-technique');

    await base.getByRole('button', { name: 'Избранное' }).click();
    await expect
      .poll(() => cardNames(base.getByTestId('base-grid')))
      .toEqual(['Торт «Наполеон» на домашней кухне', 'Темперирование шоколада без мрамора', 'Зеркальная глазурь: вязкость и температура']);

    // Back to all, open the meringue article and mark it.
    await base.getByRole('button', { name: 'Все записи' }).click();
    await base.getByRole('button', { name: 'Три вида меренги: французская, швейцарская, итальянская' }).click();
    const article = await shown(page, 'PostPageWidget');
    const toggle = article.getByTestId('favourite-toggle');
    await toggle.waitFor({ state: 'visible' });
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => favouritePaths(await storedDocument(page, 'knowledgeBase/kb-meringue'))).toEqual([`users/${DEMO_STUDENT_ID}`]);
    expect(await article.getByTestId('favourite-count').textContent()).toBe('1');

    // "Все статьи" starts the base afresh, where the chosen chip stays and the favourite now shows.
    await article.getByRole('button', { name: 'Все статьи' }).click();
    const again = await shown(page, 'BaseWidget');
    await again.getByRole('button', { name: 'Избранное' }).click();
    await expect
      .poll(() => cardNames(again.getByTestId('base-grid')))
      .toEqual([
        'Торт «Наполеон» на домашней кухне',
        'Темперирование шоколада без мрамора',
        'Три вида меренги: французская, швейцарская, итальянская',
        'Зеркальная глазурь: вязкость и температура',
      ]);
    expect(await again.getByTestId('card-favourite').count()).toBe(4);
    await expectAccessible(page, 'the favourites');
    await settled(page);
    await phone.screenshot('knowledge-base-03-favourites');
    await endJourney(phone);
  });

  it('the student reads an open article with its blocks, and its view is counted once', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    const base = await openKnowledgeBase(page);
    const viewsBefore = (await storedDocument(page, 'knowledgeBase/kb-meringue'))?.views as number;
    await base.getByRole('button', { name: 'Три вида меренги: французская, швейцарская, итальянская' }).click();
    const article = await shown(page, 'PostPageWidget');
    await article.getByTestId('article-blocks').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await article.getByRole('heading', { level: 1 }).textContent()).toBe('Три вида меренги: французская, швейцарская, итальянская');
    // Bullet list, tall video, video carousel and audio, in the order of the blocks.
    expect(await article.getByTestId('bullet-row').count()).toBe(3);
    expect(await article.getByTestId('web-view-large').count()).toBe(1);
    expect(await article.getByTestId('video-gallery').count()).toBe(1);
    expect(await article.getByTestId('audio-player').textContent()).toContain('Аудиоподсказка: как понять, что белки взбиты');
    await expect.poll(async () => (await storedDocument(page, 'knowledgeBase/kb-meringue'))?.views, { timeout: 5_000 }).toBe(viewsBefore + 1);
    await expect.poll(() => article.getByTestId('view-count').textContent()).toBe(String(viewsBefore + 1));
    await expectAccessible(page, 'an open article');
    await settled(page);
    await phone.screenshot('knowledge-base-04-article');
    // Two of the three other technique articles, open to her, then the way back.
    await expect.poll(() => article.getByTestId('related-articles').getByTestId('grid-view-card').count()).toBe(2);
    expect(await article.getByTestId('related-articles').getByTestId('card-lock').count()).toBe(0);
    await article.getByRole('button', { name: 'Все статьи' }).scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot('knowledge-base-05-article-end');
    // Time for a second count, which must not come.
    await page.waitForTimeout(2500);
    expect((await storedDocument(page, 'knowledgeBase/kb-meringue'))?.views).toBe(viewsBefore + 1);
    await endJourney(phone);
  });

  it('a search lists the articles by title, and its history comes back after a reload', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    const base = await openKnowledgeBase(page);
    await base.getByRole('button', { name: 'Поиск' }).click();
    const search = await shown(page, 'BaseSearchWidget');
    const field = search.getByRole('textbox', { name: 'Поиск' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // Before any search nothing is found.
    expect(await search.getByTestId('found-count').textContent()).toBe('НАЙДЕНО 0 РЕЦЕПТОВ');

    await field.fill('ТОРТ');
    await field.press('Enter');
    await expect.poll(() => search.getByTestId('found-count').textContent()).toBe('НАЙДЕНО 3 РЕЦЕПТА');
    expect(await cardNames(search.getByTestId('search-grid'))).toEqual([
      'Торт «Наполеон» на домашней кухне',
      'Как рассчитать себестоимость торта',
      'Сколько брать за торт на заказ',
    ]);
    await field.fill('меренг');
    await field.press('Enter');
    await expect.poll(() => search.getByTestId('found-count').textContent()).toBe('НАЙДЕНО 1 РЕЦЕПТ');
    // The rows follow the field's text; the clear icon empties it and the results with it.
    const history = search.getByTestId('search-history').getByRole('button');
    expect(await history.allTextContents()).toEqual(['меренг']);
    await expectAccessible(page, 'the search');
    await settled(page);
    await phone.screenshot('knowledge-base-06-search');
    await search.getByRole('button', { name: 'Очистить', exact: true }).click();
    await expect.poll(() => history.allTextContents()).toEqual(['меренг', 'ТОРТ']);
    expect(await search.getByTestId('found-count').textContent()).toBe('НАЙДЕНО 0 РЕЦЕПТОВ');

    // A restart keeps the history; a tap on a row searches again.
    await page.reload();
    await shown(page, 'HomeWidget');
    const base2 = await openKnowledgeBase(page);
    await base2.getByRole('button', { name: 'Поиск' }).click();
    const search2 = await shown(page, 'BaseSearchWidget');
    const rows = search2.getByTestId('search-history').getByRole('button');
    expect(await rows.allTextContents()).toEqual(['меренг', 'ТОРТ']);
    await rows.nth(1).click();
    await expect.poll(() => search2.getByTestId('found-count').textContent()).toBe('НАЙДЕНО 3 РЕЦЕПТА');
    expect(await search2.getByRole('textbox', { name: 'Поиск' }).inputValue()).toBe('ТОРТ');
    await settled(page);
    await phone.screenshot('knowledge-base-07-history-restored');

    await search2.getByRole('button', { name: 'Очистить историю поиска' }).click();
    expect(await search2.getByTestId('search-history').getByRole('button').count()).toBe(0);
    await endJourney(phone);
  });

  it('a new user sees the closed base: free cards open, locked ones do nothing, a closed article shows no blocks', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await toWelcome(phone);
    const step3 = await registerToLastStep(page, { email: 'new.student@torvel.school', name: 'Мария', surname: 'Иванова', insta: 'masha.cakes', phone: '+7 900 555-44-33' });
    await step3.getByRole('button', { name: 'Пропустить' }).click();
    // Registration ends on the about-the-school page, whose button leads home.
    await (await shown(page, 'AdvantagesWidget')).getByRole('button', { name: 'Начать обучение' }).click();
    await shown(page, 'HomeWidget');

    const base = await openKnowledgeBase(page);
    expect(await base.getByTestId('empty-base').textContent()).toContain('База знаний откроется с покупкой курса');
    expect(await base.getByTestId('group-chat-card').count()).toBe(0);
    const grid = base.getByTestId('base-grid');
    const locked = grid.locator('[aria-disabled="true"]');
    expect(await locked.count()).toBe(9);
    expect(await grid.getByTestId('card-lock').count()).toBe(9);
    await expectAccessible(page, 'the closed knowledge base');
    await settled(page);
    await phone.screenshot('knowledge-base-08-closed');

    // A locked card does nothing.
    await locked.first().click({ force: true });
    expect(await page.getByTestId('PostPageWidget').count()).toBe(0);

    // The thermometer article is free and opens; its related "Инвентарь" articles include closed ones.
    await grid.getByRole('button', { name: 'Зачем кондитеру термометр' }).click();
    const free = await shown(page, 'PostPageWidget');
    // Only the free article: one opened by the locked card would be there too.
    expect(await page.getByTestId('PostPageWidget').count()).toBe(1);
    await free.getByTestId('article-blocks').waitFor({ state: 'visible' });
    await free.getByRole('button', { name: 'Назад' }).click();
    await shown(page, 'BaseWidget');

    // A paid article opened without the base's tariff, by a push message the app is launched from: no blocks, the
    // closed card.
    await launchFromPushMessage(phone, 'PostPage', { currentKnowleadgeBase: 'knowledgeBase/kb-cheesecake' });
    const closed = await shown(page, 'PostPageWidget');
    await closed.getByTestId('empty-base').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await closed.getByRole('heading', { level: 1 }).textContent()).toBe('Чизкейк «Нью-Йорк» без трещин');
    expect(await closed.getByTestId('article-blocks').count()).toBe(0);
    await expectAccessible(page, 'a closed article');
    await settled(page);
    await phone.screenshot('knowledge-base-09-closed-article');
    await endJourney(phone);
  });
});

describe('news', () => {
  it('lists 35 webinars, loads the rest when scrolled to the end, and stops', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    // Only a push message opens the news.
    await launchFromPushMessage(phone, 'News');
    const news = await shown(page, 'NewsWidget');
    const cards = news.getByTestId('webinar-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(35);
    expect(await news.getByRole('heading', { level: 1 }).textContent()).toBe('Новости\nTorvel');
    await expectAccessible(page, 'the news');
    await settled(page);
    await phone.screenshot('news-01-first-page');

    await news.getByTestId('news-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(45);
    // The end of the second page asks once more; the empty answer ends the list.
    await news.getByTestId('news-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => news.getByRole('progressbar').count()).toBe(0);
    // Time for a third page, which must not come.
    await page.waitForTimeout(500);
    await settled(page);
    await phone.screenshot('news-02-second-page');
    expect(await cards.count()).toBe(45);
    await endJourney(phone);
  });
});
