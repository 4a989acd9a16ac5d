// A message of the student: the message document under the chat and the chat's last-message fields, which the
// lesson page follows to choose its homework button. Both are written together or not at all.
import { createChatsRecordData } from '../../backend/schema/chats_record';
import { createMessageRecordData, MessageRecord } from '../../backend/schema/message_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import { platform } from '../../platform';
import type { DocumentReference } from '../../platform/database';
import { userReferenceToList } from '../../quarvo/custom_functions';

/** The chat's last message after a photo. */
const PHOTO_LAST_MESSAGE = 'Изображение';
export const SEND_FAILED_TEXT = 'Не удалось отправить сообщение';

export type MessageContent = { readonly message: string } | { readonly image: string };

/** Writes the message and the chat's "last_message", "last_message_time", "last_message_sent_by" and "last_message_seen_by". */
export async function sendChatMessage(chat: DocumentReference, user: DocumentReference, content: MessageContent): Promise<void> {
  const messageRef = MessageRecord.createDoc(chat);
  const messageData = createMessageRecordData(new Date(), user, content);
  const lastMessage = 'message' in content ? content.message : PHOTO_LAST_MESSAGE;
  const chatUpdate = {
    ...createChatsRecordData(lastMessage, new Date(), { lastMessageSentBy: user }),
    ...mapToFirestore({ last_message_seen_by: userReferenceToList(user) }),
  };
  // One batch: a message whose chat cannot be updated (a deleted chat) is not left behind.
  await platform.database.batch().set(messageRef, messageData).update(chat, chatUpdate).commit();
}
