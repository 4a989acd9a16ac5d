// What the push-message handlers on screen share with the message handling (push_message_intake.ts). The handler
// loads the handling, so the handling finds this state here, not in the handler's module.
import type { NavigatorController } from '../platform/ui/navigator';

/** What the handlers on screen share with the message handling. */
export const pushHandlers = {
  /** The loading flags of the handlers on screen. */
  shown: new Set<(isLoading: boolean) => void>(),
  /** The navigator of the latest handler: the app's navigation stack. */
  navigator: null as NavigatorController | null,
  /** The app started with nobody signed in: its launching message opens nothing. */
  isLaunchMessageDropped: false,
};
