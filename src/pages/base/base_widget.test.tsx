/*
 * Renders the knowledge base page over the test backend and checks what a user sees and what is
 * read for it. A test first signs in (or out) and puts its data in place, then renders, because
 * the first reads start with the render. It then usually waits for the grid before tapping, as the
 * cards arrive after the tariffs and the articles. Results are taken from three places: the drawn
 * page, the app state and routes returned by renderApp, and the backend's record of reads and
 * opened links.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  articleNames,
  closedCardConfig,
  configureClosedCard,
  shownNewestFirstNames,
  signedOut,
  signInWithTariffs,
  tariffRefs,
} from '../../test/knowledge_base_fixture';
import { FieldValue, DocumentReference, Timestamp } from '../../platform/database';
import { platform } from '../../platform';
import { testBackend, testDatabase } from '../../platform/testing';
import { preloadPage, transitions } from '../../platform/ui/navigator';
import { settings } from '../../settings';
import { renderApp, tap } from '../../test/app_test_support';
import { afterDeliveries } from '../../test/deliveries';
import { announceChange } from '../../backend/data_changes';
import { BaseWidget } from './base_widget';
import { NO_ARTICLES_TEXT } from './no_search_database_widget';

/**
 * Looked up anew on each call, so no test holds on to an old element. If several copies are
 * mounted, the last one in the document is taken; if there is none, the lookup throws.
 */
const page = () => screen.getAllByTestId('BaseWidget').at(-1)!;

/** The card names of the grid, in order (a closed card's name ends in ", доступ закрыт"). */
async function gridCards(): Promise<string[]> {
  // Waits for the grid to exist, which takes both the tariffs and the first page of articles. An
  // empty list draws no grid, so tests of empty lists look for the text instead.
  const grid = await within(page()).findByTestId('base-grid');
  // The page's parts slide in one after the other; the list comes last.
  await waitFor(() => expect(grid).toBeVisible(), { timeout: 2000 });
  // The names come from aria-label, which carries the lock ending as well, so one comparison
  // checks order, content and locks together.
  return within(grid).getAllByTestId('grid-view-card').map((card) => card.getAttribute('aria-label') ?? '');
}

/**
 * Searching inside the chip row keeps cards with similar names out. The pattern is tied only to
 * the start and the name goes in unescaped, so pass a beginning that fits one chip and has no
 * special pattern characters.
 */
const chip = (name: string) => within(within(page()).getByTestId('base-chips')).getByRole('button', { name: new RegExp(`^${name}`) });

