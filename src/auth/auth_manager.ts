// The account operations that the account pages call. The context is the page's toolkit context; only its snack
// bars are used, to show what went wrong.
import type { SnackBarQueue } from '../platform/ui/snack_bar';
import type { BaseAuthUser } from '../backend/current_user_state';

export type SnackBarContext = { readonly snackBars: SnackBarQueue };

export type AuthManager = {
  /** The signed-in user, or none after an authentication error (already shown in a snack bar). */
  signInWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | undefined>;
  /** Creates the account and signs it in; none after an authentication error (already shown). */
  createAccountWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | undefined>;
  /** Sends the password-reset e-mail to the address exactly as given and says so in a snack bar. */
  resetPassword(email: string, context: SnackBarContext): Promise<void>;
  signOut(): Promise<void>;
};
