// A two-column grid of article cards that does not scroll by itself. Each card follows the signed-in user's
// document (its lock and favourite mark), and is keyed by its position and the number of cards.
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { isArticleOpen, isKnowledgeBaseOpen } from '../knowledge_base/knowledge_base_access';
import { GridViewCardWidget } from './grid_view_card_widget';

export type ArticleGridProps = {
  readonly articles: readonly KnowledgeBaseRecord[];
  /** The live list of tariffs that open the knowledge base. */
  readonly tariffsOpeningBase: readonly TariffsRecord[];
  readonly rowGap: number;
  readonly columnGap: number;
  /** A cell's width divided by its height. */
  readonly cellAspectRatio: number;
  readonly testId?: string;
};

export function ArticleGrid({ articles, tariffsOpeningBase, rowGap, columnGap, cellAspectRatio, testId }: ArticleGridProps) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', rowGap, columnGap }}>
      {articles.map((article, index) => (
        <div key={`${index}_of_${articles.length}`} style={{ aspectRatio: String(cellAspectRatio), minWidth: 0 }}>
          <AuthUserStreamWidget
            builder={() => <GridViewCardWidget baseRecord={article} isOpen={isArticleOpen(article, isKnowledgeBaseOpen(tariffsOpeningBase))} />}
          />
        </div>
      ))}
    </div>
  );
}
