// The mini courses, newest first, as a grid of two columns; reached only from a push message. A write's notice that
// courses changed reads the list again, keeping the last one on screen meanwhile.
import { queryCoursesRecordOnce } from '../../backend/backend';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { CourseGrid, SalesCourseCard } from '../../components/course_card/course_card';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { MiniCoursesModel } from './mini_courses_model';
import { MINI_COURSE_TYPE } from '../../backend/course_query_builders';

/**
 * A single read, not a subscription: a later change reaches the page through the change key given
 * to useRefreshingRead.
 */
const queryMiniCourses = () =>
  queryCoursesRecordOnce({
    // The type must match to the letter, so "мини-курс" in lower case is not found. Sorting by
    // date also drops a course that has no date field.
    queryBuilder: (q) => q.where('type', '==', MINI_COURSE_TYPE).where('show', '==', true).orderBy('date', 'desc'),
  });

/**
 * Shows a spinner until the first read is done, then the grid; an empty result gives an empty grid
 * with no message.
 */
export function MiniCoursesWidget() {
  const { model, context } = useQuarvoModel(MiniCoursesModel);
  const theme = QuarvoTheme.of();
  // The key changes when a write to the courses collection is announced, and a changed key is what
  // starts the next read.
  const courses = useRefreshingRead(queryMiniCourses, useChangeKey(onCollection('courses')));

  // The back bar and title stay outside the scrolling box, so they hold their place and the way
  // back works while the courses are still being read.
  return (
    <PageFrame focusNode={model.pageFocusNode} testId="MiniCoursesWidget">
      <BackArrowBar onBack={() => popCurrentRoute(context)} />
      <h1 style={{ ...theme.displaySmall, margin: '0 20px 20px' }}>Мини курсы</h1>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px 40px' }}>
        {courses.isDone ? (
          <CourseGrid
            testId="mini-courses-grid"
            courses={courses.value}
            cellAspectRatio={0.56}
            renderCard={(course) => (
              <SalesCourseCard
                course={course}
                aspectRatio={0.56}
                aboveName={<span style={{ ...theme.bodyMedium, color: theme.customColor1 }}>Доступ сразу</span>}
              />
            )}
          />
        ) : (
          <WaitingSpinner size={50} color={theme.secondaryText} />
        )}
      </div>
    </PageFrame>
  );
}
