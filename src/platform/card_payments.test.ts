/*
 * Runs the card number and expiry checks over tables of typed texts, with the clock fixed for the
 * expiry cases.
 */
import { isValidCardExpiry, isValidCardNumber } from './card_payments';

describe('card checks', () => {
  it.each([
    ['4242 4242 4242 4242', true],
    ['4242424242424242', true],
    ['5555 5555 5555 4444', true],
    ['4242 4242 4242 4241', false],
    ['4242 4242 42', false],
    ['4242-4242-4242-4242', false],
    ['', false],
    ['0000 0000 0000 0000 0000', false],
  ])('number %j is valid: %s', (number, isValid) => {
    expect(isValidCardNumber(number)).toBe(isValid);
  });

  it.each([
    ['06/24', true],
    ['0624', true],
    ['05/24', false],
    ['12/23', false],
    ['13/30', false],
    ['00/30', false],
    ['6/24', false],
    ['01/25', true],
  ])('expiry %j in June 2024 is valid: %s', (expiry, isValid) => {
    vi.useFakeTimers();
    // Month 5 is June, here in its last minute: 06/24 gives 2024 * 12 + 6 = 24294, equal to now,
    // and passes, while 05/24 gives 24293.
    vi.setSystemTime(new Date(2024, 5, 30, 23, 59));
    try {
      expect(isValidCardExpiry(expiry)).toBe(isValid);
    } finally {
      vi.useRealTimers();
    }
  });
});
