// The demo build's way for a browser journey or the benchmark to open a course page, an article or the news by its
// documents' paths, as a tapped push message will. Absent from Firebase builds; loaded only when called.
import { CoursesRecord } from '../backend/schema/courses_record';
import { KnowledgeBaseRecord } from '../backend/schema/knowledge_base_record';
import { documentOnce } from '../backend/schema/util/firestore_record';
import { TariffsRecord } from '../backend/schema/tariffs_record';
import { DocumentReference } from '../platform/database';
import { pageRoute, rootNavigator } from '../platform/ui/navigator';
import { pages } from '.';

export type DemoPagePaths = { readonly currentCourse: string; readonly tariff?: string };

export async function openDemoPage(name: 'NewsWidget'): Promise<void>;
export async function openDemoPage(name: 'PostPageWidget', paths: { readonly currentKnowleadgeBase: string }): Promise<void>;
export async function openDemoPage(name: 'CourseDetailWidget' | 'CourseDetailFREEWidget', paths: DemoPagePaths): Promise<void>;
/**
 * Callers see only the overloads above. Here name is a plain string, and a name that matches no
 * branch ends up at the paid course page.
 */
export async function openDemoPage(name: string, paths?: Partial<DemoPagePaths> & { readonly currentKnowleadgeBase?: string }): Promise<void> {
  if (name === 'NewsWidget') {
    // The push is not awaited, so the returned promise settles without waiting for the navigator's
    // result.
    void rootNavigator.push(pageRoute(pages.NewsWidget()));
    return;
  }
  if (name === 'PostPageWidget') {
    const article = await documentOnce(new DocumentReference(paths?.currentKnowleadgeBase ?? ''), KnowledgeBaseRecord.fromSnapshot);
    void rootNavigator.push(pageRoute(pages.PostPageWidget({ currentKnowleadgeBase: article })));
    return;
  }
  // Both course pages need a course, so a missing path fails here, before any read or push.
  if (paths?.currentCourse === undefined) throw new Error(`${name} needs a course`);
  // Read before the branch because the free and the paid page take the same record.
  const currentCourse = await CoursesRecord.getDocumentOnce(new DocumentReference(paths.currentCourse));
  if (name === 'CourseDetailFREEWidget') {
    void rootNavigator.push(pageRoute(pages.CourseDetailFREEWidget({ currentCourse })));
    return;
  }
  // The tariff is optional: without a path nothing is read and the page gets undefined, as for a
  // course opened outside a tariff.
  const tariff = paths.tariff === undefined ? undefined : await TariffsRecord.getDocumentOnce(new DocumentReference(paths.tariff));
  void rootNavigator.push(pageRoute(pages.CourseDetailWidget({ currentCourse, tariff })));
}
