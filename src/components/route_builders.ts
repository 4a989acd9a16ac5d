// Route builders that several pages share: each returns the page element to push, through the page registry.
import type { ReactElement } from 'react';
import type { CoursesRecord } from '../backend/schema/courses_record';
import { pages } from '../pages';

/** The sales page of a course; callers push it on a plain page route. */
export function buildCourseSalesPage(course: CoursesRecord): ReactElement {
  return pages.CourseBuyDetailsFullWidget({ currentCourse: course });
}

/** A new home page: the about page's exits and profile editing put it alone on the stack. */
export function buildHomePage(): ReactElement {
  return pages.HomeWidget();
}
