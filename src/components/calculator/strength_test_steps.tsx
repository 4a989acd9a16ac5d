// Steps of the gelatin page tests: the bloom-strength blocks, by their order on the page.
import { fireEvent, within } from '@testing-library/react';

export function strengthTexts(page: HTMLElement): string[] {
  return within(page)
    .getAllByTestId('strength-text')
    .map((text) => text.textContent ?? '');
}

/** The tick labels in black, one per slider. */
export function blackTicks(page: HTMLElement): string[] {
  return within(page)
    .getAllByTestId('strength-tick')
    .filter((tick) => tick.style.color === 'rgb(0, 0, 0)' || tick.style.color === '#000000')
    .map((tick) => tick.textContent ?? '');
}

export function moveSlider(page: HTMLElement, label: string, value: number): void {
  fireEvent.change(within(page).getByRole('slider', { name: label }), { target: { value: String(value) } });
}
