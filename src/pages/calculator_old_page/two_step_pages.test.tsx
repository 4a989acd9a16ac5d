/*
 * Drives the older two-step calculators for mousse, sponge, yeast and gelatin through the rendered
 * app, from typing and tapping to the route that opens. The checks rest on two things: the names
 * in the navigator's stack and the props of its top page, which show what one step hands to the
 * next. The result pages' sums are not checked here. Typed text reaches the button only after a
 * debounce, so the tests rebuild the pages by hand after typing, except the one that measures the
 * delay.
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
} from '../../test/calculator_test_steps';
import { MISSING_FIRST_STEP_TEXT } from '../../components/calculator/calculator_input';
import { blackTicks, moveSlider, strengthTexts } from '../../components/calculator/strength_test_steps';
import { renderApp, resetAccountTest, type TestApp } from '../../test/app_test_support';
import { preloadPage } from '../../platform/ui/navigator';
import { CalcBisquit1Widget } from './calc_bisquit1/calc_bisquit1_widget';
import { CalcBisquit2Widget } from './calc_bisquit2/calc_bisquit2_widget';
import { CalcDroggi1Widget } from './calc_droggi1/calc_droggi1_widget';
import { CalcDroggi2Widget } from './calc_droggi2/calc_droggi2_widget';
import { CalcGelatin1Widget } from './calc_gelatin1/calc_gelatin1_widget';
import { CalcGelatin2Widget } from './calc_gelatin2/calc_gelatin2_widget';
import { CalcMuss1Widget } from './calc_muss1/calc_muss1_widget';
import { CalcMuss2Widget } from './calc_muss2/calc_muss2_widget';

/**
 * Uses the result page's own link for changing the input, not the arrow, to get back.
 */
const backFromResult = (result: string) => fireEvent.click(within(pageOf(result)).getByText('Изменить исходные данные'));
/**
 * Searches inside the named page only, since the page beneath it in the stack may have an arrow
 * too.
 */
const backArrow = (page: string) => fireEvent.click(within(pageOf(page)).getByRole('button', { name: 'Назад' }));
const stepLine = (page: string) => within(pageOf(page)).getByText(/^Шаг/).textContent;

// The tests look at a newly opened page right after the tap, without waiting, so the pages they
// can reach are loaded before each test.
beforeEach(async () => {
  await resetAccountTest();
  // The const assertion keeps the names as literal types; as plain strings they would no longer
  // fit a parameter typed by page name.
  await Promise.all(
    (
      [
        'Calc_Muss_1',
        'Calc_Muss_2',
        'Calc_Muss_Result',
        'Calc_Bisquit_1',
        'Calc_Bisquit_2',
        'Calc_Bisquit_Result',
        'Calc_Droggi_1',
        'Calc_Droggi_2',
        'Calc_Droggi_Result',
        'Calc_Gelatin_1',
        'Calc_Gelatin_2',
        'Calc_Gelatin_Result',
      ] as const
    ).map((page) => preloadPage(page)),
  );
});

