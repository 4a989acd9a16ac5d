// Query builders of the course pages: modules and lessons in their course's order, and the lessons of one module.
// The knowledge-base article orders its content blocks with `orderByIndex` too.
import type { DocumentReference, Query } from '../platform/database';
import type { QueryBuilder } from './query_collection';

/** Ordered by "index", ascending. */
export const orderByIndex: QueryBuilder = (query: Query) => query.orderBy('index');

/** A course's lessons whose "rl_modules" is the module, ordered by "index". */
export function moduleLessonsByIndex(module: DocumentReference): QueryBuilder {
  return (query: Query) => query.where('rl_modules', '==', module).orderBy('index');
}
