/*
 * Renders the promo-code page on top of a bare home route and shows that using it leaves no trace.
 * The exported documents and the read count are taken once the page stands, then compared after
 * typing and pressing both buttons, with no snack text and no backend call allowed either. The
 * back button then has to lead home.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { testBackend, testDatabase } from '../../platform/testing';
import { renderApp, settle, snackTexts } from '../../test/app_test_support';
import { signInBuyer } from '../../test/checkout_fixture';
import { PROMO_NOTE, PromoCodeWidget } from './promo_code_widget';

describe('PromoCodeWidget', () => {
  it('shows the field, both "Применить" buttons and the note, and checks, stores and sends nothing', async () => {
    await signInBuyer();
    const app = renderApp(<PromoCodeWidget />, [<div key="home" />]);
    expect(screen.getByText('Активировать промокод')).toBeInTheDocument();
    expect(screen.getByText(PROMO_NOTE)).toBeInTheDocument();
    const before = { documents: JSON.stringify(testDatabase().exportDocuments()), reads: testDatabase().readCount() };
    const field = screen.getByPlaceholderText('Введите промокод');
    // Fake time covers the typing alone: 1000 ms is the delay the widget gives to
    // rebuildAfterTyping. The finally block brings real time back even when a step throws.
    vi.useFakeTimers();
    try {
      fireEvent.change(field, { target: { value: 'TORVEL99' } });
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      vi.useRealTimers();
    }
    fireEvent.click(screen.getByTestId('black-button'));
    fireEvent.click(screen.getByTestId('gray-button-nonactive'));
    await settle();
    expect(screen.getByTestId('black-button')).toHaveTextContent('Применить');
    expect(screen.getByTestId('gray-button-nonactive')).toHaveTextContent('Применить');
    expect(snackTexts()).toEqual([]);
    expect(testBackend.functions.privateCallsOnce()).toEqual([]);
    expect(JSON.stringify(testDatabase().exportDocuments())).toBe(before.documents);
    expect(testDatabase().readCount()).toBe(before.reads);
    expect(app.routeNames()).toEqual(['div', 'PromoCodeWidget']);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    expect(app.routeNames()).toEqual(['div']);
  });
});