// Covers second steps whose props are absent, incomplete or unusable, as when such a page is
// opened directly.
describe('the second steps opened without their first step', () => {
  // Each row leaves out or spoils one thing the form needs. A round sponge needs its diameter, so
  // width 20 and height 30 do not help; form 2 is refused although a diameter is there. The opener
  // is a function so that rendering happens inside the test, after the setup.
  it.each<[string, () => TestApp, string]>([
    ['mousse without a recipe volume', () => renderApp(<CalcMuss2Widget />), 'CalcMuss1Widget'],
    ['mousse with a recipe volume of 0', () => renderApp(<CalcMuss2Widget mainMuss={0} />), 'CalcMuss1Widget'],
    ['sponge without a form', () => renderApp(<CalcBisquit2Widget mainDiametr={20} />), 'CalcBisquit1Widget'],
    ['sponge, round without a diameter', () => renderApp(<CalcBisquit2Widget mainForm={0} mainWidth={20} mainHeight={30} />), 'CalcBisquit1Widget'],
    ['sponge, rectangular with a width of 0', () => renderApp(<CalcBisquit2Widget mainForm={1} mainWidth={0} mainHeight={30} />), 'CalcBisquit1Widget'],
    ['sponge of an unknown form', () => renderApp(<CalcBisquit2Widget mainForm={2} mainDiametr={20} />), 'CalcBisquit1Widget'],
    ['yeast without grams', () => renderApp(<CalcDroggi2Widget mainYeast={0} />), 'CalcDroggi1Widget'],
    ['gelatin without a strength', () => renderApp(<CalcGelatin2Widget mainGelatin={0} mainGramm={10} />), 'CalcGelatin1Widget'],
  ])('%s says so and offers a fresh first step in its place', (_, open, firstStep) => {
    const app = open();
    // The route's name is read from the navigator, so one body serves all the calculators.
    const step = app.navigator.topRoute!.name;
    expect(within(pageOf(step)).getByText(MISSING_FIRST_STEP_TEXT)).toBeVisible();
    // The input fields must be gone, not just accompanied by the message.
    expect(within(pageOf(step)).queryAllByRole('textbox')).toEqual([]);
    tapButton(pageOf(step));
    // A list with the first step alone proves that it replaced the broken page; a push would leave
    // two names.
    expect(app.routeNames()).toEqual([firstStep]);
  });
});

