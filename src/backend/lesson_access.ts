// The rules by which a lesson is open to a student, as pure functions over records: a paid course opens a lesson
// by the bought tariff (a bonus lesson too, in module panels) and its opening date, a free course by days counted
// from the account's creation, and any lesson but the first of its list waits until a lesson of the course is done.
// The course pages draw their rows and answer taps with these; the push route table asks `isLessonOpenToUser`.
import type { DocumentReference } from '../platform/database';
import type { CoursesRecord } from './schema/courses_record';
import type { LessonsRecord } from './schema/lessons_record';
import type { UsersRecord } from './schema/users_record';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How a lesson row looks and what a tap on it does. */
export const LessonLook = { open: 'open', notYetOpen: 'notYetOpen', outsideTariff: 'outsideTariff' } as const;
export type LessonLook = (typeof LessonLook)[keyof typeof LessonLook];

/** The list a row stands in: all lessons of the course one below the other, or the lessons of one module. */
export type LessonList = 'flat' | 'module';

/** What opens the lessons of a paid course: the tariff the page was opened with and the student's bonus lessons. */
export type PaidAccess = {
  readonly kind: 'paid';
  readonly tariff: DocumentReference | undefined;
  /** Counted in module panels only. */
  readonly bonusLessons: readonly DocumentReference[];
};

/** What opens the lessons of a free course: the creation time of the student's account (none: every lesson). */
export type FreeAccess = { readonly kind: 'free'; readonly createdTime: Date | undefined };

export type CourseAccess = PaidAccess | FreeAccess;

/** The sheet that tells why a tapped lesson does not open. */
export const LockedLessonSheet = {
  /** The lesson's opening time lies ahead. */
  notYetOpen: 'TariffCloseBottomWidget',
  /** The tariff does not open the lesson. */
  outsideTariff: 'TariffDifferenceBottomWidget',
  /** No lesson of the course is done yet, and this one is not the first of its list. */
  firstLessonFirst: 'YouNeedPassFirstLessonBottomWidget',
} as const;
export type LockedLessonSheet = (typeof LockedLessonSheet)[keyof typeof LockedLessonSheet];

export type LessonTapOutcome = { readonly kind: 'openLesson' } | { readonly kind: 'sheet'; readonly sheet: LockedLessonSheet };

function holds(list: readonly DocumentReference[], reference: DocumentReference | undefined): boolean {
  if (reference === undefined) return false;
  return list.some((item) => item.path === reference.path);
}

/** A moment counts as reached when it is now or earlier. */
function hasCome(moment: Date | undefined, now: Date): boolean {
  return moment === undefined || moment.getTime() <= now.getTime();
}

/** The lesson's "rl_tariff" names the tariff. Without a tariff no lesson is in it. */
function isLessonInTariff(lesson: LessonsRecord, tariff: DocumentReference | undefined): boolean {
  return holds(lesson.rlTariff, tariff);
}

/** In the tariff, or, in a module panel only, one of the student's bonus lessons. */
function isTreatedAsInTariff(lesson: LessonsRecord, access: PaidAccess, list: LessonList): boolean {
  if (isLessonInTariff(lesson, access.tariff)) return true;
  return list === 'module' && holds(access.bonusLessons, lesson.reference);
}

/** A free lesson's opening moment: the account's creation plus "open_day" × 24 hours; none without a creation time. */
function freeLessonOpeningTime(lesson: LessonsRecord, createdTime: Date | undefined): Date | undefined {
  if (createdTime === undefined) return undefined;
  return new Date(createdTime.getTime() + lesson.openDay * DAY_MS);
}

/** The moment a lesson opens under the access: the paid lesson's "open_date", the free lesson's opening moment. */
export function lessonOpeningTime(lesson: LessonsRecord, access: CourseAccess): Date | undefined {
  return access.kind === 'paid' ? lesson.openDate : freeLessonOpeningTime(lesson, access.createdTime);
}

/** The row's look at `now`. A lesson whose opening time is now counts as open. */
export function lessonLook(lesson: LessonsRecord, access: CourseAccess, list: LessonList, now: Date): LessonLook {
  if (access.kind === 'paid' && !isTreatedAsInTariff(lesson, access, list)) return LessonLook.outsideTariff;
  return hasCome(lessonOpeningTime(lesson, access), now) ? LessonLook.open : LessonLook.notYetOpen;
}

/**
 * The first-lesson gate: the first row of a list (position 0; in module panels, the first of every module) opens at
 * once; any other only once the course is among the courses in which the student has done a lesson.
 */
function passesFirstLessonGate(position: number, course: DocumentReference, user: UsersRecord | undefined): boolean {
  return position === 0 || holds(user?.rlFinishedCourseFirstLesson ?? [], course);
}

/** What a tap on a row does: a locked row opens its sheet; an open one opens the lesson, subject to the gate. */
export function lessonTapOutcome(
  look: LessonLook,
  position: number,
  course: DocumentReference,
  user: UsersRecord | undefined,
): LessonTapOutcome {
  if (look === LessonLook.notYetOpen) return { kind: 'sheet', sheet: LockedLessonSheet.notYetOpen };
  if (look === LessonLook.outsideTariff) return { kind: 'sheet', sheet: LockedLessonSheet.outsideTariff };
  if (!passesFirstLessonGate(position, course, user)) return { kind: 'sheet', sheet: LockedLessonSheet.firstLessonFirst };
  return { kind: 'openLesson' };
}

/**
 * Whether a course page would open the lesson to the user now: a free course by its opening days; a paid course by
 * any of the user's bought tariffs (and, on a course with modules, the bonus lessons), by the opening date, and by
 * the first-lesson gate. `position` is the lesson's place in its list on the course page (in its module when the
 * course has modules); when it is not known, only the first-lesson mark opens the lesson.
 */
export function isLessonOpenToUser(args: {
  readonly lesson: LessonsRecord;
  readonly course: CoursesRecord;
  readonly user: UsersRecord;
  readonly now: Date;
  readonly position?: number;
}): boolean {
  const { lesson, course, user, now } = args;
  const list: LessonList = course.isWithModules ? 'module' : 'flat';
  const isOpen = course.isFree
    ? lessonLook(lesson, { kind: 'free', createdTime: user.createdTime }, list, now) === LessonLook.open
    : // A page opened without a tariff still opens the bonus lessons, so no bought tariff is tried as well.
      [...user.rlBuyTariffs, undefined].some(
        (tariff) => lessonLook(lesson, { kind: 'paid', tariff, bonusLessons: user.rlBonusLessons }, list, now) === LessonLook.open,
      );
  return isOpen && passesFirstLessonGate(args.position ?? -1, course.reference, user);
}

/** The two kinds of homework; each kind earns the certificate by itself. */
export const HomeworkKind = { chat: 'with_homework', photo: 'with_photo_homework' } as const;
export type HomeworkKind = (typeof HomeworkKind)[keyof typeof HomeworkKind];

/**
 * The certificate of one homework kind is earned when the tariff has at least one lesson of that kind and the
 * student has passed the homework of every one of them: `tariffLessonCount` is the server's count of the tariff's
 * lessons of the kind, `passedLessons` the lessons of the kind whose homework the student passed (of any tariff).
 */
export function isCertificateEarned(
  tariffLessonCount: number,
  passedLessons: readonly LessonsRecord[],
  tariff: DocumentReference | undefined,
): boolean {
  if (tariffLessonCount < 1) return false;
  return passedLessons.filter((lesson) => isLessonInTariff(lesson, tariff)).length === tariffLessonCount;
}
