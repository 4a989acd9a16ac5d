// The older catalogue: the shown courses as a grid of two columns, narrowed by type, direction and teacher and
// ordered by price, the filters living in the app state. Reached only from a push message. A changed filter, or a
// write's notice that courses changed, reads the list again, keeping the last one on screen meanwhile.
import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue } from '../../app_state';
import { onCollection } from '../../backend/data_changes';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { CourseCard, CourseGrid } from '../../components/course_card/course_card';
import { EmptyListTextWidget } from '../../components/empty_list_text/empty_list_text_widget';
import { GrayButtonWidget } from '../../components/gray_button/gray_button_widget';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { TapTarget } from '../../components/tap_target';
import { showModalBottomSheet } from '../../platform/ui/bottom_sheet';
import { PageFrame, UnfocusOnTap } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { separateThreeSymbols } from '../../quarvo/custom_functions';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { animateOnPageLoad, entranceAnimation, usePageAnimations, type AnimationInfo } from '../../quarvo/quarvo_animations';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { useScreenHeight } from '../../quarvo/screen_size';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { AllCoursesOldModel } from './all_courses_old_model';
import { activeFilterLabel, clearFromChip, clearFromResetButton, hasActiveFilter, oldPriceOf, queryCatalogueOnce, type CatalogueFilters } from './catalogue_filters';
import { FilterWidget } from './filter_widget';

/**
 * Stands in for the grid whenever the read gives an empty list, even with no filter chosen, since
 * the page does not distinguish the two cases.
 */
const NO_MATCHES_TEXT = 'К сожалению, мы не нашли никаких курсов по вашим фильтрам 😔';

/** A whole number of roubles as the cards show it: "12 000 ₽". */
function roubles(value: number): string {
  return `${separateThreeSymbols(value)} ₽`;
}

/**
 * The two grids share the same settings but have separate entries, one for each price order, so
 * that either can play its entrance on its own.
 */
function makeAnimations() {
  return {
    textOnPageLoadAnimation: entranceAnimation(0),
    wrapOnPageLoadAnimation: entranceAnimation(100),
    gridViewOnPageLoadAnimation1: entranceAnimation(200),
    gridViewOnPageLoadAnimation2: entranceAnimation(200),
  };
}

/** The sheet's content: 95 % of the screen high; a tap above it closes the sheet, as on the barrier. */
function FilterSheet({ onOutsideTap }: { readonly onOutsideTap: () => void }) {
  // On a screen 800 high the sheet takes 760 px; the flexible strip above it fills what is left
  // and catches the taps that close it.
  const height = useScreenHeight() * 0.95;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div aria-hidden onClick={onOutsideTap} style={{ flex: '1 1 auto' }} />
      <div style={{ height, flex: 'none' }}>
        <FilterWidget />
      </div>
    </div>
  );
}

/**
 * Opens the filters over the page without passing any in or taking any back: the sheet and the
 * page meet in the app state, so choices take effect while it is open. Once it has closed, by
 * whatever route, the page is redrawn through safeSetState, which is why the whole handle is
 * needed here and not just its model and context.
 */
function openFilterSheet(handle: ModelHandle<AllCoursesOldModel>, bumpBuild: () => void): void {
  const { model, context } = handle;
  void showModalBottomSheet(
    context.navigator,
    <UnfocusOnTap focusNode={model.pageFocusNode}>
      <FilterSheet onOutsideTap={() => popCurrentRoute(context)} />
    </UnfocusOnTap>,
    { name: 'FilterWidget', label: 'Фильтры', isScrollControlled: true, barrierColor: 'rgba(0, 0, 0, 0)', backgroundColor: 'transparent', enableDrag: true },
  ).then(() => safeSetState(handle, bumpBuild));
}

/**
 * Control runs in a circle: a tap writes to the app state, the values read from it below make new
 * filters, the new filters make a new key, and the key starts a new read whose result fills the
 * grid. Nothing here edits the course list directly.
 */
