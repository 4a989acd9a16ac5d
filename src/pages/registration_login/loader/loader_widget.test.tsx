/*
 * Checks the signed-out loader on a fake clock: when it hands over to onboarding, how its slogan
 * fades in, and that it stays quiet once another page has taken its place. The clock moves inside
 * act, so the resulting renders are done before the stack or the opacity is read.
 */
import { act, screen } from '@testing-library/react';
import { namedRoute, preloadPage, transitions } from '../../../platform/ui/navigator';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { LoaderWidget } from './loader_widget';

/**
 * The opacity is set on the slogan's parent. A missing value counts as 1, fully visible, while the
 * string "0" is truthy and still gives 0.
 */
const opacityOfSlogan = () => Number(screen.getByText('#кондитером может быть каждый').parentElement?.style.opacity || '1');

describe('LoaderWidget', () => {
  // The pages these tests put below or open stand at once once their code is there.
  beforeAll(async () => {
    await preloadPage('Welcome');
  });

  beforeEach(async () => {
    await resetAccountTest();
    // The clock is replaced after the awaited reset, which thus runs on real timers, and before
    // the render, so that the loader's timers are fake.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the logo and the slogan, then leaves the first onboarding page alone 1,600 ms after the first frame', () => {
    const app = renderApp(<LoaderWidget />);
    expect(screen.getByTestId('lottie-animation')).toHaveAttribute('data-src', '/assets/lottie_animations/torvel_logo_black.json');
    // 1,599 ms is one short of the limit; the single millisecond below completes the 1,600.
    act(() => vi.advanceTimersByTime(1599));
    expect(app.routeNames()).toEqual(['LoaderWidget']);
    act(() => vi.advanceTimersByTime(1));
    expect(app.routeNames()).toEqual(['Onboarding1Widget']);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.fadeInstant);
    expect(app.navigator.canPop()).toBe(false);
  });

  it('fades the slogan in over 300 ms from the first frame', () => {
    renderApp(<LoaderWidget />);
    expect(opacityOfSlogan()).toBe(0);
    act(() => vi.advanceTimersByTime(150));
    expect(opacityOfSlogan()).toBeGreaterThan(0);
    expect(opacityOfSlogan()).toBeLessThan(1);
    // 150 + 200 = 350 ms, past the end of the 300 ms fade.
    act(() => vi.advanceTimersByTime(200));
    expect(opacityOfSlogan()).toBe(1);
  });

  it('does not open onboarding when another page replaced it during the wait', () => {
    const app = renderApp(<LoaderWidget />);
    act(() => vi.advanceTimersByTime(500));
    act(() => void app.navigator.pushAndRemoveAll(namedRoute('Welcome')));
    // Only 1,100 ms of the wait were left, so 5,000 would surely bring out a late replacement.
    act(() => vi.advanceTimersByTime(5000));
    expect(app.routeNames()).toEqual(['WelcomeWidget']);
  });
});
