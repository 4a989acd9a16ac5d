// The route table: every page of the app by its route name, the one module that knows the page components. An
// entry gives the page's component name and its lazily loaded module (each page is a chunk of its own); the types of
// its parameters are route_params.ts's, checked here against the page's props; how a push message opens it is
// src/push_notifications/push_route_table.ts's. It installs itself into the navigator as it loads, so a page opens
// another by name (`navigator.open(...)`) and pages never import one another, nor this table.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { deferredComponent, type DeferredComponent } from '../platform/ui/deferred_component';
import { installPages, type PageName, type PageRoutes } from '../platform/ui/navigator';
import { PageLoadFailed, PageLoading } from '../platform/ui/page_loading';

export type RouteEntry<N extends PageName> = {
  /** The page component's name: the name of its route on the stack. */
  readonly component: string;
  readonly load: () => Promise<ComponentType<PageRoutes[N]>>;
};

export const routeTable = {
  // Certificate placeholder
  ForCert: { component: 'ForCertWidget', load: () => import('../not_delete/for_cert/for_cert_widget').then((m) => m.ForCertWidget) },

  // Account
  Loader: { component: 'LoaderWidget', load: () => import('../pages/registration_login/loader/loader_widget').then((m) => m.LoaderWidget) },
  Onboarding_1: { component: 'Onboarding1Widget', load: () => import('../pages/registration_login/onboarding1/onboarding1_widget').then((m) => m.Onboarding1Widget) },
  Onboarding_2: { component: 'Onboarding2Widget', load: () => import('../pages/registration_login/onboarding2/onboarding2_widget').then((m) => m.Onboarding2Widget) },
  Welcome: { component: 'WelcomeWidget', load: () => import('../pages/registration_login/welcome/welcome_widget').then((m) => m.WelcomeWidget) },
  LogIn_Page: { component: 'LogInPageWidget', load: () => import('../pages/registration_login/log_in_page/log_in_page_widget').then((m) => m.LogInPageWidget) },
  ChangePassword_1: {
    component: 'ChangePassword1Widget',
    load: () => import('../pages/registration_login/change_password1/change_password1_widget').then((m) => m.ChangePassword1Widget),
  },
  ChangePassword_2: {
    component: 'ChangePassword2Widget',
    load: () => import('../pages/registration_login/change_password2/change_password2_widget').then((m) => m.ChangePassword2Widget),
  },
  Registration_1: { component: 'Registration1Widget', load: () => import('../pages/registration_login/registration1/registration1_widget').then((m) => m.Registration1Widget) },
  Registration_2: { component: 'Registration2Widget', load: () => import('../pages/registration_login/registration2/registration2_widget').then((m) => m.Registration2Widget) },
  Registration_3: { component: 'Registration3Widget', load: () => import('../pages/registration_login/registration3/registration3_widget').then((m) => m.Registration3Widget) },
  Profile_Edit: { component: 'ProfileEditWidget', load: () => import('../pages/profile_edit/profile_edit_widget').then((m) => m.ProfileEditWidget) },
  Profile: { component: 'ProfileWidget', load: () => import('../pages/profile/profile_widget').then((m) => m.ProfileWidget) },

  // Home and catalogue
  LoaderHome: { component: 'LoaderHomeWidget', load: () => import('../pages/loader_home/loader_home_widget').then((m) => m.LoaderHomeWidget) },
  Home: { component: 'HomeWidget', load: () => import('../pages/home/home_widget').then((m) => m.HomeWidget) },
  Advantages: { component: 'AdvantagesWidget', load: () => import('../pages/advantages/advantages_widget').then((m) => m.AdvantagesWidget) },
  All_Courses: { component: 'AllCoursesWidget', load: () => import('../pages/all_courses/all_courses_widget').then((m) => m.AllCoursesWidget) },
  All_CoursesOld: { component: 'AllCoursesOldWidget', load: () => import('../pages/all_courses_old/all_courses_old_widget').then((m) => m.AllCoursesOldWidget) },
  MiniCourses: { component: 'MiniCoursesWidget', load: () => import('../pages/mini_courses/mini_courses_widget').then((m) => m.MiniCoursesWidget) },
  My_Courses: { component: 'MyCoursesWidget', load: () => import('../pages/my_courses/my_courses_widget').then((m) => m.MyCoursesWidget) },

  // Courses and lessons
  Course_Detail: { component: 'CourseDetailWidget', load: () => import('../pages/course_detail/course_detail_widget').then((m) => m.CourseDetailWidget) },
  Course_Detail_FREE: {
    component: 'CourseDetailFREEWidget',
    load: () => import('../pages/course_detail_f_r_e_e/course_detail_f_r_e_e_widget').then((m) => m.CourseDetailFREEWidget),
  },
  Lesson_Detail: { component: 'LessonDetailWidget', load: () => import('../pages/lesson_detail/lesson_detail_widget').then((m) => m.LessonDetailWidget) },
  Chat_custom: { component: 'ChatCustomWidget', load: () => import('../pages/chat_custom/chat_custom_widget').then((m) => m.ChatCustomWidget) },

  // Sales and checkout
  Course_Buy_Details_Full: {
    component: 'CourseBuyDetailsFullWidget',
    load: () => import('../pages/course_buy_details_full/course_buy_details_full_widget').then((m) => m.CourseBuyDetailsFullWidget),
  },
  Payment: { component: 'PaymentWidget', load: () => import('../payment/payment/payment_widget').then((m) => m.PaymentWidget) },
  Payment_Card: { component: 'PaymentCardWidget', load: () => import('../payment/payment_card/payment_card_widget').then((m) => m.PaymentCardWidget) },
  PromoCode: { component: 'PromoCodeWidget', load: () => import('../payment/promo_code/promo_code_widget').then((m) => m.PromoCodeWidget) },

  // Knowledge base and news
  Base: { component: 'BaseWidget', load: () => import('../pages/base/base_widget').then((m) => m.BaseWidget) },
  BaseSearch: { component: 'BaseSearchWidget', load: () => import('../pages/base_search/base_search_widget').then((m) => m.BaseSearchWidget) },
  PostPage: { component: 'PostPageWidget', load: () => import('../pages/post_page/post_page_widget').then((m) => m.PostPageWidget) },
  News: { component: 'NewsWidget', load: () => import('../pages/news/news_widget').then((m) => m.NewsWidget) },

  // Calculators
  Calculator: { component: 'CalculatorWidget', load: () => import('../pages/calculator/calculator/calculator_widget').then((m) => m.CalculatorWidget) },
  Bisquit: { component: 'BisquitWidget', load: () => import('../pages/calculator/bisquit/bisquit_widget').then((m) => m.BisquitWidget) },
  Droggi: { component: 'DroggiWidget', load: () => import('../pages/calculator/droggi/droggi_widget').then((m) => m.DroggiWidget) },
  Gelatin: { component: 'GelatinWidget', load: () => import('../pages/calculator/gelatin/gelatin_widget').then((m) => m.GelatinWidget) },
  Muss: { component: 'MussWidget', load: () => import('../pages/calculator/muss/muss_widget').then((m) => m.MussWidget) },
  Calc_Bisquit_1: { component: 'CalcBisquit1Widget', load: () => import('../pages/calculator_old_page/calc_bisquit1/calc_bisquit1_widget').then((m) => m.CalcBisquit1Widget) },
  Calc_Bisquit_2: { component: 'CalcBisquit2Widget', load: () => import('../pages/calculator_old_page/calc_bisquit2/calc_bisquit2_widget').then((m) => m.CalcBisquit2Widget) },
  Calc_Bisquit_Result: {
    component: 'CalcBisquitResultWidget',
    load: () => import('../pages/calculator/calc_bisquit_result/calc_bisquit_result_widget').then((m) => m.CalcBisquitResultWidget),
  },
  Calc_Muss_1: { component: 'CalcMuss1Widget', load: () => import('../pages/calculator_old_page/calc_muss1/calc_muss1_widget').then((m) => m.CalcMuss1Widget) },
  Calc_Muss_2: { component: 'CalcMuss2Widget', load: () => import('../pages/calculator_old_page/calc_muss2/calc_muss2_widget').then((m) => m.CalcMuss2Widget) },
  Calc_Muss_Result: { component: 'CalcMussResultWidget', load: () => import('../pages/calculator/calc_muss_result/calc_muss_result_widget').then((m) => m.CalcMussResultWidget) },
  Calc_Droggi_1: { component: 'CalcDroggi1Widget', load: () => import('../pages/calculator_old_page/calc_droggi1/calc_droggi1_widget').then((m) => m.CalcDroggi1Widget) },
  Calc_Droggi_2: { component: 'CalcDroggi2Widget', load: () => import('../pages/calculator_old_page/calc_droggi2/calc_droggi2_widget').then((m) => m.CalcDroggi2Widget) },
  Calc_Droggi_Result: {
    component: 'CalcDroggiResultWidget',
    load: () => import('../pages/calculator/calc_droggi_result/calc_droggi_result_widget').then((m) => m.CalcDroggiResultWidget),
  },
  Calc_Gelatin_1: { component: 'CalcGelatin1Widget', load: () => import('../pages/calculator_old_page/calc_gelatin1/calc_gelatin1_widget').then((m) => m.CalcGelatin1Widget) },
  Calc_Gelatin_2: { component: 'CalcGelatin2Widget', load: () => import('../pages/calculator_old_page/calc_gelatin2/calc_gelatin2_widget').then((m) => m.CalcGelatin2Widget) },
  Calc_Gelatin_Result: {
    component: 'CalcGelatinResultWidget',
    load: () => import('../pages/calculator/calc_gelatin_result/calc_gelatin_result_widget').then((m) => m.CalcGelatinResultWidget),
  },
} as const satisfies { readonly [N in PageName]: RouteEntry<N> };

