// The messages of a homework chat, newest at the bottom and older ones above, live from the chat's "message"
// collection, a page at a time as the list is scrolled up; only the messages near the screen are drawn. Under the newest one a status line tells whether the homework waits for the curator or is accepted;
// it reads the chat record the page was opened with.
import { mdiCheck, mdiCheckCircle } from '@mdi/js';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { currentUserReference } from '../../backend/current_user_state';
import { MessagePages } from '../../backend/message_pages';
import type { ChatsRecord } from '../../backend/schema/chats_record';
import type { MessageRecord } from '../../backend/schema/message_record';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { useNearScreen } from '../../components/near_screen';
import { appAssets } from '../../quarvo/app_assets';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useScreenHeight } from '../../quarvo/screen_size';
import { MessageMyWidget } from './message_my_widget';
import { MessageOtherWidget } from './message_other_widget';
import { ChatPageModel } from './chat_page_model';

const SENT_TEXT = 'Задание отправлено';
const WAIT_TEXT = 'Ожидайте ответа преподавателя.\nЕсли необходимо, добавьте новые данные или файлы ';
const ACCEPTED_TEXT = 'Задание сдано';
const NEXT_TEXT = 'Переходите к следующему модулю';

export type ChatStatus = 'sent' | 'accepted' | 'none';

function chatStatusOf(chat: ChatsRecord, user: ReturnType<typeof currentUserReference>): ChatStatus {
  if (chat.isFinished) return 'accepted';
  if (user !== undefined && chat.lastMessageSentBy?.isEqual(user) === true) return 'sent';
  return 'none';
}

function Pill({ icon, text, color }: { readonly icon: string; readonly text: string; readonly color: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 10px', borderRadius: 100, background: color, fontFamily: 'Inter', fontSize: 12, color: '#FFFFFF' }}>
      <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden focusable="false">
        <path d={icon} fill="#FFFFFF" />
      </svg>
      {text}
    </span>
  );
}

function StatusLine({ status }: { readonly status: ChatStatus }) {
  if (status === 'none') return null;
  const note: CSSProperties = { fontFamily: 'Inter', fontSize: 12, color: '#8A8A8E', textAlign: 'center', whiteSpace: 'pre-wrap', margin: 0 };
  return (
    <div data-testid="chat-status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, paddingTop: 12 }}>
      {status === 'sent' ? <Pill icon={mdiCheck} text={SENT_TEXT} color="#000000" /> : <Pill icon={mdiCheckCircle} text={ACCEPTED_TEXT} color="#009F4E" />}
      <p style={note}>{status === 'sent' ? WAIT_TEXT : NEXT_TEXT}</p>
    </div>
  );
}

export type ChatPageWidgetProps = {
  readonly chat: ChatsRecord;
  /** Room left at the top for the page's header, which lies over the list. */
  readonly topInset?: number;
};

/** How close to the end (px) the list must be to stay at its newest message as messages come and grow. */
const AT_END_PX = 48;
const MESSAGE_ESTIMATE = 72;
const GAP = 12;
/** The older page is read when the list draws a message this close to the oldest one it holds. */
const NEAR_START = 3;
/** ... or when the list is scrolled this close to its top. */
const NEAR_TOP_PX = 400;

