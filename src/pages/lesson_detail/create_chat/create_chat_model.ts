import type { ChatsRecord } from '../../../backend/schema/chats_record';
import { QuarvoModel } from '../../../quarvo/quarvo_model';

export class CreateChatModel extends QuarvoModel {
  /** The chat made by the last tap. */
  createdChat: ChatsRecord | undefined;
  /** A creation runs; taps meanwhile are ignored (one tap, one chat). */
  isCreating = false;

  initState(): void {}
  dispose(): void {}
}
