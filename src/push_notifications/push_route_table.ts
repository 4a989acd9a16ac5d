// The routes a tapped push message can open: a decoder for each, keyed by route name, that reads the page's
// arguments from the message and names the route to open with them (the page itself comes from the route table,
// through the navigator; this module knows no page). A route without parameters ignores what the message carries;
// the post-sign-in splash has no route here. A message is outside input, so
// the pages of bought or unlisted content check that the signed-in user may see it: a course page needs a bought
// tariff (else the course's sales page), a free course page a free course (else the sales page), a lesson must be
// open to the user by the course pages' rules, a chat must be the user's own, an article must be listed and a tariff
// on sale or already the user's; otherwise the decoder refuses and nothing opens.
import type { ReactElement } from 'react';
import { DocumentReference } from '../platform/database';
import { namedPage, type PageName, type PageRoutes } from '../platform/ui/navigator';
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

/** A route and the parameters to open it with. */
export type RouteOpening = { readonly [N in PageName]: { readonly name: N; readonly params: PageRoutes[N] } }[PageName];
/** Reads a route's parameters from the message; may name another route (a sales page in place of a course page). */
export type RouteDecoder = (data: ParameterData) => Promise<RouteOpening>;
export type PageBuilder = (data: ParameterData) => Promise<ReactElement>;

const opening = <N extends PageName>(name: N, params: PageRoutes[N]): RouteOpening => ({ name, params }) as RouteOpening;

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

async function courseDetail(data: ParameterData): Promise<RouteOpening> {
  const currentCourse = await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course);
  const tariff = await getDocumentParameter(data, 'tariff', TariffsRecord.fromSnapshot, documentShapes.tariff);
  const user = await signedInUser();
  if (tariff !== undefined && holds(user.rlBuyTariffs, tariff.reference)) return opening('Course_Detail', { currentCourse, tariff });
  return opening('Course_Buy_Details_Full', { currentCourse });
}

async function courseDetailFree(data: ParameterData): Promise<RouteOpening> {
  const currentCourse = await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course);
  if (currentCourse?.isFree === true) return opening('Course_Detail_FREE', { currentCourse });
  return opening('Course_Buy_Details_Full', { currentCourse });
}

async function lessonDetail(data: ParameterData): Promise<RouteOpening> {
  const currentLesson = await getDocumentParameter(data, 'currentLesson', LessonsRecord.fromSnapshot, documentShapes.lesson);
  const allLessonsCount = getParameter(data, 'allLessonsCount', 'int');
  const lessonIndex = getParameter(data, 'lessonIndex', 'int');
  if (currentLesson === undefined) throw new PushRouteRefused('Lesson_Detail names no lesson');
  const [course, user] = await Promise.all([CoursesRecord.getDocumentOnce(currentLesson.parentReference), signedInUser()]);
  if (!(await isLessonOpenNow(currentLesson, course, user))) {
    throw new PushRouteRefused(`lesson ${currentLesson.reference.path} is not open to ${user.reference.path}`);
  }
  return opening('Lesson_Detail', { currentLesson, allLessonsCount, lessonIndex });
}

async function chatCustom(data: ParameterData): Promise<RouteOpening> {
  const chat = await getDocumentParameter(data, 'chat', ChatsRecord.fromSnapshot, documentShapes.chat);
  const onlyPhoto = getParameter(data, 'onlyPhoto', 'bool') ?? false;
  if (chat === undefined) throw new PushRouteRefused('Chat_custom names no chat');
  const user = (await signedInUser()).reference;
  // "user_client" is kept by the record for its type test only.
  const client: unknown = chat.data.user_client;
  if (!(client instanceof DocumentReference) || client.path !== user.path) {
    throw new PushRouteRefused(`chat ${chat.reference.path} is not the chat of ${user.path}`);
  }
  return opening('Chat_custom', { chat, onlyPhoto });
}

async function postPage(data: ParameterData): Promise<RouteOpening> {
  const currentKnowleadgeBase = await getDocumentParameter(data, 'currentKnowleadgeBase', KnowledgeBaseRecord.fromSnapshot, documentShapes.knowledgeBase);
  // "show" is kept by the record for its type test only. An unlisted article is shown to nobody (and counts no view).
  if (currentKnowleadgeBase !== undefined && currentKnowleadgeBase.data.show !== true) {
    throw new PushRouteRefused(`article ${currentKnowleadgeBase.reference.path} is not listed`);
  }
  return opening('PostPage', { currentKnowleadgeBase });
}

/** A payment page: for a tariff on sale, or one the user already holds (a withdrawn tariff is sold to nobody). */
function paymentPage(name: 'Payment' | 'Payment_Card'): RouteDecoder {
  return async (data) => {
    const currentTariff = await getDocumentParameter(data, 'currentTariff', TariffsRecord.fromSnapshot, documentShapes.tariff);
    if (currentTariff !== undefined && !currentTariff.show) {
      const user = await signedInUser();
      if (!holds(user.rlBuyTariffs, currentTariff.reference)) {
        throw new PushRouteRefused(`tariff ${currentTariff.reference.path} is not on sale to ${user.reference.path}`);
      }
    }
    return opening(name, { currentTariff });
  };
}

const int = (data: ParameterData, name: string) => getParameter(data, name, 'int');
const double = (data: ParameterData, name: string) => getParameter(data, name, 'double');

