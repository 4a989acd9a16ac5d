// What both payment pages show when a purchase ends (the grant itself is `completePaidPurchase` of the data
// model): the note while the grant is tried again, the failure once every try failed, and otherwise the card
// processor's message and the my-courses page as the only page.
import type { QvAppState } from '../../app_state';
import { completePaidPurchase } from '../../backend/actions/purchase_completion';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { namedRoute } from '../../platform/ui/navigator';
import type { SnackBarHandle, SnackBarSpec } from '../../platform/ui/snack_bar';
import type { PageContext } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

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

export type CompletePurchaseOptions = {
  readonly appState: QvAppState;
  /** The card road shows the processor's message to the card holder. */
  readonly successMessage?: string;
  /** The store road sets the rules-box flag. */
  readonly setsRulesBox: boolean;
};

/**
 * Ends a paid purchase. True when the tariff was granted and the my-courses page is shown; false when every try
 * of the grant failed (the user has been told, and the purchase stays paid).
 */
export async function completePurchase(context: PageContext, tariff: TariffsRecord, options: CompletePurchaseOptions): Promise<boolean> {
  let retrying: SnackBarHandle | undefined;
  const outcome = await completePaidPurchase(tariff, { successMessage: options.successMessage }, () => {
    // In place of the wait message: the payment is over, and this is what the user needs to know now.
    context.snackBars.hideCurrent();
    retrying = context.snackBars.show(checkoutSnack(GRANT_RETRYING_TEXT, 'failure'));
  });
  // The note on the retry has had its say once the retries are over.
  if (retrying !== undefined && context.snackBars.current?.id === retrying.id) context.snackBars.hideCurrent();
  if (outcome.kind === 'paidNotGranted') {
    context.snackBars.show(checkoutSnack(GRANT_FAILED_TEXT, 'failure', { durationMs: 8000 }));
    return false;
  }
  if (options.setsRulesBox) options.appState.showRulesBox = true;
  if (options.successMessage !== undefined) context.snackBars.show(checkoutSnack(options.successMessage, 'info'));
  void context.navigator.pushAndRemoveAll(namedRoute('My_Courses'));
  return true;
}
