// Steps the calculator page tests share. Pages under the top one stay mounted, so each step looks inside one page.
import { runAllDebounces } from '../platform/ui/debounce';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { testBackend } from '../platform/testing';
import type { TestApp } from './app_test_support';

/** The topmost mounted page with this test id (the page's name). */
export function pageOf(name: string): HTMLElement {
  const found = screen.getAllByTestId(name);
  return found[found.length - 1];
}

/** Types the whole text into the page's field with this hint (the n-th one when several share it). */
export function typeInto(page: HTMLElement, hint: string, text: string, index = 0): void {
  fireEvent.change(within(page).getAllByPlaceholderText(hint)[index], { target: { value: text } });
}

export function fieldTexts(page: HTMLElement): string[] {
  return within(page)
    .queryAllByRole('textbox')
    .map((field) => (field as HTMLInputElement).value);
}

/** Which bottom button the page shows. */
export function buttonState(page: HTMLElement): 'black' | 'gray' | 'none' {
  if (within(page).queryByTestId('black-button') !== null) return 'black';
  if (within(page).queryByTestId('gray-button-nonactive') !== null) return 'gray';
  return 'none';
}

/** Taps the bottom button, black or grey. */
export function tapButton(page: HTMLElement): void {
  const button = within(page).queryByTestId('black-button') ?? within(page).getByTestId('gray-button-nonactive');
  fireEvent.click(button);
}

/** Taps the tile or row with this label in the choice group of this name. */
export function choose(page: HTMLElement, group: string, label: string): void {
  fireEvent.click(within(within(page).getByRole('radiogroup', { name: group })).getByRole('radio', { name: label }));
}

/** The labels of the chosen tiles or rows, group by group. */
export function chosenLabels(page: HTMLElement): string[] {
  return within(page)
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.textContent ?? '');
}

/** The message of the page about its input, or none. */
export function inputMessage(page: HTMLElement): string | null {
  return within(page).queryByRole('alert')?.textContent ?? null;
}

/** The arguments the top page was made with. */
export function topPageProps(app: TestApp): Record<string, unknown> {
  return (app.navigator.topRoute?.page.props ?? {}) as Record<string, unknown>;
}

export function setKeyboardVisible(isVisible: boolean): void {
  act(() => testBackend.device.setKeyboardVisible(isVisible));
}

/** The pages' pending field waits run out at once: each page rebuilds, so the button follows the texts. */
export function rebuildPages(_app: TestApp): void {
  act(() => runAllDebounces());
}
