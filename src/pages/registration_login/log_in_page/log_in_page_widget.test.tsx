/*
 * Runs the sign-in page against the seeded test account. A tap first has to pass the form's own
 * checks, whose messages stand under the fields; only then is the service asked, and its refusals
 * arrive as snack bars. The tests tell these two stages apart by where a message appears, and read
 * success from the current user's uid and the stack. The remaining tests cover repeated taps, the
 * password's visibility and the way to the password reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { currentUserUid } from '../../../backend/current_user_state';
import { authManager } from '../../../auth/firebase_auth/firebase_auth_manager';
import { authErrorMessages } from '../../../platform/auth';
import { anna, renderApp, resetAccountTest, snackTexts, tap } from '../../../test/app_test_support';
import { LogInPageWidget } from './log_in_page_widget';
import { namedPage, preloadPage } from '../../../platform/ui/navigator';

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const signInButton = () => screen.getByRole('button', { name: 'Войти 🚀' });
const tapSignIn = () => tap(signInButton());
/**
 * The colour of the main button's label once the page counts as ready.
 */
const WHITE = { color: '#FFFFFF' };

describe('LogInPageWidget', () => {
  // The pages these steps open stand at once once their code is there.
  beforeAll(async () => {
    await Promise.all([preloadPage('Welcome'), preloadPage('LoaderHome'), preloadPage('ChangePassword_1'), preloadPage('Home')]);
  });

  beforeEach(async () => {
    await resetAccountTest({ accounts: [{ uid: anna.uid, email: anna.email, password: anna.password }] });
  });

  it('asks for both fields when they are empty and signs nobody in', async () => {
    const app = renderApp(<LogInPageWidget />, [namedPage('Welcome')]);
    await tapSignIn();
    // One message for each of the two fields. The empty snack bar list below shows that the
    // attempt ended at the form and did not reach the service.
    expect(await screen.findAllByText('Это поле обязательно')).toHaveLength(2);
    expect(snackTexts()).toEqual([]);
    expect(currentUserUid()).toBe('');
    expect(app.routeNames()).toEqual(['WelcomeWidget', 'LogInPageWidget']);
  });

  // Both passwords have five characters, the second one counting its blank. They are too short but
  // not empty, so only the length message may appear.
  it.each([
    ['12345', 'Минимум 6 символов'],
    ['1234 ', 'Минимум 6 символов'],
  ])('rejects the password "%s" with "%s"', async (password, message) => {
    renderApp(<LogInPageWidget />);
    type('E-mail', anna.email);
    type('Пароль', password);
    await tapSignIn();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Это поле обязательно')).toBeNull();
  });

  // The form does not judge the shape of an address: "abc" passes it and is refused by the
  // service. The password "12345 " passes as well, since its blank counts as the sixth character.
  it('sends an address that is no address to the service and shows its refusal', async () => {
    renderApp(<LogInPageWidget />);
    type('E-mail', 'abc');
    type('Пароль', '12345 ');
    await tapSignIn();
    await waitFor(() => expect(snackTexts()).toEqual([`Ошибка: ${authErrorMessages['auth/invalid-email']}`]));
    expect(screen.queryByText('Минимум 6 символов')).toBeNull();
  });

  // A refusal returns no user, so the page stays on the stack and both fields keep their text for
  // another try.
  it('shows the service message for a wrong password and keeps the page with its texts', async () => {
    const app = renderApp(<LogInPageWidget />);
    type('E-mail', anna.email);
    type('Пароль', 'wrong-password');
    await tapSignIn();
    await waitFor(() => expect(snackTexts()).toEqual([`Ошибка: ${authErrorMessages['auth/invalid-credential']}`]));
    expect(app.routeNames()).toEqual(['LogInPageWidget']);
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue(anna.email);
    expect(screen.getByPlaceholderText('Пароль')).toHaveValue('wrong-password');
  });

  it('signs in with blanks around the e-mail and leaves the splash inside the push handler alone on the stack', async () => {
    const app = renderApp(<LogInPageWidget />, [namedPage('Welcome')]);
    type('E-mail', `  ${anna.email} `);
    type('Пароль', anna.password);
    await tapSignIn();
    // The route takes its name from the outer widget, the push handler. The splash is its child
    // and not a route of its own, so it is looked up by test id below.
    await waitFor(() => expect(app.routeNames()).toEqual(['PushNotificationsHandler']));
    expect(currentUserUid()).toBe(anna.uid);
    expect(app.navigator.canPop()).toBe(false);
    expect(screen.getByTestId('LoaderHomeWidget')).toBeInTheDocument();
  });

  it('ignores taps while a sign-in is running', async () => {
    // The spy still calls the real method, so the sign-in goes through and the uid can be awaited
    // before the calls are counted.
    const signIn = vi.spyOn(authManager, 'signInWithEmail');
    renderApp(<LogInPageWidget />);
    type('E-mail', anna.email);
    type('Пароль', anna.password);
    fireEvent.click(signInButton());
    // The clicks follow one another without an await, so the first sign-in is still running when
    // the other two arrive.
    fireEvent.click(signInButton());
    fireEvent.click(signInButton());
    await waitFor(() => expect(currentUserUid()).toBe(anna.uid));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps a message under a field while the text is corrected, until the next tap', async () => {
    renderApp(<LogInPageWidget />);
    await tapSignIn();
    expect(await screen.findAllByText('Это поле обязательно')).toHaveLength(2);
    type('E-mail', anna.email);
    // Typing does not run the validation again, so the e-mail field still shows its old message
    // although it is filled now. The next tap validates both fields, and the count drops from 2 to
    // 1 as only the password is still empty.
    expect(screen.getAllByText('Это поле обязательно')).toHaveLength(2);
    await tapSignIn();
    await waitFor(() => expect(screen.getAllByText('Это поле обязательно')).toHaveLength(1));
  });

  describe('the label colour', () => {
    // Its 2,000 ms rule is in src/pages/account_label_colour.test.tsx.
    it('follows an eye tap at once', () => {
      renderApp(<LogInPageWidget />);
      type('E-mail', anna.email);
      type('Пароль', 'secret');
      expect(screen.getByPlaceholderText('Пароль')).toHaveAttribute('type', 'password');
      // Typing only schedules a delayed redraw, but the eye button changes the state and redraws
      // at once. That redraw also reads both texts again, so the label is already white without
      // any wait.
      fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
      expect(signInButton()).toHaveStyle(WHITE);
      expect(screen.getByPlaceholderText('Пароль')).toHaveAttribute('type', 'text');
    });
  });

  it('opens the password reset over the page', () => {
    const app = renderApp(<LogInPageWidget />);
    // The reset page is pushed over this one, so the sign-in page stays below to return to.
    fireEvent.click(screen.getByRole('button', { name: 'Забыли пароль?' }));
    expect(app.routeNames()).toEqual(['LogInPageWidget', 'ChangePassword1Widget']);
  });
});
