// The knowledge base: the title, the closed-base card or the group-chat card, the search box, the chips (all
// articles, favourites, one per article type) and the grid of article cards, over the bottom bar. Whether the base
// is open is decided from the live list of tariffs that open it and the user's bought tariffs.
import { mdiMagnify } from '@mdi/js';
import type { ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue, type QvAppState } from '../../app_state';
import { onCollection } from '../../backend/data_changes';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserReference } from '../../backend/current_user_state';
import { queryKnowledgeBaseRecordPageOnce, queryKnowledgeBaseTypeRecordOnce } from '../../backend/backend';
import type { RecordsPage } from '../../backend/query_collection';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { EmptyBaseWidget } from '../../components/empty_base/empty_base_widget';
import { EmptyListTextWidget } from '../../components/empty_list_text/empty_list_text_widget';
import { ArticleGrid } from '../../components/grid_view_card/article_grid';
import { knowledgeBaseAssets } from '../../components/grid_view_card/grid_view_card_widget';
import {
  clearKnowledgeBaseTypeFilter,
  FAVOURITES_FILTER,
  isKnowledgeBaseOpen,
  orderByName,
} from '../../components/knowledge_base/knowledge_base_access';
import { useTariffsOpeningBase } from '../../components/knowledge_base/use_tariffs_opening_base';
import { MdiIcon } from '../../components/mdi_icon';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { TapTarget } from '../../components/tap_target';
import { transitions } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_host';
import type { DocumentSnapshot } from '../../platform/database';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { curves } from '../../platform/ui/animation';
import { assetUrl } from '../../quarvo/app_assets';
import { returnStringToUpperCase } from '../../quarvo/custom_functions';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { launchURL } from '../../quarvo/launch_url';
import { animateOnPageLoad, AnimationInfo, AnimationTrigger, entranceAnimation, usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { usePagedRead } from '../../quarvo/paged_read';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { settings } from '../../settings';
import { BaseModel } from './base_model';
import { NoSearchDatabaseWidget } from './no_search_database_widget';
import { useTapGuard } from '../../quarvo/run_tap';

const GROUP_CHAT_TEXT = 'В чате можно задать вопрос и обсудить рецепты из Базы Знаний:';
const NO_FAVOURITES_TEXT = 'Нет статей в избранном';
const CHAT_AVATAR = 'assets/images/IMG_8621.jpg';
const CHIP_GREY = '#EEEEEE';

/** The closed card is not hidden before it plays: it only slides up and fades in. */
function slideInAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyStartState: true,
    effects: [
      { type: 'fade', durationMs: 300, curve: curves.easeInOut, begin: 0, end: 1 },
      { type: 'move', durationMs: 300, curve: curves.easeInOut, begin: { x: 0, y: 50 }, end: { x: 0, y: 0 } },
    ],
  });
}

/**
 * A factory, so usePageAnimations can build a set for the page that asks. The arguments grow from
 * 100 to 300 for parts further down, which brings them in one after the other. The closed card and
 * the group chat share one place, so only one of their two entries plays there; the last two
 * entries are alternatives in the same way, chosen by Articles.
 */
const makeAnimations = () => ({
  textOnPageLoadAnimation: entranceAnimation(),
  emptyBaseOnPageLoadAnimation: slideInAnimation(),
  rowOnPageLoadAnimation1: entranceAnimation(),
  containerOnPageLoadAnimation: entranceAnimation(100),
  rowOnPageLoadAnimation2: entranceAnimation(200),
  columnOnPageLoadAnimation: entranceAnimation(300),
  gridViewOnPageLoadAnimation: entranceAnimation(300),
});

/**
 * Derived from the factory, so a part that names an animation the factory no longer makes fails to
 * compile.
 */
type Animations = ReturnType<typeof makeAnimations>;

/** Articles read at a time: a few screens of cards; the next page is read when the last row comes to be drawn. */
const ARTICLES_PAGE_SIZE = 20;

