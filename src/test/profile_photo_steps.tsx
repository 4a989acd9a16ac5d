// Steps the avatar and birth-date tests of registration step 3 and profile editing share.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { testBackend } from '../platform/testing';

const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Taps the avatar box and chooses the gallery, where the "user" picks the file given (null: cancels). */
export async function pickAvatar(file: { readonly name: string; readonly mimeType: string | null } | null): Promise<void> {
  // Uploads check the leading bytes against the type: a .png gets a PNG's.
  const bytes = file?.name.toLowerCase().endsWith('.png') === true ? pngBytes : photoBytes;
  testBackend.media.queuePick(file === null ? null : { ...file, bytes });
  fireEvent.click(screen.getAllByTestId('avatar-box').at(-1)!);
  fireEvent.click(await screen.findByRole('button', { name: 'Галерея' }));
}

/** Opens the picker from the birth-date box, goes to the day and confirms it (or cancels when no day is given). */
export async function pickBirthDay(day?: { readonly year: number; readonly month: number; readonly date: number }): Promise<void> {
  fireEvent.click(screen.getAllByTestId('birth-date-box').at(-1)!);
  const dialog = await waitFor(() => {
    const found = document.querySelector('[role="dialog"][aria-label="Выберите дату"]');
    if (!(found instanceof HTMLElement)) throw new Error('The date picker is not open');
    return found;
  });
  // Role queries are slow on a page this large; the picker's controls are found by their labels.
  const control = (selector: string) => {
    const found = dialog.querySelector(selector);
    if (!(found instanceof HTMLElement)) throw new Error(`No ${selector} in the picker`);
    return found;
  };
  const textButton = (text: string) => [...dialog.querySelectorAll('button')].find((button) => button.textContent === text)!;
  if (day === undefined) {
    fireEvent.click(textButton('Отмена'));
  } else {
    fireEvent.click(control('[aria-label$="выбрать год"]'));
    fireEvent.click([...dialog.querySelectorAll('[role="option"]')].find((option) => option.textContent === String(day.year))!);
    const shownMonth = new Date().getMonth() + 1;
    const step = day.month > shownMonth ? 'Следующий месяц' : 'Предыдущий месяц';
    for (let i = 0; i < Math.abs(day.month - shownMonth); i += 1) fireEvent.click(control(`[aria-label="${step}"]`));
    fireEvent.click(control(`[data-date="${day.year}-${day.month}-${day.date}"]`));
    fireEvent.click(textButton('ОК'));
  }
  await waitFor(() => expect(document.querySelector('[role="dialog"][aria-label="Выберите дату"]')).toBeNull());
}
