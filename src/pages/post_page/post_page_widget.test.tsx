/*
 * Renders the article page in the app against the test database and checks both what is on screen
 * and what is stored. A typical case signs a user in with chosen tariffs and extra documents,
 * reads the article once, opens the page with that record and waits for the live one to arrive.
 * Signing in comes first because it also puts the case's documents in place. The cases cover the
 * view count, favourites, access to the blocks, their order, related articles, the numbered
 * information, the way back and the states without an article.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { annaRef, articleNames, signedOut, signInWithTariffs, tariffRefs } from '../../test/knowledge_base_fixture';
import { platform } from '../../platform';
import { DocumentReference, type DocumentData } from '../../platform/database';
import { testDatabase } from '../../platform/testing';
import { renderApp, tap } from '../../test/app_test_support';
import { afterDeliveries } from '../../test/deliveries';
import { ARTICLE_MISSING_TEXT, PostPageWidget } from './post_page_widget';
import { preloadPage } from '../../platform/ui/navigator';

/**
 * Takes the last match, since several pages may be mounted at once, and looks it up anew on each
 * call. With no match getAllByTestId throws, so the non-null assertion holds.
 */
const page = () => screen.getAllByTestId('PostPageWidget').at(-1)!;

/** The article as a caller read it. */
async function articleOnce(id: string): Promise<KnowledgeBaseRecord> {
  // The record is a copy from one moment: changes made to the document afterwards reach the page
  // only through its live stream, not through this object.
  return KnowledgeBaseRecord.fromSnapshot(await platform.database.getDoc(new DocumentReference(`knowledgeBase/${id}`)));
}

/**
 * Reads the database's own export and not the screen, so a check on it proves that the write
 * landed.
 */
const stored = (id: string) => testDatabase().exportDocument(`knowledgeBase/${id}`)?.data as DocumentData;

/**
 * Indexes run against the order of the arguments: for two blocks b0 gets index 2 and b1 gets index
 * 1. A page that ignored "index" and kept the order of the ids would therefore show them the wrong
 * way round.
 */
const blocksOf = (articleId: string, ...blocks: DocumentData[]) =>
  blocks.map((data, i) => ({ path: `knowledgeBase/${articleId}/content/b${i}`, data: { index: blocks.length - i, ...data } }));

/**
 * The favourite toggle replaces a spinner once the live record is there, so finding it means that
 * the body is mounted. Blocks and related articles may still be loading, and callers wait for
 * those themselves.
 */
async function openArticle(id: string) {
  const article = await articleOnce(id);
  const app = renderApp(<PostPageWidget currentKnowleadgeBase={article} />);
  await within(page()).findByTestId('favourite-toggle');
  return app;
}

