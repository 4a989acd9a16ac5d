// Takes up tapped push messages: the page a message names is built from its parameters and pushed over whatever
// page is shown. First the launching message, to the end of its page, then every message tapped while the app
// runs, for the whole run. Each message id is taken up once per run, however many handlers are shown.
import { platform } from '../platform';
import type { Unsubscribe } from '../platform/database';
import type { PushMessage } from '../platform/messaging';
import { pageRoute } from '../platform/ui/navigator';
import { reportUncaught } from '../quarvo/report_uncaught';
import { currentUserUid, loggedIn } from '../backend/current_user_state';
import { pushHandlers } from './push_handlers';

// An absent id is a member too, once a message without one was taken up.
const handledMessageIds = new Set<string | null>();
let openedMessages: Unsubscribe | null = null;

const setLoading = (isLoading: boolean) => pushHandlers.shown.forEach((set) => set(isLoading));

function logNotOpened(reason: string): void {
  console.log(`Push message not opened: ${reason}`);
}

/** Takes up one message; returns once its page has been closed again (at once for a message already taken up). */
async function handlePushNotification(message: PushMessage): Promise<void> {
  if (handledMessageIds.has(message.id)) return;
  handledMessageIds.add(message.id);
  const navigator = pushHandlers.navigator;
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
    if (initial !== null && pushHandlers.isLaunchMessageDropped) {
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
  pushHandlers.shown.clear();
  pushHandlers.navigator = null;
  pushHandlers.isLaunchMessageDropped = false;
}