/** A page of the list the filter asks for: the favourites of the signed-in user, or the shown articles of a type (or all). */
function queryFilteredArticles(filter: string, count: number, after: DocumentSnapshot | undefined): Promise<RecordsPage<KnowledgeBaseRecord>> {
  // Must come before the type query, which would otherwise look for articles whose type is the
  // label itself.
  if (filter === FAVOURITES_FILTER) {
    // Read when the query runs, so each page is asked for the user signed in at that moment.
    // Without one, the empty page is marked as the last and no query is sent.
    const user = currentUserReference();
    // Nobody signed in has no favourites.
    if (user === undefined) return Promise.resolve({ records: [], isLast: true });
    // There is no condition on the type here: favourites of all types are listed together.
    return queryKnowledgeBaseRecordPageOnce({
      queryBuilder: (q) => q.where('rl_favoriteUser', 'array-contains', user).where('show', '==', true).orderBy('date', 'desc'),
      count,
      after,
    });
  }
  return queryKnowledgeBaseRecordPageOnce({
    // An empty filter becomes null, which drops the condition and lets every type through.
    // Otherwise the match is exact: with 'ТЕХНИКА' an article stored as 'Техника' is not found.
    queryBuilder: (q) => q.where('type', '==', filter === '' ? null : filter).where('show', '==', true).orderBy('date', 'desc'),
    count,
    after,
  });
}

/**
 * A selected chip has no click handler, so a tap on it changes no state and starts no read. A
 * choice is thus left only by tapping another chip, with "Все записи" as the way back to the full
 * list.
 */
