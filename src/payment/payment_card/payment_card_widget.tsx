// The card payment page: the card's number, expiry and CVV on a dark card, the amount, and "Оплатить". The fields
// take digits through their masks, offer no suggestions or autofill, and the CVV stays hidden until the toggle at
// its trailing end is tapped.
import { mdiEyeOffOutline, mdiEyeOutline } from '@mdi/js';
import type { CSSProperties, ReactNode } from 'react';
import { useQvAppState } from '../../app_state';
import { PageFrame } from '../../platform/ui/page_frame';
import { TextFieldWidget, type TextInputFormatter } from '../../platform/ui/text_field';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { type TextFieldModel, rebuildAfterTyping } from '../../quarvo/text_field_model';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { AmountRow, PayButton } from '../../components/checkout/checkout_parts';
import { payByCard } from './pay_by_card';
import { PaymentCardModel } from './payment_card_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import type { RouteParams } from '../../routes/route_params';

/**
 * Pause after typing before the page redraws. The pay button changes colour only on a redraw, so
 * this is also how long it lags behind the last keystroke.
 */
const CARD_FIELD_DEBOUNCE_MS = 1000;

type Handle = ModelHandle<PaymentCardModel>;

const labelStyle: CSSProperties = { fontFamily: 'Inter', fontSize: 13, fontWeight: FontWeight.w500, color: 'rgba(255, 255, 255, 0.7)' };
const textStyle: CSSProperties = { fontFamily: 'Inter', fontSize: 17, fontWeight: FontWeight.w500, color: '#FFFFFF', letterSpacing: 0.5 };
const hintStyle: CSSProperties = { color: 'rgba(255, 255, 255, 0.45)', fontSize: 17, fontWeight: FontWeight.w500, fontFamily: 'Inter' };

/**
 * Draws one captioned field of the card and holds no state of its own: text and focus belong to
 * the model's TextFieldModel, so they survive redraws. The mask is the only formatter, so it alone
 * decides what typed text becomes, for example "1230" becoming "12/30".
 */
function CardField({
  label,
  hint,
  field,
  mask,
  onChanged,
  isHidden = false,
  suffix,
  testId,
}: {
  /**
   * Used twice, as the visible caption and as the text field's own label, which is the name the
   * number and expiry fields are found by.
   */
  readonly label: string;
  readonly hint: string;
  readonly field: TextFieldModel;
  readonly mask: TextInputFormatter;
  /**
   * Called as the text changes; any delay is up to the caller.
   */
  readonly onChanged: () => void;
  /**
   * Left out for the number and the expiry, which stay readable. The CVV passes the opposite of
   * its visibility flag.
   */
  readonly isHidden?: boolean;
  readonly suffix?: ReactNode;
  readonly testId: string;
}) {
  // The label element wraps the whole field, so a tap on the caption focuses the input. The same
  // holds for anything placed in the suffix, which is why the CVV toggle cancels its default
  // action.
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <span style={labelStyle}>{label}</span>
      <TextFieldWidget
        // No validator: the fields are checked by the card SDK when "Оплатить" is tapped.
        controller={field.controller}
        focusNode={field.focusNode}
        label={label}
        hintText={hint}
        keyboardType="number"
        obscureText={isHidden}
        autoComplete="off"
        hasSuggestions={false}
        inputFormatters={[mask]}
        onChanged={onChanged}
        style={textStyle}
        hintStyle={hintStyle}
        fillColor="rgba(255, 255, 255, 0.12)"
        borderRadius={10}
        contentPadding="12px 14px"
        suffix={suffix}
        testId={testId}
      />
    </label>
  );
}

