// The card that deletes one of the student's own messages: "Удалить" in the error colour. The message goes first,
// then the dialog closes; a failed delete leaves the dialog open and the message in the chat.
import { deleteChatMessage } from '../../backend/actions/chat_actions';
import type { MessageRecord } from '../../backend/schema/message_record';
import { useRoute } from '../../platform/ui/navigator_host';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { throwIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { DeleteMessageChatModel } from './delete_message_chat_model';

export function DeleteMessageChatWidget({ message }: { readonly message: MessageRecord }) {
  const { context } = useQuarvoModel(DeleteMessageChatModel);
  const route = useRoute();
  const taps = useTapGuard();
  const remove = async () => {
    throwIfFailed(await deleteChatMessage(message.reference));
    if (route !== null) context.navigator.popRoute(route.route.id);
  };
  return (
    <div data-testid="DeleteMessageChatWidget" style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)', overflow: 'hidden' }}>
      <button
        type="button"
        onClick={() => taps.run(remove)}
        style={{ display: 'block', padding: '14px 24px', whiteSpace: 'nowrap', border: 'none', background: 'transparent', fontFamily: 'Inter', fontSize: 17, fontWeight: 500, color: '#E21C3D', cursor: 'pointer' }}
      >
        Удалить
      </button>
    </div>
  );
}