describe('the older mousse pages', () => {
  const VOLUME = 'Объем, мл';

  // Pins the debounce from both sides: still gray at 1,999 ms, black one millisecond later.
  it('follow the field 2,000 ms after the last keystroke', () => {
    // Switched on before rendering, so that the timer started by the keystroke is already a fake
    // one.
    vi.useFakeTimers();
    try {
      renderApp(<CalcMuss1Widget />);
      expect(buttonState(pageOf('CalcMuss1Widget'))).toBe('gray');
      typeInto(pageOf('CalcMuss1Widget'), VOLUME, '1');
      // Wrapped in act because a timer that fires may rebuild the page, and the next line reads
      // the result at once.
      act(() => vi.advanceTimersByTime(1999));
      expect(buttonState(pageOf('CalcMuss1Widget'))).toBe('gray');
      act(() => vi.advanceTimersByTime(1));
      expect(buttonState(pageOf('CalcMuss1Widget'))).toBe('black');
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The full mousse path; it also fixes which page is left in the stack at each stage.
  it('go from 1000 to 1500 ml through step 2, which the result replaces; back lands on step 1', () => {
    const app = renderApp(<CalcMuss1Widget />);
    expect(stepLine('CalcMuss1Widget')).toBe('Шаг 1 из 2');
    typeInto(pageOf('CalcMuss1Widget'), VOLUME, '1000');
    // Stands in for waiting out the debounce, so that the button is active before the tap.
    rebuildPages(app);
    tapButton(pageOf('CalcMuss1Widget'));
    // Number 1000, not the text "1000": parsing happens before the route opens.
    expect(topPageProps(app)).toEqual({ mainMuss: 1000 });
    expect(stepLine('CalcMuss2Widget')).toBe('Шаг 2 из 2');
    expect(buttonState(pageOf('CalcMuss2Widget'))).toBe('gray');
    typeInto(pageOf('CalcMuss2Widget'), VOLUME, '1500');
    rebuildPages(app);
    tapButton(pageOf('CalcMuss2Widget'));
    // Step 2 is missing from the list because the result was opened in its place.
    expect(app.routeNames()).toEqual(['CalcMuss1Widget', 'CalcMussResultWidget']);
    expect(topPageProps(app)).toEqual({ mainMuss: 1000, wantMuss: 1500 });
    backFromResult('CalcMussResultWidget');
    expect(app.routeNames()).toEqual(['CalcMuss1Widget']);
    // Step 1 was never closed, so its field still holds the typed text.
    expect(fieldTexts(pageOf('CalcMuss1Widget'))).toEqual(['1000']);
  });

  // Two kinds of refusal per step: not a whole number, with either a point or a comma, and not
  // above zero. Step 2 is given a volume of 1000, as it would otherwise show no field to type in.
  it.each<[string, () => TestApp, string, string]>([
    ['a recipe volume of 0', () => renderApp(<CalcMuss1Widget />), '0', 'Объём торта по рецепту должен быть больше нуля'],
    ['a recipe volume of 12.5', () => renderApp(<CalcMuss1Widget />), '12.5', 'Укажите объём торта по рецепту целым числом миллилитров'],
    ['a wanted volume of 12,5', () => renderApp(<CalcMuss2Widget mainMuss={1000} />), '12,5', 'Укажите желаемый объём торта целым числом миллилитров'],
    ['a wanted volume of -1500', () => renderApp(<CalcMuss2Widget mainMuss={1000} />), '-1500', 'Желаемый объём торта должен быть больше нуля'],
  ])('stay with %s and say what to correct', (_, open, text, message) => {
    const app = open();
    const step = app.navigator.topRoute!.name;
    typeInto(pageOf(step), VOLUME, text);
    // Makes the button active first, so the tap gets as far as the parsing that is tested.
    rebuildPages(app);
    tapButton(pageOf(step));
    // Both checks matter: the page must not move on, and the message must be the one for this
    // field and this mistake.
    expect(app.routeNames()).toEqual([step]);
    expect(inputMessage(pageOf(step))).toBe(message);
  });

  // The button has to stay usable with the keyboard up, so the test taps it in that state and goes
  // on to step 2.
  it('keep "Далее" while the soft keyboard is shown, and step 2 goes back to step 1 by its arrow', () => {
    const app = renderApp(<CalcMuss1Widget />);
    typeInto(pageOf('CalcMuss1Widget'), VOLUME, '800');
    setKeyboardVisible(true);
    rebuildPages(app);
    expect(buttonState(pageOf('CalcMuss1Widget'))).toBe('black');
    tapButton(pageOf('CalcMuss1Widget'));
    backArrow('CalcMuss2Widget');
    // Going back by the arrow removes step 2 and uncovers the existing step 1, without adding
    // another.
    expect(app.routeNames()).toEqual(['CalcMuss1Widget']);
  });
});

describe('the older sponge pages', () => {
  const RECIPE = 'Форма по рецепту';
  const WANTED = 'Желаемая форма';

  // Switching the form hides fields but must not clear them: the diameter "22" is back after a
  // change to rectangular and round again.
  it('show the fields of the chosen form only, keeping the others\' texts', () => {
    const app = renderApp(<CalcBisquit1Widget />);
    // A function and not a stored element, so each use finds the page as it is after the latest
    // rebuild.
    const step = () => pageOf('CalcBisquit1Widget');
    expect(chosenLabels(step())).toEqual([]);
    // With no form chosen there are no fields at all, not empty ones.
    expect(fieldTexts(step())).toEqual([]);
    expect(buttonState(step())).toBe('gray');
    choose(step(), RECIPE, 'Круглая');
    expect(within(step()).getAllByTestId('check-mark')).toHaveLength(1);
    typeInto(step(), 'Диаметр, см', '22');
    choose(step(), RECIPE, 'Прямоугольная');
    // The diameter is filled, but the button goes by the visible form, whose width and length are
    // still empty.
    expect(buttonState(step())).toBe('gray');
    choose(step(), RECIPE, 'Круглая');
    expect(fieldTexts(step())).toEqual(['22']);
    rebuildPages(app);
    expect(buttonState(step())).toBe('black');
  });

  // Sizes typed for a form that is no longer chosen still travel with the chosen one, on to the
  // result.
  it('pass the hidden sizes on, and the result takes step 2\'s place', () => {
    const app = renderApp(<CalcBisquit1Widget />);
    const step1 = () => pageOf('CalcBisquit1Widget');
    choose(step1(), RECIPE, 'Прямоугольная');
    typeInto(step1(), 'Ширина, см', '20');
    typeInto(step1(), 'Длина, см', '30');
    // Changes to round after 20 and 30 were typed, so those two are hidden when the button is
    // tapped.
    choose(step1(), RECIPE, 'Круглая');
    typeInto(step1(), 'Диаметр, см', '24');
    rebuildPages(app);
    tapButton(step1());
    // Form 0 is round and uses the diameter 24; the hidden 20 and 30 are sent beside it.
    expect(topPageProps(app)).toEqual({ mainForm: 0, mainDiametr: 24, mainWidth: 20, mainHeight: 30 });
    const step2 = () => pageOf('CalcBisquit2Widget');
    expect(chosenLabels(step2())).toEqual([]);
    choose(step2(), WANTED, 'Круглая');
    typeInto(step2(), 'Диаметр, см', '20');
    rebuildPages(app);
    tapButton(step2());
    expect(app.routeNames()).toEqual(['CalcBisquit1Widget', 'CalcBisquitResultWidget']);
    // The result route names the recipe's sides mainW and mainH, where step 2 had mainWidth and
    // mainHeight, so the values are renamed on the way. No wanted sides were typed; toEqual treats
    // an undefined property like an absent one.
    expect(topPageProps(app)).toEqual({ mainForm: 0, wantForm: 0, mainDiametr: 24, mainW: 20, mainH: 30, wantDiametr: 20 });
    backFromResult('CalcBisquitResultWidget');
    expect(chosenLabels(step1())).toEqual(['Круглая']);
    expect(fieldTexts(step1())).toEqual(['24']);
  });

  // Starts at step 2 with no step 1 beneath, so the recipe mould can come only from the props: 20
  // by 30 must arrive unchanged next to the wanted 30 by 40.
  it('give the result the recipe mould that step 2 was opened with', () => {
    const app = renderApp(<CalcBisquit2Widget mainForm={1} mainWidth={20} mainHeight={30} />);
    choose(pageOf('CalcBisquit2Widget'), WANTED, 'Прямоугольная');
    typeInto(pageOf('CalcBisquit2Widget'), 'Ширина, см', '30');
    typeInto(pageOf('CalcBisquit2Widget'), 'Длина, см', '40');
    rebuildPages(app);
    tapButton(pageOf('CalcBisquit2Widget'));
    expect(topPageProps(app)).toEqual({ mainForm: 1, wantForm: 1, mainW: 20, mainH: 30, wantW: 30, wantH: 40 });
  });

  // A single space is not an empty field: it is parsed and refused as no whole number. The last
  // column picks the step, because the same mistake has a different text for the recipe and the
  // wanted mould.
  it.each<[string, string, string]>([
    ['12.5', 'Укажите диаметр формы по рецепту целым числом сантиметров', 'CalcBisquit1Widget'],
    [' ', 'Укажите диаметр формы по рецепту целым числом сантиметров', 'CalcBisquit1Widget'],
    ['-24', 'Диаметр формы по рецепту должен быть больше нуля', 'CalcBisquit1Widget'],
    ['два', 'Укажите диаметр желаемой формы целым числом сантиметров', 'CalcBisquit2Widget'],
    ['0', 'Диаметр желаемой формы должен быть больше нуля', 'CalcBisquit2Widget'],
  ])('stay with a diameter of %j and say what to correct', (text, message, step) => {
    // Step 2 needs a valid round recipe of its own, or it would show the missing-step text and no
    // form to choose.
    const app = step === 'CalcBisquit1Widget' ? renderApp(<CalcBisquit1Widget />) : renderApp(<CalcBisquit2Widget mainForm={0} mainDiametr={20} />);
    choose(pageOf(step), step === 'CalcBisquit1Widget' ? RECIPE : WANTED, 'Круглая');
    typeInto(pageOf(step), 'Диаметр, см', text);
    rebuildPages(app);
    tapButton(pageOf(step));
    expect(app.routeNames()).toEqual([step]);
    expect(inputMessage(pageOf(step))).toBe(message);
  });
});

describe('the older yeast pages', () => {
  const RECIPE = 'Дрожжи в рецепте';
  const WANTED = 'Дрожжи у вас';
  const GRAMS = 'Сколько дрожжей в рецепте, г';

  // The yeast path from start to result. The same kind is chosen in both steps, which is allowed
  // and gives mainYeast 1 and wantYeast 1.
  it('ask the recipe\'s kind and grams, then the wanted kind, and the result takes step 2\'s place', () => {
    const app = renderApp(<CalcDroggi1Widget />);
    const step1 = () => pageOf('CalcDroggi1Widget');
    expect(within(step1()).getByRole('heading', { level: 2 })).toHaveTextContent('Форма в рецепте');
    typeInto(step1(), GRAMS, '25');
    rebuildPages(app);
    // Grams alone are not enough; the kind is still missing.
    expect(buttonState(step1())).toBe('gray');
    choose(step1(), RECIPE, 'Сухие активные');
    // No manual rebuild is needed here, because choosing a row sets state at once, unlike typing.
    expect(buttonState(step1())).toBe('black');
    tapButton(step1());
    expect(topPageProps(app)).toEqual({ mainYeast: 1, mainWeight: 25 });
    const step2 = () => pageOf('CalcDroggi2Widget');
    expect(stepLine('CalcDroggi2Widget')).toBe('Шаг 2из 2');
    expect(within(step2()).getByText('Какие дрожжи в рецепте?')).toBeVisible();
    expect(buttonState(step2())).toBe('gray');
    // A tap without a kind must do nothing: the next line still finds step 2 open.
    tapButton(step2());
    choose(step2(), WANTED, 'Сухие активные');
    tapButton(step2());
    expect(app.routeNames()).toEqual(['CalcDroggi1Widget', 'CalcDroggiResultWidget']);
    expect(topPageProps(app)).toEqual({ mainYeast: 1, mainWeight: 25, wantYeast: 1 });
    backFromResult('CalcDroggiResultWidget');
    // The choice and the grams both live in step 1's model, which outlasts step 2 and the result.
    expect(chosenLabels(step1())).toEqual(['Сухие активные']);
    expect(fieldTexts(step1())).toEqual(['25']);
  });

  // Kind 0 in the props must count as a given recipe and not as a missing one; together with 10 g
  // it reaches the result untouched.
  it('give the result what step 2 was opened with', () => {
    const app = renderApp(<CalcDroggi2Widget mainYeast={0} mainWeight={10} />);
    choose(pageOf('CalcDroggi2Widget'), WANTED, 'Быстрорастворимые');
    tapButton(pageOf('CalcDroggi2Widget'));
    expect(topPageProps(app)).toEqual({ mainYeast: 0, mainWeight: 10, wantYeast: 2 });
  });

  // Grams differ from the volumes and diameters above: only the whole-number rule applies, so 0
  // and -5 open step 2 as typed.
  it.each([
    ['0', { mainYeast: 0, mainWeight: 0 }],
    ['-5', { mainYeast: 0, mainWeight: -5 }],
  ])('pass grams of %j on', (grams, props) => {
    const app = renderApp(<CalcDroggi1Widget />);
    choose(pageOf('CalcDroggi1Widget'), RECIPE, 'Живые');
    typeInto(pageOf('CalcDroggi1Widget'), GRAMS, grams);
    rebuildPages(app);
    tapButton(pageOf('CalcDroggi1Widget'));
    expect(topPageProps(app)).toEqual(props);
  });

  // The decimal comma makes "12,5" fail the whole-number rule, and the kind is chosen first so
  // that the tap gets that far.
  it('stay with grams that are no whole number and say what to correct', () => {
    const app = renderApp(<CalcDroggi1Widget />);
    choose(pageOf('CalcDroggi1Widget'), RECIPE, 'Живые');
    typeInto(pageOf('CalcDroggi1Widget'), GRAMS, '12,5');
    rebuildPages(app);
    tapButton(pageOf('CalcDroggi1Widget'));
    expect(app.routeNames()).toEqual(['CalcDroggi1Widget']);
    expect(inputMessage(pageOf('CalcDroggi1Widget'))).toBe('Укажите количество дрожжей в рецепте целым числом граммов');
  });
});

describe('the older gelatin pages', () => {
  const RECIPE = 'Желатин в рецепте';
  const WANTED = 'Желатин у вас';

  // Also fixes how each step writes the strength: "180" in step 1, "180.0" in step 2.
  it('ask the recipe\'s gelatin, then the user\'s, and the result takes step 2\'s place', () => {
    const app = renderApp(<CalcGelatin1Widget />);
    const step1 = () => pageOf('CalcGelatin1Widget');
    expect(chosenLabels(step1())).toEqual([]);
    // The default shows without any touch of the slider, while the kind has no default and keeps
    // the button gray.
    expect(strengthTexts(step1())).toEqual(['180']);
    expect(blackTicks(step1())).toEqual(['180']);
    expect(buttonState(step1())).toBe('gray');
    choose(step1(), RECIPE, 'Порошковый');
    moveSlider(step1(), 'Сила желатина в рецепте', 160);
    typeInto(step1(), 'Сколько желатина в рецепте, г', '15');
    rebuildPages(app);
    tapButton(step1());
    expect(topPageProps(app)).toEqual({ mainGelatin: 1, mainCount: 160, mainGramm: 15 });
    const step2 = () => pageOf('CalcGelatin2Widget');
    // Step 2 starts from its own default, not from the 160 set in step 1. The decimal shows that
    // the rebuild after the first frame has run.
    expect(strengthTexts(step2())).toEqual(['180.0']);
    expect(buttonState(step2())).toBe('gray');
    choose(step2(), WANTED, 'Листовой');
    // A second tap on the same row must leave it chosen, not switch it off.
    choose(step2(), WANTED, 'Листовой');
    expect(chosenLabels(step2())).toEqual(['Листовой']);
    moveSlider(step2(), 'Сила вашего желатина', 240);
    expect(strengthTexts(step2())).toEqual(['240.0']);
    // No rebuild before this tap: the row and the slider both set state directly, and step 2 has
    // no text field.
    tapButton(step2());
    expect(app.routeNames()).toEqual(['CalcGelatin1Widget', 'CalcGelatinResultWidget']);
    // The two strengths must not be mixed up: 160 belongs to the recipe, 240 to the user's
    // gelatin.
    expect(topPageProps(app)).toEqual({ mainGelatin: 1, mainCount: 160, wantGelatin: 0, wantCount: 240, mainGramm: 15 });
    backFromResult('CalcGelatinResultWidget');
    expect(chosenLabels(step1())).toEqual(['Порошковый']);
    // Coming back must not reset the slider to 180, which checks that the default fills only an
    // unset value.
    expect(strengthTexts(step1())).toEqual(['160']);
    expect(fieldTexts(step1())).toEqual(['15']);
  });

  // The untouched slider is no obstacle here; the decimal point in the grams alone keeps the page
  // open.
  it('stay on step 1 with grams that are no whole number and say what to correct', () => {
    const app = renderApp(<CalcGelatin1Widget />);
    choose(pageOf('CalcGelatin1Widget'), RECIPE, 'Листовой');
    typeInto(pageOf('CalcGelatin1Widget'), 'Сколько желатина в рецепте, г', '12.5');
    rebuildPages(app);
    tapButton(pageOf('CalcGelatin1Widget'));
    expect(app.routeNames()).toEqual(['CalcGelatin1Widget']);
    expect(inputMessage(pageOf('CalcGelatin1Widget'))).toBe('Укажите количество желатина в рецепте целым числом граммов');
  });
});
