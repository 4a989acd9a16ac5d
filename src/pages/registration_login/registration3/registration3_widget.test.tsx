/*
 * Checks the third registration page, where the photo and the birth date are each saved by their
 * own action and the two exits save nothing. Every test signs in a user who already has a photo
 * address, then drives the page through the pick helpers. Results are read from three places: the
 * snack messages, what the page shows, and the user's document. Upload failures are made by
 * replacing single methods of the test platform or by signing in without a document.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../../platform';
import { DocumentReference, Timestamp } from '../../../platform/database';
import { renderApp, signInForTest, snackTexts, type TestUser } from '../../../test/app_test_support';
import { pickAvatar, pickBirthDay } from '../../../test/profile_photo_steps';
import { Registration3Widget } from './registration3_widget';
import { namedPage, preloadPage } from '../../../platform/ui/navigator';

/**
 * The old photo address lets the failure tests tell "left unchanged" from "cleared".
 */
const newcomer: TestUser = {
  uid: 'new',
  email: 'new@torvel.school',
  password: 'secret-2',
  document: { uid: 'new', email: 'new@torvel.school', photo_url: 'https://old.photo/me.jpg' },
};
const storedUser = async () => (await platform.database.getDoc(new DocumentReference('users/new'))).data();
/**
 * Uses the query form, which returns null when there is no photo; the failure tests rely on that.
 */
const shownPhoto = () => screen.queryByTestId('avatar-photo');

