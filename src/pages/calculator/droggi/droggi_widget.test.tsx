/*
 * Drives the rendered yeast page through its tiles, grams field and button, and checks the labels,
 * the open routes and the props the result page gets. The shared setup resets the account and
 * preloads the result page, and each test then renders the page for itself. A typed text does not
 * reach the button at once, so tests that look at the button after typing rebuild the page, run
 * fake timers or close the soft keyboard. The tables pair an input with the button state, the
 * result props or the message it must lead to.
 */
import { act, fireEvent, within } from '@testing-library/react';
import {
  buttonState,
  choose,
  chosenLabels,
  fieldTexts,
  inputMessage,
  pageOf,
  rebuildPages,
  setKeyboardVisible,
  tapButton,
  topPageProps,
  typeInto,
} from '../../../test/calculator_test_steps';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { DroggiWidget } from './droggi_widget';
import { preloadPage } from '../../../platform/ui/navigator';

/**
 * A function and not a constant, so that each step looks the page up again in what the current
 * test has rendered.
 */
const page = () => pageOf('DroggiWidget');
const RECIPE = 'Дрожжи в рецепте';
const WANTED = 'Дрожжи у вас';
const GRAMS = 'Сколько дрожжей в рецепте, г';

describe('DroggiWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // The tests read the route names straight after a tap, without awaiting anything, so the
    // result page has to be loaded beforehand.
    await preloadPage('Calc_Droggi_Result');
  });

  it('opens with three unchosen tiles a row, an empty grams field and the inactive button, which opens nothing', () => {
    const app = renderApp(<DroggiWidget />);
    // Both rows carry the same three labels, the recipe's row first. That is why the steps name
    // the row as well as the tile.
    expect(within(page()).getAllByRole('radio').map((tile) => tile.textContent)).toEqual([
      'Живые',
      'Сухие активные',
      'Быстрорастворимые',
      'Живые',
      'Сухие активные',
      'Быстрорастворимые',
    ]);
    expect(chosenLabels(page())).toEqual([]);
    expect(fieldTexts(page())).toEqual(['']);
    tapButton(page());
    expect(app.routeNames()).toEqual(['DroggiWidget']);
  });

  // The last row shows that a single space counts as text: the button compares the raw field with
  // '' and leaves parsing to the tap.
  it.each<[string, string | undefined, string, string | undefined, 'black' | 'gray']>([
    ['both kinds and no grams', 'Живые', '', 'Сухие активные', 'gray'],
    ['grams and only the recipe kind', 'Живые', '10', undefined, 'gray'],
    ['grams and only the wanted kind', undefined, '10', 'Живые', 'gray'],
    ['both kinds and grams', 'Живые', '10', 'Сухие активные', 'black'],
    ['both kinds and a blank', 'Живые', ' ', 'Живые', 'black'],
  ])('%s give the %s button', (_, recipe, grams, wanted, state) => {
    const app = renderApp(<DroggiWidget />);
    if (recipe !== undefined) choose(page(), RECIPE, recipe);
    typeInto(page(), GRAMS, grams);
    if (wanted !== undefined) choose(page(), WANTED, wanted);
    // Brings the button up to date with the typed grams without waiting for the debounce.
    rebuildPages(app);
    expect(buttonState(page())).toBe(state);
  });

  describe('typed grams', () => {
    // The timers are faked before the page renders, so its debounce runs on the test's clock. The
    // outer setup has finished on real timers by then.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('turn the button black 1,000 ms after the last keystroke without a soft keyboard', () => {
      renderApp(<DroggiWidget />);
      choose(page(), RECIPE, 'Живые');
      choose(page(), WANTED, 'Живые');
      typeInto(page(), GRAMS, '1');
      act(() => vi.advanceTimersByTime(600));
      // A second keystroke at 600 ms starts the wait again. At 999 ms after it, 1,599 ms after the
      // first one, the button is still gray; one more millisecond turns it black.
      typeInto(page(), GRAMS, '12');
      act(() => vi.advanceTimersByTime(999));
      expect(buttonState(page())).toBe('gray');
      act(() => vi.advanceTimersByTime(1));
      expect(buttonState(page())).toBe('black');
    });

    it('show their button at once when the soft keyboard closes', () => {
      renderApp(<DroggiWidget />);
      choose(page(), RECIPE, 'Живые');
      choose(page(), WANTED, 'Живые');
      setKeyboardVisible(true);
      typeInto(page(), GRAMS, '12');
      expect(buttonState(page())).toBe('none');
      setKeyboardVisible(false);
      // No timer is advanced here, so the black button comes from the closing keyboard and not
      // from the debounce.
      expect(buttonState(page())).toBe('black');
    });
  });

  // Grams need to be whole but not positive: 0 and -5 go through as they are, and ' 12 ' arrives
  // as the number 12.
  it.each([
    ['Живые', '10', 'Сухие активные', { mainYeast: 0, mainWeight: 10, wantYeast: 1 }],
    ['Быстрорастворимые', '7', 'Быстрорастворимые', { mainYeast: 2, mainWeight: 7, wantYeast: 2 }],
    ['Сухие активные', '0', 'Живые', { mainYeast: 1, mainWeight: 0, wantYeast: 0 }],
    ['Сухие активные', '-5', 'Живые', { mainYeast: 1, mainWeight: -5, wantYeast: 0 }],
    ['Живые', ' 12 ', 'Быстрорастворимые', { mainYeast: 0, mainWeight: 12, wantYeast: 2 }],
  ])('%s, %j g, to %s opens the result with %j', (recipe, grams, wanted, props) => {
    const app = renderApp(<DroggiWidget />);
    choose(page(), RECIPE, recipe);
    typeInto(page(), GRAMS, grams);
    choose(page(), WANTED, wanted);
    tapButton(page());
    expect(app.routeNames()).toEqual(['DroggiWidget', 'CalcDroggiResultWidget']);
    expect(topPageProps(app)).toEqual(props);
  });

  it('moves the choice within a row, and a tap on the chosen tile changes nothing', () => {
    renderApp(<DroggiWidget />);
    choose(page(), RECIPE, 'Живые');
    choose(page(), RECIPE, 'Живые');
    choose(page(), WANTED, 'Живые');
    choose(page(), RECIPE, 'Сухие активные');
    // Labels come in page order, the recipe's row first. The wanted row keeps its tile when the
    // other row's choice moves.
    expect(chosenLabels(page())).toEqual(['Сухие активные', 'Живые']);
  });

  // Fractions with either separator, a sign without digits and a word all make the button active,
  // but the tap then shows the message and opens nothing.
  it.each(['12.5', '12,5', '-', 'много'])('stays with %j grams and says what to correct', (grams) => {
    const app = renderApp(<DroggiWidget />);
    choose(page(), RECIPE, 'Живые');
    typeInto(page(), GRAMS, grams);
    choose(page(), WANTED, 'Живые');
    tapButton(page());
    expect(app.routeNames()).toEqual(['DroggiWidget']);
    expect(inputMessage(page())).toBe('Укажите количество дрожжей в рецепте целым числом граммов');
  });

  it('shows the page as it was left on the way back from the result', () => {
    const app = renderApp(<DroggiWidget />);
    choose(page(), RECIPE, 'Быстрорастворимые');
    typeInto(page(), GRAMS, '25');
    choose(page(), WANTED, 'Живые');
    tapButton(page());
    fireEvent.click(within(pageOf('CalcDroggiResultWidget')).getByText('Изменить исходные данные'));
    expect(app.routeNames()).toEqual(['DroggiWidget']);
    expect(chosenLabels(page())).toEqual(['Быстрорастворимые', 'Живые']);
    expect(fieldTexts(page())).toEqual(['25']);
    // Kinds and grams are still in the model, so the button is black on return without another
    // edit.
    expect(buttonState(page())).toBe('black');
  });
});
