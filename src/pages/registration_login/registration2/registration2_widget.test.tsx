/*
 * Checks the second registration page from the tap on its button to the user's stored document. A
 * signed-in user with a small document is set up before each test; the tests then fill fields by
 * their hints, tap, and compare the document and the route stack. Step 1 can be placed below the
 * page and step 3 opened above it, which is why the helpers look only at the last matching page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../../platform';
import { DocumentReference } from '../../../platform/database';
import { renderApp, signInForTest, type TestUser } from '../../../test/app_test_support';
import { Registration2Widget } from './registration2_widget';
import { namedPage, preloadPage } from '../../../platform/ui/navigator';

/**
 * The document holds only uid and email, so any further field found later was written by the page.
 */
const newcomer: TestUser = { uid: 'new', email: 'new@torvel.school', password: 'secret-2', document: { uid: 'new', email: 'new@torvel.school' } };
/**
 * Takes the last match, looked up anew on each call, so the helpers keep working after pages are
 * opened or popped.
 */
const page = () => screen.getAllByTestId('Registration2Widget').at(-1)!;
const type = (hint: string, text: string) => fireEvent.change(within(page()).getByPlaceholderText(hint), { target: { value: text } });
const continueButton = () => within(page()).getByRole('button', { name: 'Продолжить' });
const storedUser = async () => (await platform.database.getDoc(new DocumentReference('users/new'))).data();

describe('Registration2Widget', () => {
  // The pages these tests put below or open stand at once once their code is there.
  beforeAll(async () => {
    await preloadPage('Registration_1');
  });

  beforeEach(async () => {
    await signInForTest(newcomer);
  });

  it('asks for first name, surname and phone, not for Instagram, and writes nothing', async () => {
    const app = renderApp(<Registration2Widget />);
    fireEvent.click(continueButton());
    // Three messages for four fields: Instagram has no required check, which the next line
    // confirms.
    expect(await screen.findAllByText('Это поле обязательно')).toHaveLength(3);
    expect(within(page()).getByPlaceholderText('Инстаграм')).not.toHaveAttribute('aria-invalid');
    expect(await storedUser()).toEqual(newcomer.document);
    expect(app.routeNames()).toEqual(['Registration2Widget']);
  });

  it('writes the four texts as typed, an empty Instagram as the empty text, and opens step 3 on top', async () => {
    const app = renderApp(<Registration2Widget />);
    // Two spaces count as a filled field and are stored as two spaces. Together with the trailing
    // space in the surname this pins down that nothing is trimmed.
    type('Имя', '  ');
    type('Фамилия', 'Иванова ');
    type('Номер телефона', '+7 900');
    fireEvent.click(continueButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['Registration2Widget', 'Registration3Widget']));
    // Spreading the old document into the expectation shows that the write adds its four fields
    // and keeps uid and email.
    expect(await storedUser()).toEqual({ ...newcomer.document, display_name: '  ', surname: 'Иванова ', insta: '', phone_number: '+7 900' });
  });

  it('keeps the texts for the way back from step 3, and writes them again on a second tap', async () => {
    const app = renderApp(<Registration2Widget />);
    type('Имя', 'Мария');
    type('Фамилия', 'Иванова');
    type('Инстаграм', 'masha');
    type('Номер телефона', '+7 900');
    fireEvent.click(continueButton());
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    // The pop is called directly and not through a fired event, so it needs act for React to apply
    // the change before the next line reads the page.
    act(() => void app.navigator.pop());
    expect(within(page()).getByPlaceholderText('Инстаграм')).toHaveValue('masha');
    // Only the first name changes; the second tap then validates and writes all four texts again.
    type('Имя', 'Маша');
    fireEvent.click(continueButton());
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    expect((await storedUser())?.display_name).toBe('Маша');
  });

  it('stays without a message when the write fails', async () => {
    // Signs in the same user without a stored document, so there is nothing to update and the
    // write fails.
    await signInForTest({ ...newcomer, document: undefined });
    // Keeps the expected error out of the test output, and gives the test something to wait for,
    // as the page shows no message.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = renderApp(<Registration2Widget />);
    type('Имя', 'Мария');
    type('Фамилия', 'Иванова');
    type('Номер телефона', '+7 900');
    fireEvent.click(continueButton());
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(app.routeNames()).toEqual(['Registration2Widget']);
  });

  it('pops back to step 1 by the back arrow, and does nothing when it is alone', async () => {
    // The arrow's tap settles after the pop.
    const tapBack = () => act(async () => fireEvent.click(within(page()).getByRole('button', { name: 'Назад' })));
    // The second argument lists the pages below the one under test; here step 1 is what the arrow
    // returns to.
    const app = renderApp(<Registration2Widget />, [namedPage('Registration_1')]);
    await tapBack();
    expect(app.routeNames()).toEqual(['Registration1Widget']);
    // The first app is removed so that the helpers can't find its elements during the second half.
    app.unmount();
    const alone = renderApp(<Registration2Widget />);
    await tapBack();
    expect(alone.routeNames()).toEqual(['Registration2Widget']);
  });
});
