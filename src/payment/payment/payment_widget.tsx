// The payment-method page: the bank card (while the remote switch "showCloud4" is on) or the store purchase,
// labelled "Apple Pay", and "Оплатить". A completed store purchase records the tariff, adds the buyer to the
// tariff's campaign and leaves the my-courses page alone on the stack.
import { mdiCheck } from '@mdi/js';
import { useQvAppState, type QvAppState } from '../../app_state';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { PageFrame } from '../../platform/ui/page_frame';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { getRemoteConfigBool } from '../../quarvo/remote_config_util';
import { purchasePackage } from '../../quarvo/revenue_cat_util';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { AmountRow, PayButton } from '../../components/checkout/checkout_parts';
import { paidPurchaseOf } from '../../backend/actions/purchase_completion';
import { checkoutSnack, completePurchase } from '../../components/checkout/complete_purchase';
import { PaymentModel, type PaymentMethod } from './payment_model';
import type { RouteParams } from '../../routes/route_params';

export const STORE_WAIT_TEXT = 'Покупаем курс, подождите....';
export const STORE_FAILED_TEXT = 'Что-то пошло не так. Повторите попытку позже';
/**
 * How long the wait text is given to stay, in milliseconds. It is a fixed time, not tied to how
 * long the store takes.
 */
const STORE_WAIT_MS = 5000;

type Handle = ModelHandle<PaymentModel>;

/**
 * Buys the tariff unless it already counts as paid, then has the purchase recorded. A payment
 * whose recording failed earlier skips the store on the next tap, so the buyer is not charged
 * twice. An unsuccessful purchase returns before completePurchase, so nothing is recorded for it.
 */
async function buyInStore(handle: Handle, tariff: TariffsRecord, appState: QvAppState): Promise<void> {
  const { model, context } = handle;
  const paid = paidPurchaseOf(tariff);
  if (paid === undefined) {
    context.snackBars.show(checkoutSnack(STORE_WAIT_TEXT, 'wait', { durationMs: STORE_WAIT_MS }));
    // The tariff's store identifier selects the package. A cancelled purchase, a refusal by the
    // store and a tariff without a matching package all come back as not successful and share one
    // failure text.
    model.purchaseSucceeded = await purchasePackage(tariff.idForApple);
    if (!model.purchaseSucceeded) {
      context.snackBars.show(checkoutSnack(STORE_FAILED_TEXT, 'failure'));
      return;
    }
  }
  // paid was read before the purchase, so it is undefined for one made just now and no message is
  // passed; a message is there only when an earlier payment is being recorded.
  await completePurchase(context, tariff, { appState, successMessage: paid?.successMessage, setsRulesBox: true });
}

/** "Оплатить": run by the page's tap guard, one run at a time; it works again once the run has ended. */
async function pay(handle: Handle, tariff: TariffsRecord, appState: QvAppState): Promise<void> {
  const { model, context } = handle;
  if (model.paymentMethod === undefined) return;
  // Renders at the start of the run, so that the button can show the running state it reads from
  // the tap guard.
  handle.rebuild();
  // The card page is opened only while nothing has been paid for this tariff. With method 0 and a
  // payment already made, the else branch runs: buyInStore finds the payment, leaves the store
  // alone and goes on to completePurchase.
  if (model.paymentMethod === 0 && paidPurchaseOf(tariff) === undefined) {
    // Held until the card page is closed again, so a second tap cannot open a second one.
    await context.navigator.open('Payment_Card', { currentTariff: tariff });
  } else {
    await buyInStore(handle, tariff, appState);
  }
}

/**
 * The check mark is hidden from assistive technology, which learns the state from aria-checked
 * instead; the row's accessible name therefore stays the bare label whether it is chosen or not.
 */
function MethodRow({ label, isChosen, onTap }: { readonly label: string; readonly isChosen: boolean; readonly onTap: () => void }) {
  const theme = QuarvoTheme.of();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isChosen}
      onClick={onTap}
      style={{
        width: '100%',
        height: 64,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 20px',
        border: '1px solid #E6E6E6',
        borderRadius: 16,
        background: theme.primaryBackground,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ ...theme.titleMedium }}>{label}</span>
      {isChosen && (
        <svg data-testid="method-check" viewBox="0 0 24 24" width={24} height={24} aria-hidden focusable="false">
          <path d={mdiCheck} fill={theme.primaryText} />
        </svg>
      )}
    </button>
  );
}

export function PaymentWidget({ currentTariff }: RouteParams['Payment']) {
  const appState = useQvAppState();
  const handle = useQuarvoModel(PaymentModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // Read again on each render. If the switch goes off after the card was chosen, its row
  // disappears and isReady turns false, even though the model still holds 0.
  const isCardOffered = getRemoteConfigBool('showCloud4');
  // One field holds the choice, so choosing a row clears the other. The card is 0, which is falsy,
  // so tests of this field must compare with === and not rely on truthiness.
  const choose = (method: PaymentMethod) => handle.setState(() => (model.paymentMethod = method));

  // Rows, amount and button are rendered only with a tariff, so pay always receives one. When a
  // run ends, the empty state update just renders again to refresh the button; it goes through
  // safeSetState because a completed purchase has by then taken this page off the stack.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="PaymentWidget">
      <BackArrowBar
        onBack={() => popCurrentRoute(context.navigator)}
        trailing={<span style={{ ...theme.titleMedium, padding: '0 16px' }}>Есть промокод?</span>}
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '8px 20px 20px' }}>
        <h1 style={{ ...theme.displaySmall, margin: 0, whiteSpace: 'pre-line' }}>{'Выберите \nспособ оплаты'}</h1>
        {currentTariff === undefined ? (
          <p style={{ ...theme.titleMedium, fontWeight: FontWeight.w400, marginTop: 24 }}>Тариф не найден</p>
        ) : (
          <>
            <div role="radiogroup" aria-label="Способ оплаты" style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
              {isCardOffered && <MethodRow label="Банковской картой" isChosen={model.paymentMethod === 0} onTap={() => choose(0)} />}
              <MethodRow label="Apple Pay" isChosen={model.paymentMethod === 1} onTap={() => choose(1)} />
            </div>
            <div style={{ flex: '1 1 auto', minHeight: 24 }} />
            <AmountRow price={currentTariff.price} />
            <PayButton
              isReady={model.paymentMethod === 1 || (model.paymentMethod === 0 && isCardOffered)}
              isRunning={model.payTaps.isRunning()}
              onPay={() => model.payTaps.run(() => pay(handle, currentTariff, appState), { onEnd: () => safeSetState(handle, () => undefined) })}
              blackButtonModel={model.blackButtonModel}
              grayButtonModel={model.grayButtonNonactiveModel}
              onUpdate={() => handle.rebuild()}
            />
          </>
        )}
      </div>
    </PageFrame>
  );
}
