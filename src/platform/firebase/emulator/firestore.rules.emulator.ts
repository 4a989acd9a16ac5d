// firestore.rules in the Firestore emulator: each rule allowed and denied, with the reads and writes the pages make.
import { assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import rules from '../../../../firestore.rules?raw';
import { describeWithFirestore, emulators } from './emulators';

/**
 * The compat Firestore type, as the contexts of the test environment hand out compat instances.
 */
type Db = firebase.firestore.Firestore;
/**
 * A case is the end of a test title and the action to try. The action receives its database as an
 * argument, so one action can run as different users.
 */
type Case = readonly [string, (db: Db) => Promise<unknown>];

const { arrayUnion, arrayRemove, increment, serverTimestamp } = firebase.firestore.FieldValue;
/**
 * Serves both as the key of the seeded lesson and as the target of references to it, so the two
 * cannot drift apart.
 */
const lesson = 'courses/c1/lessons/l1';

/**
 * Assigned in beforeAll, after the describe bodies have run. Anything that reads it, such as `as`,
 * must therefore be called from inside a test or hook and not while tests are being registered.
 */
let env: RulesTestEnvironment;

/** A signed-in user's database: anna (a pupil), curator, boris (anyone else), or someone whose address is unverified. */
const as = (uid: 'anna' | 'curator' | 'boris', verified = true): Db =>
  env.authenticatedContext(uid, { email: `${uid}@torvel.test`, email_verified: verified }).firestore();
/**
 * Gives a reference, used both as the document to act on and as a stored value, as in user_client
 * or rl_favoriteUser.
 */
const user = (db: Db, uid: string) => db.doc(`users/${uid}`);

/**
 * Takes a builder per path instead of plain data, because some fields hold document references and
 * those need a database, which exists only inside the callback.
 */
async function seed(documents: Record<string, (db: Db) => Record<string, unknown>>): Promise<void> {
  // Fixtures include documents that the cases below expect users to be denied writing, such as
  // tariffs, so seeding has to go around the rules.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // Writes run one after another; the first that fails rejects the seed and with it the
    // beforeEach hook.
    for (const [path, data] of Object.entries(documents)) await db.doc(path).set(data(db));
  });
}

