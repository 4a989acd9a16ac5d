// The promo-code page, reached only from a push message: a field for a code, two "Применить" buttons and a note.
// It checks, stores and sends nothing; the typed code is used nowhere.
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { GrayButtonNonactiveWidget } from '../../components/gray_button_nonactive/gray_button_nonactive_widget';
import { PageFrame } from '../../platform/ui/page_frame';
import { TextFieldWidget } from '../../platform/ui/text_field';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { PromoCodeModel } from './promo_code_model';
import { rebuildAfterTyping } from '../../quarvo/text_field_model';

/**
 * Exported so that the test looks for this very text instead of a copy of it.
 */
export const PROMO_NOTE =
  'Промокодом можно оплатить сумму вплоть до 99%. Остальную сумму можно оплатить другими способами оплаты';

/**
 * The typed code stays in the model's promocodeInput and is read by nothing here; a change only
 * redraws the page 1000 ms after typing. The one control with an effect beyond the page is the
 * back arrow, which pops the current route.
 */
export function PromoCodeWidget() {
  const handle = useQuarvoModel(PromoCodeModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // Shared by both buttons as their update callback, so a change in either button's own model
  // redraws this page.
  const rebuild = () => handle.rebuild();

  // In the text field onChanged stands after the spread of fieldProps, so it wins over a property
  // of the same name from there; moving it above the spread could lose the delayed redraw. Both
  // buttons get only a text and no tap handler, and the empty stretching block pushes the note to
  // the bottom.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="PromoCodeWidget">
      <BackArrowBar
        onBack={() => popCurrentRoute(context.navigator)}
        trailing={<h1 style={{ ...theme.titleMedium, margin: 0, flex: '1 1 auto', paddingLeft: 4 }}>Активировать промокод</h1>}
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px 24px' }}>
        <TextFieldWidget
          {...model.promocodeInput.fieldProps(context)}
          hintText="Введите промокод"
          fillColor={theme.secondary}
          borderRadius={12}
          contentPadding="18px 20px"
          style={theme.titleMedium}
          hintStyle={{ color: theme.secondaryText, fontSize: 17 }}
          onChanged={() => rebuildAfterTyping(handle, model.promocodeInput, 1000)}
        />
        {/* Neither button does anything. */}
        {wrapWithModel({ model: model.blackButtonModel, child: <BlackButtonWidget text="Применить" />, updateCallback: rebuild })}
        {wrapWithModel({ model: model.grayButtonNonactiveModel, child: <GrayButtonNonactiveWidget text="Применить" />, updateCallback: rebuild })}
        <div style={{ flex: '1 1 auto' }} />
        <p style={{ ...theme.bodyMedium, textAlign: 'center', margin: 0 }}>{PROMO_NOTE}</p>
      </div>
    </PageFrame>
  );
}
