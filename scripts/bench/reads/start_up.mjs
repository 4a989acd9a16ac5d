// Document reads of the sign-in itself: from the tap on "Войти" until the post-sign-in splash stands, before the
// home page opens 1.6 s later: the users document, read once (the budget), and the query that the embedded stand-in
// of the "addFcmToken" callable makes on the server's side when the push token is registered.
import { openSignIn, readsOf } from '../session.mjs';

export default async function startUpReads({ page, base }) {
  const tap = await openSignIn(page, base);
  const reads = await readsOf(page, tap, () => page.getByTestId('LoaderHomeWidget').waitFor({ timeout: 30_000 }));
  return [['sign in, until the post-sign-in splash stands (the users document once, budget 1; the token callable\'s query 1)', reads]];
}
