// The signed-in account and its "users" record, held for synchronous reads by every page. The auth streams
// set them; the records and the auth code both import this module, which imports neither.
import { DocumentReference } from '../platform/database';
import type { UsersRecord } from './schema/users_record';

export type AuthUserInfo = {
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly phoneNumber?: string;
};

/** The signed-in account as the app sees it; the auth code gives the one implementation. */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | undefined {
    return this.authUserInfo.uid;
  }
  get email(): string | undefined {
    return this.authUserInfo.email;
  }
  get displayName(): string | undefined {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | undefined {
    return this.authUserInfo.photoUrl;
  }
  get phoneNumber(): string | undefined {
    return this.authUserInfo.phoneNumber;
  }
}

let authUser: BaseAuthUser | undefined;
let userRecord: UsersRecord | undefined;

/** The latest account of the auth stream; after a sign-out, one that is not logged in. */
export function currentAuthUser(): BaseAuthUser | undefined {
  return authUser;
}

export function setCurrentAuthUser(user: BaseAuthUser | undefined): void {
  authUser = user;
}

/** The signed-in user's latest document; none while nobody is signed in. */
export function currentUserRecord(): UsersRecord | undefined {
  return userRecord;
}

export function setCurrentUserRecord(record: UsersRecord | undefined): void {
  userRecord = record;
}

export function loggedIn(): boolean {
  return authUser?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return authUser?.uid ?? '';
}

/** users/{uid} while signed in. */
export function currentUserReference(): DocumentReference | undefined {
  const uid = currentUserUid();
  return loggedIn() && uid !== '' ? new DocumentReference(`users/${uid}`) : undefined;
}

// A loaded document wins, even where its field is missing; the account is asked only while none is loaded.
function fromRecordOrAccount(fromRecord: (record: UsersRecord) => string, fromAccount: (info: AuthUserInfo) => string | undefined): string {
  if (userRecord !== undefined) return fromRecord(userRecord);
  return (authUser ? fromAccount(authUser.authUserInfo) : undefined) ?? '';
}

export function currentUserEmail(): string {
  return fromRecordOrAccount((r) => r.email, (a) => a.email);
}

export function currentUserDisplayName(): string {
  return fromRecordOrAccount((r) => r.displayName, (a) => a.displayName);
}

export function currentUserPhoto(): string {
  return fromRecordOrAccount((r) => r.photoUrl, (a) => a.photoUrl);
}

export function currentPhoneNumber(): string {
  return fromRecordOrAccount((r) => r.phoneNumber, (a) => a.phoneNumber);
}
