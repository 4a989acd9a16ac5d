// Start-up and the app root. The splash of index.html is on screen before any script runs; the root draws the same
// picture in its place from its first render while the start-up steps run: the backend, then the persisted state.
// The first page is chosen once the first auth event has come and 1,000 ms have passed since the splash was drawn.
// What that page does not draw waits until it stands: the purchases client, then the remote configuration (the
// next start-up steps, in their order), the signed-in user's document that keeps the purchases client's user in
// step, the ID-token stream and the code of the pages it can open.
import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { QvAppState, QvAppStateProvider } from './app_state';
import type { BaseAuthUser } from './backend/current_user_state';
import { loggedIn } from './backend/current_user_state';
import { torvelFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { initFirebase } from './backend/firebase/firebase_config';
import { dropLaunchMessage, PushNotificationsHandler } from './push_notifications/push_notifications_handler';
import { platform, preloadAfterFirstPage } from './platform';
import { lazyLoad } from './platform/loading_part';
import { whenIdleAfterPaint } from './platform/ui/idle';
import { afterSplashShown } from './platform/ui/splash_shown';
import { rootNavigator, pageRoute, transitions, type NavigatorController } from './platform/ui/navigator';
import { NavigatorHost, preloadSheets } from './platform/ui/navigator_host';
import { SnackBarHost } from './platform/ui/snack_bar_host';
import { QvLocalizationsScope } from './quarvo/internationalization';
import { reportUncaught } from './quarvo/report_uncaught';
import { routeObserver } from './quarvo/route_observer';
import { lightModeColors } from './quarvo/quarvo_theme';
import { pageElement, preloadRoute } from './routes/route_table';

const SPLASH_MS = 1000;
const splashLogo = '/assets/images/torvel_logo_black_(1).png';

// The two first pages. The one the auth state points to loads while the splash shows, so that it stands as soon as
// it is chosen (a loaded page is drawn at once; one still loading would show the spinner page first).
const loaderPage = { element: () => pageElement('Loader', {}), preload: () => preloadRoute('Loader') };
const loaderHomePage = { element: () => pageElement('LoaderHome', {}), preload: () => preloadRoute('LoaderHome') };

/** The home chosen once: the signed-out loader, or the post-sign-in splash inside the push-message handler. */
function chooseHome(): ReactElement {
  if (!loggedIn()) {
    // A message tapped while nobody was signed in opens nothing, not even after a later sign-in.
    dropLaunchMessage();
    return loaderPage.element();
  }
  return (
    <PushNotificationsHandler>
      {loaderHomePage.element()}
    </PushNotificationsHandler>
  );
}

// The splash that index.html drew before any script ran. The app keeps that very element until its first page stands:
// an element of its own would be drawn a frame late, leaving a frame without the logo.
const startSplashId = 'start-splash';

/** The start-up splash: index.html's own while it stands, otherwise (tests) the same picture drawn here. */
function Splash() {
  if (document.getElementById(startSplashId) !== null) return null;
  return (
    <main
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: lightModeColors.primaryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}
    >
      <img src={splashLogo} alt="Torvel" width={120} height={120} style={{ width: 120, height: 120, objectFit: 'cover' }} />
    </main>
  );
}

// Subscriptions that last for the life of the process (the auth-state stream; the ID-token stream starts later).
let isProcessStreamsStarted = false;
let firstUserEvent: BaseAuthUser | undefined;
const firstUserWaiters = new Set<() => void>();

function startProcessStreams(): void {
  if (isProcessStreamsStarted) return;
  isProcessStreamsStarted = true;
  // The service's first answer, before the 1 s hold of a signed-out event, tells which first page to load.
  let isPreloadChosen = false;
  const stopPreloadWatch = platform.auth.onAuthStateChanged((account) => {
    if (isPreloadChosen) return;
    isPreloadChosen = true;
    // A failed load here is tried again when the page is shown.
    (account === null ? loaderPage : loaderHomePage).preload().catch(() => undefined);
    queueMicrotask(() => stopPreloadWatch());
  });
  torvelFirebaseUserStream().listen((user) => {
    if (firstUserEvent !== undefined) return;
    if (user.loggedIn) loaderHomePage.preload().catch(() => undefined);
    firstUserEvent = user;
    for (const wake of firstUserWaiters) wake();
  });
}

/**
 * The start-up steps that the first page does not wait for, once per process after it stands, in their order: the
 * purchases client (then the ID-token stream), then the remote configuration, which runs on without being awaited.
 * Gives what the root needs to keep the purchases client's user in step with the signed-in user's document.
 */
const startLaterSteps = lazyLoad(async () => {
  const [purchasesLayer, remoteConfig, authStreams] = await Promise.all([
    import('./quarvo/revenue_cat_util'),
    import('./quarvo/remote_config_util'),
    import('./auth/firebase_auth/auth_util'),
  ]);
  await purchasesLayer.initialize();
  void remoteConfig.initializeFirebaseRemoteConfig();
  authStreams.jwtTokenStream.listen(() => undefined);
  return { login: purchasesLayer.login, authenticatedUserStream: authStreams.authenticatedUserStream };
});

