/*
 * Checks that the promo-code page is inert: it opens the page, types a code, taps both buttons and
 * goes back, then compares the backend with a snapshot taken at the start. Documents, read count,
 * server calls and messages must all show no effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { testBackend, testDatabase } from '../../platform/testing';
import { renderApp, snackTexts, tap } from '../../test/app_test_support';
import { signInBuyer } from '../../test/checkout_fixture';
import { PROMO_NOTE, PromoCodeWidget } from './promo_code_widget';

describe('PromoCodeWidget', () => {
  it('shows the field, both "Применить" buttons and the note, and checks, stores and sends nothing', async () => {
    await signInBuyer();
    const app = renderApp(<PromoCodeWidget />, [<div key="home" />]);
    expect(screen.getByText('Активировать промокод')).toBeInTheDocument();
    expect(screen.getByText(PROMO_NOTE)).toBeInTheDocument();
    // Taken after the page is drawn, so reads made by signing in and opening it do not count.
    // Documents are kept as text, since a live object could change along with the database.
    const before = { documents: JSON.stringify(testDatabase().exportDocuments()), reads: testDatabase().readCount() };
    const field = screen.getByPlaceholderText('Введите промокод');
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'TORVEL99' } });
      // Lets the delayed redraw after typing happen on the fake clock before the taps, which need
      // real time again.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      vi.useRealTimers();
    }
    await tap(screen.getByTestId('black-button'));
    await tap(screen.getByTestId('gray-button-nonactive'));
    expect(screen.getByTestId('black-button')).toHaveTextContent('Применить');
    expect(screen.getByTestId('gray-button-nonactive')).toHaveTextContent('Применить');
    expect(app.routeNames()).toEqual(['div', 'PromoCodeWidget']);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['div']));
    // Checked once the page has gone: whatever its taps would have started came before.
    expect(snackTexts()).toEqual([]);
    expect(testBackend.functions.privateCallsOnce()).toEqual([]);
    expect(JSON.stringify(testDatabase().exportDocuments())).toBe(before.documents);
    expect(testDatabase().readCount()).toBe(before.reads);
  });
});
