// The pages a tapped push message can open, by route name: each builder reads the page's arguments from the
// message and makes the page through the page registry. A message is outside input, so the pages of bought content
// check that the signed-in user may see it: a course page needs a bought tariff (else the course's sales page), a
// free course page a free course (else the sales page), a lesson must be open to the user by the course pages'
// rules and a chat must be the user's own; otherwise the builder refuses and nothing opens.
import type { ReactElement } from 'react';
import { pages } from '../pages';
import { DocumentReference } from '../platform/database';
import { moduleLessonsByIndex, orderByIndex } from '../backend/course_query_builders';
import { currentUserRecord, currentUserReference } from '../backend/current_user_state';
import { isLessonOpenToUser } from '../backend/lesson_access';
import { queryCollectionOnce } from '../backend/query_collection';
import { ChatsRecord } from '../backend/schema/chats_record';
import { CoursesRecord } from '../backend/schema/courses_record';
import { KnowledgeBaseRecord } from '../backend/schema/knowledge_base_record';
import { LessonsRecord } from '../backend/schema/lessons_record';
import { TariffsRecord } from '../backend/schema/tariffs_record';
import { UsersRecord } from '../backend/schema/users_record';
import { documentShapes, getDocumentParameter, getParameter, type ParameterData } from './push_parameters';

export type PageBuilder = (data: ParameterData) => Promise<ReactElement>;

/** A page the message may not open for the signed-in user; the handler logs the reason. */
export class PushRouteRefused extends Error {
  override readonly name = 'PushRouteRefused';
}

/** The signed-in user's document: the one the app holds, or read once when it has not arrived yet. */
async function signedInUser(): Promise<UsersRecord> {
  const reference = currentUserReference();
  if (reference === undefined) throw new PushRouteRefused('nobody is signed in');
  const held = currentUserRecord();
  if (held !== undefined && held.reference.path === reference.path) return held;
  return UsersRecord.getDocumentOnce(reference);
}

function holds(list: readonly DocumentReference[], reference: DocumentReference): boolean {
  return list.some((item) => item.path === reference.path);
}

/** Whether the lesson stands first in its list on the course page: all lessons, or its module's. */
async function isFirstOfItsList(lesson: LessonsRecord, course: CoursesRecord): Promise<boolean> {
  const module = lesson.rlModules;
  if (course.isWithModules && module === undefined) return false;
  const queryBuilder = course.isWithModules && module !== undefined ? moduleLessonsByIndex(module) : orderByIndex;
  const [first] = await queryCollectionOnce(LessonsRecord.collection(course.reference), LessonsRecord.fromSnapshot, { queryBuilder, limit: 1 });
  return first !== undefined && first.reference.path === lesson.reference.path;
}

/** The course pages' rules now; the list is read only when the lesson's place in it decides. */
async function isLessonOpenNow(lesson: LessonsRecord, course: CoursesRecord, user: UsersRecord): Promise<boolean> {
  const now = new Date();
  if (!isLessonOpenToUser({ lesson, course, user, now, position: 0 })) return false;
  if (isLessonOpenToUser({ lesson, course, user, now })) return true;
  return isFirstOfItsList(lesson, course);
}

async function courseDetail(data: ParameterData): Promise<ReactElement> {
  const currentCourse = await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course);
  const tariff = await getDocumentParameter(data, 'tariff', TariffsRecord.fromSnapshot, documentShapes.tariff);
  const user = await signedInUser();
  if (tariff !== undefined && holds(user.rlBuyTariffs, tariff.reference)) return pages.CourseDetailWidget({ currentCourse, tariff });
  return pages.CourseBuyDetailsFullWidget({ currentCourse });
}

async function courseDetailFree(data: ParameterData): Promise<ReactElement> {
  const currentCourse = await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course);
  if (currentCourse?.isFree === true) return pages.CourseDetailFREEWidget({ currentCourse });
  return pages.CourseBuyDetailsFullWidget({ currentCourse });
}

