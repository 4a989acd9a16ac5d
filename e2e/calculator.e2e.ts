// Journeys through the four calculators on a phone, each from the hub, which the bottom bar of the home page
// opens: the inputs, the inactive and the active button, the result and both ways back. The calculators read no
// documents, which the embedded backend's read counter shows.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_STUDENT_EMAIL } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { settled } from './support/wait';
import { launchBrowser, openPhone, type PhonePage } from './support/browser';

/**
 * Has to be the password the demo build was given; with another one the sign-in in beforeAll never
 * reaches the home page and the whole file fails.
 */
const DEMO_PASSWORD = process.env.VITE_LOCAL_DEMO_PASSWORD ?? 'torvel-demo';

/**
 * One phone and one page serve all the tests, which therefore depend on their order: the first
 * opens the hub, and each later one starts from the hub its predecessor left on top. A calculator
 * test run alone would not find it.
 */
let browser: Browser;
let phone: PhonePage;
let page: Page;

/** The top page of that name; the pages under it stay mounted but hidden. */
const screenOf = (name: string): Locator => page.getByTestId(name).last();

/** Waits until the page is visible and its 300 ms slide-in is over. */
async function shown(name: string): Promise<Locator> {
  await screenOf(name).waitFor({ state: 'visible', timeout: 10_000 });
  await settled(page);
  // The returned locator is looked up anew at each use and takes the last match, so if a second
  // page of the same name opens later, it points at the newer one.
  return screenOf(name);
}

/**
 * Tests take this count before and after a journey and compare the two. The number itself has no
 * meaning here, as whatever was read before the journey is already in it.
 */
const readCount = () => page.evaluate(() => (globalThis as { __torvelBench?: { readCount(): number } }).__torvelBench?.readCount() ?? null);

/** The stack as the user sees it: how many pages of each calculator name are mounted. */
const mountedCount = (name: string) => page.getByTestId(name).count();

/**
 * The active and the inactive button carry different test ids, so waiting for one of them is
 * waiting for the form to reach that state. The button is returned so that the caller can click it
 * directly.
 */
async function buttonOf(screen: Locator, state: 'black' | 'gray'): Promise<Locator> {
  const button = screen.getByTestId(state === 'black' ? 'black-button' : 'gray-button-nonactive');
  await button.waitFor({ state: 'visible', timeout: 5_000 });
  return button;
}

/**
 * Leaves the hub on top, which is the starting point the next test needs.
 */
async function backToHubFrom(result: Locator): Promise<void> {
  await result.getByRole('button', { name: 'Ко всем калькуляторам' }).click();
  await shown('CalculatorWidget');
}

beforeAll(async () => {
  browser = await launchBrowser();
  phone = await openPhone(browser);
  page = phone.page;
  await page.goto(`${phone.baseUrl}/?reset=1&staff=off`);
  await (await shown('Onboarding1Widget')).getByRole('button', { name: 'Далее' }).click();
  await (await shown('Onboarding2Widget')).getByRole('button', { name: 'Далее' }).click();
  await (await shown('WelcomeWidget')).getByRole('button', { name: 'У меня есть логин и пароль' }).click();
  const signIn = await shown('LogInPageWidget');
  await signIn.getByPlaceholder('E-mail').fill(DEMO_STUDENT_EMAIL);
  await signIn.getByPlaceholder('Пароль').fill(DEMO_PASSWORD);
  // The pattern matches the start of the label only and leaves its ending open.
  await signIn.getByRole('button', { name: /^Войти/ }).click();
  const bar = page.getByRole('navigation', { name: 'Главное меню' }).last();
  // The bottom bar is the sign that the sign-in is through and the home page is up. It gets the
  // longest limit of the file, since everything before it has to finish first.
  await bar.waitFor({ state: 'visible', timeout: 30_000 });
});

afterAll(async () => {
  // The journeys share one phone, so a single check at the end covers them all. It has to come
  // before the context is closed.
  expect(phone?.offMachine).toEqual([]);
  await phone?.context.close();
  await browser?.close();
});

