/*
 * Fills in the page's two moulds, the recipe's and the wanted one, and checks which button is
 * shown, what the result page receives and which message an unusable size gives. The sizes are
 * judged twice: the button turns black as soon as the fields of both chosen forms hold text of any
 * kind, and only a tap checks that the texts are whole numbers above zero. Before the button is
 * expected to match typed texts, a test rebuilds the pages or hides the keyboard.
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
import { renderApp, resetAccountTest, type TestApp } from '../../../test/app_test_support';
import { BisquitWidget } from './bisquit_widget';
import { preloadPage } from '../../../platform/ui/navigator';

const page = () => pageOf('BisquitWidget');
/**
 * The group names and tile labels as the page shows them; the helpers find the tiles by these
 * texts. In the properties passed on, the round form is 0 and the rectangular one 1.
 */
const RECIPE = 'Форма по рецепту';
const WANTED = 'Желаемая форма';
const ROUND = 'Круглая';
const RECT = 'Прямо-угольная';

/**
 * Sizes are texts, so that blanks, words and fractions can be typed. A size left out leaves its
 * field untouched, whereas an empty string is typed into it.
 */
type Mould = { readonly form: typeof ROUND | typeof RECT; readonly d?: string; readonly w?: string; readonly l?: string };

/** Chooses the mould's form and types its sizes (the recipe's fields come first on the page). */
function describeMould(group: string, mould: Mould): void {
  // The form comes first, because a size field is on the page only while its form is chosen.
  choose(page(), group, mould.form);
  // The index of the last field with this hint. With two round moulds there are two diameter
  // fields and the wanted one has index 1; with a rectangular recipe mould there is only one, at
  // index 0.
  const nth = (hint: string) => within(page()).getAllByPlaceholderText(hint).length - 1;
  const fieldIndex = (hint: string) => (group === RECIPE ? 0 : nth(hint));
  if (mould.d !== undefined) typeInto(page(), 'Диаметр, см', mould.d, fieldIndex('Диаметр, см'));
  if (mould.w !== undefined) typeInto(page(), 'Ширина, см', mould.w, fieldIndex('Ширина, см'));
  if (mould.l !== undefined) typeInto(page(), 'Длина, см', mould.l, fieldIndex('Длина, см'));
}

function open(): TestApp {
  return renderApp(<BisquitWidget />);
}

