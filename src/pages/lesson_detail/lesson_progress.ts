// The lesson page's writes to the student's progress lists and what its bottom bar shows. The page is the only
// writer of these lists; every write is one update of the student's document with array unions or removes, so a
// repeated tap writes nothing new.
import type { ChatsRecord } from '../../backend/schema/chats_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue, type DocumentData, type DocumentReference } from '../../platform/database';

const isIn = (list: readonly DocumentReference[], ref: DocumentReference | undefined) =>
  ref !== undefined && list.some((item) => item.isEqual(ref));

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

export async function markLessonDone(
  user: DocumentReference,
  lesson: LessonsRecord,
  allLessonsCount: number | undefined,
  lessonIndex: number | undefined,
): Promise<void> {
  await platform.database.updateDoc(user, lessonDoneUpdate(lesson, allLessonsCount, lessonIndex));
}

export type RulesBox = 'finished' | 'confirmed' | 'open';

/** The tick box of the rules: ticked for good once the lesson is done, otherwise as the student ticked it. */
export function rulesBoxOf(student: UsersRecord, lesson: DocumentReference): RulesBox {
  if (isIn(student.rlFinishedLessons, lesson)) return 'finished';
  if (isIn(student.rlConfirmedRulesLessons, lesson)) return 'confirmed';
  return 'open';
}

/** A tap on the tick box: unticks a confirmed lesson, ticks an open one; a done lesson's box takes no tap. */
export async function toggleRulesConfirmation(user: DocumentReference, lesson: DocumentReference, box: RulesBox): Promise<void> {
  if (box === 'finished') return;
  const change = box === 'confirmed' ? FieldValue.arrayRemove(lesson) : FieldValue.arrayUnion(lesson);
  await platform.database.updateDoc(user, mapToFirestore({ rl_confirmed_rules_lessons: change }));
}

export function isBarShown(lesson: LessonsRecord, box: RulesBox): boolean {
  return !lesson.showRules || box !== 'open';
}

export function hasHomework(lesson: LessonsRecord): boolean {
  return lesson.withHomework || lesson.withPhotoHomework;
}

/** What covers the create-chat button of a lesson with homework, for the student's chat found. */
export type ChatElement = 'handIn' | 'underReview' | 'feedback' | 'none';

export function chatElementOf(chat: ChatsRecord, student: DocumentReference, hasPassed: boolean): ChatElement {
  const isLastByStudent = chat.lastMessageSentBy?.isEqual(student) === true;
  if (!isLastByStudent && !chat.isFinished) return 'handIn';
  if (!hasPassed && isLastByStudent) return 'underReview';
  if (hasPassed && chat.isFinished) return 'feedback';
  return 'none';
}

/** Whether the student's homework of the lesson is passed (the lesson's "rl_usersPassHomework"). */
export function hasPassedHomework(lesson: LessonsRecord, student: DocumentReference): boolean {
  return isIn(lesson.rlUsersPassHomework, student);
}

/**
 * The chat the bar follows: the newest of the student's chats for the lesson (by "last_message_time", which a new
 * chat gets at its creation), since a further chat may have been made after a finished one.
 */
export function newestChat(chats: readonly ChatsRecord[]): ChatsRecord | undefined {
  const timeOf = (chat: ChatsRecord) => {
    const time = chat.data.last_message_time;
    return time instanceof Date ? time.getTime() : Number.NEGATIVE_INFINITY;
  };
  return chats.reduce<ChatsRecord | undefined>((newest, chat) => (newest === undefined || timeOf(chat) > timeOf(newest) ? chat : newest), undefined);
}
