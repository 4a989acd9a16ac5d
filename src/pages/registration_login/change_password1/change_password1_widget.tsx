// Asks for the password-reset e-mail. The confirmation page opens, alone on the stack, once the service has taken
// the request; a refusal keeps this page with its error.
import { Form } from '../../../platform/ui/form';
import { namedRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { AccountAppBar, AccountMainButton } from '../../../components/account/account_app_bar';
import { AccountTextField } from '../../../components/account/account_text_field';
import { ChangePassword1Model } from './change_password1_model';
import { requestPasswordReset } from './request_password_reset';
import { rebuildAfterTyping } from '../../../quarvo/text_field_model';

const EMAIL_REQUIRED_TEXT = 'Email обязателен';
const LABEL_DEBOUNCE_MS = 2000;

/** The address as sign-in takes it: trimmed, so blanks alone are no address. */
function typedAddress(model: ChangePassword1Model): string {
  return model.emailInput.text.trim();
}

function resetPassword(handle: ModelHandle<ChangePassword1Model>): void {
  const { model, context } = handle;
  // A second tap while the request runs would send a second letter.
  if (model.resetTaps.isRunning()) return;
  const email = typedAddress(model);
  if (email === '') {
    context.snackBars.show({ content: EMAIL_REQUIRED_TEXT });
    return;
  }
  model.resetTaps.run(async () => {
    const isSent = await requestPasswordReset(email, context);
    if (!isSent) return;
    void context.navigator.pushAndRemoveAll(namedRoute('ChangePassword_2'));
  });
}

export function ChangePassword1Widget() {
  const handle = useQuarvoModel(ChangePassword1Model);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="ChangePassword1Widget">
      <AccountAppBar />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '18px 20px 45px', overflowY: 'auto' }}>
        <h2 style={{ ...theme.displaySmall, margin: 0 }}>Сбросить пароль</h2>
        <div style={{ marginTop: 24 }}>
          <Form controller={model.formKey}>
            <AccountTextField
              {...model.emailInput.fieldProps(context)}
              hintText="E-mail"
              keyboardType="email"
              autoComplete="email"
              // The label follows the text as on the sign-in page.
              onChanged={() => rebuildAfterTyping(handle, model.emailInput, LABEL_DEBOUNCE_MS)}
            />
          </Form>
        </div>
        <div style={{ flex: '2 1 0', minHeight: 20 }} />
        <AccountMainButton
          label="Сбросить пароль"
          isReady={typedAddress(model) !== ''}
          onPressed={() => resetPassword(handle)}
        />
      </div>
    </PageFrame>
  );
}