describe('BaseWidget', () => {
  beforeAll(async () => {
    // Loads the two pages that the tests open by tapping. Those tests compare the route names
    // straight after the tap, without waiting.
    await Promise.all([preloadPage('PostPage'), preloadPage('BaseSearch')]);
  });

  it('for a user without an opening tariff: the closed card from the configuration, whose button opens its link', async () => {
    await signInWithTariffs([tariffRefs.plain]);
    await configureClosedCard();
    renderApp(<BaseWidget />);
    await gridCards();
    const closedCard = within(page()).getByTestId('empty-base');
    // The title, the text and the button label are compared as one run of text, with nothing
    // between them, because the element's text content joins its parts that way.
    expect(closedCard).toHaveTextContent(`${closedCardConfig.closeBaseTitle}${closedCardConfig.closeBaseText}К обучению!`);
    expect(within(page()).queryByTestId('group-chat-card')).toBeNull();
    fireEvent.click(within(closedCard).getByRole('button', { name: 'К обучению!' }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual([closedCardConfig.closeBaseLinkButton]));
  });

  it('for a user without an opening tariff: locks on all but the free articles; a locked card does nothing', async () => {
    await signInWithTariffs([tariffRefs.plain]);
    const app = renderApp(<BaseWidget />);
    // Newest first, with the lock ending on the two articles that are not free. The list stays
    // complete for this user: articles are locked, not left out.
    expect(await gridCards()).toEqual([
      articleNames.honeyCake,
      `${articleNames.chocolateCake}, доступ закрыт`,
      `${articleNames.meringue}, доступ закрыт`,
      articleNames.cream,
    ]);
    // A locked card has the role of a group and an open one that of a button, so the query by role
    // already checks that the card is not offered as something to press.
    fireEvent.click(within(page()).getByRole('group', { name: `${articleNames.meringue}, доступ закрыт` }));
    expect(app.routeNames()).toEqual(['BaseWidget']);
    fireEvent.click(within(page()).getByRole('button', { name: articleNames.honeyCake }));
    expect(app.routeNames()).toEqual(['BaseWidget', 'PostPageWidget']);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.platform);
    // The opened page has read what it shows.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  });

  it('hides the closed card\'s button when the configuration says so, and shows empty texts when it has none', async () => {
    await signInWithTariffs([]);
    await configureClosedCard({});
    renderApp(<BaseWidget />);
    await gridCards();
    const closedCard = within(page()).getByTestId('empty-base');
    expect(closedCard).toHaveTextContent('');
    expect(within(closedCard).queryByRole('button')).toBeNull();
  });

  it('for a holder of a tariff that opens the base (not for sale itself): the group chat and no lock', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseWidget />);
    // The plain names already show that no card is locked, since a locked card's name would carry
    // the ending.
    expect(await gridCards()).toEqual(shownNewestFirstNames);
    expect(within(page()).queryByTestId('empty-base')).toBeNull();
    fireEvent.click(within(within(page()).getByTestId('group-chat-card')).getByRole('button', { name: 'Вступить в чат' }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual([settings.links.knowledgeBaseChat]));
    expect(within(page()).queryAllByTestId('card-lock')).toHaveLength(0);
    // Her favourite carries the mark.
    const meringue = within(page()).getByRole('button', { name: articleNames.meringue });
    expect(within(meringue).getByTestId('card-favourite')).toBeInTheDocument();
  });

  it('the bought tariff arriving in the user document unlocks the cards at once', async () => {
    await signInWithTariffs([]);
    renderApp(<BaseWidget />);
    await gridCards();
    // The two locks are those of the chocolate cake and the meringue; the other two shown articles
    // are free.
    expect(within(page()).getAllByTestId('card-lock')).toHaveLength(2);
    // The tariff is written to the database and not handed to the page, so the locks can go only
    // if the page follows the user document. The union adds the tariff to the list without
    // replacing what is there.
    await act(async () => {
      await platform.database.updateDoc(new DocumentReference('users/anna'), { rl_buy_tariffs: FieldValue.arrayUnion(tariffRefs.opensBase) });
    });
    await waitFor(() => expect(within(page()).queryAllByTestId('card-lock')).toHaveLength(0));
  });

  it('lists the chips in name order and filters by type, selecting a chip whatever the case of the filter', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseWidget />);
    await gridCards();
    // The two fixed chips come first, then the types in name order, whatever order the fixture
    // stores them in.
    expect(within(within(page()).getByTestId('base-chips')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Все записи',
      'Избранное',
      'Рецепты',
      'Техника',
    ]);
    fireEvent.click(chip('Техника'));
    // The chip shows 'Техника' but stores it in upper case, the form the query then compares with
    // the article's type.
    expect(app.state.filterKnowledgeBaseType).toBe('ТЕХНИКА');
    // "Крем" is typed "Техника": never under the chip, still under "Все записи".
    await waitFor(async () => expect(await gridCards()).toEqual([articleNames.meringue]));
    expect(chip('Техника')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Все записи')).toHaveAttribute('aria-pressed', 'false');

    // Puts a lower-case value straight into the state, which a tap never does, to check that the
    // chip compares both sides in upper case.
    act(() => app.state.update(() => (app.state.filterKnowledgeBaseType = 'техника')));
    expect(chip('Техника')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(chip('Все записи'));
    expect(app.state.filterKnowledgeBaseType).toBe('');
    await waitFor(async () => expect(await gridCards()).toEqual(shownNewestFirstNames));
  });

  it('a type without shown articles says so', async () => {
    await signInWithTariffs([tariffRefs.opensBase], [{ path: 'knowledgeBaseType/type-tools', data: { name: 'Инвентарь' } }]);
    renderApp(<BaseWidget />);
    await gridCards();
    // Stores 'ИНВЕНТАРЬ', a type no article has, so the query comes back empty and the general
    // text appears, not the one for favourites.
    fireEvent.click(chip('Инвентарь'));
    expect(await within(page()).findByText(NO_ARTICLES_TEXT)).toBeInTheDocument();
  });

  it('a tap on the selected chip runs no read', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseWidget />);
    await gridCards();
    // Lets what the first render set off settle, so that the count taken next is not raised later
    // by something other than the tap.
    await afterDeliveries();
    const before = testDatabase().readCount();
    // A read of the tap would have started in it.
    await tap(chip('Все записи'));
    expect(testDatabase().readCount()).toBe(before);
  });

  it('reads a long list a page at a time as its end is drawn, newest first, and a rebuild reads again as many as were shown', async () => {
    // Each date is one minute before the last, so old-0 is the newest of the 45 and the index
    // gives the list order. With the four shown fixture articles ahead of them the list has 49
    // entries.
    const older = Array.from({ length: 45 }, (_, i) => ({
      path: `knowledgeBase/old-${i}`,
      data: { name: `Старая статья ${i}`, type: 'РЕЦЕПТЫ', date: Timestamp.fromMillis(Date.UTC(2024, 0, 1) - i * 60_000), isFree: false, show: true, rl_favoriteUser: [] },
    }));
    await signInWithTariffs([tariffRefs.opensBase], older);
    const getDocs = vi.spyOn(platform.database, 'getDocs');
    // Keeps only the reads of the article collection, since the same method may also be called for
    // the chips and other data.
    const articleReads = () =>
      getDocs.mock.calls.map(([query]) => query).filter((query) => query.source.kind === 'collection' && query.source.path === 'knowledgeBase');
    renderApp(<BaseWidget />);
    const expected = [...shownNewestFirstNames, ...older.map((doc) => doc.data.name)];
    await waitFor(async () => expect(await gridCards()).toEqual(expected));
    // Pages of 20 in the list's order, each after the last one read: 20, 20 and the last 9.
    expect(articleReads().map((query) => query.limitCount)).toEqual([20, 20, 20]);
    // The first page holds the four fixture articles and old-0 to old-15, the second old-16 to
    // old-35, the third old-36 to old-44. Each cursor is therefore the last article of the page
    // before it.
    expect(articleReads().map((query) => query.cursor?.ref.path ?? null)).toEqual([null, 'knowledgeBase/old-15', 'knowledgeBase/old-35']);

    // Forgets the three earlier calls but leaves the spy in place, so the next check sees the
    // refresh alone.
    getDocs.mockClear();
    // A write to an article (a favourite, say) rebuilds the list.
    act(() => announceChange(new DocumentReference('knowledgeBase/old-0')));
    // One read of 49 and not three of 20: the refresh asks for as many as were shown, so the list
    // keeps its length.
    await waitFor(() => expect(articleReads().map((query) => query.limitCount)).toEqual([49]));
    expect(await gridCards()).toEqual(expected);
    // Puts the real method back, because the database object is shared with the tests that follow.
    getDocs.mockRestore();
  });

  it('the favourites hold the user\'s shown favourites only; hidden ones never show', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseWidget />);
    await gridCards();
    fireEvent.click(chip('Избранное'));
    // The favourites filter is stored as its label, not in upper case, which sets it apart from
    // the stored types.
    expect(app.state.filterKnowledgeBaseType).toBe('Избранное');
    await waitFor(async () => expect(await gridCards()).toEqual([articleNames.meringue]));
    expect(chip('Рецепты')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Техника')).toHaveAttribute('aria-pressed', 'false');
  });

  it('without a signed-in user the favourites are empty', async () => {
    await signedOut();
    const app = renderApp(<BaseWidget />);
    await gridCards();
    // Sets the filter through the state instead of a tap. With no user, the query function answers
    // with an empty last page, and the text for favourites follows.
    act(() => app.state.update(() => (app.state.filterKnowledgeBaseType = 'Избранное')));
    expect(await within(page()).findByText('Нет статей в избранном')).toBeInTheDocument();
  });

  it('keeps the filter it is opened with; the search box opens the search with the 0 ms fade', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseWidget />);
    act(() => app.state.update(() => (app.state.filterKnowledgeBaseType = 'РЕЦЕПТЫ')));
    await waitFor(async () => expect(await gridCards()).toEqual([articleNames.honeyCake, articleNames.chocolateCake]));
    fireEvent.click(within(page()).getByRole('button', { name: 'Поиск' }));
    expect(app.routeNames()).toEqual(['BaseWidget', 'BaseSearchWidget']);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.fadeInstant);
    // The opened page has read what it shows.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  });

  it('shows the bottom bar with the knowledge base selected', async () => {
    await signedOut();
    renderApp(<BaseWidget />);
    expect(within(page()).getByRole('navigation', { name: 'Главное меню' })).toBeInTheDocument();
    // The same words are also the page's heading, so the selector narrows the search to the bar.
    expect(within(page()).getByText('База знаний', { selector: 'nav span' })).toHaveStyle({ color: '#000000' });
    // Waits for the list so that the page's reads do not finish after the test has ended.
    await gridCards();
  });
});
