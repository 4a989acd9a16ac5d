// The card that deletes one of the student's own messages: "Удалить" in the error colour. The message goes first,
// then the dialog closes; a failed delete leaves the dialog open and the message in the chat.
import { useQvAppState } from '../../../app_state';
import type { MessageRecord } from '../../../backend/schema/message_record';
import { platform } from '../../../platform';
import { useRoute } from '../../../platform/ui/navigator_host';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { reportUncaught } from '../../../quarvo/report_uncaught';
import { DeleteMessageChatModel } from './delete_message_chat_model';

export function DeleteMessageChatWidget({ message }: { readonly message: MessageRecord }) {
  useQvAppState();
  const { context } = useQuarvoModel(DeleteMessageChatModel);
  const route = useRoute();
  const remove = async () => {
    await platform.database.deleteDoc(message.reference);
    if (route !== null) context.navigator.popRoute(route.route.id);
  };
  return (
    <div data-testid="DeleteMessageChatWidget" style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)', overflow: 'hidden' }}>
      <button
        type="button"
        onClick={() => void remove().catch(reportUncaught)}
        style={{ display: 'block', padding: '14px 24px', whiteSpace: 'nowrap', border: 'none', background: 'transparent', fontFamily: 'Inter', fontSize: 17, fontWeight: 500, color: '#E21C3D', cursor: 'pointer' }}
      >
        Удалить
      </button>
    </div>
  );
}
