// Page animations: an `AnimationInfo` describes the effects of one element (fades, moves, scales, visibility, each
// with its own delay, duration and curve), played once when the element is first shown or held until an action
// starts its controller. Effects are applied as inline styles frame by frame, so React does not rebuild for them.
import { createElement, useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AnimationController, curves, type Curve } from '../platform/ui/animation';

export const AnimationTrigger = { onPageLoad: 'onPageLoad', onActionTrigger: 'onActionTrigger' } as const;
export type AnimationTrigger = (typeof AnimationTrigger)[keyof typeof AnimationTrigger];

export type Offset = { readonly x: number; readonly y: number };

type EffectTiming = {
  /** From the start of the animation. */
  readonly delayMs?: number;
  /** 300 ms when not given. */
  readonly durationMs?: number;
  /** Linear when not given. */
  readonly curve?: Curve;
};

export type AnimationEffect = EffectTiming &
  (
    | { readonly type: 'fade'; readonly begin: number; readonly end: number }
    /** In CSS pixels. */
    | { readonly type: 'move'; readonly begin: Offset; readonly end: Offset }
    /** In fractions of the element's own size. */
    | { readonly type: 'slide'; readonly begin: Offset; readonly end: Offset }
    | { readonly type: 'scale'; readonly begin: Offset | number; readonly end: Offset | number }
    /** In turns. */
    | { readonly type: 'rotate'; readonly begin: number; readonly end: number }
    /** Shows `begin` (hidden by default) until the effect's end, then `end` (shown by default). */
    | { readonly type: 'visibility'; readonly begin?: boolean; readonly end?: boolean }
  );

const DEFAULT_EFFECT_MS = 300;

export type AnimationInfoArgs = {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly AnimationEffect[];
  /** Show the effects' start state before the animation has played. */
  readonly applyStartState?: boolean;
  /** Repeat the page-load play. */
  readonly loop?: boolean;
  /** Play back and forth when repeating. */
  readonly reverse?: boolean;
};

export class AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly AnimationEffect[];
  readonly applyStartState: boolean;
  readonly loop: boolean;
  readonly reverse: boolean;
  /** Set by `createAnimation`. */
  controller: AnimationController | undefined;

  constructor({ trigger, effects, applyStartState = false, loop = false, reverse = false }: AnimationInfoArgs) {
    this.trigger = trigger;
    this.effects = effects;
    this.applyStartState = applyStartState;
    this.loop = loop;
    this.reverse = reverse;
  }

  /** The end of the last effect. */
  get durationMs(): number {
    return this.effects.reduce((longest, e) => Math.max(longest, (e.delayMs ?? 0) + (e.durationMs ?? DEFAULT_EFFECT_MS)), 0);
  }
}

/** The app's entrance: hidden for the delay (at least 1 ms), then over 300 ms moved up from 50 below and faded in. */
export function entranceAnimation(delayMs = 0): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyStartState: true,
    effects: [
      { type: 'visibility', durationMs: Math.max(1, delayMs) },
      { type: 'fade', delayMs, durationMs: 300, curve: curves.easeInOut, begin: 0, end: 1 },
      { type: 'move', delayMs, durationMs: 300, curve: curves.easeInOut, begin: { x: 0, y: 50 }, end: { x: 0, y: 0 } },
    ],
  });
}

/** Gives the info a new controller. */
export function createAnimation(info: AnimationInfo): AnimationController {
  info.controller?.stop();
  info.controller = new AnimationController(info.durationMs);
  return info.controller;
}

/** The infos that need a controller of their own: action-triggered ones and those that do not apply a start state. */
export function needsAnimationController(info: AnimationInfo): boolean {
  return info.trigger === AnimationTrigger.onActionTrigger || !info.applyStartState;
}

