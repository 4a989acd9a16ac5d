// A homework chat in "chats": one per pupil and lesson, found by "rl_lesson" and "user_client". The curator's
// side closes it ("isFinished") outside the client.
import { CollectionReference, type DocumentData, type DocumentReference, type DocumentSnapshot } from '../../platform/database';
import { bool, date, int, reference, referenceList, testedOnly, text } from './util/fields';
import { defineRecord, snapshotData } from './util/firestore_record';
import { mapToFirestore, withoutNulls } from './util/firestore_util';

export class ChatsRecord extends defineRecord('ChatsRecord', {
  lastMessage: testedOnly(text('last_message')),
  lastMessageTime: testedOnly(date('last_message_time')),
  lastMessageSentBy: reference('last_message_sent_by'),
  lastMessageSeenBy: testedOnly(referenceList('last_message_seen_by')),
  userClient: testedOnly(reference('user_client')),
  userCurator: testedOnly(reference('user_curator')),
  rlLesson: testedOnly(reference('rl_lesson')),
  isFinished: bool('isFinished'),
  countLessons: testedOnly(int('count_lessons')),
  indexLesson: testedOnly(int('index_lesson')),
}) {
  static get collection(): CollectionReference {
    return new CollectionReference('chats');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ChatsRecord {
    return new ChatsRecord(snapshot.ref, snapshotData(snapshot));
  }

  /** The record of a map just written to the reference, without a read. */
  static getDocumentFromData(data: DocumentData, ref: DocumentReference): ChatsRecord {
    return new ChatsRecord(ref, data);
  }
}

/**
 * The data of a chats document ready to write; absent values are left out, so an update with it touches only
 * the keys given. "isFinished" is never written by the client, "last_message_seen_by" only in a literal map.
 */
export function createChatsRecordData(
  lastMessage: string,
  lastMessageTime: Date,
  values: {
    lastMessageSentBy?: DocumentReference;
    userClient?: DocumentReference;
    userCurator?: DocumentReference;
    rlLesson?: DocumentReference;
    countLessons?: number;
    indexLesson?: number;
  } = {},
): DocumentData {
  return mapToFirestore(
    withoutNulls({
      last_message: lastMessage,
      last_message_time: lastMessageTime,
      last_message_sent_by: values.lastMessageSentBy,
      user_client: values.userClient,
      user_curator: values.userCurator,
      rl_lesson: values.rlLesson,
      count_lessons: values.countLessons,
      index_lesson: values.indexLesson,
    }),
  );
}
