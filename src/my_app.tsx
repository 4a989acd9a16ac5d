// Start-up and the app root: the backend, the persisted state, the purchases client and the remote configuration
// are prepared one after the other, then the root chooses the first page once, after the splash.
import { type ReactElement, useEffect, useState } from 'react';
import { QvAppState, QvAppStateProvider } from './app_state';
import type { BaseAuthUser } from './backend/current_user_state';
import { loggedIn } from './backend/current_user_state';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { torvelFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { initFirebase } from './backend/firebase/firebase_config';
import { dropLaunchMessage, PushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { pages } from './pages';
import { preloadAfterFirstPage } from './platform';
import { whenIdleAfterPaint } from './platform/ui/idle';
import { rootNavigator, pageRoute, transitions, type NavigatorController } from './platform/ui/navigator';
import { NavigatorHost, preloadSheets } from './platform/ui/navigator_host';
import { SnackBarHost } from './platform/ui/snack_bar_host';
import { QvLocalizationsScope } from './quarvo/internationalization';
import { reportUncaught } from './quarvo/report_uncaught';
import { routeObserver } from './quarvo/route_observer';
import { lightModeColors } from './quarvo/quarvo_theme';
import { initializeFirebaseRemoteConfig } from './quarvo/remote_config_util';
import { initialize as initializePurchases, login as purchasesLogin } from './quarvo/revenue_cat_util';

const SPLASH_MS = 1000;
const splashLogo = '/assets/images/torvel_logo_black_(1).png';

// The first pages load while the splash shows, so the page stands as soon as it is chosen: the signed-out loader
// from the start, the post-sign-in splash once someone is known to be signed in. A loaded page is drawn at once (a
// suspended one would be held back behind the spinner for a while).
const loaderPage = pages.LoaderWidget;
const loaderHomePage = pages.LoaderHomeWidget;

/** The home chosen once: the signed-out loader, or the post-sign-in splash inside the push-message handler. */
function chooseHome(): ReactElement {
  if (!loggedIn()) {
    // A message tapped while nobody was signed in opens nothing, not even after a later sign-in.
    dropLaunchMessage();
    return loaderPage();
  }
  return (
    <PushNotificationsHandler>
      {loaderHomePage()}
    </PushNotificationsHandler>
  );
}

// The main landmark until the first page, which takes that part over once the splash has gone.
function Splash() {
  return (
    <main
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: lightModeColors.primaryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}
    >
      <img src={splashLogo} alt="Torvel" width={120} height={120} style={{ objectFit: 'cover' }} />
    </main>
  );
}

// Subscriptions that last for the life of the process (the auth-state and ID-token streams).
let isProcessStreamsStarted = false;
let firstUserEvent: BaseAuthUser | undefined;
const firstUserWaiters = new Set<() => void>();

function startProcessStreams(): void {
  if (isProcessStreamsStarted) return;
  isProcessStreamsStarted = true;
  torvelFirebaseUserStream().listen((user) => {
    if (firstUserEvent !== undefined) return;
    // A failed load here is tried again when the page is shown.
    if (user.loggedIn) loaderHomePage.preload().catch(() => undefined);
    firstUserEvent = user;
    for (const wake of firstUserWaiters) wake();
  });
  jwtTokenStream.listen(() => undefined);
}

export type MyAppProps = { readonly navigator?: NavigatorController };

export function MyApp({ navigator = rootNavigator }: MyAppProps) {
  const [hasFirstUser, setHasFirstUser] = useState(() => firstUserEvent !== undefined);
  const [showSplash, setShowSplash] = useState(true);

  // The one route observer of the app hears this navigator's page routes.
  useEffect(() => navigator.addObserver(routeObserver), [navigator]);

  useEffect(() => {
    // Keeps the purchases client's user in step with the signed-in user's document.
    const stop = authenticatedUserStream.listen((record) => {
      void purchasesLogin(record === undefined ? undefined : (record.uid ?? ''));
    });
    return stop;
  }, []);

  useEffect(() => {
    startProcessStreams();
    const wake = () => setHasFirstUser(true);
    firstUserWaiters.add(wake);
    if (firstUserEvent !== undefined) wake();
    const timer = setTimeout(() => {
      performance.mark('splash-end');
      setShowSplash(false);
    }, SPLASH_MS);
    return () => {
      firstUserWaiters.delete(wake);
      clearTimeout(timer);
    };
  }, []);

  const isSplash = !hasFirstUser || showSplash;
  useEffect(() => {
    // The home is chosen once per process, at the first moment both conditions of the splash are over.
    if (isSplash || navigator.routes.length > 0) return;
    navigator.pushAndRemoveAll(pageRoute(chooseHome(), { name: loggedIn() ? 'LoaderHome' : 'Loader', transition: transitions.fadeInstant }));
    requestAnimationFrame(() => performance.mark('first-page'));
    // What the first page did not need loads once it stands; once per process, so nothing cancels it.
    whenIdleAfterPaint(() => {
      preloadAfterFirstPage();
      preloadSheets().catch(() => undefined);
      // The push-token registration of each signed-in user, for the rest of the run (its code is no part of the first page).
      import('./backend/push_notifications/push_token_registration').then((m) => m.fcmTokenUserStream.listen(() => undefined), reportUncaught);
    });
  }, [isSplash, navigator]);

  return (
    <QvLocalizationsScope>
      <NavigatorHost navigator={navigator} />
      <SnackBarHost />
      {isSplash && <Splash />}
    </QvLocalizationsScope>
  );
}

export function StartupErrorWidget({ error }: { readonly error: unknown }) {
  return (
    <main role="alert" style={{ minHeight: '100%', padding: 24, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12, fontFamily: 'Inter' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>Не удалось запустить приложение</h1>
      <p style={{ margin: 0, color: '#8A8A8E' }}>Сборка настроена неверно: нет связи с сервером приложения. Обратитесь в поддержку школы.</p>
      <p style={{ margin: 0, color: '#8A8A8E', fontSize: 12 }}>{error instanceof Error ? error.message : String(error)}</p>
    </main>
  );
}

export type StartedApp = { readonly ok: true; readonly state: QvAppState } | { readonly ok: false; readonly error: unknown };

/** The start-up steps, each awaited before the next. */
export async function main(): Promise<StartedApp> {
  loaderPage.preload().catch(() => undefined);
  try {
    await initFirebase();
  } catch (error) {
    console.log('Firebase initialization failed: ', error);
    return { ok: false, error };
  }
  const state = QvAppState.instance;
  // Each of these logs its own failure and lets start-up go on.
  await state.initializePersistedState();
  await initializePurchases();
  await initializeFirebaseRemoteConfig();
  return { ok: true, state };
}

export function AppRoot({ started }: { readonly started: StartedApp }) {
  if (!started.ok) return <StartupErrorWidget error={started.error} />;
  return (
    <QvAppStateProvider state={started.state}>
      <MyApp />
    </QvAppStateProvider>
  );
}
