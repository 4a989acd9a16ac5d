// The mini courses, newest first, as a grid of two columns; reached only from a push message. Every build of the
// page (a notification of the app state) reads the list again, keeping the last one on screen meanwhile.
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../app_state';
import { queryCoursesRecordOnce } from '../../backend/backend';
import { CourseCard } from '../../components/course_card/course_card';
import { pageRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useAppStateRefreshKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { buildCourseSalesPage } from '../../components/route_builders';
import { MiniCoursesModel } from './mini_courses_model';

/** Matched letter for letter: the page's title has no hyphen, the type does. */
export const MINI_COURSE_TYPE = 'Мини-курс';

export const queryMiniCourses = () =>
  queryCoursesRecordOnce({
    queryBuilder: (q) => q.where('type', '==', MINI_COURSE_TYPE).where('show', '==', true).orderBy('date', 'desc'),
  });

export function MiniCoursesWidget() {
  useQvAppState();
  const { model, context } = useQuarvoModel(MiniCoursesModel);
  const theme = QuarvoTheme.of();
  const courses = useRefreshingRead(queryMiniCourses, useAppStateRefreshKey());

  return (
    <PageFrame focusNode={model.pageFocusNode} testId="MiniCoursesWidget">
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flex: 'none' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59650, size: 24, color: theme.primaryText }}
          buttonSize={54}
          label="Назад"
          onPressed={() => popCurrentRoute(context)}
        />
      </header>
      <h1 style={{ ...(theme.displaySmall as CSSProperties), margin: '0 20px 20px' }}>Мини курсы</h1>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 20px 40px' }}>
        {courses.isDone ? (
          <div data-testid="mini-courses-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '24px 16px' }}>
            {courses.value.map((course) => (
              <CourseCard
                key={course.reference.path}
                testId="course-card"
                image={course.image}
                name={course.name}
                countLessons={course.countLessonsString}
                imageFadeInMs={0}
                aspectRatio={0.56}
                aboveName={<span style={{ ...(theme.bodyMedium as CSSProperties), color: theme.customColor1 }}>Доступ сразу</span>}
                onTap={() => void context.navigator.push(pageRoute(buildCourseSalesPage(course)))}
              />
            ))}
          </div>
        ) : (
          <WaitingSpinner size={50} color={theme.secondaryText} />
        )}
      </div>
    </PageFrame>
  );
}
