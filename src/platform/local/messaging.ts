// Embedded push messaging: permission and tokens without a server, and tapped messages that tests and the demo
// deliver by hand. In the demo build a tapped message reaches every open tab of the app (the kit preview's push
// control sends from a tab of its own), and "?push=<route>&pushParams=<JSON>" in the address is the message the
// app was launched from.
import type { Messaging, PushMessage, PushPermission } from '../messaging';
import { readPushData } from '../messaging';
import type { Faults } from './faults';

const demoChannelName = 'torvel-demo-push';

/** The launching message the address names; taken out of the address so that a reload does not launch it again. */
function takeLaunchMessageFromAddress(): PushMessage | null {
  const url = new URL(window.location.href);
  const route = url.searchParams.get('push');
  if (route === null) return null;
  const parameterData = url.searchParams.get('pushParams') ?? '';
  url.searchParams.delete('push');
  url.searchParams.delete('pushParams');
  window.history.replaceState(window.history.state, '', url);
  return { id: `address-${Date.now().toString(36)}`, data: { initialPageName: route, parameterData } };
}

export type LocalMessaging = Messaging & {
  /** As if the user tapped a message while the app runs. */
  deliverTappedMessage(data: Readonly<Record<string, string>>, id?: string): PushMessage;
  /** The message the next launch starts from (handed out once by getInitialMessage). */
  setLaunchMessage(message: PushMessage | null): void;
  /** The service hands out a new token. */
  refreshToken(): string;
  setPermission(permission: PushPermission): void;
  reset(): void;
};

export function createLocalMessaging(faults: Faults, options: { readonly isBrowser?: boolean } = {}): LocalMessaging {
  const isDemo = options.isBrowser === true;
  let permission: PushPermission = 'granted';
  let issued = 0;
  let token: string | null = null;
  let launchMessage: PushMessage | null = isDemo ? takeLaunchMessageFromAddress() : null;
  let delivered = 0;
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const open = (message: PushMessage) => [...openedListeners].forEach((listener) => listener(message));
  // Other tabs' taps, checked at the edge like a real message's data.
  const demoChannel = isDemo && typeof BroadcastChannel === 'function' ? new BroadcastChannel(demoChannelName) : null;
  demoChannel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const sent = event.data as { id?: unknown; data?: unknown } | null;
    if (typeof sent?.id !== 'string') return;
    open({ id: sent.id, data: readPushData(sent.data) });
  });

  const newToken = () => {
    issued++;
    token = `local-push-token-${issued}`;
    return token;
  };
  const checkFault = () => {
    if (faults.has('push-token')) throw new Error('Push service is not reachable');
  };

  return {
    async requestPermission() {
      checkFault();
      return permission;
    },
    async getToken() {
      checkFault();
      if (permission !== 'granted') return null;
      return token ?? newToken();
    },
    onTokenRefresh(next) {
      tokenListeners.add(next);
      return () => tokenListeners.delete(next);
    },
    async deleteToken() {
      token = null;
    },
    async getInitialMessage() {
      const message = launchMessage;
      launchMessage = null;
      return message;
    },
    onMessageOpened(next) {
      openedListeners.add(next);
      return () => openedListeners.delete(next);
    },
    deliverTappedMessage(data, id) {
      delivered++;
      // Unique across tabs and reloads: a tab that has taken an id up ignores it from then on.
      const message: PushMessage = { id: id ?? `local-message-${Date.now().toString(36)}-${delivered}`, data: { ...data } };
      open(message);
      demoChannel?.postMessage(message);
      return message;
    },
    setLaunchMessage(message) {
      launchMessage = message;
    },
    refreshToken() {
      const next = newToken();
      for (const listener of [...tokenListeners]) listener(next);
      return next;
    },
    setPermission(next) {
      permission = next;
    },
    reset() {
      permission = 'granted';
      issued = 0;
      token = null;
      launchMessage = null;
      delivered = 0;
    },
  };
}
