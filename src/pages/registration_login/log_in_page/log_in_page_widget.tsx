// Sign-in with e-mail and password. A successful sign-in leaves the post-sign-in splash, inside the push-message
// handler, alone on the stack.
import { authManager } from '../../../auth/firebase_auth/firebase_auth_manager';
import { PushNotificationsHandler } from '../../../push_notifications/push_notifications_handler';
import { Form } from '../../../platform/ui/form';
import { namedPage, pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { checkTwoStringIsEmpty } from '../../../quarvo/custom_functions';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { AccountAppBar, AccountMainButton, AppBarTextAction } from '../../../components/account/account_app_bar';
import { AccountTextField } from '../../../components/account/account_text_field';
import { LogInPageModel } from './log_in_page_model';
import { rebuildAfterTyping, type TextFieldModel } from '../../../quarvo/text_field_model';

/**
 * The delay in milliseconds that both fields pass on for the redraw after typing. The label's
 * colour is worked out only while rendering, so it can lag behind the text by this long.
 */
const SIGN_IN_DEBOUNCE_MS = 2000;

/**
 * The checks run from cheap to costly, and the guard is entered last: a tap that fails validation
 * starts no run, so the user can correct the text and tap again at once.
 */
function signIn(handle: ModelHandle<LogInPageModel>): void {
  const { model, context } = handle;
  if (model.signInTaps.isRunning()) return;
  // Validation goes through the form's controller, so it is tried only while a form is attached to
  // it.
  if (!model.formKey.isMounted) return;
  if (!model.formKey.validate()) return;
  model.signInTaps.run(async () => {
    // Both texts go out as typed. Blanks around the address are not removed here, and a blank in
    // the password is part of it.
    const user = await authManager.signInWithEmail(
      context,
      model.emailInput.text,
      model.passInput.text,
    );
    // Without a user the page stays as it is. No message is shown from here.
    if (user === undefined) return;
    // Clearing the stack keeps the back action from returning to the form after sign-in. The
    // splash is nested in the push handler instead of being pushed on its own, so the two form one
    // route.
    void context.navigator.pushAndRemoveAll(
      pageRoute(
        <PushNotificationsHandler>
          {namedPage('LoaderHome')}
        </PushNotificationsHandler>,
      ),
    );
  });
}

/**
 * The texts, the visibility flag and the tap guard live in the model, so they outlast a redraw;
 * readiness is worked out anew in each render.
 */
export function LogInPageWidget() {
  const handle = useQuarvoModel(LogInPageModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  const rebuildLater = (field: TextFieldModel) => rebuildAfterTyping(handle, field, SIGN_IN_DEBOUNCE_MS);
  // Used as the readiness of the button, which affects its look and not whether it can be tapped:
  // a tap on empty fields still reaches signIn, and that is how the messages for missing input
  // appear.
  const isReady = checkTwoStringIsEmpty(model.emailInput.text, model.passInput.text);

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="LogInPageWidget">
      <AccountAppBar
        trailing={
          <AppBarTextAction text="Забыли пароль?" onPressed={() => void context.navigator.open('ChangePassword_1')} />
        }
      />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '18px 20px 20px' }}>
        <h2 style={{ ...theme.displaySmall, margin: 0 }}>Войти по почте</h2>
        <div style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 20 }}>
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
              autoComplete="current-password"
              isTextVisible={model.passInputVisibility}
              onToggleVisibility={() => handle.setState(() => (model.passInputVisibility = !model.passInputVisibility))}
              onChanged={() => rebuildLater(model.passInput)}
            />
          </Form>
        </div>
        <AccountMainButton
          label="Войти 🚀"
          isReady={isReady}
          style={{ marginTop: 20 }}
          onPressed={() => signIn(handle)}
        />
      </div>
    </PageFrame>
  );
}
