/*
 * Exercises the gelatin page as a user would, by tiles, strength sliders, grams field and button,
 * and checks the texts shown, the open routes and the props handed to the result page. The setup
 * before each test resets the account and preloads that result page. Strengths start at 180 and
 * need no input, so the button depends on the two kinds and the grams alone. Where a kind is
 * chosen after the grams are typed, that choice redraws the page and the button is ready for the
 * tap without a wait.
 */
import { fireEvent, within } from '@testing-library/react';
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
import { blackTicks, moveSlider, strengthTexts } from '../../../components/calculator/strength_test_steps';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { GelatinWidget } from './gelatin_widget';
import { preloadPage } from '../../../platform/ui/navigator';

const page = () => pageOf('GelatinWidget');
/**
 * These four strings have to equal the labels the widget gives its tile groups and sliders, since
 * the steps find the controls by them.
 */
const RECIPE = 'Желатин в рецепте';
const WANTED = 'Желатин у вас';
const GRAMS = 'Сколько желатина в рецепте, г';
const RECIPE_STRENGTH = 'Сила желатина в рецепте';
const WANTED_STRENGTH = 'Сила вашего желатина';

describe('GelatinWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // Loaded ahead because the tests check the opened route directly after the tap, with no await
    // between.
    await preloadPage('Calc_Gelatin_Result');
  });

  it('opens with unchosen kinds, both strengths at 180, empty grams and the inactive button, which opens nothing', () => {
    const app = renderApp(<GelatinWidget />);
    expect(chosenLabels(page())).toEqual([]);
    // Nobody has touched a slider yet: the page's first build fills in both strengths.
    expect(strengthTexts(page())).toEqual(['180', '180']);
    expect(blackTicks(page())).toEqual(['180', '180']);
    expect(fieldTexts(page())).toEqual(['']);
    expect(buttonState(page())).toBe('gray');
    tapButton(page());
    expect(app.routeNames()).toEqual(['GelatinWidget']);
  });

  // No row mentions the strengths, as they never hold the button back. The blank in the last row
  // counts as filled in, although it holds no number.
  it.each<[string, string | undefined, string, string | undefined, 'black' | 'gray']>([
    ['both kinds and no grams', 'Листовой', '', 'Порошковый', 'gray'],
    ['grams and only the recipe kind', 'Листовой', '12', undefined, 'gray'],
    ['grams and only the wanted kind', undefined, '12', 'Листовой', 'gray'],
    ['both kinds and grams', 'Листовой', '12', 'Порошковый', 'black'],
    ['both kinds and a blank', 'Порошковый', ' ', 'Порошковый', 'black'],
  ])('%s give the %s button', (_, recipe, grams, wanted, state) => {
    const app = renderApp(<GelatinWidget />);
    if (recipe !== undefined) choose(page(), RECIPE, recipe);
    typeInto(page(), GRAMS, grams);
    if (wanted !== undefined) choose(page(), WANTED, wanted);
    // Needed for the typed grams to count now and not after the debounce.
    rebuildPages(app);
    expect(buttonState(page())).toBe(state);
  });

  it('shows no button while the soft keyboard is shown and the one the input calls for once it hides', () => {
    renderApp(<GelatinWidget />);
    choose(page(), RECIPE, 'Листовой');
    choose(page(), WANTED, 'Порошковый');
    setKeyboardVisible(true);
    typeInto(page(), GRAMS, '12');
    expect(buttonState(page())).toBe('none');
    // The page redraws on this change, so the grams typed meanwhile count at once although no
    // timer has been awaited.
    setKeyboardVisible(false);
    expect(buttonState(page())).toBe('black');
  });

  it('moves a strength by the slider: its number, its black tick and what the result gets', () => {
    const app = renderApp(<GelatinWidget />);
    // The two sliders get different values, so a mix-up between the recipe's strength and the
    // user's would show in the props below.
    moveSlider(page(), RECIPE_STRENGTH, 120);
    moveSlider(page(), WANTED_STRENGTH, 240);
    expect(strengthTexts(page())).toEqual(['120', '240']);
    expect(blackTicks(page())).toEqual(['120', '240']);
    choose(page(), RECIPE, 'Листовой');
    typeInto(page(), GRAMS, '15');
    // Chosen after typing on purpose: the tap on the tile redraws the page with the grams in it,
    // and only then is the button active for the next step.
    choose(page(), WANTED, 'Листовой');
    tapButton(page());
    expect(topPageProps(app)).toEqual({ mainGelatin: 0, mainCount: 120, wantGelatin: 0, wantCount: 240, mainGramm: 15 });
  });

  it('opens the result with both kinds, both strengths and the grams', () => {
    const app = renderApp(<GelatinWidget />);
    choose(page(), RECIPE, 'Листовой');
    typeInto(page(), GRAMS, '10');
    choose(page(), WANTED, 'Порошковый');
    moveSlider(page(), WANTED_STRENGTH, 200);
    tapButton(page());
    expect(app.routeNames()).toEqual(['GelatinWidget', 'CalcGelatinResultWidget']);
    // The recipe's slider was left alone, so its 180 goes to the result along with the moved 200.
    expect(topPageProps(app)).toEqual({ mainGelatin: 0, mainCount: 180, wantGelatin: 1, wantCount: 200, mainGramm: 10 });
  });

  it('moves the choice within a block, and a tap on the chosen tile changes nothing', () => {
    renderApp(<GelatinWidget />);
    choose(page(), RECIPE, 'Порошковый');
    choose(page(), RECIPE, 'Порошковый');
    choose(page(), RECIPE, 'Листовой');
    // One label, since the other block has no choice yet and the recipe's block holds a single
    // kind at a time.
    expect(chosenLabels(page())).toEqual(['Листовой']);
  });

  // A lone space is among these: it is enough to make the button active, but it gives no number,
  // so the tap ends in the same message as a fraction does.
  it.each(['12.5', '12,5', '+', ' '])('stays with %j grams and says what to correct', (grams) => {
    const app = renderApp(<GelatinWidget />);
    choose(page(), RECIPE, 'Листовой');
    typeInto(page(), GRAMS, grams);
    choose(page(), WANTED, 'Листовой');
    tapButton(page());
    expect(app.routeNames()).toEqual(['GelatinWidget']);
    expect(inputMessage(page())).toBe('Укажите количество желатина в рецепте целым числом граммов');
  });

  it('shows kinds, strengths and grams as they were on the way back from the result', () => {
    const app = renderApp(<GelatinWidget />);
    choose(page(), RECIPE, 'Порошковый');
    moveSlider(page(), RECIPE_STRENGTH, 160);
    typeInto(page(), GRAMS, '7');
    choose(page(), WANTED, 'Листовой');
    tapButton(page());
    fireEvent.click(within(pageOf('CalcGelatinResultWidget')).getByText('Изменить исходные данные'));
    expect(app.routeNames()).toEqual(['GelatinWidget']);
    expect(chosenLabels(page())).toEqual(['Порошковый', 'Листовой']);
    // The moved strength comes back as 160 and not as 180: the build on return fills in a strength
    // only where there is none.
    expect(strengthTexts(page())).toEqual(['160', '180']);
    expect(fieldTexts(page())).toEqual(['7']);
  });
});
