// Every page of the app by its route name, with the parameters it is opened with. Pages open one another by these
// names (`navigator.open('Course_Detail', { currentCourse, tariff })`) and each page takes its own entry as its
// props; this module holds types only, so a page that names a route loads nothing of the page it opens. The table that makes the pages is route_table.ts.
import type { ChatsRecord } from '../backend/schema/chats_record';
import type { CoursesRecord } from '../backend/schema/courses_record';
import type { KnowledgeBaseRecord } from '../backend/schema/knowledge_base_record';
import type { LessonsRecord } from '../backend/schema/lessons_record';
import type { TariffsRecord } from '../backend/schema/tariffs_record';

/** A page opened without parameters. */
export type NoParams = Record<never, never>;

export type RouteParams = {
  // Certificate placeholder
  ForCert: NoParams;

  // Account
  Loader: NoParams;
  Onboarding_1: NoParams;
  Onboarding_2: NoParams;
  Welcome: NoParams;
  LogIn_Page: NoParams;
  ChangePassword_1: NoParams;
  ChangePassword_2: NoParams;
  Registration_1: NoParams;
  Registration_2: NoParams;
  Registration_3: NoParams;
  Profile_Edit: NoParams;
  Profile: NoParams;

  // Home and catalogue; the post-sign-in splash is no route of a push message.
  LoaderHome: NoParams;
  Home: NoParams;
  Advantages: NoParams;
  All_Courses: NoParams;
  All_CoursesOld: NoParams;
  MiniCourses: NoParams;
  My_Courses: NoParams;

  // Courses and lessons
  Course_Detail: {
    readonly currentCourse?: CoursesRecord;
    /** The bought tariff; only its reference is used. */
    readonly tariff?: TariffsRecord;
  };
  Course_Detail_FREE: { readonly currentCourse?: CoursesRecord };
  Lesson_Detail: {
    readonly currentLesson?: LessonsRecord;
    /** The number of lessons of the lesson's module; 0 from a flat lesson list. */
    readonly allLessonsCount?: number;
    /** The lesson's position within its module, from 0. */
    readonly lessonIndex?: number;
  };
  Chat_custom: {
    readonly chat?: ChatsRecord;
    /** The homework is handed in as photos only. */
    readonly onlyPhoto?: boolean;
  };

  // Sales and checkout
  Course_Buy_Details_Full: { readonly currentCourse?: CoursesRecord };
  Payment: { readonly currentTariff?: TariffsRecord };
  Payment_Card: { readonly currentTariff?: TariffsRecord };
  PromoCode: NoParams;

  // Knowledge base and news
  Base: NoParams;
  BaseSearch: NoParams;
  PostPage: {
    /** The article as the caller read it; a push message that names no readable article gives none. */
    readonly currentKnowleadgeBase?: KnowledgeBaseRecord;
  };
  News: NoParams;

  // Calculators
  Calculator: NoParams;
  Bisquit: NoParams;
  Droggi: NoParams;
  Gelatin: NoParams;
  Muss: NoParams;
  Calc_Bisquit_1: NoParams;
  Calc_Bisquit_2: { readonly mainForm?: number; readonly mainDiametr?: number; readonly mainWidth?: number; readonly mainHeight?: number };
  Calc_Bisquit_Result: {
    readonly mainForm?: number;
    readonly wantForm?: number;
    readonly mainDiametr?: number;
    readonly mainW?: number;
    readonly mainH?: number;
    readonly wantDiametr?: number;
    readonly wantW?: number;
    readonly wantH?: number;
  };
  Calc_Muss_1: NoParams;
  Calc_Muss_2: {
    /** The recipe's torte volume, ml. */
    readonly mainMuss?: number;
  };
  Calc_Muss_Result: { readonly mainMuss?: number; readonly wantMuss?: number };
  Calc_Droggi_1: NoParams;
  Calc_Droggi_2: { readonly mainYeast?: number; readonly mainWeight?: number };
  Calc_Droggi_Result: { readonly mainYeast?: number; readonly mainWeight?: number; readonly wantYeast?: number };
  Calc_Gelatin_1: NoParams;
  Calc_Gelatin_2: { readonly mainGelatin?: number; readonly mainCount?: number; readonly mainGramm?: number };
  Calc_Gelatin_Result: {
    /** The recipe's gelatin kind; no result depends on it. */
    readonly mainGelatin?: number;
    readonly mainCount?: number;
    readonly wantGelatin?: number;
    readonly wantCount?: number;
    readonly mainGramm?: number;
  };
};

export type RouteName = keyof RouteParams;

// The toolkit's navigator opens these names with these parameters.
declare module '../platform/ui/navigator' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- declaration merging needs an interface
  interface RouteRegister {
    readonly routes: RouteParams;
  }
}
