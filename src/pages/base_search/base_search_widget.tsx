// The knowledge-base search: a field that searches on submit, the device's search history (newest first, filtered
// by the typed text), the count of articles found and their cards under the knowledge base's access rule. The title
// match is made on the device over every shown article.
import { mdiArrowTopLeft, mdiClose, mdiHistory, mdiMagnify, mdiTrashCanOutline } from '@mdi/js';
import type { CSSProperties } from 'react';
import { useQvAppState, useQvAppStateValue, type QvAppState } from '../../app_state';
import { queryKnowledgeBaseRecordOnce } from '../../backend/backend';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { ArticleGrid } from '../../components/grid_view_card/article_grid';
import { shownNewestFirst } from '../../components/knowledge_base/knowledge_base_access';
import { useTariffsOpeningBase } from '../../components/knowledge_base/use_tariffs_opening_base';
import { MdiIcon } from '../../components/mdi_icon';
import { debounce } from '../../platform/ui/debounce';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { TextFieldWidget } from '../../platform/ui/text_field';
import { returnTrueIfStringContainStringSearch, reverseStringList } from '../../quarvo/custom_functions';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { BaseSearchModel } from './base_search_model';
import { EmptyBaseSearchWidget } from './empty_base_search_widget';
import { foundCountText } from './found_count';

/**
 * How long the field must stay unchanged before typing rebuilds the page. The history filter and
 * the clear icon both read the field's text while rendering, so both follow typing only after this
 * delay, or earlier if something else rebuilds the page.
 */
const SEARCH_DEBOUNCE_MS = 2000;
const GREY_TEXT = '#616161';

/** The articles whose title holds the term in any letter case, in the read's order; an empty term finds none. */
function foundArticles(articles: readonly KnowledgeBaseRecord[], searchText: string): KnowledgeBaseRecord[] {
  // Every title contains the empty string, so without this line the page would open with all
  // articles listed.
  if (searchText === '') return [];
  // Filtering keeps the order, so the newest-first order of the read carries over to the cards.
  return articles.filter((article) => returnTrueIfStringContainStringSearch(article.name, searchText));
}

/** The history rows to show: newest first, those that hold the field's text (all of them for an empty field). */
function shownHistory(history: readonly string[], fieldText: string): string[] {
  // The history is stored oldest first. With "Торт", "крем", "торт" stored and "торт" in the
  // field, the reversed list is "торт", "крем", "Торт" and the filter leaves "торт", "Торт".
  return reverseStringList(history).filter((entry) => returnTrueIfStringContainStringSearch(entry, fieldText));
}

type Handle = ModelHandle<BaseSearchModel>;

/** A state update of the page: the change, then a rebuild, which filters the articles read with the new text. */
function update(handle: Handle, change: () => void): void {
  safeSetState(handle, change);
}

/**
 * Keeps two texts apart: what stands in the field and the term the results apply. Typing changes
 * only the first and, after the delay, rebuilds the page with an empty change, since the field
 * already holds its text. A submit copies the text into the term; the clear icon empties both.
 */