async function lessonDetail(data: ParameterData): Promise<ReactElement> {
  const currentLesson = await getDocumentParameter(data, 'currentLesson', LessonsRecord.fromSnapshot, documentShapes.lesson);
  const allLessonsCount = getParameter(data, 'allLessonsCount', 'int');
  const lessonIndex = getParameter(data, 'lessonIndex', 'int');
  if (currentLesson === undefined) throw new PushRouteRefused('Lesson_Detail names no lesson');
  const [course, user] = await Promise.all([CoursesRecord.getDocumentOnce(currentLesson.parentReference), signedInUser()]);
  if (!(await isLessonOpenNow(currentLesson, course, user))) {
    throw new PushRouteRefused(`lesson ${currentLesson.reference.path} is not open to ${user.reference.path}`);
  }
  return pages.LessonDetailWidget({ currentLesson, allLessonsCount, lessonIndex });
}

async function chatCustom(data: ParameterData): Promise<ReactElement> {
  const chat = await getDocumentParameter(data, 'chat', ChatsRecord.fromSnapshot, documentShapes.chat);
  const onlyPhoto = getParameter(data, 'onlyPhoto', 'bool') ?? false;
  if (chat === undefined) throw new PushRouteRefused('Chat_custom names no chat');
  const user = (await signedInUser()).reference;
  // "user_client" is kept by the record for its type test only.
  const client: unknown = chat.data.user_client;
  if (!(client instanceof DocumentReference) || client.path !== user.path) {
    throw new PushRouteRefused(`chat ${chat.reference.path} is not the chat of ${user.path}`);
  }
  return pages.ChatCustomWidget({ chat, onlyPhoto });
}

const int = (data: ParameterData, name: string) => getParameter(data, name, 'int');
const double = (data: ParameterData, name: string) => getParameter(data, name, 'double');

const withArguments: ReadonlyArray<readonly [string, PageBuilder]> = [
  [
    'PostPage',
    async (data) =>
      pages.PostPageWidget({
        currentKnowleadgeBase: await getDocumentParameter(data, 'currentKnowleadgeBase', KnowledgeBaseRecord.fromSnapshot, documentShapes.knowledgeBase),
      }),
  ],
  ['Course_Detail', courseDetail],
  ['Course_Detail_FREE', courseDetailFree],
  ['Lesson_Detail', lessonDetail],
  ['Chat_custom', chatCustom],
  [
    'Course_Buy_Details_Full',
    async (data) =>
      pages.CourseBuyDetailsFullWidget({
        currentCourse: await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course),
      }),
  ],
  [
    'Payment',
    async (data) =>
      pages.PaymentWidget({ currentTariff: await getDocumentParameter(data, 'currentTariff', TariffsRecord.fromSnapshot, documentShapes.tariff) }),
  ],
  [
    'Payment_Card',
    async (data) =>
      pages.PaymentCardWidget({ currentTariff: await getDocumentParameter(data, 'currentTariff', TariffsRecord.fromSnapshot, documentShapes.tariff) }),
  ],
  [
    'Calc_Bisquit_2',
    async (data) =>
      pages.CalcBisquit2Widget({
        mainForm: int(data, 'mainForm'),
        mainDiametr: int(data, 'mainDiametr'),
        mainWidth: int(data, 'mainWidth'),
        mainHeight: int(data, 'mainHeight'),
      }),
  ],
  [
    'Calc_Bisquit_Result',
    async (data) =>
      pages.CalcBisquitResultWidget({
        mainForm: int(data, 'mainForm'),
        wantForm: int(data, 'wantForm'),
        mainDiametr: int(data, 'mainDiametr'),
        mainW: int(data, 'mainW'),
        mainH: int(data, 'mainH'),
        wantDiametr: int(data, 'wantDiametr'),
        wantW: int(data, 'wantW'),
        wantH: int(data, 'wantH'),
      }),
  ],
  ['Calc_Muss_2', async (data) => pages.CalcMuss2Widget({ mainMuss: int(data, 'mainMuss') })],
  ['Calc_Muss_Result', async (data) => pages.CalcMussResultWidget({ mainMuss: int(data, 'mainMuss'), wantMuss: int(data, 'wantMuss') })],
  ['Calc_Droggi_2', async (data) => pages.CalcDroggi2Widget({ mainYeast: int(data, 'mainYeast'), mainWeight: int(data, 'mainWeight') })],
  [
    'Calc_Droggi_Result',
    async (data) =>
      pages.CalcDroggiResultWidget({ mainYeast: int(data, 'mainYeast'), mainWeight: int(data, 'mainWeight'), wantYeast: int(data, 'wantYeast') }),
  ],
  [
    'Calc_Gelatin_2',
    async (data) =>
      pages.CalcGelatin2Widget({ mainGelatin: int(data, 'mainGelatin'), mainCount: double(data, 'mainCount'), mainGramm: int(data, 'mainGramm') }),
  ],
  [
    'Calc_Gelatin_Result',
    async (data) =>
      pages.CalcGelatinResultWidget({
        mainCount: double(data, 'mainCount'),
        wantGelatin: int(data, 'wantGelatin'),
        wantCount: double(data, 'wantCount'),
        mainGramm: int(data, 'mainGramm'),
      }),
  ],
];

