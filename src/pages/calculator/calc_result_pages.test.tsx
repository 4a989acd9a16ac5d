/*
 * Renders the four calculator result pages with fixed props and checks the texts they show and
 * where their two buttons lead. The text cases go through one helper that reduces a page to its
 * title, result line, explanation and bold parts, so a whole page is compared at once. Another
 * group leaves out one required value per page and expects the missing-values text with both
 * buttons still there. The navigation cases put a page under the result first, because what
 * remains of that stack is what they check.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { pageOf } from '../../test/calculator_test_steps';
import { MISSING_VALUES_TEXT } from '../../components/calculator/calc_result_page';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { CalcBisquitResultWidget } from './calc_bisquit_result/calc_bisquit_result_widget';
import { CalcDroggiResultWidget } from './calc_droggi_result/calc_droggi_result_widget';
import { CalcGelatinResultWidget } from './calc_gelatin_result/calc_gelatin_result_widget';
import { CalcMussResultWidget } from './calc_muss_result/calc_muss_result_widget';
import { namedPage, preloadPage } from '../../platform/ui/navigator';

/**
 * The end of the mousse explanation after the multiplier. It includes the bold "1 см." without any
 * mark, since textContent joins bold and plain parts. The first string ends in a newline and the
 * second starts with one, which makes the blank line.
 */
const MUSS_TAIL =
  '\n\nПри выборе формы/кольца для начинки/бисквита учитывайте, что она должна отступать от края торта на 1 см.\n' +
  '\nЕсли ваша новая форма для торта сужается к верху, то для заливки начинки можно использовать также ее, а не отдельное кольцо или дополнительную форму. В этом случае: начинку заливаете первой, замораживаете, достаете из формы. Подготавливаете форму для использования и собираете в ней торт. ';

/**
 * Builds the sponge sentence as plain text. The size argument brings its own wording, such as
 * "диаметром 24 см" or "размером 30 × 40 см", so one helper fits both mould forms.
 */
const sponge = (size: string, multiplier: string) =>
  `Для того, чтобы приготовить бисквит ${size} и такой же высотой, как и в исходном рецепте, вам следует вес каждого ингредиента умножить на ${multiplier}`;

/**
 * A null explanation means that the page has no explanation element at all, which is not the same
 * as an empty one.
 */
type Shown = { readonly title: string; readonly line: string; readonly explanation: string | null; readonly bold: readonly string[] };

/**
 * The title and the line are fetched with getBy, which throws when they are absent, so this suits
 * only pages that have a result. The explanation is optional and uses queryBy; without it, bold
 * becomes an empty list.
 */
function shown(name: string): Shown {
  const page = pageOf(name);
  const explanation = within(page).queryByTestId('result-explanation');
  return {
    title: within(page).getByRole('heading', { level: 1 }).textContent ?? '',
    line: within(page).getByTestId('result-line').textContent ?? '',
    explanation: explanation?.textContent ?? null,
    bold: [...(explanation?.querySelectorAll('strong') ?? [])].map((part) => part.textContent ?? ''),
  };
}

