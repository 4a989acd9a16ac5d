// The button that starts a lesson's homework chat: a tap creates the student's chats document for the lesson with
// the curator, waits 300 ms and opens the chat sliding in from the bottom. Taps while a creation runs are ignored.
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { currentUserReference } from '../../../backend/current_user_state';
import { ChatsRecord, createChatsRecordData } from '../../../backend/schema/chats_record';
import { platform } from '../../../platform';
import type { DocumentReference } from '../../../platform/database';
import { transitions } from '../../../platform/ui/navigator';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { reportUncaught } from '../../../quarvo/report_uncaught';
import { safeSetState } from '../../../quarvo/quarvo_util';
import { TapTarget } from '../../../components/tap_target';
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
  const ref = platform.database.newDoc(ChatsRecord.collection);
  const values = {
    userClient: currentUserReference(),
    userCurator: props.curator,
    rlLesson: props.lesson,
    countLessons: props.countLessons,
    indexLesson: props.indexLesson,
  };
  // A failed write ends the tap; no chat page opens.
  await platform.database.setDoc(ref, createChatsRecordData('', new Date(), values));
  model.createdChat = ChatsRecord.getDocumentFromData(createChatsRecordData('', new Date(), values), ref);
  await new Promise((resolve) => setTimeout(resolve, OPEN_CHAT_DELAY_MS));
  void context.navigator.open('Chat_custom', { chat: model.createdChat, onlyPhoto: props.onlyPhoto ?? false }, { transition: transitions.bottomToTop });
  safeSetState(handle, () => undefined);
}

/** One creation at a time: a tap while one runs is ignored. */
function onCreateTap(handle: ModelHandle<CreateChatModel>, props: CreateChatWidgetProps): void {
  const { model } = handle;
  if (model.isCreating) return;
  model.isCreating = true;
  createAndOpenChat(handle, props)
    .catch(reportUncaught)
    .finally(() => {
      model.isCreating = false;
    });
}

export function CreateChatWidget(props: CreateChatWidgetProps) {
  useQvAppState();
  const handle = useQuarvoModel(CreateChatModel);
  const theme = QuarvoTheme.of();
  return (
    <TapTarget onTap={() => onCreateTap(handle, props)} label={props.text}>
      <div
        data-testid="create-chat"
        style={{ width: '100%', height: 56, borderRadius: 16, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ ...(theme.titleSmall as CSSProperties), fontWeight: 600, color: '#FFFFFF' }}>{props.text}</span>
      </div>
    </TapTarget>
  );
}
