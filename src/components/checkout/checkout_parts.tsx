// Pieces the payment-method and card pages share: the amount row and the pay button, which stays
// grey and inert until the page's input is complete and shows a spinner while a payment runs.
import { BlackButtonWidget } from '../black_button/black_button_widget';
import { GrayButtonNonactiveWidget } from '../gray_button_nonactive/gray_button_nonactive_widget';
import { TapTarget } from '../tap_target';
import type { BlackButtonModel } from '../black_button/black_button_model';
import type { GrayButtonNonactiveModel } from '../gray_button_nonactive/gray_button_nonactive_model';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { separateThreeSymbols } from '../../quarvo/custom_functions';
import { wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

/** "Сумма" and the price, grouped by threes, in roubles. */
export function AmountRow({ price }: { readonly price: number }) {
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="amount-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0' }}>
      <span style={{ ...theme.titleMedium, fontWeight: 400, color: theme.accent1 }}>Сумма</span>
      <span data-testid="amount" style={theme.headlineSmall}>
        {`${separateThreeSymbols(price)} ₽`}
      </span>
    </div>
  );
}

export function PayButton({
  isReady,
  isRunning,
  onPay,
  blackButtonModel,
  grayButtonModel,
  onUpdate,
}: {
  readonly isReady: boolean;
  readonly isRunning: boolean;
  readonly onPay: () => void;
  readonly blackButtonModel: BlackButtonModel;
  readonly grayButtonModel: GrayButtonNonactiveModel;
  readonly onUpdate: () => void;
}) {
  if (!isReady) {
    // No tap target: a tap reaches the page beneath, as any tap on its background.
    return wrapWithModel({ model: grayButtonModel, child: <GrayButtonNonactiveWidget text="Оплатить" />, updateCallback: onUpdate });
  }
  return (
    <TapTarget onTap={onPay} style={{ position: 'relative' }}>
      <div aria-busy={isRunning ? true : undefined}>
        {wrapWithModel({ model: blackButtonModel, child: <BlackButtonWidget text="Оплатить" />, updateCallback: onUpdate })}
      </div>
      {isRunning && (
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 16, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <WaitingSpinner size={28} color="#FFFFFF" isCentered={false} />
        </div>
      )}
    </TapTarget>
  );
}
