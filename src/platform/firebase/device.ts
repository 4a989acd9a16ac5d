// Device actions through Capacitor plugins.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Device } from '../device';

/** A plugin listener is registered asynchronously; an unsubscribe may come before it is. */
function detach(handle: Promise<PluginListenerHandle>): () => void {
  // Removal is chained to the registration promise, so an unsubscribe called early still takes
  // effect once the handle arrives; until then the listener can still fire. A failed registration
  // or removal is swallowed, as the caller gets no promise on which to notice it.
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function createFirebaseDevice(): Device {
  return {
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    keepScreenOn: () => KeepAwake.keepAwake(),
    onKeyboardVisibility(next) {
      const shown = Keyboard.addListener('keyboardWillShow', () => next(true));
      const hidden = Keyboard.addListener('keyboardWillHide', () => next(false));
      const stopShown = detach(shown);
      const stopHidden = detach(hidden);
      // Showing and hiding are two separate plugin events, so one unsubscribe has to drop both
      // listeners.
      return () => {
        stopShown();
        stopHidden();
      };
    },
    onBackButton(handler) {
      return detach(App.addListener('backButton', () => handler()));
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
