// Who may read the knowledge base, and the small query builders its pages share. The base is open to a user who
// bought a tariff that opens it ("showKnowledgeBase"); a free article is open to everybody.
import type { QvAppState } from '../../app_state';
import { currentUserRecord } from '../../backend/current_user_state';
import type { QueryBuilder } from '../../backend/query_collection';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import type { UsersRecord } from '../../backend/schema/users_record';

/** The tariffs that open the knowledge base; no order, no limit. */
export const opensKnowledgeBase: QueryBuilder = (query) => query.where('showKnowledgeBase', '==', true);

/** By name, A to Z. */
export const orderByName: QueryBuilder = (query) => query.orderBy('name');

/** Listed documents only, newest first. */
export const shownNewestFirst: QueryBuilder = (query) => query.where('show', '==', true).orderBy('date', 'desc');

/** The favourites chip's filter value, compared exactly. */
export const FAVOURITES_FILTER = 'Избранное';

/** The tariff is among the user's bought tariffs; a user document not (yet) loaded holds none. */
export function userHoldsTariff(tariff: TariffsRecord, user: UsersRecord | undefined = currentUserRecord()): boolean {
  return (user?.rlBuyTariffs ?? []).some((bought) => bought.isEqual(tariff.reference));
}

/** Open when one of the tariffs that open the base is the user's; the tariff's own "show" plays no part. */
export function isKnowledgeBaseOpen(tariffsOpeningBase: readonly TariffsRecord[], user: UsersRecord | undefined = currentUserRecord()): boolean {
  return tariffsOpeningBase.some((tariff) => userHoldsTariff(tariff, user));
}

/** The card's `isOpen`: the base is open for the user, or the article is free. */
export function isArticleOpen(article: KnowledgeBaseRecord, isBaseOpen: boolean): boolean {
  return isBaseOpen || article.isFree;
}

/** Back to all articles. Pages run it inside `QvAppState.update`; the bottom bar sets it before it opens the base. */
export function clearKnowledgeBaseTypeFilter(state: QvAppState): void {
  state.filterKnowledgeBaseType = '';
}