describeWithFirestore('firestore.rules', () => {
  beforeAll(async () => {
    // The rules are handed over as text imported from the real firestore.rules, so the cases test
    // that file and not a copy. The project id differs from those of the database contract, so
    // clearing here leaves that data alone.
    env = await initializeTestEnvironment({
      projectId: 'demo-torvel-rules',
      firestore: { rules, host: emulators.host, port: emulators.ports.firestore },
    });
  });

  afterAll(async () => {
    await env.cleanup();
  });

  beforeEach(async () => {
    // Many cases delete or change a fixture when allowed, so the data is rebuilt before each test;
    // otherwise a case could depend on the ones run earlier.
    await env.clearFirestore();
    // The before-state the cases count on: k1 has 3 views and a mark by boris, ch1 joins anna and
    // the curator but not boris, and p1 carries anna's address. There is no users/curator
    // document, so a set on that path is a creation.
    await seed({
      'users/anna': () => ({ email: 'anna@torvel.test', uid: 'anna', rl_buy_tariffs: [] }),
      'users/boris': () => ({ email: 'boris@torvel.test', uid: 'boris' }),
      'users/anna/fcm_tokens/t1': () => ({ fcm_token: 't1' }),
      'courses/c1': () => ({ name: 'Бисквиты', show: true }),
      'courses/c1/modules/m1': () => ({ name: 'Модуль', index: 1 }),
      [lesson]: () => ({ name: 'Урок', index: 1 }),
      'courses/c1/lessons_content/b1': () => ({ index: 1 }),
      'tariffs/t1': () => ({ name: 'Базовый', price: 4990 }),
      'webinars/w1': () => ({ name: 'Эфир' }),
      'appversion/v': () => ({ name: 6 }),
      'knowledgeBase/k1': (db) => ({ name: 'Статья', views: 3, rl_favoriteUser: [user(db, 'boris')] }),
      'knowledgeBase/k1/content/b1': () => ({ index: 1 }),
      'users_from_site/p1': (db) => ({ email: 'anna@torvel.test', tariff: db.doc('tariffs/t1') }),
      'chats/ch1': (db) => ({
        user_client: user(db, 'anna'),
        user_curator: user(db, 'curator'),
        rl_lesson: db.doc(lesson),
        last_message: '',
      }),
      'chats/ch1/message/mine': (db) => ({ user: user(db, 'anna'), message: 'Готово' }),
      'chats/ch1/message/theirs': (db) => ({ user: user(db, 'curator'), message: 'Принято' }),
      'sandbox_bank_transactions/1000001': () => ({ status: 'completed' }),
    });
  });

  // Registers one test per case, spreading each tuple into the title and the action. `who` is a
  // function because this runs at registration, when env is still unset; the database is made when
  // the test itself runs.
  const check = (cases: readonly Case[], who: () => Db, allowed: boolean) =>
    it.each(cases)(allowed ? 'allows %s' : 'denies %s', async (_name, act) => {
      // assertFails accepts nothing but a permission denial, so a case that breaks for some other
      // reason fails and does not pass as denied.
      await (allowed ? assertSucceeds : assertFails)(act(who()));
    });

  describe('users', () => {
    check(
      [
        ['reading their own document', (db) => user(db, 'anna').get()],
        ['creating their own document at sign-in', (db) => user(db, 'anna').set({ email: 'anna@torvel.test', uid: 'anna', created_time: new Date() })],
        ['adding a bought tariff and progress', (db) => user(db, 'anna').update({ rl_buy_tariffs: arrayUnion(db.doc('tariffs/t1')), rl_finished_lessons: arrayUnion(db.doc(lesson)) })],
        ['changing their profile', (db) => user(db, 'anna').update({ display_name: 'Анна', surname: 'Иванова', rl_recentlyCourse: db.doc('courses/c1') })],
        ['asking to delete their profile, and taking it back', async (db) => {
          // Both updates must be allowed: the first sets the field and the second removes it
          // again. A denial of either rejects the action.
          await user(db, 'anna').update({ isDelete: new Date().toISOString() });
          await user(db, 'anna').update({ isDelete: firebase.firestore.FieldValue.delete() });
        }],
      ],
      () => as('anna'),
      true,
    );
    // Run as anna, like the allowed list above, so what differs is the target document or the
    // field touched: display_name may change, while uid, isAdmin and rl_bonus_lessons may not.
    check(
      [
        ['reading another user', (db) => user(db, 'boris').get()],
        ['writing another user', (db) => user(db, 'boris').update({ display_name: 'x' })],
        ['creating a document for another uid', (db) => user(db, 'curator').set({ uid: 'curator' })],
        ['a "uid" that is not their own', (db) => user(db, 'anna').update({ uid: 'boris' })],
        ['granting bonus lessons', (db) => user(db, 'anna').update({ rl_bonus_lessons: arrayUnion(db.doc(lesson)) })],
        ['making themselves an admin', (db) => user(db, 'anna').set({ uid: 'anna', isAdmin: true })],
        ['deleting their document', (db) => user(db, 'anna').delete()],
        ['reading their push tokens', (db) => db.collection('users/anna/fcm_tokens').get()],
        ['writing a push token', (db) => db.doc('users/anna/fcm_tokens/t2').set({ fcm_token: 't2' })],
      ],
      () => as('anna'),
      false,
    );
  });

  describe('content', () => {
    // Kept in a variable because the same reads run twice: allowed for a signed-in pupil and
    // denied without a sign-in. A read added here is tested both ways.
    const reads: Case[] = [
      ['a course', (db) => db.doc('courses/c1').get()],
      ['the courses shown', (db) => db.collection('courses').where('show', '==', true).get()],
      ['the modules of a course', (db) => db.collection('courses/c1/modules').orderBy('index').get()],
      ['the lessons of a course', (db) => db.collection('courses/c1/lessons').get()],
      ['every lesson (a collection group)', (db) => db.collectionGroup('lessons').get()],
      ['lesson content', (db) => db.collection('courses/c1/lessons_content').get()],
      ['an article\'s content', (db) => db.collection('knowledgeBase/k1/content').get()],
      ['tariffs', (db) => db.collection('tariffs').get()],
      ['webinars', (db) => db.collection('webinars').get()],
      ['the app version', (db) => db.collection('appversion').limit(1).get()],
    ];
    check(reads, () => as('anna'), true);
    // Reuses the actions under new names, so "a course" gives the title "denies reading a course
    // signed out".
    check(
      reads.map(([name, act]): Case => [`reading ${name} signed out`, act]),
      () => env.unauthenticatedContext().firestore(),
      false,
    );
    // Being signed in is enough for the reads above but not for these writes. The last two cases
    // cover a collection closed even to reading and one that has no fixture at all.
    check(
      [
        ['writing a course', (db) => db.doc('courses/c1').update({ name: 'x' })],
        ['adding a lesson', (db) => db.doc('courses/c1/lessons/l2').set({ name: 'x' })],
        ['changing a tariff\'s price', (db) => db.doc('tariffs/t1').update({ price: 1 })],
        ['writing an article\'s content', (db) => db.doc('knowledgeBase/k1/content/b2').set({ index: 2 })],
        ['deleting a webinar', (db) => db.doc('webinars/w1').delete()],
        ['reading the sandbox bank', (db) => db.doc('sandbox_bank_transactions/1000001').get()],
        ['writing a collection the app does not know', (db) => db.doc('other/x').set({ a: 1 })],
      ],
      () => as('anna'),
      false,
    );
  });

  describe('site purchases', () => {
    // Firestore judges a query by its constraints and does not filter the results by the rules, so
    // the equality on the address is what lets the query be allowed for its holder. Without it the
    // whole request is refused, not trimmed.
    const own = (db: Db) => db.collection('users_from_site').where('email', '==', 'anna@torvel.test').limit(1).get();
    check(
      [
        ['the holder of the verified address finding it', own],
        ['the holder deleting it', (db) => db.doc('users_from_site/p1').delete()],
        ['the holder moving it into their document in one batch', (db) => {
          // A batch is atomic: if the rules refuse either write, neither happens. The tariff
          // therefore cannot be added while the purchase stays behind, nor the purchase vanish
          // without the tariff.
          const batch = db.batch();
          batch.update(user(db, 'anna'), { rl_buy_tariffs: arrayUnion(db.doc('tariffs/t1')) });
          batch.delete(db.doc('users_from_site/p1'));
          return batch.commit();
        }],
      ],
      () => as('anna'),
      true,
    );
    // The same query with the same address as in the allowed case; the one difference is
    // email_verified being false, so this isolates the verification check.
    check([['an unverified address', own]], () => as('anna', false), false);
    // Boris is verified too, but with his own address. Asking for anna's address by name does not
    // help him, nor does asking with no filter.
    check(
      [
        ['someone else finding it', (db) => db.collection('users_from_site').where('email', '==', 'anna@torvel.test').limit(1).get()],
        ['someone else deleting it', (db) => db.doc('users_from_site/p1').delete()],
        ['listing every purchase', (db) => db.collection('users_from_site').get()],
      ],
      () => as('boris'),
      false,
    );
    // The holder may read and delete a purchase, but not rewrite it or make one, even under their
    // own address.
    check(
      [
        ['the holder changing it', (db) => db.doc('users_from_site/p1').update({ tariff: db.doc('tariffs/t2') })],
        ['adding a purchase', (db) => db.doc('users_from_site/p2').set({ email: 'anna@torvel.test', tariff: db.doc('tariffs/t1') })],
      ],
      () => as('anna'),
      false,
    );
  });

  describe('articles', () => {
    // A function and not a shared reference, since each test gets its own database.
    const article = (db: Db) => db.doc('knowledgeBase/k1');
    // The rules compare the document before and after the write. From the fixture, the mark turns
    // [boris] into [boris, anna], and the view turns 3 into 4.
    check(
      [
        ['reading an article', (db) => article(db).get()],
        ['adding their own favourite mark', (db) => article(db).update({ rl_favoriteUser: arrayUnion(user(db, 'anna')) })],
        ['counting one view', (db) => article(db).update({ views: increment(1) })],
      ],
      () => as('anna'),
      true,
    );
    // Near misses of the allowed changes: two views take 3 to 5, replacing the favourites leaves
    // [anna] and so drops boris, and a valid view step is refused once name changes along with it.
    check(
      [
        ['adding someone else\'s mark', (db) => article(db).update({ rl_favoriteUser: arrayUnion(user(db, 'curator')) })],
        ['removing someone else\'s mark', (db) => article(db).update({ rl_favoriteUser: arrayRemove(user(db, 'boris')) })],
        ['replacing the favourites', (db) => article(db).update({ rl_favoriteUser: [user(db, 'anna')] })],
        ['counting two views', (db) => article(db).update({ views: increment(2) })],
        ['a view with another change', (db) => article(db).update({ views: increment(1), name: 'x' })],
        ['changing the title', (db) => article(db).update({ name: 'x' })],
        ['adding an article', (db) => db.doc('knowledgeBase/k2').set({ name: 'x' })],
      ],
      () => as('anna'),
      false,
    );
    // Needs its own call because the seeded mark belongs to boris: the very same removal is denied
    // above when anna sends it.
    check([['removing their own mark', (db) => article(db).update({ rl_favoriteUser: arrayRemove(user(db, 'boris')) })]], () => as('boris'), true);
  });

  describe('homework chats', () => {
    const chat = (db: Db) => db.doc('chats/ch1');
    // `by` is separate from the signed-in user, so a case can claim to be someone else: anna
    // passing "anna" is allowed, anna passing "curator" is denied.
    const lastMessage = (db: Db, by: string) => ({
      last_message: 'Изображение',
      last_message_time: serverTimestamp(),
      last_message_sent_by: user(db, by),
      last_message_seen_by: [user(db, by)],
    });
    // Calling doc() without a path makes a new id, so those sets create documents. The chat query
    // names the pupil in user_client, the constraint whose absence gets a query denied further
    // down.
    check(
      [
        ['the pupil finding the chat of a lesson', (db) => db.collection('chats').where('rl_lesson', '==', db.doc(lesson)).where('user_client', '==', user(db, 'anna')).limit(1).get()],
        ['the pupil opening a chat with the curator', (db) => db.collection('chats').doc().set({ last_message: '', last_message_time: serverTimestamp(), user_client: user(db, 'anna'), user_curator: user(db, 'curator'), rl_lesson: db.doc(lesson), count_lessons: 5, index_lesson: 1 })],
        ['the pupil writing the last message', (db) => chat(db).update(lastMessage(db, 'anna'))],
        ['the pupil marking the chat seen', (db) => chat(db).update({ last_message_seen_by: arrayUnion(user(db, 'anna')) })],
        ['the pupil reading the messages', (db) => db.collection('chats/ch1/message').orderBy('message').get()],
        ['the pupil sending a message', (db) => db.collection('chats/ch1/message').doc().set({ user: user(db, 'anna'), message: 'Вот', date_time: serverTimestamp() })],
        ['the pupil deleting their own message', (db) => db.doc('chats/ch1/message/mine').delete()],
      ],
      () => as('anna'),
      true,
    );
    // Signed in as the user stored in the chat's user_curator. Setting isFinished is allowed here
    // and denied to the pupil below, so closing depends on the side of the chat.
    check(
      [
        ['the curator reading the chat', (db) => chat(db).get()],
        ['the curator writing the last message', (db) => chat(db).update(lastMessage(db, 'curator'))],
        ['the curator closing the chat', (db) => chat(db).update({ isFinished: true })],
      ],
      () => as('curator'),
      true,
    );
    // Anna belongs to this chat, so these denials come from what she changes or claims, not from
    // being an outsider. Messages show the same split: deleting her own is allowed above, while
    // editing it, or deleting the curator's, is not.
    check(
      [
        ['finding chats without naming themselves', (db) => db.collection('chats').where('rl_lesson', '==', db.doc(lesson)).get()],
        ['opening a chat for another pupil', (db) => db.collection('chats').doc().set({ user_client: user(db, 'boris'), user_curator: user(db, 'curator') })],
        ['opening a chat already closed', (db) => db.collection('chats').doc().set({ user_client: user(db, 'anna'), user_curator: user(db, 'curator'), isFinished: true })],
        ['writing a last message in someone else\'s name', (db) => chat(db).update(lastMessage(db, 'curator'))],
        ['handing the chat to another pupil', (db) => chat(db).update({ user_client: user(db, 'boris') })],
        ['changing the chat\'s lesson', (db) => chat(db).update({ rl_lesson: db.doc('courses/c1/lessons/l2') })],
        ['closing the chat themselves', (db) => chat(db).update({ isFinished: true })],
        ['deleting the chat', (db) => chat(db).delete()],
        ['sending a message in someone else\'s name', (db) => db.collection('chats/ch1/message').doc().set({ user: user(db, 'curator'), message: 'x' })],
        ['deleting the curator\'s message', (db) => db.doc('chats/ch1/message/theirs').delete()],
        ['editing their own message', (db) => db.doc('chats/ch1/message/mine').update({ message: 'x' })],
      ],
      () => as('anna'),
      false,
    );
    // Boris signs with his own name here, so the refusal rests on his not belonging to the chat
    // and not on a false sender. The collection group query tries to reach the messages without
    // naming a chat.
    check(
      [
        ['a stranger reading the chat', (db) => chat(db).get()],
        ['a stranger writing to the chat', (db) => chat(db).update(lastMessage(db, 'boris'))],
        ['a stranger reading the messages', (db) => db.collection('chats/ch1/message').get()],
        ['a stranger sending a message', (db) => db.collection('chats/ch1/message').doc().set({ user: user(db, 'boris'), message: 'x' })],
        ['a stranger reading every message (a collection group)', (db) => db.collectionGroup('message').get()],
      ],
      () => as('boris'),
      false,
    );
  });
});
