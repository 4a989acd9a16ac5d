// Push messaging on Firebase Cloud Messaging through its Capacitor plugin. The plugin keeps a tap that happened
// before the app listened and sends it when the first listener registers: that tap is the launching message.
import type { Messaging, PushMessage, PushPermission } from '../messaging';
import { readPushData } from '../messaging';
import { lazyLoad } from '../loading_part';

// The plugin's code loads with the first use: no first page asks for push messages.
const plugin = lazyLoad(() => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging));

function toPushPermission(receive: unknown): PushPermission {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  return 'prompt';
}

/** A tap event's message; null when the event carries no notification. */
export function toPushMessage(event: unknown): PushMessage | null {
  if (typeof event !== 'object' || event === null) return null;
  const notification = (event as { notification?: unknown }).notification;
  if (typeof notification !== 'object' || notification === null) return null;
  const { id, data } = notification as { id?: unknown; data?: unknown };
  return { id: typeof id === 'string' && id !== '' ? id : null, data: readPushData(data) };
}

export function createFirebaseMessaging(): Messaging {
  const openedListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let launchMessage: PushMessage | null = null;
  let isRegistering = true;
  let tapsStarted: Promise<void> | null = null;
  let tokensStarted: Promise<unknown> | null = null;

  const startTaps = () =>
    (tapsStarted ??= (async () => {
      await (await plugin()).addListener('notificationActionPerformed', (event) => {
        const message = toPushMessage(event);
        if (message === null) return;
        // Only a tap kept from before the app listened arrives while the listener is being registered.
        if (isRegistering) {
          launchMessage ??= message;
          return;
        }
        for (const listener of [...openedListeners]) listener(message);
      });
      // The kept tap is sent along with the registration; give it its turn to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      isRegistering = false;
    })());

  return {
    async requestPermission() {
      return toPushPermission((await (await plugin()).requestPermissions()).receive);
    },
    async getToken() {
      const { token } = await (await plugin()).getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    },
    onTokenRefresh(next) {
      tokenListeners.add(next);
      tokensStarted ??= plugin().then((messaging) =>
        messaging.addListener('tokenReceived', ({ token }) => {
          if (typeof token !== 'string' || token === '') return;
          for (const listener of [...tokenListeners]) listener(token);
        }),
      );
      return () => tokenListeners.delete(next);
    },
    deleteToken: async () => (await plugin()).deleteToken(),
    async getInitialMessage() {
      await startTaps();
      const message = launchMessage;
      launchMessage = null;
      return message;
    },
    onMessageOpened(next) {
      openedListeners.add(next);
      void startTaps();
      return () => openedListeners.delete(next);
    },
  };
}