export type MyAppProps = { readonly navigator?: NavigatorController };

export function MyApp({ navigator = rootNavigator }: MyAppProps) {
  // The one route observer of the app hears this navigator's page routes.
  useEffect(() => navigator.addObserver(routeObserver), [navigator]);

  useEffect(() => {
    startProcessStreams();
    // The home is chosen once per process, at the first moment both conditions of the splash are over: the first
    // user event has come and the splash has stood its 1,000 ms. Neither is React state, so the root draws again
    // only with the first page.
    let hasFirstUser = firstUserEvent !== undefined;
    let isSplashOver = false;
    const chooseHomeOnce = () => {
      if (!hasFirstUser || !isSplashOver || navigator.routes.length > 0) return;
      performance.mark('splash-end');
      navigator.pushAndRemoveAll(pageRoute(chooseHome(), { name: loggedIn() ? 'LoaderHome' : 'Loader', transition: transitions.fadeInstant }));
      requestAnimationFrame(() => performance.mark('first-page'));
    };
    const wake = () => {
      hasFirstUser = true;
      chooseHomeOnce();
    };
    firstUserWaiters.add(wake);
    const stopTimer = afterSplashShown(SPLASH_MS, () => {
      isSplashOver = true;
      chooseHomeOnce();
    });
    return () => {
      firstUserWaiters.delete(wake);
      stopTimer();
    };
  }, [navigator]);

  // The splash goes in the same render that draws the first page, so no frame shows neither; index.html's own right
  // after, over a page that is already drawn.
  const isFirstPageShown = useSyncExternalStore(navigator.subscribe, () => navigator.routes.length > 0);
  useEffect(() => {
    if (isFirstPageShown) document.getElementById(startSplashId)?.remove();
  }, [isFirstPageShown]);

  useEffect(() => {
    if (!isFirstPageShown) return undefined;
    let isGone = false;
    let stopUserDocument: (() => void) | undefined;
    // What the first page did not need starts once it stands; only the users-document subscription is this root's.
    const cancelIdle = whenIdleAfterPaint(() => {
      preloadAfterFirstPage();
      preloadSheets().catch(() => undefined);
      startLaterSteps().then(
        ({ login, authenticatedUserStream }) => {
          if (isGone) return;
          // Keeps the purchases client's user in step with the signed-in user's document.
          stopUserDocument = authenticatedUserStream.listen((record) => {
            void login(record === undefined ? undefined : (record.uid ?? ''));
          });
        },
        (e: unknown) => console.warn('Start-up after the first page failed:', e),
      );
      // The push-token registration of each signed-in user, for the rest of the run (its code is no part of the first page).
      import('./push_notifications/push_token_registration').then((m) => m.fcmTokenUserStream.listen(() => undefined), reportUncaught);
    });
    return () => {
      isGone = true;
      cancelIdle();
      stopUserDocument?.();
    };
  }, [isFirstPageShown]);

  return (
    <QvLocalizationsScope>
      <NavigatorHost navigator={navigator} />
      <SnackBarHost />
      {!isFirstPageShown && <Splash />}
    </QvLocalizationsScope>
  );
}

function StartupErrorWidget({ error }: { readonly error: unknown }) {
  return (
    <main role="alert" style={{ minHeight: '100%', padding: 24, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 12, fontFamily: 'Inter' }}>
      <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>Не удалось запустить приложение</h1>
      <p style={{ margin: 0, color: '#8A8A8E' }}>Сборка настроена неверно: нет связи с сервером приложения. Обратитесь в поддержку школы.</p>
      <p style={{ margin: 0, color: '#8A8A8E', fontSize: 12 }}>{error instanceof Error ? error.message : String(error)}</p>
    </main>
  );
}

export type StartedApp = { readonly ok: true; readonly state: QvAppState } | { readonly ok: false; readonly error: unknown };

/** The start-up steps the first page waits for, each awaited before the next: the backend, the persisted state. */
export async function main(): Promise<StartedApp> {
  try {
    await initFirebase();
  } catch (error) {
    console.log('Firebase initialization failed: ', error);
    return { ok: false, error };
  }
  const state = QvAppState.instance;
  // A value that cannot be read keeps its default; this step does not fail.
  await state.initializePersistedState();
  return { ok: true, state };
}

/** The app from its first render: the splash while `startUp` runs, then the root under the app state. */
export function AppRoot({ startUp }: { readonly startUp: Promise<StartedApp> }) {
  const [started, setStarted] = useState<StartedApp | null>(null);
  useEffect(() => {
    let isGone = false;
    void startUp.then((result) => {
      if (!isGone) setStarted(result);
    });
    return () => {
      isGone = true;
    };
  }, [startUp]);
  useEffect(() => {
    // index.html's splash would cover the message.
    if (started?.ok === false) document.getElementById(startSplashId)?.remove();
  }, [started]);
  if (started === null) return <Splash />;
  if (!started.ok) return <StartupErrorWidget error={started.error} />;
  return (
    <QvAppStateProvider state={started.state}>
      <MyApp />
    </QvAppStateProvider>
  );
}
