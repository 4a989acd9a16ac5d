/*
 * Looks up push routes in pageBuilderMap, runs their builders against seeded documents and checks
 * which page and arguments come out. Nothing is rendered: the element a builder returns is
 * inspected for its component and props. A fresh sign-in as Anna, with one bought tariff, precedes
 * each test, and tests that need another account state set it up again in their own body. Three
 * outcomes are told apart: a page, which may be a sales page instead of the one asked for, a
 * PushRouteRefused, and a failed read of a document that does not exist. The tables for document
 * routes, calculators and plain pages together cover the whole map.
 */
import type { MockInstance } from 'vitest';
import type { ReactElement } from 'react';
import { DocumentReference, Timestamp } from '../platform/database';
import { anna, resetAccountTest, signInForTest } from '../test/app_test_support';
import { FirestoreRecord } from '../backend/schema/util/firestore_record';
import { pageBuilderMap, PushRouteRefused } from './push_route_table';

const ref = (path: string) => new DocumentReference(path);
/**
 * Seven days past the moment this module loads, taken from the real clock, so the lesson "later"
 * stays locked during the run although its tariff is bought.
 */
const ahead = Timestamp.fromDate(new Date(Date.now() + 7 * 24 * 3600 * 1000));

// A paid course without modules (lessons 1 and 2 in the bought tariff, 3 outside it), a paid course with a module,
// a free course with a lesson that opens in 30 days, chats of Anna and of another student, tariffs on sale and
// withdrawn, and articles listed and not.
const documents = [
  { path: 'courses/paid', data: { name: 'Бисквиты', isFree: false } },
  { path: 'courses/paid/lessons/l1', data: { name: 'Первый', index: 0, rl_tariff: [ref('tariffs/bought')] } },
  { path: 'courses/paid/lessons/l2', data: { name: 'Второй', index: 1, rl_tariff: [ref('tariffs/bought')] } },
  { path: 'courses/paid/lessons/l3', data: { name: 'Третий', index: 2, rl_tariff: [ref('tariffs/other')] } },
  { path: 'courses/paid/lessons/later', data: { name: 'Скоро', index: 3, rl_tariff: [ref('tariffs/bought')], open_date: ahead } },
  { path: 'courses/modular', data: { name: 'Торты', is_withModules: true } },
  { path: 'courses/modular/lessons/a', data: { name: 'A', index: 5, rl_modules: ref('courses/modular/modules/m1'), rl_tariff: [ref('tariffs/bought')] } },
  { path: 'courses/modular/lessons/b', data: { name: 'B', index: 6, rl_modules: ref('courses/modular/modules/m1'), rl_tariff: [ref('tariffs/bought')] } },
  { path: 'courses/modular/lessons/c', data: { name: 'C', index: 0, rl_modules: ref('courses/modular/modules/m0'), rl_tariff: [ref('tariffs/bought')] } },
  { path: 'courses/free', data: { name: 'Крем', isFree: true } },
  { path: 'courses/free/lessons/f1', data: { name: 'Сегодня', index: 0, open_day: 0 } },
  { path: 'courses/free/lessons/f2', data: { name: 'Через месяц', index: 1, open_day: 30 } },
  // The bought tariff is withdrawn from sale since; "withdrawn" was never bought.
  { path: 'tariffs/bought', data: { name: 'Базовый', price: 5000, rl_course: ref('courses/paid'), show: false } },
  { path: 'tariffs/other', data: { name: 'VIP', price: 9000, rl_course: ref('courses/paid'), show: true } },
  { path: 'tariffs/withdrawn', data: { name: 'Старый', price: 3000, rl_course: ref('courses/paid'), show: false } },
  { path: 'chats/own', data: { user_client: ref('users/anna'), rl_lesson: ref('courses/paid/lessons/l1') } },
  { path: 'chats/foreign', data: { user_client: ref('users/boris'), rl_lesson: ref('courses/paid/lessons/l1') } },
  { path: 'knowledgeBase/k1', data: { name: 'Темперирование', show: true } },
  { path: 'knowledgeBase/hidden', data: { name: 'Черновик', show: false } },
  { path: 'knowledgeBase/unmarked', data: { name: 'Без отметки' } },
];

