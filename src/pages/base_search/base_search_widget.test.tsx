/*
 * Drives the rendered search page through its field, history rows and buttons, and checks the
 * count line, the cards and the search history in memory and in the store. Each test signs in with
 * a list of tariffs, renders the page and waits for the count line, because the results part shows
 * a spinner until the tariffs and then the articles are read. After that a submit changes both the
 * results and the history, while typing alone acts only on the history rows, after a delay. The
 * helpers look the elements up again on each call, so they can be used before and after a rebuild.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QvAppState } from '../../app_state';
import { articleNames, signInWithTariffs, tariffRefs } from '../../test/knowledge_base_fixture';
import { platform } from '../../platform';
import { renderApp } from '../../test/app_test_support';
import { BaseSearchWidget } from './base_search_widget';
import { NOTHING_FOUND_TEXT } from './empty_base_search_widget';
import { namedPage, preloadPage } from '../../platform/ui/navigator';

/**
 * Takes the last match, so with several search pages in the document the helpers act on the one
 * rendered last. It throws when there is none.
 */
const page = () => screen.getAllByTestId('BaseSearchWidget').at(-1)!;
const field = () => within(page()).getByRole('textbox', { name: 'Поиск' });
const countLine = () => within(page()).findByTestId('found-count');
/**
 * The query form gives an empty array for an empty history, which the clearing test relies on. The
 * button that clears the history lies outside this list and is not counted.
 */
const historyRows = () => within(within(page()).getByTestId('search-history')).queryAllByRole('button').map((row) => row.textContent);
/**
 * Throws when nothing is found, since the grid is then not rendered; call it only where cards are
 * expected. A locked card carries ", доступ закрыт" after the name in its label.
 */
const foundCards = () => within(within(page()).getByTestId('search-grid')).getAllByTestId('grid-view-card').map((card) => card.getAttribute('aria-label'));

/**
 * Replaces the whole text in one change, so one call restarts the debounce once.
 */
