/*
 * Exercises the profile editing page inside a rendered app, from the first fill of the fields to
 * what ends up in the database. Each test signs an account in before rendering, because the page
 * reads the user as it opens. It then acts through the visible controls and compares field values,
 * route names or the stored document. The small helpers at the top share one document reference,
 * so they see what the page itself wrote. Saving and the arrival of the document are asynchronous,
 * which is why most expectations wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { DocumentReference, Timestamp } from '../../platform/database';
import { anna, renderApp, signInForTest, snackTexts, tap } from '../../test/app_test_support';
import { pickAvatar, pickBirthDay } from '../../test/profile_photo_steps';
import { ProfileEditWidget } from './profile_edit_widget';
import { namedPage, preloadPage } from '../../platform/ui/navigator';

const annaRef = new DocumentReference('users/anna');
/**
 * Reads the database directly, so an expectation on it does not depend on what the page shows.
 */
const storedUser = async () => (await platform.database.getDoc(annaRef)).data();
/**
 * Takes the last match in document order, and the other helpers search inside it. getAllByTestId
 * throws when nothing matches, so the non-null assertion cannot hide an empty list.
 */
const page = () => screen.getAllByTestId('ProfileEditWidget').at(-1)!;
const field = (hint: string) => within(page()).getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const tapSave = () => fireEvent.click(within(page()).getByRole('button', { name: 'Сохранить' }));
/**
 * The order of the hints fixes the order of the expected arrays: name, surname, Instagram, phone.
 */
const values = () => ['Имя', 'Фамилия', 'Инстаграм', 'Номер телефона'].map((hint) => (field(hint) as HTMLInputElement).value);

describe('ProfileEditWidget', () => {
  // The pages these tests put below or open stand at once once their code is there.
  beforeAll(async () => {
    await preloadPage('Profile');
  });

  it('starts from the loaded document and writes the four values back, then leaves home alone on the stack', async () => {
    await signInForTest(anna);
    const app = renderApp(<ProfileEditWidget />, [namedPage('Profile')]);
    expect(values()).toEqual(['Анна', 'Смирнова', 'anna.bakes', '+7 900 000-00-00']);
    type('Имя', '');
    type('Инстаграм', ' anna ');
    tapSave();
    await waitFor(() => expect(app.routeNames()).toEqual(['HomeWidget']));
    // Texts are stored as typed: the empty name replaces 'Анна' and ' anna ' keeps both spaces.
    // Comparing the whole document also shows that the save left the other fields alone.
    expect(await storedUser()).toEqual({ ...anna.document, display_name: '', insta: ' anna ' });
  });

  // The document is loaded here, so its missing fields count as known and are written as '' rather
  // than left out.
  it('writes the empty text for a surname and Instagram the loaded document does not have', async () => {
    await signInForTest({ ...anna, document: { uid: 'anna', email: anna.email, display_name: 'Анна' } });
    const app = renderApp(<ProfileEditWidget />);
    tapSave();
    await waitFor(() => expect(app.routeNames()).toEqual(['HomeWidget']));
    expect(await storedUser()).toEqual({ uid: 'anna', email: anna.email, display_name: 'Анна', surname: '', insta: '', phone_number: '' });
  });

  describe('when the document has not been loaded as the page opens', () => {
    // This name and phone differ from those in the document, so the expected arrays reveal which
    // of the two sources a value came from.
    const account = { ...anna, displayName: 'Аня', phoneNumber: '+7 111' };

    it('takes the account values first and fills the untyped fields when the document arrives', async () => {
      await signInForTest(account, { isDocumentLoaded: false });
      renderApp(<ProfileEditWidget />);
      // Has to follow the render without waiting, since the arriving document replaces these
      // values.
      expect(values()).toEqual(['Аня', '', '', '+7 111']);
      type('Фамилия', 'Петрова');
      // Three fields take the document's values; the surname was typed, so 'Петрова' stays
      // although the document holds 'Смирнова'.
      await waitFor(() => expect(values()).toEqual(['Анна', 'Петрова', 'anna.bakes', '+7 900 000-00-00']));
    });

    it('never overwrites the stored surname and Instagram with values that were never loaded', async () => {
      await signInForTest(account, { isDocumentLoaded: false });
      const app = renderApp(<ProfileEditWidget />);
      // Tapped straight after the render, before the document has arrived. Surname and Instagram
      // are then neither loaded nor typed and are left out of the write, while name and phone go
      // out with the account's values.
      tapSave();
      await waitFor(() => expect(app.routeNames()).toEqual(['HomeWidget']));
      const stored = await storedUser();
      expect([stored?.surname, stored?.insta]).toEqual(['Смирнова', 'anna.bakes']);
      expect([stored?.display_name, stored?.phone_number]).toEqual(['Аня', '+7 111']);
    });
  });

  it('drops typed texts on the way back without saving', async () => {
    await signInForTest(anna);
    const app = renderApp(<ProfileEditWidget />, [namedPage('Profile')]);
    type('Фамилия', 'Петрова');
    fireEvent.click(within(page()).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['ProfileWidget']));
    // The typed surname lived in the page's model alone, and only the save button would have
    // written it.
    expect((await storedUser())?.surname).toBe('Смирнова');
  });

  it('stays when the save fails', async () => {
    await signInForTest(anna);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = renderApp(<ProfileEditWidget />);
    // Removing the document after the page has opened makes the later save fail.
    await act(() => platform.database.deleteDoc(annaRef));
    tapSave();
    // The log is the sign that the save has ended in failure. The route check must come after it:
    // before that moment the page would still be on the stack even if the save were going to
    // succeed.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(app.routeNames()).toEqual(['ProfileEditWidget']);
  });

  it('shows the stored birth date, a spinner until the document arrives, and a new date once it is stored', async () => {
    // Date counts months from zero, so month 4 is May and the box shows 12/5/1994. The picking
    // helper counts from one: its month 1 gives 2/1/1995.
    await signInForTest({ ...anna, document: { ...anna.document, birthdayDate: Timestamp.fromDate(new Date(1994, 4, 12)) } });
    renderApp(<ProfileEditWidget />);
    // Even with the document already loaded at sign-in, the box waits for the page's own listener,
    // so the spinner comes first.
    expect(within(screen.getByTestId('birth-date-value')).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('birth-date-value')).toHaveTextContent('12/5/1994'));
    await pickBirthDay({ year: 1995, month: 1, date: 2 });
    await waitFor(() => expect(screen.getByTestId('birth-date-value')).toHaveTextContent('2/1/1995'));
    // The picker steps through the months one tap at a time, which is slow in jsdom on a loaded machine.
  }, 15_000);

  it('shows the new photo over the stored one once its address is stored', async () => {
    await signInForTest({ ...anna, document: { ...anna.document, photo_url: 'https://old.photo/anna.jpg' } });
    renderApp(<ProfileEditWidget />);
    expect(screen.getAllByTestId('avatar-photo').map((img) => img.getAttribute('src'))).toEqual(['https://old.photo/anna.jpg']);
    await tap(screen.getByTestId('avatar-badge'));
    expect(screen.queryByRole('button', { name: 'Галерея' })).toBeNull();
    await pickAvatar({ name: 'new.png', mimeType: 'image/png' });
    await waitFor(() => expect(snackTexts()).toEqual(['Успешно!']));
    const stored = (await storedUser())?.photo_url;
    // The address appears twice because the stored photo's layer and the layer of this visit's
    // upload now show the same picture.
    await waitFor(() => expect(screen.getAllByTestId('avatar-photo').map((img) => img.getAttribute('src'))).toEqual([stored, stored]));
  });
});
