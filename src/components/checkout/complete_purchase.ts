// How both purchase roads end once the money has gone: the tariff joins the user's bought tariffs, the user joins
// the tariff's mailing campaign, and the my-courses page becomes the only page. The grant is guarded: a failed
// write is logged, the user is told, and it is tried again with backoff; the mailing call, whose answer nobody
// reads, never holds up the user.
import type { QvAppState } from '../../app_state';
import { currentUserDisplayName, currentUserEmail, currentUserReference } from '../../backend/current_user_state';
import { GetResponseGroup } from '../../backend/api_requests/api_calls';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue } from '../../platform/database';
import { namedRoute } from '../../platform/ui/navigator';
import type { SnackBarHandle, SnackBarSpec } from '../../platform/ui/snack_bar';
import type { PageContext } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

/** Waits before the second, third and fourth try of the grant. */
export const GRANT_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;
export const GRANT_RETRYING_TEXT = 'Оплата прошла, но доступ к курсу пока не записан. Пробуем ещё раз…';
export const GRANT_FAILED_TEXT =
  'Оплата прошла, но доступ к курсу не записан. Нажмите «Оплатить», чтобы записать его ещё раз: повторного списания не будет';

export type SnackLook = 'wait' | 'info' | 'failure';

/** The checkout pages' snack bars: 4 s unless said, black "Inter" text; failures orange, notes grey, waits white. */
export function checkoutSnack(
  text: string,
  look: SnackLook,
  options: { readonly durationMs?: number; readonly fontFamily?: string } = {},
): SnackBarSpec {
  const theme = QuarvoTheme.of();
  const background = { wait: theme.primaryBackground, info: theme.secondary, failure: theme.tertiary }[look];
  return {
    content: text,
    durationMs: options.durationMs ?? 4000,
    backgroundColor: background,
    textStyle: { ...theme.bodyMedium, fontFamily: options.fontFamily ?? 'Inter', color: '#000000' },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function writeGrant(tariff: TariffsRecord): Promise<void> {
  const user = currentUserReference();
  if (user === undefined) throw new Error('Nobody is signed in');
  await platform.database.updateDoc(user, mapToFirestore({ rl_buy_tariffs: FieldValue.arrayUnion(tariff.reference) }));
}

/** Adds the tariff to the user's bought tariffs: up to four tries; true once one of them went through. */
async function grantTariff(tariff: TariffsRecord, onFirstFailure: () => void): Promise<boolean> {
  const tries = GRANT_RETRY_DELAYS_MS.length + 1;
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    try {
      await writeGrant(tariff);
      return true;
    } catch (error) {
      const user = currentUserReference()?.path ?? 'nobody';
      console.log(`Error granting ${tariff.reference.path} to ${user} (try ${attempt} of ${tries}): ${errorText(error)}`);
      if (attempt === 1) onFirstFailure();
      if (attempt < tries) await wait(GRANT_RETRY_DELAYS_MS[attempt - 1]);
    }
  }
  return false;
}

function addContact(tariff: TariffsRecord): void {
  GetResponseGroup.addContactCall
    .call({ email: currentUserEmail(), campaignId: tariff.tokenId, name: currentUserDisplayName() })
    .catch((error: unknown) => console.log(`Error adding the buyer to campaign "${tariff.tokenId}": ${errorText(error)}`));
}

/**
 * Purchases paid in this run of the app whose tariff is not recorded yet, by tariff path, with the message to show
 * once it is. A later "Оплатить" for the same tariff, on any payment page, only records it: it never pays again.
 */
const paidAwaitingGrant = new Map<string, { readonly successMessage: string | undefined }>();

/** The paid purchase of the tariff that still waits for its grant, if there is one. */
export function paidPurchaseOf(tariff: TariffsRecord): { readonly successMessage: string | undefined } | undefined {
  return paidAwaitingGrant.get(tariff.reference.path);
}

export type CompletePurchaseOptions = {
  readonly appState: QvAppState;
  /** The card road shows the processor's message to the card holder. */
  readonly successMessage?: string;
  /** The store road sets the rules-box flag. */
  readonly setsRulesBox: boolean;
};

/**
 * Ends a paid purchase. True when the tariff was granted and the my-courses page is shown; false when every try
 * of the grant failed (the user has been told, and the purchase stays paid: `paidPurchaseOf` knows it).
 */
export async function completePurchase(context: PageContext, tariff: TariffsRecord, options: CompletePurchaseOptions): Promise<boolean> {
  paidAwaitingGrant.set(tariff.reference.path, { successMessage: options.successMessage });
  let retrying: SnackBarHandle | undefined;
  const isGranted = await grantTariff(tariff, () => {
    // In place of the wait message: the payment is over, and this is what the user needs to know now.
    context.snackBars.hideCurrent();
    retrying = context.snackBars.show(checkoutSnack(GRANT_RETRYING_TEXT, 'failure'));
  });
  // The note on the retry has had its say once the retries are over.
  if (retrying !== undefined && context.snackBars.current?.id === retrying.id) context.snackBars.hideCurrent();
  if (!isGranted) {
    context.snackBars.show(checkoutSnack(GRANT_FAILED_TEXT, 'failure', { durationMs: 8000 }));
    return false;
  }
  paidAwaitingGrant.delete(tariff.reference.path);
  addContact(tariff);
  if (options.setsRulesBox) options.appState.showRulesBox = true;
  if (options.successMessage !== undefined) context.snackBars.show(checkoutSnack(options.successMessage, 'info'));
  void context.navigator.pushAndRemoveAll(namedRoute('My_Courses'));
  return true;
}
