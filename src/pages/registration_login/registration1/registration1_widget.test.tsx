/*
 * Drives the first registration page through its rendered fields and button, with the test backend
 * behind it. The cases follow the order of the page's register function: field validation,
 * comparison of the passwords, account creation, welcome e-mail, then the next page. They judge
 * the result by the snack messages, the names on the route stack, the recorded calls and the
 * stored document. The last cases cover the legal links and the colour of the button's label.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { currentUserUid } from '../../../backend/current_user_state';
import { authManager } from '../../../auth/firebase_auth/firebase_auth_manager';
import { platform } from '../../../platform';
import { DocumentReference } from '../../../platform/database';
import { testBackend } from '../../../platform/testing';
import { anna, renderApp, resetAccountTest, snackTexts } from '../../../test/app_test_support';
import { legalLinks } from '../../../components/account/consent_text';
import { Registration1Widget } from './registration1_widget';

/**
 * The search is limited to this page's own element, so fields of a page opened on top can't match.
 */
const field = (hint: string) => within(screen.getByTestId('Registration1Widget')).getByPlaceholderText(hint);
/**
 * One change event sets the whole text at once, so a field gets a single onChanged per fill.
 */
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
const registerButton = () => screen.getByRole('button', { name: 'Зарегистрироваться' });
const fill = (email: string, password: string, confirmation: string) => {
  type('E-mail', email);
  type('Пароль', password);
  type('Повторите пароль', confirmation);
};

describe('Registration1Widget', () => {
  beforeEach(async () => {
    // One account exists before each test, which gives the refusal test an address that is already
    // taken.
    await resetAccountTest({ accounts: [{ uid: anna.uid, email: anna.email, password: anna.password }] });
  });

  it('asks for all three fields when they are empty', async () => {
    renderApp(<Registration1Widget />);
    fireEvent.click(registerButton());
    // One message for each of the three fields. The button reacts to the tap although nothing is
    // filled in: readiness affects its look, not whether it can be pressed.
    expect(await screen.findAllByText('Это поле обязательно')).toHaveLength(3);
    expect(snackTexts()).toEqual([]);
  });

  it('measures each password by itself and compares them only once both pass', async () => {
    renderApp(<Registration1Widget />);
    // '123456' has exactly the six characters required and passes; '12345' has five and fails. So
    // one message is expected, and it belongs to the confirmation field.
    fill('new@torvel.school', '123456', '12345');
    fireEvent.click(registerButton());
    expect(await screen.findAllByText('Минимум 6 символов')).toHaveLength(1);
    expect(field('Повторите пароль')).toHaveAttribute('aria-invalid', 'true');
    // The two texts differ as well, but failed validation ends the tap before they are compared.
    expect(snackTexts()).toEqual([]);
  });

  it('refuses passwords that differ only in letter case', async () => {
    const app = renderApp(<Registration1Widget />);
    // Both texts have seven characters and pass validation, so the tap gets as far as the exact
    // comparison.
    fill('new@torvel.school', 'Secret1', 'secret1');
    fireEvent.click(registerButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Пароли не совпадают']));
    expect(app.routeNames()).toEqual(['Registration1Widget']);
    expect(currentUserUid()).toBe('');
  });

  it('creates the account, sends the welcome e-mail to the trimmed address and opens step 2 on top', async () => {
    const app = renderApp(<Registration1Widget />);
    // The spaces around the address are deliberate: the expectations below want it without them,
    // both in the e-mail call and in the stored document.
    fill('  new@torvel.school ', 'secret-2', 'secret-2');
    fireEvent.click(registerButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['Registration1Widget', 'Registration2Widget']));
    expect(testBackend.functions.privateCallsOnce()).toEqual([
      {
        callName: 'SendEmailRegisterCall',
        variables: { subject: 'Добро пожаловать', email: 'new@torvel.school', name: 'Добро пожаловать', templateID: 'p' },
      },
    ]);
    // Creating the account also signs the user in, so the current uid already names the new
    // document.
    const stored = await platform.database.getDoc(new DocumentReference(`users/${currentUserUid()}`));
    expect(stored.data()?.email).toBe('new@torvel.school');
  });

  it('goes on to step 2 when the welcome e-mail call fails', async () => {
    // This second reset replaces the one from beforeEach and makes the functions backend fail; the
    // account itself can still be created.
    await resetAccountTest({ faults: ['functions-unavailable'] });
    const app = renderApp(<Registration1Widget />);
    fill('new@torvel.school', 'secret-2', 'secret-2');
    fireEvent.click(registerButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['Registration1Widget', 'Registration2Widget']));
  });

  it('shows the refusal of an address that has an account and stays', async () => {
    const app = renderApp(<Registration1Widget />);
    fill(anna.email, 'secret-2', 'secret-2');
    fireEvent.click(registerButton());
    // The refusal ends the tap before the e-mail call and the navigation, hence the unchanged
    // stack and the empty call list.
    await waitFor(() => expect(snackTexts()).toEqual(['The email is already in use by a different account']));
    expect(app.routeNames()).toEqual(['Registration1Widget']);
    expect(testBackend.functions.privateCallsOnce()).toEqual([]);
  });

  it('ignores taps while the account is being created', async () => {
    // The spy only counts; the real method still runs, so the page can go on to step 2.
    const create = vi.spyOn(authManager, 'createAccountWithEmail');
    const app = renderApp(<Registration1Widget />);
    fill('new@torvel.school', 'secret-2', 'secret-2');
    // Both clicks come without an await between them, so the second lands while the first request
    // is still running.
    fireEvent.click(registerButton());
    fireEvent.click(registerButton());
    // Waiting for the second page means the first run has got through its e-mail call, so the
    // counts below are final.
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    expect(create).toHaveBeenCalledTimes(1);
    expect(testBackend.functions.privateCallsOnce()).toHaveLength(1);
  });

  it.each([
    ['Политикой конфиденциальности', legalLinks.privacyPolicyLink],
    [' Согласие на обработку персональных данных', legalLinks.personalDataConsentLink],
    ['Оферта на оказание платных образовательных услуг', legalLinks.offerLink],
  ])('"%s" opens its document and changes nothing on the page', async (text, link) => {
    const app = renderApp(<Registration1Widget />);
    // The normalizer leaves the page's text as it is. The default one trims it, and the second
    // label, which starts with a space, would then never match.
    fireEvent.click(screen.getByText(text, { normalizer: (t) => t }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual([link]));
    expect(app.routeNames()).toEqual(['Registration1Widget']);
  });

  // The label's 2,000 ms rule is in src/pages/account_label_colour.test.tsx.
  it('the label follows an eye tap at once', () => {
    renderApp(<Registration1Widget />);
    // Typing only schedules a delayed redraw, so the label still has its grey colour right after
    // the three fields are filled.
    fill('a', 'b', 'c');
    expect(registerButton()).toHaveStyle({ color: '#8A8A8E' });
    // The first eye belongs to the password field. Its tap redraws the page immediately, and that
    // redraw reads the typed texts and finds the form ready.
    fireEvent.click(screen.getAllByRole('button', { name: 'Показать пароль' })[0]);
    expect(registerButton()).toHaveStyle({ color: '#FFFFFF' });
  });
});