describe('the result pages', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // The pages that the navigation cases place under a result or reach by a button. They are
    // awaited here because those cases check the route names right after the click, without
    // waiting.
    await Promise.all([preloadPage('Calculator'), preloadPage('Gelatin')]);
  });

  // Each row holds the case name, the element, the page's name and the expected content. The water
  // row follows from the grams: 8.90 × 5 = 44.5 and 10.00 × 5 = 50.0. The rectangular sponge also
  // gets a wanted diameter of 18, which must not appear in the sentence. One gelatin row passes
  // mainGelatin and the others do not, as the page does not read it, and kind 2 yields grams with
  // no advice.
  it.each<[string, ReactElement, string, Shown]>([
    [
      'sponge, round 20 to round 24',
      <CalcBisquitResultWidget mainForm={0} wantForm={0} mainDiametr={20} wantDiametr={24} />,
      'CalcBisquitResultWidget',
      { title: 'Бисквитный торт', line: 'Умножайте на 1.44', explanation: sponge('диаметром 24 см', '1.44'), bold: ['24 см', 'такой же высотой', 'умножить на 1.44'] },
    ],
    [
      'sponge, round 20 to round 20',
      <CalcBisquitResultWidget mainForm={0} wantForm={0} mainDiametr={20} wantDiametr={20} />,
      'CalcBisquitResultWidget',
      { title: 'Бисквитный торт', line: 'Умножайте на 1.00', explanation: sponge('диаметром 20 см', '1.00'), bold: ['20 см', 'такой же высотой', 'умножить на 1.00'] },
    ],
    [
      'sponge, rectangular 20 × 30 to rectangular 30 × 40, named by width × length',
      <CalcBisquitResultWidget mainForm={1} wantForm={1} mainW={20} mainH={30} wantDiametr={18} wantW={30} wantH={40} />,
      'CalcBisquitResultWidget',
      { title: 'Бисквитный торт', line: 'Умножайте на 2.0', explanation: sponge('размером 30 × 40 см', '2.0'), bold: ['30 × 40 см', 'такой же высотой', 'умножить на 2.0'] },
    ],
    [
      'sponge, round without a wanted diameter',
      <CalcBisquitResultWidget mainForm={0} wantForm={0} mainDiametr={20} />,
      'CalcBisquitResultWidget',
      { title: 'Бисквитный торт', line: 'Умножайте на 0.00', explanation: sponge('диаметром 0 см', '0.00'), bold: ['0 см', 'такой же высотой', 'умножить на 0.00'] },
    ],
    [
      'yeast, live 25 g to dry active',
      <CalcDroggiResultWidget mainYeast={0} mainWeight={25} wantYeast={1} />,
      'CalcDroggiResultWidget',
      { title: 'Дрожжи', line: '10 г дрожжей', explanation: 'Понадобится вам ', bold: [] },
    ],
    [
      'gelatin powder, 10 g from 180 to 200',
      <CalcGelatinResultWidget mainGelatin={0} mainCount={180} wantGelatin={1} wantCount={200} mainGramm={10} />,
      'CalcGelatinResultWidget',
      { title: 'Желатин', line: '8.90 г желатина', explanation: 'Также не забудьте добавить 44.5 г воды', bold: ['44.5 г '] },
    ],
    [
      'gelatin powder, 10 g from 160 to 180',
      <CalcGelatinResultWidget mainCount={160} wantGelatin={1} wantCount={180} mainGramm={10} />,
      'CalcGelatinResultWidget',
      { title: 'Желатин', line: '10.00 г желатина', explanation: 'Также не забудьте добавить 50.0 г воды', bold: ['50.0 г '] },
    ],
    [
      'gelatin sheets',
      <CalcGelatinResultWidget mainCount={180} wantGelatin={0} wantCount={200} mainGramm={10} />,
      'CalcGelatinResultWidget',
      {
        title: 'Желатин',
        line: '8.90 г желатина',
        explanation: 'Листовой желатин необходимо замочить в большом количестве холодной воды, а после смягчения хорошо отжать и использовать.',
        bold: ['большом количестве холодной воды'],
      },
    ],
    [
      'gelatin of no known kind',
      <CalcGelatinResultWidget mainCount={180} wantGelatin={2} wantCount={200} mainGramm={10} />,
      'CalcGelatinResultWidget',
      { title: 'Желатин', line: '8.90 г желатина', explanation: null, bold: [] },
    ],
    [
      'mousse, 1000 ml to 1500 ml',
      <CalcMussResultWidget mainMuss={1000} wantMuss={1500} />,
      'CalcMussResultWidget',
      {
        title: 'Муссовый торт',
        line: 'Умножайте на 1.50',
        explanation: `Для того, чтобы у вас получился торт объёмом 1500 мл, каждый ингредиент из рецепта нужно умножить на 1.50.${MUSS_TAIL}`,
        bold: ['1500 мл', 'умножить на 1.50.', '1 см.\n'],
      },
    ],
    [
      'mousse opened by a message with a recipe volume of 0',
      <CalcMussResultWidget mainMuss={0} wantMuss={1000} />,
      'CalcMussResultWidget',
      {
        title: 'Муссовый торт',
        line: 'Умножайте на Infinity',
        explanation: `Для того, чтобы у вас получился торт объёмом 1000 мл, каждый ингредиент из рецепта нужно умножить на Infinity.${MUSS_TAIL}`,
        bold: ['1000 мл', 'умножить на Infinity.', '1 см.\n'],
      },
    ],
  ])('%s', (_, element, name, expected) => {
    // The first argument only names the case through %s, so the body ignores it.
    renderApp(element);
    expect(shown(name)).toEqual(expected);
  });

  // Each row drops one value that its page requires. For the sponge that has to be a form, because
  // a missing size still produces a result there.
  it.each<[string, ReactElement, string]>([
    ['sponge without its wanted form', <CalcBisquitResultWidget mainForm={0} mainDiametr={20} wantDiametr={24} />, 'CalcBisquitResultWidget'],
    ['yeast without its grams', <CalcDroggiResultWidget mainYeast={0} wantYeast={1} />, 'CalcDroggiResultWidget'],
    ['gelatin without its wanted strength', <CalcGelatinResultWidget mainCount={180} wantGelatin={1} mainGramm={10} />, 'CalcGelatinResultWidget'],
    ['mousse without its recipe volume', <CalcMussResultWidget wantMuss={1500} />, 'CalcMussResultWidget'],
  ])('%s says what is missing and keeps both ways out', (_, element, name) => {
    renderApp(element);
    const page = pageOf(name);
    // queryBy returns null for an absent element, where getBy would throw before the assertion
    // could run.
    expect(within(page).queryByTestId('result-line')).toBeNull();
    expect(within(page).getByText(MISSING_VALUES_TEXT)).toBeVisible();
    expect(within(page).getByText('Изменить исходные данные')).toBeVisible();
    expect(within(page).getByText('Ко всем калькуляторам')).toBeVisible();
  });

  // The last column is the whole route stack after the click, bottom first. Gelatin sets
  // keepsPagesUnderHub, so its input page and result stay under the hub; for the others nothing
  // but the hub is left.
  it.each<[string, ReactElement, readonly string[]]>([
    ['sponge', <CalcBisquitResultWidget mainForm={0} wantForm={0} mainDiametr={20} wantDiametr={24} />, ['CalculatorWidget']],
    ['yeast', <CalcDroggiResultWidget mainYeast={0} mainWeight={25} wantYeast={1} />, ['CalculatorWidget']],
    ['mousse', <CalcMussResultWidget mainMuss={1000} wantMuss={1500} />, ['CalculatorWidget']],
    [
      'gelatin',
      <CalcGelatinResultWidget mainCount={180} wantGelatin={1} wantCount={200} mainGramm={10} />,
      ['GelatinWidget', 'CalcGelatinResultWidget', 'CalculatorWidget'],
    ],
  ])('"Ко всем калькуляторам" on the %s result leaves %j', (_, element, routes) => {
    // Every row starts with the gelatin input page below the result, so a stack of the hub alone
    // proves that this page was removed too.
    const app = renderApp(element, [namedPage('Gelatin')]);
    fireEvent.click(screen.getByText('Ко всем калькуляторам'));
    expect(app.routeNames()).toEqual(routes);
  });

  // A single route at the end shows that the button removes the result and does not open another
  // input page above it.
  it('"Изменить исходные данные" goes back to the page below', () => {
    const app = renderApp(<CalcMussResultWidget mainMuss={1000} wantMuss={1500} />, [namedPage('Calculator')]);
    fireEvent.click(screen.getByText('Изменить исходные данные'));
    expect(app.routeNames()).toEqual(['CalculatorWidget']);
  });
});
