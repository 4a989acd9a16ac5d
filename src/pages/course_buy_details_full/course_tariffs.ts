// The tariffs a course sells, as the sales page and the tariffs sheet list them: shown ones, cheapest first.
import { queryTariffsRecordOnce } from '../../backend/backend';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';

export function queryCourseTariffsOnce(course: CoursesRecord): Promise<TariffsRecord[]> {
  return queryTariffsRecordOnce({
    queryBuilder: (query) => query.where('rl_course', '==', course.reference).where('show', '==', true).orderBy('price'),
  });
}
