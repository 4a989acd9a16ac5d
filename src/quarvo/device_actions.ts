// Device actions the home page runs after its first frame; nothing undoes them.
import { platform } from '../platform';

/** Restricts the app to upright portrait. */
export function lockOrientation(): Promise<void> {
  return platform.device.lockPortrait();
}

/** Asks for the screen to stay on while the app is in front, without waiting for the answer. */
export async function alwaysOnDisplayON(): Promise<void> {
  platform.device.keepScreenOn().catch((error: unknown) => console.log(`Keep screen on failed: ${String(error)}`));
}
