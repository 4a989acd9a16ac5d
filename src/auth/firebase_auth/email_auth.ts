// E-mail and password calls of the auth service. Blanks around the address are dropped (a keyboard often adds
// one); the password is passed exactly as typed.
import { platform } from '../../platform';
import type { AuthAccount } from '../../platform/auth';

export function emailSignInFunc(email: string, password: string): Promise<AuthAccount> {
  return platform.auth.signIn(email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<AuthAccount> {
  return platform.auth.createAccount(email.trim(), password);
}
