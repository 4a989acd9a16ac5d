// Query builders of the course pages: modules and lessons in their course's order, and the lessons of one module.
// The knowledge-base article orders its content blocks with `orderByIndex` too. Also the stored type of a mini
// course, which the mini-course catalogue asks for and the home page's catalogue leaves out.
import type { DocumentReference, Query } from '../platform/database';
import type { QueryBuilder } from './query_collection';

/** Ordered by "index", ascending. */
export const orderByIndex: QueryBuilder = (query: Query) => query.orderBy('index');

/** A course's lessons whose "rl_modules" is the module, ordered by "index". */
export function moduleLessonsByIndex(module: DocumentReference): QueryBuilder {
  return (query: Query) => query.where('rl_modules', '==', module).orderBy('index');
}

/** A course's "type" of a mini course, matched letter for letter (the mini-course page's title has no hyphen). */
export const MINI_COURSE_TYPE = 'Мини-курс';
