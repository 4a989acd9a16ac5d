/*
 * Checks the collection reads, the live streams, the webinar pager, the creation of the signed-in
 * user's document and the value mapping through the real query wrappers, with a seedable test
 * database behind `platform.database`. A database case seeds documents with `resetBackend`, calls
 * a wrapper, then compares the returned records, the delivered lists, the captured log lines or
 * the database's read count. The current user record and the console spy are shared, so both are
 * set up before each case. Live cases wait for a delivery before the next write and let pending
 * deliveries finish before asserting that nothing more came.
 */
import { currentUserRecord, setCurrentUserRecord } from './current_user_state';
import { platform } from '../platform';
import { DocumentReference, FieldValue, GeoPoint, Timestamp, type DocumentData, type Query } from '../platform/database';
import { resetBackend, testDatabase, type BackendState } from '../platform/testing';
import {
  maybeCreateUser,
  queryAppversionRecordOnce,
  queryChatBannerRecordOnce,
  queryChatsRecord,
  queryCoursesRecordOnce,
  queryLessonsRecordCount,
  queryTariffsRecord,
  queryUsersFromSiteRecordOnce,
  queryWebinarsRecordPage,
  type PagingController,
} from './backend';
import type { LiveStream } from './live_stream';
import { queryCollectionPage } from './query_collection';
import { CoursesRecord } from './schema/courses_record';
import { MessageRecord } from './schema/message_record';
import { KnowledgeBaseRecord } from './schema/knowledge_base_record';
import { UsersRecord, createUsersRecordData } from './schema/users_record';
import { Color } from './schema/util/color';
import { mapToFirestore } from './schema/util/firestore_util';
import { LatLng } from './schema/util/lat_lng';
import { WebinarsRecord } from './schema/webinars_record';
import { afterDeliveries } from '../test/deliveries';

/**
 * `documents` is optional in `BackendState`, so `NonNullable` strips the absent case before the
 * element type is taken.
 */
type SeedDocument = NonNullable<BackendState['documents']>[number];

const doc = (path: string, data: DocumentData): SeedDocument => ({ path, data });

/**
 * Reads the calls recorded by the console spy that `beforeEach` installs; only the first argument
 * of each call is kept, as text.
 */
function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

/** Collects a stream's lists until the test stops it. */
function collect<T>(stream: LiveStream<T>) {
  // The returned arrays are the ones the listener keeps filling, so a test can wait on their
  // length and later see that nothing was added.
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.listen(
    (value) => values.push(value),
    (error) => errors.push(error),
  );
  return { values, errors, stop };
}

// `maybeCreateUser` returns early when the current record already points at the account's
// document, so a record left by an earlier case could hide a missing write.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setCurrentUserRecord(undefined);
});

