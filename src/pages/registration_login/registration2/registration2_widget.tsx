// Registration step 2: first name, surname, an optional Instagram handle and the phone, written into the user's
// document; then step 3 on top, so that its back arrow returns here with the texts.
import { currentUserReference } from '../../../backend/current_user_state';
import { saveProfileTexts } from '../../../backend/actions/profile_actions';
import { Form } from '../../../platform/ui/form';
import { PageFrame } from '../../../platform/ui/page_frame';
import { checkThreeStringIsEmpty } from '../../../quarvo/custom_functions';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { override, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { throwIfFailed, useTapGuard } from '../../../quarvo/run_tap';
import { AccountAppBar, AccountMainButton } from '../../../components/account/account_app_bar';
import { AccountTextField } from '../../../components/account/account_text_field';
import { ConsentText } from '../../../components/account/consent_text';
import { Registration2Model } from './registration2_model';
import { rebuildAfterTyping, type TextFieldModel } from '../../../quarvo/text_field_model';

/**
 * Milliseconds without typing before the page is redrawn.
 */
const REGISTRATION_DEBOUNCE_MS = 2000;

/**
 * Validates, writes the four texts and opens step 3, in that order. The returned promise settles
 * only after the write, which lets the tap guard cover it.
 */
async function saveAndContinue(handle: ModelHandle<Registration2Model>): Promise<void> {
  const { model, context } = handle;
  if (!model.formKey.isMounted) return;
  if (!model.formKey.validate()) return;
  // Without a signed-in user there is no document to write to, so the tap ends silently with the
  // texts still in the fields. The check comes after validation, so field messages appear either
  // way.
  if (currentUserReference() === undefined) return;
  // As typed: an empty Instagram handle is written as the empty text.
  throwIfFailed(
    await saveProfileTexts({
      displayName: model.nameInput.text,
      surname: model.surnameInput.text,
      insta: model.instaInput.text,
      phoneNumber: model.phoneInput.text,
    }),
  );
  // A failed write has already thrown above, so step 3 opens only after a successful one. The page
  // may also have been left while the write ran; opening step 3 then would put it over whatever
  // the user went to.
  if (!handle.isMounted) return;
  // Not awaited, so the guarded tap ends here and doesn't depend on how long step 3 stays open.
  void context.navigator.open('Registration_3');
}

export function Registration2Widget() {
  // The guard belongs to this page instance. It gets the promise of saveAndContinue, so a second
  // tap during the write doesn't start another one.
  const taps = useTapGuard();
  const handle = useQuarvoModel(Registration2Model);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // Shared by the four fields; each passes its own text model, so the delayed redraw is tied to
  // the field that was typed in.
  const rebuildLater = (field: TextFieldModel) => rebuildAfterTyping(handle, field, REGISTRATION_DEBOUNCE_MS);
  // Only the three required texts count. With name, surname and phone filled the button looks
  // ready, whether or not there is an Instagram handle.
  const isReady = checkThreeStringIsEmpty(model.nameInput.text, model.surnameInput.text, model.phoneInput.text);
  const stepStyle = override(theme.bodyMedium, { fontFamily: theme.bodyMediumFamily, asGoogleFont: true, fontSize: 17 });

  // The fields spread their props from the model, so the texts live there and not in the markup.
  // This is what keeps them when the user comes back from step 3. The flexible block before the
  // consent text gives way first when height is short, down to 20 px, and then the column scrolls.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="Registration2Widget">
      <AccountAppBar />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '18px 20px 45px', overflowY: 'auto' }}>
        <p style={{ ...stepStyle, margin: 0 }}>Шаг 2 из 3</p>
        <h2 style={{ ...theme.displaySmall, margin: '8px 0 0' }}>Регистрация</h2>
        <div style={{ marginTop: 24, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Form controller={model.formKey}>
            <AccountTextField
              {...model.nameInput.fieldProps(context)}
              hintText="Имя"
              autoComplete="given-name"
              onChanged={() => rebuildLater(model.nameInput)}
            />
            <AccountTextField
              {...model.surnameInput.fieldProps(context)}
              hintText="Фамилия"
              autoComplete="family-name"
              onChanged={() => rebuildLater(model.surnameInput)}
            />
            <AccountTextField
              {...model.instaInput.fieldProps(context)}
              hintText="Инстаграм"
              onChanged={() => rebuildLater(model.instaInput)}
            />
            <AccountTextField
              {...model.phoneInput.fieldProps(context)}
              hintText="Номер телефона"
              keyboardType="phone"
              autoComplete="tel"
              onChanged={() => rebuildLater(model.phoneInput)}
            />
          </Form>
        </div>
        <div style={{ flex: '2 1 0', minHeight: 20 }} />
        <ConsentText />
        <AccountMainButton
          label="Продолжить"
          isReady={isReady}
          style={{ marginTop: 20 }}
          onPressed={() => taps.run(() => saveAndContinue(handle))}
        />
      </div>
    </PageFrame>
  );
}