function type(text: string): void {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * Enter is what submits the field. The change before it also starts the history filter's delay, as
 * real typing does.
 */
function submit(text: string): void {
  type(text);
  fireEvent.keyDown(field(), { key: 'Enter' });
}

describe('BaseSearchWidget', () => {
  it('finds nothing before a search; the field has the focus', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseSearchWidget />);
    expect(await countLine()).toHaveTextContent('НАЙДЕНО 0 РЕЦЕПТОВ');
    // The text holds a line break. It is turned into a blank in the expected string, and the
    // normalizer collapses the white space of the page in the same way, so the two compare equal.
    expect(within(page()).getByText(NOTHING_FOUND_TEXT.replace('\n', ' '), { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(field()).toHaveFocus();
  });

  // Each row gives the term, the cards in their expected order and the count line. "ренг" shows
  // that a fragment inside a word is enough.
  it.each([
    ['торт', [articleNames.honeyCake, articleNames.chocolateCake], 'НАЙДЕНО 2 РЕЦЕПТА'],
    ['ТоРт', [articleNames.honeyCake, articleNames.chocolateCake], 'НАЙДЕНО 2 РЕЦЕПТА'],
    // Searched with its blank: no title holds " торт".
    [' торт', [], 'НАЙДЕНО 0 РЕЦЕПТОВ'],
    ['ренг', [articleNames.meringue], 'НАЙДЕНО 1 РЕЦЕПТ'],
    // The hidden draft and the article without "show" hold "черновик" and "показа": never found.
    ['черновик', [], 'НАЙДЕНО 0 РЕЦЕПТОВ'],
  ])('a submitted "%s" finds the shown titles that hold it in any case, newest first', async (term, names, line) => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseSearchWidget />);
    await countLine();
    submit(term);
    // The count line is already on the page with the old number, so finding it is not enough: the
    // outer wait repeats until its text has changed.
    await waitFor(async () => expect(await countLine()).toHaveTextContent(line));
    if (names.length > 0) expect(foundCards()).toEqual(names);
  });

  it('typing alone changes nothing found; it filters the history rows only after 2 s without a change', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseSearchWidget />);
    await countLine();
    submit('Торт');
    submit('крем');
    submit('торт');
    // Newest first, those that hold the field's text ("торт" since the last submit).
    await waitFor(() => expect(historyRows()).toEqual(['торт', 'Торт']));
    // Faked only after the waits above are done, and only for the two timer functions the delay
    // needs. The finally block brings the real ones back for the wait that follows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      type('К');
      act(() => vi.advanceTimersByTime(1500));
      // The second change comes at 1500 ms and starts the delay anew, so the filter runs at 1500 +
      // 2000 = 3500 ms. Without the restart the rows would already change at 2000 ms, inside the
      // next advance. "КР" then keeps "крем", as letter case does not count.
      type('КР');
      act(() => vi.advanceTimersByTime(1999));
      expect(historyRows()).toEqual(['торт', 'Торт']);
      act(() => vi.advanceTimersByTime(1));
      expect(historyRows()).toEqual(['крем']);
    } finally {
      vi.useRealTimers();
    }
    // The results are still those of the last submit.
    expect(await countLine()).toHaveTextContent('НАЙДЕНО 2 РЕЦЕПТА');
  });

  it('keeps every submit in the stored history, duplicates and blanks included, and restores it at the next start', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseSearchWidget />);
    await countLine();
    submit('торт');
    submit(' торт');
    submit('торт');
    submit('');
    // Four submits leave three entries: the empty one is dropped, the repeated one and the one
    // with a leading blank are kept as typed.
    expect(app.state.BaseSearchHistory).toEqual(['торт', ' торт', 'торт']);
    await waitFor(async () => expect(await platform.secureStore.read('qv_BaseSearchHistory')).toBe('торт," торт",торт'));
    // A new state object knows only what it reads from the store, so it stands for the next start
    // of the app.
    const restarted = new QvAppState();
    await restarted.initializePersistedState();
    expect(restarted.BaseSearchHistory).toEqual(['торт', ' торт', 'торт']);
  });

  it('a history row searches again and fills the field, without a new entry', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseSearchWidget />);
    await countLine();
    act(() => {
      // Set directly instead of by submits, so the field stays empty and both rows are shown.
      app.state.BaseSearchHistory = ['меренга', 'торт'];
    });
    act(() => app.state.update(() => undefined));
    expect(historyRows()).toEqual(['торт', 'меренга']);
    fireEvent.click(within(page()).getByRole('button', { name: 'меренга' }));
    await waitFor(async () => expect(await countLine()).toHaveTextContent('НАЙДЕНО 1 РЕЦЕПТ'));
    expect(field()).toHaveValue('меренга');
    expect(app.state.BaseSearchHistory).toEqual(['меренга', 'торт']);
  });

  it('the clear icon shows with text and empties the field and the results', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    renderApp(<BaseSearchWidget />);
    await countLine();
    // A string name must match in full, so the button "Очистить историю поиска" is not taken for
    // this one.
    expect(within(page()).queryByRole('button', { name: 'Очистить' })).toBeNull();
    submit('торт');
    await waitFor(async () => expect(await countLine()).toHaveTextContent('НАЙДЕНО 2 РЕЦЕПТА'));
    fireEvent.click(within(page()).getByRole('button', { name: 'Очистить' }));
    expect(field()).toHaveValue('');
    await waitFor(async () => expect(await countLine()).toHaveTextContent('НАЙДЕНО 0 РЕЦЕПТОВ'));
  });

  it('clearing the history empties it at once and for the next start', async () => {
    await signInWithTariffs([tariffRefs.opensBase]);
    const app = renderApp(<BaseSearchWidget />);
    await countLine();
    submit('торт');
    submit('крем');
    fireEvent.click(within(page()).getByRole('button', { name: 'Очистить историю поиска' }));
    expect(historyRows()).toEqual([]);
    expect(app.state.BaseSearchHistory).toEqual([]);
    // The list in memory is empty at once, but the store is written asynchronously and has to be
    // waited for.
    await waitFor(async () => expect(await platform.secureStore.read('qv_BaseSearchHistory')).toBe(''));
    const restarted = new QvAppState();
    await restarted.initializePersistedState();
    expect(restarted.BaseSearchHistory).toEqual([]);
  });

  it('locks the found paid articles for a user without an opening tariff; "Отмена" goes back', async () => {
    await signInWithTariffs([]);
    // The page under the search is loaded beforehand, so that "Отмена" has a route to go back to.
    await preloadPage('Base');
    const app = renderApp(<BaseSearchWidget />, [namedPage('Base')]);
    await countLine();
    submit('торт');
    await waitFor(() => expect(foundCards()).toEqual([articleNames.honeyCake, `${articleNames.chocolateCake}, доступ закрыт`]));
    fireEvent.click(within(page()).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['BaseWidget']));
  });
});
