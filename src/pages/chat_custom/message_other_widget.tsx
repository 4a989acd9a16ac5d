// A message of anybody but the student (the curator), at the left: its picture, then its text in a white bubble
// beside the school's teacher avatar.
import type { MessageRecord } from '../../backend/schema/message_record';
import { appAssets } from '../../quarvo/app_assets';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { bubbleCorners, MessagePicture } from './message_picture';
import { messageTextStyle } from './message_my_widget';
import { MessageOtherModel } from './message_other_model';

/**
 * Picture and text are drawn independently, each only when its string is not empty. The avatar
 * belongs to the text row, so a message with just a picture shows no avatar. In that row the
 * avatar keeps its 40 px while the bubble, with a minimum width of 0, gives way to long text.
 */
export function MessageOtherWidget({ message }: { readonly message: MessageRecord }) {
  useQuarvoModel(MessageOtherModel);
  // MessageList keeps the newest message even when it is empty, so this case does occur: the row
  // then holds just the status line. The check stays below the hook, which has to run on every
  // render.
  if (message.image === '' && message.message === '') return null;
  return (
    <div data-testid="message-other" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, maxWidth: '100%' }}>
      {message.image !== '' && <MessagePicture link={message.image} side="other" />}
      {message.message !== '' && (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, maxWidth: '100%' }}>
          <img src={appAssets.teacherAvatar} alt="Преподаватель" style={{ flex: 'none', width: 40, height: 40, borderRadius: 20, objectFit: 'cover' }} />
          <div
            style={{
              ...messageTextStyle,
              background: '#FFFFFF',
              borderRadius: bubbleCorners('other'),
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
              padding: '10px 14px',
              minWidth: 0,
            }}
          >
            {message.message}
          </div>
        </div>
      )}
    </div>
  );
}
