/*
 * Renders the bar alone as the first route of a test app, taps its entries and reads the result
 * from the route names, the app state and the drawn glyphs. Account data is reset before each
 * test. Every expected stack starts with the bar's own route, since a tap adds pages above it and
 * removes none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { preloadPage, transitions } from '../../platform/ui/navigator';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { NavBarWidget } from './nav_bar_widget';

/**
 * Gives the drawn glyph as "font:codePoint". The matcher ignores text and goes by tag name, and
 * the lookup throws unless the entry holds exactly one svg.
 */
function glyphOf(label: string): string | null {
  return within(screen.getByRole('button', { name: label })).getByText((_, el) => el?.tagName === 'svg').getAttribute('data-glyph');
}

describe('NavBarWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
  });

  it.each([
    ['Главная', 'HomeWidget'],
    ['Все курсы', 'AllCoursesWidget'],
    ['Калькуляторы', 'CalculatorWidget'],
    ['Мои курсы', 'MyCoursesWidget'],
    ['База знаний', 'BaseWidget'],
  ])('"%s" pushes a new %s with the 0 ms fade, also from its own page', (label, page) => {
    const app = renderApp(<NavBarWidget selectedPage={1} />);
    // The bar's page stays mounted under the pushed one; a second tap on it stands for its twin on the new page.
    const entry = screen.getByRole('button', { name: label });
    fireEvent.click(entry);
    // The second tap must add a second copy; a bar that skipped the push when the same page is
    // already on top would fail here.
    fireEvent.click(entry);
    expect(app.routeNames()).toEqual(['NavBarWidget', page, page]);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.fadeInstant);
  });

  it('clears the knowledge-base type filter before it opens the knowledge base, without a notification', () => {
    const app = renderApp(<NavBarWidget selectedPage={4} />);
    app.state.filterKnowledgeBaseType = 'favorite';
    const notified = vi.fn();
    // Subscribed after the filter is set, so that assignment cannot be counted as a notification.
    app.state.subscribe(notified);
    fireEvent.click(screen.getByRole('button', { name: 'База знаний' }));
    expect(app.state.filterKnowledgeBaseType).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'Главная', 'Icomoon:59656'],
    [2, 'Все курсы', 'Icomoon:59649'],
    [3, 'Мои курсы', 'Icomoon:59658'],
    [4, 'База знаний', 'Icomoon:59652'],
  ])('page %i marks "%s" with its selected glyph and leaves the others grey', (selected, label, glyph) => {
    renderApp(<NavBarWidget selectedPage={selected} />);
    expect(glyphOf(label)).toBe(glyph);
    expect(screen.getByText(label)).toHaveStyle({ color: '#000000' });
    for (const other of ['Главная', 'Все курсы', 'Мои курсы', 'База знаний'].filter((l) => l !== label)) {
      expect(screen.getByText(other)).toHaveStyle({ color: '#8A8A8E' });
    }
    // The calculator is page 5, so its circle keeps the unselected black for all four rows.
    expect(screen.getByTestId('nav-bar-calculator')).toHaveStyle({ background: '#000000' });
  });

  // Page 5 marks the calculator alone, while 0 and 7 match no entry and leave the whole bar
  // unmarked.
  it.each([
    [5, '#009F4E'],
    [0, '#000000'],
    [7, '#000000'],
  ])('page %i: the calculator circle is %s; no labelled entry is marked outside 1..4', (selected, circle) => {
    renderApp(<NavBarWidget selectedPage={selected} />);
    expect(screen.getByTestId('nav-bar-calculator')).toHaveStyle({ background: circle });
    expect(glyphOf('Главная')).toBe('Icomoon8:59648');
    for (const label of ['Главная', 'Все курсы', 'Мои курсы', 'База знаний']) {
      expect(screen.getByText(label)).toHaveStyle({ color: '#8A8A8E' });
    }
  });

  it('back walks through every page the bar opened, newest first', async () => {
    // Loaded beforehand, so that the two pages are ready when the taps push them.
    await Promise.all([preloadPage('Home'), preloadPage('All_Courses')]);
    const app = renderApp(<NavBarWidget selectedPage={1} />);
    // Looked up before the first push: a page opened later may draw a bar of its own, and a search
    // by name could then find two such buttons.
    const home = screen.getByRole('button', { name: 'Главная' });
    fireEvent.click(screen.getByRole('button', { name: 'Все курсы' }));
    fireEvent.click(home);
    expect(app.routeNames()).toEqual(['NavBarWidget', 'AllCoursesWidget', 'HomeWidget']);
    // Each back takes off just the top route, so the home page opened last goes first.
    act(() => void app.navigator.handleBack());
    expect(app.routeNames()).toEqual(['NavBarWidget', 'AllCoursesWidget']);
    act(() => void app.navigator.handleBack());
    expect(app.routeNames()).toEqual(['NavBarWidget']);
  });
});
