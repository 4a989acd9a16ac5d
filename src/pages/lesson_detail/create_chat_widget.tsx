// The button that starts a lesson's homework chat: a tap creates the student's chats document for the lesson with
// the curator, waits 300 ms and opens the chat sliding in from the bottom. Taps while a creation runs are ignored.
import { createHomeworkChat } from '../../backend/actions/chat_actions';
import type { DocumentReference } from '../../platform/database';
import { transitions } from '../../platform/ui/navigator';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { throwIfFailed } from '../../quarvo/run_tap';
import { safeSetState } from '../../quarvo/quarvo_util';
import { TapTarget } from '../../components/tap_target';
import { CreateChatModel } from './create_chat_model';

/** The pause between the chat's creation and its page. */
const OPEN_CHAT_DELAY_MS = 300;

export type CreateChatWidgetProps = {
  readonly text: string;
  readonly lesson?: DocumentReference;
  readonly curator?: DocumentReference;
  readonly onlyPhoto?: boolean;
  readonly countLessons: number;
  readonly indexLesson: number;
};

async function createAndOpenChat(handle: ModelHandle<CreateChatModel>, props: CreateChatWidgetProps): Promise<void> {
  const { model, context } = handle;
  // A failed write ends the tap; no chat page opens.
  model.createdChat = throwIfFailed(
    await createHomeworkChat({ lesson: props.lesson, curator: props.curator, countLessons: props.countLessons, indexLesson: props.indexLesson }),
  );
  await new Promise((resolve) => setTimeout(resolve, OPEN_CHAT_DELAY_MS));
  void context.navigator.open('Chat_custom', { chat: model.createdChat, onlyPhoto: props.onlyPhoto ?? false }, { transition: transitions.bottomToTop });
  safeSetState(handle, () => undefined);
}

export function CreateChatWidget(props: CreateChatWidgetProps) {
  const handle = useQuarvoModel(CreateChatModel);
  const theme = QuarvoTheme.of();
  return (
    <TapTarget onTap={() => handle.model.taps.run(() => createAndOpenChat(handle, props))} label={props.text}>
      <div
        data-testid="create-chat"
        style={{ width: '100%', height: 56, borderRadius: 16, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ ...theme.titleSmall, fontWeight: 600, color: '#FFFFFF' }}>{props.text}</span>
      </div>
    </TapTarget>
  );
}