describe('one-shot reads', () => {
  // Prices rise with the index (0, 1000, ... 5000), so ordering by price gives the seeding order.
  const courses = Array.from({ length: 6 }, (_, i) => doc(`courses/c${i}`, { name: `Курс ${i}`, show: true, price: i * 1000 }));

  beforeEach(() => resetBackend({ documents: courses }));

  // A limit of -1, 0 or none means no limit, so all six courses come back. `singleRecord` wins
  // over a limit: with `limit: 4` as well, one course is read.
  it.each([
    [{ limit: -1 }, 6],
    [{ limit: 0 }, 6],
    [{}, 6],
    [{ limit: 4 }, 4],
    [{ limit: 4, singleRecord: true }, 1],
  ])('reads with %j: %d courses', async (options, count) => {
    expect(await queryCoursesRecordOnce(options)).toHaveLength(count);
  });

  it('leaves out a condition whose value is null', async () => {
    // No seeded course has a "type" field, and a real null filter matches only documents that hold
    // the field with null. Getting all six back therefore shows that the condition was dropped,
    // while the `orderBy` chained after it still applies.
    const all = await queryCoursesRecordOnce({ queryBuilder: (q) => q.where('type', '==', null).orderBy('price') });
    expect(all.map((c) => c.name)).toEqual(courses.map((c) => c.data.name));
  });

  it('leaves out a document that cannot be read, with one log line naming it', async () => {
    // Only "b" has a number where the record expects text, so its two neighbours show that one bad
    // document does not fail the whole read.
    await resetBackend({
      documents: [doc('courses/a', { name: 'A' }), doc('courses/b', { name: 5 }), doc('courses/c', { name: 'C' })],
    });
    const read = await queryCoursesRecordOnce();
    expect(read.map((c) => c.name)).toEqual(['A', 'C']);
    const lines = logLines().filter((line) => line.startsWith('Error serializing doc '));
    expect(lines).toHaveLength(1);
    // A dot does not match a line break, so the pattern requires the path to end the first line
    // and the TypeError to stand on the second.
    expect(lines[0]).toMatch(/^Error serializing doc courses\/b:\n.*TypeError/);
  });

  it('fails the read itself without a message', async () => {
    // An `in` condition with an empty list makes the query itself fail. A one-shot read passes
    // that on silently, unlike a count, which logs a line first.
    await expect(queryCoursesRecordOnce({ queryBuilder: (q) => q.where('tag', 'in', []) })).rejects.toThrow();
    expect(logLines()).toEqual([]);
  });

  it('asks the database for one document on every single-record read', async () => {
    // The spies have no replacement implementation, so the real calls still run and only their
    // arguments are recorded.
    const getDocs = vi.spyOn(platform.database, 'getDocs');
    const onSnapshot = vi.spyOn(platform.database, 'onSnapshot');
    await queryAppversionRecordOnce();
    await queryChatBannerRecordOnce();
    await queryUsersFromSiteRecordOnce({ queryBuilder: (q) => q.where('email', '==', 'a@b.c') });
    await queryCoursesRecordOnce({ singleRecord: true });
    // Stopping at once is enough: listening has already opened the query by then, and only its
    // limit matters here.
    collect(queryChatsRecord()).stop();
    // Four one-shot reads and one live query give five calls. Checking the limit on the query, not
    // the length of the result, proves that surplus documents are not fetched and then thrown
    // away.
    const limits = [...getDocs.mock.calls, ...onSnapshot.mock.calls].map((call) => (call[0] as Query).limitCount);
    expect(limits).toEqual([1, 1, 1, 1, 1]);
  });
});

