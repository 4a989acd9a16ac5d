// The catalogue of all shown courses, dearest first, two cards a row: the bar's "Все курсы". A write's notice that
// courses changed reads the list again, keeping the last one on screen meanwhile.
import { queryCoursesRecordOnce } from '../../backend/backend';
import { CourseGrid, SalesCourseCard } from '../../components/course_card/course_card';
import { EmptyListTextWidget } from '../../components/empty_list_text/empty_list_text_widget';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { animateOnPageLoad, entranceAnimation, usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { AllCoursesModel } from './all_courses_model';

export const NO_COURSES_TEXT = 'К сожалению, мы не нашли никаких курсов 😔';

/**
 * The comparison is with true itself, so a course whose flag is null or absent stays out just like
 * one set to false. Ordering by price also leaves out courses that have no price field. The
 * function closes over nothing, so the change key alone decides when it runs again.
 */
const queryShownCoursesByPrice = () =>
  queryCoursesRecordOnce({ queryBuilder: (q) => q.where('show', '==', true).orderBy('price', 'desc') });

/**
 * Handed to the hook as a factory, not as a finished map; the title and the list each have an
 * entry of their own.
 */
function makeAnimations() {
  return { textOnPageLoadAnimation: entranceAnimation(0), wrapOnPageLoadAnimation: entranceAnimation(200) };
}

export function AllCoursesWidget() {
  const { model, rebuild } = useQuarvoModel(AllCoursesModel);
  const animationsMap = usePageAnimations(makeAnimations);
  const theme = QuarvoTheme.of();
  // The key moves when a write reports a change to the courses collection, and a new key starts a
  // new read.
  const courses = useRefreshingRead(queryShownCoursesByPrice, useChangeKey(onCollection('courses')));

  // Picks one of three views. The order matters: value may be inspected for its length only after
  // isDone has been checked.
  const list = () => {
    if (!courses.isDone) return <WaitingSpinner size={50} color={theme.secondaryText} style={{ margin: '40px 0' }} />;
    if (courses.value.length === 0) {
      return (
        <div style={{ width: '100%', height: 450 }}>
          <EmptyListTextWidget text={NO_COURSES_TEXT} />
        </div>
      );
    }
    return animateOnPageLoad(
      <CourseGrid testId="all-courses-grid" courses={courses.value} renderCard={(course) => <SalesCourseCard course={course} />} />,
      animationsMap.wrapOnPageLoadAnimation,
    );
  };

  // The bar is laid over the bottom of the page instead of taking room in the column, so the 140
  // px spacer at the end of the scrolling part lets the last cards be scrolled clear of it.
  return (
    <PageFrame focusNode={model.pageFocusNode} testId="AllCoursesWidget">
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {animateOnPageLoad(<h1 style={{ ...theme.displaySmall, margin: 0 }}>Все курсы</h1>, animationsMap.textOnPageLoadAnimation)}
        {list()}
        <div style={{ height: 140, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={2} /> })}
      </div>
    </PageFrame>
  );
}
