// The auth manager over the platform's auth service. An authentication error becomes a snack bar with the
// service's message and a result of none; any other error reaches the caller unchanged.
import { maybeCreateUser } from '../../backend/backend';
import { platform } from '../../platform';
import { AuthError, type AuthAccount } from '../../platform/auth';
import type { AuthManager, SnackBarContext } from '../auth_manager';
import { currentAuthUser, setCurrentAuthUser, type BaseAuthUser } from '../../backend/current_user_state';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { TorvelFirebaseUser } from './firebase_user_provider';
import { authenticatedUserStream } from './auth_util';

const EMAIL_IN_USE_TEXT = 'The email is already in use by a different account';
export const RESET_EMAIL_SENT_TEXT = 'Ссылка на сброс пароля отправлена на email';
const EMAIL_IN_USE_CODE = 'auth/email-already-in-use';

/** "Ошибка: " and the service's message. */
export function authErrorText(error: AuthError): string {
  const message = error.message.trim();
  return `Ошибка: ${message === '' ? 'неизвестная ошибка' : message}`;
}

function showError(context: SnackBarContext, text: string): void {
  context.snackBars.hideCurrent();
  context.snackBars.show({ content: text });
}

function accountForUserDocument(account: AuthAccount) {
  const present = (value: string | null) => value ?? undefined;
  return {
    uid: account.uid,
    email: present(account.email),
    displayName: present(account.displayName),
    photoUrl: present(account.photoURL),
    phoneNumber: present(account.phoneNumber),
  };
}

export class FirebaseAuthManager implements AuthManager {
  signInWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(context, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password));
  }

  async resetPassword(email: string, context: SnackBarContext): Promise<void> {
    try {
      await platform.auth.sendPasswordResetEmail(email);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      showError(context, authErrorText(error));
      return;
    }
    // Queued behind whatever is shown: this one does not hide the current snack bar.
    context.snackBars.show({ content: RESET_EMAIL_SENT_TEXT });
  }

  signOut(): Promise<void> {
    return platform.auth.signOut();
  }

  private async signInOrCreateAccount(
    context: SnackBarContext,
    signInFunc: () => Promise<AuthAccount | null>,
  ): Promise<BaseAuthUser | undefined> {
    try {
      const account = await signInFunc();
      if (account === null) return undefined;
      const user = TorvelFirebaseUser.fromFirebaseUser(account);
      // The auth-state event may come after this returns; the pages that open next already read the user.
      if (currentAuthUser()?.uid !== account.uid || !currentAuthUser()?.loggedIn) setCurrentAuthUser(user);
      // The users-document stream reads the document for this account anyway: its answer stands in for the
      // existence read, so a sign-in reads the document once (a missing one is then read and written as before).
      await authenticatedUserStream.firstRecordOf(account.uid);
      await maybeCreateUser(accountForUserDocument(account));
      return user;
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      const text = error.message.includes(EMAIL_IN_USE_CODE) || error.code === EMAIL_IN_USE_CODE ? EMAIL_IN_USE_TEXT : authErrorText(error);
      showError(context, text);
      return undefined;
    }
  }
}

/** The one auth manager of the app. It lives here, not beside the auth streams, so that the app root, which needs
 * only the streams, does not pull in the users-document code and every record behind it. */
export const authManager: AuthManager = new FirebaseAuthManager();