describe('live reads', () => {
  it('delivers the current list and again after every change', async () => {
    await resetBackend({ documents: [doc('tariffs/t1', { name: 'Базовый', price: 100 })] });
    const seen = collect(queryTariffsRecord({ queryBuilder: (q) => q.orderBy('price') }));
    // The first list must arrive before the write; otherwise the first delivery could already hold
    // both tariffs and the expected pair of lists would not appear.
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    await platform.database.setDoc(new DocumentReference('tariffs/t2'), { name: 'VIP', price: 200 });
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    // Gives a surplus third delivery the chance to arrive before listening stops, so the exact
    // comparison below can catch it.
    await afterDeliveries();
    seen.stop();
    expect(seen.values.map((list) => list.map((t) => t.name))).toEqual([['Базовый'], ['Базовый', 'VIP']]);
  });

  it('never gives more than one chat', async () => {
    // Both chats match the filter, so a list of one can only come from the single-record limit.
    await resetBackend({ documents: [doc('chats/a', { isFinished: true }), doc('chats/b', { isFinished: true })] });
    const seen = collect(queryChatsRecord({ queryBuilder: (q) => q.where('isFinished', '==', true) }));
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    seen.stop();
    expect(seen.values.map((list) => list.length)).toEqual([1]);
  });

  it('logs a failing live query and delivers nothing to its listener', async () => {
    await resetBackend({ documents: [doc('tariffs/t1', { name: 'A' })] });
    // Firestore allows one `array-contains` condition per query, so two of them make the live
    // query fail after it was opened.
    const seen = collect(
      queryTariffsRecord({ queryBuilder: (q) => q.where('a', 'array-contains', 1).where('b', 'array-contains', 2) }),
    );
    await vi.waitFor(() => expect(logLines()).toHaveLength(1));
    await afterDeliveries();
    seen.stop();
    expect(seen.values).toEqual([]);
    // The failure is not passed to the error callback either: a listener of a list query learns
    // nothing of it, and the log line is the only trace.
    expect(seen.errors).toEqual([]);
    expect(logLines()).toEqual([expect.stringMatching(/^Error querying CollectionReference\(tariffs\): /)]);
  });

  it('streams one document, reporting a missing one as an error and going on', async () => {
    await resetBackend({ documents: [doc('courses/c1', { name: 'A' })] });
    const ref = new DocumentReference('courses/c1');
    const seen = collect(CoursesRecord.getDocument(ref));
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    // Each step waits for the effect of the one before. Deleting and writing again without a wait
    // could merge into one delivery, and the error in between would be lost.
    await platform.database.deleteDoc(ref);
    await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
    await platform.database.setDoc(ref, { name: 'B' });
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    await afterDeliveries();
    seen.stop();
    expect(seen.values.map((c) => c.name)).toEqual(['A', 'B']);
    // Exactly one error, and "B" still arrived after it: a missing document does not end the
    // stream.
    expect(seen.errors).toEqual([expect.any(TypeError)]);
  });

  it('fails a one-time read of a missing document', async () => {
    await resetBackend();
    await expect(CoursesRecord.getDocumentOnce(new DocumentReference('courses/none'))).rejects.toThrow(TypeError);
  });
});

describe('counts', () => {
  // Lesson l4 belongs to another course and l3 has no module. Course c1 therefore counts 3
  // lessons, and 2 once the module filter is added.
  const lessons = [
    doc('courses/c1', { name: 'Курс' }),
    doc('courses/c1/lessons/l1', { index: 1, rl_modules: new DocumentReference('courses/c1/modules/m1') }),
    doc('courses/c1/lessons/l2', { index: 2, rl_modules: new DocumentReference('courses/c1/modules/m1') }),
    doc('courses/c1/lessons/l3', { index: 3 }),
    doc('courses/c2/lessons/l4', { index: 1 }),
  ];

  beforeEach(() => resetBackend({ documents: lessons }));

  it('counts the matching lessons of the course', async () => {
    const course = new DocumentReference('courses/c1');
    expect(await queryLessonsRecordCount({ parent: course })).toBe(3);
    const module = new DocumentReference('courses/c1/modules/m1');
    expect(await queryLessonsRecordCount({ parent: course, queryBuilder: (q) => q.where('rl_modules', '==', module) })).toBe(2);
  });

  it('fails a failing count, after an "Error querying " line, instead of giving 0', async () => {
    const count = queryLessonsRecordCount({
      parent: new DocumentReference('courses/c1'),
      queryBuilder: (q) => q.where('index', 'in', []),
    });
    await expect(count).rejects.toThrow();
    // The logged path contains the parent course, which tells apart the failing queries of
    // subcollections with the same name.
    expect(logLines()).toEqual([expect.stringMatching(/^Error querying CollectionReference\(courses\/c1\/lessons\): /)]);
  });
});

