// Profile editing: the photo and the birth date are stored by their own actions at once; "Сохранить" stores the
// four texts and leaves the home page alone on the stack.
import { useEffect, useState } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserPhoto,
  currentUserRecord,
  currentUserReference,
} from '../../backend/current_user_state';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { UsersRecord } from '../../backend/schema/users_record';
import { saveProfileTexts } from '../../backend/actions/profile_actions';
import { Form } from '../../platform/ui/form';
import { namedRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { useQvLocalizations } from '../../quarvo/internationalization';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { dateTimeFormat, safeSetState } from '../../quarvo/quarvo_util';
import { throwIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { AccountAppBar } from '../../components/account/account_app_bar';
import { AccountTextField } from '../../components/account/account_text_field';
import { AvatarBox, AvatarHint, AvatarPhoto } from '../../components/account/avatar_box';
import { BirthDateBox, NO_DATE_TEXT } from '../../components/account/birth_date_box';
import { runAvatarAction, runBirthDateAction } from '../../components/account/profile_photo_actions';
import { TapTarget } from '../../components/tap_target';
import { ProfileEditModel, type ProfileField } from './profile_edit_model';

/**
 * Writes the texts first and navigates only after the write has succeeded. A failed write throws
 * out of throwIfFailed, so the page stays open with everything the user typed.
 */
async function save(handle: ModelHandle<ProfileEditModel>): Promise<void> {
  const { model, context } = handle;
  // With nobody signed in there is no document to write to, so the tap ends without a write and
  // without leaving the page.
  if (currentUserReference() === undefined) return;
  // Surname and Instagram are written only when they were loaded or typed: a document that had not arrived must
  // not lose its values to the empty fields.
  const isKnown = (field: ProfileField) => model.hasLoadedUserDocument || model.typedFields.has(field);
  // An undefined value leaves the stored field as it is, while '' overwrites it. If the document
  // has not arrived and just the surname was typed, the surname is sent and insta is undefined.
  // Name and phone need no such check, since they are filled from the signed-in account even
  // without the document.
  throwIfFailed(
    await saveProfileTexts({
      displayName: model.inputs.name.text,
      surname: isKnown('surname') ? model.inputs.surname.text : undefined,
      insta: isKnown('insta') ? model.inputs.insta.text : undefined,
      phoneNumber: model.inputs.phone.text,
    }),
  );
  // The user may have left while the write was running. The texts are stored by then, but clearing
  // the stack would throw them out of wherever they went.
  if (!handle.isMounted) return;
  // Not awaited, so the save action finishes without waiting for the navigation.
  void context.navigator.pushAndRemoveAll(namedRoute('Home'));
}

/**
 * Two stores feed the page: the model keeps the texts and this visit's picks, and the userDocument
 * state keeps the latest document. The listener below updates both.
 */
export function ProfileEditWidget() {
  // Photo, birth date and save each have their own guard, so that one running action does not
  // count as a tap on another.
  const avatarTaps = useTapGuard();
  const birthDateTaps = useTapGuard();
  const saveTaps = useTapGuard();
  const handle = useQuarvoModel(ProfileEditModel, (m) => {
    const record = currentUserRecord();
    // Taken from the same record that fills the surname and Instagram below. When it is true,
    // fillFromLateDocument returns at once, so the listener does not refill fields that already
    // started from the document.
    m.hasLoadedUserDocument = record !== undefined;
    m.inputs.name.text = currentUserDisplayName();
    m.inputs.surname.text = record?.surname ?? '';
    m.inputs.insta.text = record?.insta ?? '';
    m.inputs.phone.text = currentPhoneNumber();
  });
  const { model, context, rebuild } = handle;
  const theme = QuarvoTheme.of();
  const localizations = useQvLocalizations();
  // The stored birth date, live; none until the first document has arrived.
  const [userDocument, setUserDocument] = useState<UsersRecord | undefined>(undefined);

  // The texts are filled before setUserDocument, so the render it causes already finds them. Later
  // deliveries change the birth date but not the texts, because the fill happens once. What listen
  // returns becomes the effect's cleanup. Without a signed-in user nothing is listened to, and the
  // date box keeps its spinner.
  useEffect(() => {
    const reference = currentUserReference();
    if (reference === undefined) return undefined;
    return UsersRecord.getDocument(reference).listen((record) => {
      model.fillFromLateDocument(record);
      setUserDocument(record);
    });
  }, [model]);

  // Clearing a field counts as typing too: a late document then leaves it empty, and the save
  // writes ''.
  const field = (name: ProfileField, hintText: string) => (
    <AuthUserStreamWidget
      builder={() => (
        <AccountTextField
          {...model.inputs[name].fieldProps(context)}
          hintText={hintText}
          keyboardType={name === 'phone' ? 'phone' : 'text'}
          onChanged={() => model.typedFields.add(name)}
        />
      )}
    />
  );
  // Also built when no document has arrived, so the box below must test userDocument first;
  // otherwise "still loading" would look like "no date".
  const storedDate = dateTimeFormat(userDocument?.birthdayDate, localizations.languageCode);

  // The date box shows the stored date, not pickedBirthDate, so a new day appears once the
  // listener delivers it. The picked date is handed to its action as a function, so the action
  // reads the current value and not the one from this render. The uploaded photo's address is a
  // separate layer from the stored photo and is empty until an upload.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="ProfileEditWidget">
      <AccountAppBar title="Редактирование профиля" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '18px 20px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <AvatarBox
            photoLayer={<AuthUserStreamWidget builder={() => <AvatarPhoto url={currentUserPhoto()} />} />}
            photoUrls={[model.uploadedPhotoUrl]}
            onBoxTap={() =>
              avatarTaps.run(() => runAvatarAction(context, (photoUrl) => safeSetState(handle, () => (model.uploadedPhotoUrl = photoUrl))))
            }
          />
          <AvatarHint style={theme.bodyMedium} />
        </div>
        <div style={{ marginTop: 24, display: 'flex', flexDirection: 'column', gap: 20 }}>
          <Form controller={model.formKey}>
            {field('name', 'Имя')}
            {field('surname', 'Фамилия')}
            {field('insta', 'Инстаграм')}
            {field('phone', 'Номер телефона')}
            <BirthDateBox
              value={
                userDocument === undefined ? (
                  <WaitingSpinner size={50} color={theme.secondaryText} isCentered={false} />
                ) : storedDate === '' ? (
                  NO_DATE_TEXT
                ) : (
                  storedDate
                )
              }
              onTap={() =>
                birthDateTaps.run(() =>
                  runBirthDateAction(
                    context,
                    (day) => safeSetState(handle, () => (model.pickedBirthDate = day)),
                    () => model.pickedBirthDate,
                  ),
                )
              }
            />
            {wrapWithModel({
              model: model.blackButtonModel,
              updateCallback: rebuild,
              child: (
                <TapTarget onTap={() => saveTaps.run(() => save(handle))}>
                  <BlackButtonWidget text="Сохранить" />
                </TapTarget>
              ),
            })}
          </Form>
        </div>
        <div style={{ height: 60 }} />
      </div>
    </PageFrame>
  );
}
