// The reset request with its outcome. The auth manager's resetPassword reports success and failure only in snack
// bars, so the page could not tell whether to open the confirmation; this asks the service itself and shows the
// same two messages.
import type { SnackBarContext } from '../../../auth/auth_manager';
import { authErrorText, RESET_EMAIL_SENT_TEXT } from '../../../auth/firebase_auth/firebase_auth_manager';
import { platform } from '../../../platform';
import { AuthError } from '../../../platform/auth';

/** True once the service took the request; an auth error is shown and gives false, any other error is thrown. */
export async function requestPasswordReset(email: string, context: SnackBarContext): Promise<boolean> {
  try {
    await platform.auth.sendPasswordResetEmail(email);
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    context.snackBars.hideCurrent();
    context.snackBars.show({ content: authErrorText(error) });
    return false;
  }
  // Queued behind whatever is shown.
  context.snackBars.show({ content: RESET_EMAIL_SENT_TEXT });
  return true;
}
