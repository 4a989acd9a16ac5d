// The page of a free course: its name and its lessons as one list or as module cards. A lesson opens a number of
// days ("open_day") after the student's account was created; the page writes nothing.
import { useReducer } from 'react';
import { useQvAppState } from '../../app_state';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { CourseLessons } from '../../components/course_lessons/course_lessons';
import { useUserDocument } from '../../components/course_lessons/use_user_document';
import { courseDetailAnimations, CoursePageFrame } from '../../components/course_page/course_page_frame';
import { usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import { CourseDetailFREEModel } from './course_detail_f_r_e_e_model';

export type CourseDetailFREEWidgetProps = { readonly currentCourse?: CoursesRecord };

export function CourseDetailFREEWidget({ currentCourse }: CourseDetailFREEWidgetProps) {
  const appState = useQvAppState();
  const handle = useQuarvoModel(CourseDetailFREEModel);
  const { model, context } = handle;
  const animations = usePageAnimations(courseDetailAnimations);
  const user = useUserDocument();
  const [sheetCloses, countSheetClose] = useReducer((n: number) => n + 1, 0);
  // The lists read again on each event of the user's document, each notification of the app state and each closed
  // sheet; a render alone reads nothing.
  const refreshKey = `${user.events}:${appState.getVersion()}:${sheetCloses}`;

  return (
    <CoursePageFrame
      testId="CourseDetailFREEWidget"
      focusNode={model.pageFocusNode}
      navigator={context.navigator}
      course={currentCourse}
      isReady={user.record !== undefined}
    >
      {currentCourse !== undefined && user.record !== undefined && (
        <CourseLessons
          course={currentCourse}
          courseKind={{ kind: 'free' }}
          user={user.record}
          refreshKey={refreshKey}
          navigator={context.navigator}
          pageFocusNode={model.pageFocusNode}
          onSheetClosed={() => safeSetState(handle, countSheetClose)}
          columnAnimation={animations.columnOnActionTriggerAnimation}
        />
      )}
    </CoursePageFrame>
  );
}
