/*
 * Checks the mousse page, whose input is two volume fields and nothing else. With no tiles to
 * redraw the page after typing, the tests reach an active button by the debounce on fake timers,
 * by a closing soft keyboard or by a forced rebuild. Further tests follow valid volumes to the
 * result page and back, and tie each kind of bad volume to its own message.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { buttonState, fieldTexts, inputMessage, pageOf, rebuildPages, setKeyboardVisible, tapButton, topPageProps, typeInto } from '../../../test/calculator_test_steps';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { MussWidget } from './muss_widget';
import { preloadPage } from '../../../platform/ui/navigator';

const page = () => pageOf('MussWidget');
/**
 * Both fields have the same hint, so the index tells them apart: 0 is the recipe's volume, 1 the
 * wanted one.
 */
const typeVolumes = (recipe: string, wanted: string) => {
  typeInto(page(), 'Объем, мл', recipe, 0);
  typeInto(page(), 'Объем, мл', wanted, 1);
};

describe('MussWidget', () => {
  beforeEach(async () => {
    await resetAccountTest();
    // The result has to be ready before a tap, as the tests look at the routes immediately
    // afterwards.
    await preloadPage('Calc_Muss_Result');
  });

  describe('the button', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['', ''],
      ['1000', ''],
      ['', '1500'],
    ])('stays grey with %j and %j, and a tap on it opens nothing', (recipe, wanted) => {
      const app = renderApp(<MussWidget />);
      typeVolumes(recipe, wanted);
      // Lets the whole debounce pass, so that gray means a field is empty and not that a redraw is
      // still pending.
      act(() => vi.advanceTimersByTime(1000));
      expect(buttonState(page())).toBe('gray');
      tapButton(page());
      expect(app.routeNames()).toEqual(['MussWidget']);
    });

    it('turns black 1,000 ms after the last keystroke once both fields hold text, whatever text', () => {
      renderApp(<MussWidget />);
      // The second volume is a single space: the button asks for text, not for a number.
      typeVolumes('1000', ' ');
      act(() => vi.advanceTimersByTime(999));
      expect(buttonState(page())).toBe('gray');
      act(() => vi.advanceTimersByTime(1));
      expect(buttonState(page())).toBe('black');
    });

    it('hides while the soft keyboard is shown and comes back at once, for the present texts', () => {
      renderApp(<MussWidget />);
      setKeyboardVisible(true);
      expect(buttonState(page())).toBe('none');
      typeVolumes('1000', '1500');
      // The volumes were typed while the button was hidden, and it returns black with no time
      // advanced.
      setKeyboardVisible(false);
      expect(buttonState(page())).toBe('black');
    });

    it('drops its pending waits when the page closes', () => {
      // A second page lies below, so the pop has something to return to.
      const app = renderApp(<MussWidget />, [<div key="below" />]);
      typeVolumes('1000', '1500');
      act(() => {
        app.navigator.pop();
        // 400 ms is shorter than the debounce of 1,000 ms, so a wait that outlived the page would
        // still be counted below.
        vi.advanceTimersByTime(400);
      });
      expect(app.routeNames()).toEqual(['div']);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('opens the result with both volumes as whole numbers, and shows them again on the way back', () => {
    const app = renderApp(<MussWidget />);
    typeVolumes(' 1000 ', '1500');
    fireEvent.click(within(page()).getByText('Хотите получить'));
    // Tapping elsewhere on the page does not cut the debounce short; the rebuild after it does the
    // work.
    expect(buttonState(page())).toBe('gray');
    rebuildPages(app);
    tapButton(page());
    expect(app.routeNames()).toEqual(['MussWidget', 'CalcMussResultWidget']);
    expect(topPageProps(app)).toEqual({ mainMuss: 1000, wantMuss: 1500 });
    fireEvent.click(within(pageOf('CalcMussResultWidget')).getByText('Изменить исходные данные'));
    expect(app.routeNames()).toEqual(['MussWidget']);
    // The result got the number 1000, yet the field keeps the text as typed, spaces included.
    expect(fieldTexts(page())).toEqual([' 1000 ', '1500']);
  });

  // Unlike grams of yeast, a volume must be above 0 as well as whole, so each field has two
  // messages: one for text that is no whole number, one for zero and below.
  it.each([
    ['12.5', '1500', 'Укажите объём торта по рецепту целым числом миллилитров'],
    ['-', '1500', 'Укажите объём торта по рецепту целым числом миллилитров'],
    ['0', '1500', 'Объём торта по рецепту должен быть больше нуля'],
    ['-800', '1500', 'Объём торта по рецепту должен быть больше нуля'],
    ['1000', '12,5', 'Укажите желаемый объём торта целым числом миллилитров'],
    ['1000', '0', 'Желаемый объём торта должен быть больше нуля'],
    ['1000', '-1500', 'Желаемый объём торта должен быть больше нуля'],
  ])('stays with %j and %j and says what to correct', (recipe, wanted, message) => {
    const app = renderApp(<MussWidget />);
    typeVolumes(recipe, wanted);
    // Without this the button would still be gray, and the tap would bring no message.
    rebuildPages(app);
    tapButton(page());
    expect(app.routeNames()).toEqual(['MussWidget']);
    expect(inputMessage(page())).toBe(message);
    typeInto(page(), 'Объем, мл', '999', 0);
    // The message goes with the first edit, without waiting for the debounce.
    expect(inputMessage(page())).toBeNull();
  });
});