/**
 * Anna holds only tariffs/bought, and that one entry decides most cases below. Her account is
 * created at the moment of the call, and for such an account the tables expect the free lesson
 * with open_day 0 to open and the one with open_day 30 to be refused.
 */
async function signIn(progress: Record<string, unknown> = {}) {
  // The progress fields are spread last, so a field given there replaces a default of the same
  // name; passing rl_buy_tariffs, for example, would drop the bought tariff.
  await signInForTest(
    { ...anna, document: { ...anna.document, created_time: Timestamp.fromDate(new Date()), rl_buy_tariffs: [ref('tariffs/bought')], ...progress } },
    { documents },
  );
}

/** The page a builder made: its registry name and its arguments, records by their paths. */
async function built(route: string, data: Record<string, unknown>): Promise<{ page: string; props: Record<string, unknown> }> {
  const build = pageBuilderMap.get(route);
  // A misspelt route throws a plain Error, not a PushRouteRefused, so a typing mistake in the
  // refusal table fails its test instead of counting as a refusal.
  if (build === undefined) throw new Error(`no route ${route}`);
  // The await takes a builder's result whether it is an element or a promise of one, and a refusal
  // inside the builder surfaces here as a rejection of built.
  const element: ReactElement<Record<string, unknown>> = (await build(data)) as ReactElement<Record<string, unknown>>;
  // Records become their paths so that the tables can state expected props as plain text: the
  // record of courses/paid compares as 'courses/paid'. Numbers, booleans and undefined pass
  // through unchanged.
  const props = Object.fromEntries(
    Object.entries(element.props).map(([key, value]) => [key, value instanceof FirestoreRecord ? value.reference.path : value]),
  );
  // The name comes from the component's displayName, not from the function name, so a page
  // component without one gives undefined here and fails the comparison.
  return { page: (element.type as unknown as { displayName: string }).displayName, props };
}

let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  // Rejected arguments are logged by the parameter readers, and several cases provoke that on
  // purpose. The spy goes in before the sign-in so that the output of both stays quiet; no test
  // asserts on the logged lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn();
});
afterEach(() => {
  log.mockRestore();
});

