// The avatar and birth-date actions of registration step 3, which profile editing runs too. Each writes its own
// field of the signed-in user's document at once.
import { setBirthDate, setProfilePhoto } from '../../backend/actions/profile_actions';
import { currentUserReference } from '../../backend/current_user_state';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { selectMediaWithSourceBottomSheet, showUploadMessage, type SourceSheetContext } from '../../quarvo/upload_data';
import { uploadSelectedFile, validateSelectedFileFormat } from '../../quarvo/pick_and_upload_photo';
import { showDatePicker } from '../date_picker';

const UPLOADING_TEXT = 'Загружаем файл...';
const UPLOAD_FAILED_TEXT = 'Ошибка загрузки файла';
const UPLOAD_DONE_TEXT = 'Успешно!';
const AVATAR_MAX_SIZE = 500;

/**
 * Picks a photo, uploads it and stores its address as "photo_url". `onStored` gets the address once the write
 * has succeeded, and "Успешно!" follows; a failed upload or write says "Ошибка загрузки файла" and keeps nothing.
 * An upload that throws hides the wait message and throws on.
 */
export async function runAvatarAction(context: SourceSheetContext, onStored: (photoUrl: string) => void): Promise<void> {
  const theme = QuarvoTheme.of();
  const files = await selectMediaWithSourceBottomSheet(context, {
    maxWidth: AVATAR_MAX_SIZE,
    maxHeight: AVATAR_MAX_SIZE,
    backgroundColor: theme.secondaryBackground,
    textColor: theme.secondaryText,
  });
  if (files === undefined || files.length === 0) return;
  if (!files.every((file) => validateSelectedFileFormat(file, context))) return;

  showUploadMessage(context, UPLOADING_TEXT, true);
  let addresses: string[];
  try {
    const uploaded = await Promise.all(files.map((file) => uploadSelectedFile(file)));
    addresses = uploaded.filter((address): address is string => address !== undefined && address !== '');
  } finally {
    context.snackBars.hideCurrent();
  }
  if (addresses.length < files.length) {
    showUploadMessage(context, UPLOAD_FAILED_TEXT);
    return;
  }

  const photoUrl = addresses[0];
  if ((await setProfilePhoto(photoUrl)).kind === 'failed') {
    // The photo is not the user's until its address is stored.
    showUploadMessage(context, UPLOAD_FAILED_TEXT);
    return;
  }
  onStored(photoUrl);
  showUploadMessage(context, UPLOAD_DONE_TEXT);
}

const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Opens the date picker on today (1 January 1900 to today); a chosen day goes to `onPicked`. Then "birthdayDate"
 * is written with the day last picked on the page, which carries no field while none has been.
 */
export async function runBirthDateAction(
  context: SourceSheetContext,
  onPicked: (day: Date) => void,
  pickedBirthDate: () => Date | undefined,
): Promise<void> {
  const now = new Date();
  const theme = QuarvoTheme.of();
  const chosen = await showDatePicker(context.navigator, {
    initialDate: now,
    firstDate: FIRST_BIRTH_DATE,
    lastDate: now,
    theme: {
      headerColor: 'rgba(0, 0, 0, 0.898)',
      headlineStyle: { ...theme.headlineLarge, fontFamily: theme.headlineLargeFamily, fontSize: 32, fontWeight: 600 },
      selectedDayColor: 'rgba(0, 0, 0, 0.898)',
    },
  });
  if (chosen !== undefined) onPicked(chosen);
  if (currentUserReference() === undefined) return;
  const outcome = await setBirthDate(pickedBirthDate());
  if (outcome.kind === 'failed') throw outcome.error;
}
