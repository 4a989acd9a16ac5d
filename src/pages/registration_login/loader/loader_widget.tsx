// The signed-out loader: the logo and the slogan, then, 1,600 ms after the first frame, the first onboarding page
// alone on the stack.
import { useEffect } from 'react';
import { whenIdleAfterPaint } from '../../../platform/ui/idle';
import { usePageAnimations } from '../../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { LoaderModel } from './loader_model';
import { LogoSplash, textOnPageLoadAnimation, useReplaceStackAfterSplash } from '../../../components/logo_splash';
import { namedPage, preloadPage } from '../../../platform/ui/navigator';

const buildOnboarding1Page = () => namedPage('Onboarding_1');

export function LoaderWidget() {
  const { model } = useQuarvoModel(LoaderModel);
  const animationsMap = usePageAnimations(() => ({ textOnPageLoadAnimation: textOnPageLoadAnimation() }));

  // The onboarding pages are not part of the first page: their code loads in idle time once the loader has painted,
  // well before the loader moves on.
  useEffect(() => whenIdleAfterPaint(() => void preloadPage('Onboarding_1').catch(() => undefined)), []);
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