describe('routes that read documents, with the checks of outside input', () => {
  // Each row holds a title, the route, the message data, the expected page and the expected props.
  // 'tariffs/bought/x/y' has four segments where a tariff path has two, so the tariff reads as
  // absent and the sales page appears. The count '4' is a text, which never matches a whole
  // number, so it becomes undefined, while 2.0 is the same number as 2 in JavaScript and is kept.
  // tariffs/bought has show false yet reaches the payment page because Anna holds it.
  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a course with a bought tariff', 'Course_Detail', { currentCourse: 'courses/paid', tariff: 'tariffs/bought' }, 'CourseDetailWidget', { currentCourse: 'courses/paid', tariff: 'tariffs/bought' }],
    ['a course with a tariff not bought: its sales page', 'Course_Detail', { currentCourse: 'courses/paid', tariff: 'tariffs/other' }, 'CourseBuyDetailsFullWidget', { currentCourse: 'courses/paid' }],
    ['a course without a tariff: its sales page', 'Course_Detail', { currentCourse: 'courses/paid' }, 'CourseBuyDetailsFullWidget', { currentCourse: 'courses/paid' }],
    ['a course with a tariff of a bad path: its sales page', 'Course_Detail', { currentCourse: 'courses/paid', tariff: 'tariffs/bought/x/y' }, 'CourseBuyDetailsFullWidget', { currentCourse: 'courses/paid' }],
    ['a free course', 'Course_Detail_FREE', { currentCourse: 'courses/free' }, 'CourseDetailFREEWidget', { currentCourse: 'courses/free' }],
    ['a paid course as free: its sales page', 'Course_Detail_FREE', { currentCourse: 'courses/paid' }, 'CourseBuyDetailsFullWidget', { currentCourse: 'courses/paid' }],
    ['the first lesson of a course, before any is done', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/l1', allLessonsCount: 4, lessonIndex: 0 }, 'LessonDetailWidget', { currentLesson: 'courses/paid/lessons/l1', allLessonsCount: 4, lessonIndex: 0 }],
    ['the first lesson of its module, though not of the course', 'Lesson_Detail', { currentLesson: 'courses/modular/lessons/a' }, 'LessonDetailWidget', { currentLesson: 'courses/modular/lessons/a', allLessonsCount: undefined, lessonIndex: undefined }],
    ['a free lesson open today, its count a whole number written 2.0', 'Lesson_Detail', { currentLesson: 'courses/free/lessons/f1', allLessonsCount: 2.0, lessonIndex: 1 }, 'LessonDetailWidget', { currentLesson: 'courses/free/lessons/f1', allLessonsCount: 2, lessonIndex: 1 }],
    ['a lesson with its count as text: the count absent', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/l1', allLessonsCount: '4', lessonIndex: 0 }, 'LessonDetailWidget', { currentLesson: 'courses/paid/lessons/l1', allLessonsCount: undefined, lessonIndex: 0 }],
    ["the user's own chat, only photos", 'Chat_custom', { chat: 'chats/own', onlyPhoto: true }, 'ChatCustomWidget', { chat: 'chats/own', onlyPhoto: true }],
    ["the user's own chat without onlyPhoto", 'Chat_custom', { chat: 'chats/own' }, 'ChatCustomWidget', { chat: 'chats/own', onlyPhoto: false }],
    ["the user's own chat with onlyPhoto as text", 'Chat_custom', { chat: 'chats/own', onlyPhoto: 'yes' }, 'ChatCustomWidget', { chat: 'chats/own', onlyPhoto: false }],
    ['an article', 'PostPage', { currentKnowleadgeBase: 'knowledgeBase/k1' }, 'PostPageWidget', { currentKnowleadgeBase: 'knowledgeBase/k1' }],
    ['an article of a bad path: absent', 'PostPage', { currentKnowleadgeBase: 'users/anna' }, 'PostPageWidget', { currentKnowleadgeBase: undefined }],
    ['a sales page', 'Course_Buy_Details_Full', { currentCourse: 'courses/free' }, 'CourseBuyDetailsFullWidget', { currentCourse: 'courses/free' }],
    ['the payment page', 'Payment', { currentTariff: 'tariffs/other' }, 'PaymentWidget', { currentTariff: 'tariffs/other' }],
    ['the payment page of a withdrawn tariff the user holds', 'Payment', { currentTariff: 'tariffs/bought' }, 'PaymentWidget', { currentTariff: 'tariffs/bought' }],
    ['the card payment page of a withdrawn tariff the user holds', 'Payment_Card', { currentTariff: 'tariffs/bought' }, 'PaymentCardWidget', { currentTariff: 'tariffs/bought' }],
    ['the card payment page without a tariff', 'Payment_Card', {}, 'PaymentCardWidget', { currentTariff: undefined }],
  ])('%s', async (_, route, data, page, props) => {
    // toEqual treats a prop that is undefined and one that is missing as equal, so the undefined
    // entries in the table show that no value arrived, not that the key is present.
    expect(await built(route, data)).toEqual({ page, props });
  });

  // The last column is a fragment of the refusal message. 'courses/paid/lessons/l1/x' has five
  // segments instead of four and 'chats/../own' has three instead of two, so both count as naming
  // nothing. Lesson b has index 6 in the same module as lesson a with index 5, so it must wait for
  // a. An article without a show field is refused just like one with show false.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a lesson outside the bought tariffs', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/l3' }, 'courses/paid/lessons/l3 is not open'],
    ['a lesson whose opening date lies ahead', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/later' }, 'is not open'],
    ['a second lesson before the first is done', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/l2' }, 'is not open'],
    ['the second lesson of a module', 'Lesson_Detail', { currentLesson: 'courses/modular/lessons/b' }, 'is not open'],
    ['a free lesson that opens in 30 days', 'Lesson_Detail', { currentLesson: 'courses/free/lessons/f2' }, 'is not open'],
    ['a lesson of a bad path', 'Lesson_Detail', { currentLesson: 'courses/paid/lessons/l1/x' }, 'names no lesson'],
    ['no lesson', 'Lesson_Detail', { allLessonsCount: 3 }, 'names no lesson'],
    ["another student's chat", 'Chat_custom', { chat: 'chats/foreign' }, 'chats/foreign is not the chat of users/anna'],
    ['a chat of a bad path', 'Chat_custom', { chat: 'chats/../own' }, 'names no chat'],
    ['an unpublished article', 'PostPage', { currentKnowleadgeBase: 'knowledgeBase/hidden' }, 'knowledgeBase/hidden is not listed'],
    ['an article never published', 'PostPage', { currentKnowleadgeBase: 'knowledgeBase/unmarked' }, 'is not listed'],
    ['the payment page of a withdrawn tariff', 'Payment', { currentTariff: 'tariffs/withdrawn' }, 'tariffs/withdrawn is not on sale to users/anna'],
    ['the card payment page of a withdrawn tariff', 'Payment_Card', { currentTariff: 'tariffs/withdrawn' }, 'tariffs/withdrawn is not on sale'],
  ])('refuses %s', async (_, route, data, reason) => {
    // The rejection is turned into a value so that its class and its message can both be checked.
    // Should the builder succeed, failure holds the page and props instead, and the class check
    // below fails.
    const failure = await built(route, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PushRouteRefused);
    expect((failure as Error).message).toContain(reason);
  });

  it('opens a later lesson once a lesson of the course is done', async () => {
    // The same lesson l2 is refused in the table above; this one progress field, naming the
    // course, is all that differs.
    await signIn({ rl_finished_course_first_lesson: [ref('courses/paid')] });
    expect((await built('Lesson_Detail', { currentLesson: 'courses/paid/lessons/l2' })).page).toBe('LessonDetailWidget');
  });

  it('refuses a bought course, a lesson and a withdrawn tariff once nobody is signed in', async () => {
    // The same documents are seeded again, so the rejections below come from the absent user and
    // not from missing data.
    await resetAccountTest({ documents });
    // With a user who lacks the tariff this route falls back to the sales page; with nobody signed
    // in it refuses instead.
    await expect(built('Course_Detail', { currentCourse: 'courses/paid', tariff: 'tariffs/bought' })).rejects.toThrow(PushRouteRefused);
    await expect(built('Lesson_Detail', { currentLesson: 'courses/paid/lessons/l1' })).rejects.toThrow(PushRouteRefused);
    // This tariff is off sale and was reachable only through Anna's purchase, so without her it is
    // refused.
    await expect(built('Payment', { currentTariff: 'tariffs/bought' })).rejects.toThrow(PushRouteRefused);
  });

  // These paths have the right shape, so they pass the path check and are really read. Unlike a
  // malformed path, which reads as absent, a missing document fails the whole route, even when it
  // is only the tariff beside an existing course.
  it.each<[string, Record<string, unknown>]>([
    ['Course_Detail', { currentCourse: 'courses/paid', tariff: 'tariffs/gone' }],
    ['PostPage', { currentKnowleadgeBase: 'knowledgeBase/gone' }],
    ['Lesson_Detail', { currentLesson: 'courses/gone/lessons/l1' }],
  ])('%s fails for a path that names no document', async (route, data) => {
    await expect(built(route, data)).rejects.toThrow('does not exist');
  });
});

