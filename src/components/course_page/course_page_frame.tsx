// The frame both course pages share: a white page with only a back arrow above, the course's name, the page's
// own parts and the lessons in one scrolling column, and a band of 60 at the end. Until the student's document
// has arrived the whole body is the spinner.
import type { ReactNode } from 'react';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { FocusNode } from '../../platform/ui/focus';
import type { NavigatorController } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { curves } from '../../platform/ui/animation';
import { AnimationInfo, AnimationTrigger } from '../../quarvo/quarvo_animations';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { BackArrowBar } from '../back_arrow_bar';

/** The course pages' one animation: a move from 50 above, 600 ms, started only by an action (none starts it). */
export function courseDetailAnimations(): { columnOnActionTriggerAnimation: AnimationInfo } {
  return {
    columnOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyStartState: false,
      effects: [{ type: 'move', delayMs: 0, durationMs: 600, curve: curves.easeInOut, begin: { x: 0, y: -50 }, end: { x: 0, y: 0 } }],
    }),
  };
}

export type CoursePageFrameProps = {
  readonly testId: string;
  readonly focusNode: FocusNode;
  readonly navigator: NavigatorController;
  readonly course: CoursesRecord | undefined;
  /** The student's document has arrived. */
  readonly isReady: boolean;
  readonly children?: ReactNode;
};

export function CoursePageFrame({ testId, focusNode, navigator, course, isReady, children }: CoursePageFrameProps) {
  const theme = QuarvoTheme.of();
  return (
    <PageFrame focusNode={focusNode} backgroundColor={theme.primaryBackground} testId={testId}>
      <BackArrowBar onBack={() => popCurrentRoute(navigator)} style={{ paddingTop: 'env(safe-area-inset-top)' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 20px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {course === undefined ? (
          // Only a push message can open the page without its course (one whose document cannot be read).
          <p style={{ ...theme.bodyMedium, margin: '24px 0 0' }}>Курс не найден. Вернитесь назад и откройте его снова.</p>
        ) : !isReady ? (
          <WaitingSpinner size={50} color={theme.secondaryText} />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 20 }}>
            <h1 style={{ ...theme.displaySmall, margin: 0 }}>{course.name}</h1>
            {children}
            <div style={{ height: 60, flex: 'none' }} />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
