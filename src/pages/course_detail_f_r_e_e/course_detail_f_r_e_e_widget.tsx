// The page of a free course: its name and its lessons as one list or as module cards. A lesson opens a number of
// days ("open_day") after the student's account was created; the page writes nothing.
import { CourseLessons } from '../../components/course_lessons/course_lessons';
import { courseDetailAnimations, CoursePageFrame } from '../../components/course_page/course_page_frame';
import { useCoursePageRefresh } from '../../components/course_page/course_page_refresh';
import { usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { CourseDetailFREEModel } from './course_detail_f_r_e_e_model';
import type { RouteParams } from '../../routes/route_params';

export type CourseDetailFREEWidgetProps = RouteParams['Course_Detail_FREE'];

export function CourseDetailFREEWidget({ currentCourse }: CourseDetailFREEWidgetProps) {
  const handle = useQuarvoModel(CourseDetailFREEModel);
  const { model, context } = handle;
  const animations = usePageAnimations(courseDetailAnimations);
  const { user, refreshKey, onSheetClosed } = useCoursePageRefresh(handle);

  return (
    <CoursePageFrame
      testId="CourseDetailFREEWidget"
      focusNode={model.pageFocusNode}
      navigator={context.navigator}
      course={currentCourse}
      isReady={user !== undefined}
    >
      {currentCourse !== undefined && user !== undefined && (
        <CourseLessons
          course={currentCourse}
          courseKind={{ kind: 'free' }}
          user={user}
          refreshKey={refreshKey}
          navigator={context.navigator}
          pageFocusNode={model.pageFocusNode}
          onSheetClosed={onSheetClosed}
          columnAnimation={animations.columnOnActionTriggerAnimation}
        />
      )}
    </CoursePageFrame>
  );
}
