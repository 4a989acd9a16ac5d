// firestore.rules in the Firestore emulator: each rule allowed and denied, with the reads and writes the pages make.
import { assertFails, assertSucceeds, initializeTestEnvironment } from '@firebase/rules-unit-testing';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import rules from '../../../../firestore.rules?raw';
import { describeWithFirestore, emulators } from './emulators';

/**
 * The compat Firestore type, as that is what the contexts of the rules test environment hand out.
 * It is why the cases chain `db.doc(path).get()` and do not call the modular functions.
 */
type Db = firebase.firestore.Firestore;
/**
 * An act takes its database as an argument and holds none of its own, so one list of cases can run
 * under several identities. It has to return the promise of its work: a write left floating would
 * not be seen by the assertion.
 */
type Act = (db: Db) => Promise<unknown>;
/**
 * A title and its act, in that order: `it.each` spreads the row into the test's arguments and puts
 * the title in place of `%s`.
 */
type Case = readonly [string, Act];

/**
 * These come from the compat namespace to match the compat databases used here. `arrayUnion`
 * appends only what the list does not hold yet, so a union with an element already there leaves
 * the document as it was; the "nothing changes" cases rest on that.
 */
const { arrayUnion, arrayRemove, increment, serverTimestamp } = firebase.firestore.FieldValue;
/**
 * Kept as a path, not as a reference, because a reference belongs to one database instance and
 * each identity has its own. The same text also serves as a key of the seed.
 */
const lesson = 'courses/c1/lessons/l1';

/**
 * Set in `beforeAll`, so it is still undefined while the describe bodies run to collect the cases.
 * Whatever reads it has to be wrapped in a function that a hook or a test calls later.
 */
let env: RulesTestEnvironment;

/** A signed-in user's database: anna (a pupil), curator, boris (anyone else), or someone whose address is unverified. */
const as = (uid: 'anna' | 'curator' | 'boris' | 'boris2', verified = true): Db =>
  env.authenticatedContext(uid, { email: `${uid}@torvel.test`, email_verified: verified }).firestore();
/**
 * The reference is built from the database that will send it, since the SDK refuses a reference
 * that belongs to another instance.
 */
const user = (db: Db, uid: string) => db.doc(`users/${uid}`);

/**
 * Writes the starting documents with the rules switched off, as most of them are documents that no
 * signed-in user may write. The data are functions because their references have to come from the
 * privileged database, which exists only inside the callback.
 */
async function seed(documents: Record<string, (db: Db) => Record<string, unknown>>): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // One write after another, in the order of the entries. The first failure rejects the whole
    // seed and thereby the hook, so no case runs on half of the data.
    for (const [path, data] of Object.entries(documents)) await db.doc(path).set(data(db));
  });
}

