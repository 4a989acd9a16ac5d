// The post-sign-in splash: a user without an e-mail goes to registration step 2 in its place; everyone else sees
// the logo for 1,600 ms and then the home page alone on the stack.
import { useEffect, useRef } from 'react';
import { useQvAppState } from '../../app_state';
import { currentUserEmail } from '../../auth/current_user_state';
import { pageRoute, transitions } from '../../platform/ui/navigator';
import { useNavigator, useRoute } from '../../platform/ui/navigator_host';
import { usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { HomeWidget } from '../_pending/pending_pages';
import { LogoSplash, SPLASH_WAIT_MS, textOnPageLoadAnimation } from '../registration_login/loader/logo_splash';
import { Registration2Widget } from '../registration_login/registration2/registration2_widget';
import { LoaderHomeModel } from './loader_home_model';

/** The route page of registration step 2: the splash's replacement, and registration step 1's push. */
export function buildRegistration2Page() {
  return <Registration2Widget />;
}

export function LoaderHomeWidget() {
  useQvAppState();
  const { model } = useQuarvoModel(LoaderHomeModel);
  const animationsMap = usePageAnimations(() => ({ textOnPageLoadAnimation: textOnPageLoadAnimation() }));
  const navigator = useNavigator();
  const routeId = useRoute()?.route.id;
  const hasReplacedRef = useRef(false);

  useEffect(() => {
    if (hasReplacedRef.current) return undefined;
    if (currentUserEmail() === '') {
      // Once only: a development remount runs this effect again.
      hasReplacedRef.current = true;
      void navigator.pushReplacement(pageRoute(buildRegistration2Page()));
      return undefined;
    }
    const timer = setTimeout(() => {
      if (routeId === undefined || !navigator.routes.some((route) => route.id === routeId)) return;
      void navigator.pushAndRemoveAll(pageRoute(<HomeWidget />, { transition: transitions.fadeInstant }));
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [navigator, routeId]);

  return (
    <LogoSplash
      focusNode={model.pageFocusNode}
      animation={animationsMap.textOnPageLoadAnimation}
      logoFit="contain"
      testId="LoaderHomeWidget"
    />
  );
}
