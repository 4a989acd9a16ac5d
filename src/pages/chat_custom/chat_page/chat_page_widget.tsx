// The messages of a homework chat, newest at the bottom and older ones above, live from the chat's "message"
// collection. Under the newest one a status line tells whether the homework waits for the curator or is accepted;
// it reads the chat record the page was opened with.
import { mdiCheck, mdiCheckCircle } from '@mdi/js';
import type { CSSProperties } from 'react';
import { currentUserReference } from '../../../backend/current_user_state';
import { queryMessageRecord } from '../../../backend/backend';
import type { ChatsRecord } from '../../../backend/schema/chats_record';
import type { MessageRecord } from '../../../backend/schema/message_record';
import { WaitingSpinner } from '../../../platform/ui/spinner';
import { appAssets } from '../../../quarvo/app_assets';
import { useLiveStream } from '../../../quarvo/live_stream_hook';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { useScreenHeight } from '../../../quarvo/screen_size';
import { MessageMyWidget } from '../message_my/message_my_widget';
import { MessageOtherWidget } from '../message_other/message_other_widget';
import { ChatPageModel } from './chat_page_model';

const SENT_TEXT = 'Задание отправлено';
const WAIT_TEXT = 'Ожидайте ответа преподавателя.\nЕсли необходимо, добавьте новые данные или файлы ';
const ACCEPTED_TEXT = 'Задание сдано';
const NEXT_TEXT = 'Переходите к следующему модулю';

/**
 * Derived from the chat record on each render and stored nowhere; 'none' means that no status line
 * is drawn.
 */
export type ChatStatus = 'sent' | 'accepted' | 'none';

/**
 * The order matters: a finished chat is 'accepted' even if the student wrote last. Otherwise the
 * last sender decides: the signed-in student gives 'sent', while the curator, a missing sender or
 * no signed-in user gives 'none'.
 */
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
  // The pre-wrap setting keeps the line break inside WAIT_TEXT; with normal white space both
  // sentences would run on in one paragraph.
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

/**
 * Goes through three states: a spinner until the stream has delivered, a picture for a chat
 * without messages, and then the list. Messages are live, but the status comes from the chat prop,
 * so a message sent now appears in the list without changing the status line.
 */
export function ChatPageWidget({ chat, topInset = 0 }: ChatPageWidgetProps) {
  useQuarvoModel(ChatPageModel);
  const theme = QuarvoTheme.of();
  const screenHeight = useScreenHeight();
  // The descending order is relied on twice below: index 0 has to be the newest message, which
  // carries the status line, and the reversed column puts that first entry at the bottom. The key
  // is the path, a plain string that stays equal between renders even if the reference object is a
  // new one.
  const messages = useLiveStream<MessageRecord[]>(
    () => queryMessageRecord({ parent: chat.reference, queryBuilder: (query) => query.orderBy('date_time', 'desc') }),
    chat.reference.path,
  );
  if (!messages.isDone) return <WaitingSpinner size={50} color={theme.secondaryText} />;
  // The status line hangs on the newest message, so an empty chat shows none, whatever its record
  // says. The picture takes at most 0.4 of the screen height, for example 320 of 800 pixels.
  if (messages.value.length === 0) {
    return (
      <div data-testid="chat-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: topInset, boxSizing: 'border-box' }}>
        <img src={appAssets.emptyHomeworkChat} alt="Отправьте домашнее задание преподавателю" style={{ maxHeight: 0.4 * screenHeight, maxWidth: '100%', objectFit: 'contain' }} />
      </div>
    );
  }
  const user = currentUserReference();
  const status = chatStatusOf(chat, user);
  return (
    <div
      data-testid="chat-messages"
      role="log"
      aria-label="Сообщения"
      // Scrollable by keyboard too.
      tabIndex={0}
      // Laid out from the bottom: the newest message first, so the list opens at its end.
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 12, padding: `${topInset}px 20px 12px`, boxSizing: 'border-box', outline: 'none' }}
    >
      {messages.value.map((message, i) => {
        // A message without an author, or any message while nobody is signed in, counts as someone
        // else's and goes to the left.
        const isMine = user !== undefined && message.user?.isEqual(user) === true;
        // A message with neither picture nor text takes no room.
        if (i !== 0 && message.image === '' && message.message === '') return null;
        // The newest message gets past the check above even when it is empty, because its item
        // holds the status line. Dropping it would make the status disappear with it.
        return (
          <div key={message.reference.path} data-testid="chat-item" style={{ display: 'flex', flexDirection: 'column', alignItems: isMine ? 'flex-end' : 'flex-start', flex: 'none' }}>
            {isMine ? <MessageMyWidget message={message} /> : <MessageOtherWidget message={message} />}
            {i === 0 && (
              <div style={{ alignSelf: 'stretch' }}>
                <StatusLine status={status} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
