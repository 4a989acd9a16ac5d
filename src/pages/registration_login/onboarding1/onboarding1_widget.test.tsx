/*
 * Walks from the first onboarding page to the welcome page and on to registration or sign-in,
 * reading the stack after each move, and checks the font-size search on its own. The walks use no
 * timers or waits: once the preloading is done, a tap's new route can be read right after the
 * click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { preloadPage, transitions } from '../../../platform/ui/navigator';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { fitFontSize } from '../../../components/shrink_to_fit_text';
import { Onboarding1Widget } from './onboarding1_widget';

describe('the onboarding and welcome pages', () => {
  // The pages these steps open stand at once once their code is there.
  beforeAll(async () => {
    await Promise.all([preloadPage('Onboarding_2'), preloadPage('Welcome'), preloadPage('Registration_1'), preloadPage('LogIn_Page')]);
  });

  beforeEach(async () => {
    await resetAccountTest();
  });

  it('walk forward by "Далее" to the welcome page and back the same way', () => {
    const app = renderApp(<Onboarding1Widget />);
    // The greeting ends in a blank on the page, so the text is trimmed before it is compared.
    expect(screen.getByText('Привет, Я – Злата Ворсинская!', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(app.routeNames()).toEqual(['Onboarding1Widget', 'Onboarding2Widget']);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.platform);
    expect(screen.getByText('База Знаний')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    expect(app.routeNames()).toEqual(['Onboarding1Widget', 'Onboarding2Widget', 'WelcomeWidget']);
    // Two steps back undo the two pushes, one page at a time.
    act(() => void app.navigator.handleBack());
    act(() => void app.navigator.handleBack());
    expect(app.routeNames()).toEqual(['Onboarding1Widget']);
  });

  it.each([
    ['registration', 'Зарегистрироваться ✌️', 'Registration1Widget'],
    ['sign-in', 'У меня есть логин и пароль', 'LogInPageWidget'],
  ])('the welcome page pushes %s over itself', (_case, label, page) => {
    const app = renderApp(<Onboarding1Widget />);
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Only the top two routes matter here; the onboarding pages still lie below them.
    expect(app.routeNames().slice(-2)).toEqual(['WelcomeWidget', page]);
  });

  it('holds the variation selector after the emoji of the registration label', () => {
    renderApp(<Onboarding1Widget />);
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    fireEvent.click(screen.getByRole('button', { name: 'Далее' }));
    // The selector U+FE0F is invisible and easily lost in editing, so it is written as an escape.
    // The button is found by the word alone, and the full text is compared afterwards.
    expect(screen.getByText(/Зарегистрироваться/).textContent).toBe('Зарегистрироваться \u270C\uFE0F');
  });
});

describe('fitFontSize', () => {
  // The function in each row answers whether a size overflows. From 34 down, the second row
  // rejects 34 to 21 and accepts 20; in the third nothing fits, and the minimum of 12 is returned
  // although it overflows too.
  it.each([
    ['fits at once', (_: number) => false, 34],
    ['fits from 20 down', (size: number) => size > 20, 20],
    ['never fits: stops at the minimum', (_: number) => true, 12],
  ])('%s', (_case, overflows, expected) => {
    expect(fitFontSize(34, 12, overflows)).toBe(expected);
  });
});
