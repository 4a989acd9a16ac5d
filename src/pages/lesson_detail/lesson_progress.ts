// What the lesson page's bottom bar and rules box show, from the student's progress lists (which the lesson
// actions of the data model write).
import type { ChatsRecord } from '../../backend/schema/chats_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import type { DocumentReference } from '../../platform/database';

const isIn = (list: readonly DocumentReference[], ref: DocumentReference | undefined) =>
  ref !== undefined && list.some((item) => item.isEqual(ref));

export type RulesBox = 'finished' | 'confirmed' | 'open';

/** The tick box of the rules: ticked for good once the lesson is done, otherwise as the student ticked it. */
export function rulesBoxOf(student: UsersRecord, lesson: DocumentReference): RulesBox {
  if (isIn(student.rlFinishedLessons, lesson)) return 'finished';
  if (isIn(student.rlConfirmedRulesLessons, lesson)) return 'confirmed';
  return 'open';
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