export function AllCoursesOldWidget() {
  // Used for writing, in the price chip and the two ways of clearing; the values themselves are
  // read one by one further down.
  const appState = useQvAppState();
  const handle = useQuarvoModel(AllCoursesOldModel);
  const { model, context, rebuild } = handle;
  const animationsMap = usePageAnimations(makeAnimations);
  const theme = QuarvoTheme.of();
  // The catalogue reads again when a filter changes or a write changed courses; the filter sheet's close redraws.
  const [, setSheetBuilds] = useState(0);
  // Each field is read through its own hook, so all four calls must run on every render and in the
  // same order; do not put one behind a condition.
  const filters: CatalogueFilters = {
    filterCourseType: useQvAppStateValue((state) => state.filterCourseType),
    filterCourseTag: useQvAppStateValue((state) => state.filterCourseTag),
    filterCourseTeacher: useQvAppStateValue((state) => state.filterCourseTeacher),
    sortPriceAscending: useQvAppStateValue((state) => state.sortPriceAscending),
  };
  const isAscending = filters.sortPriceAscending;
  const coursesChanged = useChangeKey(onCollection('courses'));
  // The filters object is new on every render, so it is turned into text: equal choices give an
  // equal key and no new read. The change key is appended, so a write to the courses also reads
  // again under unchanged filters. A new filter field must be part of this object, or changing it
  // would leave the old list standing.
  const courses = useRefreshingRead(() => queryCatalogueOnce(filters), `${JSON.stringify(filters)}:${coursesChanged}`);
  const isFiltered = hasActiveFilter(filters);
  // Counts up from the previous value, so each call yields a new number and thus a redraw; the
  // number itself is not read.
  const openSheet = () => openFilterSheet(handle, () => setSheetBuilds((n) => n + 1));

  // Wraps the cards in the entrance given by the caller. A tapped card hands its record on to the
  // sales page as currentCourse.
  const grid = (courseList: readonly CoursesRecord[], info: AnimationInfo) =>
    animateOnPageLoad(
      <div data-testid="catalogue-grid" data-order={isAscending ? 'asc' : 'desc'}>
        <CourseGrid
          courses={courseList}
          cellAspectRatio={0.6}
          renderCard={(course) => (
            <CatalogueCard course={course} isAscending={isAscending} onTap={() => void context.navigator.open('Course_Buy_Details_Full', { currentCourse: course })} />
          )}
        />
      </div>,
      info,
    );

  // Checks in this order: still loading, loaded but empty, loaded with courses. The different keys
  // on the two grids make React discard one and mount the other when the order flips, instead of
  // updating the same elements.
  const content = () => {
    if (!courses.isDone) return <WaitingSpinner size={50} color={theme.secondaryText} style={{ margin: '40px 0' }} />;
    if (courses.value.length === 0) {
      return (
        <div style={{ width: '100%', height: 450 }}>
          <EmptyListTextWidget text={NO_MATCHES_TEXT} />
        </div>
      );
    }
    // Each order is a grid of its own, with its own entrance and its own way of loading pictures.
    return isAscending ? (
      <div key="asc">{grid(courses.value, animationsMap.gridViewOnPageLoadAnimation1)}</div>
    ) : (
      <div key="desc">{grid(courses.value, animationsMap.gridViewOnPageLoadAnimation2)}</div>
    );
  };

  // The bar and the reset button are laid over the scrolling column, the button 112 px from the
  // bottom to sit above the bar. The active-filter chip and the reset button hang on the same
  // condition, so they appear and vanish together; a changed price order alone brings up neither.
  return (
    <PageFrame focusNode={model.pageFocusNode} testId="AllCoursesOldWidget">
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {animateOnPageLoad(<h1 style={{ ...theme.displaySmall, margin: 0 }}>Все курсы</h1>, animationsMap.textOnPageLoadAnimation)}
        {animateOnPageLoad(
          <div data-testid="catalogue-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <ChipBox>
              <TapTarget onTap={openSheet} style={chipLabelStyle}>
                Все фильтры
              </TapTarget>
            </ChipBox>
            {isFiltered && (
              <ChipBox isDark testId="active-filter-chip">
                <TapTarget onTap={openSheet} style={{ ...chipLabelStyle, color: '#FFFFFF', paddingRight: 4 }}>
                  {activeFilterLabel(filters)}
                </TapTarget>
                <TapTarget label="Сбросить выбранные фильтры" onTap={() => clearFromChip(appState)} style={{ padding: '0 12px 0 4px', display: 'flex', alignItems: 'center' }}>
                  <IconGlyph font={IconFont.icomoon} codePoint={59653} size={14} color="#FFFFFF" />
                </TapTarget>
              </ChipBox>
            )}
            <ChipBox>
              <TapTarget
                label={isAscending ? 'По цене, сначала дешёвые' : 'По цене, сначала дорогие'}
                onTap={() =>
                  appState.update(() => {
                    // Changed inside update so that subscribers are told; that is what makes the
                    // hooks above deliver the new order.
                    appState.sortPriceAscending = !appState.sortPriceAscending;
                  })
                }
                style={{ ...chipLabelStyle, display: 'flex', alignItems: 'center', gap: 4 }}
              >
                По цене
                <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden focusable="false" data-testid="price-angle" data-direction={isAscending ? 'up' : 'down'}>
                  <path d={isAscending ? mdiChevronUp : mdiChevronDown} fill={theme.primaryText} />
                </svg>
              </TapTarget>
            </ChipBox>
          </div>,
          animationsMap.wrapOnPageLoadAnimation,
        )}
        {content()}
        {/* Room for the last cards below the reset button and the bar. */}
        <div style={{ height: 200, flex: 'none' }} />
      </div>
      {isFiltered && (
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 112 }}>
          {wrapWithModel({
            model: model.grayButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={() => clearFromResetButton(appState)}>
                <GrayButtonWidget text="Сбросить фильтры" />
              </TapTarget>
            ),
          })}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={2} /> })}
      </div>
    </PageFrame>
  );
}

