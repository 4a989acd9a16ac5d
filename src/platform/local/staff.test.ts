/*
 * Runs the curator simulation against an embedded database under a fake clock, so a delay of
 * seconds passes at once and timestamps can be checked exactly. Each test builds a small database,
 * starts the simulation, writes as the student would, moves the clock and then reads back the
 * chat, its messages and the lesson. The simulation has to be started before the student writes,
 * because it reacts only to changes it hears while running.
 */
import { DocumentReference, Query, Timestamp, type DocumentData } from '../database';
import { createLocalDatabase, type LocalDatabase } from './database/engine';
import type { SeedDocument } from './seed_types';
import { startStaffSimulation, type StaffSimulationOptions } from './staff';
import { afterDeliveries } from '../../test/deliveries';

const curator = new DocumentReference('users/curator-x');
const student = new DocumentReference('users/student-1');
const lesson = new DocumentReference('courses/c1/lessons/l1');
const chat = new DocumentReference('chats/chat-1');

/**
 * The overrides are spread last, so a test can replace any default, such as the curator or the
 * lesson.
 */
function chatData(extra: DocumentData = {}): DocumentData {
  return {
    last_message: '',
    last_message_time: Timestamp.fromMillis(0),
    user_client: student,
    user_curator: curator,
    rl_lesson: lesson,
    count_lessons: 0,
    index_lesson: 0,
    ...extra,
  };
}

/**
 * The lesson starts with an empty pass list, so any path found there later was added by the
 * simulation.
 */
function world(chatExtra: DocumentData = {}, more: SeedDocument[] = []): LocalDatabase {
  return createLocalDatabase({
    documents: [
      { path: curator.path, data: { email: 'curator@example.test', uid: 'curator-x' } },
      { path: student.path, data: { email: 'student@example.test', uid: 'student-1' } },
      { path: lesson.path, data: { name: 'Урок', index: 1, with_homework: true, rl_usersPassHomework: [] } },
      { path: chat.path, data: chatData(chatExtra) },
      ...more,
    ],
  });
}

/** What the chat page does when the student sends a text or a photo. */
async function studentSends(db: LocalDatabase, content: { message: string } | { image: string }, at = chat) {
  // One timestamp serves both writes, so the message and the chat's summary agree.
  const now = Timestamp.fromDate(new Date());
  // The message write is what the simulation hears. The summary written next matters too: the
  // answer reads "last_message" from the chat to choose between photo and text replies.
  await db.setDoc(db.newDoc(at.collection('message')), { user: student, ...content, date_time: now });
  await db.updateDoc(at, {
    last_message: 'message' in content ? content.message : 'Изображение',
    last_message_time: now,
    last_message_sent_by: student,
    last_message_seen_by: [student],
  });
}

async function messagesOf(db: LocalDatabase, at = chat): Promise<DocumentData[]> {
  const result = await db.getDocs(Query.collection(at.collection('message')).orderBy('date_time'));
  return result.docs.map((d) => d.data() ?? {});
}

const curatorMessages = async (db: LocalDatabase, at = chat) =>
  (await messagesOf(db, at)).filter((m) => (m.user as DocumentReference).isEqual(curator));

const passedOf = async (db: LocalDatabase) =>
  ((await db.getDoc(lesson)).data()?.rl_usersPassHomework as DocumentReference[]).map((r) => r.path);

