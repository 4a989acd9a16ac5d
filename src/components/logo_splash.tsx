// The logo animation with the slogan below it, centred on a white page: the signed-out loader and the
// post-sign-in splash show the same screen.
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { LottieAnimation, type LottieFit } from './lottie_animation/lottie_animation';
import type { FocusNode } from '../platform/ui/focus';
import { curves } from '../platform/ui/animation';
import { pageRoute, transitions } from '../platform/ui/navigator';
import { useNavigator, useRoute } from '../platform/ui/navigator_host';
import { PageFrame } from '../platform/ui/page_frame';
import { AnimationInfo, AnimationTrigger, animateOnPageLoad } from '../quarvo/quarvo_animations';
import { override, QuarvoTheme } from '../quarvo/quarvo_theme';
import { appAssets } from '../quarvo/app_assets';
import logoFirstFrame from 'lottie-first-frame:assets/lottie_animations/torvel_logo_black.json';

const SLOGAN_TEXT = '#кондитером может быть каждый';

// The logo's first frame is decoded while the start-up splash still shows (this module loads then), so the frame that
// first shows the page already holds it.
if (typeof Image === 'function') {
  const still = new Image();
  still.src = logoFirstFrame;
  if (typeof still.decode === 'function') still.decode().catch(() => undefined);
}

/** After the first frame, the splash waits this long before it moves on. */
const SPLASH_WAIT_MS = 1600;

/**
 * After the first frame and SPLASH_WAIT_MS, the page that `buildPage` gives alone on the stack with the 0 ms fade,
 * unless another page has replaced the splash meanwhile. Nothing is scheduled while `isWaiting` is false.
 * `buildPage` must keep its identity across renders.
 */
export function useReplaceStackAfterSplash(buildPage: () => ReactElement, isWaiting = true): void {
  const navigator = useNavigator();
  const routeId = useRoute()?.route.id;
  useEffect(() => {
    if (!isWaiting) return undefined;
    const timer = setTimeout(() => {
      if (routeId === undefined || !navigator.routes.some((route) => route.id === routeId)) return;
      void navigator.pushAndRemoveAll(pageRoute(buildPage(), { transition: transitions.fadeInstant }));
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigator, routeId, buildPage, isWaiting]);
}

/** The slogan's fade from transparent over 300 ms, played when the page first shows. */
export function textOnPageLoadAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyStartState: true,
    effects: [{ type: 'fade', delayMs: 0, durationMs: 300, curve: curves.easeInOut, begin: 0, end: 1 }],
  });
}

export function LogoSplash({
  focusNode,
  animation,
  logoFit,
  testId,
}: {
  readonly focusNode: FocusNode;
  readonly animation: AnimationInfo;
  readonly logoFit: LottieFit;
  readonly testId?: string;
}) {
  const theme = QuarvoTheme.of();
  const sloganStyle = override(theme.titleSmall, {
    fontFamily: theme.titleSmallFamily,
    asGoogleFont: true,
    fontSize: 15,
    color: 'rgba(0, 0, 0, 0.702)',
  });
  // Both sit centred in one cell; the slogan's top inset of 156 puts it just below the 120-high logo.
  const cell: CSSProperties = { gridArea: '1 / 1' };
  return (
    <PageFrame focusNode={focusNode} backgroundColor={theme.primaryBackground} testId={testId}>
      <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
        <LottieAnimation
          src={appAssets.logoAnimation}
          firstFrame={logoFirstFrame}
          elementTiming="logo"
          width={120}
          height={120}
          fit={logoFit}
          style={cell}
        />
        <div style={{ ...cell, paddingTop: 156 }}>
          {animateOnPageLoad(<p style={{ ...sloganStyle, margin: 0, textAlign: 'center' }}>{SLOGAN_TEXT}</p>, animation)}
        </div>
      </div>
    </PageFrame>
  );
}
