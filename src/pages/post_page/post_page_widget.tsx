// One article of the knowledge base: the date with the favourite and view counts, the title and picture, the
// content blocks (only when the article is open to the user), the additional information, two related articles and
// the way back to the whole knowledge base. One view is counted 2 s after the page first stands.
import { mdiBookmark, mdiBookmarkOutline, mdiEyeOutline } from '@mdi/js';
import { useEffect, type CSSProperties } from 'react';
import { countArticleView, setFavourite } from '../../backend/actions/article_actions';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { queryContentRecordOnce, queryKnowledgeBaseRecordOnce } from '../../backend/backend';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { EmptyBaseWidget } from '../../components/empty_base/empty_base_widget';
import { EmptyListTextWidget } from '../../components/empty_list_text/empty_list_text_widget';
import { ArticleGrid } from '../../components/grid_view_card/article_grid';
import { isFavouriteOfCurrentUser } from '../../components/grid_view_card/grid_view_card_widget';
import { GrayButtonWidget } from '../../components/gray_button/gray_button_widget';
import { isArticleOpen, isKnowledgeBaseOpen } from '../../components/knowledge_base/knowledge_base_access';
import { useTariffsOpeningBase } from '../../components/knowledge_base/use_tariffs_opening_base';
import { MdiIcon } from '../../components/mdi_icon';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { namedRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { dateOnRussian, randomKnowledgeBase } from '../../quarvo/custom_functions';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { formatNumber } from '../../quarvo/quarvo_util';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { logIfFailed, throwIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { useLiveArticle, VIEW_COUNT_DELAY_MS } from './article_document';
import { ContentBlock } from './blocks/content_block';
import { PostPageModel } from './post_page_model';
import { BackArrowBar } from '../../components/back_arrow_bar';
import type { RouteParams } from '../../routes/route_params';

export const ARTICLE_MISSING_TEXT = 'Статья не найдена';
const FAVOURITE_AMBER = 'rgb(255, 194, 72)';

/**
 * Taken from the route table, so opening the page by its route name and rendering it directly
 * accept the same parameters. The article may be absent.
 */
export type PostPageWidgetProps = RouteParams['PostPage'];

/** Two of the other shown articles of the same type (not of the same name), drawn at random; none below three. */
async function queryRelatedArticles(article: KnowledgeBaseRecord): Promise<KnowledgeBaseRecord[]> {
  // The inequality on the name leaves out the open article itself along with any namesake, so no
  // separate check of the id is needed. Articles not marked to be shown are dropped by the query
  // as well.
  const candidates = await queryKnowledgeBaseRecordOnce({
    queryBuilder: (q) => q.where('name', '!=', article.name).where('type', '==', article.type).where('show', '==', true),
  });
  // Two candidates give an empty list and no section; from three on the draw has a real choice.
  return candidates.length < 3 ? [] : randomKnowledgeBase(candidates);
}

/**
 * The right side has three states: empty without an article, a spinner until the live record
 * arrives, then the favourite button. Spinner and button are both 54 px square, so the bar does
 * not shift when one replaces the other.
 */
function AppBar({ handle, live, article }: { readonly handle: ModelHandle<PostPageModel>; readonly live: KnowledgeBaseRecord | undefined; readonly article: KnowledgeBaseRecord | undefined }) {
  // Worked out from the live record on each render and kept in no state of its own. A tap writes
  // the opposite of this value, and the icon turns only when the document comes back changed.
  const isFavourite = live !== undefined && isFavouriteOfCurrentUser(live);
  // The guard belongs to this bar and lives across renders, so it can tell that an earlier
  // favourite write is still running.
  const taps = useTapGuard();
  return (
    <BackArrowBar
      onBack={() => popCurrentRoute(handle.context)}
      trailing={
        article !== undefined &&
        (live === undefined ? (
          <div style={{ width: 54, height: 54 }}>
            <WaitingSpinner />
          </div>
        ) : (
          <button
            type="button"
            data-testid="favourite-toggle"
            aria-label="В избранное"
            aria-pressed={isFavourite}
            // The icon follows the document once it reports the write; nothing changes here by itself.
            onClick={() => taps.run(async () => throwIfFailed(await setFavourite(article.reference, !isFavourite)))}
            style={{ width: 54, height: 54, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <MdiIcon path={isFavourite ? mdiBookmark : mdiBookmarkOutline} size={26} color={isFavourite ? FAVOURITE_AMBER : '#000000'} />
          </button>
        ))
      }
    />
  );
}

/**
 * Body mounts this only for an open article, so the blocks of a closed one are not even requested.
 */
function Blocks({ article, refreshKey }: { readonly article: KnowledgeBaseRecord; readonly refreshKey: string }) {
  // Blocks are documents under the article, read once in the order of their "index" field. They
  // are not streamed: a change shows up when refreshKey changes and the query runs again.
  const read = useRefreshingRead(() => queryContentRecordOnce({ parent: article.reference, queryBuilder: (q) => q.orderBy('index') }), refreshKey);
  if (!read.isDone) {
    return (
      <div style={{ height: 100 }}>
        <WaitingSpinner />
      </div>
    );
  }
  const blocks = read.value;
  // The position is the place in the sorted list, not the stored index, so indexes 10, 20 and 40
  // still give positions 0, 1 and 2. Position and length also form each block's key: a list of
  // another length mounts its blocks anew.
  return (
    <div data-testid="article-blocks" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {blocks.map((block, position) => (
        <ContentBlock key={`${position}_of_${blocks.length}`} block={block} position={position} count={blocks.length} refreshKey={refreshKey} />
      ))}
    </div>
  );
}

/**
 * Drawn from the record passed to the page, so an edit made while the article is open does not
 * appear here.
 */
function AdditionalInfo({ article }: { readonly article: KnowledgeBaseRecord }) {
  const theme = QuarvoTheme.of();
  // Circles are numbered from the place in the list, starting at 1. The connecting line is drawn
  // while i is below length - 1: three items give lines under 1 and 2 and none under 3.
  const items = article.additionalInfo;
  // Returning null keeps the heading away and adds no extra gap to the body's column.
  if (items.length === 0) return null;
  return (
    <section data-testid="additional-info" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...theme.headlineSmall, margin: 0, whiteSpace: 'pre-line' }}>{'Дополнительная \nинформация'}</h2>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, i) => (
          <li key={i} style={{ display: 'flex', gap: 12 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
              <span style={{ width: 36, height: 36, borderRadius: '50%', background: theme.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center', ...theme.titleMedium }}>
                {i + 1}
              </span>
              {i < items.length - 1 && <span data-testid="timeline-line" style={{ width: 1, height: 56, background: 'rgba(0, 0, 0, 0.2)' }} />}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 7, paddingBottom: 12, minWidth: 0 }}>
              <span style={theme.titleMedium}>{item.title}</span>
              <span style={theme.bodyMedium}>{item.text}</span>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Mounted once the tariffs are known, because the grid needs them to mark which cards are locked.
 */
function RelatedArticles({ article, tariffs, refreshKey }: { readonly article: KnowledgeBaseRecord; readonly tariffs: readonly TariffsRecord[]; readonly refreshKey: string }) {
  const theme = QuarvoTheme.of();
  // The pair is drawn inside the read, so it stays the same through ordinary renders and may
  // change only when refreshKey does.
  const read = useRefreshingRead(() => queryRelatedArticles(article), refreshKey);
  if (!read.isDone) {
    return (
      <div style={{ height: 100 }}>
        <WaitingSpinner />
      </div>
    );
  }
  // Covers the case of fewer than three candidates: the heading goes together with the cards.
  if (read.value.length === 0) return null;
  return (
    <section data-testid="related-articles" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...theme.headlineSmall, fontSize: 34, margin: 0 }}>Читайте ещё:</h2>
      <ArticleGrid articles={read.value} tariffsOpeningBase={tariffs} rowGap={24} columnGap={12} cellAspectRatio={0.65} />
    </section>
  );
}

/**
 * Works with two versions of one article. The passed one gives the date, title, picture and
 * additional information, which stay still while someone reads; the live one gives the counts and
 * decides access, so an article that closes or opens takes effect at once.
 */
function Body({ handle, article, live, refreshKey }: {
  readonly handle: ModelHandle<PostPageModel>;
  readonly article: KnowledgeBaseRecord;
  /**
   * Must already be loaded: the page shows a spinner in place of the body until there is a live
   * record.
   */
  readonly live: KnowledgeBaseRecord;
  readonly refreshKey: string;
}) {
  const theme = QuarvoTheme.of();
  const { model, context, rebuild } = handle;
  // Undefined tariffs mean that the answer is not known yet, which differs from an empty list. The
  // spinner in that state prevents the notice of a closed base from flashing before a paying
  // user's tariffs arrive.
  const { tariffs, version } = useTariffsOpeningBase();
  const countStyle: CSSProperties = { ...theme.bodyMedium, color: '#000000' };
  // Adds the tariffs' version to the page's key, so the related articles are read again when the
  // tariffs change. Blocks take the plain refreshKey: their query does not depend on tariffs, and
  // a change of access mounts or unmounts them anyway.
  const tariffKey = `${refreshKey}:${version}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <span style={theme.bodyMedium}>{dateOnRussian(article.date) ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <MdiIcon path={mdiBookmarkOutline} size={18} color={theme.secondaryText} label="В избранном" />
          <span data-testid="favourite-count" style={countStyle}>{formatNumber(live.rlFavoriteUser.length)}</span>
          <MdiIcon path={mdiEyeOutline} size={18} color={theme.secondaryText} label="Просмотры" style={{ marginLeft: 8 }} />
          <span data-testid="view-count" style={countStyle}>{formatNumber(live.views)}</span>
        </span>
      </div>
      <h1 style={{ ...theme.displaySmall, margin: 0 }}>{article.name}</h1>
      <div style={{ width: '100%', aspectRatio: '1', borderRadius: 12, overflow: 'hidden', background: theme.secondary }}>
        <NetworkImage src={article.image} style={{ width: '100%', height: '100%' }} />
      </div>
      {tariffs === undefined ? (
        <div style={{ height: 100 }}>
          <WaitingSpinner />
        </div>
      ) : (
        <AuthUserStreamWidget
          builder={() =>
            // A closed article shows no blocks, however it was opened.
            isArticleOpen(live, isKnowledgeBaseOpen(tariffs)) ? (
              <Blocks article={article} refreshKey={refreshKey} />
            ) : (
              <EmptyBaseWidget />
            )
          }
        />
      )}
      <AdditionalInfo article={article} />
      {tariffs === undefined ? null : <RelatedArticles article={article} tariffs={tariffs} refreshKey={tariffKey} />}
      <TapTarget onTap={() => void context.navigator.pushAndRemoveAll(namedRoute('Base'))}>
        {wrapWithModel({ model: model.grayButtonModel, updateCallback: rebuild, child: <GrayButtonWidget text="Все статьи" /> })}
      </TapTarget>
      <div style={{ height: 48, flex: 'none' }} />
    </div>
  );
}

/**
 * Ties the page together: the model keeps the focus node, button model and view timer, the live
 * stream feeds the bar and the body, and one refresh key drives the one-time reads below. The bar
 * stands outside the scrolling area and so stays in view.
 */
export function PostPageWidget({ currentKnowleadgeBase: article }: PostPageWidgetProps) {
  const handle = useQuarvoModel(PostPageModel);
  const { model } = handle;
  const theme = QuarvoTheme.of();
  // Called without a reference too, since a hook may not be skipped; the render below tells that
  // case apart by the article, not by the live record.
  const live = useLiveArticle(article?.reference);

  // May run again when another article object is passed, but the model remembers that a count is
  // scheduled and ignores the second call. There is no cleanup on purpose: one that cleared the
  // timer would lose the views of users who leave early.
  useEffect(() => {
    // Returns before the model is asked, so opening the page without an article does not use up
    // its single count.
    if (article === undefined) return;
    // Counted also when the user leaves within the 2 s; nothing waits for the write.
    model.scheduleViewCount(() => void countArticleView(article.reference).then(logIfFailed), VIEW_COUNT_DELAY_MS);
  }, [article, model]);

  // The body's reads run again on every event of the article's document (a favourite mark among them) and when a
  // write changed blocks or courses.
  const changes = useChangeKey(onCollection('content'), onCollection('courses'));
  // The separator keeps the two parts apart: without it "1" with "12" and "11" with "2" would give
  // the same key, and a needed read could be missed.
  const refreshKey = `${changes}:${live.version}`;

  // The missing article is tested before the missing live record. In the other order a page opened
  // without an article would spin forever, as no record can arrive for it. The zero minimum height
  // lets the middle area shrink to the space left and scroll by itself.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="PostPageWidget">
      <AppBar handle={handle} live={live.record} article={article} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        {article === undefined ? (
          <div style={{ height: 300 }}>
            <EmptyListTextWidget text={ARTICLE_MISSING_TEXT} />
          </div>
        ) : live.record === undefined ? (
          <div style={{ height: '100%' }}>
            <WaitingSpinner />
          </div>
        ) : (
          <Body handle={handle} article={article} live={live.record} refreshKey={refreshKey} />
        )}
      </div>
    </PageFrame>
  );
}
