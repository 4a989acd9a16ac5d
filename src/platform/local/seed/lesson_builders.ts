// Builders for a course's subcollections: "modules", "lessons" and the lesson blocks in "lessons_content", which
// lie under the course and point at their lesson through "rl_lessons".
import type { DocumentData, DocumentReference } from '../../database';
import type { SeedDocument } from '../seed_types';
import { doc, ref } from './helpers';

export type LessonSeed = {
  id: string;
  name: string;
  subname: string;
  image: string;
  module?: string;
  tariffs: readonly string[];
  /** Extra lesson fields (dates, homework, rules, additional information). */
  fields?: DocumentData;
  blocks?: readonly DocumentData[];
};

/**
 * Keeps one list and two counters per call, shared by module() and lesson(), so call order decides
 * each index. Use a fresh builder for each course.
 */
export function courseContent(courseId: string) {
  const documents: SeedDocument[] = [];
  let moduleIndex = 0;
  let lessonIndex = 0;
  return {
    documents,
    module(id: string, name: string, tariffs: readonly string[]): DocumentReference {
      moduleIndex += 1;
      documents.push(
        doc(`courses/${courseId}/modules/${id}`, { name, index: moduleIndex, rl_tariff: tariffs.map(ref.tariff) }),
      );
      return ref.module(courseId, id);
    },
    lesson(seed: LessonSeed): DocumentReference {
      lessonIndex += 1;
      const lessonRef = ref.lesson(courseId, seed.id);
      // Later spreads win: `fields` may replace any default above it, for example `with_homework:
      // false`. Without a module the `rl_modules` key is absent, not undefined.
      const data: DocumentData = {
        name: seed.name,
        index: lessonIndex,
        subname: seed.subname,
        image: seed.image,
        isOrganization: false,
        showRules: false,
        with_homework: false,
        with_photo_homework: false,
        rl_tariff: seed.tariffs.map(ref.tariff),
        rl_usersPassHomework: [],
        ...(seed.module === undefined ? {} : { rl_modules: ref.module(courseId, seed.module) }),
        ...seed.fields,
      };
      documents.push(doc(lessonRef.path, data));
      // Block ids and indexes count from 1, so the second block of `tarts-l1` is `tarts-l1-b2`.
      // Reordering blocks therefore changes which id holds which content. The block is spread
      // last, so its own `index` or `rl_lessons` would win.
      (seed.blocks ?? []).forEach((block, i) => {
        documents.push(
          doc(`courses/${courseId}/lessons_content/${seed.id}-b${i + 1}`, { rl_lessons: lessonRef, index: i + 1, ...block }),
        );
      });
      return lessonRef;
    },
  };
}
