/*
 * Exercises the lesson access rules on records built in memory, with the current time passed in as
 * an argument, so results do not depend on the clock. The tables go from the parts to the whole:
 * the look of a row under paid and free access, the tap on it, the certificate, and last
 * isLessonOpenToUser, which joins the look with the first-lesson gate. The small builders below
 * share one course and fill in just enough data for a row to state what matters to it.
 */
import { DocumentReference, Timestamp, type DocumentData } from '../platform/database';
import {
  isCertificateEarned,
  isLessonOpenToUser,
  lessonLook,
  lessonOpeningTime,
  lessonTapOutcome,
  LockedLessonSheet,
  type CourseAccess,
  type LessonList,
  type LessonLook,
} from './lesson_access';
import { CoursesRecord } from './schema/courses_record';
import { LessonsRecord } from './schema/lessons_record';
import { UsersRecord } from './schema/users_record';

const course = new DocumentReference('courses/c1');
/**
 * Each call makes a new reference. The rules compare paths, not objects, so tariff('base') in a
 * lesson matches tariff('base') in an access.
 */
const tariff = (id: string) => new DocumentReference(`tariffs/${id}`);
const lessonRef = (id: string) => new DocumentReference(`courses/c1/lessons/${id}`);
const lesson = (id: string, data: DocumentData = {}) => new LessonsRecord(lessonRef(id), { name: id, ...data });
const user = (data: DocumentData = {}) => new UsersRecord(new DocumentReference('users/anna'), { uid: 'anna', ...data });
/**
 * A date with a time but no offset is read as local time, a bare date as UTC. The only bare date
 * used here lies years ahead, so that shift cannot change a result.
 */
const at = (iso: string) => new Date(iso);

const now = at('2024-03-10T12:00:00');
/**
 * An undefined tariff id stands for a course page opened without a tariff; bonus takes lesson ids,
 * not paths.
 */
const paid = (tariffId: string | undefined, bonus: string[] = []): CourseAccess => ({
  kind: 'paid',
  tariff: tariffId === undefined ? undefined : tariff(tariffId),
  bonusLessons: bonus.map(lessonRef),
});
const free = (created: string | undefined): CourseAccess => ({ kind: 'free', createdTime: created === undefined ? undefined : at(created) });

describe('the look of a paid lesson', () => {
  // The tariff is judged before the date, so a lesson that fails both is outsideTariff. Against a
  // now of 12:00, 11:59 and 12:00 are open and 12:01 is not. The same bonus lesson opens in
  // 'module' but not in 'flat', and being a bonus does not lift a date that lies ahead.
  it.each<[string, DocumentData, CourseAccess, LessonList, LessonLook]>([
    ['in the tariff, without an opening date', { rl_tariff: [tariff('base')] }, paid('base'), 'flat', 'open'],
    ['in another tariff only', { rl_tariff: [tariff('vip')] }, paid('base'), 'flat', 'outsideTariff'],
    ['without a tariff, even one of no tariff', { rl_tariff: [] }, paid(undefined), 'flat', 'outsideTariff'],
    ['a bonus lesson in a module panel', { rl_tariff: [tariff('vip')] }, paid('base', ['l1']), 'module', 'open'],
    ['a bonus lesson in the flat list', { rl_tariff: [tariff('vip')] }, paid('base', ['l1']), 'flat', 'outsideTariff'],
    ['a bonus lesson on a page without a tariff', {}, paid(undefined, ['l1']), 'module', 'open'],
    ['dated a minute ago', { rl_tariff: [tariff('base')], open_date: Timestamp.fromDate(at('2024-03-10T11:59:00')) }, paid('base'), 'flat', 'open'],
    ['dated now', { rl_tariff: [tariff('base')], open_date: Timestamp.fromDate(now) }, paid('base'), 'flat', 'open'],
    ['dated a minute ahead', { rl_tariff: [tariff('base')], open_date: Timestamp.fromDate(at('2024-03-10T12:01:00')) }, paid('base'), 'module', 'notYetOpen'],
    ['a bonus lesson dated ahead', { open_date: Timestamp.fromDate(at('2024-03-11T00:00:00')) }, paid('base', ['l1']), 'module', 'notYetOpen'],
    ['outside the tariff and dated ahead', { rl_tariff: [tariff('vip')], open_date: Timestamp.fromDate(at('2024-04-01T00:00:00')) }, paid('base'), 'flat', 'outsideTariff'],
  ])('%s', (_, data, access, list, expected) => {
    // The id is l1 in every row, which is what lets the bonus list ['l1'] match.
    expect(lessonLook(lesson('l1', data), access, list, now)).toBe(expected);
  });
});

