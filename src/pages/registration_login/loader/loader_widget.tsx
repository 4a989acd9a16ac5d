// The signed-out loader: the logo and the slogan, then, 1,600 ms after the first frame, the first onboarding page
// alone on the stack.
import { useEffect } from 'react';
import { useQvAppState } from '../../../app_state';
import { deferredComponent } from '../../../platform/ui/deferred_component';
import { whenIdleAfterPaint } from '../../../platform/ui/idle';
import { pageRoute, transitions } from '../../../platform/ui/navigator';
import { useNavigator, useRoute } from '../../../platform/ui/navigator_host';
import { WaitingSpinner } from '../../../platform/ui/spinner';
import { usePageAnimations } from '../../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { LoaderModel } from './loader_model';
import { LogoSplash, SPLASH_WAIT_MS, textOnPageLoadAnimation } from './logo_splash';

// The onboarding pages (and the account pages behind them) are not part of the first page: their code loads in idle
// time once the loader has painted, well before the loader moves on.
const onboarding1Page = deferredComponent(
  'Onboarding1Widget',
  () => import('../onboarding1/onboarding1_widget').then((m) => m.Onboarding1Widget),
  <WaitingSpinner />,
);

export function LoaderWidget() {
  useQvAppState();
  const { model } = useQuarvoModel(LoaderModel);
  const animationsMap = usePageAnimations(() => ({ textOnPageLoadAnimation: textOnPageLoadAnimation() }));
  const navigator = useNavigator();
  const routeId = useRoute()?.route.id;

  useEffect(() => whenIdleAfterPaint(() => void onboarding1Page.preload().catch(() => undefined)), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A loader that another page has replaced meanwhile leaves the stack alone.
      if (routeId === undefined || !navigator.routes.some((route) => route.id === routeId)) return;
      void navigator.pushAndRemoveAll(pageRoute(<onboarding1Page.Component />, { transition: transitions.fadeInstant }));
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigator, routeId]);

  return (
    <LogoSplash
      focusNode={model.pageFocusNode}
      animation={animationsMap.textOnPageLoadAnimation}
      logoFit="cover"
      testId="LoaderWidget"
    />
  );
}
