// Takes up tapped push messages: the page a message names is built from its parameters and pushed over whatever
// page is shown. The handler wraps the first page a signed-in user sees; what it starts (the launching message,
// then the stream of tapped messages) lasts for the whole run, beyond its own page. Each message id is taken up
// once per run, however many handlers listen.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/database';
import type { PushMessage } from '../../platform/messaging';
import { pageRoute, type NavigatorController } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_host';
import { appAssets } from '../../quarvo/app_assets';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { currentUserUid, loggedIn } from '../current_user_state';

// An absent id is a member too, once a message without one was taken up.
const handledMessageIds = new Set<string | null>();
/** The loading flags of the handlers on screen. */
const shownHandlers = new Set<(isLoading: boolean) => void>();
/** The navigator of the latest handler: the app's navigation stack. */
let appNavigator: NavigatorController | null = null;
let openedMessages: Unsubscribe | null = null;
let isLaunchMessageDropped = false;

const setLoading = (isLoading: boolean) => shownHandlers.forEach((set) => set(isLoading));

function logNotOpened(reason: string): void {
  console.log(`Push message not opened: ${reason}`);
}

/**
 * The app was started with nobody signed in: the message whose tap launched it opens nothing, even once someone
 * signs in later in the run.
 */
export function dropLaunchMessage(): void {
  isLaunchMessageDropped = true;
}

/** Takes up one message; returns once its page has been closed again (at once for a message already taken up). */
export async function handlePushNotification(message: PushMessage): Promise<void> {
  if (handledMessageIds.has(message.id)) return;
  handledMessageIds.add(message.id);
  const navigator = appNavigator;
  const uid = currentUserUid();
  if (navigator === null || !loggedIn()) {
    logNotOpened('nobody is signed in');
    return;
  }
  setLoading(true);
  try {
    const name = message.data.initialPageName;
    if (typeof name !== 'string') throw new TypeError('The message names no page ("initialPageName" is missing)');
    const { getInitialParameterData } = await import('./push_parameters');
    const { pageBuilderMap, PushRouteRefused } = await import('./push_route_table');
    const data = getInitialParameterData(message.data);
    const build = pageBuilderMap.get(name);
    if (build === undefined) return;
    try {
      const page = await build(data);
      // The reads take a while: a page built for one user is not shown to another.
      if (!loggedIn() || currentUserUid() !== uid) {
        logNotOpened(`${name}: the signed-in user changed while its page was built`);
        return;
      }
      await navigator.push(pageRoute(page));
    } catch (error) {
      if (!(error instanceof PushRouteRefused)) throw error;
      logNotOpened(`${name}: ${error.message}`);
    }
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    setLoading(false);
  }
}

/** The launching message first, to the end of its page; then every message tapped while the app runs. */
export async function handleOpenedPushNotification(): Promise<void> {
  try {
    const initial = await platform.messaging.getInitialMessage();
    if (initial !== null && isLaunchMessageDropped) {
      handledMessageIds.add(initial.id);
      logNotOpened('the app was launched with nobody signed in');
    } else if (initial !== null) {
      await handlePushNotification(initial);
    }
  } catch (error) {
    reportUncaught(error);
  }
  openedMessages ??= platform.messaging.onMessageOpened((message) => void handlePushNotification(message));
}

/** Forgets the run's messages and listening (tests start each case afresh). */
export function resetPushNotificationsForTests(): void {
  openedMessages?.();
  openedMessages = null;
  handledMessageIds.clear();
  shownHandlers.clear();
  appNavigator = null;
  isLaunchMessageDropped = false;
}

function LogoScreen() {
  const theme = QuarvoTheme.of();
  return (
    <div
      data-testid="push-loading"
      style={{ position: 'absolute', inset: 0, background: theme.primaryBackground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={appAssets.logoPicture} alt="Torvel" width={120} height={120} style={{ objectFit: 'cover' }} />
    </div>
  );
}

/** Shows its child, or the logo while a tapped message's page is built and shown. */
export function PushNotificationsHandler({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    appNavigator = navigator;
  }, [navigator]);

  useEffect(() => {
    shownHandlers.add(setIsLoading);
    return () => {
      shownHandlers.delete(setIsLoading);
    };
  }, []);

  useEffect(() => {
    void handleOpenedPushNotification();
  }, []);

  // The child's page is built afresh once the logo goes.
  return isLoading ? <LogoScreen /> : <>{children}</>;
}