describe('Registration3Widget', () => {
  // The pages these tests put below or open stand at once once their code is there.
  beforeAll(async () => {
    await preloadPage('Registration_2');
  });

  beforeEach(async () => {
    await signInForTest(newcomer);
  });

  describe('the avatar action', () => {
    it('uploads the photo, stores its address, shows it and then says "Успешно!"', async () => {
      renderApp(<Registration3Widget />);
      // The upper-case extension is deliberate: such a file must be accepted like any other JPEG.
      await pickAvatar({ name: 'me.JPG', mimeType: 'image/jpeg' });
      // The success message comes last, after the address is stored and the photo shown, so the
      // checks below need no waiting of their own.
      await waitFor(() => expect(snackTexts()).toEqual(['Успешно!']));
      const stored = await storedUser();
      // The test storage answers with a data address that holds the picture itself, so the type in
      // it can be checked.
      expect(stored?.photo_url).toMatch(/^data:image\/jpeg;base64,/);
      expect(shownPhoto()).toHaveAttribute('src', stored?.photo_url);
    });

    it('shows "Загружаем файл..." with a spinner while the upload runs', async () => {
      // Starts as an empty function and is replaced once the page begins its upload; calling it
      // lets that upload go on.
      let finishUpload: () => void = () => undefined;
      // Taken before the spy is set, and bound to its object, so the replacement can still reach
      // the real upload without calling itself.
      const upload = platform.storage.uploadBytes.bind(platform.storage);
      vi.spyOn(platform.storage, 'uploadBytes').mockImplementation(
        (...args) => new Promise((resolve) => (finishUpload = () => resolve(upload(...args)))),
      );
      renderApp(<Registration3Widget />);
      await pickAvatar({ name: 'me.png', mimeType: 'image/png' });
      await waitFor(() => expect(snackTexts()).toEqual(['Загружаем файл...']));
      expect(within(screen.getByRole('status')).getByRole('progressbar')).toBeInTheDocument();
      finishUpload();
      // The list has just the success message, so the wait message was taken away and not left
      // beside it.
      await waitFor(() => expect(snackTexts()).toEqual(['Успешно!']));
    });

    it.each([
      ['the source sheet is dismissed', null],
      ['the file is of another type', { name: 'scan.bmp', mimeType: 'image/bmp' }],
    ])('stores nothing when %s', async (_case, file) => {
      // The spy only watches; the real picker still runs. It shows when the pick has settled,
      // which matters for the dismissed case, where no message ever appears to wait for.
      const picks = vi.spyOn(platform.media, 'pickImage');
      renderApp(<Registration3Widget />);
      await pickAvatar(file);
      // The page's answer to the pick follows the picker's.
      await waitFor(() => expect(picks.mock.settledResults.map((result) => result.type)).toEqual(['fulfilled']));
      await waitFor(() => expect(snackTexts()).toEqual(file === null ? [] : ['Неверный формат файла']));
      expect((await storedUser())?.photo_url).toBe(newcomer.document?.photo_url);
      expect(shownPhoto()).toBeNull();
    });

    it('says "Ошибка загрузки файла" when the upload gives no address', async () => {
      // The bytes are uploaded normally here; only the lookup of the address afterwards comes back
      // with nothing usable.
      vi.spyOn(platform.storage, 'getDownloadURL').mockResolvedValue('');
      renderApp(<Registration3Widget />);
      await pickAvatar({ name: 'me.jpg', mimeType: 'image/jpeg' });
      await waitFor(() => expect(snackTexts()).toEqual(['Ошибка загрузки файла']));
      expect((await storedUser())?.photo_url).toBe(newcomer.document?.photo_url);
      expect(shownPhoto()).toBeNull();
    });

    it('drops the new photo and says "Ошибка загрузки файла" when its address cannot be stored', async () => {
      // With no document the upload works but storing the address fails, so this covers the step
      // after the upload.
      await signInForTest({ ...newcomer, document: undefined });
      renderApp(<Registration3Widget />);
      await pickAvatar({ name: 'me.jpg', mimeType: 'image/jpeg' });
      await waitFor(() => expect(snackTexts()).toEqual(['Ошибка загрузки файла']));
      expect(shownPhoto()).toBeNull();
    });

    it('hides the wait message when the upload breaks off, and stores nothing', async () => {
      // A rejected upload takes another path than a missing address: the error is logged, and the
      // user gets no failure message.
      vi.spyOn(platform.storage, 'uploadBytes').mockRejectedValue(new Error('broken off'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      renderApp(<Registration3Widget />);
      await pickAvatar({ name: 'me.jpg', mimeType: 'image/jpeg' });
      // The logged error is the sign that the action is over; checking the messages earlier could
      // still find the wait message.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      expect(snackTexts()).toEqual([]);
      expect((await storedUser())?.photo_url).toBe(newcomer.document?.photo_url);
    });
  });

  // The picker steps through up to eleven months one tap at a time, which is slow in jsdom on a loaded machine.
  describe('the birth-date action', { timeout: 15_000 }, () => {
    it('shows the chosen day as day/month/year and stores it at local midnight', async () => {
      renderApp(<Registration3Widget />);
      expect(screen.getByTestId('birth-date-value')).toHaveTextContent('Выберите дату');
      // The helper counts months from 1 and the Date constructor from 0, so March is 3 here and 2
      // in the stored value. The page shows it day first, as 5/3/1990.
      await pickBirthDay({ year: 1990, month: 3, date: 5 });
      expect(screen.getByTestId('birth-date-value')).toHaveTextContent('5/3/1990');
      await waitFor(async () => expect((await storedUser())?.birthdayDate).toEqual(Timestamp.fromDate(new Date(1990, 2, 5))));
    });

    it('writes no field when the picker is dismissed before any pick, and the earlier day after one', async () => {
      renderApp(<Registration3Widget />);
      // A dismissed picker has closed by now, and the dismissal writes nothing.
      await pickBirthDay();
      // Comparing the whole document proves that no birth-date field was added, not even an empty
      // one.
      expect(await storedUser()).toEqual(newcomer.document);
      expect(screen.getByTestId('birth-date-value')).toHaveTextContent('Выберите дату');
      await pickBirthDay({ year: 2001, month: 12, date: 31 });
      // Clears the stored date behind the page's back. If the day turns up again, the dismissed
      // picker below must have written it, from the date the page still remembers.
      await platform.database.updateDoc(new DocumentReference('users/new'), { birthdayDate: null });
      await pickBirthDay();
      // December is month 12 in the helper and 11 in Date.
      await waitFor(async () => expect((await storedUser())?.birthdayDate).toEqual(Timestamp.fromDate(new Date(2001, 11, 31))));
    });

    it('offers no day after today and opens on today', async () => {
      renderApp(<Registration3Widget />);
      fireEvent.click(screen.getByTestId('birth-date-box'));
      // Role queries are slow on a page this large; the picker's parts are found by their attributes.
      const dialog = await waitFor(() => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Выберите дату"]')!);
      const today = new Date();
      // The cells are marked with the year, the month counted from 1 and the day, without leading
      // zeros, for example 2001-3-5.
      const todayCell = dialog.querySelector(`[data-date="${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}"]`);
      expect(todayCell).toHaveAttribute('aria-pressed', 'true');
      // Date carries an overflowing day into the next month: on 31 January, day 32 becomes 1
      // February.
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      const tomorrowCell = dialog.querySelector(`[data-date="${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}"]`);
      // On the last day of a month tomorrow's cell may not be on the sheet at all, so its absence
      // is accepted; if it is there, it must be disabled.
      if (tomorrowCell !== null) expect(tomorrowCell).toBeDisabled();
      // The picker opens on the current month, and with no later day allowed there is no next
      // month to go to.
      expect(dialog.querySelector('[aria-label="Следующий месяц"]')).toBeDisabled();
      fireEvent.click(dialog.querySelector('[aria-label$=", выбрать год"]')!);
      const years = [...dialog.querySelectorAll('[role="option"]')].map((option) => Number(option.textContent));
      // The first and last entries show both the range, 1900 to the current year, and that the
      // list runs upwards.
      expect([years[0], years.at(-1)]).toEqual([1900, today.getFullYear()]);
    });
  });

  it.each(['Продолжить', 'Пропустить'])('"%s" leaves the advantages page alone on the stack and writes nothing', async (label) => {
    // Step 2 is placed below, so the check on the stack proves that earlier pages are removed too,
    // not just step 3.
    const app = renderApp(<Registration3Widget />, [namedPage('Registration_2')]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Read without waiting: the stack must already be replaced when the click returns.
    expect(app.routeNames()).toEqual(['AdvantagesWidget']);
    expect(await storedUser()).toEqual(newcomer.document);
  });
});