describe('BisquitWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // With the result page loaded beforehand, a tap opens it at once, and the tests can read the
    // routes right after the tap without waiting.
    await preloadPage('Calc_Bisquit_Result');
  });

  it('opens with two unchosen tiles a block, no size field and the inactive button, which opens nothing', () => {
    const app = open();
    expect(within(page()).getAllByRole('radio').map((tile) => tile.textContent)).toEqual([ROUND, RECT, ROUND, RECT]);
    expect(chosenLabels(page())).toEqual([]);
    expect(fieldTexts(page())).toEqual([]);
    expect(buttonState(page())).toBe('gray');
    tapButton(page());
    expect(app.routeNames()).toEqual(['BisquitWidget']);
  });

  // An undefined mould is one whose form is never chosen. In the row with any texts, " ", "abc",
  // "0" and "-5" all count as filled in, so the button is black although a tap would refuse them.
  it.each<[string, Mould | undefined, Mould | undefined, 'black' | 'gray']>([
    ['only the recipe mould', { form: ROUND, d: '20' }, undefined, 'gray'],
    ['only the wanted mould', undefined, { form: ROUND, d: '24' }, 'gray'],
    ['round to round', { form: ROUND, d: '20' }, { form: ROUND, d: '24' }, 'black'],
    ['round to rectangular without a length', { form: ROUND, d: '20' }, { form: RECT, w: '30' }, 'gray'],
    ['round to rectangular', { form: ROUND, d: '20' }, { form: RECT, w: '30', l: '25' }, 'black'],
    ['rectangular without a width to round', { form: RECT, l: '30' }, { form: ROUND, d: '24' }, 'gray'],
    ['rectangular to rectangular, any texts', { form: RECT, w: ' ', l: 'abc' }, { form: RECT, w: '0', l: '-5' }, 'black'],
    ['round with an empty wanted diameter', { form: ROUND, d: '20' }, { form: ROUND, d: '' }, 'gray'],
  ])('%s gives the %s button', (_, recipe, wanted, state) => {
    const app = open();
    if (recipe !== undefined) describeMould(RECIPE, recipe);
    if (wanted !== undefined) describeMould(WANTED, wanted);
    rebuildPages(app);
    expect(buttonState(page())).toBe(state);
  });

  it('counts only the fields of the chosen forms', () => {
    const app = open();
    describeMould(RECIPE, { form: RECT, w: '20', l: '30' });
    // Goes back to the round form without typing a diameter. The width and length typed before are
    // kept but hidden, and must not make up for the empty diameter.
    describeMould(RECIPE, { form: ROUND });
    describeMould(WANTED, { form: ROUND, d: '24' });
    rebuildPages(app);
    expect(buttonState(page())).toBe('gray');
  });

  it('hides the button while the soft keyboard is shown and brings back the one the texts call for at once', () => {
    open();
    describeMould(RECIPE, { form: ROUND, d: '20' });
    describeMould(WANTED, { form: RECT, w: '30' });
    // The last missing size is typed while the keyboard is up, so the texts call for the black
    // button but none is shown. Hiding the keyboard brings it out without a call to rebuild the
    // pages.
    setKeyboardVisible(true);
    // Needs no index: the recipe mould is round, so the page has just one length field.
    typeInto(page(), 'Длина, см', '25');
    expect(buttonState(page())).toBe('none');
    setKeyboardVisible(false);
    expect(buttonState(page())).toBe('black');
  });

  it.each<[string, Mould, Mould, Record<string, number | undefined>]>([
    ['round 20 to round 24', { form: ROUND, d: '20' }, { form: ROUND, d: '24' }, { mainForm: 0, wantForm: 0, mainDiametr: 20, wantDiametr: 24 }],
    ['rectangular 20 × 30 to rectangular 30 × 40', { form: RECT, w: '20', l: '30' }, { form: RECT, w: ' 30 ', l: '40' }, { mainForm: 1, wantForm: 1, mainW: 20, mainH: 30, wantW: 30, wantH: 40 }],
  ])('%s opens the result with the forms and sizes', (_, recipe, wanted, props) => {
    const app = open();
    describeMould(RECIPE, recipe);
    describeMould(WANTED, wanted);
    rebuildPages(app);
    tapButton(page());
    expect(app.routeNames()).toEqual(['BisquitWidget', 'CalcBisquitResultWidget']);
    // This comparison treats an undefined property like an absent one, so the sizes of the unused
    // form may be either. The length travels as mainH or wantH, and " 30 " arrives as 30, its
    // blanks ignored.
    expect(topPageProps(app)).toEqual(props);
  });

  it('passes the sizes of a form left as typed, and none for hidden texts that are no whole number', () => {
    const app = open();
    describeMould(RECIPE, { form: ROUND, d: '18' });
    describeMould(RECIPE, { form: RECT, w: '20', l: '30' });
    // These texts are hidden by the switch to the round form below, so "12,5" neither blocks the
    // tap nor brings a message.
    describeMould(WANTED, { form: RECT, w: '12,5', l: '4' });
    describeMould(WANTED, { form: ROUND, d: '24' });
    rebuildPages(app);
    tapButton(page());
    // The hidden 18 and 4 are passed along beside the sizes in use; "12,5" is no whole number, so
    // wantW is missing.
    expect(topPageProps(app)).toEqual({ mainForm: 1, wantForm: 0, mainDiametr: 18, mainW: 20, mainH: 30, wantDiametr: 24, wantH: 4 });
  });

  it('keeps the texts of a form it switches away from, and a tap on the chosen tile changes nothing', () => {
    open();
    describeMould(RECIPE, { form: ROUND, d: '18' });
    // A second tap on the chosen tile must not undo the choice.
    choose(page(), RECIPE, ROUND);
    expect(chosenLabels(page())).toEqual([ROUND]);
    describeMould(RECIPE, { form: RECT, w: '20' });
    // Width comes before length. The empty second text shows that the diameter of 18 was not
    // carried over into the fields of the other form.
    expect(fieldTexts(page())).toEqual(['20', '']);
    choose(page(), RECIPE, ROUND);
    expect(fieldTexts(page())).toEqual(['18']);
  });

  // Each row has one bad size and all its fields filled in, so the black button is there to tap.
  // What is no whole number, such as "12.5", a blank or a word, gets the request for whole
  // centimetres; a whole number of zero or less, such as "0" or "-20", gets the message about
  // being above zero.
  it.each<[string, Mould, Mould, string]>([
    ['a recipe diameter of 12.5', { form: ROUND, d: '12.5' }, { form: ROUND, d: '24' }, 'Укажите диаметр формы по рецепту целым числом сантиметров'],
    ['a recipe diameter of 0', { form: ROUND, d: '0' }, { form: ROUND, d: '24' }, 'Диаметр формы по рецепту должен быть больше нуля'],
    ['a recipe width of -20', { form: RECT, w: '-20', l: '30' }, { form: ROUND, d: '24' }, 'Ширина формы по рецепту должна быть больше нуля'],
    ['a recipe length of a blank', { form: RECT, w: '20', l: ' ' }, { form: ROUND, d: '24' }, 'Укажите длину формы по рецепту целым числом сантиметров'],
    ['a wanted diameter in words', { form: ROUND, d: '20' }, { form: ROUND, d: 'двадцать' }, 'Укажите диаметр желаемой формы целым числом сантиметров'],
    ['a wanted width of 30,5', { form: ROUND, d: '20' }, { form: RECT, w: '30,5', l: '40' }, 'Укажите ширину желаемой формы целым числом сантиметров'],
    ['a wanted diameter of -24', { form: ROUND, d: '20' }, { form: ROUND, d: '-24' }, 'Диаметр желаемой формы должен быть больше нуля'],
    ['a wanted width of 0', { form: ROUND, d: '20' }, { form: RECT, w: '0', l: '40' }, 'Ширина желаемой формы должна быть больше нуля'],
    ['a wanted length of -5', { form: RECT, w: '20', l: '30' }, { form: RECT, w: '30', l: '-5' }, 'Длина желаемой формы должна быть больше нуля'],
  ])('stays with %s and says what to correct until the input changes', (_, recipe, wanted, message) => {
    const app = open();
    describeMould(RECIPE, recipe);
    describeMould(WANTED, wanted);
    rebuildPages(app);
    tapButton(page());
    expect(app.routeNames()).toEqual(['BisquitWidget']);
    expect(inputMessage(page())).toBe(message);
    // Choosing the other tile of the wanted mould is the change of input here; it takes the
    // message away at once.
    choose(page(), WANTED, wanted.form === ROUND ? RECT : ROUND);
    expect(inputMessage(page())).toBeNull();
  });

  it('shows the page as it was left on the way back from the result', () => {
    const app = open();
    describeMould(RECIPE, { form: RECT, w: '20', l: '30' });
    describeMould(WANTED, { form: ROUND, d: '24' });
    rebuildPages(app);
    tapButton(page());
    // The result page lies on top of this one, so its link back uncovers the page with its model
    // still in place.
    fireEvent.click(within(pageOf('CalcBisquitResultWidget')).getByText('Изменить исходные данные'));
    expect(app.routeNames()).toEqual(['BisquitWidget']);
    expect(chosenLabels(page())).toEqual([RECT, ROUND]);
    // In page order: the recipe's width and length, then the wanted diameter.
    expect(fieldTexts(page())).toEqual(['20', '30', '24']);
    expect(buttonState(page())).toBe('black');
  });
});
