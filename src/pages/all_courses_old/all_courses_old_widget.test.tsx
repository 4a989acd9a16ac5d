/*
 * Tests the older catalogue at two levels. The first cases call the filter helpers directly: the
 * query, the label of active filters, the reading of old prices and the two ways of clearing. The
 * nested groups then render the page and its filter sheet and follow taps through the shared app
 * state to the cards on screen. One set of seeded courses and lookup documents serves them all and
 * is seeded afresh before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QvAppState } from '../../app_state';
import type { DocumentData } from '../../platform/database';
import { testDatabase } from '../../platform/testing';
import { renderApp, resetAccountTest, tap, waitForTopPage } from '../../test/app_test_support';
import { AllCoursesOldWidget } from './all_courses_old_widget';
import { activeFilterLabel, clearFromChip, clearFromResetButton, oldPriceOf, queryCatalogueOnce, type CatalogueFilters } from './catalogue_filters';
import { preloadPage } from '../../platform/ui/navigator';

type Seed = { path: string; data: DocumentData };
/**
 * Defaults come first and the case's data last, which is how "hidden" turns its show flag off.
 */
const course = (id: string, data: DocumentData): Seed => ({ path: `courses/${id}`, data: { name: id, show: true, ...data } });

/**
 * Six courses, of which four can be listed: "hidden" is not shown and "priceless" has no price.
 * Both would otherwise match several of the filters below, so an expected list without them also
 * proves that they are kept out.
 */
const catalogue: Seed[] = [
  course('tarts', { type: 'Курс', tag: 'Десерты', teacher_list: ['Ольга Соколова'], price: 3990, old_price: '' }),
  course('bisquit', { type: 'Авторский курс', tag: 'Торты', teacher_list: ['Злата Веленская'], price: 12000, old_price: '15000' }),
  course('mousse', { type: 'Интенсив', tag: 'Торты', teacher_list: ['Мария Лебедева', 'Злата Веленская'], price: 1_500_000, old_price: '1 790 000' }),
  course('eclair', { type: 'Мини-курс', tag: 'Выпечка', teacher_list: ['Ольга Соколова'], price: 990, old_price: '1490' }),
  course('hidden', { type: 'Курс', tag: 'Торты', teacher_list: ['Злата Веленская'], price: 5000, show: false }),
  course('priceless', { type: 'Курс', tag: 'Торты', teacher_list: ['Злата Веленская'] }),
];
/**
 * Documents the sheet builds its chips from. The direction t3 has no name on purpose of the chip
 * test below, where it appears as a chip without text.
 */
const lookups: Seed[] = [
  { path: 'courseTag/t1', data: { name: 'Торты', image: '/demo/tags/torty.svg' } },
  { path: 'courseTag/t2', data: { name: 'Десерты', image: '/demo/tags/deserty.svg' } },
  { path: 'courseTag/t3', data: { image: '/demo/tags/none.svg' } },
  { path: 'courseType/b', data: { name: 'Курс' } },
  { path: 'courseType/a', data: { name: 'Интенсив' } },
  { path: 'courseTeacher/z', data: { name: 'Злата Веленская', image: '/demo/people/zlata.svg' } },
];

/**
 * A full set of filters with nothing chosen and the dearest first; a case passes only the fields
 * it changes.
 */
const filters = (over: Partial<CatalogueFilters> = {}): CatalogueFilters => ({
  filterCourseType: '',
  filterCourseTag: '',
  filterCourseTeacher: '',
  sortPriceAscending: false,
  ...over,
});