/** The CVV's show/hide toggle: drawn with no visible eye, but a tap at the field's end still flips it. */
function CvvToggle({ isVisible, onToggle }: { readonly isVisible: boolean; readonly onToggle: () => void }) {
  // The accessible name says what the next tap will do, not the current state: with the digits
  // visible it reads "Скрыть CVV". The 44 by 44 px size sits on the button, because the icon of
  // zero size would leave nothing to tap. It is skipped by the Tab key, so keyboard focus goes
  // past it.
  return (
    <button
      type="button"
      tabIndex={-1}
      aria-label={isVisible ? 'Скрыть CVV' : 'Показать CVV'}
      aria-pressed={isVisible}
      data-testid="cvv-toggle"
      onClick={(event) => {
        // Inside the field's label: the tap must not move the focus into the field.
        event.preventDefault();
        // The flag itself lives in the page's model, so this button only reports the tap and is
        // redrawn with the new value.
        onToggle();
      }}
      style={{ flex: 'none', width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width={0} height={0} aria-hidden focusable="false">
        <path d={isVisible ? mdiEyeOutline : mdiEyeOffOutline} fill="#FFFFFF" />
      </svg>
    </button>
  );
}

/**
 * Ties the fields to the payment run. Typing goes into the model's controllers straight away and
 * the page catches up after the debounce; a tap on "Оплатить" then hands the handle, with the
 * texts in its model, to payByCard. Without a tariff the card can still be typed, but neither the
 * amount nor the button is drawn, so no run can start.
 */
export function PaymentCardWidget({ currentTariff }: RouteParams['Payment_Card']) {
  const appState = useQvAppState();
  const handle: Handle = useQuarvoModel(PaymentCardModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // The outer call fixes the field and the inner function is what that field runs on each change,
  // so every field hands its own model to the delayed redraw.
  const rebuildLater = (field: TextFieldModel) => () => rebuildAfterTyping(handle, field, CARD_FIELD_DEBOUNCE_MS);
  // Worked out during drawing, so both filling the last field and emptying one show on the button
  // only at the next redraw. It asks for text, not for a valid card: "4242", "1" and "1" are
  // enough, and payByCard rejects them after the tap.
  const isComplete = [model.number, model.date, model.cvv].every((field) => field.text !== '');

  // The CVV toggle uses setState to redraw at once, unlike typing. The payment goes through
  // payTaps, which drops taps while a run is going. The empty update in onEnd only forces a
  // redraw, so that isRunning is read again and the button is released. It goes through
  // safeSetState because a paid run leaves this page and may end when the page is already gone.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="PaymentCardWidget">
      <BackArrowBar onBack={() => popCurrentRoute(context.navigator)} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '8px 20px 20px' }}>
        <h1 style={{ ...theme.displaySmall, margin: 0 }}>Оплата картой</h1>
        <div
          data-testid="card-box"
          style={{
            marginTop: 24,
            width: '100%',
            aspectRatio: '1.65',
            boxSizing: 'border-box',
            borderRadius: 16,
            padding: 20,
            background: 'linear-gradient(to bottom, #616163, rgba(0, 0, 0, 0.9))',
            boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: 14,
          }}
        >
          <CardField
            label="Номер карты"
            hint="1111 1111 1111 1111"
            field={model.number}
            mask={model.numberMask}
            onChanged={rebuildLater(model.number)}
            testId="card-number"
          />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 14 }}>
            <CardField
              label="Срок"
              hint="12/24"
              field={model.date}
              mask={model.dateMask}
              onChanged={rebuildLater(model.date)}
              testId="card-expiry"
            />
            <CardField
              label="CVV"
              hint="***"
              field={model.cvv}
              mask={model.cvvMask}
              isHidden={!model.cvvVisibility}
              onChanged={rebuildLater(model.cvv)}
              suffix={<CvvToggle isVisible={model.cvvVisibility} onToggle={() => handle.setState(() => (model.cvvVisibility = !model.cvvVisibility))} />}
              testId="card-cvv"
            />
          </div>
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 24 }} />
        {currentTariff !== undefined && (
          <>
            <AmountRow price={currentTariff.price} />
            <PayButton
              isReady={isComplete}
              isRunning={model.payTaps.isRunning()}
              onPay={() => model.payTaps.run(() => payByCard(handle, currentTariff, appState), { onEnd: () => safeSetState(handle, () => undefined) })}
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