/** Opens a route without parameters; whatever parameter data the message carries is ignored. */
type ParameterlessRoute = { [N in PageName]: keyof PageRoutes[N] extends never ? N : never }[PageName];
const withoutParameters = (name: ParameterlessRoute): RouteDecoder => async () => opening(name, {});

/** Route name (exact, case-sensitive) to the decoder of its message. */
export const routeDecoders: { readonly [N in PageName]?: RouteDecoder } = {
  PostPage: postPage,
  Course_Detail: courseDetail,
  Course_Detail_FREE: courseDetailFree,
  Lesson_Detail: lessonDetail,
  Chat_custom: chatCustom,
  Course_Buy_Details_Full: async (data) =>
    opening('Course_Buy_Details_Full', {
      currentCourse: await getDocumentParameter(data, 'currentCourse', CoursesRecord.fromSnapshot, documentShapes.course),
    }),
  Payment: paymentPage('Payment'),
  Payment_Card: paymentPage('Payment_Card'),
  Calc_Bisquit_2: async (data) =>
    opening('Calc_Bisquit_2', {
      mainForm: int(data, 'mainForm'),
      mainDiametr: int(data, 'mainDiametr'),
      mainWidth: int(data, 'mainWidth'),
      mainHeight: int(data, 'mainHeight'),
    }),
  Calc_Bisquit_Result: async (data) =>
    opening('Calc_Bisquit_Result', {
      mainForm: int(data, 'mainForm'),
      wantForm: int(data, 'wantForm'),
      mainDiametr: int(data, 'mainDiametr'),
      mainW: int(data, 'mainW'),
      mainH: int(data, 'mainH'),
      wantDiametr: int(data, 'wantDiametr'),
      wantW: int(data, 'wantW'),
      wantH: int(data, 'wantH'),
    }),
  Calc_Muss_2: async (data) => opening('Calc_Muss_2', { mainMuss: int(data, 'mainMuss') }),
  Calc_Muss_Result: async (data) => opening('Calc_Muss_Result', { mainMuss: int(data, 'mainMuss'), wantMuss: int(data, 'wantMuss') }),
  Calc_Droggi_2: async (data) => opening('Calc_Droggi_2', { mainYeast: int(data, 'mainYeast'), mainWeight: int(data, 'mainWeight') }),
  Calc_Droggi_Result: async (data) =>
    opening('Calc_Droggi_Result', { mainYeast: int(data, 'mainYeast'), mainWeight: int(data, 'mainWeight'), wantYeast: int(data, 'wantYeast') }),
  Calc_Gelatin_2: async (data) =>
    opening('Calc_Gelatin_2', { mainGelatin: int(data, 'mainGelatin'), mainCount: double(data, 'mainCount'), mainGramm: int(data, 'mainGramm') }),
  Calc_Gelatin_Result: async (data) =>
    opening('Calc_Gelatin_Result', {
      mainCount: double(data, 'mainCount'),
      wantGelatin: int(data, 'wantGelatin'),
      wantCount: double(data, 'wantCount'),
      mainGramm: int(data, 'mainGramm'),
    }),

  // Routes without parameters.
  ForCert: withoutParameters('ForCert'),
  Loader: withoutParameters('Loader'),
  Onboarding_1: withoutParameters('Onboarding_1'),
  Onboarding_2: withoutParameters('Onboarding_2'),
  Welcome: withoutParameters('Welcome'),
  LogIn_Page: withoutParameters('LogIn_Page'),
  ChangePassword_1: withoutParameters('ChangePassword_1'),
  ChangePassword_2: withoutParameters('ChangePassword_2'),
  Registration_1: withoutParameters('Registration_1'),
  Registration_2: withoutParameters('Registration_2'),
  Registration_3: withoutParameters('Registration_3'),
  Profile_Edit: withoutParameters('Profile_Edit'),
  Profile: withoutParameters('Profile'),
  Home: withoutParameters('Home'),
  Advantages: withoutParameters('Advantages'),
  MiniCourses: withoutParameters('MiniCourses'),
  All_Courses: withoutParameters('All_Courses'),
  All_CoursesOld: withoutParameters('All_CoursesOld'),
  My_Courses: withoutParameters('My_Courses'),
  PromoCode: withoutParameters('PromoCode'),
  News: withoutParameters('News'),
  Base: withoutParameters('Base'),
  BaseSearch: withoutParameters('BaseSearch'),
  Calculator: withoutParameters('Calculator'),
  Bisquit: withoutParameters('Bisquit'),
  Droggi: withoutParameters('Droggi'),
  Gelatin: withoutParameters('Gelatin'),
  Muss: withoutParameters('Muss'),
  Calc_Bisquit_1: withoutParameters('Calc_Bisquit_1'),
  Calc_Muss_1: withoutParameters('Calc_Muss_1'),
  Calc_Droggi_1: withoutParameters('Calc_Droggi_1'),
  Calc_Gelatin_1: withoutParameters('Calc_Gelatin_1'),
};

/** Route name to the builder of its page. */
export const pageBuilderMap: ReadonlyMap<string, PageBuilder> = new Map(
  Object.entries(routeDecoders).map(([name, decode]) => {
    const build: PageBuilder = async (data) => {
      const opened = await decode(data);
      return namedPage(opened.name, opened.params);
    };
    return [name, build] as const;
  }),
);
