// The student's writes in a homework chat: a new chat for a lesson, a message (with the chat's last-message
// fields), the seen mark and the removal of an own message.
import { currentUserReference } from '../current_user_state';
import { ChatsRecord, createChatsRecordData } from '../schema/chats_record';
import { createMessageRecordData, MessageRecord } from '../schema/message_record';
import { mapToFirestore } from '../schema/util/firestore_util';
import { platform } from '../../platform';
import { FieldValue, type DocumentReference } from '../../platform/database';
import { notSignedIn, runWrite, type ActionOutcome } from './outcome';

/** The chat's last message after a photo. */
const PHOTO_LAST_MESSAGE = 'Изображение';

export type MessageContent = { readonly message: string } | { readonly image: string };

/** Writes the message and the chat's "last_message", "last_message_time", "last_message_sent_by" and "last_message_seen_by". */
export function sendChatMessage(chat: DocumentReference, content: MessageContent): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  const messageRef = MessageRecord.createDoc(chat);
  const messageData = createMessageRecordData(new Date(), user, content);
  const lastMessage = 'message' in content ? content.message : PHOTO_LAST_MESSAGE;
  const chatUpdate = {
    ...createChatsRecordData(lastMessage, new Date(), { lastMessageSentBy: user }),
    ...mapToFirestore({ last_message_seen_by: [user] }),
  };
  // One batch: a message whose chat cannot be updated (a deleted chat) is not left behind.
  return runWrite([messageRef, chat], async () => {
    await platform.database.batch().set(messageRef, messageData).update(chat, chatUpdate).commit();
    return undefined;
  });
}

/** The student has seen the chat. */
export function markChatSeen(chat: DocumentReference): Promise<ActionOutcome> {
  const user = currentUserReference();
  if (user === undefined) return Promise.resolve(notSignedIn());
  return runWrite([chat], async () => {
    await platform.database.updateDoc(chat, mapToFirestore({ last_message_seen_by: FieldValue.arrayUnion(user) }));
    return undefined;
  });
}

export function deleteChatMessage(message: DocumentReference): Promise<ActionOutcome> {
  return runWrite([message], async () => {
    await platform.database.deleteDoc(message);
    return undefined;
  });
}

export type HomeworkChat = {
  readonly lesson: DocumentReference | undefined;
  readonly curator: DocumentReference | undefined;
  readonly countLessons: number;
  readonly indexLesson: number;
};

/** Creates the student's chats document for the lesson with the curator; the chat as written. */
export function createHomeworkChat(chat: HomeworkChat): Promise<ActionOutcome<ChatsRecord>> {
  const ref = platform.database.newDoc(ChatsRecord.collection);
  const values = {
    userClient: currentUserReference(),
    userCurator: chat.curator,
    rlLesson: chat.lesson,
    countLessons: chat.countLessons,
    indexLesson: chat.indexLesson,
  };
  return runWrite([ref], async () => {
    await platform.database.setDoc(ref, createChatsRecordData('', new Date(), values));
    return ChatsRecord.getDocumentFromData(createChatsRecordData('', new Date(), values), ref);
  });
}
