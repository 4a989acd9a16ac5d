// Registration step 1: the account. Creates it (which signs the user in), asks for the welcome e-mail and opens
// step 2 on top, so that step 2's back arrow returns here as it was left.
import { authManager } from '../../../auth/firebase_auth/firebase_auth_manager';
import { GetResponseGroup } from '../../../backend/api_requests/api_calls';
import { Form } from '../../../platform/ui/form';
import { PageFrame } from '../../../platform/ui/page_frame';
import { checkThreeStringIsEmpty } from '../../../quarvo/custom_functions';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { override, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { AccountAppBar, AccountMainButton } from '../../../components/account/account_app_bar';
import { AccountTextField } from '../../../components/account/account_text_field';
import { ConsentText } from '../../../components/account/consent_text';
import { Registration1Model } from './registration1_model';
import { rebuildAfterTyping, type TextFieldModel } from '../../../quarvo/text_field_model';

const PASSWORDS_DIFFER_TEXT = 'Пароли не совпадают';
/**
 * Pause in milliseconds between typing and the redraw that refreshes the button's label.
 */
const REGISTRATION_DEBOUNCE_MS = 2000;

/**
 * Runs one tap of the main button. The checks go from cheap to costly, and each one that fails
 * ends the tap before an account is requested.
 */
function register(handle: ModelHandle<Registration1Model>): void {
  const { model, context } = handle;
  // Asked first, so a tap during a running request neither validates again nor shows a message.
  if (model.registerTaps.isRunning()) return;
  if (!model.formKey.isMounted) return;
  // Validation marks the faulty fields itself. Past this line each password has met its own rule,
  // so only their equality is left to check.
  if (!model.formKey.validate()) return;
  // Read once, so the text that is compared is also the text the account is created with.
  const password = model.passInput.text;
  if (password !== model.passConfirmInput.text) {
    context.snackBars.show({ content: PASSWORDS_DIFFER_TEXT });
    return;
  }
  // The guard covers the whole sequence, not just the account request: taps stay ignored until the
  // e-mail call has finished too.
  model.registerTaps.run(async () => {
    // Taken before the await, so typing during the request can't change the address used as the
    // fallback below.
    const typedEmail = model.emailInput.text;
    const user = await authManager.createAccountWithEmail(context, typedEmail, password);
    // No user means the creation was refused. The page stays as it is, with the texts in place and
    // no e-mail sent.
    if (user === undefined) return;
    // The account is made with the trimmed address; the welcome e-mail goes to that account.
    await GetResponseGroup.sendEmailRegisterCall.call({
      templateID: 'p',
      email: user.email ?? typedEmail.trim(),
      subject: 'Добро пожаловать',
      name: 'Добро пожаловать',
    });
    // The result of the e-mail call isn't looked at, so a failed welcome e-mail doesn't keep the
    // user from step 2.
    void context.navigator.open('Registration_2');
  });
}

export function Registration1Widget() {
  const handle = useQuarvoModel(Registration1Model);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // The texts reach the model without this redraw; it only brings what is drawn from them, such as
  // the label, up to date.
  const rebuildLater = (field: TextFieldModel) => rebuildAfterTyping(handle, field, REGISTRATION_DEBOUNCE_MS);
  // The result is used as readiness: with 'a', 'b' and 'c' in the three fields the label takes its
  // ready colour. It doesn't apply the validators, so a ready button can still lead to field
  // messages.
  const isReady = checkThreeStringIsEmpty(model.emailInput.text, model.passInput.text, model.passConfirmInput.text);
  const stepStyle = override(theme.bodyMedium, { fontFamily: theme.bodyMediumFamily, asGoogleFont: true, fontSize: 17 });

  // Each eye flips only its own flag, through setState, so the whole page is redrawn without the
  // typing delay. The empty flexible block above the consent text takes up spare height and keeps
  // the button low; on a short screen it shrinks to 20 px and the column scrolls.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="Registration1Widget">
      <AccountAppBar />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '18px 20px 45px', overflowY: 'auto' }}>
        <p style={{ ...stepStyle, margin: 0 }}>Шаг 1 из 3</p>
        <h2 style={{ ...theme.displaySmall, margin: '8px 0 0' }}>Регистрация</h2>
        <div style={{ marginTop: 24, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Form controller={model.formKey}>
            <AccountTextField
              {...model.emailInput.fieldProps(context)}
              hintText="E-mail"
              keyboardType="email"
              autoComplete="email"
              onChanged={() => rebuildLater(model.emailInput)}
            />
            <AccountTextField
              {...model.passInput.fieldProps(context)}
              hintText="Пароль"
              autoComplete="new-password"
              isTextVisible={model.passInputVisibility}
              onToggleVisibility={() => handle.setState(() => (model.passInputVisibility = !model.passInputVisibility))}
              onChanged={() => rebuildLater(model.passInput)}
            />
            <AccountTextField
              {...model.passConfirmInput.fieldProps(context)}
              hintText="Повторите пароль"
              autoComplete="new-password"
              isTextVisible={model.passConfirmInputVisibility}
              onToggleVisibility={() =>
                handle.setState(() => (model.passConfirmInputVisibility = !model.passConfirmInputVisibility))
              }
              onChanged={() => rebuildLater(model.passConfirmInput)}
            />
          </Form>
        </div>
        <div style={{ flex: '2 1 0', minHeight: 20 }} />
        <ConsentText />
        <AccountMainButton
          label="Зарегистрироваться"
          isReady={isReady}
          style={{ marginTop: 20 }}
          onPressed={() => register(handle)}
        />
      </div>
    </PageFrame>
  );
}
