// A message of the signed-in student, at the right: its picture above its text in a grey bubble. A long press on
// either opens the delete card on the message.
import { useRef, type CSSProperties, type PointerEvent, type TouchEvent } from 'react';
import type { MessageRecord } from '../../backend/schema/message_record';
import { showDeleteMessageDialog } from './delete_message_dialog';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { bubbleCorners, MessagePicture } from './message_picture';
import { MessageMyModel } from './message_my_model';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

export const messageTextStyle: CSSProperties = { fontFamily: 'Inter', fontSize: 17, color: '#000000', lineHeight: 1.3, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

export function MessageMyWidget({ message }: { readonly message: MessageRecord }) {
  const handle = useQuarvoModel(MessageMyModel);
  const rootRef = useRef<HTMLDivElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const isDialogOpen = useRef(false);
  // The card opens under the finger: the release of the press that opened it must not become a tap on it.
  const hasPressOpenedCard = useRef(false);

  const openDialog = () => {
    const element = rootRef.current;
    if (element === null || isDialogOpen.current) return;
    isDialogOpen.current = true;
    const rect = element.getBoundingClientRect();
    showDeleteMessageDialog(handle.context.navigator, message, { centerX: rect.left + rect.width / 2, centerY: rect.top + rect.height / 2 })
      .then(() => {
        isDialogOpen.current = false;
        safeSetState(handle, () => undefined);
      })
      .catch(reportUncaught);
  };
  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };
  const openFromPress = () => {
    hasPressOpenedCard.current = true;
    openDialog();
  };
  const onPointerDown = (event: PointerEvent) => {
    cancelPress();
    hasPressOpenedCard.current = false;
    press.current = { timer: setTimeout(openFromPress, LONG_PRESS_MS), x: event.clientX, y: event.clientY };
  };
  // Chromium turns the end of a touch into mouse events and a click on what lies under the finger, unless the
  // touch's end is cancelled.
  const onTouchEnd = (event: TouchEvent) => {
    if (!hasPressOpenedCard.current) return;
    hasPressOpenedCard.current = false;
    event.preventDefault();
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start !== null && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE) cancelPress();
  };

  if (message.image === '' && message.message === '') return null;
  return (
    <div
      ref={rootRef}
      data-testid="message-my"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onTouchEnd={onTouchEnd}
      // A long press on a phone, and the context-menu key, open the delete card too.
      onContextMenu={(event) => {
        event.preventDefault();
        if (press.current !== null) hasPressOpenedCard.current = true;
        cancelPress();
        openDialog();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, maxWidth: '100%', WebkitTouchCallout: 'none', userSelect: 'none' } as CSSProperties}
    >
      {message.image !== '' && <MessagePicture link={message.image} side="mine" />}
      {message.message !== '' && (
        <div style={{ ...messageTextStyle, background: '#F3F4F5', borderRadius: bubbleCorners('mine'), padding: '10px 14px', maxWidth: '100%', boxSizing: 'border-box' }}>
          {message.message}
        </div>
      )}
    </div>
  );
}