/**
 * Shared by the chips' labels. It is declared below the page that uses it, which works because the
 * page reads it when rendering, after the module has been evaluated; using it in a constant
 * further up would throw.
 */
const chipLabelStyle: CSSProperties = {
  height: 40,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  fontFamily: 'Inter',
  fontSize: 15,
  fontWeight: FontWeight.w500,
};

/**
 * The rounded ground behind a chip's tap targets. The dark variant uses the theme's text colour as
 * its background while the inherited text colour stays the same, so whatever is put into a dark
 * box must set a light colour of its own, as the active-filter chip does.
 */
function ChipBox({ isDark = false, testId, children }: { readonly isDark?: boolean; readonly testId?: string; readonly children: ReactNode }) {
  const theme = QuarvoTheme.of();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', borderRadius: 20, background: isDark ? theme.primaryText : theme.secondary, color: theme.primaryText }}
    >
      {children}
    </div>
  );
}

/**
 * Dresses the shared course card for this page by putting a price row above the name. The ratio of
 * 0.6 is also given to the grid as its cell ratio, so the two numbers should be changed together.
 */
function CatalogueCard({ course, isAscending, onTap }: { readonly course: CoursesRecord; readonly isAscending: boolean; readonly onTap: () => void }) {
  const theme = QuarvoTheme.of();
  // The stored old price is text. "15000" becomes a number and is shown struck through as "15 000
  // ₽", while "1 290" or an empty text gives undefined; the card then shows the current price
  // alone, in the normal colour.
  const oldPrice = oldPriceOf(course.oldPrice);
  // Tested against undefined and not for truthiness, so the numeric value plays no part in the
  // choice of colour and row.
  const hasOldPrice = oldPrice !== undefined;
  return (
    <CourseCard
      testId="catalogue-card"
      image={course.image}
      name={course.name}
      countLessons={course.countLessonsString}
      // The ascending order loads pictures through the image cache with a fade; the descending one straight.
      imageFadeInMs={isAscending ? 500 : 0}
      aspectRatio={0.6}
      aboveName={
        <span data-testid="price-row" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 }}>
          <span style={{ ...theme.bodyMedium, fontSize: 13 }}>от </span>
          <span
            data-testid="price"
            style={{ fontFamily: 'Inter', fontSize: 18, fontWeight: FontWeight.w700, color: hasOldPrice ? theme.customColor1 : theme.primaryText, whiteSpace: 'nowrap' }}
          >
            {roubles(course.price)}
          </span>
          {hasOldPrice && (
            <span data-testid="old-price" style={{ ...theme.bodyMedium, fontSize: 13, textDecoration: 'line-through', whiteSpace: 'nowrap' }}>
              {roubles(oldPrice)}
            </span>
          )}
        </span>
      }
      onTap={onTap}
    />
  );
}
