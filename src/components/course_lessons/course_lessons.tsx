// The lessons of a course page, shared by the paid and the free course page: the flat list of all lessons, or one
// expandable card per module with that module's lessons. Rows take their look from the lesson access rules; a tap
// opens the lesson page or the sheet that says why the lesson does not open. Every list reads again when its
// `refreshKey` changes and keeps what it showed until the new result is there.
import { mdiChevronRight } from '@mdi/js';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserRecord } from '../../backend/current_user_state';
import { queryLessonsRecordOnce, queryModulesRecordOnce } from '../../backend/backend';
import { moduleLessonsByIndex, orderByIndex } from '../../backend/course_query_builders';
import {
  lessonLook,
  lessonOpeningTime,
  lessonTapOutcome,
  LockedLessonSheet,
  type CourseAccess,
  type LessonList,
} from '../../backend/lesson_access';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import type { ModulesRecord } from '../../backend/schema/modules_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { DocumentReference } from '../../platform/database';
import { showModalBottomSheet } from '../../platform/ui/bottom_sheet';
import type { FocusNode } from '../../platform/ui/focus';
import type { NavigatorController } from '../../platform/ui/navigator';
import { UnfocusOnTap } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { dateOnRussian } from '../../quarvo/custom_functions';
import { animateOnActionTrigger, type AnimationInfo } from '../../quarvo/quarvo_animations';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../quarvo/refreshing_read';
import { TariffCloseBottomWidget } from '../tariff_close_bottom/tariff_close_bottom_widget';
import { TariffDifferenceBottomWidget } from '../tariff_difference_bottom/tariff_difference_bottom_widget';
import { YouNeedPassFirstLessonBottomWidget } from '../you_need_pass_first_lesson_bottom/you_need_pass_first_lesson_bottom_widget';
import { LessonRow, lessonStatusPictures, StatusPicture } from './lesson_row';

/** What opens the course's lessons: the paid page's tariff (absent: none), or a free course's opening days. */
export type CourseKind = { readonly kind: 'paid'; readonly tariff: DocumentReference | undefined } | { readonly kind: 'free' };

export type CourseLessonsProps = {
  readonly course: CoursesRecord;
  readonly courseKind: CourseKind;
  /** The student's document as the page's stream last delivered it. */
  readonly user: UsersRecord;
  readonly refreshKey: unknown;
  readonly navigator: NavigatorController;
  /** The page's focus node: a tap in a sheet outside a control moves the focus there. */
  readonly pageFocusNode: FocusNode;
  /** A sheet was closed: the page refreshes while it is shown. */
  readonly onSheetClosed: () => void;
  /** The animation the lessons of an expanded module are wrapped in (never triggered). */
  readonly columnAnimation: AnimationInfo;
};

const sheetElements: Record<LockedLessonSheet, () => ReactElement> = {
  [LockedLessonSheet.notYetOpen]: () => <TariffCloseBottomWidget />,
  [LockedLessonSheet.outsideTariff]: () => <TariffDifferenceBottomWidget />,
  [LockedLessonSheet.firstLessonFirst]: () => <YouNeedPassFirstLessonBottomWidget />,
};

function accessOf(courseKind: CourseKind, user: UsersRecord, list: LessonList): CourseAccess {
  if (courseKind.kind === 'free') return { kind: 'free', createdTime: user.createdTime };
  // Bonus lessons come from the app's copy of the user's document, as it is when the rows are laid out.
  const bonusLessons = list === 'module' ? (currentUserRecord()?.rlBonusLessons ?? []) : [];
  return { kind: 'paid', tariff: courseKind.tariff, bonusLessons };
}

function holds(list: readonly DocumentReference[], reference: DocumentReference): boolean {
  return list.some((item) => item.path === reference.path);
}

type ListRowsProps = Omit<CourseLessonsProps, 'refreshKey' | 'columnAnimation'> & {
  readonly lessons: readonly LessonsRecord[];
  readonly list: LessonList;
};

