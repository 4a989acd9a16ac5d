/*
 * Drives the letter viewer against the shared test backend: every test starts from a reset backend
 * with one account, renders the viewer over the real outbox and auth, and finds its controls by
 * their accessible names. The two link tests have the backend send the letters first, then read
 * the outcome twice, from the status line on the page and from auth itself, so a success message
 * without the matching change in the account fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetBackend, testBackend } from '../../testing';
import { MailViewer } from './mail_viewer';

const anna = { email: 'anna@torvel.school', password: 'secret1' };
// Saving goes through the backend's store and hashes the new password (PBKDF2): on a loaded machine that takes more
// than waitFor's default second.
const SAVE_WAIT = { timeout: 10_000 };

async function showLetters() {
  const onClose = vi.fn();
  render(<MailViewer deps={{ outbox: testBackend.outbox, auth: testBackend.auth }} onClose={onClose} />);
  return onClose;
}

async function openLetter(subject: string, linkLabel: string) {
  // A list button's name holds the subject, the kind, the address and the time, so the subject is
  // matched as a part of it. The query fails when two letters match, so the test may hold one
  // letter per subject here.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(subject) }));
  fireEvent.click(screen.getByRole('button', { name: linkLabel }));
}

describe('the demo mail', () => {
  beforeEach(async () => {
    await resetBackend({ accounts: [anna] });
  });

  it('sets the new password through the reset letter’s link, once', async () => {
    await testBackend.auth.sendPasswordResetEmail(anna.email);
    await showLetters();
    await openLetter('Сброс пароля', 'Задать новый пароль');
    const field = screen.getByLabelText(`Новый пароль для ${anna.email}`);
    // Three characters are refused, and the refusal must not use the link up: the same open form
    // then saves the longer password.
    fireEvent.change(field, { target: { value: '123' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить пароль' })));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Пароль должен быть не короче 6 символов.'), SAVE_WAIT);
    fireEvent.change(field, { target: { value: 'brand-new' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить пароль' })));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Пароль изменён. Теперь войдите с новым паролем.'), SAVE_WAIT);
    await expect(testBackend.auth.signIn(anna.email, 'brand-new')).resolves.toMatchObject({ email: anna.email });

    // Going back unmounts the link's page, so the second visit starts with an empty form and only
    // the backend can know that the link was used.
    fireEvent.click(screen.getByRole('button', { name: '← Письма' }));
    await openLetter('Сброс пароля', 'Задать новый пароль');
    fireEvent.change(screen.getByLabelText(`Новый пароль для ${anna.email}`), { target: { value: 'third-one' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить пароль' })));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ссылка недействительна'), SAVE_WAIT);
  }, 30_000);

  it('confirms the address as soon as the link is opened, and not after an hour', async () => {
    // Only Date is faked, so waitFor and the store keep their real timers. Moving the clock by 61
    // minutes makes the first letter a minute too old for its one-hour link, while the second is
    // fresh.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await testBackend.auth.signIn(anna.email, anna.password);
      await testBackend.auth.sendEmailVerification();
      vi.advanceTimersByTime(61 * 60 * 1000);
      await testBackend.auth.sendEmailVerification();
      await showLetters();
      // Looked up anew at each use: returning to the list renders new buttons, and ones kept from
      // before would be detached.
      const letters = () => screen.getAllByRole('button', { name: /Подтвердите адрес/ });
      // Newest first.
      fireEvent.click(letters()[1]);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Подтвердить адрес' })));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Срок действия ссылки истёк'));
      expect(testBackend.auth.currentAccount()?.emailVerified).toBe(false);

      fireEvent.click(screen.getByRole('button', { name: '← Письма' }));
      fireEvent.click(letters()[0]);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Подтвердить адрес' })));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(`Адрес ${anna.email} подтверждён.`));
      await testBackend.auth.reload();
      expect(testBackend.auth.currentAccount()?.emailVerified).toBe(true);
    } finally {
      // Runs on failure too, or the shifted clock would leak into the tests that follow.
      vi.useRealTimers();
    }
  });

  it('closes with "Закрыть" and with Escape', async () => {
    const onClose = await showLetters();
    expect(screen.getByText(/Писем пока нет/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    // The mocked onClose leaves the viewer mounted, so its key listener still answers after the
    // button was clicked: two calls in all.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
