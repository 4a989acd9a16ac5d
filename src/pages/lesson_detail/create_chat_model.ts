import type { ChatsRecord } from '../../backend/schema/chats_record';
import { QuarvoModel } from '../../quarvo/quarvo_model';
import { TapGuard } from '../../quarvo/run_tap';

export class CreateChatModel extends QuarvoModel {
  /** The chat made by the last tap. */
  createdChat: ChatsRecord | undefined;
  /** A creation runs; taps meanwhile are ignored (one tap, one chat). */
  readonly taps = new TapGuard();

  initState(): void {}
  dispose(): void {}
}
