// The device port: screen orientation, wake lock, soft keyboard and the system back button.
import type { Unsubscribe } from './database';

export type Device = {
  lockPortrait(): Promise<void>;
  /** Keeps the screen on until the app ends. */
  keepScreenOn(): Promise<void>;
  /** The keyboard's visibility on each change (not the current one at subscription). */
  onKeyboardVisibility(next: (isVisible: boolean) => void): Unsubscribe;
  /** While any handler is registered, the system back button calls every handler instead of leaving the app. */
  onBackButton(handler: () => void): Unsubscribe;
  /** Leaves the app, as the back button does on the last page. */
  exitApp(): void;
};
