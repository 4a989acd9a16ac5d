// What the search shows when no article's title holds the term.
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

/**
 * The \n in the text shows as a real line break only because the span below sets whiteSpace to
 * pre-line; with the default white-space handling it would collapse into a single space.
 */
export const NOTHING_FOUND_TEXT = 'К сожалению, мы не нашли никаких\nрецентов по вашим фильтрам 😔';

export function EmptyBaseSearchWidget() {
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="empty-base-search" style={{ width: '100%', height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ ...theme.bodyMedium, lineHeight: 1.35, textAlign: 'center', whiteSpace: 'pre-line' }}>{NOTHING_FOUND_TEXT}</span>
    </div>
  );
}
