// The birth-date box: "Дата рождения" above the date (or "Выберите дату"), a grey filled box that opens the picker.
import type { ReactNode } from 'react';
import { FontWeight, override, QuarvoTheme } from '../../quarvo/quarvo_theme';

/**
 * BirthDateBox never falls back to this text itself: it draws `value` as given, so an undefined or
 * null `value` leaves the second line blank, held open by its minimum height of 22.
 */
export const NO_DATE_TEXT = 'Выберите дату';

export function BirthDateBox({ value, onTap }: { readonly value: ReactNode; readonly onTap: () => void }) {
  const theme = QuarvoTheme.of();
  // Both lines share this style and the date overrides only its colour, so a new size or weight
  // here changes the two together.
  const label = override(theme.bodySmall, {
    fontFamily: theme.bodySmallFamily,
    asGoogleFont: true,
    color: theme.secondaryText,
    fontSize: 17,
    fontWeight: FontWeight.w500,
  });
  // Without type "button", a tap inside a form would also submit it.
  return (
    <button
      type="button"
      data-testid="birth-date-box"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        width: '100%',
        padding: 20,
        border: 'none',
        borderRadius: 12,
        background: theme.secondary,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={label}>Дата рождения</span>
      <span data-testid="birth-date-value" style={{ ...label, color: theme.primaryText, minHeight: 22 }}>
        {value}
      </span>
    </button>
  );
}
