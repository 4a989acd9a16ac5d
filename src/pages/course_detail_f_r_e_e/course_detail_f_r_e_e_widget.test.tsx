/*
 * Runs the free course page inside the test app against seeded documents and checks which lessons
 * are open, what a tap on a row leads to, and that no recent course is stored. Opening days count
 * from the account's creation time, so each case sets or leaves out that field through
 * openFreeCourse, which signs the student in before rendering. The row helpers then wait for the
 * lessons, because these may arrive after the course heading.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CoursesRecord } from '../../backend/schema/courses_record';
import { platform } from '../../platform';
import { DocumentReference, Timestamp, type DocumentData } from '../../platform/database';
import { dateOnRussian } from '../../quarvo/custom_functions';
import { anna, renderApp, signInForTest } from '../../test/app_test_support';
import { CourseDetailFREEWidget } from './course_detail_f_r_e_e_widget';
import { preloadPage } from '../../platform/ui/navigator';

const HOUR_MS = 3_600_000;
/**
 * With open_day 2, l2 opened one hour ago; with open_day 3, l3 opens in 23 hours. The extra hour
 * keeps both well away from the moment the test runs.
 */
const DAY_MS = 24 * HOUR_MS;
// The account was made two days and an hour ago.
const created = new Date(Date.now() - 2 * DAY_MS - HOUR_MS);
const moduleRef = new DocumentReference('courses/free/modules/m1');

/**
 * The name equals the id, which is what rowOf searches for; data is spread last, so a lesson may
 * override the defaults.
 */
const lesson = (id: string, index: number, data: DocumentData) => ({
  path: `courses/free/lessons/${id}`,
  data: { name: id, subname: '', image: '', index, ...data },
});
/**
 * The flag alone switches the layout: the module and the lessons' links to it are seeded either
 * way.
 */
const fixtures = (withModules: boolean) => [
  { path: 'courses/free', data: { name: 'Кремы', isFree: true, is_withModules: withModules } },
  { path: 'courses/free/modules/m1', data: { name: 'Модуль 1', index: 1 } },
  lesson('l1', 1, { open_day: 0, rl_modules: moduleRef }),
  lesson('l2', 2, { open_day: 2, rl_modules: moduleRef }),
  lesson('l3', 3, { open_day: 3, rl_modules: moduleRef }),
  // A tariff and an opening date play no part in a free course.
  lesson('l4', 4, { rl_tariff: [new DocumentReference('tariffs/none')], open_date: Timestamp.fromMillis(Date.now() + 30 * DAY_MS) }),
];

async function openFreeCourse(user: DocumentData, withModules = false) {
  // Fields in user win over anna's own, so a case states just what differs.
  await signInForTest({ ...anna, document: { ...anna.document, ...user } }, { documents: fixtures(withModules) });
  await preloadPage('Lesson_Detail');
  const currentCourse = await CoursesRecord.getDocumentOnce(new DocumentReference('courses/free'));
  const app = renderApp(<CourseDetailFREEWidget currentCourse={currentCourse} />);
  await screen.findByRole('heading', { name: 'Кремы' });
  return app;
}

/**
 * Looks come back in display order, so the expected arrays also check the sorting.
 */
const looks = async () => (await screen.findAllByTestId('lesson-row')).map((row) => row.dataset.look);
const rowOf = async (name: string) => (await screen.findByText(name, { selector: 'span' })).closest<HTMLElement>('[data-testid="lesson-row"]')!;

describe('CourseDetailFREEWidget', () => {
  it('opens each lesson its number of days after the account was made, and names the day of the others', async () => {
    await openFreeCourse({ created_time: Timestamp.fromDate(created) });
    expect(await looks()).toEqual(['open', 'open', 'notYetOpen', 'open']);
    const opensOn = dateOnRussian(new Date(created.getTime() + 3 * DAY_MS));
    expect(within(await rowOf('l3')).getByText(`Дата открытия: ${opensOn}`)).toBeInTheDocument();
  });

  it('opens every lesson, with no date line, for an account without a creation time', async () => {
    await openFreeCourse({});
    expect(await looks()).toEqual(['open', 'open', 'open', 'open']);
    expect(screen.queryByText(/Дата открытия/)).toBeNull();
  });

  // The first column only titles the case. Rows two and three differ just in the finished-course
  // list; row four has it too, so only the day can stop l3.
  it.each([
    ['the first lesson opens the lesson page', 'l1', {}, 'LessonDetailWidget'],
    ['an open further lesson asks for the first lesson', 'l2', {}, 'YouNeedPassFirstLessonBottomWidget'],
    ['it opens once a lesson of the course is done', 'l2', { rl_finished_course_first_lesson: [new DocumentReference('courses/free')] }, 'LessonDetailWidget'],
    ['a lesson whose day has not come says "Пока рано :)"', 'l3', { rl_finished_course_first_lesson: [new DocumentReference('courses/free')] }, 'TariffCloseBottomWidget'],
  ])('%s', async (_, name, user, expectedRoute) => {
    const app = await openFreeCourse({ created_time: Timestamp.fromDate(created), ...user });
    fireEvent.click(await rowOf(name));
    await waitFor(() => expect(app.navigator.topRoute?.name).toBe(expectedRoute));
  });

  it('shows module cards for a course with modules, their later lessons with "Урок откроется", and writes nothing', async () => {
    await openFreeCourse({ created_time: Timestamp.fromDate(created) }, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Модуль 1' }));
    // Three rows, not four: l4 has no rl_modules and so is not in this module.
    expect(await looks()).toEqual(['open', 'open', 'notYetOpen']);
    expect(within(await rowOf('l3')).getByText(/^Урок откроется /)).toBeInTheDocument();
    const stored = (await platform.database.getDoc(new DocumentReference('users/anna'))).data()!;
    expect(stored.rl_recentlyCourse).toBeUndefined();
  });
});
