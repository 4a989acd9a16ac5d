// The signed-out loader: the logo and the slogan, then, 1,600 ms after the first frame, the first onboarding page
// alone on the stack.
import { useEffect } from 'react';
import { useQvAppState } from '../../../app_state';
import { deferredComponent } from '../../../platform/ui/deferred_component';
import { whenIdleAfterPaint } from '../../../platform/ui/idle';
import { WaitingSpinner } from '../../../platform/ui/spinner';
import { usePageAnimations } from '../../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { LoaderModel } from './loader_model';
import { LogoSplash, textOnPageLoadAnimation, useReplaceStackAfterSplash } from './logo_splash';

// The onboarding pages (and the account pages behind them) are not part of the first page: their code loads in idle
// time once the loader has painted, well before the loader moves on.
const onboarding1Page = deferredComponent(
  'Onboarding1Widget',
  () => import('../onboarding1/onboarding1_widget').then((m) => m.Onboarding1Widget),
  <WaitingSpinner />,
);

const buildOnboarding1Page = () => <onboarding1Page.Component />;

export function LoaderWidget() {
  useQvAppState();
  const { model } = useQuarvoModel(LoaderModel);
  const animationsMap = usePageAnimations(() => ({ textOnPageLoadAnimation: textOnPageLoadAnimation() }));

  useEffect(() => whenIdleAfterPaint(() => void onboarding1Page.preload().catch(() => undefined)), []);
  useReplaceStackAfterSplash(buildOnboarding1Page);

  return (
    <LogoSplash
      focusNode={model.pageFocusNode}
      animation={animationsMap.textOnPageLoadAnimation}
      logoFit="cover"
      testId="LoaderWidget"
    />
  );
}
