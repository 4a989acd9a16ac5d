// The page registry: every page of the app by its name. An entry makes the page's element with the page's own
// arguments and loads the page's module on first use, so each page is a chunk of its own and pages never import one
// another.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { deferredComponent } from '../platform/ui/deferred_component';
import { PageLoadFailed, PageLoading } from '../platform/ui/page_loading';
import { settings } from '../settings';

/**
 * A page entry is a function that also carries two properties, so a caller can write the call, the
 * name and the preload against one value. The conditional argument list depends on whether an
 * empty object satisfies P. If every property of P is optional, the argument may be left out; if
 * one is required, it must be given. A page with no props is called as `pages.X()`, while one
 * whose props are `{ id: string }` compiles only as `pages.X({ id: 'a' })`.
 */
export type PageEntry<P extends object> = {
  /** The page's element; the page's code loads when it is first drawn (or when `preload` ran). */
  (...props: object extends P ? [props?: P] : [props: P]): ReactElement;
  /** The page's name: the route name of its route and the element's display name. */
  readonly pageName: string;
  /** Starts loading the page's code (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
};

/**
 * Builds one registry entry from a name and a loader. The loader is passed as a function, so
 * evaluating the table does not itself run the dynamic import. It must resolve to the component
 * itself rather than the module, which is why each entry picks its named export in `then`. The
 * import path stays a literal inside each entry because the bundler splits chunks by the paths it
 * can read in the source.
 */
function entry<P extends object>(pageName: string, load: () => Promise<ComponentType<P>>): PageEntry<P> {
  // Runs once per entry, when this module is evaluated, and not on each call of the entry. The
  // component therefore keeps one identity for as long as the app runs. If it were created inside
  // `make`, React would see a new component type at every render and remount the page, losing its
  // state.
  const deferred = deferredComponent(pageName, load, {
    loading: createElement(PageLoading),
    // A function rather than a ready element like `loading`, because the retry callback is only
    // known once a load has failed.
    failed: (retry) => createElement(PageLoadFailed, { onRetry: retry }),
  });
  // Calling an entry only creates an element; no page code is needed at that point. With no
  // argument `args[0]` is undefined and the page gets an empty props object. The cast holds
  // because the argument list lets a caller omit the props only when P has no required property.
  const make = (...args: object extends P ? [props?: P] : [props: P]) =>
    createElement(deferred.Component, (args[0] ?? {}) as P);
  // Puts the name and the loader on the function itself and returns that same function. The
  // property cannot be called `name`: a function's own `name` is read-only, and `Object.assign`
  // would throw a TypeError on it. `preload` is handed over detached from `deferred`, so it must
  // not depend on `this`.
  return Object.assign(make, { pageName, preload: deferred.preload });
}

/**
 * Each entry repeats one name three times: as the key, as the string and as the export taken from
 * the module. The compiler checks the export against the module but not the string against the
 * key, so a rename has to change them together. The table has no type annotation on purpose of
 * inference: every entry keeps the props type of its own component, and a wider type such as a
 * record of strings would lose both the props and the exact keys.
 */
export const pages = {
  // Certificate placeholder
  ForCertWidget: entry('ForCertWidget', () => import('../not_delete/for_cert/for_cert_widget').then((m) => m.ForCertWidget)),

  // Account
  LoaderWidget: entry('LoaderWidget', () => import('./registration_login/loader/loader_widget').then((m) => m.LoaderWidget)),
  Onboarding1Widget: entry('Onboarding1Widget', () => import('./registration_login/onboarding1/onboarding1_widget').then((m) => m.Onboarding1Widget)),
  Onboarding2Widget: entry('Onboarding2Widget', () => import('./registration_login/onboarding2/onboarding2_widget').then((m) => m.Onboarding2Widget)),
  WelcomeWidget: entry('WelcomeWidget', () => import('./registration_login/welcome/welcome_widget').then((m) => m.WelcomeWidget)),
  LogInPageWidget: entry('LogInPageWidget', () => import('./registration_login/log_in_page/log_in_page_widget').then((m) => m.LogInPageWidget)),
  ChangePassword1Widget: entry('ChangePassword1Widget', () => import('./registration_login/change_password1/change_password1_widget').then((m) => m.ChangePassword1Widget)),
  ChangePassword2Widget: entry('ChangePassword2Widget', () => import('./registration_login/change_password2/change_password2_widget').then((m) => m.ChangePassword2Widget)),
  Registration1Widget: entry('Registration1Widget', () => import('./registration_login/registration1/registration1_widget').then((m) => m.Registration1Widget)),
  Registration2Widget: entry('Registration2Widget', () => import('./registration_login/registration2/registration2_widget').then((m) => m.Registration2Widget)),
  Registration3Widget: entry('Registration3Widget', () => import('./registration_login/registration3/registration3_widget').then((m) => m.Registration3Widget)),
  ProfileEditWidget: entry('ProfileEditWidget', () => import('./profile_edit/profile_edit_widget').then((m) => m.ProfileEditWidget)),
  ProfileWidget: entry('ProfileWidget', () => import('./profile/profile_widget').then((m) => m.ProfileWidget)),

  // Home and catalogue
  LoaderHomeWidget: entry('LoaderHomeWidget', () => import('./loader_home/loader_home_widget').then((m) => m.LoaderHomeWidget)),
  HomeWidget: entry('HomeWidget', () => import('./home/home_widget').then((m) => m.HomeWidget)),
  AdvantagesWidget: entry('AdvantagesWidget', () => import('./advantages/advantages_widget').then((m) => m.AdvantagesWidget)),
  AllCoursesWidget: entry('AllCoursesWidget', () => import('./all_courses/all_courses_widget').then((m) => m.AllCoursesWidget)),
  AllCoursesOldWidget: entry('AllCoursesOldWidget', () => import('./all_courses_old/all_courses_old_widget').then((m) => m.AllCoursesOldWidget)),
  MiniCoursesWidget: entry('MiniCoursesWidget', () => import('./mini_courses/mini_courses_widget').then((m) => m.MiniCoursesWidget)),
  MyCoursesWidget: entry('MyCoursesWidget', () => import('./my_courses/my_courses_widget').then((m) => m.MyCoursesWidget)),

  // Courses and lessons
  CourseDetailWidget: entry('CourseDetailWidget', () => import('./course_detail/course_detail_widget').then((m) => m.CourseDetailWidget)),
  CourseDetailFREEWidget: entry('CourseDetailFREEWidget', () => import('./course_detail_f_r_e_e/course_detail_f_r_e_e_widget').then((m) => m.CourseDetailFREEWidget)),
  LessonDetailWidget: entry('LessonDetailWidget', () => import('./lesson_detail/lesson_detail_widget').then((m) => m.LessonDetailWidget)),
  ChatCustomWidget: entry('ChatCustomWidget', () => import('./chat_custom/chat_custom_widget').then((m) => m.ChatCustomWidget)),

  // Sales and checkout
  CourseBuyDetailsFullWidget: entry('CourseBuyDetailsFullWidget', () =>
    import('./course_buy_details_full/course_buy_details_full_widget').then((m) => m.CourseBuyDetailsFullWidget),
  ),
  PaymentWidget: entry('PaymentWidget', () => import('../payment/payment/payment_widget').then((m) => m.PaymentWidget)),
  PaymentCardWidget: entry('PaymentCardWidget', () => import('../payment/payment_card/payment_card_widget').then((m) => m.PaymentCardWidget)),
  PromoCodeWidget: entry('PromoCodeWidget', () => import('../payment/promo_code/promo_code_widget').then((m) => m.PromoCodeWidget)),

  // Knowledge base and news
  BaseWidget: entry('BaseWidget', () => import('./base/base_widget').then((m) => m.BaseWidget)),
  BaseSearchWidget: entry('BaseSearchWidget', () => import('./base_search/base_search_widget').then((m) => m.BaseSearchWidget)),
  PostPageWidget: entry('PostPageWidget', () => import('./post_page/post_page_widget').then((m) => m.PostPageWidget)),
  NewsWidget: entry('NewsWidget', () => import('./news/news_widget').then((m) => m.NewsWidget)),

  // Calculators
  CalculatorWidget: entry('CalculatorWidget', () => import('./calculator/calculator/calculator_widget').then((m) => m.CalculatorWidget)),
  BisquitWidget: entry('BisquitWidget', () => import('./calculator/bisquit/bisquit_widget').then((m) => m.BisquitWidget)),
  DroggiWidget: entry('DroggiWidget', () => import('./calculator/droggi/droggi_widget').then((m) => m.DroggiWidget)),
  GelatinWidget: entry('GelatinWidget', () => import('./calculator/gelatin/gelatin_widget').then((m) => m.GelatinWidget)),
  MussWidget: entry('MussWidget', () => import('./calculator/muss/muss_widget').then((m) => m.MussWidget)),
  CalcBisquit1Widget: entry('CalcBisquit1Widget', () => import('./calculator_old_page/calc_bisquit1/calc_bisquit1_widget').then((m) => m.CalcBisquit1Widget)),
  CalcBisquit2Widget: entry('CalcBisquit2Widget', () => import('./calculator_old_page/calc_bisquit2/calc_bisquit2_widget').then((m) => m.CalcBisquit2Widget)),
  CalcBisquitResultWidget: entry('CalcBisquitResultWidget', () => import('./calculator/calc_bisquit_result/calc_bisquit_result_widget').then((m) => m.CalcBisquitResultWidget)),
  CalcMuss1Widget: entry('CalcMuss1Widget', () => import('./calculator_old_page/calc_muss1/calc_muss1_widget').then((m) => m.CalcMuss1Widget)),
  CalcMuss2Widget: entry('CalcMuss2Widget', () => import('./calculator_old_page/calc_muss2/calc_muss2_widget').then((m) => m.CalcMuss2Widget)),
  CalcMussResultWidget: entry('CalcMussResultWidget', () => import('./calculator/calc_muss_result/calc_muss_result_widget').then((m) => m.CalcMussResultWidget)),
  CalcDroggi1Widget: entry('CalcDroggi1Widget', () => import('./calculator_old_page/calc_droggi1/calc_droggi1_widget').then((m) => m.CalcDroggi1Widget)),
  CalcDroggi2Widget: entry('CalcDroggi2Widget', () => import('./calculator_old_page/calc_droggi2/calc_droggi2_widget').then((m) => m.CalcDroggi2Widget)),
  CalcDroggiResultWidget: entry('CalcDroggiResultWidget', () => import('./calculator/calc_droggi_result/calc_droggi_result_widget').then((m) => m.CalcDroggiResultWidget)),
  CalcGelatin1Widget: entry('CalcGelatin1Widget', () => import('./calculator_old_page/calc_gelatin1/calc_gelatin1_widget').then((m) => m.CalcGelatin1Widget)),
  CalcGelatin2Widget: entry('CalcGelatin2Widget', () => import('./calculator_old_page/calc_gelatin2/calc_gelatin2_widget').then((m) => m.CalcGelatin2Widget)),
  CalcGelatinResultWidget: entry('CalcGelatinResultWidget', () => import('./calculator/calc_gelatin_result/calc_gelatin_result_widget').then((m) => m.CalcGelatinResultWidget)),
} as const;

/**
 * Derived from the table's keys, so adding or removing an entry changes this union with it.
 * `'HomeWidget'` belongs to it, `'Home'` does not. An entry's own `pageName` is typed as a plain
 * string and needs narrowing before it can be used here.
 */
export type PageName = keyof typeof pages;

// The demo build offers browser journeys and the benchmark a way to open a course page by document paths.
if (settings.backend === 'local' && import.meta.env.MODE !== 'test') {
  // The `typeof import` is only a type and vanishes when compiled, so the opener's module is
  // fetched by the first call and not with the registry. Later calls reuse the loaded module. The
  // caller gets a promise, which rejects if the module fails to load. The cast declares the
  // property just for this assignment, leaving the global type unchanged elsewhere.
  (globalThis as { __torvelOpenPage?: unknown }).__torvelOpenPage = (...args: Parameters<typeof import('./demo_page_opener').openDemoPage>) =>
    import('./demo_page_opener').then((m) => m.openDemoPage(...args));
}
