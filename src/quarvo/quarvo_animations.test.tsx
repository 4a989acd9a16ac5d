/*
 * Checks the effects both as rendered inline styles and as plain results of effectsStyleAt. The
 * rendered cases run on fake time: they advance the clock inside act and read the style of the
 * wrapper around a text. The entrance case needs no rendering, because the style depends only on
 * the effects and the elapsed milliseconds.
 */
import { act, render, screen } from '@testing-library/react';
import { curves } from '../platform/ui/animation';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  createAnimation,
  effectsStyleAt,
  entranceAnimation,
} from './quarvo_animations';

const fadeIn = (trigger: AnimationInfo['trigger'], applyStartState: boolean) =>
  new AnimationInfo({
    trigger,
    applyStartState,
    effects: [{ type: 'fade', durationMs: 300, curve: curves.easeInOut, begin: 0, end: 1 }],
  });

/**
 * The styles sit on the wrapping div, not on the span that holds the text.
 */
const wrapperOf = (text: string) => screen.getByText(text).parentElement!;

describe('page animations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a page-load animation plays once and stays at its end state', () => {
    render(<div>{animateOnPageLoad(<span>#кондитером может быть каждый</span>, fadeIn(AnimationTrigger.onPageLoad, true))}</div>);
    expect(wrapperOf('#кондитером может быть каждый').style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(150));
    const halfway = Number(wrapperOf('#кондитером может быть каждый').style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => void vi.advanceTimersByTime(1000));
    // Full opacity is written as an empty string, not '1', so the finished fade leaves no inline
    // opacity.
    expect(wrapperOf('#кондитером может быть каждый').style.opacity).toBe('');
  });

  it('an action-triggered animation whose action has not fired and that applies no start state leaves the element untouched', () => {
    const info = fadeIn(AnimationTrigger.onActionTrigger, false);
    const element = <span>Текст</span>;
    expect(animateOnActionTrigger(element, info, false)).toBe(element);
  });

  it('an action-triggered animation waits at its start until the page starts its controller', () => {
    const info = fadeIn(AnimationTrigger.onActionTrigger, true);
    // Created before rendering, so the box listens to this controller, which the test starts
    // later.
    const controller = createAnimation(info);
    render(<div>{animateOnActionTrigger(<span>Урок</span>, info)}</div>);
    act(() => void vi.advanceTimersByTime(1000));
    expect(wrapperOf('Урок').style.opacity).toBe('0');
    act(() => {
      // 400 ms outlast the 300 ms fade.
      void controller.forward(0);
      vi.advanceTimersByTime(400);
    });
    expect(wrapperOf('Урок').style.opacity).toBe('');
  });

  it('the entrance keeps an element hidden for its delay, then moves it up from 50 below while it fades in', () => {
    const { effects } = entranceAnimation(200);
    // At 199 of 200 ms the visibility effect is at 0.995, still short of its end, while fade and
    // move are clamped to their start.
    expect(effectsStyleAt(effects, 199)).toMatchObject({ visibility: 'hidden', opacity: 0, transform: 'translate(0px, 50px)' });
    expect(effectsStyleAt(effects, 200).visibility).toBeUndefined();
    expect(effectsStyleAt(effects, 500)).toEqual({ opacity: undefined, transform: 'translate(0px, 0px)', visibility: undefined });
    // A zero delay still gives the visibility effect 1 ms; with a duration of 0 it would count as
    // finished at 0 ms and never hide the element.
    expect(effectsStyleAt(entranceAnimation(0).effects, 0).visibility).toBe('hidden');
    expect(effectsStyleAt(entranceAnimation(0).effects, 1).visibility).toBeUndefined();
  });
});
