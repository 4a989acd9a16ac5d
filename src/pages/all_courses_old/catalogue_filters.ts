// The older catalogue's filters, kept in the app state (memory only): the query they give, the label of the
// active-filter chip, the two ways of clearing them and the old-price rule of its cards.
import type { QvAppState } from '../../app_state';
import { queryCoursesRecordOnce } from '../../backend/backend';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { checkTreeStringIsEmptyAny, countThreeString } from '../../quarvo/custom_functions';

export type CatalogueFilters = Pick<QvAppState, 'filterCourseType' | 'filterCourseTag' | 'filterCourseTeacher' | 'sortPriceAscending'>;

/** Shown courses that match every chosen filter (an empty choice means all), ordered by price. */
export function queryCatalogueOnce(filters: CatalogueFilters): Promise<CoursesRecord[]> {
  const { filterCourseType: type, filterCourseTag: tag, filterCourseTeacher: teacher } = filters;
  return queryCoursesRecordOnce({
    // A condition whose value is null is left out of the query.
    queryBuilder: (q) =>
      q
        .where('type', '==', type === '' ? null : type)
        .where('tag', '==', tag === '' ? null : tag)
        .where('teacher_list', 'array-contains', teacher === '' ? null : teacher)
        .where('show', '==', true)
        .orderBy('price', filters.sortPriceAscending ? 'asc' : 'desc'),
  });
}

export function hasActiveFilter(filters: CatalogueFilters): boolean {
  return checkTreeStringIsEmptyAny(filters.filterCourseType, filters.filterCourseTag, filters.filterCourseTeacher);
}

/** "1 фильтр", "2 фильтра", "3 фильтра": the price order is not counted. */
export function activeFilterLabel(filters: CatalogueFilters): string {
  const count = countThreeString(filters.filterCourseType, filters.filterCourseTag, filters.filterCourseTeacher);
  return `${count}${count === 1 ? ' фильтр' : ' фильтра'}`;
}

/** The close icon of the active-filter chip: teacher and type first, then the direction. */
export function clearFromChip(state: QvAppState): void {
  state.update(() => {
    state.filterCourseTeacher = '';
    state.filterCourseType = '';
  });
  state.update(() => {
    state.filterCourseTag = '';
  });
}

/** "Сбросить фильтры": type and direction first, then the teacher. */
export function clearFromResetButton(state: QvAppState): void {
  state.update(() => {
    state.filterCourseType = '';
    state.filterCourseTag = '';
  });
  state.update(() => {
    state.filterCourseTeacher = '';
  });
}

/** The former price in whole roubles, or none when the text is empty or not a whole number in digits. */
export function oldPriceOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