describe('calculators', () => {
  it('the middle entry of the bottom bar opens the hub with its four tiles', async () => {
    await page.getByRole('navigation', { name: 'Главное меню' }).last().getByRole('button', { name: 'Калькуляторы' }).click();
    const hub = await shown('CalculatorWidget');
    expect(await hub.getByRole('heading', { level: 1 }).textContent()).toBe('Калькулятор');
    const tiles = hub.getByRole('button', { name: /торт|Желатин|Дрожжи/ });
    // textContent keeps the line break inside a label, while a role name has its white space
    // collapsed. That is why the later tests find the same tile as "Муссовый торт" with a single
    // space.
    expect(await tiles.allTextContents()).toEqual(['Бисквитный \nторт', 'Муссовый \nторт', 'Желатин', 'Дрожжи']);
    // Two columns, 16 apart, of square tiles with their pictures loaded.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    // The gap is the left edge of the second tile minus the right edge of the first: with x 16 and
    // width 160, a second tile at 192 gives 192 - 176 = 16. Zero digits of precision allow a
    // difference of less than 0.5, enough for fractional layout. The third tile begins the second
    // row, so it serves for the vertical gap.
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(16, 0);
    expect(third!.y - (first!.y + first!.height)).toBeCloseTo(16, 0);
    expect(first!.width).toBeCloseTo(first!.height, 0);
    expect(await hub.getByTestId('nav-bar-calculator').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 159, 78)');
    await expectAccessible(page, 'the calculator hub');
    await phone.screenshot('calculator-01-hub');
  });

  it('mousse: two volumes give the multiplier; a recipe volume of 0 is refused; both ways back', async () => {
    const reads = await readCount();
    const hub = screenOf('CalculatorWidget');
    await hub.getByRole('button', { name: 'Муссовый торт' }).click();
    const muss = await shown('MussWidget');
    await buttonOf(muss, 'gray');
    await phone.screenshot('calculator-02-muss-empty');
    // Both fields have the same placeholder, so only their order tells them apart: the recipe's
    // volume comes first, the wanted one last.
    const [recipe, wanted] = [muss.getByPlaceholder('Объем, мл').first(), muss.getByPlaceholder('Объем, мл').last()];
    // A zero counts as filled in: the button turns black, and the refusal comes only on the click.
    // Dividing 1500 by it would give no usable multiplier.
    await recipe.fill('0');
    await wanted.fill('1500');
    await (await buttonOf(muss, 'black')).click();
    expect(await muss.getByRole('alert').textContent()).toBe('Объём торта по рецепту должен быть больше нуля');
    await expectAccessible(page, 'the mousse page with its message');
    await phone.screenshot('calculator-03-muss-refused');
    await recipe.fill('1000');
    await (await buttonOf(muss, 'black')).click();
    const result = await shown('CalcMussResultWidget');
    // 1500 / 1000 = 1.5, shown with two decimals.
    expect(await result.getByTestId('result-line').textContent()).toBe('Умножайте на 1.50');
    expect(await result.getByTestId('result-explanation').textContent()).toContain('торт объёмом 1500 мл, каждый ингредиент из рецепта нужно умножить на 1.50.');
    await expectAccessible(page, 'the mousse result');
    await phone.screenshot('calculator-04-muss-result');

    await result.getByRole('button', { name: 'Изменить исходные данные' }).click();
    // The way back removes the result, and the input page under it returns with both values as
    // they were typed.
    await expect.poll(() => mountedCount('CalcMussResultWidget')).toBe(0);
    expect([await recipe.inputValue(), await wanted.inputValue()]).toEqual(['1000', '1500']);
    await (await buttonOf(muss, 'black')).click();
    await backToHubFrom(await shown('CalcMussResultWidget'));
    // Going to the hub from this result also takes the mousse page off the stack, unlike the
    // gelatin journey below, where both pages stay.
    expect(await mountedCount('MussWidget')).toBe(0);
    expect(await readCount()).toBe(reads);
  });

  it('sponge: a round recipe mould and a rectangular wanted one', async () => {
    const reads = await readCount();
    await screenOf('CalculatorWidget').getByRole('button', { name: 'Бисквитный торт' }).click();
    const sponge = await shown('BisquitWidget');
    await buttonOf(sponge, 'gray');
    await sponge.getByRole('radiogroup', { name: 'Форма по рецепту' }).getByRole('radio', { name: 'Круглая' }).click();
    await sponge.getByPlaceholder('Диаметр, см').fill('20');
    await sponge.getByRole('radiogroup', { name: 'Желаемая форма' }).getByRole('radio', { name: 'Прямо-угольная' }).click();
    await sponge.getByPlaceholder('Ширина, см').fill('30');
    // A rectangle needs both sides: with the diameter and the width alone the button must still be
    // inactive.
    await buttonOf(sponge, 'gray');
    await sponge.getByPlaceholder('Длина, см').fill('40');
    // Clicking a heading takes the focus out of the length field before the page is checked and
    // photographed.
    await page.getByRole('heading', { name: 'Хотите получить' }).last().click();
    await buttonOf(sponge, 'black');
    await expectAccessible(page, 'the sponge page');
    await phone.screenshot('calculator-05-sponge');
    await (await buttonOf(sponge, 'black')).click();
    const result = await shown('CalcBisquitResultWidget');
    // The factor is the ratio of the areas: 30 × 40 = 1200 against π × 10² ≈ 314.16 for the round
    // mould of 20 across, which gives 3.82.
    expect(await result.getByTestId('result-line').textContent()).toBe('Умножайте на 3.82');
    expect(await result.getByTestId('result-explanation').textContent()).toBe(
      'Для того, чтобы приготовить бисквит размером 30 × 40 см и такой же высотой, как и в исходном рецепте, вам следует вес каждого ингредиента умножить на 3.82',
    );
    await expectAccessible(page, 'the sponge result');
    await phone.screenshot('calculator-06-sponge-result');
    await backToHubFrom(result);
    expect(await readCount()).toBe(reads);
  });

  it('yeast: live yeast of the recipe as dry active yeast', async () => {
    const reads = await readCount();
    await screenOf('CalculatorWidget').getByRole('button', { name: 'Дрожжи' }).click();
    const yeast = await shown('DroggiWidget');
    await yeast.getByRole('radiogroup', { name: 'Дрожжи в рецепте' }).getByRole('radio', { name: 'Живые' }).click();
    await yeast.getByPlaceholder('Сколько дрожжей в рецепте, г').fill('25');
    await yeast.getByRole('radiogroup', { name: 'Дрожжи у вас' }).getByRole('radio', { name: 'Сухие активные' }).click();
    await expectAccessible(page, 'the yeast page');
    await phone.screenshot('calculator-07-yeast');
    await (await buttonOf(yeast, 'black')).click();
    const result = await shown('CalcDroggiResultWidget');
    // 25 g of live yeast become 10 g of dry active yeast, a factor of 0.4.
    expect(await result.getByTestId('result-line').textContent()).toBe('10 г дрожжей');
    await phone.screenshot('calculator-08-yeast-result');
    await backToHubFrom(result);
    expect(await readCount()).toBe(reads);
  });

  it('gelatin: sheets of 180 to powder of 200; the hub opens over the result', async () => {
    const reads = await readCount();
    await screenOf('CalculatorWidget').getByRole('button', { name: 'Желатин' }).click();
    const gelatin = await shown('GelatinWidget');
    // Both sliders start at 180, the recipe's first and the user's second.
    expect(await gelatin.getByTestId('strength-text').allTextContents()).toEqual(['180', '180']);
    await gelatin.getByRole('radiogroup', { name: 'Желатин в рецепте' }).getByRole('radio', { name: 'Листовой' }).click();
    await gelatin.getByPlaceholder('Сколько желатина в рецепте, г').fill('10');
    await gelatin.getByRole('radiogroup', { name: 'Желатин у вас' }).getByRole('radio', { name: 'Порошковый' }).click();
    const wantedSlider = gelatin.getByRole('slider', { name: 'Сила вашего желатина' });
    await wantedSlider.focus();
    // One key press moves the focused slider by one step, from 180 to 200. Only the second text
    // may change, which shows that the two sliders are independent.
    await page.keyboard.press('ArrowRight');
    expect(await gelatin.getByTestId('strength-text').allTextContents()).toEqual(['180', '200']);
    await expectAccessible(page, 'the gelatin page');
    await phone.screenshot('calculator-09-gelatin');
    await (await buttonOf(gelatin, 'black')).click();
    const result = await shown('CalcGelatinResultWidget');
    // The factor expected here is 0.89, from 10 g to 8.90 g, and not the plain ratio 180 / 200 =
    // 0.90, which would print 9.00. The water is five times the result: 8.90 × 5 = 44.5.
    expect(await result.getByTestId('result-line').textContent()).toBe('8.90 г желатина');
    expect(await result.getByTestId('result-explanation').textContent()).toBe('Также не забудьте добавить 44.5 г воды');
    await expectAccessible(page, 'the gelatin result');
    await phone.screenshot('calculator-10-gelatin-result');
    await result.getByRole('button', { name: 'Ко всем калькуляторам' }).click();
    await shown('CalculatorWidget');
    // The result and the input stay under the hub, for the way back.
    expect(await mountedCount('CalcGelatinResultWidget')).toBe(1);
    expect(await mountedCount('GelatinWidget')).toBe(1);
    expect(await readCount()).toBe(reads);
  });
});
