/*
 * Runs the actions against a seeded test backend and checks their outcome together with the change
 * notices they send, since pages learn of a write through those notices. `noticesOf` listens while
 * one action runs and returns both. The purchase tests replace the database's update with a
 * failing one and step a fake clock through the retries. Signing in comes first in each group,
 * because most actions take the user from the app's state when they are called.
 */
import { setCurrentAuthUser } from '../current_user_state';
import { announceChange, listenToChanges } from '../data_changes';
import { platform } from '../../platform';
import { DocumentReference } from '../../platform/database';
import { anna, signInForTest } from '../../test/app_test_support';
import { LessonsRecord } from '../schema/lessons_record';
import { TariffsRecord } from '../schema/tariffs_record';
import { UsersFromSiteRecord } from '../schema/users_from_site_record';
import { countArticleView, setFavourite } from './article_actions';
import { createHomeworkChat, deleteChatMessage, markChatSeen, sendChatMessage } from './chat_actions';
import { markLessonDone, setRulesConfirmed } from './lesson_actions';
import type { ActionOutcome } from './outcome';
import { requestProfileDeletion, saveProfileTexts, setRecentCourse } from './profile_actions';
import { completePaidPurchase, GRANT_RETRY_DELAYS_MS, paidPurchaseOf } from './purchase_completion';
import { grantTariff, moveSitePurchase } from './tariff_actions';

const ref = (path: string) => new DocumentReference(path);
/**
 * The links decide which branches run: the lesson has a module, so finishing it can mark the
 * module, and the site purchase has a tariff, so there is something to move. The chat has no seen
 * list yet.
 */
const documents = [
  { path: 'courses/c1', data: { name: 'Бисквиты' } },
  { path: 'courses/c1/lessons/l1', data: { name: 'Урок 1', rl_modules: ref('courses/c1/modules/m1') } },
  { path: 'tariffs/t1', data: { name: 'Базовый', tokenId: 'camp' } },
  { path: 'chats/ch1', data: { user_client: ref('users/anna') } },
  { path: 'chats/ch1/message/m1', data: { message: 'Привет' } },
  { path: 'knowledgeBase/a1', data: { name: 'Меренга', views: 1 } },
  { path: 'users_from_site/p1', data: { email: anna.email, tariff: ref('tariffs/t1') } },
];

/** The paths each notice named while `run` ran. */
async function noticesOf<T>(run: () => Promise<ActionOutcome<T>>): Promise<{ outcome: ActionOutcome<T>; notices: string[][] }> {
  const notices: string[][] = [];
  // One inner array per notice, so a single write of two documents gives `[[a, b]]`, not `[[a],
  // [b]]`.
  const stop = listenToChanges((change) => notices.push(change.documents.map((document) => document.path)));
  try {
    return { outcome: await run(), notices };
  } finally {
    // Notices are app-wide: a listener left behind by a throwing `run` would go on collecting in
    // later tests.
    stop();
  }
}

const lesson = async () => LessonsRecord.fromSnapshot(await platform.database.getDoc(ref('courses/c1/lessons/l1')));