function Chip({ label, isSelected, onTap, children }: { readonly label: string; readonly isSelected: boolean; readonly onTap: () => void; readonly children?: ReactNode }) {
  const theme = QuarvoTheme.of();
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={isSelected ? undefined : onTap}
      style={{
        ...theme.bodySmall,
        flex: 'none',
        height: 40,
        padding: '0 16px',
        borderRadius: 20,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: isSelected ? '#000000' : CHIP_GREY,
        color: isSelected ? '#FFFFFF' : '#000000',
        cursor: isSelected ? 'default' : 'pointer',
        whiteSpace: 'nowrap',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {label}
      {children}
    </button>
  );
}

/**
 * The first two chips need no data and are drawn at once; the spinner stands only where the types
 * will come. The row reads the filter itself, so it shows the choice whether a tap or other code
 * set it.
 */
function ChipRow({ appState, refreshKey }: { readonly appState: QvAppState; readonly refreshKey: string }) {
  const types = useRefreshingRead(() => queryKnowledgeBaseTypeRecordOnce({ queryBuilder: orderByName }), refreshKey);
  const filter = useQvAppStateValue((state) => state.filterKnowledgeBaseType);
  // Used for favourites, stored as the label stands, and for types, stored in upper case. A tap on
  // 'Техника' stores 'ТЕХНИКА', and the selection test raises both sides, so a filter set
  // elsewhere as 'техника' still marks that chip.
  const setFilter = (value: string) => appState.update(() => (appState.filterKnowledgeBaseType = value));
  // The negative side margins cancel the page's 20 px padding and the row adds the same padding
  // inside, so the chips start in line with the page but scroll to its edges.
  return (
    <div data-testid="base-chips" role="group" aria-label="Разделы" style={{ display: 'flex', gap: 8, overflowX: 'auto', margin: '0 -20px', padding: '0 20px', scrollbarWidth: 'none' }}>
      <Chip label="Все записи" isSelected={filter === ''} onTap={() => appState.update(() => clearKnowledgeBaseTypeFilter(appState))} />
      <Chip label={FAVOURITES_FILTER} isSelected={filter === FAVOURITES_FILTER} onTap={() => setFilter(FAVOURITES_FILTER)}>
        <img src={assetUrl(knowledgeBaseAssets.favouriteMark)} alt="" style={{ width: 20, height: 20 }} />
      </Chip>
      {types.isDone ? (
        types.value.map((type) => (
          <Chip
            key={type.reference.path}
            label={type.name}
            isSelected={returnStringToUpperCase(type.name) === returnStringToUpperCase(filter)}
            onTap={() => setFilter(returnStringToUpperCase(type.name))}
          />
        ))
      ) : (
        <div style={{ width: 50, height: 40, flex: 'none' }}>
          <WaitingSpinner />
        </div>
      )}
    </div>
  );
}

/**
 * Turns the paged read into one of three views: a spinner, an empty text or the grid. The tariffs
 * are not used for the choice of articles; they go on to the grid, where locked cards are told
 * from open ones.
 */
function Articles({ filter, tariffs, refreshKey, animations }: { readonly filter: string; readonly tariffs: readonly TariffsRecord[]; readonly refreshKey: string; readonly animations: Animations }) {
  // The filter is passed apart from refreshKey because the two changes differ: a new filter asks
  // for another list, while a new refreshKey reads the same list again at the length already
  // shown, such as 49 articles in one read after pages of 20, 20 and 9.
  const read = usePagedRead((count, after) => queryFilteredArticles(filter, count, after), refreshKey, ARTICLES_PAGE_SIZE, filter);
  const isFavourites = filter === FAVOURITES_FILTER;
  let list: ReactNode;
  if (!read.isDone) {
    list = (
      <div style={{ height: 100 }}>
        <WaitingSpinner />
      </div>
    );
  } else if (read.items.length === 0) {
    // The favourites have a text of their own, since an empty list there means nothing was marked,
    // not that a type has no articles.
    list = isFavourites ? (
      <div style={{ height: 300 }}>
        <EmptyListTextWidget text={NO_FAVOURITES_TEXT} />
      </div>
    ) : (
      <NoSearchDatabaseWidget />
    );
  } else {
    // The grid reports when its end is drawn and loadMore then reads the next page, so the list
    // grows as the user scrolls.
    const grid = (
      <ArticleGrid
        testId="base-grid"
        articles={read.items}
        tariffsOpeningBase={tariffs}
        rowGap={18}
        columnGap={12}
        cellAspectRatio={0.68}
        onEndDrawn={read.loadMore}
      />
    );
    // For favourites only the grid is animated; their spinner and empty text appear plainly. For
    // other filters the next step wraps whichever view was chosen. The two conditions exclude each
    // other, so a grid is never animated twice.
    list = isFavourites ? animateOnPageLoad(grid, animations.gridViewOnPageLoadAnimation) : grid;
  }
  return isFavourites ? list : animateOnPageLoad(list, animations.columnOnPageLoadAnimation);
}

/**
 * Drawn by Content only when the base is open. Its link comes from the settings, whereas the
 * closed card takes its link from the configuration.
 */
function GroupChatCard() {
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="group-chat-card" style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
      <img src={assetUrl(CHAT_AVATAR)} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', flex: 'none' }} />
      <div style={{ flex: '1 1 auto', background: '#FFFFFF', borderRadius: '12px 12px 12px 0', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)', padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...theme.bodySmall, lineHeight: 1.3 }}>{GROUP_CHAT_TEXT}</span>
        <TapTarget onTap={() => taps.run(() => launchURL(settings.links.knowledgeBaseChat))} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...theme.titleMedium }}>Вступить в чат</span>
          <IconGlyph font={IconFont.icomoon} codePoint={59654} size={20} color={theme.primaryText} />
        </TapTarget>
      </div>
    </div>
  );
}

/**
 * Looks like a field but takes no text: a tap opens the search page, where the typing is done. The
 * instant fade makes the change of page show no movement. The result of open is dropped on
 * purpose, as nothing here waits for it.
 */