function SearchRow({ handle, appState }: { readonly handle: Handle; readonly appState: QvAppState }) {
  const theme = QuarvoTheme.of();
  const { model, context } = handle;
  const field = model.textField;
  // Taken at render time, so the icon appears with the rebuild that follows the typing, not with
  // the first letter.
  const hasText = field.text !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, height: 40, borderRadius: 16, background: theme.secondary, display: 'flex', alignItems: 'center', padding: '0 8px 0 12px', gap: 8 }}>
        <MdiIcon path={mdiMagnify} size={22} color={GREY_TEXT} />
        <TextFieldWidget
          {...field.fieldProps(context)}
          label="Поиск"
          hintText="Поиск"
          autofocus
          enterKeyHint="search"
          contentPadding="0"
          style={{ ...theme.bodySmall }}
          hintStyle={{ color: GREY_TEXT, fontSize: 15, fontFamily: 'Inter' }}
          containerStyle={{ flex: '1 1 auto', minWidth: 0 }}
          onChanged={() => debounce(field.debounceTag, SEARCH_DEBOUNCE_MS, () => update(handle, () => undefined))}
          onSubmitted={(text) => {
            // An empty submit leaves the history and the term alone, so the results of the earlier
            // search stay. The text is not trimmed: a single blank passes and is searched for as
            // it is.
            if (text === '') return;
            // Appended as typed. An entry already in the history is added once more, so repeated
            // searches give repeated rows.
            update(handle, () => appState.addToBaseSearchHistory(text));
            // Only this moves the typed text into the results. It needs no new read, as the
            // articles at hand are filtered again.
            update(handle, () => (model.searchText = text));
          }}
        />
        {hasText && (
          <button
            type="button"
            aria-label="Очистить"
            onClick={() => {
              // Both texts have to go: with the field alone emptied, the results of the old term
              // would stay below an empty field. The history shows all its rows again at once,
              // without waiting for the debounce.
              update(handle, () => (field.text = ''));
              update(handle, () => (model.searchText = ''));
            }}
            style={{ width: 32, height: 32, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
          >
            <MdiIcon path={mdiClose} size={20} color={GREY_TEXT} />
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={() => popCurrentRoute(context.navigator)}
        style={{ ...theme.bodySmall, padding: '8px 0', border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
      >
        Отмена
      </button>
    </div>
  );
}

/**
 * Shows the stored history as rows that repeat a search. The filter is worked out anew at each
 * render, so the rows follow a submit, a row tap or the clear icon at once and plain typing after
 * the delay.
 */
function History({ handle, appState }: { readonly handle: Handle; readonly appState: QvAppState }) {
  const theme = QuarvoTheme.of();
  const { model } = handle;
  // Read through the state hook, so that an entry added by the search row shows up here without
  // being passed down.
  const history = useQvAppStateValue((state) => state.BaseSearchHistory);
  const entries = shownHistory(history, model.textField.text);
  const label: CSSProperties = { fontFamily: 'Inter', fontSize: 13, color: GREY_TEXT };
  return (
    <section aria-label="История поиска">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 40 }}>
        <h2 style={{ ...label, fontWeight: 400, margin: 0 }}>ИСТОРИЯ ПОИСКА</h2>
        <button
          type="button"
          aria-label="Очистить историю поиска"
          onClick={() =>
            update(handle, () => {
              // Both steps run inside one update, and the rebuild after it shows the list empty.
              // The field and the term are not touched, so the results on the page stay.
              appState.deleteBaseSearchHistory();
              appState.BaseSearchHistory = [];
            })
          }
          style={{ width: 40, height: 40, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}
        >
          <MdiIcon path={mdiTrashCanOutline} size={20} color={theme.secondaryText} />
        </button>
      </div>
      <ul data-testid="search-history" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {entries.map((entry, index) => (
          <li key={`${index}:${entry}`}>
            <button
              type="button"
              onClick={() => {
                // Sets the term as a submit does but adds nothing to the history, so going back to
                // an old search does not repeat its row.
                update(handle, () => (model.searchText = entry));
                // The field's text is also the filter of this list: after a tap on "меренга" only
                // the rows that hold "меренга" remain until the field changes.
                update(handle, () => (model.textField.text = entry));
              }}
              style={{
                width: '100%',
                height: 48,
                padding: 0,
                border: 'none',
                borderBottom: `1px solid ${theme.lineColor}`,
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                cursor: 'pointer',
                textAlign: 'start',
              }}
            >
              <MdiIcon path={mdiHistory} size={20} color={theme.secondaryText} />
              <span style={{ ...theme.bodySmall, flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>{entry}</span>
              <MdiIcon path={mdiArrowTopLeft} size={16} color={theme.alternate} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Waits for the tariffs before the articles are read. The read sits in a component of its own
 * because a hook must not be called after a conditional return; that component is mounted only
 * once the tariffs are there.
 */
function Results({ searchText, refreshKey }: { readonly searchText: string; readonly refreshKey: string }) {
  const { tariffs, version } = useTariffsOpeningBase();
  // Undefined means not read yet. An empty list is an answer, that no tariff of the user opens the
  // base, and goes on to the results with the paid articles locked.
  if (tariffs === undefined) {
    return (
      <div style={{ height: 100 }}>
        <WaitingSpinner />
      </div>
    );
  }
  // Joins both change marks into one key, so a change of the articles or of the tariffs' version
  // gives a new key and a new read.
  return <FoundArticles searchText={searchText} tariffs={tariffs} refreshKey={`${refreshKey}:${version}`} />;
}

function FoundArticles({ searchText, tariffs, refreshKey }: { readonly searchText: string; readonly tariffs: NonNullable<ReturnType<typeof useTariffsOpeningBase>['tariffs']>; readonly refreshKey: string }) {
  // Reads the shown articles whole, without the term. The term is left out of the key on purpose:
  // were it part of it, each submit would read the collection again.
  const read = useRefreshingRead(() => queryKnowledgeBaseRecordOnce({ queryBuilder: shownNewestFirst }), refreshKey);
  // The value may be used only once the read is done; until then the count line is absent too, so
  // no false zero is shown.
  if (!read.isDone) {
    return (
      <div style={{ height: 100 }}>
        <WaitingSpinner />
      </div>
    );
  }
  // The count and the grid come from this one list and cannot differ. Articles the user may not
  // open are counted as well; the tariffs passed to the grid decide only how their cards look and
  // act.
  const found = foundArticles(read.value, searchText);
  return (
    <section aria-label="Результаты поиска" style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}>
      <p data-testid="found-count" role="status" style={{ fontFamily: 'Inter', fontSize: 13, color: GREY_TEXT, margin: 0 }}>
        {foundCountText(found.length)}
      </p>
      {found.length === 0 ? (
        <EmptyBaseSearchWidget />
      ) : (
        <>
          <ArticleGrid testId="search-grid" articles={found} tariffsOpeningBase={tariffs} rowGap={12} columnGap={12} cellAspectRatio={0.65} />
          <div style={{ height: 90 }} />
        </>
      )}
    </section>
  );
}

/**
 * Holds the page's model and hands it to the parts. The search row and the history change it
 * through the handle, each change rebuilds from here, and the results receive the new term as a
 * plain property.
 */
export function BaseSearchWidget() {
  const appState = useQvAppState();
  const handle = useQuarvoModel(BaseSearchModel);
  const { model } = handle;
  const theme = QuarvoTheme.of();
  // The articles read again only when a write changed articles; a new search text filters those read.
  const refreshKey = `${useChangeKey(onCollection('knowledgeBase'))}`;

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="BaseSearchWidget">
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 'calc(env(safe-area-inset-top, 0px) + 12px) 20px 0' }}>
        <SearchRow handle={handle} appState={appState} />
        <div style={{ marginTop: 16 }}>
          <History handle={handle} appState={appState} />
        </div>
        <Results searchText={model.searchText} refreshKey={refreshKey} />
      </div>
    </PageFrame>
  );
}
