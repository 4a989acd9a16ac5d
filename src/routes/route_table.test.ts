/*
 * Checks the route table from two sides: each entry must load the component it names, and a
 * navigator fed from the table must stack pages under those component names. The names are read
 * from the table itself, so a new route gets its own load test but also changes the expected
 * count.
 */
import { NavigatorController, namedRoute, pageRoute, transitions, type PageName } from '../platform/ui/navigator';
import { CoursesRecord } from '../backend/schema/courses_record';
import { TariffsRecord } from '../backend/schema/tariffs_record';
import { DocumentReference } from '../platform/database';
import { pageElement, preloadRoute, routeTable } from './route_table';

const names = Object.keys(routeTable) as PageName[];

describe('the route table', () => {
  it('names 49 routes: the 48 a push message may open and the post-sign-in splash', () => {
    expect(names).toHaveLength(49);
    expect(names).toContain('LoaderHome');
  });

  it.each(names)('%s loads the component its entry names', async (name) => {
    const component = await routeTable[name].load();
    expect(component.name).toBe(routeTable[name].component);
    await preloadRoute(name);
    // The loaded component is known by its function name, the page element's type by its
    // displayName; both must equal the entry's text.
    expect((pageElement(name, {}).type as { displayName?: string }).displayName).toBe(routeTable[name].component);
  });

  it('opens a page by name with its parameters, under its component name and with the transition asked for', () => {
    const currentCourse = new CoursesRecord(new DocumentReference('courses/c1'), {});
    const tariff = new TariffsRecord(new DocumentReference('tariffs/t1'), {});
    const navigator = new NavigatorController(pageRoute(pageElement('Home', {})));
    void navigator.open('Course_Detail', { currentCourse, tariff });
    void navigator.pushReplacement(namedRoute('Chat_custom', {}, { transition: transitions.bottomToTop }));
    // Course_Detail was on top when the replacement came, so it is gone and Home stays below.
    expect(navigator.routeNames()).toEqual(['HomeWidget', 'ChatCustomWidget']);
    expect(navigator.topRoute?.transition).toEqual(transitions.bottomToTop);
    void navigator.open('Course_Detail', { currentCourse, tariff });
    expect(navigator.topRoute?.page.props).toEqual({ currentCourse, tariff });
    navigator.dispose();
  });

  it('refuses a name it does not hold', () => {
    // Differs from 'Home' only in case, so lookup is case-sensitive; the cast gets it past the
    // type check.
    expect(() => pageElement('home' as PageName, {})).toThrow('No route named "home"');
  });
});