function SearchBox() {
  const theme = QuarvoTheme.of();
  const navigator = useNavigator();
  return (
    <TapTarget
      label="Поиск"
      onTap={() => void navigator.open('BaseSearch', {}, { transition: transitions.fadeInstant })}
      style={{ height: 40, borderRadius: 16, background: theme.secondary, display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}
    >
      <MdiIcon path={mdiMagnify} size={22} color={theme.accent1} />
      <span style={{ ...theme.bodyMedium, color: theme.accent1 }}>Поиск</span>
    </TapTarget>
  );
}

/**
 * Mounted only once the tariffs are known, so the closed card never flashes up while they are
 * still loading. It holds the parts in page order and passes the filter to Articles, so a tap in
 * ChipRow reaches the list through the app state and not through a callback.
 */
function Content({ handle, tariffs, refreshKey, animations }: {
  readonly handle: ModelHandle<BaseModel>;
  readonly tariffs: readonly TariffsRecord[];
  readonly refreshKey: string;
  readonly animations: Animations;
}) {
  const appState = useQvAppState();
  const filter = useQvAppStateValue((state) => state.filterKnowledgeBaseType);
  const theme = QuarvoTheme.of();
  const { model, rebuild } = handle;
  // Decides only which card stands under the title. The locks of single articles are worked out
  // further down from the same tariffs, so both follow one list.
  const isOpen = isKnowledgeBaseOpen(tariffs);
  // The empty block at the end leaves 120 px under the last row, because the bottom bar lies over
  // the scrolling area and would otherwise cover it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      {animateOnPageLoad(<h1 style={{ ...theme.displaySmall, margin: 0 }}>База знаний</h1>, animations.textOnPageLoadAnimation)}
      {isOpen
        ? animateOnPageLoad(<AuthUserStreamWidget builder={() => <GroupChatCard />} />, animations.rowOnPageLoadAnimation1)
        : animateOnPageLoad(
            <AuthUserStreamWidget builder={() => wrapWithModel({ model: model.emptyBaseModel, updateCallback: rebuild, child: <EmptyBaseWidget /> })} />,
            animations.emptyBaseOnPageLoadAnimation,
          )}
      {animateOnPageLoad(<SearchBox />, animations.containerOnPageLoadAnimation)}
      {animateOnPageLoad(<ChipRow appState={appState} refreshKey={refreshKey} />, animations.rowOnPageLoadAnimation2)}
      <Articles filter={filter} tariffs={tariffs} refreshKey={refreshKey} animations={animations} />
      <div style={{ height: 120, flex: 'none' }} />
    </div>
  );
}

/**
 * Owns what the parts share: the model, the animations, the tariffs and the refresh key. Until the
 * first list of tariffs arrives it shows a spinner in place of the content.
 */
export function BaseWidget() {
  const handle = useQuarvoModel(BaseModel);
  const { model, rebuild } = handle;
  const theme = QuarvoTheme.of();
  // Made here and handed down, so the set belongs to the page and not to Content, which is mounted
  // only after the wait for the tariffs.
  const animations = usePageAnimations(makeAnimations);
  const { tariffs, version } = useTariffsOpeningBase();
  // The content's reads run again when a write changed articles or their types, and on every list of the tariff
  // stream; the articles also when the filter changes.
  const changes = useChangeKey(onCollection('knowledgeBase'), onCollection('knowledgeBaseType'));
  // Joins both causes of a new read into one string, so a change in either gives a new key. The
  // colon keeps the parts distinct: 1 and 12 give '1:12' while 11 and 2 give '11:2', where plain
  // joining would give '112' for both.
  const refreshKey = `${changes}:${version}`;

  // The bar stands outside the scrolling div and is pinned to the bottom, so it stays in place
  // while the list moves and can be used while the tariffs are still loading.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="BaseWidget">
      <div data-testid="base-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 20px 0' }}>
        {tariffs === undefined ? (
          <div style={{ height: '100%' }}>
            <WaitingSpinner />
          </div>
        ) : (
          <Content handle={handle} tariffs={tariffs} refreshKey={refreshKey} animations={animations} />
        )}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={4} /> })}
      </div>
    </PageFrame>
  );
}
