// The post-sign-in splash: a user without an e-mail goes to registration step 2 in its place; everyone else sees
// the logo for 1,600 ms and then the home page alone on the stack.
import { useEffect, useRef, useState } from 'react';
import { currentUserEmail } from '../../backend/current_user_state';
import { whenIdleAfterPaint } from '../../platform/ui/idle';
import { namedPage, namedRoute, preloadPage } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_host';
import { usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { LogoSplash, textOnPageLoadAnimation, useReplaceStackAfterSplash } from '../../components/logo_splash';
import { LoaderHomeModel } from './loader_home_model';

const buildHomePage = () => namedPage('Home');

export function LoaderHomeWidget() {
  const { model } = useQuarvoModel(LoaderHomeModel);
  const animationsMap = usePageAnimations(() => ({ textOnPageLoadAnimation: textOnPageLoadAnimation() }));
  const navigator = useNavigator();
  // Decided once, as the splash first shows: a user without an e-mail never waits for the home page.
  const [isEmailMissing] = useState(() => currentUserEmail() === '');
  const hasReplacedRef = useRef(false);

  useEffect(() => {
    // Once only: a development remount runs this effect again.
    if (!isEmailMissing || hasReplacedRef.current) return;
    hasReplacedRef.current = true;
    void navigator.pushReplacement(namedRoute('Registration_2'));
  }, [navigator, isEmailMissing]);
  useReplaceStackAfterSplash(buildHomePage, !isEmailMissing);
  // The home page is not part of the first page: its code loads in idle time once the splash has painted, well
  // before the splash moves on.
  useEffect(() => {
    if (isEmailMissing) return undefined;
    return whenIdleAfterPaint(() => void preloadPage('Home').catch(() => undefined));
  }, [isEmailMissing]);

  return (
    <LogoSplash
      focusNode={model.pageFocusNode}
      animation={animationsMap.textOnPageLoadAnimation}
      logoFit="contain"
      testId="LoaderHomeWidget"
    />
  );
}