// The hooks sit inside this block, so they are skipped together with the cases when there is no
// emulator to connect to.
describeWithFirestore('firestore.rules', () => {
  beforeAll(async () => {
    // Loads the text of the rules file into the emulator for this project id. Clearing works on
    // the whole project, so a suite that shared the id and ran at the same time would lose its
    // documents.
    env = await initializeTestEnvironment({
      projectId: 'demo-torvel-rules',
      firestore: { rules, host: emulators.host, port: emulators.ports.firestore },
    });
  });

  afterAll(async () => {
    // Each call of `as` makes a new context with an SDK instance behind it. They pile up over the
    // run and are released together here.
    await env.cleanup();
  });

  beforeEach(async () => {
    // Many cases are expected to succeed in writing, so the documents are cleared and seeded
    // before each test. Without this a granted tariff or a finished lesson would carry over and
    // change what a later case proves.
    await env.clearFirestore();
    // Counts days of exactly 24 hours back from now; a negative number lies ahead, so
    // `daysAgo(-5)` is five days from now. With a creation time of `daysAgo(3)`, a lesson of
    // `open_day` 0 is already open, while one of `open_day` 30 is still 27 days away.
    const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000);
    // The documents form one matched set: a case for a denial mostly differs from an allowed one
    // in a single property. The homework lesson, for instance, has the same tariff as the open
    // lesson and differs by `with_photo_homework`. Changing a value here can make a denial pass
    // for another reason than its title says, so check the cases that use the document.
    await seed({
      // anna bought t1 and paid for t2 (its receipt is there, the grant not yet); boris bought the base's tariff.
      'users/anna': (db) => ({
        email: 'anna@torvel.test',
        uid: 'anna',
        created_time: daysAgo(3),
        rl_buy_tariffs: [db.doc('tariffs/t1')],
        rl_bonus_lessons: [db.doc('courses/c1/lessons/bonus')],
        rl_finished_lessons: [],
      }),
      'users/anna/receipts/t2': (db) => ({ tariff: db.doc('tariffs/t2'), paid_by: 'card' }),
      'users/boris': (db) => ({ email: 'boris@torvel.test', uid: 'boris', created_time: daysAgo(3), rl_buy_tariffs: [db.doc('tariffs/kb')] }),
      'users/anna/fcm_tokens/t1': () => ({ fcm_token: 't1' }),
      'curators/curator': () => ({ name: 'Куратор' }),
      'courses/c1': () => ({ name: 'Бисквиты', show: true, is_withModules: true }),
      'courses/c1/modules/m1': () => ({ name: 'Модуль', index: 1 }),
      // The lesson that is open to anna: she holds t1 and its date was yesterday. Its neighbours
      // each miss one condition: l2 asks for t2, which is paid but not in her list, and the lesson
      // "later" has the right tariff but a date five days ahead.
      [lesson]: (db) => ({ name: 'Урок', index: 1, rl_tariff: [db.doc('tariffs/t1')], rl_modules: db.doc('courses/c1/modules/m1'), open_date: daysAgo(1) }),
      'courses/c1/lessons/l2': (db) => ({ name: 'Урок 2', index: 2, rl_tariff: [db.doc('tariffs/t2')], rl_modules: db.doc('courses/c1/modules/m1') }),
      'courses/c1/lessons/later': (db) => ({ name: 'Позже', index: 3, rl_tariff: [db.doc('tariffs/t1')], open_date: daysAgo(-5) }),
      'courses/c1/lessons/bonus': (db) => ({ name: 'Бонус', index: 4, rl_tariff: [db.doc('tariffs/t2')] }),
      'courses/c1/lessons/homework': (db) => ({ name: 'ДЗ', index: 5, rl_tariff: [db.doc('tariffs/t1')], with_photo_homework: true }),
      'courses/flat': () => ({ name: 'Эклеры', show: true }),
      'courses/flat/lessons/bonus': (db) => ({ name: 'Бонус', index: 1, rl_tariff: [db.doc('tariffs/t2')] }),
      'courses/free': () => ({ name: 'Бесплатный', isFree: true }),
      'courses/free/lessons/f1': () => ({ name: 'Сразу', index: 1, open_day: 0 }),
      'courses/free/lessons/f30': () => ({ name: 'Через месяц', index: 2, open_day: 30 }),
      ...Object.fromEntries(
        [
          ['c1', 'l1'],
          ['c1', 'l2'],
          ['c1', 'later'],
          ['c1', 'bonus'],
          ['flat', 'bonus'],
          ['free', 'f1'],
          ['free', 'f30'],
        ].map(([course, id]) => [
          `courses/${course}/lessons_content/${id}-b1`,
          (db: Db) => ({ index: 1, text: 'Материал', rl_lessons: db.doc(`courses/${course}/lessons/${id}`) }),
        ]),
      ),
      'tariffs/t1': () => ({ name: 'Базовый', price: 4990, show: true }),
      'tariffs/t2': () => ({ name: 'С куратором', price: 9990, show: true }),
      'tariffs/t3': () => ({ name: 'Муссы', price: 2990, show: true }),
      'tariffs/t4': () => ({ name: 'Эклеры', price: 9990, show: true }),
      'tariffs/hidden': () => ({ name: 'Скрытый', price: 1, show: false }),
      'tariffs/kb': () => ({ name: 'База знаний', price: 990, showKnowledgeBase: true }),
      'webinars/w1': () => ({ name: 'Эфир' }),
      'appversion/v': () => ({ name: 6 }),
      'knowledgeBase/k1': (db) => ({ name: 'Статья', views: 3, rl_favoriteUser: [user(db, 'boris')] }),
      'knowledgeBase/k1/content/b1': () => ({ index: 1 }),
      'knowledgeBase/free': () => ({ name: 'Открытая статья', isFree: true }),
      'knowledgeBase/free/content/b1': () => ({ index: 1 }),
      'users_from_site/t3:anna@torvel.test': (db) => ({ email: 'anna@torvel.test', tariff: db.doc('tariffs/t3') }),
      'chats/ch1': (db) => ({
        user_client: user(db, 'anna'),
        user_curator: user(db, 'curator'),
        rl_lesson: db.doc(lesson),
        last_message: '',
      }),
      'chats/ch1/message/mine': (db) => ({ user: user(db, 'anna'), message: 'Готово' }),
      'chats/ch1/message/theirs': (db) => ({ user: user(db, 'curator'), message: 'Принято' }),
      // Opened before these rules, naming a pupil as its curator.
      'chats/forged': (db) => ({ user_client: user(db, 'boris'), user_curator: user(db, 'anna'), last_message: '' }),
      'chats/done': (db) => ({ user_client: user(db, 'anna'), user_curator: user(db, 'curator'), isFinished: true, last_message: 'Принято' }),
      'sandbox_bank_transactions/1000001': () => ({ status: 'completed' }),
    });
  });

  // Registers one test per row, all with the same identity and the same expected outcome. `who` is
  // a function because the lists are built during collection, when there is no environment to make
  // a context from.
  const check = (cases: readonly Case[], who: () => Db, allowed: boolean) =>
    it.each(cases)(allowed ? 'allows %s' : 'denies %s', async (_name, act) => {
      // `assertFails` accepts only a refusal for lack of permission; an act that breaks for
      // another reason, such as a value the SDK rejects, fails the test and does not count as a
      // denial. The act is called before the assertion gets its promise, so one that throws at
      // once fails the test in both modes.
      await (allowed ? assertSucceeds : assertFails)(act(who()));
    });
  // Passed to `check` uncalled, so that each test gets a new context and no cached documents from
  // the test before.
  const anna = () => as('anna');
  // Builds a reference without reading anything, so it serves as well for ids that have no
  // document, such as "none".
  const tariff = (db: Db, id: string) => db.doc(`tariffs/${id}`);
  const lessonRef = (db: Db, path = lesson) => db.doc(path);
  // Rules do not filter results: a query passes only if all it could return may be read. The
  // equality on `rl_lessons` ties the query to one lesson, which the rules can then judge. For c1
  // and l1 it matches the one seeded block, l1-b1; the same collection queried without the filter
  // is expected to be denied.
  const blocksOf = (db: Db, course: string, id: string) =>
    db.collection(`courses/${course}/lessons_content`).where('rl_lessons', '==', db.doc(`courses/${course}/lessons/${id}`)).orderBy('index').get();

  // The allowed writes come first, then the refused ones, so that a denial further down can be set
  // against a write to the same document that passes.
  describe('users', () => {
    check(
      [
        ['reading their own document', (db) => user(db, 'anna').get()],
        ['changing their profile', (db) => user(db, 'anna').update({ display_name: 'Анна', surname: 'Иванова', insta: '', phone_number: '+7', rl_recentlyCourse: db.doc('courses/c1'), rl_recentlyTariff: tariff(db, 't1') })],
        ['setting their photo and birth date', (db) => user(db, 'anna').update({ photo_url: 'https://x/y.png', birthdayDate: new Date(2000, 1, 1) })],
        ['asking to delete their profile, and taking it back', async (db) => {
          // Both writes have to pass for the case to pass. Their order matters: the key must be
          // there before deleting it is a change the rules get to judge.
          await user(db, 'anna').update({ isDelete: new Date().toISOString() });
          await user(db, 'anna').update({ isDelete: firebase.firestore.FieldValue.delete() });
        }],
        ['ticking and unticking a lesson\'s rules box', async (db) => {
          // The list does not exist yet, so the union creates it with one entry and the removal
          // empties it again. The counterpart among the denials writes two entries in a single
          // update.
          await user(db, 'anna').update({ rl_confirmed_rules_lessons: arrayUnion(lessonRef(db)) });
          await user(db, 'anna').update({ rl_confirmed_rules_lessons: arrayRemove(lessonRef(db)) });
        }],
      ],
      anna,
      true,
    );
    // The sign-in's own document, made by someone new (boris2 has none yet).
    check(
      [['creating their own document at sign-in', (db) => user(db, 'boris2').set({ email: 'boris2@torvel.test', uid: 'boris2', display_name: 'Борис', created_time: new Date() })]],
      () => as('boris2'),
      true,
    );
    // A valid first document with one thing altered. The case's data are spread last, so they win
    // over the defaults: the 1970 case replaces `created_time` with `new Date(0)`. As the default
    // always supplies a creation time, the case that lacks one cannot use this helper and writes
    // its own document.
    const first = (data: (db: Db) => Record<string, unknown>): Act => (db) => user(db, 'boris2').set({ uid: 'boris2', created_time: new Date(), ...data(db) });
    // boris2 is not in the seed, so `set` counts as a create here. For anna or boris the same call
    // would be judged as an update of an existing document.
    check(
      [
        ['creating a document with tariffs already in it', first((db) => ({ rl_buy_tariffs: [tariff(db, 't1')] }))],
        ['creating a document with progress already in it', first((db) => ({ rl_finished_lessons: [lessonRef(db)] }))],
        ['creating a document made in 1970', first(() => ({ created_time: new Date(0) }))],
        ['creating a document without a creation time', (db) => user(db, 'boris2').set({ uid: 'boris2' })],
        ['creating a document with a name that is no text', first(() => ({ display_name: 42 }))],
      ],
      () => as('boris2'),
      false,
    );
    // Where a case writes two fields, one is there as a valid companion: the surname is a proper
    // text, so the refusal has to come from the birth date. The document for the uid "curator" is
    // not seeded, so that case tests a create under another person's id, and the one for boris
    // tests an update.
    check(
      [
        ['reading another user', (db) => user(db, 'boris').get()],
        ['writing another user', (db) => user(db, 'boris').update({ display_name: 'x' })],
        ['creating a document for another uid', (db) => user(db, 'curator').set({ uid: 'curator', created_time: new Date() })],
        ['a "uid" that is not their own', (db) => user(db, 'anna').update({ uid: 'boris' })],
        ['changing their e-mail in the document', (db) => user(db, 'anna').update({ email: 'boss@torvel.test' })],
        ['granting bonus lessons', (db) => user(db, 'anna').update({ rl_bonus_lessons: arrayUnion(db.doc('courses/c1/lessons/l2')) })],
        ['making themselves an admin', (db) => user(db, 'anna').update({ isAdmin: true })],
        ['moving their creation time to 1970', (db) => user(db, 'anna').update({ created_time: new Date(0) })],
        ['setting their creation time again, to now', (db) => user(db, 'anna').update({ created_time: new Date() })],
        ['a name that is no text', (db) => user(db, 'anna').update({ display_name: 42 })],
        ['a birth date that is no time', (db) => user(db, 'anna').update({ surname: 'И', birthdayDate: 'yesterday' })],
        ['a recent course that is no course', (db) => user(db, 'anna').update({ rl_recentlyCourse: tariff(db, 't1') })],
        ['a key the app does not know', (db) => user(db, 'anna').update({ ['x'.repeat(10)]: 1 })],
        ['ticking two rules boxes at once', (db) => user(db, 'anna').update({ rl_confirmed_rules_lessons: [lessonRef(db), db.doc('courses/c1/lessons/l2')] })],
        ['deleting their document', (db) => user(db, 'anna').delete()],
        ['reading their push tokens', (db) => db.collection('users/anna/fcm_tokens').get()],
        ['writing a push token', (db) => db.doc('users/anna/fcm_tokens/t2').set({ fcm_token: 't2' })],
      ],
      anna,
      false,
    );
  });

  describe('bought tariffs', () => {
    // Appends one tariff to the list [t1]. With t2 the result is [t1, t2]; with t1 the list stays
    // as it is.
    const grant = (db: Db, id: string) => user(db, 'anna').update({ rl_buy_tariffs: arrayUnion(tariff(db, id)) });
    // t2 passes because of the seeded document `users/anna/receipts/t2`. t1 has no receipt and
    // passes all the same, as the update leaves the list unchanged.
    check(
      [
        ['adding a tariff whose receipt the school wrote', (db) => grant(db, 't2')],
        ['adding a tariff they hold already (nothing changes)', (db) => grant(db, 't1')],
        ['reading their receipts', (db) => db.collection('users/anna/receipts').get()],
      ],
      anna,
      true,
    );
    // The altered lists stay close to the allowed result [t1, t2]. The list [t2, t1] has the same
    // members in another order, [t1, text] has the right length but the wrong type, and [t2] drops
    // a tariff already held. A union of t2 and t3 must fail as a whole although t2 is paid for.
    check(
      [
        ['adding a tariff without a receipt', (db) => grant(db, 't4')],
        ['adding a site purchase\'s tariff and keeping the purchase', (db) => grant(db, 't3')],
        ['adding a hidden tariff', (db) => grant(db, 'hidden')],
        ['adding a tariff that does not exist', (db) => grant(db, 'none')],
        ['adding two tariffs at once, one of them paid', (db) => user(db, 'anna').update({ rl_buy_tariffs: arrayUnion(tariff(db, 't2'), tariff(db, 't3')) })],
        ['replacing the list with 2,000 references', (db) => user(db, 'anna').update({ rl_buy_tariffs: Array.from({ length: 2000 }, () => tariff(db, 't2')) })],
        ['replacing the list with a text', (db) => user(db, 'anna').update({ rl_buy_tariffs: 'tariffs/t2' })],
        ['adding the paid tariff as a text', (db) => user(db, 'anna').update({ rl_buy_tariffs: [tariff(db, 't1'), 'tariffs/t2'] })],
        ['adding the paid tariff in front of the others', (db) => user(db, 'anna').update({ rl_buy_tariffs: [tariff(db, 't2'), tariff(db, 't1')] })],
        ['removing a tariff', (db) => user(db, 'anna').update({ rl_buy_tariffs: arrayRemove(tariff(db, 't1')) })],
        ['swapping a tariff for the paid one', (db) => user(db, 'anna').update({ rl_buy_tariffs: [tariff(db, 't2')] })],
        ['writing themselves a receipt', (db) => db.doc('users/anna/receipts/t3').set({ tariff: tariff(db, 't3') })],
        ['deleting a receipt', (db) => db.doc('users/anna/receipts/t2').delete()],
      ],
      anna,
      false,
    );
    // The receipt lies under anna's document. boris writes to his own document here, so what is
    // tested is that a receipt counts for its owner alone.
    check([['using someone else\'s receipt', (db) => user(db, 'boris').update({ rl_buy_tariffs: arrayUnion(tariff(db, 't2')) })], ['reading someone else\'s receipts', (db) => db.collection('users/anna/receipts').get()]], () => as('boris'), false);
  });

  // The helper below takes the course from the second segment of the lesson's path:
  // "courses/c1/lessons/l1" gives c1. `extra` is spread last, so a case can add module fields or
  // replace the course field; the case that names another course sends courses/free in place of
  // c1, not beside it.
  describe('progress', () => {
    // What "Урок сделан" writes for a lesson of a module.
    const done = (db: Db, path: string, extra: Record<string, unknown> = {}) =>
      user(db, 'anna').update({
        rl_finished_course_first_lesson: arrayUnion(db.doc(`courses/${path.split('/')[1]}`)),
        rl_finished_lessons: arrayUnion(db.doc(path)),
        ...extra,
      });
    // The module that the seeded lesson l1 names in `rl_modules`. The denial further down uses m2,
    // which is not that lesson's module.
    const m1 = (db: Db) => db.doc('courses/c1/modules/m1');
    // The cases cover different ways for a lesson to be open: through a tariff held, through a
    // free course whose day has come, and through `rl_bonus_lessons`. The bonus lesson asks for
    // t2, which anna does not hold, so the bonus list is what opens it.
    check(
      [
        ['marking an open lesson of a module done', (db) => done(db, lesson, { rl_start_module: arrayUnion(m1(db)) })],
        ['marking the last lesson of a module done', (db) => done(db, lesson, { rl_start_module: arrayUnion(m1(db)), rl_finished_module: arrayUnion(m1(db)) })],
        ['marking an open lesson of a free course done', (db) => done(db, 'courses/free/lessons/f1')],
        ['marking a bonus lesson done', (db) => done(db, 'courses/c1/lessons/bonus')],
        ['marking a done lesson done again (nothing changes)', async (db) => {
          // The first call really adds the lesson and the course; the second sends the same unions
          // and changes nothing. It has to pass too, so that pressing the button twice is no
          // error.
          await done(db, lesson);
          await done(db, lesson);
        }],
      ],
      anna,
      true,
    );
    // A receipt alone does not open a lesson: l2 stays refused although t2 is paid for, until the
    // tariff is in the user's list. The cases that write only a course or only a module show that
    // those fields may not move without a finished lesson beside them, and the last cases that
    // they have to belong to that lesson.
    check(
      [
        ['marking a lesson outside their tariffs done', (db) => done(db, 'courses/c1/lessons/l2')],
        ['marking a lesson not yet open done', (db) => done(db, 'courses/c1/lessons/later')],
        ['marking a free lesson of day 30 done on day 3', (db) => done(db, 'courses/free/lessons/f30')],
        ['marking a lesson with homework done', (db) => done(db, 'courses/c1/lessons/homework')],
        ['marking a lesson that does not exist done', (db) => done(db, 'courses/c1/lessons/none')],
        ['marking two lessons done at once', (db) => user(db, 'anna').update({ rl_finished_lessons: arrayUnion(lessonRef(db), db.doc('courses/free/lessons/f1')) })],
        ['marking a course begun without a lesson', (db) => user(db, 'anna').update({ rl_finished_course_first_lesson: arrayUnion(db.doc('courses/c1')) })],
        ['marking a module finished without a lesson', (db) => user(db, 'anna').update({ rl_finished_module: arrayUnion(m1(db)) })],
        ['marking another course begun with the lesson', (db) => done(db, lesson, { rl_finished_course_first_lesson: arrayUnion(db.doc('courses/free')) })],
        ['marking another module finished with the lesson', (db) => done(db, lesson, { rl_finished_module: arrayUnion(db.doc('courses/c1/modules/m2')) })],
        ['writing the finished lessons as a text', (db) => user(db, 'anna').update({ rl_finished_lessons: 'all' })],
        ['replacing the finished lessons', (db) => user(db, 'anna').update({ rl_finished_lessons: [lessonRef(db), db.doc('courses/c1/lessons/l2')] })],
      ],
      anna,
      false,
    );
  });

  describe('content', () => {
    // This list runs twice, once as anna and once signed out, with opposite outcomes. A new row
    // has to be something a signed-in user may read and a visitor may not; a read open to
    // everybody does not belong here.
    const reads: Case[] = [
      ['a course', (db) => db.doc('courses/c1').get()],
      ['the courses shown', (db) => db.collection('courses').where('show', '==', true).get()],
      ['the modules of a course', (db) => db.collection('courses/c1/modules').orderBy('index').get()],
      ['the lessons of a course', (db) => db.collection('courses/c1/lessons').get()],
      ['every lesson (a collection group)', (db) => db.collectionGroup('lessons').get()],
      ['tariffs', (db) => db.collection('tariffs').get()],
      ['the tariffs that open the knowledge base', (db) => db.collection('tariffs').where('showKnowledgeBase', '==', true).get()],
      ['webinars', (db) => db.collection('webinars').get()],
      ['the app version', (db) => db.collection('appversion').limit(1).get()],
      ['a free article\'s content', (db) => db.collection('knowledgeBase/free/content').orderBy('index').get()],
      ['an open lesson\'s blocks', (db) => blocksOf(db, 'c1', 'l1')],
    ];
    check(reads, anna, true);
    // The same acts under new titles, so the two runs cannot drift apart. The `Case` return type
    // is needed because the arrow function would otherwise yield a plain array and not a pair.
    check(
      reads.map(([name, act]): Case => [`reading ${name} signed out`, act]),
      () => env.unauthenticatedContext().firestore(),
      false,
    );
    // Neither lesson is open through a tariff in anna's list: the first is in her bonus list
    // although it asks for t2, the second has `open_day` 0 in a free course.
    check(
      [
        ['a bonus lesson\'s blocks in a course with modules', (db) => blocksOf(db, 'c1', 'bonus')],
        ['a free lesson\'s blocks on its day', (db) => blocksOf(db, 'free', 'f1')],
      ],
      anna,
      true,
    );
    // The broad queries fail because they would include blocks of closed lessons, even though some
    // of their results could be read one lesson at a time. The spread rows make one test per
    // collection name; for the sandbox paths the title takes the part before the slash, so
    // "sandbox_bank/state" reads "writing sandbox_bank".
    check(
      [
        ['every lesson block (a collection group)', (db) => db.collectionGroup('lessons_content').get()],
        ['every article body (a collection group)', (db) => db.collectionGroup('content').get()],
        ['every block of a course', (db) => db.collection('courses/c1/lessons_content').get()],
        ['a block read directly', (db) => db.doc('courses/c1/lessons_content/l2-b1').get()],
        ['the blocks of a lesson outside their tariffs', (db) => blocksOf(db, 'c1', 'l2')],
        ['the blocks of a lesson before its date', (db) => blocksOf(db, 'c1', 'later')],
        ['a bonus lesson\'s blocks in a course without modules', (db) => blocksOf(db, 'flat', 'bonus')],
        ['a free lesson\'s blocks before its day', (db) => blocksOf(db, 'free', 'f30')],
        ['a closed article\'s content', (db) => db.collection('knowledgeBase/k1/content').orderBy('index').get()],
        // What only the school does.
        ['passing their own homework', (db) => db.doc(lesson).update({ rl_usersPassHomework: arrayUnion(user(db, 'anna')) })],
        ['writing a lesson block', (db) => db.doc('courses/c1/lessons_content/l1-b1').update({ text: 'x' })],
        ['adding a lesson block', (db) => db.doc('courses/c1/lessons_content/new').set({ index: 9, rl_lessons: lessonRef(db) })],
        ['writing a module', (db) => db.doc('courses/c1/modules/m1').update({ name: 'x' })],
        ...['chatBanner', 'courseTag', 'courseTeacher', 'courseType', 'knowledgeBaseType', 'appversion'].map(
          (collection): Case => [`writing ${collection}`, (db) => db.doc(`${collection}/x`).set({ name: 'x' })],
        ),
        ['adding a tariff', (db) => db.doc('tariffs/mine').set({ name: 'Мой', price: 1, showKnowledgeBase: true })],
        ...['sandbox_bank/state', 'sandbox_bank_transactions/1000002', 'sandbox_bank_cryptograms/x', 'sandbox_outbox/x', 'sandbox_campaign_contacts/x'].map(
          (path): Case => [`writing ${path.split('/')[0]}`, (db) => db.doc(path).set({ status: 'completed' })],
        ),
        ['agreeing to e-mails on the school\'s behalf', (db) => user(db, 'anna').update({ igreeRecieveEmail: true })],
        ['writing a course', (db) => db.doc('courses/c1').update({ name: 'x' })],
        ['adding a lesson', (db) => db.doc('courses/c1/lessons/l9').set({ name: 'x' })],
        ['changing a tariff\'s price', (db) => db.doc('tariffs/t1').update({ price: 1 })],
        ['writing an article\'s content', (db) => db.doc('knowledgeBase/k1/content/b2').set({ index: 2 })],
        ['deleting a webinar', (db) => db.doc('webinars/w1').delete()],
        ['reading the sandbox bank', (db) => db.doc('sandbox_bank_transactions/1000001').get()],
        ['naming themselves a curator', (db) => db.doc('curators/anna').set({ name: 'Анна' })],
        ['reading the curators', (db) => db.collection('curators').get()],
        ['writing a collection the app does not know', (db) => db.doc('other/x').set({ a: 1 })],
      ],
      anna,
      false,
    );
    // boris holds the tariff kb, which carries `showKnowledgeBase`; that is what separates him
    // from anna, who is refused the same article content above.
    check(
      [
        ['a closed article\'s content to a holder of the base\'s tariff', (db) => db.collection('knowledgeBase/k1/content').orderBy('index').get()],
        ['a free lesson\'s blocks after its day', async (db) => {
          // Moves the account's start to 31 days ago, past the lesson's `open_day` of 30. The
          // rules have to be off for this step, as users may not change their creation time. The
          // next seed puts the three days back.
          await env.withSecurityRulesDisabled((context) => context.firestore().doc('users/boris').update({ created_time: new Date(Date.now() - 31 * 24 * 60 * 60 * 1000) }));
          return blocksOf(db, 'free', 'f30');
        }],
      ],
      () => as('boris'),
      true,
    );
    check(
      [
        ['a free lesson\'s blocks to a user without a creation time', async (db) => {
          // Takes the creation time away and then asks for the lesson of day 0. That lesson is
          // open to any account with a known start, so the missing time is the one reason left for
          // a refusal.
          await env.withSecurityRulesDisabled((context) => context.firestore().doc('users/boris').update({ created_time: firebase.firestore.FieldValue.delete() }));
          return blocksOf(db, 'free', 'f1');
        }],
        ['a paid lesson\'s blocks to someone without its tariff', (db) => blocksOf(db, 'c1', 'l1')],
      ],
      () => as('boris'),
      false,
    );
  });

  describe('site purchases', () => {
    // The filter on the address is what makes the query acceptable: the rules can compare it with
    // the address in the user's token. `limit(1)` alone would not do, as the refused listing
    // without a filter shows.
    const own = (db: Db) => db.collection('users_from_site').where('email', '==', 'anna@torvel.test').limit(1).get();
    // Adds the tariff and deletes the purchase in one commit, so either both happen or neither
    // does. Adding t3 without the deletion is refused under "bought tariffs". The parameters let a
    // case name a tariff that does not fit the purchase being deleted.
    const move = (db: Db, id = 't3', purchase = 'users_from_site/t3:anna@torvel.test') => {
      const batch = db.batch();
      batch.update(user(db, 'anna'), { rl_buy_tariffs: arrayUnion(tariff(db, id)) });
      batch.delete(db.doc(purchase));
      return batch.commit();
    };
    // Deleting the purchase without taking its tariff is allowed as well; the tie works in one
    // direction, from the tariff to the deletion.
    check(
      [
        ['the holder of the verified address finding it', own],
        ['the holder deleting it', (db) => db.doc('users_from_site/t3:anna@torvel.test').delete()],
        ['the holder moving it into their document in one batch', (db) => move(db)],
      ],
      anna,
      true,
    );
    // The same user and the same acts as above with `email_verified` false, so the outcome depends
    // on the verification and not on the address.
    check([['an unverified address', own], ['an unverified address moving it', (db) => move(db)]], () => as('anna', false), false);
    // The purchase names t3. A batch that deletes it but adds another tariff has to fail, whether
    // that tariff is missing from the seed (t1x) or exists but is not on show (hidden).
    check([['moving another tariff with it', (db) => move(db, 't1x')], ['moving a tariff the purchase does not name', (db) => move(db, 'hidden')]], anna, false);
    // boris sends the same query that anna may send; his token carries another address. His
    // attempt to add t3 fails because the purchase does not belong to him.
    check(
      [
        ['someone else finding it', (db) => db.collection('users_from_site').where('email', '==', 'anna@torvel.test').limit(1).get()],
        ['someone else deleting it', (db) => db.doc('users_from_site/t3:anna@torvel.test').delete()],
        ['someone else taking its tariff', (db) => user(db, 'boris').update({ rl_buy_tariffs: arrayUnion(tariff(db, 't3')) })],
        ['listing every purchase', (db) => db.collection('users_from_site').get()],
      ],
      () => as('boris'),
      false,
    );
    // A purchase can be turned into a tariff by its holder, so holders must not be able to choose
    // what it says. Being allowed to write one would amount to granting themselves any tariff,
    // here the hidden one.
    check(
      [
        ['the holder changing it', (db) => db.doc('users_from_site/t3:anna@torvel.test').update({ tariff: tariff(db, 'hidden') })],
        ['adding a purchase', (db) => db.doc('users_from_site/hidden:anna@torvel.test').set({ email: 'anna@torvel.test', tariff: tariff(db, 'hidden') })],
      ],
      anna,
      false,
    );
  });

  describe('articles', () => {
    // Seeded with three views and boris as the only favourite mark; the lists and counts in the
    // cases below are to be read against that.
    const article = (db: Db) => db.doc('knowledgeBase/k1');
    // The union turns [boris] into [boris, anna] and the increment takes the views from 3 to 4.
    // Each is sent alone; a view combined with another change is refused below.
    check(
      [
        ['reading an article', (db) => article(db).get()],
        ['adding their own favourite mark', (db) => article(db).update({ rl_favoriteUser: arrayUnion(user(db, 'anna')) })],
        ['counting one view', (db) => article(db).update({ views: increment(1) })],
      ],
      anna,
      true,
    );
    // The written lists are variations of the allowed [boris, anna]: one drops boris, one holds
    // anna twice, one has her path as a text. `increment(2)` would take the views from 3 to 5, and
    // a single step of one is what may pass.
    check(
      [
        ['adding someone else\'s mark', (db) => article(db).update({ rl_favoriteUser: arrayUnion(user(db, 'curator')) })],
        ['removing someone else\'s mark', (db) => article(db).update({ rl_favoriteUser: arrayRemove(user(db, 'boris')) })],
        ['replacing the favourites', (db) => article(db).update({ rl_favoriteUser: [user(db, 'anna')] })],
        ['20,000 copies of another user\'s mark', (db) => article(db).update({ rl_favoriteUser: Array.from({ length: 20000 }, () => user(db, 'boris')) })],
        ['their mark twice', (db) => article(db).update({ rl_favoriteUser: [user(db, 'boris'), user(db, 'anna'), user(db, 'anna')] })],
        ['their mark as a text', (db) => article(db).update({ rl_favoriteUser: [user(db, 'boris'), 'users/anna'] })],
        ['counting two views', (db) => article(db).update({ views: increment(2) })],
        ['a view with another change', (db) => article(db).update({ views: increment(1), name: 'x' })],
        ['changing the title', (db) => article(db).update({ name: 'x' })],
        ['adding an article', (db) => db.doc('knowledgeBase/k2').set({ name: 'x' })],
      ],
      anna,
      false,
    );
    // Run as boris because his mark is the one in the seed. The same removal sent by anna is among
    // the denials.
    check([['removing their own mark', (db) => article(db).update({ rl_favoriteUser: arrayRemove(user(db, 'boris')) })]], () => as('boris'), true);
  });

  describe('homework chats', () => {
    // The chat between anna as the pupil and the curator; boris has no part in it. That gives the
    // three identities the groups below are run with.
    const chat = (db: Db) => db.doc('chats/ch1');
    // `by` fills both the sender and the list of readers. Passing the signed-in user gives an
    // honest update, passing anyone else a forged one, so the allowed and the refused cases differ
    // in this argument alone. The list is replaced, not extended: a new message counts as seen by
    // its sender only.
    const lastMessage = (db: Db, by: string) => ({
      last_message: 'Изображение',
      last_message_time: serverTimestamp(),
      last_message_sent_by: user(db, by),
      last_message_seen_by: [user(db, by)],
    });
    // What the create-chat button writes.
    const opening = (db: Db, changes: Record<string, unknown> = {}) => ({
      last_message: '',
      last_message_time: new Date(),
      user_client: user(db, 'anna'),
      user_curator: user(db, 'curator'),
      rl_lesson: db.doc(lesson),
      count_lessons: 5,
      index_lesson: 1,
      ...changes,
    });
    // Creates a chat under a new id each time, so the rules for creating apply and the seeded
    // chats stay untouched. `changes` is a function because its references need the act's
    // database; its result overrides the valid opening, and an empty object leaves that opening as
    // it is.
    const open = (changes: (db: Db) => Record<string, unknown>): Act => (db) => db.collection('chats').doc().set(opening(db, changes(db)));
    // Passes the data on unchanged under a new message id, so that a case can leave out, add or
    // mistype a field on purpose.
    const send = (db: Db, chatId: string, data: Record<string, unknown>) => db.collection(`chats/${chatId}/message`).doc().set(data);
    // A finished chat still accepts the mark that it was seen, while a new last message or a new
    // message in it is refused below.
    check(
      [
        ['the pupil finding the chat of a lesson', (db) => db.collection('chats').where('rl_lesson', '==', db.doc(lesson)).where('user_client', '==', user(db, 'anna')).limit(1).get()],
        ['the pupil opening a chat with the curator', open(() => ({}))],
        ['the pupil writing the last message', (db) => chat(db).update(lastMessage(db, 'anna'))],
        ['the pupil marking the chat seen', (db) => chat(db).update({ last_message_seen_by: arrayUnion(user(db, 'anna')) })],
        ['the pupil marking a finished chat seen', (db) => db.doc('chats/done').update({ last_message_seen_by: arrayUnion(user(db, 'anna')) })],
        ['the pupil reading the messages', (db) => db.collection('chats/ch1/message').orderBy('message').get()],
        ['the pupil sending a message with the chat\'s last message in one batch', (db) => {
          // The message and the chat's summary of it go out in one commit, so a refusal of either
          // write leaves neither behind. Both halves have to satisfy the rules of their own
          // document.
          const batch = db.batch();
          batch.set(db.collection('chats/ch1/message').doc(), { user: user(db, 'anna'), message: 'Вот', date_time: new Date() });
          batch.update(chat(db), lastMessage(db, 'anna'));
          return batch.commit();
        }],
        ['the pupil sending a photo', (db) => send(db, 'ch1', { user: user(db, 'anna'), image: 'https://firebasestorage.googleapis.com/v0/b/x/o/users%2Fanna%2Fuploads%2F1.png?alt=media', date_time: new Date() })],
        ['the pupil deleting their own message', (db) => db.doc('chats/ch1/message/mine').delete()],
      ],
      anna,
      true,
    );
    // Closing belongs to the curator: the same update sent by the pupil or by a stranger is
    // refused. The uid has a document in `curators`, which anna lacks although the chat "forged"
    // names her as its curator.
    check(
      [
        ['the curator reading the chat', (db) => chat(db).get()],
        ['the curator writing the last message', (db) => chat(db).update(lastMessage(db, 'curator'))],
        ['the curator closing the chat', (db) => chat(db).update({ isFinished: true })],
      ],
      () => as('curator'),
      true,
    );
    // The texts of 900,000 characters stay below Firestore's own limit of 1 MiB for a document, so
    // it takes the rules to refuse them. The attempts on the chat "done" are valid apart from the
    // chat being finished. Marking the chat seen fails as soon as the list names the curator too,
    // even with anna herself in it.
    check(
      [
        ['finding chats without naming themselves', (db) => db.collection('chats').where('rl_lesson', '==', db.doc(lesson)).get()],
        ['opening a chat for another pupil', open((db) => ({ user_client: user(db, 'boris') }))],
        ['opening a chat with themselves as the curator', open((db) => ({ user_curator: user(db, 'anna') }))],
        ['opening a chat with another student as the curator', open((db) => ({ user_curator: user(db, 'boris') }))],
        ['opening a chat with a tariff as the curator', open((db) => ({ user_curator: tariff(db, 't1') }))],
        ['opening a chat without a curator', (db) => {
          // The key is taken out, not set to undefined: the SDK throws on an undefined value
          // before anything is sent, and that would not count as a refusal by the rules.
          const { user_curator: _curator, ...withoutCurator } = opening(db);
          return db.collection('chats').doc().set(withoutCurator);
        }],
        ['opening a chat already closed', open(() => ({ isFinished: true }))],
        ['opening a chat with 5,000 keys more', open(() => Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`junk${i}`, i])))],
        ['opening a chat with a lesson that is no lesson', open((db) => ({ rl_lesson: tariff(db, 't1') }))],
        ['opening a chat with a count that is no number', open(() => ({ count_lessons: 'пять' }))],
        ['opening a chat seen by someone else', open((db) => ({ last_message_seen_by: [user(db, 'curator')] }))],
        ['writing a last message in someone else\'s name', (db) => chat(db).update(lastMessage(db, 'curator'))],
        ['marking the chat seen for the curator', (db) => chat(db).update({ last_message_seen_by: arrayUnion(user(db, 'curator')) })],
        ['forging who has seen the chat', (db) => chat(db).update({ last_message_seen_by: [user(db, 'anna'), user(db, 'curator')] })],
        ['a last message of 900 KB', (db) => chat(db).update({ ...lastMessage(db, 'anna'), last_message: 'x'.repeat(900_000) })],
        ['adding a key to the chat', (db) => chat(db).update({ junk: 1 })],
        ['handing the chat to another pupil', (db) => chat(db).update({ user_client: user(db, 'boris') })],
        ['handing the chat to another curator', (db) => chat(db).update({ user_curator: user(db, 'boris') })],
        ['changing the chat\'s lesson', (db) => chat(db).update({ rl_lesson: db.doc('courses/c1/lessons/l2') })],
        ['closing the chat themselves', (db) => chat(db).update({ isFinished: true })],
        ['closing a chat that names them its curator, not being one', (db) => db.doc('chats/forged').update({ isFinished: true })],
        ['writing a last message in a finished chat', (db) => db.doc('chats/done').update(lastMessage(db, 'anna'))],
        ['deleting the chat', (db) => chat(db).delete()],
        ['sending a message in someone else\'s name', (db) => send(db, 'ch1', { user: user(db, 'curator'), message: 'x' })],
        ['sending a message to a finished chat', (db) => send(db, 'done', { user: user(db, 'anna'), message: 'Ещё', date_time: new Date() })],
        ['sending a message of 900 KB', (db) => send(db, 'ch1', { user: user(db, 'anna'), message: 'x'.repeat(900_000) })],
        ['sending a message with a key more', (db) => send(db, 'ch1', { user: user(db, 'anna'), message: 'x', junk: 'y'.repeat(1000) })],
        ['sending a message that is no text', (db) => send(db, 'ch1', { user: user(db, 'anna'), message: 42 })],
        ['deleting the curator\'s message', (db) => db.doc('chats/ch1/message/theirs').delete()],
        ['editing their own message', (db) => db.doc('chats/ch1/message/mine').update({ message: 'x' })],
      ],
      anna,
      false,
    );
    // boris is signed in and has a document of his own, so these refusals come from his not being
    // part of the chat. His message and last message carry his own name; no forged sender is
    // involved.
    check(
      [
        ['a stranger reading the chat', (db) => chat(db).get()],
        ['a stranger writing to the chat', (db) => chat(db).update(lastMessage(db, 'boris'))],
        ['a stranger closing the chat', (db) => chat(db).update({ isFinished: true })],
        ['a stranger reading the messages', (db) => db.collection('chats/ch1/message').get()],
        ['a stranger sending a message', (db) => send(db, 'ch1', { user: user(db, 'boris'), message: 'x' })],
        ['a stranger reading every message (a collection group)', (db) => db.collectionGroup('message').get()],
      ],
      () => as('boris'),
      false,
    );
  });
});