describe('webinar pages', () => {
  // Dates fall by 60 seconds per index, so ordering by date descending gives index order: w000 has
  // second 1,000,000, w001 has 999,940.
  function webinars(count: number): SeedDocument[] {
    // Newest first: w000 is the newest.
    return Array.from({ length: count }, (_, i) =>
      doc(`webinars/w${String(i).padStart(3, '0')}`, { link: `https://w/${i}`, date: new Timestamp(1_000_000 - i * 60, 0) }),
    );
  }

  // A minimal controller for the pager. `itemList` is an accessor pair over `items`, so an
  // in-place replacement, which reads the list and assigns a new one, is visible through
  // `items()`, and `pages` keeps what each `appendPage` call received.
  function pagedList() {
    const pages: Array<{ ids: string[]; hasNext: boolean }> = [];
    let items: readonly WebinarsRecord[] | undefined = [];
    const controller: PagingController<WebinarsRecord> = {
      get itemList() {
        return items;
      },
      set itemList(list) {
        items = list;
      },
      appendPage(page, nextKey) {
        pages.push({ ids: page.map((w) => w.reference.id), hasNext: nextKey !== undefined });
        items = [...(items ?? []), ...page];
      },
    };
    return { controller, pages, items: () => items };
  }

  // Requests pages as a scrolling list would, handing each page's marker to the next request until
  // none is given. The order must stay the same across requests, because a marker is a position in
  // that order.
  async function loadAll(list: ReturnType<typeof pagedList>, subscriptions: Array<(() => void) | undefined>) {
    let marker = undefined as Awaited<ReturnType<typeof queryWebinarsRecordPage>>['nextPageMarker'];
    for (let guard = 0; guard < 10; guard++) {
      const page = await queryWebinarsRecordPage({
        controller: list.controller,
        nextPageMarker: marker,
        queryBuilder: (q) => q.orderBy('date', 'desc'),
        subscriptions,
      });
      marker = page.nextPageMarker;
      if (marker === undefined) return;
    }
    // The largest case here needs three requests, so ten without an end means that the marker
    // never runs out; throwing is better than looping forever.
    throw new Error('paging did not end');
  }

  // Pages hold 35 webinars. With 36 the sizes are 35, 1 and 0: a short page still gives a marker,
  // and only an empty page ends the list.
  it.each([
    [70, [35, 35, 0]],
    [36, [35, 1, 0]],
    [0, [0]],
  ])('pages %d webinars as %j', async (count, sizes) => {
    await resetBackend({ documents: webinars(count) });
    const list = pagedList();
    const subscriptions: Array<(() => void) | undefined> = [];
    await loadAll(list, subscriptions);
    // An entry can be undefined, because the pager pushes the result of an optional `listen` call
    // even when the page has no stream.
    subscriptions.forEach((stop) => stop?.());
    expect(list.pages.map((p) => p.ids.length)).toEqual(sizes);
    expect(list.pages.map((p) => p.hasNext)).toEqual(sizes.map((size) => size > 0));
    expect(list.items()?.map((w) => w.reference.id)).toEqual(webinars(count).map((w) => w.path.split('/')[1]));
    // One entry per page, the empty last page included.
    expect(subscriptions).toHaveLength(sizes.length);
  });

  it('replaces a changed webinar in place and does not add a new one in a loaded range', async () => {
    await resetBackend({ documents: webinars(40) });
    const list = pagedList();
    const subscriptions: Array<(() => void) | undefined> = [];
    await loadAll(list, subscriptions);
    const before = list.items()?.map((w) => w.reference.id);

    await platform.database.updateDoc(new DocumentReference('webinars/w003'), { link: 'https://changed' });
    // The new date lies 90 seconds below the newest, between w001 (60) and w002 (120), so the
    // document falls inside the first page's live range.
    await platform.database.setDoc(new DocumentReference('webinars/new'), { link: 'https://new', date: new Timestamp(1_000_000 - 90, 0) });
    await afterDeliveries();

    const after = list.items() ?? [];
    // Compares order as well as membership, so the new webinar must not appear and the changed one
    // must keep its place.
    expect(after.map((w) => w.reference.id)).toEqual(before);
    expect(after[3].link).toBe('https://changed');
    subscriptions.forEach((stop) => stop?.());
  });

  it('ignores updates once the list was reset', async () => {
    await resetBackend({ documents: webinars(3) });
    const list = pagedList();
    const subscriptions: Array<(() => void) | undefined> = [];
    await loadAll(list, subscriptions);
    // An absent list is how a reset looks to the pager. A late update must leave it absent, since
    // assigning a list here would bring old items back.
    list.controller.itemList = undefined;
    await platform.database.updateDoc(new DocumentReference('webinars/w001'), { link: 'https://changed' });
    await afterDeliveries();
    expect(list.items()).toBeUndefined();
    subscriptions.forEach((stop) => stop?.());
  });

  // The empty page that ends the list still costs one read, so 70 webinars cost 35 + 35 + 1 = 71.
  // A live window that fetched its page again would nearly double that.
  it.each([
    [35, 35 + 1],
    [70, 35 + 35 + 1],
    [0, 1],
  ])('reads each page once, its live window included: %d webinars cost %d reads', async (count, reads) => {
    await resetBackend({ documents: webinars(count) });
    const db = testDatabase();
    // Sets the count to zero after seeding, so that only the paging is measured.
    db.resetReadCount();
    const subscriptions: Array<(() => void) | undefined> = [];
    await loadAll(pagedList(), subscriptions);
    await afterDeliveries();
    // The probe's own read.
    expect(db.readCount()).toBe(reads + 1);
    subscriptions.forEach((stop) => stop?.());
  });

  it("gives a page's stream the current result, then each change, and ends the query with its last listener", async () => {
    await resetBackend({ documents: webinars(3) });
    const db = testDatabase();
    // Goes below the pager to the page query itself, so the test alone decides who listens to the
    // stream.
    const page = await queryCollectionPage(WebinarsRecord.collection, WebinarsRecord.fromSnapshot, (q) => q.orderBy('date', 'desc'));
    const links = (lists: WebinarsRecord[][]) => lists.map((list) => list.map((w) => w.link));
    const first = collect(page.dataStream!);
    await vi.waitFor(() => expect(links(first.values)).toEqual([['https://w/0', 'https://w/1', 'https://w/2']]));

    await platform.database.updateDoc(new DocumentReference('webinars/w001'), { link: 'https://changed' });
    await vi.waitFor(() => expect(links(first.values).at(-1)).toEqual(['https://w/0', 'https://changed', 'https://w/2']));

    first.stop();
    // Taken after the last listener left and before the write. A query still open would be charged
    // for the changed w002, raising the difference above the probe's one read.
    const reads = db.readCount();
    await platform.database.updateDoc(new DocumentReference('webinars/w002'), { link: 'https://later' });
    await afterDeliveries();
    // The probe's own read.
    expect(db.readCount()).toBe(reads + 1);
    expect(first.values).toHaveLength(2);
  });

  it('ends the query of a page whose stream nobody listens to, and opens it again for a later listener', async () => {
    await resetBackend({ documents: webinars(2) });
    const db = testDatabase();
    // Must come before the page is requested, so that the timer which ends an unused query is a
    // fake one the test can run on demand. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await queryCollectionPage(WebinarsRecord.collection, WebinarsRecord.fromSnapshot, (q) => q.orderBy('date', 'desc'));
    // The query ends at the end of the turn that gave the first result.
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    const reads = db.readCount();
    await platform.database.updateDoc(new DocumentReference('webinars/w000'), { link: 'https://changed' });
    await afterDeliveries();
    // The probe's own read.
    expect(db.readCount()).toBe(reads + 1);

    const later = collect(page.dataStream!);
    // The link changed while no query was open, so seeing it in the first list shows that a later
    // listener gets a fresh result and not the page's stored one.
    await vi.waitFor(() => expect(later.values.map((list) => list.map((w) => w.link))).toEqual([['https://changed', 'https://w/1']]));
    later.stop();
  });

  it('fails the page and appends nothing when its first result fails', async () => {
    await resetBackend({ documents: webinars(3) });
    const list = pagedList();
    const subscriptions: Array<(() => void) | undefined> = [];
    const page = queryWebinarsRecordPage({
      controller: list.controller,
      queryBuilder: (q) => q.where('link', 'in', []),
      subscriptions,
    });
    // The page query rejects before the pager reaches `appendPage` or the subscription push, which
    // is why both lists stay empty.
    await expect(page).rejects.toThrow();
    expect(list.pages).toEqual([]);
    expect(subscriptions).toEqual([]);
  });
});