export function setupAnimations(infos: Iterable<AnimationInfo>): void {
  for (const info of infos) createAnimation(info);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function asScale(value: Offset | number): Offset {
  return typeof value === 'number' ? { x: value, y: value } : value;
}

/** The inline style that the effects give at `elapsedMs` from the start. */
export function effectsStyleAt(effects: readonly AnimationEffect[], elapsedMs: number): CSSProperties {
  let opacity = 1;
  let isHidden = false;
  const transforms: string[] = [];
  for (const effect of effects) {
    const delay = effect.delayMs ?? 0;
    const duration = effect.durationMs ?? DEFAULT_EFFECT_MS;
    const local = duration <= 0 ? (elapsedMs >= delay ? 1 : 0) : Math.max(0, Math.min(1, (elapsedMs - delay) / duration));
    const t = (effect.curve ?? curves.linear)(local);
    switch (effect.type) {
      case 'fade':
        opacity *= lerp(effect.begin, effect.end, t);
        break;
      case 'move':
        transforms.push(`translate(${lerp(effect.begin.x, effect.end.x, t)}px, ${lerp(effect.begin.y, effect.end.y, t)}px)`);
        break;
      case 'slide':
        transforms.push(
          `translate(${lerp(effect.begin.x, effect.end.x, t) * 100}%, ${lerp(effect.begin.y, effect.end.y, t) * 100}%)`,
        );
        break;
      case 'scale': {
        const from = asScale(effect.begin);
        const to = asScale(effect.end);
        transforms.push(`scale(${lerp(from.x, to.x, t)}, ${lerp(from.y, to.y, t)})`);
        break;
      }
      case 'rotate':
        transforms.push(`rotate(${lerp(effect.begin, effect.end, t)}turn)`);
        break;
      case 'visibility': {
        const isShown = local >= 1 ? (effect.end ?? true) : (effect.begin ?? false);
        if (!isShown) isHidden = true;
        break;
      }
    }
  }
  // Each effect wraps the ones before it, so the last effect's transform is the outermost.
  return {
    opacity: opacity === 1 ? undefined : opacity,
    transform: transforms.length === 0 ? undefined : transforms.reverse().join(' '),
    visibility: isHidden ? 'hidden' : undefined,
  };
}

type AnimatedBoxProps = {
  readonly info: AnimationInfo;
  readonly controller: AnimationController;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
};

function AnimatedBox({ info, controller, style, children }: AnimatedBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.addListener(() => {
        const element = ref.current;
        if (element === null) return;
        const next = effectsStyleAt(info.effects, controller.value * info.durationMs);
        element.style.opacity = next.opacity === undefined ? '' : String(next.opacity);
        element.style.transform = next.transform ?? '';
        element.style.visibility = next.visibility ?? '';
      }),
    [controller, info],
  );
  // The look at the controller's value when drawn; the listener above moves it from then on without a render.
  return (
    <div ref={ref} style={{ ...style, ...effectsStyleAt(info.effects, controller.value * info.durationMs) }}>
      {children}
    </div>
  );
}

function PageLoadAnimation({ info, style, children }: { readonly info: AnimationInfo; readonly style?: CSSProperties; readonly children?: ReactNode }) {
  const [controller] = useState(() => new AnimationController(info.durationMs));
  useEffect(() => {
    if (controller.status === 'completed') return undefined;
    if (info.loop) controller.repeat({ reverse: info.reverse });
    else void controller.forward();
    return () => controller.stop();
  }, [controller, info]);
  return createElement(AnimatedBox, { info, controller, style }, children);
}

/** The element with the info's effects, played once, forward, when it is first shown. `style` is the wrapper's. */
export function animateOnPageLoad(element: ReactNode, info: AnimationInfo, style?: CSSProperties): ReactElement {
  return createElement(PageLoadAnimation, { info, style }, element);
}

/**
 * Once the action has fired, or when the info applies its start state: the element with the effects, driven by
 * the info's controller and not started by itself (the page starts it). Otherwise the element unchanged.
 */
export function animateOnActionTrigger(
  element: ReactNode,
  info: AnimationInfo,
  hasBeenTriggered = false,
  style?: CSSProperties,
): ReactNode {
  if (!hasBeenTriggered && !info.applyStartState) return element;
  const controller = info.controller ?? createAnimation(info);
  return createElement(AnimatedBox, { info, controller, style }, element);
}

/**
 * A page's table of animations, made once with the page, with controllers for those that need one; they stop
 * when the page leaves.
 */
export function usePageAnimations<K extends string>(make: () => Record<K, AnimationInfo>): Record<K, AnimationInfo> {
  const [infos] = useState(() => {
    const made = make();
    setupAnimations(Object.values<AnimationInfo>(made).filter(needsAnimationController));
    return made;
  });
  useEffect(
    () => () => {
      Object.values<AnimationInfo>(infos).forEach((info) => info.controller?.stop());
    },
    [infos],
  );
  return infos;
}
