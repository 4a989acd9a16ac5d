// The student's progress lists on their document. Every write is one update with array unions or removes, so a
// repeated tap writes nothing new.
import { currentUserReference } from '../current_user_state';
import type { LessonsRecord } from '../schema/lessons_record';
import { mapToFirestore } from '../schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue, type DocumentData, type DocumentReference } from '../../platform/database';
import { notSignedIn, runWrite, type ActionOutcome } from './outcome';

/**
 * The update of "Урок сделан 👍": the course and the lesson always; the module when the page was opened from a
 * module list (a count that is not 0; an absent count is not 0) and the lesson has one, and as finished for the
 * module's last lesson (index + 1 equal to the count; without an index the lesson is not the last).
 */
function lessonDoneUpdate(lesson: LessonsRecord, allLessonsCount: number | undefined, lessonIndex: number | undefined): DocumentData {
  const module = lesson.rlModules;
  const marksModule = allLessonsCount !== 0 && module !== undefined;
  const isLastOfModule = marksModule && lessonIndex !== undefined && lessonIndex + 1 === allLessonsCount;
  return mapToFirestore({
    rl_finished_course_first_lesson: FieldValue.arrayUnion(lesson.parentReference),
    rl_finished_lessons: FieldValue.arrayUnion(lesson.reference),
    ...(marksModule ? { rl_start_module: FieldValue.arrayUnion(module) } : {}),
    ...(isLastOfModule ? { rl_finished_module: FieldValue.arrayUnion(module) } : {}),
  });
}

export function markLessonDone(lesson: LessonsRecord, allLessonsCount: number | undefined, lessonIndex: number | undefined): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  return runWrite([user], async () => {
    await platform.database.updateDoc(user, lessonDoneUpdate(lesson, allLessonsCount, lessonIndex));
    return undefined;
  });
}

/** Ticks (`isConfirmed`) or unticks the rules box of the lesson. */
export function setRulesConfirmed(lesson: DocumentReference, isConfirmed: boolean): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  const change = isConfirmed ? FieldValue.arrayUnion(lesson) : FieldValue.arrayRemove(lesson);
  return runWrite([user], async () => {
    await platform.database.updateDoc(user, mapToFirestore({ rl_confirmed_rules_lessons: change }));
    return undefined;
  });
}
