// The restore of purchases: a purchase made on the school's site, found by the account's e-mail, moves into the
// user's bought tariffs, and the store's own purchases are restored. A site purchase grants rights to whoever holds
// its address, so it is moved only for an account whose address is verified.
import type { SnackBarContext } from '../../auth/auth_manager';
import { moveSitePurchase } from '../../backend/actions/tariff_actions';
import { authErrorText } from '../../auth/firebase_auth/firebase_auth_manager';
import { queryUsersFromSiteRecordOnce } from '../../backend/backend';
import type { UsersFromSiteRecord } from '../../backend/schema/users_from_site_record';
import { platform } from '../../platform';
import { AuthError } from '../../platform/auth';
import type { SnackBarSpec } from '../../platform/ui/snack_bar';
import { restorePurchases } from '../../quarvo/revenue_cat_util';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

const NOTHING_TO_RESTORE_TEXT = 'Не найдены покупки для восстановления';
const RESTORING_TEXT = 'Восстанавливаем покупки';

function verifyEmailText(email: string): string {
  return `Подтвердите адрес ${email}: мы отправили на него письмо со ссылкой. После подтверждения нажмите «Восстановить покупки» ещё раз`;
}

/** The restore's snack bars: 4 s, white, black text, no action; queued behind the current one. */
function restoreSnackBar(text: string): SnackBarSpec {
  const theme = QuarvoTheme.of();
  return {
    content: text,
    durationMs: 4000,
    backgroundColor: theme.primaryBackground,
    textStyle: { ...theme.bodyMedium, fontFamily: 'Inter', color: '#000000' },
  };
}

/** The e-mail of the signed-in account, as the auth service holds it; empty text when there is none. */
export function accountEmail(): string {
  return platform.auth.currentAccount()?.email ?? '';
}

/**
 * The site purchase to restore for the e-mail: at most one record, matched exactly. An empty address matches
 * nothing (an empty filter would match every purchase).
 */
export async function querySitePurchaseOnce(email: string): Promise<UsersFromSiteRecord | undefined> {
  if (email === '') return undefined;
  const records = await queryUsersFromSiteRecordOnce({ queryBuilder: (query) => query.where('email', '==', email) });
  return records[0];
}

/** Whether the signed-in account's address is verified, as the service says now (it may have been just now). */
async function isAddressVerified(): Promise<boolean> {
  try {
    await platform.auth.reload();
  } catch {
    // The flag known so far stands.
  }
  return platform.auth.currentAccount()?.emailVerified === true;
}

async function askForVerification(context: SnackBarContext): Promise<void> {
  try {
    await platform.auth.sendEmailVerification();
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    context.snackBars.show(restoreSnackBar(authErrorText(error)));
    return;
  }
  context.snackBars.show(restoreSnackBar(verifyEmailText(accountEmail())));
}

/**
 * The tap on the restore card, with the candidate the card was last built with. A failed write (the grant and the
 * record's deletion go together) stops it before the store restore, without a message.
 */
export async function restoreFromCard(context: SnackBarContext, candidate: UsersFromSiteRecord | undefined): Promise<void> {
  if (candidate === undefined) {
    context.snackBars.show(restoreSnackBar(NOTHING_TO_RESTORE_TEXT));
  } else if (!(await isAddressVerified())) {
    await askForVerification(context);
  } else {
    const moved = await moveSitePurchase(candidate);
    if (moved.kind === 'failed') throw moved.error;
    const hasMoved = moved.value;
    context.snackBars.show(restoreSnackBar(hasMoved ? RESTORING_TEXT : NOTHING_TO_RESTORE_TEXT));
  }
  await restorePurchases();
}