describe('PostPageWidget', () => {
  beforeAll(async () => {
    await Promise.all([preloadPage('Base'), preloadPage('PostPage')]);
  });

  // Runs after a failed case too; fake timers left on would hold up the timeouts of the cases that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The steps add up to the exact limit: 10 + 1989 = 1999 ms leaves the count at 41, and 1 ms more
  // makes it 42. The article is read before the timers are faked, and only the timeout functions
  // are replaced.
  it('counts one view 2 s after it opens, also when left earlier, and not again on later events', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const article = await articleOnce('a-meringue');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = renderApp(<PostPageWidget currentKnowleadgeBase={article} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(within(page()).getByTestId('view-count')).toHaveTextContent('41');
    await act(() => vi.advanceTimersByTimeAsync(1989));
    expect(stored('a-meringue').views).toBe(41);
    // Removes the page with 1 ms to go. The timer belongs to the model, whose dispose does not
    // clear it, so the view is still counted.
    act(() => void app.navigator.pushAndRemoveAll({ kind: 'page', page: <div /> }));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stored('a-meringue').views).toBe(42);
    // The count's own write is an event of the article's document; the further 5 s show that it
    // does not start another count.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(stored('a-meringue').views).toBe(42);
  });

  // One update changes the name, views and favourites together. The counts come from the live
  // record (1500 becomes "1.5K", two references become 2), while the heading comes from the record
  // passed in.
  it('shows the live view and favourite counts, while the title stays as passed', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    await openArticle('a-meringue');
    expect(within(page()).getByTestId('view-count')).toHaveTextContent('41');
    await act(() => platform.database.updateDoc(new DocumentReference('knowledgeBase/a-meringue'), { name: 'Другое', views: 1500, rl_favoriteUser: [annaRef, new DocumentReference('users/olga')] }));
    await waitFor(() => expect(within(page()).getByTestId('view-count')).toHaveTextContent('1.5K'));
    expect(within(page()).getByTestId('favourite-count')).toHaveTextContent('2');
    expect(within(page()).getByRole('heading', { level: 1 })).toHaveTextContent(articleNames.meringue);
  });

  // The toggle is looked up again for each check. The pressed state changes only after the stored
  // document has changed, so waiting for it also makes the check of the stored list that follows
  // reliable.
  it('marks and unmarks the favourite; the icon follows the stored document', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    await openArticle('a-honey');
    const toggle = () => within(page()).getByTestId('favourite-toggle');
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-pressed', 'true'));
    expect(stored('a-honey').rl_favoriteUser).toEqual([annaRef]);
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-pressed', 'false'));
    expect(stored('a-honey').rl_favoriteUser).toEqual([]);
  });

  it('without a signed-in user a favourite tap writes nothing', async () => {
    await signedOut();
    await openArticle('a-honey');
    // The whole document is compared before and after, so a write to any field would fail the
    // case, not just one to the favourites.
    const before = testDatabase().exportDocument('knowledgeBase/a-honey');
    await tap(within(page()).getByTestId('favourite-toggle'));
    // A write the tap began would have landed by the probe's first snapshot.
    await act(() => afterDeliveries());
    expect(testDatabase().exportDocument('knowledgeBase/a-honey')).toEqual(before);
  });

  // The columns are the user's tariffs, the article and whether its blocks show. An article is
  // open when it is free or when a tariff opens the base; the three rows cover neither, the tariff
  // alone and the free article alone.
  it.each([
    ['a paid article with the base closed shows no blocks', [], 'a-chocolate', false],
    ['a paid article with the base open shows its blocks', [tariffRefs.opensBase], 'a-chocolate', true],
    ['a free article with the base closed shows its blocks', [tariffRefs.plain], 'a-honey', true],
  ])('%s', async (_case, tariffs, id, isShown) => {
    // The block is stored in every row, so its absence in the closed one comes from the access
    // check and not from missing data.
    await signInWithTariffs(tariffs, blocksOf(id, { text: 'Секрет рецепта' }));
    await openArticle(id);
    if (isShown) {
      expect(await within(page()).findByText('Секрет рецепта')).toBeInTheDocument();
      expect(within(page()).queryByTestId('empty-base')).toBeNull();
    } else {
      // The empty notice is awaited first: before it appears the blocks would be absent merely
      // because the tariffs were still loading.
      expect(await within(page()).findByTestId('empty-base')).toBeInTheDocument();
      expect(within(page()).queryByText('Секрет рецепта')).toBeNull();
      expect(within(page()).queryByTestId('article-blocks')).toBeNull();
    }
  });

  it('reads the blocks in "index" order', async () => {
    // The first argument gets index 2 and the second index 1, hence the reversed expectation
    // below.
    await signInWithTariffs([tariffRefs.opensBase], blocksOf('a-honey', { text: 'второй' }, { text: 'первый' }));
    await openArticle('a-honey');
    const blocks = await within(page()).findByTestId('article-blocks');
    expect(within(blocks).getAllByTestId('content-block').map((b) => b.textContent)).toEqual(['первый', 'второй']);
  });

  // The draw needs at least three candidates. The same-named twin is present in both rows: if it
  // counted, the first row would reach three and show cards.
  it.each([
    ['two others of the type', [], 0],
    ['three others of the type', ['a-more'], 2],
  ])('with %s it offers %d related articles, never one of the same name', async (_case, extra, shown) => {
    // The filter drops the third candidate when extra is empty; only the emptiness of that list
    // matters, not its content.
    const moreRecipes = [
      { path: 'knowledgeBase/a-more', data: { name: 'Торт ягодный', type: 'РЕЦЕПТЫ', isFree: true, show: true } },
      // Same name as the open article: never related.
      { path: 'knowledgeBase/a-twin', data: { name: articleNames.honeyCake, type: 'РЕЦЕПТЫ', isFree: true, show: true } },
      { path: 'knowledgeBase/a-pie', data: { name: 'Пирог', type: 'РЕЦЕПТЫ', isFree: false, show: true } },
    ].filter((doc) => doc.path !== 'knowledgeBase/a-more' || extra.length > 0);
    await signInWithTariffs([tariffRefs.plain], moreRecipes);
    await openArticle('a-honey');
    // A missing section could also mean a read still under way, so the case waits until no spinner
    // is left before looking for it.
    await waitFor(() => expect(within(page()).queryAllByRole('progressbar')).toHaveLength(0), { timeout: 4000 });
    const related = within(page()).queryByTestId('related-articles');
    if (shown === 0) {
      expect(related).toBeNull();
      return;
    }
    // Each card's label starts with the article's name and, for a locked one, ends with the words
    // for closed access. The draw is random, so the checks hold for whichever two were picked.
    const cards = within(related!).getAllByTestId('grid-view-card').map((card) => card.getAttribute('aria-label') ?? '');
    expect(cards).toHaveLength(2);
    expect(cards.some((name) => name.startsWith(articleNames.honeyCake))).toBe(false);
    // Her tariff does not open the base: the paid ones are locked.
    for (const name of cards) expect(name.endsWith('доступ закрыт')).toBe(['Торт шоколадный', 'Пирог'].some((paid) => name.startsWith(paid)));
  });

  it('numbers the additional information, with a line under every circle but the last', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    // Written before the page opens, because this section is drawn from the record passed in and
    // would not follow a later update.
    await platform.database.updateDoc(new DocumentReference('knowledgeBase/a-honey'), {
      additionalInfo: [
        { title: 'Хранение', text: 'Три дня' },
        { title: 'Заморозка', text: 'Месяц' },
      ],
    });
    await openArticle('a-honey');
    const info = within(page()).getByTestId('additional-info');
    expect(within(info).getByRole('heading')).toHaveTextContent('Дополнительная информация');
    // Text content joins the circle's number, the title and the text without spaces, which gives
    // "1ХранениеТри дня". Two items leave one connecting line.
    expect(within(info).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['1ХранениеТри дня', '2ЗаморозкаМесяц']);
    expect(within(info).getAllByTestId('timeline-line')).toHaveLength(1);
  });

  it('"Все статьи" leaves only the knowledge base on the stack', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const article = await articleOnce('a-honey');
    // The extra home route is there to show that the button clears the whole stack, not just the
    // article.
    const app = renderApp(<PostPageWidget currentKnowleadgeBase={article} />, [<div key="home" />]);
    fireEvent.click(await within(page()).findByRole('button', { name: 'Все статьи' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['BaseWidget']));
  });

  it('says so when no article was given', async () => {
    await signedOut();
    renderApp(<PostPageWidget />);
    expect(within(page()).getByText(ARTICLE_MISSING_TEXT)).toBeInTheDocument();
    expect(within(page()).queryByTestId('favourite-toggle')).toBeNull();
  });

  it('a failing article stream leaves the spinner', async () => {
    await signedOut();
    // The record is built by hand and no such document is stored, so the page has an article but
    // its stream brings no record.
    const gone = new KnowledgeBaseRecord(new DocumentReference('knowledgeBase/gone'), { name: 'Нет' });
    renderApp(<PostPageWidget currentKnowleadgeBase={gone} />);
    // The stream's failure has arrived.
    await act(() => afterDeliveries());
    // The heading is part of the body, which waits for a live record; the name that was passed in
    // is not shown in its place.
    expect(within(page()).getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(within(page()).queryByRole('heading', { level: 1 })).toBeNull();
  });
});
