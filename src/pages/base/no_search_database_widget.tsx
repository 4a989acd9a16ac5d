// What the article list shows when the chosen chip has no article.
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

export const NO_ARTICLES_TEXT = 'По вашему запросу ничего не найдено 😔';

export function NoSearchDatabaseWidget() {
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="no-search-database" style={{ width: '100%', height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ ...theme.bodyMedium, textAlign: 'center' }}>{NO_ARTICLES_TEXT}</span>
    </div>
  );
}
