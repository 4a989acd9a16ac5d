// The delete card as a dialog anchored on the pressed message: its centre on the message's centre, over a barrier of
// black at 34 %. A tap beside the card, or the back action, closes it and deletes nothing.
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { MessageRecord } from '../../../backend/schema/message_record';
import { showModalBottomSheet } from '../../../platform/ui/bottom_sheet';
import type { NavigatorController } from '../../../platform/ui/navigator';
import { useNavigator, useRoute } from '../../../platform/ui/navigator_host';
import { DeleteMessageChatWidget } from './delete_message_chat_widget';

export type Anchor = { readonly centerX: number; readonly centerY: number };

function AnchoredCard({ message, anchor }: { readonly message: MessageRecord; readonly anchor: Anchor }) {
  const navigator = useNavigator();
  const route = useRoute();
  const layerRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    // The anchor is in screen coordinates; the route's layer (not the sliding holder) gives the origin.
    const layer = layerRef.current?.closest('.qv-route-layer');
    const box = layer?.getBoundingClientRect();
    setOrigin({ left: box?.left ?? 0, top: box?.top ?? 0 });
  }, []);
  const closeOnBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route !== null) navigator.popRoute(route.route.id);
  };
  return (
    <div ref={layerRef} data-testid="delete-message-barrier" onClick={closeOnBarrier} style={{ position: 'absolute', inset: 0 }}>
      {origin !== null && (
        <div
          style={{
            position: 'absolute',
            left: anchor.centerX - origin.left,
            top: anchor.centerY - origin.top,
            transform: 'translate(-50%, -50%)',
            animation: 'qv-fade-in 200ms ease-in-out both',
          }}
        >
          <DeleteMessageChatWidget message={message} />
        </div>
      )}
    </div>
  );
}

/** Opens the card; settles when it has closed, for whatever reason. */
export function showDeleteMessageDialog(navigator: NavigatorController, message: MessageRecord, anchor: Anchor): Promise<unknown> {
  return showModalBottomSheet(navigator, <AnchoredCard message={message} anchor={anchor} />, {
    name: 'DeleteMessageChatWidget',
    barrierColor: 'rgba(0, 0, 0, 0.34)',
    isScrollControlled: true,
    padForKeyboard: false,
  });
}
