// The page of a bought course: its name, the certificate cards once the tariff's homework is passed, and the
// lessons as one list or as module cards, each open, opening later or outside the tariff. Opening the page records
// the course and the tariff as the student's recent ones and switches the home page's continue card on.
import { useEffect, useRef } from 'react';
import { useQvAppState } from '../../app_state';
import { setRecentCourse } from '../../backend/actions/profile_actions';
import { HomeworkKind } from '../../backend/lesson_access';
import { CourseLessons } from '../../components/course_lessons/course_lessons';
import { courseDetailAnimations, CoursePageFrame } from '../../components/course_page/course_page_frame';
import { useCoursePageRefresh } from '../../components/course_page/course_page_refresh';
import { useQvLocalizations } from '../../quarvo/internationalization';
import { usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import { CertificateCard } from './course_detail/certificate_card';
import { downloadCertificate } from './course_detail/download_certificate';
import { CourseDetailModel } from './course_detail_model';
import { useTapGuard } from '../../quarvo/run_tap';
import type { RouteParams } from '../../routes/route_params';

export type CourseDetailWidgetProps = RouteParams['Course_Detail'];

export function CourseDetailWidget({ currentCourse, tariff }: CourseDetailWidgetProps) {
  const taps = useTapGuard();
  const appState = useQvAppState();
  const handle = useQuarvoModel(CourseDetailModel);
  const { model, context } = handle;
  const { languageCode } = useQvLocalizations();
  const animations = usePageAnimations(courseDetailAnimations);
  const { user, refreshKey, onSheetClosed } = useCoursePageRefresh(handle);
  const hasRecordedRef = useRef(false);

  useEffect(() => {
    if (hasRecordedRef.current || currentCourse === undefined) return;
    hasRecordedRef.current = true;
    void setRecentCourse(currentCourse.reference, tariff?.reference).then((outcome) => {
      // A failure: the page works on without it; nothing is shown.
      if (outcome.kind === 'failed') return;
      appState.showLastLessonOnHome = true;
      // The flag shows on the home page; the lists here have nothing new to read.
      safeSetState(handle, () => undefined);
    });
    // Once per page: the course and the tariff are the page's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tariffReference = tariff?.reference;
  const onDownload = () => {
    if (currentCourse !== undefined) taps.run(() => downloadCertificate(currentCourse, languageCode, context.snackBars));
  };

  return (
    <CoursePageFrame
      testId="CourseDetailWidget"
      focusNode={model.pageFocusNode}
      navigator={context.navigator}
      course={currentCourse}
      isReady={user !== undefined}
    >
      {currentCourse !== undefined && user !== undefined && (
        <>
          <CertificateCard kind={HomeworkKind.chat} course={currentCourse} tariff={tariffReference} refreshKey={refreshKey} onDownload={onDownload} />
          <CertificateCard kind={HomeworkKind.photo} course={currentCourse} tariff={tariffReference} refreshKey={refreshKey} onDownload={onDownload} />
          <CourseLessons
            course={currentCourse}
            courseKind={{ kind: 'paid', tariff: tariffReference }}
            user={user}
            refreshKey={refreshKey}
            navigator={context.navigator}
            pageFocusNode={model.pageFocusNode}
            onSheetClosed={onSheetClosed}
            columnAnimation={animations.columnOnActionTriggerAnimation}
          />
        </>
      )}
    </CoursePageFrame>
  );
}
