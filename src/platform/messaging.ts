// The push-messaging port: permission, device token and the messages the user tapped.
import type { Unsubscribe } from './database';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A tapped message: its id and its data map (text values only; anything else is dropped at the edge). */
export type PushMessage = {
  readonly id: string | null;
  readonly data: Readonly<Record<string, string>>;
};

export type Messaging = {
  /** Asks the user when the system needs to; answers the resulting state. */
  requestPermission(): Promise<PushPermission>;
  /** The device's current token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Each new token the service hands out while listened to. */
  onTokenRefresh(next: (token: string) => void): Unsubscribe;
  deleteToken(): Promise<void>;
  /** The message whose tap launched the app; given once per run, null afterwards or when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app runs; a listener gets only taps after it subscribed. */
  onMessageOpened(next: (message: PushMessage) => void): Unsubscribe;
};

/** Keeps the text entries of a message's data, the only kind push data carries. */
export function readPushData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}