describe('startStaffSimulation', () => {
  let stop: (() => void) | null = null;

  beforeEach(() => {
    // The clock is faked before the simulation starts, so its timers and its `new Date()` both
    // follow the test's time.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 18, 0, 0));
  });

  // Stops the simulation while the fake timers are still installed, so a waiting answer is
  // cancelled on the clock that holds it.
  afterEach(() => {
    stop?.();
    stop = null;
    vi.useRealTimers();
  });

  function start(db: LocalDatabase, options: StaffSimulationOptions = {}) {
    stop = startStaffSimulation(db, { curatorUserId: 'curator-x', ...options });
    return afterDeliveries(db);
  }

  // The reply is chosen by a hash of the chat id, so each pattern accepts both replies of its
  // kind.
  it.each([
    ['a text', { message: 'Вот мой бисквит, кажется, он плотный снизу' }, /засчитано|принято/],
    ['a photo', { image: 'https://example.test/photo.png' }, /фото/],
  ])('answers %s after the delay, accepts the homework and closes the chat', async (_kind, content, replyPattern) => {
    const db = world();
    await start(db);
    await studentSends(db, content);

    // One millisecond short of the default 3000 ms delay; the next step of 1 ms makes the answer
    // due.
    await vi.advanceTimersByTimeAsync(2999);
    expect(await curatorMessages(db)).toHaveLength(0);
    expect(await passedOf(db)).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    const answers = await curatorMessages(db);
    expect(answers).toHaveLength(1);
    expect(answers[0].message).toMatch(replyPattern);
    expect(answers[0].date_time).toEqual(Timestamp.fromDate(new Date(2026, 2, 10, 18, 0, 3)));
    // The exact key list shows that the answer carries no extra field.
    expect(Object.keys(answers[0])).toEqual(['user', 'message', 'date_time']);
    expect(await passedOf(db)).toEqual([student.path]);

    const closed = (await db.getDoc(chat)).data() ?? {};
    expect(closed.isFinished).toBe(true);
    expect(closed.last_message).toBe(answers[0].message);
    expect(closed.last_message_time).toEqual(answers[0].date_time);
    expect((closed.last_message_sent_by as DocumentReference).path).toBe(curator.path);
    expect((closed.last_message_seen_by as DocumentReference[]).map((r) => r.path)).toEqual([curator.path]);
  });

  it('leaves the messages that existed before it started alone', async () => {
    const db = world({}, [{ path: `${chat.path}/message/old`, data: { user: student, message: 'Старое', date_time: Timestamp.fromMillis(1) } }]);
    await start(db);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await curatorMessages(db)).toHaveLength(0);
  });

  // Both cases are refused only when the delay is over and the chat is read, so the clock must run
  // past 3000 ms for the test to mean anything.
  it.each([
    ['opened with another curator', { user_curator: new DocumentReference('users/someone-else') }],
    ['already finished', { isFinished: true }],
  ])('does not answer a chat %s', async (_case, extra) => {
    const db = world(extra);
    await start(db);
    await studentSends(db, { message: 'Здравствуйте!' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await curatorMessages(db)).toHaveLength(0);
    expect(await passedOf(db)).toEqual([]);
  });

  // The second message at 2000 ms restarts the wait, so the answer is due at 5000 ms: none at
  // 4999, one at 5000. The last 10 seconds show that no second answer follows.
  it('gives a burst of messages one answer, after the last of them', async () => {
    const db = world();
    await start(db);
    await studentSends(db, { image: 'https://example.test/1.png' });
    await vi.advanceTimersByTimeAsync(2000);
    await studentSends(db, { message: 'И ещё вопрос про пропитку' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(await curatorMessages(db)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await curatorMessages(db)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await curatorMessages(db)).toHaveLength(1);
  });

  it('answers each chat by itself and does not answer its own messages', async () => {
    const other = new DocumentReference('chats/chat-2');
    const db = world({}, [{ path: other.path, data: chatData() }]);
    await start(db);
    await studentSends(db, { message: 'Первый чат' });
    await studentSends(db, { message: 'Второй чат' }, other);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await curatorMessages(db)).toHaveLength(1);
    expect(await curatorMessages(db, other)).toHaveLength(1);
    // The curator's answer passes through the same change feed. Two messages, the student's and
    // one answer, show that it started no new round.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await messagesOf(db)).toHaveLength(2);
  });

  // At 1000 ms stopping cancels the timer. At 3000 ms the timer has already fired, so the check
  // made after the chat is read must end the answer.
  it.each([
    ['while the answer waits', 1000],
    ['while the answer is being written', 3000],
  ])('writes nothing once stopped %s', async (_case, stopAfterMs) => {
    const db = world();
    await start(db);
    await studentSends(db, { message: 'Успеете ответить?' });
    // Synchronous: a due answer has started its first read, which has not come back yet.
    vi.advanceTimersByTime(stopAfterMs);
    stop?.();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await curatorMessages(db)).toHaveLength(0);
    expect(await passedOf(db)).toEqual([]);
    expect((await db.getDoc(chat)).data()?.isFinished).toBeUndefined();
  });

  it('can answer without accepting the homework, after its own delay', async () => {
    const db = world();
    await start(db, { shouldPassHomework: false, replyDelayMs: 500 });
    await studentSends(db, { message: 'Подскажите, пожалуйста' });
    await vi.advanceTimersByTimeAsync(500);
    expect(await curatorMessages(db)).toHaveLength(1);
    expect(await passedOf(db)).toEqual([]);
    // The field is left out of the update altogether, so it is undefined rather than false.
    expect((await db.getDoc(chat)).data()?.isFinished).toBeUndefined();
  });

  it('reports a failed write and keeps listening', async () => {
    const onError = vi.fn();
    // The lesson reference is valid but no document stands behind it. The lesson is updated before
    // the answer is written, so the failure leaves no curator message.
    const db = world({ rl_lesson: new DocumentReference('courses/c1/lessons/missing') });
    await start(db, { onError });
    await studentSends(db, { message: 'Урок удалили?' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'not-found' });
    expect(await curatorMessages(db)).toHaveLength(0);
  });
});