describe('actions', () => {
  beforeEach(async () => {
    await signInForTest(anna, { documents });
  });

  // The actions are wrapped in functions so that they start after the sign-in, not while the table
  // is built. `markLessonDone` gets count 3 and index 2: 2 + 1 = 3 makes it the module's last
  // lesson, and its four lists still go out as one update with one notice.
  it.each<[string, () => Promise<ActionOutcome<unknown>>, string[][]]>([
    ['markLessonDone', async () => markLessonDone(await lesson(), 3, 2), [['users/anna']]],
    ['setRulesConfirmed', () => setRulesConfirmed(ref('courses/c1/lessons/l1'), true), [['users/anna']]],
    ['setRecentCourse', () => setRecentCourse(ref('courses/c1'), ref('tariffs/t1')), [['users/anna']]],
    ['saveProfileTexts', () => saveProfileTexts({ displayName: 'Аня', phoneNumber: '' }), [['users/anna']]],
    ['requestProfileDeletion', () => requestProfileDeletion(), [['users/anna']]],
    ['grantTariff', () => grantTariff(ref('tariffs/t1')), [['users/anna']]],
    ['markChatSeen', () => markChatSeen(ref('chats/ch1')), [['chats/ch1']]],
    ['deleteChatMessage', () => deleteChatMessage(ref('chats/ch1/message/m1')), [['chats/ch1/message/m1']]],
    ['setFavourite', () => setFavourite(ref('knowledgeBase/a1'), true), [['knowledgeBase/a1']]],
    // No page shows the count: its write tells nobody.
    ['countArticleView', () => countArticleView(ref('knowledgeBase/a1')), []],
  ])('%s is done and names the documents it wrote', async (_name, run, expected) => {
    const { outcome, notices } = await noticesOf(run);
    expect(outcome.kind).toBe('done');
    expect(notices).toEqual(expected);
  });

  it('sendChatMessage names the new message and the chat, and createHomeworkChat hands back the chat it wrote', async () => {
    const sent = await noticesOf(() => sendChatMessage(ref('chats/ch1'), { message: 'Готово' }));
    expect(sent.outcome.kind).toBe('done');
    expect(sent.notices).toHaveLength(1);
    // The message's id is generated, so only its form can be checked; the chat comes second, in
    // the order given to `runWrite`.
    expect(sent.notices[0][0]).toMatch(/^chats\/ch1\/message\/[A-Za-z0-9]{20}$/);
    expect(sent.notices[0][1]).toBe('chats/ch1');

    const created = await noticesOf(() => createHomeworkChat({ lesson: ref('courses/c1/lessons/l1'), curator: ref('users/curator'), countLessons: 3, indexLesson: 1 }));
    if (created.outcome.kind !== 'done') throw new Error('not created');
    const chat = created.outcome.value;
    expect(created.notices).toEqual([[chat.reference.path]]);
    expect((await platform.database.getDoc(chat.reference)).data()).toMatchObject({ user_client: ref('users/anna'), index_lesson: 1 });
  });

  it('moveSitePurchase grants and deletes in one write and names both documents', async () => {
    const candidate = UsersFromSiteRecord.fromSnapshot(await platform.database.getDoc(ref('users_from_site/p1')));
    const { outcome, notices } = await noticesOf(() => moveSitePurchase(candidate));
    expect(outcome).toEqual({ kind: 'done', value: true });
    expect(notices).toEqual([['users/anna', 'users_from_site/p1']]);
    expect((await platform.database.getDoc(ref('users_from_site/p1'))).exists).toBe(false);
  });

  it('a write that fails is a failed outcome with its error, and tells nobody', async () => {
    // Updating a document that does not exist rejects; `runWrite` turns that into the outcome and
    // returns before it announces.
    const { outcome, notices } = await noticesOf(() => setFavourite(ref('knowledgeBase/missing'), true));
    expect(outcome.kind).toBe('failed');
    expect(notices).toEqual([]);
  });

  it('without a signed-in user an action writes nothing and fails', async () => {
    setCurrentAuthUser(undefined);
    const { outcome, notices } = await noticesOf(() => markChatSeen(ref('chats/ch1')));
    expect(outcome.kind).toBe('failed');
    expect(notices).toEqual([]);
    // The seeded chat has no such field, so its absence shows that nothing was written.
    expect((await platform.database.getDoc(ref('chats/ch1'))).data()?.last_message_seen_by).toBeUndefined();
  });
});

describe('completePaidPurchase', () => {
  beforeEach(async () => {
    await signInForTest(anna, { documents });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Takes the failing `updateDoc` off the shared database even when a test stops halfway.
    vi.restoreAllMocks();
  });

  const tariff = async () => TariffsRecord.fromSnapshot(await platform.database.getDoc(ref('tariffs/t1')));

  it('tries the grant four times, 1, 2 and 4 s apart, and remembers the paid purchase until a later grant goes through', async () => {
    const paid = await tariff();
    // Keeps the real update, bound to its database, before the spy replaces it; the second half of
    // the test puts it back.
    const update = platform.database.updateDoc.bind(platform.database);
    const writes = vi.spyOn(platform.database, 'updateDoc').mockRejectedValue(new Error('unavailable'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers();
    const retrying = vi.fn();
    // Not awaited yet: the promise settles only after the waits, which pass only when the test
    // moves the clock.
    const ending = completePaidPurchase(paid, { successMessage: 'Оплата прошла' }, retrying);
    await vi.advanceTimersByTimeAsync(0);
    expect([writes.mock.calls.length, retrying.mock.calls.length]).toEqual([1, 1]);
    // Checks both sides of each wait. For the first, 999 ms still shows 1 write and 1000 ms shows
    // 2; after 1 + 2 + 4 = 7 s there are 4.
    for (const [index, delay] of GRANT_RETRY_DELAYS_MS.entries()) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(writes).toHaveBeenCalledTimes(index + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(writes).toHaveBeenCalledTimes(index + 2);
    }
    expect(await ending).toEqual({ kind: 'paidNotGranted' });
    expect(retrying).toHaveBeenCalledTimes(1);
    expect(paidPurchaseOf(paid)).toEqual({ successMessage: 'Оплата прошла' });

    writes.mockImplementation(update);
    vi.useRealTimers();
    const notices: string[][] = [];
    const stop = listenToChanges((change) => notices.push(change.documents.map((document) => document.path)));
    // Stands for a later payment attempt on the same tariff: the grant succeeds at the first try,
    // and only then is the remembered purchase dropped.
    expect(await completePaidPurchase(paid, { successMessage: undefined })).toEqual({ kind: 'granted' });
    stop();
    expect(notices).toEqual([['users/anna']]);
    expect(paidPurchaseOf(paid)).toBeUndefined();
    expect((await platform.database.getDoc(ref('users/anna'))).data()?.rl_buy_tariffs).toEqual([ref('tariffs/t1')]);
  });
});

// The notices are app-wide: a notice of no documents tells nobody.
it('announceChange of no documents calls no listener', () => {
  // `countArticleView` relies on this: it hands `runWrite` an empty list to stay silent.
  const listener = vi.fn();
  const stop = listenToChanges(listener);
  announceChange();
  stop();
  expect(listener).not.toHaveBeenCalled();
});