describe('calculator routes', () => {
  // Whole-number arguments drop fractions and texts: mainHeight 2.5 and wantMuss '2000' become
  // undefined. mainCount accepts a fraction, so 10.5 survives, and a mainWidth of 0 is kept as a
  // value rather than taken for absent. The key "extra" is not passed on to the page.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['Calc_Bisquit_2', { mainForm: 1, mainDiametr: 20, mainWidth: 0, mainHeight: 2.5 }, 'CalcBisquit2Widget', { mainForm: 1, mainDiametr: 20, mainWidth: 0, mainHeight: undefined }],
    [
      'Calc_Bisquit_Result',
      { mainForm: 1, wantForm: 2, mainDiametr: 20, mainW: 1, mainH: 2, wantDiametr: 24, wantW: 3, wantH: 4 },
      'CalcBisquitResultWidget',
      { mainForm: 1, wantForm: 2, mainDiametr: 20, mainW: 1, mainH: 2, wantDiametr: 24, wantW: 3, wantH: 4 },
    ],
    ['Calc_Muss_2', { mainMuss: 1500 }, 'CalcMuss2Widget', { mainMuss: 1500 }],
    ['Calc_Muss_Result', { mainMuss: 1500, wantMuss: '2000' }, 'CalcMussResultWidget', { mainMuss: 1500, wantMuss: undefined }],
    ['Calc_Droggi_2', { mainYeast: 1, mainWeight: 25 }, 'CalcDroggi2Widget', { mainYeast: 1, mainWeight: 25 }],
    ['Calc_Droggi_Result', { mainYeast: 1, mainWeight: 25, wantYeast: 3 }, 'CalcDroggiResultWidget', { mainYeast: 1, mainWeight: 25, wantYeast: 3 }],
    ['Calc_Gelatin_2', { mainGelatin: 2, mainCount: 10, mainGramm: 5 }, 'CalcGelatin2Widget', { mainGelatin: 2, mainCount: 10, mainGramm: 5 }],
    ['Calc_Gelatin_Result', { mainCount: 10.5, wantGelatin: 1, wantCount: 7, mainGramm: 5, extra: 1 }, 'CalcGelatinResultWidget', { mainCount: 10.5, wantGelatin: 1, wantCount: 7, mainGramm: 5 }],
  ])('%s', async (route, data, page, props) => {
    expect(await built(route, data)).toEqual({ page, props });
  });
});