// The entries as the code below uses them: by a name known only at run time, with parameters checked by the callers.
type LooseEntry = { readonly component: string; readonly load: () => Promise<ComponentType<object>> };
const entries = routeTable as unknown as Readonly<Record<PageName, LooseEntry>>;

// One stand-in a page, made on first use: it shows the spinner page while the code loads and "Не удалось загрузить
// страницу" with "Повторить" when it cannot be loaded.
const deferred = new Map<PageName, DeferredComponent<object>>();

function deferredOf(name: PageName): DeferredComponent<object> {
  let page = deferred.get(name);
  if (page === undefined) {
    const entry = entries[name];
    page = deferredComponent(entry.component, entry.load, {
      loading: createElement(PageLoading),
      failed: (retry) => createElement(PageLoadFailed, { onRetry: retry }),
    });
    deferred.set(name, page);
  }
  return page;
}

function isRouteName(name: string): name is PageName {
  return Object.hasOwn(routeTable, name);
}

function checkedName(name: string): PageName {
  if (!isRouteName(name)) throw new Error(`No route named "${name}"`);
  return name;
}

/** The page's element; its code loads when it is first drawn (or when it was preloaded). */
export function pageElement<N extends PageName>(name: N, params: PageRoutes[N]): ReactElement {
  return createElement(deferredOf(checkedName(name)).Component, params);
}

/** Starts loading a page's code (once; a failed load is tried again on the next call). */
export function preloadRoute(name: PageName): Promise<void> {
  return deferredOf(checkedName(name)).preload();
}

installPages({
  element: (name, params) => pageElement(checkedName(name), params),
  preload: (name) => preloadRoute(checkedName(name)),
});