// Without "open_day" the wait is zero days, so the lesson is open at the very moment of creation.
// Without a creation time there is no opening moment, and a missing moment counts as reached, even
// with "open_day" 30.
describe('the look of a free lesson, by days since the account was created', () => {
  // Created on 1 March at 10:00: "open_day" 3 opens on 4 March at 10:00.
  it.each<[string, string | undefined, DocumentData, string, LessonLook]>([
    ['just before the opening moment', '2024-03-01T10:00:00', { open_day: 3 }, '2024-03-04T09:59:59', 'notYetOpen'],
    ['at the opening moment', '2024-03-01T10:00:00', { open_day: 3 }, '2024-03-04T10:00:00', 'open'],
    ['after the opening moment', '2024-03-01T10:00:00', { open_day: 3 }, '2024-03-05T00:00:00', 'open'],
    ['a lesson without "open_day" at the creation itself', '2024-03-01T10:00:00', {}, '2024-03-01T10:00:00', 'open'],
    ['an account without a creation time', undefined, { open_day: 30 }, '2024-03-01T10:00:00', 'open'],
    ['a tariff and an opening date play no part', '2024-03-01T10:00:00', { open_day: 1, rl_tariff: [], open_date: Timestamp.fromDate(at('2030-01-01')) }, '2024-03-02T10:00:00', 'open'],
  ])('%s', (_, created, data, moment, expected) => {
    // 'flat' serves every row, since the list is looked at under paid access only.
    expect(lessonLook(lesson('l1', data), free(created), 'flat', at(moment))).toBe(expected);
  });

  it('opens in exact 24-hour steps and names that moment on the row', () => {
    // Three days are 3 × 86,400,000 = 259,200,000 ms. The span is fixed, so a clock change in
    // between would shift the local hour of opening, not the length of the wait.
    expect(lessonOpeningTime(lesson('l1', { open_day: 3 }), free('2024-03-01T10:00:00'))?.getTime()).toBe(at('2024-03-01T10:00:00').getTime() + 3 * 86_400_000);
    expect(lessonOpeningTime(lesson('l1', { open_day: 3 }), free(undefined))).toBeUndefined();
  });
});

describe('a tap on a row', () => {
  // The mark is the course's own reference in the user's list, so the second user's entry for c2
  // must not open c1.
  const withMark = user({ rl_finished_course_first_lesson: [course] });
  const markOfAnotherCourse = user({ rl_finished_course_first_lesson: [new DocumentReference('courses/c2')] });
  // The look is settled before the gate: position 0 with the mark still gets a sheet when the look
  // is not open. The gate matters only for an open row, where either position 0 or the mark is
  // enough.
  it.each<[string, LessonLook, number, UsersRecord, ReturnType<typeof lessonTapOutcome>]>([
    ['the first row opens at once', 'open', 0, user(), { kind: 'openLesson' }],
    ['a further row waits for the first lesson', 'open', 1, user(), { kind: 'sheet', sheet: LockedLessonSheet.firstLessonFirst }],
    ['a mark of another course does not count', 'open', 2, markOfAnotherCourse, { kind: 'sheet', sheet: LockedLessonSheet.firstLessonFirst }],
    ['a further row opens with the mark', 'open', 4, withMark, { kind: 'openLesson' }],
    ['a row that opens later shows its sheet, mark or not', 'notYetOpen', 0, withMark, { kind: 'sheet', sheet: LockedLessonSheet.notYetOpen }],
    ['a row outside the tariff shows its sheet', 'outsideTariff', 0, withMark, { kind: 'sheet', sheet: LockedLessonSheet.outsideTariff }],
  ])('%s', (_, look, position, student, expected) => {
    // Outcomes are fresh objects on each call, so they are compared by content with toEqual.
    expect(lessonTapOutcome(look, position, course, student)).toEqual(expected);
  });
});

