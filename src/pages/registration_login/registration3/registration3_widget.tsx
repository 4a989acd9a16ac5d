// Registration step 3: an optional photo and birth date, each stored by its own action at once; "Продолжить" and
// "Пропустить" then leave the advantages page alone on the stack.
import { Form } from '../../../platform/ui/form';
import { namedRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQvLocalizations } from '../../../quarvo/internationalization';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { override, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { dateTimeFormat, safeSetState } from '../../../quarvo/quarvo_util';
import { AccountAppBar, AccountMainButton, AppBarTextAction } from '../../../components/account/account_app_bar';
import { AvatarBox, AvatarHint } from '../../../components/account/avatar_box';
import { BirthDateBox, NO_DATE_TEXT } from '../../../components/account/birth_date_box';
import { runAvatarAction, runBirthDateAction } from '../../../components/account/profile_photo_actions';
import { Registration3Model } from './registration3_model';
import { useTapGuard } from '../../../quarvo/run_tap';

/**
 * Both exits come here. All earlier pages are dropped from the stack, so the back action can't
 * lead into the finished registration. Nothing is saved, since photo and date were stored when
 * they were picked.
 */
function exitRegistration(handle: ModelHandle<Registration3Model>): void {
  void handle.context.navigator.pushAndRemoveAll(namedRoute('Advantages'));
}

/**
 * Leaves picking, uploading and storing to the shared avatar action; the page only supplies the
 * callback that puts the address into its model and redraws.
 */
function pickAvatar(handle: ModelHandle<Registration3Model>): Promise<void> {
  const { model, context } = handle;
  return runAvatarAction(context, (photoUrl) => safeSetState(handle, () => (model.uploadedPhotoUrl = photoUrl)));
}

/**
 * Works like pickAvatar, with one addition: the action can also ask for the date picked so far.
 */
function pickBirthDate(handle: ModelHandle<Registration3Model>): Promise<void> {
  const { model, context } = handle;
  return runBirthDateAction(
    context,
    (day) => safeSetState(handle, () => (model.pickedBirthDate = day)),
    () => model.pickedBirthDate,
  );
}

export function Registration3Widget() {
  // Two separate guards: a long photo upload doesn't block the date box, and an open date picker
  // doesn't block the photo.
  const avatarTaps = useTapGuard();
  const birthDateTaps = useTapGuard();
  const handle = useQuarvoModel(Registration3Model);
  const { model } = handle;
  const theme = QuarvoTheme.of();
  const localizations = useQvLocalizations();
  const stepStyle = override(theme.bodyMedium, { fontFamily: theme.bodyMediumFamily, asGoogleFont: true, fontSize: 17 });
  // Before a pick there is no date and the text is empty, so the box below shows NO_DATE_TEXT; 5
  // March 1990 appears as 5/3/1990.
  const dateText = dateTimeFormat(model.pickedBirthDate, localizations.languageCode);

  // The avatar box is given only the address uploaded during this visit, so a photo already in the
  // user's document isn't shown. Its box and badge share one guard, so tapping both starts a
  // single pick. The main button is ready from the start, because nothing on this page is
  // required.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="Registration3Widget">
      <AccountAppBar trailing={<AppBarTextAction text="Пропустить" onPressed={() => exitRegistration(handle)} />} />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: '18px 20px 45px', overflowY: 'auto' }}>
        <p style={{ ...stepStyle, margin: 0 }}>Шаг 3 из 3</p>
        <h2 style={{ ...theme.displaySmall, margin: '8px 0 0', whiteSpace: 'pre-line' }}>
          {'Заполните\nданные о себе'}
        </h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 32 }}>
          <AvatarBox
            photoUrls={[model.uploadedPhotoUrl]}
            onBoxTap={() => avatarTaps.run(() => pickAvatar(handle))}
            onBadgeTap={() => avatarTaps.run(() => pickAvatar(handle))}
          />
          <AvatarHint style={theme.bodyMedium} />
        </div>
        <div style={{ marginTop: 24 }}>
          <Form controller={model.formKey}>
            <BirthDateBox value={dateText === '' ? NO_DATE_TEXT : dateText} onTap={() => birthDateTaps.run(() => pickBirthDate(handle))} />
          </Form>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 20 }} />
        <AccountMainButton label="Продолжить" isReady onPressed={() => exitRegistration(handle)} />
      </div>
    </PageFrame>
  );
}