// Whatever parameter data these carry is ignored.
const withoutArguments: ReadonlyArray<readonly [string, () => ReactElement]> = [
  ['ForCert', () => pages.ForCertWidget()],
  ['Loader', () => pages.LoaderWidget()],
  ['Onboarding_1', () => pages.Onboarding1Widget()],
  ['Onboarding_2', () => pages.Onboarding2Widget()],
  ['Welcome', () => pages.WelcomeWidget()],
  ['LogIn_Page', () => pages.LogInPageWidget()],
  ['ChangePassword_1', () => pages.ChangePassword1Widget()],
  ['ChangePassword_2', () => pages.ChangePassword2Widget()],
  ['Registration_1', () => pages.Registration1Widget()],
  ['Registration_2', () => pages.Registration2Widget()],
  ['Registration_3', () => pages.Registration3Widget()],
  ['Profile_Edit', () => pages.ProfileEditWidget()],
  ['Profile', () => pages.ProfileWidget()],
  ['Home', () => pages.HomeWidget()],
  ['Advantages', () => pages.AdvantagesWidget()],
  ['MiniCourses', () => pages.MiniCoursesWidget()],
  ['All_Courses', () => pages.AllCoursesWidget()],
  ['All_CoursesOld', () => pages.AllCoursesOldWidget()],
  ['My_Courses', () => pages.MyCoursesWidget()],
  ['PromoCode', () => pages.PromoCodeWidget()],
  ['News', () => pages.NewsWidget()],
  ['Base', () => pages.BaseWidget()],
  ['BaseSearch', () => pages.BaseSearchWidget()],
  ['Calculator', () => pages.CalculatorWidget()],
  ['Bisquit', () => pages.BisquitWidget()],
  ['Droggi', () => pages.DroggiWidget()],
  ['Gelatin', () => pages.GelatinWidget()],
  ['Muss', () => pages.MussWidget()],
  ['Calc_Bisquit_1', () => pages.CalcBisquit1Widget()],
  ['Calc_Muss_1', () => pages.CalcMuss1Widget()],
  ['Calc_Droggi_1', () => pages.CalcDroggi1Widget()],
  ['Calc_Gelatin_1', () => pages.CalcGelatin1Widget()],
];

/** Route name (exact, case-sensitive) to the builder of its page. */
export const pageBuilderMap: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ...withArguments,
  ...withoutArguments.map(([name, make]) => [name, async () => make()] as const),
]);