export function ChatPageWidget({ chat, topInset = 0 }: ChatPageWidgetProps) {
  useQuarvoModel(ChatPageModel);
  const theme = QuarvoTheme.of();
  const screenHeight = useScreenHeight();
  const [pages] = useState(() => new MessagePages(chat.reference));
  useEffect(() => {
    pages.start();
    return () => pages.stop();
  }, [pages]);
  const messages = useSyncExternalStore(pages.subscribe, pages.state);
  if (!messages.isDone) return <WaitingSpinner size={50} color={theme.secondaryText} />;
  if (messages.messages.length === 0) {
    return (
      <div data-testid="chat-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: topInset, boxSizing: 'border-box' }}>
        <img src={appAssets.emptyHomeworkChat} alt="Отправьте домашнее задание преподавателю" style={{ maxHeight: 0.4 * screenHeight, maxWidth: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  return (
    <MessageList
      messages={messages.messages}
      isComplete={messages.isComplete}
      status={chatStatusOf(chat, currentUserReference())}
      topInset={topInset}
      onNearStart={() => pages.readOlder()}
    />
  );
}

function MessageList({
  messages,
  isComplete,
  status,
  topInset,
  onNearStart,
}: {
  /** Newest first. */
  readonly messages: readonly MessageRecord[];
  readonly isComplete: boolean;
  readonly status: ChatStatus;
  readonly topInset: number;
  readonly onNearStart: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Follows the newest message until the student scrolls away from it.
  const isAtEnd = useRef(true);
  const [isNearTop, setIsNearTop] = useState(false);
  const user = currentUserReference();
  // Oldest at the top; a message with neither picture nor text takes no room, unless it is the newest (the status
  // line stands under it).
  const rows = messages.filter((message, i) => i === 0 || message.image !== '' || message.message !== '').reverse();
  const newest = rows.length - 1;
  const virtualizer = useNearScreen<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => MESSAGE_ESTIMATE,
    gap: GAP,
    paddingStart: topInset,
    paddingEnd: 12,
    overscan: 4,
    getItemKey: (index) => rows[index].reference.path,
  });
  const drawn = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  const firstKey = rows[0].reference.path;
  const firstDrawn = drawn[0]?.index ?? 0;

  // Older messages put on top keep the ones on screen where they are.
  const anchor = useRef<{ key: string; start: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const before = anchor.current;
    const measurements = virtualizer.measurementsCache;
    if (box !== null && before !== undefined && before.key !== firstKey && !isAtEnd.current) {
      const moved = measurements.find((item) => item.key === before.key);
      if (moved !== undefined) box.scrollTop += moved.start - before.start;
    }
    const first = measurements[0];
    anchor.current = first === undefined ? undefined : { key: String(first.key), start: first.start };
  }, [firstKey, virtualizer]);

  // At the end, the list stays there as messages come and are measured.
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (box !== null && isAtEnd.current) box.scrollTop = box.scrollHeight;
  }, [totalSize, rows.length]);

  // Older messages are read once the student scrolls up to the oldest ones held (or when those do not fill the
  // list), not while the list opens at its end.
  useEffect(() => {
    const box = scrollRef.current;
    if (box === null || isComplete || firstDrawn > NEAR_START) return;
    // Read after the older messages just put on top have moved the list down.
    const isStillNearTop = box.scrollTop <= NEAR_TOP_PX;
    if ((isStillNearTop && !isAtEnd.current) || box.scrollHeight <= box.clientHeight) onNearStart();
  }, [isComplete, firstDrawn, isNearTop, rows.length, onNearStart]);

  const onScroll = () => {
    const box = scrollRef.current;
    if (box === null) return;
    isAtEnd.current = box.scrollHeight - box.scrollTop - box.clientHeight < AT_END_PX;
    // Redraws when it changes, so that the list's top is noticed where the drawn messages stay the same.
    setIsNearTop(box.scrollTop <= NEAR_TOP_PX);
  };

  return (
    <div
      ref={scrollRef}
      data-testid="chat-messages"
      role="log"
      aria-label="Сообщения"
      // Scrollable by keyboard too.
      tabIndex={0}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', outline: 'none' }}
    >
      {/* Few messages stand at the bottom, under the free room. */}
      <div style={{ flex: '1 1 auto' }} />
      <div style={{ position: 'relative', flex: 'none', height: totalSize, margin: '0 20px' }}>
        {/* Newest first, as the list reads to a screen reader. */}
        {[...drawn].reverse().map((item) => {
          const message = rows[item.index];
          const isMine = user !== undefined && message.user?.isEqual(user) === true;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              data-testid="chat-item"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: isMine ? 'flex-end' : 'flex-start',
              }}
            >
              {isMine ? <MessageMyWidget message={message} /> : <MessageOtherWidget message={message} />}
              {item.index === newest && (
                <div style={{ alignSelf: 'stretch' }}>
                  <StatusLine status={status} />
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
