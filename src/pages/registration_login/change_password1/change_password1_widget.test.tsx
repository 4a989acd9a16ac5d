/*
 * Drives the password reset through the rendered pages and the test backend. A test renders the
 * request page, types an address and taps the button, then reads the outcome from the route names
 * on the stack, the snack bar texts and the reset letters in the outbox. One account is seeded
 * before each test, so a known address, an unknown one and a malformed one take different paths.
 * The last two tests go on from the confirmation to the welcome page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { authErrorMessages } from '../../../platform/auth';
import { testBackend } from '../../../platform/testing';
import { anna, renderApp, resetAccountTest, snackTexts } from '../../../test/app_test_support';
import { ChangePassword1Widget } from './change_password1_widget';
import { namedPage, preloadPage } from '../../../platform/ui/navigator';

/**
 * The sign-in page that one test puts below has a field with the same hint, so the last match is
 * taken: the field of the page on top.
 */
const type = (text: string) => fireEvent.change(screen.getAllByPlaceholderText('E-mail').at(-1)!, { target: { value: text } });
/**
 * The heading of the page has the same words, so the button is looked up by its role.
 */
const resetButton = () => screen.getByRole('button', { name: 'Сбросить пароль' });
const resetMails = () => testBackend.outbox.sentEmailsOnce().filter((mail) => mail.kind === 'password-reset');

describe('the password-reset pages', () => {
  // The pages these steps open stand at once once their code is there.
  beforeAll(async () => {
    await Promise.all([preloadPage('LogIn_Page'), preloadPage('Welcome'), preloadPage('ChangePassword_2')]);
  });

  beforeEach(async () => {
    await resetAccountTest({ accounts: [{ uid: anna.uid, email: anna.email, password: anna.password }] });
  });

  // Trimming turns three blanks into an empty string, so both cases take the same early return.
  // That return comes before the tap guard starts a run, so no tap blocks the next one: three
  // taps, three queued messages.
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('count an address that is %s as missing: each tap queues "Email обязателен" and nothing is sent', async (_case, text) => {
    const app = renderApp(<ChangePassword1Widget />);
    type(text);
    fireEvent.click(resetButton());
    fireEvent.click(resetButton());
    fireEvent.click(resetButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Email обязателен', 'Email обязателен', 'Email обязателен']));
    expect(resetMails()).toEqual([]);
    expect(app.routeNames()).toEqual(['ChangePassword1Widget']);
  });

  it('send the e-mail to the trimmed address and leave the confirmation alone on the stack', async () => {
    // Two pages lie below at the start, so a stack of one at the end shows that they were removed
    // along with the request page.
    const app = renderApp(<ChangePassword1Widget />, [namedPage('Welcome'), namedPage('LogIn_Page')]);
    type(` ${anna.email} `);
    fireEvent.click(resetButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['ChangePassword2Widget']));
    expect(resetMails().map((mail) => mail.to)).toEqual([anna.email]);
    expect(snackTexts()).toEqual(['Ссылка на сброс пароля отправлена на email']);
    expect(screen.getByText('Перейдите в свою почту')).toBeInTheDocument();
  });

  it('send one letter for a double tap: taps are ignored while the request runs', async () => {
    const app = renderApp(<ChangePassword1Widget />);
    type(anna.email);
    // Nothing is awaited between the two clicks, so the first request is still pending and the
    // guard drops this tap.
    fireEvent.click(resetButton());
    fireEvent.click(resetButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['ChangePassword2Widget']));
    expect(resetMails()).toHaveLength(1);
  });

  // The service accepts an unknown address without an error, so the page cannot tell it from a
  // known one; only the empty outbox shows the difference.
  it('goes on to the confirmation for an address without an account, as for any other, and sends nothing', async () => {
    const app = renderApp(<ChangePassword1Widget />);
    type('nobody@torvel.school');
    fireEvent.click(resetButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['ChangePassword2Widget']));
    expect(resetMails()).toEqual([]);
  });

  // This address is not empty, so it reaches the service, whose auth error becomes the snack bar
  // text. The request then reports false and the confirmation is not pushed.
  it.each([
    ['a malformed address', 'anna(at)torvel', 'auth/invalid-email'],
  ] as const)('keep the page and show the service error for %s', async (_case, email, code) => {
    const app = renderApp(<ChangePassword1Widget />);
    type(email);
    fireEvent.click(resetButton());
    await waitFor(() => expect(snackTexts()).toEqual([`Ошибка: ${authErrorMessages[code]}`]));
    expect(app.routeNames()).toEqual(['ChangePassword1Widget']);
    expect(resetMails()).toEqual([]);
  });

  it('"Хорошо" leaves the welcome page alone, and the close icon does the same when nothing is below', async () => {
    const app = renderApp(<ChangePassword1Widget />);
    type(anna.email);
    fireEvent.click(resetButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['ChangePassword2Widget']));
    // The confirmation is the only route here, so there is nothing to pop and the icon falls back
    // to opening the welcome page.
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['WelcomeWidget']));
    // The new welcome page must also work as a base: sign-in opens over it and leaves it on the
    // stack.
    fireEvent.click(screen.getByRole('button', { name: 'У меня есть логин и пароль' }));
    expect(app.routeNames()).toEqual(['WelcomeWidget', 'LogInPageWidget']);
  });

  it('"Хорошо" opens the welcome page alone on the stack', async () => {
    const app = renderApp(<ChangePassword1Widget />);
    type(anna.email);
    fireEvent.click(resetButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['ChangePassword2Widget']));
    fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
    expect(app.routeNames()).toEqual(['WelcomeWidget']);
  });
});
