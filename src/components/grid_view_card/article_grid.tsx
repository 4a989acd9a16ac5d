// A two-column grid of article cards that does not scroll by itself; only the rows near the screen are drawn. Each
// card follows the signed-in user's document (its lock and favourite mark), and is keyed by its position and the
// number of cards.
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { isArticleOpen, isKnowledgeBaseOpen } from '../knowledge_base/knowledge_base_access';
import { VirtualGrid } from '../virtual_grid';
import { GridViewCardWidget } from './grid_view_card_widget';

export type ArticleGridProps = {
  readonly articles: readonly KnowledgeBaseRecord[];
  /** The live list of tariffs that open the knowledge base. */
  readonly tariffsOpeningBase: readonly TariffsRecord[];
  readonly rowGap: number;
  readonly columnGap: number;
  /** A cell's width divided by its height. */
  readonly cellAspectRatio: number;
  /** Told when the last row comes to be drawn (a paged list reads its next page). */
  readonly onEndDrawn?: () => void;
  readonly testId?: string;
};

export function ArticleGrid({ articles, tariffsOpeningBase, rowGap, columnGap, cellAspectRatio, onEndDrawn, testId }: ArticleGridProps) {
  return (
    <VirtualGrid
      testId={testId}
      count={articles.length}
      columns={2}
      rowGap={rowGap}
      columnGap={columnGap}
      cellAspectRatio={cellAspectRatio}
      cellKey={(index) => `${index}_of_${articles.length}`}
      renderCell={(index) => (
        <AuthUserStreamWidget
          builder={() => <GridViewCardWidget baseRecord={articles[index]} isOpen={isArticleOpen(articles[index], isKnowledgeBaseOpen(tariffsOpeningBase))} />}
        />
      )}
      onEndDrawn={onEndDrawn}
    />
  );
}
