/*
 * Checks the calculator hub: what it shows and which routes its tiles and its navigation bar open.
 * Each test renders the hub as the first route, clicks inside it and reads the route names, bottom
 * first. The clicks and checks are synchronous, so the pages that can be opened are preloaded
 * before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { pageOf } from '../../../test/calculator_test_steps';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { CalculatorWidget } from './calculator_widget';
import { preloadPage } from '../../../platform/ui/navigator';

/**
 * A function, because the page can be looked up only after a test has rendered it.
 */
const hub = () => pageOf('CalculatorWidget');

describe('CalculatorWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // Includes the hub itself, which the last test opens a second time.
    await Promise.all((['Bisquit', 'Muss', 'Gelatin', 'Droggi', 'Calculator'] as const).map((page) => preloadPage(page)));
  });

  it('shows its title, four tiles in order and the navigation bar with the calculator selected', () => {
    renderApp(<CalculatorWidget />);
    expect(within(hub()).getByRole('heading', { level: 1 })).toHaveTextContent('Калькулятор');
    // The bar's entries are buttons inside the hub too and come later in the document, so the
    // first four are the tiles. textContent keeps the line break of a label.
    expect(within(hub()).getAllByRole('button').slice(0, 4).map((tile) => tile.textContent)).toEqual([
      'Бисквитный \nторт',
      'Муссовый \nторт',
      'Желатин',
      'Дрожжи',
    ]);
    expect(screen.getByTestId('nav-bar-calculator')).toHaveStyle({ background: '#009F4E' });
  });

  // The tile names have a plain space where the visible label breaks, since the accessible name is
  // the label with its whitespace collapsed.
  it.each([
    ['Бисквитный торт', 'BisquitWidget'],
    ['Муссовый торт', 'MussWidget'],
    ['Желатин', 'GelatinWidget'],
    ['Дрожжи', 'DroggiWidget'],
  ])('"%s" opens a new %s, also over one of its kind', (tile, page) => {
    const app = renderApp(<CalculatorWidget />);
    // The hub stays mounted under the pushed page; a second tap on its tile stands for a later visit.
    const target = within(hub()).getByRole('button', { name: tile });
    fireEvent.click(target);
    fireEvent.click(target);
    expect(app.routeNames()).toEqual(['CalculatorWidget', page, page]);
    expect(app.navigator.topRoute?.transition).toEqual({ type: 'platform' });
  });

  // Two equal names show that the entry pushes a new hub even when one is already on top.
  it('opens a second hub from the middle entry of its own bar', () => {
    const app = renderApp(<CalculatorWidget />);
    fireEvent.click(within(hub()).getByRole('button', { name: 'Калькуляторы' }));
    expect(app.routeNames()).toEqual(['CalculatorWidget', 'CalculatorWidget']);
  });
});
