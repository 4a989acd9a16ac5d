// A message of a homework chat, under chats/{chat}/message: a text or a photo, with its author and time.
import type { DocumentData, DocumentReference, DocumentSnapshot } from '../../platform/database';
import { platform } from '../../platform';
import { date, reference, text } from './util/fields';
import { defineRecord, snapshotData, subcollection, type RecordSource } from './util/firestore_record';
import { mapToFirestore, withoutNulls } from './util/firestore_util';

export class MessageRecord extends defineRecord('MessageRecord', {
  user: reference('user'),
  message: text('message'),
  image: text('image'),
  // Orders the chat's pages as they are put together.
  dateTime: date('date_time'),
}) {
  /** The chat's "message"; without a chat, every "message" collection. */
  static collection(parent?: DocumentReference | null): RecordSource {
    return subcollection('message', parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): MessageRecord {
    return new MessageRecord(snapshot.ref, snapshotData(snapshot));
  }

  /** A new message reference with a generated id under the chat; nothing is written. */
  static createDoc(chat: DocumentReference): DocumentReference {
    return platform.database.newDoc(chat.collection('message'));
  }
}

/** The data of a message ready to write, keys in the order "user", "message", "image", "date_time"; absent ones left out. */
export function createMessageRecordData(
  dateTime: Date,
  user: DocumentReference,
  values: { message?: string; image?: string } = {},
): DocumentData {
  return mapToFirestore(
    withoutNulls({
      user,
      message: values.message,
      image: values.image,
      date_time: dateTime,
    }),
  );
}