/** The rows of one list, each by the access rules at this moment. */
function LessonRows({ lessons, list, course, courseKind, user, navigator, pageFocusNode, onSheetClosed }: ListRowsProps) {
  const access = accessOf(courseKind, user, list);
  const now = new Date();
  const openSheet = (sheet: LockedLessonSheet) => {
    void showModalBottomSheet(navigator, <UnfocusOnTap focusNode={pageFocusNode}>{sheetElements[sheet]()}</UnfocusOnTap>, {
      name: sheet,
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: true,
    }).then(onSheetClosed);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {lessons.map((lesson, position) => {
        const look = lessonLook(lesson, access, list, now);
        const dateText = dateOnRussian(lessonOpeningTime(lesson, access)) || 'Нет даты';
        const onTap = () => {
          // In a module card the course is the document that holds the lesson: the same course.
          const courseReference = list === 'flat' ? course.reference : lesson.parentReference;
          const outcome = lessonTapOutcome(look, position, courseReference, user);
          if (outcome.kind === 'sheet') {
            openSheet(outcome.sheet);
            return;
          }
          // A flat list has no module: no lesson count or position.
          const place = list === 'flat' ? { allLessonsCount: 0, lessonIndex: 0 } : { allLessonsCount: lessons.length, lessonIndex: position };
          void navigator.open('Lesson_Detail', { currentLesson: lesson, ...place });
        };
        return (
          <LessonRow
            key={lesson.reference.path}
            lesson={lesson}
            look={look}
            isFinished={holds(user.rlFinishedLessons, lesson.reference)}
            dateLine={look === 'notYetOpen' ? `${list === 'flat' ? 'Дата открытия: ' : 'Урок откроется '}${dateText}` : undefined}
            hasConnector={position < lessons.length - 1}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

function SectionSpinner() {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height: 80 }}>
      <WaitingSpinner size={50} color={theme.secondaryText} />
    </div>
  );
}

function FlatLessonList(props: CourseLessonsProps) {
  const { course, refreshKey } = props;
  const read = useRefreshingRead(() => queryLessonsRecordOnce({ parent: course.reference, queryBuilder: orderByIndex }), refreshKey);
  if (!read.isDone) return <SectionSpinner />;
  return <LessonRows {...props} lessons={read.value} list="flat" />;
}

function ModuleCard(props: CourseLessonsProps & { readonly module: ModulesRecord }) {
  const { module, course, user, refreshKey, columnAnimation } = props;
  const theme = QuarvoTheme.of();
  const [isExpanded, setIsExpanded] = useState(false);
  // Read whether the card is open or not, so that opening it shows the lessons at once.
  const read = useRefreshingRead(
    () => queryLessonsRecordOnce({ parent: course.reference, queryBuilder: moduleLessonsByIndex(module.reference) }),
    refreshKey,
  );
  const status = holds(user.rlFinishedModule, module.reference)
    ? lessonStatusPictures.finished
    : holds(user.rlStartModule, module.reference)
      ? lessonStatusPictures.started
      : lessonStatusPictures.notFinished;
  const nameStyle: CSSProperties = { ...theme.bodySmall, fontSize: 13, fontWeight: 500, flex: '1 1 auto', textAlign: 'start' };
  return (
    <div data-testid="module-card" style={{ background: '#FFFFFF', border: '1px solid #E5E5E5', borderRadius: 20, overflow: 'hidden' }}>
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((expanded) => !expanded)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '14px 12px 14px 16px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <StatusPicture src={status} />
        <span style={nameStyle}>{module.name}</span>
        <svg
          viewBox="0 0 24 24"
          width={30}
          height={30}
          aria-hidden
          focusable="false"
          style={{ flex: 'none', transform: isExpanded ? 'rotate(90deg)' : undefined, transition: 'transform 200ms' }}
        >
          <path d={mdiChevronRight} fill="#B2B2B2" />
        </svg>
      </button>
      {isExpanded && (
        <div style={{ padding: '4px 16px 16px' }}>
          {read.isDone ? (
            animateOnActionTrigger(
              <AuthUserStreamWidget builder={() => <LessonRows {...props} lessons={read.value} list="module" />} />,
              columnAnimation,
            )
          ) : (
            <SectionSpinner />
          )}
        </div>
      )}
    </div>
  );
}

function ModuleList(props: CourseLessonsProps) {
  const { course, refreshKey } = props;
  const read = useRefreshingRead(() => queryModulesRecordOnce({ parent: course.reference, queryBuilder: orderByIndex }), refreshKey);
  if (!read.isDone) return <SectionSpinner />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {read.value.map((module) => (
        <ModuleCard key={module.reference.path} {...props} module={module} />
      ))}
    </div>
  );
}

/** The module cards when the course has modules, otherwise the flat list; never both. */
export function CourseLessons(props: CourseLessonsProps) {
  return props.course.isWithModules ? <ModuleList {...props} /> : <FlatLessonList {...props} />;
}
