// Journeys through the knowledge base and the news on a phone: the demo student (whose tariff opens the base)
// filters the articles, marks a favourite and finds it stored, searches and finds the history again after a reload,
// reads an open article; a newly registered user sees the closed base and a closed article without its blocks; the
// news list (opened by a push message) loads its second page when scrolled to its end.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedCollection, storedDocument } from './support/demo_seam';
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

/**
 * Reduces the stored references to their path strings so that a test can compare them with plain
 * text. A missing document and a document without the field both give an empty list, so a poll on
 * the result keeps retrying instead of throwing.
 */
const favouritePaths = (fields: Record<string, unknown> | null) =>
  ((fields?.rl_favoriteUser as { path: string }[] | undefined) ?? []).map((ref) => ref.path);

/**
 * Reads the accessible names in document order, so comparing the result also checks the sorting.
 * It is a snapshot that does not wait: a grid without cards gives an empty list, which is why
 * checks made right after a filter change wrap it in a poll.
 */
const cardNames = (grid: Locator) => grid.getByTestId('grid-view-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

type CardSeen = { readonly label: string; readonly isLocked: boolean };

/** Every card of the base's grid, in order: only the rows near the screen are drawn, so the list is scrolled through. */
async function everyCard(base: Locator, expectedCount: number): Promise<CardSeen[]> {
  const scroll = base.getByTestId('base-scroll');
  const grid = base.getByTestId('base-grid');
  const seen = new Map<number, CardSeen>();
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect
    .poll(
      async () => {
        const drawn = await grid.getByTestId('grid-view-card').evaluateAll((cards) =>
          cards.map((card) => ({
            top: card.getBoundingClientRect().top + (card.closest('[data-testid="base-scroll"]')?.scrollTop ?? 0),
            // The second column starts right of the screen's first third at every width.
            isRight: card.getBoundingClientRect().left > window.innerWidth / 3,
            label: card.getAttribute('aria-label') ?? '',
            isLocked: card.getAttribute('aria-disabled') === 'true',
          })),
        );
        // A card's place in the list is its position: rows from the top, two to a row.
        for (const card of drawn) seen.set(Math.round(card.top) * 10 + (card.isRight ? 1 : 0), { label: card.label, isLocked: card.isLocked });
        await scroll.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
        return seen.size;
      },
      { timeout: 20_000, interval: 100 },
    )
    .toBe(expectedCount);
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  return [...seen].sort(([a], [b]) => a - b).map(([, card]) => card);
}

/** Scrolls the base until the named card is drawn. */
async function scrollToCard(base: Locator, name: string): Promise<Locator> {
  const card = base.getByTestId('base-grid').getByRole('button', { name });
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await base.getByTestId('base-scroll').evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
      return false;
    }, { timeout: 20_000, interval: 100 })
    .toBe(true);
  return card;
}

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
    await expect.poll(async () => (await cardNames(base.getByTestId('base-grid'))).slice(0, 3)).toEqual(['Торт «Наполеон» на домашней кухне', 'Темперирование шоколада без мрамора', 'Три вида меренги: французская, швейцарская, итальянская']);
    const shownArticles = (await storedCollection(page, 'knowledgeBase')).filter((doc) => doc.data.show === true);
    expect((await everyCard(base, shownArticles.length)).map((card) => card.label)).not.toContain('Черновик: пасхальный кулич');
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

  it('the student sees the pictures of an article\'s blocks in their own proportions, and its course advert', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    const base = await openKnowledgeBase(page);
    const columnWidth = page.viewportSize()!.width - 40;

    /** The picture of the article's block with that many blocks before it: as wide as the column, 4 : 3 as drawn. */
    const expectPictureShown = async (article: Locator, blocksBefore: number) => {
      const picture = article.getByTestId('content-block').nth(blocksBefore).getByTestId('block-image');
      await picture.scrollIntoViewIfNeeded();
      await expect.poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // Settling checks that no loaded picture measures nothing.
      await settled(page);
      const box = (await picture.boundingBox())!;
      expect(box.width).toBeCloseTo(columnWidth, 0);
      expect(box.height).toBeCloseTo((columnWidth * 600) / 800, 0);
    };

    await base.getByRole('button', { name: 'Как фотографировать десерты на телефон' }).click();
    const photo = await shown(page, 'PostPageWidget');
    await photo.getByTestId('article-blocks').waitFor({ state: 'visible', timeout: 10_000 });
    await expectPictureShown(photo, 0);
    await phone.screenshot('knowledge-base-10-article-picture');
    // The advert's name is a heading of the level after the article's title.
    const advert = photo.getByTestId('advert-card');
    await advert.scrollIntoViewIfNeeded();
    await expect.poll(() => advert.getByRole('button', { name: 'Открыть курс' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await settled(page);
    expect(await advert.getByRole('heading', { level: 2 }).textContent()).toBe('Хотите продавать торты?');
    await expectAccessible(page, 'an article with a course advert');
    await phone.screenshot('knowledge-base-11-article-advert');
    await photo.getByRole('button', { name: 'Назад' }).click();

    await (await shown(page, 'BaseWidget')).getByRole('button', { name: 'Чизкейк «Нью-Йорк» без трещин' }).click();
    const cheesecake = await shown(page, 'PostPageWidget');
    await cheesecake.getByTestId('article-blocks').waitFor({ state: 'visible', timeout: 10_000 });
    await expectPictureShown(cheesecake, 1);
    await phone.screenshot('knowledge-base-12-article-second-picture');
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
    // The grid draws its rows once it is laid out.
    await expect.poll(() => cardNames(search.getByTestId('search-grid'))).toEqual([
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
    const shownArticles = (await storedCollection(page, 'knowledgeBase')).filter((doc) => doc.data.show === true);
    const cards = await everyCard(base, shownArticles.length);
    expect(cards.filter((card) => card.isLocked)).toHaveLength(9);
    expect(cards.filter((card) => card.isLocked).every((card) => card.label.endsWith(', доступ закрыт'))).toBe(true);
    // Counted in one look, once the grid has settled: it draws the rows near the screen and may be redrawing.
    await expect
      .poll(() => grid.evaluate((el) => el.querySelectorAll('[data-testid="card-lock"]').length - el.querySelectorAll('[aria-disabled="true"]').length))
      .toBe(0);
    await expectAccessible(page, 'the closed knowledge base');
    await settled(page);
    await phone.screenshot('knowledge-base-08-closed');

    // A locked card does nothing.
    await locked.first().click({ force: true });
    expect(await page.getByTestId('PostPageWidget').count()).toBe(0);

    // The thermometer article is free and opens; its related "Инвентарь" articles include closed ones.
    await (await scrollToCard(base, 'Зачем кондитеру термометр')).click();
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