describe('the certificate of a homework kind', () => {
  const passed = (id: string, tariffs: string[]) => lesson(id, { rl_tariff: tariffs.map(tariff) });
  // Only passes inside the tariff are counted: with a in base and x in vip, one pass stands
  // against a count of 2. A count of 0 has to be refused on its own, as no passes would otherwise
  // equal it. Without a tariff no pass counts, which leaves 0 against 1.
  it.each<[string, number, LessonsRecord[], string | undefined, boolean]>([
    ['every homework of the tariff passed', 2, [passed('a', ['base']), passed('b', ['base', 'vip'])], 'base', true],
    ['one homework of the tariff not passed', 2, [passed('a', ['base'])], 'base', false],
    ['a pass outside the tariff does not count', 2, [passed('a', ['base']), passed('x', ['vip'])], 'base', false],
    ['a tariff without homework of the kind', 0, [], 'base', false],
    ['no tariff', 1, [passed('a', ['base'])], undefined, false],
  ])('%s', (_, count, lessons, tariffId, expected) => {
    expect(isCertificateEarned(count, lessons, tariffId === undefined ? undefined : tariff(tariffId))).toBe(expected);
  });
});

describe('a lesson open to the user, as the push route table asks', () => {
  const paidCourse = (data: DocumentData = {}) => new CoursesRecord(course, { name: 'c', ...data });
  // The default student passes the gate, so a row changes only what it is about. The matching
  // tariff comes second, which shows that every bought tariff is tried. A field given in data
  // replaces the whole default list.
  const student = (data: DocumentData = {}) =>
    user({ rl_buy_tariffs: [tariff('old'), tariff('base')], rl_finished_course_first_lesson: [course], ...data });
  // The account dates from 8 March 12:00 and now is 10 March 12:00: "open_day" 1 opened on 9
  // March, 5 opens on 13 March. An undefined position is treated as -1, never as the first row, so
  // without the mark the lesson stays closed, while position 0 opens it.
  it.each<[string, LessonsRecord, CoursesRecord, UsersRecord, number | undefined, boolean]>([
    ['by any bought tariff', lesson('l1', { rl_tariff: [tariff('base')] }), paidCourse(), student(), undefined, true],
    ['not by a tariff the user did not buy', lesson('l1', { rl_tariff: [tariff('vip')] }), paidCourse(), student(), undefined, false],
    ['a bonus lesson of a course with modules', lesson('l1'), paidCourse({ is_withModules: true }), student({ rl_bonus_lessons: [lessonRef('l1')] }), undefined, true],
    ['a bonus lesson of a course without modules', lesson('l1'), paidCourse(), student({ rl_bonus_lessons: [lessonRef('l1')] }), undefined, false],
    ['the first of its list without the mark', lesson('l1', { rl_tariff: [tariff('base')] }), paidCourse(), student({ rl_finished_course_first_lesson: [] }), 0, true],
    ['a lesson of unknown place without the mark', lesson('l1', { rl_tariff: [tariff('base')] }), paidCourse(), student({ rl_finished_course_first_lesson: [] }), undefined, false],
    ['a free lesson by its opening days', lesson('l1', { open_day: 1 }), paidCourse({ isFree: true }), student({ created_time: Timestamp.fromDate(at('2024-03-08T12:00:00')) }), undefined, true],
    ['a free lesson whose day has not come', lesson('l1', { open_day: 5 }), paidCourse({ isFree: true }), student({ created_time: Timestamp.fromDate(at('2024-03-08T12:00:00')) }), undefined, false],
  ])('%s', (_, theLesson, theCourse, theUser, position, expected) => {
    expect(isLessonOpenToUser({ lesson: theLesson, course: theCourse, user: theUser, now, position })).toBe(expected);
  });
});
