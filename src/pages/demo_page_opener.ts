// The demo build's way for a browser journey or the benchmark to open a course page by its documents' paths, as a
// tapped push message will. Absent from Firebase builds; loaded only when called.
import { CoursesRecord } from '../backend/schema/courses_record';
import { TariffsRecord } from '../backend/schema/tariffs_record';
import { DocumentReference } from '../platform/database';
import { pageRoute, rootNavigator } from '../platform/ui/navigator';
import { pages } from '.';

export type DemoPagePaths = { readonly currentCourse: string; readonly tariff?: string };

export async function openDemoPage(name: 'CourseDetailWidget' | 'CourseDetailFREEWidget', paths: DemoPagePaths): Promise<void> {
  const currentCourse = await CoursesRecord.getDocumentOnce(new DocumentReference(paths.currentCourse));
  if (name === 'CourseDetailFREEWidget') {
    void rootNavigator.push(pageRoute(pages.CourseDetailFREEWidget({ currentCourse })));
    return;
  }
  const tariff = paths.tariff === undefined ? undefined : await TariffsRecord.getDocumentOnce(new DocumentReference(paths.tariff));
  void rootNavigator.push(pageRoute(pages.CourseDetailWidget({ currentCourse, tariff })));
}
