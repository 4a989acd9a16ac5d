// The embedded device: the browser's own orientation and wake locks where it has them, the visual viewport for
// the keyboard, and hand-fired back presses for tests and the demo.
import type { Device } from '../device';

export type DeviceState = { readonly isPortraitLocked: boolean; readonly isScreenKeptOn: boolean; readonly hasExited: boolean };

export type LocalDevice = Device & {
  stateOnce(): DeviceState;
  fireBackButton(): void;
  setKeyboardVisible(isVisible: boolean): void;
  reset(): void;
};

/** A viewport this much shorter than the window means the soft keyboard is up. */
const keyboardThresholdPx = 150;

export function createLocalDevice(options: { isBrowser: boolean }): LocalDevice {
  let state: DeviceState = { isPortraitLocked: false, isScreenKeptOn: false, hasExited: false };
  let isKeyboardVisible = false;
  const keyboardListeners = new Set<(isVisible: boolean) => void>();
  const backHandlers = new Set<() => void>();

  const setKeyboard = (isVisible: boolean) => {
    if (isVisible === isKeyboardVisible) return;
    isKeyboardVisible = isVisible;
    for (const listener of [...keyboardListeners]) listener(isVisible);
  };
  const viewport = options.isBrowser ? window.visualViewport : null;
  viewport?.addEventListener('resize', () => setKeyboard(window.innerHeight - viewport.height > keyboardThresholdPx));

  return {
    async lockPortrait() {
      state = { ...state, isPortraitLocked: true };
      if (!options.isBrowser) return;
      // Desktop browsers refuse the lock outside full screen; the page then just stays as it is.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait').catch(() => undefined);
    },
    async keepScreenOn() {
      state = { ...state, isScreenKeptOn: true };
      if (options.isBrowser) await navigator.wakeLock?.request('screen').catch(() => undefined);
    },
    onKeyboardVisibility(next) {
      keyboardListeners.add(next);
      return () => keyboardListeners.delete(next);
    },
    onBackButton(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    exitApp() {
      state = { ...state, hasExited: true };
    },
    stateOnce: () => state,
    fireBackButton() {
      for (const handler of [...backHandlers]) handler();
    },
    setKeyboardVisible: setKeyboard,
    reset() {
      state = { isPortraitLocked: false, isScreenKeptOn: false, hasExited: false };
      isKeyboardVisible = false;
    },
  };
}