describe('routes without arguments', () => {
  const routes: ReadonlyArray<readonly [string, string]> = [
    ['ForCert', 'ForCertWidget'],
    ['Loader', 'LoaderWidget'],
    ['Onboarding_1', 'Onboarding1Widget'],
    ['Onboarding_2', 'Onboarding2Widget'],
    ['Welcome', 'WelcomeWidget'],
    ['LogIn_Page', 'LogInPageWidget'],
    ['ChangePassword_1', 'ChangePassword1Widget'],
    ['ChangePassword_2', 'ChangePassword2Widget'],
    ['Registration_1', 'Registration1Widget'],
    ['Registration_2', 'Registration2Widget'],
    ['Registration_3', 'Registration3Widget'],
    ['Profile_Edit', 'ProfileEditWidget'],
    ['Profile', 'ProfileWidget'],
    ['Home', 'HomeWidget'],
    ['Advantages', 'AdvantagesWidget'],
    ['MiniCourses', 'MiniCoursesWidget'],
    ['All_Courses', 'AllCoursesWidget'],
    ['All_CoursesOld', 'AllCoursesOldWidget'],
    ['My_Courses', 'MyCoursesWidget'],
    ['PromoCode', 'PromoCodeWidget'],
    ['News', 'NewsWidget'],
    ['Base', 'BaseWidget'],
    ['BaseSearch', 'BaseSearchWidget'],
    ['Calculator', 'CalculatorWidget'],
    ['Bisquit', 'BisquitWidget'],
    ['Droggi', 'DroggiWidget'],
    ['Gelatin', 'GelatinWidget'],
    ['Muss', 'MussWidget'],
    ['Calc_Bisquit_1', 'CalcBisquit1Widget'],
    ['Calc_Muss_1', 'CalcMuss1Widget'],
    ['Calc_Droggi_1', 'CalcDroggi1Widget'],
    ['Calc_Gelatin_1', 'CalcGelatin1Widget'],
  ];

  it.each(routes)('%s ignores the parameters it carries', async (route, page) => {
    // Both keys are arguments that other routes do read, so empty props show that these builders
    // do not simply forward the message data.
    expect(await built(route, { currentCourse: 'courses/paid', mainMuss: 3 })).toEqual({ page, props: {} });
  });

  it('holds 48 routes, names exact and case-sensitive', () => {
    // The sum of the tables: 8 routes that read documents, 8 calculator routes with arguments and
    // 32 without. A new route changes this number and needs a row in one of them.
    expect(pageBuilderMap.size).toBe(48);
    expect(pageBuilderMap.has('home')).toBe(false);
    // Loader and Home are both routes, but the joined name is not.
    expect(pageBuilderMap.has('LoaderHome')).toBe(false);
  });
});
