// The signed-in account as the app sees it, and the stream of auth-state changes that the app root follows. A
// signed-out event is held while nobody was signed in, until 1 s after the start-up splash was painted (the
// splash's own minimum ends then too), so that a session the service is still restoring at start-up arrives first;
// a real sign-out passes at once.
import { liveStream, type LiveStream } from '../../backend/live_stream';
import { platform } from '../../platform';
import { afterSplashShown } from '../../platform/ui/splash_shown';
import type { AuthAccount } from '../../platform/auth';
import { BaseAuthUser, loggedIn, setCurrentAuthUser, type AuthUserInfo } from '../../backend/current_user_state';

const SIGNED_OUT_HOLD_MS = 1000;

function filled(text: string | null | undefined): string | undefined {
  return text === null || text === undefined ? undefined : text;
}

export class TorvelFirebaseUser extends BaseAuthUser {
  readonly user: AuthAccount | null;

  constructor(user: AuthAccount | null) {
    super();
    this.user = user;
  }

  static fromFirebaseUser(user: AuthAccount | null | undefined): TorvelFirebaseUser {
    return new TorvelFirebaseUser(user ?? null);
  }

  /** The account an e-mail sign-in or account creation gave. */
  static fromUserCredential(credential: { readonly user: AuthAccount | null } | null | undefined): TorvelFirebaseUser {
    return new TorvelFirebaseUser(credential?.user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    if (user === null) return {};
    return {
      uid: user.uid,
      email: filled(user.email),
      displayName: filled(user.displayName),
      photoUrl: filled(user.photoURL),
      phoneNumber: filled(user.phoneNumber),
    };
  }
}

/**
 * A new stream of the auth state on each call. Each event that passes becomes a new `TorvelFirebaseUser`, stored
 * as the current account before listeners see it. Only the newest waiting event is ever passed on.
 */
export function torvelFirebaseUserStream(): LiveStream<BaseAuthUser> {
  return liveStream<BaseAuthUser>((next) => {
    let waiting: (() => void) | undefined;
    const pass = (account: AuthAccount | null) => {
      waiting = undefined;
      const user = TorvelFirebaseUser.fromFirebaseUser(account);
      setCurrentAuthUser(user);
      next(user);
    };
    const stopAuth = platform.auth.onAuthStateChanged((account) => {
      waiting?.();
      waiting = undefined;
      if (account === null && !loggedIn()) {
        waiting = afterSplashShown(SIGNED_OUT_HOLD_MS, () => pass(null));
      } else {
        pass(account);
      }
    });
    return () => {
      waiting?.();
      stopAuth();
    };
  });
}
