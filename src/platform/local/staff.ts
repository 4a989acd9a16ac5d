// The school's side in the embedded backend: a curator who answers homework chats. When a student writes a
// message in a chat opened with the curator, the curator replies after a short pause, accepts the homework
// (the student joins the lesson's "rl_usersPassHomework") and closes the chat ("isFinished"), as the school's
// own staff would. Messages that existed when the simulation started are history and get no answer. It hears of new
// messages from the database's change feed rather than a query of every chat's messages, so it reads nothing until a
// message is written.
import { settings } from '../../settings';
import { DocumentReference, FieldValue, Timestamp, type DocumentData, type DocumentDatabase, type Unsubscribe } from '../database';

export type StaffSimulationOptions = {
  /** The curator's "users" document id; default the app's curator account. */
  readonly curatorUserId?: string;
  /** Pause between the student's last message and the answer; default 3 s. */
  readonly replyDelayMs?: number;
  /** Accept the homework and close the chat with the answer; default true. */
  readonly shouldPassHomework?: boolean;
  /** Told about a failed read or write; default a warning in the log. */
  readonly onError?: (error: unknown) => void;
};

export type StopStaffSimulation = () => void;

const DEFAULT_REPLY_DELAY_MS = 3000;

// Photo homework ("Изображение" is what the chat page stores as the last message of a photo).
const photoReplies = [
  'Спасибо за фото! Мякиш ровный, поры мелкие — бисквит удался. Задание засчитано, так держать! 🎉',
  'Получила ваше фото. Цвет и подъём отличные, видно, что вы не открывали духовку раньше времени. Задание принято!',
];

const textReplies = [
  'Спасибо, что подробно описали процесс! Всё сделано по технологии, задание засчитано. Переходите к следующему уроку 👍',
  'Отличная работа! Обратите внимание на температуру продуктов в следующий раз — и результат будет ещё лучше. Задание принято.',
];

/** A stable choice, so the same chat always gets the same answer. */
function pick(replies: readonly string[], key: string): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return replies[hash % replies.length];
}

function referenceOf(value: unknown): DocumentReference | null {
  return value instanceof DocumentReference ? value : null;
}

const messagePath = /^chats\/[^/]+\/message\/[^/]+$/;

/** The database, with its feed of changed document paths (nothing for a change of everything, such as a reset). */
export type WatchedDatabase = DocumentDatabase & { onChange(listener: (paths?: readonly string[]) => void): Unsubscribe };

export function startStaffSimulation(db: WatchedDatabase, options: StaffSimulationOptions = {}): StopStaffSimulation {
  const curator = new DocumentReference(`users/${options.curatorUserId ?? settings.curatorUserId}`);
  const replyDelayMs = options.replyDelayMs ?? DEFAULT_REPLY_DELAY_MS;
  const shouldPassHomework = options.shouldPassHomework ?? true;
  const onError = options.onError ?? ((error: unknown) => console.warn('Staff simulation failed:', error));

  let isStopped = false;
  const seen = new Set<string>();
  const pending = new Map<string, ReturnType<typeof setTimeout>>();

  async function answer(chat: DocumentReference): Promise<void> {
    const snapshot = await db.getDoc(chat);
    const data: DocumentData | undefined = snapshot.data();
    if (isStopped || data === undefined) return;
    if (referenceOf(data.user_curator)?.isEqual(curator) !== true || data.isFinished === true) return;
    const student = referenceOf(data.user_client);
    const lesson = referenceOf(data.rl_lesson);

    if (shouldPassHomework && student !== null && lesson !== null) {
      await db.updateDoc(lesson, { rl_usersPassHomework: FieldValue.arrayUnion(student) });
      if (isStopped) return;
    }
    const text = pick(data.last_message === 'Изображение' ? photoReplies : textReplies, chat.id);
    const sentAt = Timestamp.fromDate(new Date());
    // Written as the chat page writes a message: the message first, then the chat's last-message summary.
    await db.setDoc(db.newDoc(chat.collection('message')), { user: curator, message: text, date_time: sentAt });
    if (isStopped) return;
    await db.updateDoc(chat, {
      last_message: text,
      last_message_time: sentAt,
      last_message_sent_by: curator,
      last_message_seen_by: [curator],
      ...(shouldPassHomework ? { isFinished: true } : {}),
    });
  }

  function schedule(chat: DocumentReference): void {
    // A burst of messages gets one answer, after the last of them.
    const previous = pending.get(chat.path);
    if (previous !== undefined) clearTimeout(previous);
    pending.set(
      chat.path,
      setTimeout(() => {
        pending.delete(chat.path);
        answer(chat).catch((error: unknown) => {
          if (!isStopped) onError(error);
        });
      }, replyDelayMs),
    );
  }

  /** A message written after the start: the student's gets an answer; the curator's own and a deleted one do not. */
  async function heard(path: string): Promise<void> {
    const message = new DocumentReference(path);
    const chat = message.parent.parent;
    const author = referenceOf((await db.getDoc(message)).data()?.user);
    if (!isStopped && chat !== null && author !== null && !author.isEqual(curator)) schedule(chat);
  }

  const unsubscribe = db.onChange((paths) => {
    if (isStopped || paths === undefined) return;
    for (const path of paths) {
      if (!messagePath.test(path) || seen.has(path)) continue;
      seen.add(path);
      heard(path).catch((error: unknown) => {
        if (!isStopped) onError(error);
      });
    }
  });

  return () => {
    isStopped = true;
    unsubscribe();
    for (const timer of pending.values()) clearTimeout(timer);
    pending.clear();
  };
}
