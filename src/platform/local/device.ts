// The embedded device: the browser's own orientation and wake locks where it has them, the visual viewport for
// the keyboard, and the back action: the browser's back in the demo build, hand-fired presses in tests. The demo
// keeps one history entry of its own above the page it was opened on; the browser's back takes it off and presses
// the app's back button, which pops a page or closes a sheet, and the entry is put back, unless the app leaves (on
// its last page), which then goes back once more.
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

  const pressBack = () => {
    for (const handler of [...backHandlers]) handler();
  };
  let isHistoryArmed = false;
  let isLeaving = false;
  const armHistory = () => {
    if (!options.isBrowser || isHistoryArmed || isLeaving) return;
    isHistoryArmed = true;
    // After a reload the browser still stands on the entry this page put there.
    if ((window.history.state as { torvelBack?: boolean } | null)?.torvelBack === true) return;
    window.history.pushState({ ...(window.history.state as object | null), torvelBack: true }, '');
  };
  if (options.isBrowser) {
    window.addEventListener('popstate', () => {
      if (!isHistoryArmed || isLeaving) return;
      isHistoryArmed = false;
      pressBack();
      armHistory();
    });
  }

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
      armHistory();
      return () => backHandlers.delete(handler);
    },
    exitApp() {
      state = { ...state, hasExited: true };
      if (!options.isBrowser || isLeaving) return;
      // The app's own entry is already off the history here when the browser's back led to this; otherwise it goes too.
      isLeaving = true;
      window.history.go(isHistoryArmed ? -2 : -1);
      // Nothing to go back to (the app was opened in a new tab): the app stays, with its entry back in place.
      setTimeout(() => {
        isLeaving = false;
        armHistory();
      }, 500);
    },
    stateOnce: () => state,
    fireBackButton: pressBack,
    setKeyboardVisible: setKeyboard,
    reset() {
      state = { isPortraitLocked: false, isScreenKeptOn: false, hasExited: false };
      isKeyboardVisible = false;
    },
  };
}