describe('maybeCreateUser', () => {
  beforeEach(async () => {
    setCurrentUserRecord(undefined);
    await resetBackend();
  });

  // The null values stand for what an e-mail account lacks. They are turned into absent values
  // before the data is built, so they do not become fields of the document.
  const account = { uid: 'u1', email: 'anna@torvel.school', displayName: null, photoURL: null, phoneNumber: null };

  it('writes exactly "email", "uid" and "created_time" at the first sign-in of an e-mail account', async () => {
    const before = Date.now();
    await maybeCreateUser(account);
    const stored = await platform.database.getDoc(new DocumentReference('users/u1'));
    const data = stored.data() ?? {};
    // The exact key list matters: a null or empty "display_name" written here would fail the test.
    expect(Object.keys(data).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(data.email).toBe('anna@torvel.school');
    expect((data.created_time as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    expect(currentUserRecord()?.reference.path).toBe('users/u1');
    // The stored value is a `Timestamp`, but the record offers a `Date`.
    expect(currentUserRecord()?.createdTime).toBeInstanceOf(Date);
  });

  // A stored name wins: in the second row the document says "Анна", and the different name given
  // by the account is neither written nor put in the record.
  it.each([
    ['a first sign-in', [], 'Другое имя'],
    ['a later sign-in', [doc('users/u1', { email: 'anna@torvel.school', display_name: 'Анна' })], 'Анна'],
  ])('reads the document once, in the transaction that writes it: %s', async (_name, documents, name) => {
    await resetBackend({ documents });
    const db = testDatabase();
    db.resetReadCount();
    await maybeCreateUser({ ...account, displayName: 'Другое имя' });
    // Looking up a document that does not exist also counts as one read. The check stands before
    // the `getDoc` below, which would add its own.
    expect(db.readCount()).toBe(1);
    expect(currentUserRecord()?.displayName).toBe(name);
    expect((await platform.database.getDoc(new DocumentReference('users/u1'))).data()?.display_name).toBe(name);
  });

  it('reads nothing when the document stream already holds the document', async () => {
    await resetBackend({ documents: [doc('users/u1', { email: 'anna@torvel.school', display_name: 'Анна' })] });
    const held = UsersRecord.getDocumentFromData({ email: 'anna@torvel.school', display_name: 'Анна' }, new DocumentReference('users/u1'));
    setCurrentUserRecord(held);
    const db = testDatabase();
    db.resetReadCount();
    await maybeCreateUser(account);
    expect(db.readCount()).toBe(0);
    // Identity, not equality: the early return leaves the very same record object in place.
    expect(currentUserRecord()).toBe(held);
  });

  it('writes the document once when two sign-ins create it at the same time', async () => {
    const writes: string[] = [];
    const stop = testDatabase().onChange((paths) => writes.push(...(paths ?? [])));
    // Both calls start while no current record is set, so neither returns early. The transaction
    // has to settle it: the later one finds the document and returns it without writing.
    await Promise.all([maybeCreateUser(account), maybeCreateUser({ ...account, displayName: 'Вторая' })]);
    stop();
    expect(writes).toEqual(['users/u1']);
  });

  // The sources are tried in order: the account, the signed-in account, then the first provider
  // profile. Passing `signedIn` explicitly keeps the auth service's own account out of the result.
  it.each([
    ['the signed-in account', { email: 'current@torvel.school' }, undefined, 'current@torvel.school'],
    ['the first provider profile', { email: undefined }, [{ email: 'provider@torvel.school' }], 'provider@torvel.school'],
  ])('takes a missing e-mail from %s', async (_name, signedIn, providerData, expected) => {
    await maybeCreateUser({ ...account, email: null, providerData }, signedIn);
    expect(currentUserRecord()?.email).toBe(expected);
  });

  it('lets a failed write reach the caller and keeps the previous record', async () => {
    // The earlier record belongs to u0, not u1, so the early return does not apply and the call
    // reaches the failing transaction.
    const previous = UsersRecord.getDocumentFromData({ email: 'old@torvel.school' }, new DocumentReference('users/u0'));
    setCurrentUserRecord(previous);
    vi.spyOn(platform.database, 'runTransaction').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(maybeCreateUser(account)).rejects.toThrow('permission-denied');
    expect(currentUserRecord()).toBe(previous);
  });
});

describe('messages', () => {
  // No database is set up: the id is generated on the client, and making a reference writes
  // nothing.
  it('makes a new message reference with a generated id under the chat on each call', () => {
    const chat = new DocumentReference('chats/ch1');
    const a = MessageRecord.createDoc(chat);
    const b = MessageRecord.createDoc(chat);
    expect(a.parent.path).toBe('chats/ch1/message');
    expect(b.parent.path).toBe('chats/ch1/message');
    expect(a.id).not.toBe(b.id);
  });
});

describe('writes through the value mapping', () => {
  it('reads back what it wrote: dates, positions, colours, references and field operations', async () => {
    await resetBackend({ documents: [doc('knowledgeBase/k1', { name: 'Эклеры', views: 4 })] });
    const ref = new DocumentReference('knowledgeBase/k1');
    const user = new DocumentReference('users/u1');
    // Months count from 0, so this is 5 March. The 250 milliseconds show that fractions of a
    // second survive the round trip.
    const at = new Date(2024, 2, 5, 10, 30, 15, 250);
    await platform.database.updateDoc(
      ref,
      mapToFirestore({
        date: at,
        views: FieldValue.increment(1),
        rl_favoriteUser: FieldValue.arrayUnion(user),
        place: { at: new LatLng(55.75, 37.62), color: Color.fromARGB(255, 0x12, 0x34, 0x56), firestoreUtilData: {} },
      }),
    );
    const stored = (await platform.database.getDoc(ref)).data() ?? {};
    // Read raw, before a record converts anything: the position is a `GeoPoint`, the opaque colour
    // is hex text without its alpha, and the empty `firestoreUtilData` entry is gone.
    expect(stored.place).toEqual({ at: new GeoPoint(55.75, 37.62), color: '#123456' });
    const record = KnowledgeBaseRecord.fromSnapshot(await platform.database.getDoc(ref));
    expect(record.date).toEqual(at);
    // The increment was applied to the seeded value: 4 + 1 = 5. The array union likewise created
    // the list, which the seeded document did not have.
    expect(record.views).toBe(5);
    expect(record.rlFavoriteUser).toEqual([user]);
    // Positions are converted back inside nested maps too, and `equals` compares them by value.
    expect((record.data.place as { at: LatLng }).at.equals(new LatLng(55.75, 37.62))).toBe(true);
  });

  it('writes a users document from its data builder and reads the same values back', async () => {
    await resetBackend();
    const ref = new DocumentReference('users/u1');
    const birthday = new Date(1990, 4, 17);
    const course = new DocumentReference('courses/c1');
    await platform.database.setDoc(ref, createUsersRecordData({ surname: 'Иванова', birthdayDate: birthday, rlRecentlyCourse: course }));
    const user = await UsersRecord.getDocumentOnce(ref);
    // The e-mail was never given to the builder, and the record reads an absent text field as an
    // empty string.
    expect([user.surname, user.birthdayDate, user.rlRecentlyCourse?.path, user.email]).toEqual(['Иванова', birthday, 'courses/c1', '']);
  });
});