describe('the older catalogue', () => {
  beforeEach(async () => {
    await resetAccountTest({ documents: [...catalogue, ...lookups] });
  });

  // Matching is exact, not by substring: "Курс" finds "tarts" but neither "Авторский курс" nor
  // "Мини-курс". The teacher is looked for among the elements of teacher_list, so "mousse" is
  // found under its second teacher too. Filters combine with "and".
  it.each([
    ['no filter, dearest first', filters(), ['mousse', 'bisquit', 'tarts', 'eclair']],
    ['no filter, cheapest first', filters({ sortPriceAscending: true }), ['eclair', 'tarts', 'bisquit', 'mousse']],
    ['a direction', filters({ filterCourseTag: 'Торты' }), ['mousse', 'bisquit']],
    ['a type', filters({ filterCourseType: 'Курс' }), ['tarts']],
    ['a teacher, an element of the list', filters({ filterCourseTeacher: 'Злата Веленская' }), ['mousse', 'bisquit']],
    ['a teacher letter for letter', filters({ filterCourseTeacher: 'злата веленская' }), []],
    ['all three', filters({ filterCourseTag: 'Торты', filterCourseType: 'Интенсив', filterCourseTeacher: 'Мария Лебедева' }), ['mousse']],
  ])('lists shown, priced courses for %s', async (_case, chosen, names) => {
    expect((await queryCatalogueOnce(chosen)).map((c) => c.name)).toEqual(names);
  });

  // The second row also sets the price order and still expects 2, and the Russian noun changes its
  // ending between 1 and 2.
  it.each([
    ['1 фильтр', filters({ filterCourseTag: 'Торты' })],
    ['2 фильтра', filters({ filterCourseTag: 'Торты', filterCourseType: 'Курс', sortPriceAscending: true })],
    ['3 фильтра', filters({ filterCourseTag: 'Торты', filterCourseType: 'Курс', filterCourseTeacher: 'Злата' })],
  ])('labels the active filters "%s"; the price order does not count', (label, chosen) => {
    expect(activeFilterLabel(chosen)).toBe(label);
  });

  // Only a plain run of digits is read as a price. Spaces, a currency sign, a minus or a decimal
  // point make the whole text unusable instead of being stripped, and so does a number of twenty
  // digits, which is beyond what a JavaScript number holds exactly.
  it.each([
    ['15000', 15000],
    ['', undefined],
    ['1 290', undefined],
    ['15 000 ₽', undefined],
    ['-5', undefined],
    ['12.5', undefined],
    ['99999999999999999999', undefined],
  ])('reads the old price %j as %s', (text, value) => {
    expect(oldPriceOf(text)).toBe(value);
  });

  it.each([
    ['the active-filter chip\'s close', clearFromChip],
    ['"Сбросить фильтры"', clearFromResetButton],
  ])('%s empties the three filters in two notifications and keeps the price order', (_case, clear) => {
    const state = new QvAppState();
    Object.assign(state, filters({ filterCourseTag: 'a', filterCourseType: 'b', filterCourseTeacher: 'c', sortPriceAscending: true }));
    const notified = vi.fn();
    // Subscribed after the filters are in place, so that the count below covers the clearing
    // alone.
    state.subscribe(notified);
    clear(state);
    expect(notified).toHaveBeenCalledTimes(2);
    // Comparing all four fields shows at once that the three filters are empty and that the
    // ascending order has survived.
    expect({ ...filters(), ...pick(state) }).toEqual(filters({ sortPriceAscending: true }));
  });

  describe('AllCoursesOldWidget', () => {
    // Preloads the sales page that one case opens, renders the catalogue, and returns once no
    // spinner is left, so callers can read the cards straight away.
    async function openCatalogue() {
      await preloadPage('Course_Buy_Details_Full');
      const app = renderApp(<AllCoursesOldWidget />);
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
      return app;
    }
    // A function, not a stored list, because the cards are replaced when the order or a filter
    // changes. The query variant returns an empty array where the get variant would throw, which
    // lets waitFor poll it.
    const cards = () => screen.queryAllByTestId('catalogue-card');
    const card = (name: string) => cards().find((element) => within(element).queryByText(name) !== null)!;

    it('starts without filters, dearest first, and shows prices in groups of three, green beside a struck old price', async () => {
      await openCatalogue();
      expect(screen.queryByTestId('active-filter-chip')).toBeNull();
      expect(screen.queryByText('Сбросить фильтры')).toBeNull();
      expect(screen.getByTestId('price-angle')).toHaveAttribute('data-direction', 'down');
      // The row's text is "от ", the price, and then the old price with no gap, since the space
      // between them is made by styling.
      expect(cards().map((c) => within(c).getByTestId('price-row').textContent)).toEqual([
        'от 1 500 000 ₽',
        'от 12 000 ₽15 000 ₽',
        'от 3 990 ₽',
        'от 990 ₽1 490 ₽',
      ]);
      expect(within(card('bisquit')).getByTestId('price')).toHaveStyle({ color: '#009F4E' });
      expect(within(card('bisquit')).getByTestId('old-price')).toHaveStyle({ textDecoration: 'line-through' });
      expect(within(card('tarts')).getByTestId('price')).toHaveStyle({ color: '#000000' });
      // A former price that is no whole number in digits shows no old price; the card still shows.
      expect(within(card('mousse')).queryByTestId('old-price')).toBeNull();
    });

    it('flips the price order with each tap on "По цене", reading the list again', async () => {
      const app = await openCatalogue();
      // Sets the first load aside, so the count at the end covers just the two taps.
      testDatabase().resetReadCount();
      fireEvent.click(screen.getByText('По цене'));
      // The pattern picks the course name out of each card: the seeded names are lowercase Latin
      // letters, while the price texts hold digits and Cyrillic.
      await waitFor(() => expect(cards().map((c) => within(c).getByText(/^[a-z]+$/).textContent)).toEqual(['eclair', 'tarts', 'bisquit', 'mousse']));
      expect(app.state.sortPriceAscending).toBe(true);
      expect(screen.getByTestId('price-angle')).toHaveAttribute('data-direction', 'up');
      fireEvent.click(screen.getByText('По цене'));
      await waitFor(() => expect(cards()[0]).toHaveTextContent('mousse'));
      // Two readings of four listed courses make 8. The second tap returns to an order already
      // seen and still reads anew.
      await waitFor(() => expect(testDatabase().readCount()).toBe(8));
    });

    it('follows the sheet\'s choices while it is open, keeps them when it closes, and clears them with the reset button', async () => {
      const app = await openCatalogue();
      fireEvent.click(screen.getByText('Все фильтры'));
      const sheet = within(await screen.findByTestId('FilterWidget'));
      // Found asynchronously, since the sheet loads its chips after it has opened. The cards
      // behind it change before the sheet is closed.
      fireEvent.click(await sheet.findByText('Курс'));
      await waitFor(() => expect(cards().map((c) => c.textContent)).toEqual(['от 3 990 ₽tarts']));
      expect(screen.getByTestId('active-filter-chip')).toHaveTextContent('1 фильтр');
      fireEvent.click(sheet.getByText('Показать курсы'));
      await waitFor(() => expect(app.routeNames()).toEqual(['AllCoursesOldWidget']));
      expect(app.state.filterCourseType).toBe('Курс');

      // Filters that no shown course matches: the empty-list text, with the reset button still there.
      act(() => app.state.update(() => (app.state.filterCourseTeacher = 'Злата Веленская')));
      // "tarts" is the one listed course of type "Курс", and its teacher is someone else; the two
      // courses that would match both filters are "hidden" and "priceless".
      expect(await screen.findByText('К сожалению, мы не нашли никаких курсов по вашим фильтрам 😔')).toBeInTheDocument();
      expect(screen.getByTestId('active-filter-chip')).toHaveTextContent('2 фильтра');
      fireEvent.click(screen.getByText('Сбросить фильтры'));
      await waitFor(() => expect(cards()).toHaveLength(4));
      expect(screen.queryByTestId('active-filter-chip')).toBeNull();
    });

    it('opens the sales page of a tapped course', async () => {
      const app = await openCatalogue();
      await tap(within(card('tarts')).getByText('tarts'));
      expect(app.routeNames()).toEqual(['AllCoursesOldWidget', 'CourseBuyDetailsFullWidget']);
      expect(within(await waitForTopPage(app)).getByRole('heading', { level: 1 })).toHaveTextContent('tarts');
    });
  });

  describe('FilterWidget', () => {
    // Opens the sheet from the page's own chip and waits twice, once for the catalogue and once
    // for the chips inside the sheet, so that a case can tap any chip at once.
    async function openSheet() {
      const app = renderApp(<AllCoursesOldWidget />);
      await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
      fireEvent.click(screen.getByText('Все фильтры'));
      const sheet = await screen.findByTestId('FilterWidget');
      // The sheet has read its chips.
      await waitFor(() => expect(within(sheet).queryAllByRole('progressbar')).toEqual([]));
      return { app, sheet: within(sheet) };
    }
    // Texts of all pressed chips in document order. The hidden option also admits buttons that the
    // accessibility tree leaves out.
    const pressed = (sheet: ReturnType<typeof within>) => sheet.getAllByRole('button', { pressed: true, hidden: true }).map((b: HTMLElement) => b.textContent);

    it('starts with no named chip chosen but the nameless one, and "По убыванию"', async () => {
      const { sheet } = await openSheet();
      expect(pressed(sheet)).toEqual(['', 'По убыванию']);
    });

    // Each row gives the taps in order and the fields to find afterwards. Direction, type and
    // teacher chips can be switched off by a second tap, as the type row shows, whereas the price
    // order has two chips of which one stays chosen.
    it.each([
      ['another direction replaces the first', ['Торты', 'Десерты'], { filterCourseTag: 'Десерты' }],
      ['the chosen type again clears the type', ['Курс', 'Курс'], { filterCourseType: '' }],
      ['the unchosen price chip takes the order', ['По возрастанию'], { sortPriceAscending: true }],
      ['the chosen price chip keeps it', ['По убыванию'], { sortPriceAscending: false }],
      ['a teacher', ['Злата Веленская'], { filterCourseTeacher: 'Злата Веленская' }],
    ])('%s', async (_case, taps, expected) => {
      const { app, sheet } = await openSheet();
      // One after the other, because the second tap must see the choice made by the first.
      for (const label of taps) await tap(sheet.getByText(label));
      // Compares just the fields the row names; the others may hold anything.
      await waitFor(() => expect(pick(app.state)).toMatchObject(expected));
    });

    it('keeps every choice when it is closed by the close icon', async () => {
      const { app, sheet } = await openSheet();
      await tap(sheet.getByText('Торты'));
      fireEvent.click(sheet.getByLabelText('Закрыть'));
      await waitFor(() => expect(app.routeNames()).toEqual(['AllCoursesOldWidget']));
      expect(app.state.filterCourseTag).toBe('Торты');
    });
  });
});

/**
 * Reduces the app state to the four filter fields, so that comparisons ignore whatever else it
 * holds. As a function declaration it is hoisted, and the cases above can use it.
 */
function pick(state: CatalogueFilters): CatalogueFilters {
  const { filterCourseType, filterCourseTag, filterCourseTeacher, sortPriceAscending } = state;
  return { filterCourseType, filterCourseTag, filterCourseTeacher, sortPriceAscending };
}
