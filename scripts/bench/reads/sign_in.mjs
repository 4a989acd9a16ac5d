// Document reads of signing in as the demo student, from the tap on "Войти" until the home page stands.
import { openSignIn, readsOf } from '../session.mjs';

export default async function signInReads({ page, base }) {
  const tap = await openSignIn(page, base);
  const reads = await readsOf(page, tap, () => page.getByText('Главная').first().waitFor({ timeout: 30_000 }));
  return [['sign in and reach the home page', reads]];
}
