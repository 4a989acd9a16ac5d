// Embedded push messaging: permission and tokens without a server, and tapped messages that tests and the demo
// deliver by hand.
import type { Messaging, PushMessage, PushPermission } from '../messaging';
import type { Faults } from './faults';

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

export function createLocalMessaging(faults: Faults): LocalMessaging {
  let permission: PushPermission = 'granted';
  let issued = 0;
  let token: string | null = null;
  let launchMessage: PushMessage | null = null;
  let delivered = 0;
  const tokenListeners = new Set<(token: string) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();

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
      const message: PushMessage = { id: id ?? `local-message-${delivered}`, data: { ...data } };
      for (const listener of [...openedListeners]) listener(message);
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
