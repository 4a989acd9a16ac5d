// The delete card as a dialog anchored on the pressed message: its centre on the message's centre, over a barrier of
// black at 34 %. A tap beside the card, or the back action, closes it and deletes nothing.
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { MessageRecord } from '../../backend/schema/message_record';
import { showModalBottomSheet } from '../../platform/ui/bottom_sheet';
import type { NavigatorController } from '../../platform/ui/navigator';
import { useNavigator, useRoute } from '../../platform/ui/navigator_host';
import { DeleteMessageChatWidget } from './delete_message_chat_widget';

export type Anchor = { readonly centerX: number; readonly centerY: number };

/** The nearest gap the card keeps to the screen's edges. */
const EDGE_GAP = 8;

/** The card's start on one axis: centred on the anchor, moved just enough to stay whole inside `span`. */
function placeAlong(centre: number, size: number, span: number): number {
  return Math.max(EDGE_GAP, Math.min(centre - size / 2, span - size - EDGE_GAP));
}

function AnchoredCard({ message, anchor }: { readonly message: MessageRecord; readonly anchor: Anchor }) {
  const navigator = useNavigator();
  const route = useRoute();
  const layerRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    // The anchor is in screen coordinates; the route's layer (not the sliding holder) gives the origin. The card is
    // laid out at its own width first: placed at the anchor, it would shrink into what is left of the screen.
    const layer = layerRef.current?.closest('.qv-route-layer');
    const card = cardRef.current;
    if (!(layer instanceof HTMLElement) || card === null) return;
    const box = layer.getBoundingClientRect();
    setPlace({
      left: placeAlong(anchor.centerX - box.left, card.offsetWidth, layer.clientWidth),
      top: placeAlong(anchor.centerY - box.top, card.offsetHeight, layer.clientHeight),
    });
  }, [anchor]);
  const closeOnBarrier = (event: MouseEvent) => {
    if (event.target === event.currentTarget && route !== null) navigator.popRoute(route.route.id);
  };
  return (
    <div ref={layerRef} data-testid="delete-message-barrier" onClick={closeOnBarrier} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={cardRef}
        style={{
          position: 'absolute',
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          width: 'max-content',
          visibility: place === null ? 'hidden' : undefined,
          animation: place === null ? undefined : 'qv-fade-in 200ms ease-in-out both',
        }}
      >
        <DeleteMessageChatWidget message={message} />
      </div>
    </div>
  );
}

/** Opens the card; settles when it has closed, for whatever reason. */
export function showDeleteMessageDialog(navigator: NavigatorController, message: MessageRecord, anchor: Anchor): Promise<unknown> {
  return showModalBottomSheet(navigator, <AnchoredCard message={message} anchor={anchor} />, {
    name: 'DeleteMessageChatWidget',
    label: 'Удалить сообщение',
    barrierColor: 'rgba(0, 0, 0, 0.34)',
    isScrollControlled: true,
    padForKeyboard: false,
  });
}
