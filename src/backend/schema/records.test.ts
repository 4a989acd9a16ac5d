/*
 * Checks that the record classes read documents as their field tables declare, and that the data
 * builders write maps of the right shape. One table of classes, paths and key counts drives the
 * general checks: accessor names, defaults for an empty document, and failure on mistyped values.
 * The users record is taken out of that last check and tested separately, because it tolerates
 * mistyped keys. The remaining groups use hand-made documents for value conversion, equality,
 * collection places and writing. Records are built in memory from plain maps, so no database read
 * takes place.
 */
import { DocumentReference, Query, Timestamp, type DocumentData, type DocumentSnapshot } from '../../platform/database';
import { AppversionRecord } from './appversion_record';
import { ChatBannerRecord } from './chat_banner_record';
import { ChatsRecord, createChatsRecordData } from './chats_record';
import { ContentRecord } from './content_record';
import { CourseTagRecord } from './course_tag_record';
import { CourseTeacherRecord } from './course_teacher_record';
import { CourseTypeRecord } from './course_type_record';
import { CoursesRecord } from './courses_record';
import { KnowledgeBaseRecord } from './knowledge_base_record';
import { KnowledgeBaseTypeRecord } from './knowledge_base_type_record';
import { LessonsContentRecord } from './lessons_content_record';
import { LessonsRecord } from './lessons_record';
import { MessageRecord, createMessageRecordData } from './message_record';
import { ModulesRecord } from './modules_record';
import { BuyTodayStruct } from './structs/buy_today_struct';
import { TariffsRecord } from './tariffs_record';
import { UsersFromSiteRecord } from './users_from_site_record';
import { UsersRecord, createUsersRecordData } from './users_record';
import { WebinarsRecord } from './webinars_record';
import type { Fields } from './util/fields';
import { QvFirebaseStruct } from './structs/qv_firebase_struct';

/**
 * The part the record classes share: a constructor taking a reference and data, plus the static
 * field table that the checks below walk through.
 */
type AnyRecordClass = {
  new (reference: DocumentReference, data: DocumentData): object;
  readonly recordName: string;
  readonly fields: Fields;
};

// Every record with a document path of its place, and how many of its keys it keeps.
const records: ReadonlyArray<readonly [AnyRecordClass, string, number, number]> = [
  [UsersRecord, 'users/u1', 18, 21],
  [UsersFromSiteRecord, 'users_from_site/s1', 1, 2],
  [CoursesRecord, 'courses/c1', 30, 38],
  [TariffsRecord, 'tariffs/t1', 12, 13],
  [ModulesRecord, 'courses/c1/modules/m1', 1, 3],
  [LessonsRecord, 'courses/c1/lessons/l1', 17, 19],
  [LessonsContentRecord, 'courses/c1/lessons_content/b1', 14, 16],
  [KnowledgeBaseRecord, 'knowledgeBase/k1', 8, 13],
  [ContentRecord, 'knowledgeBase/k1/content/x1', 15, 16],
  [KnowledgeBaseTypeRecord, 'knowledgeBaseType/t1', 1, 1],
  [WebinarsRecord, 'webinars/w1', 4, 5],
  [ChatsRecord, 'chats/ch1', 2, 10],
  [MessageRecord, 'chats/ch1/message/m1', 4, 4],
  [ChatBannerRecord, 'chatBanner/b1', 5, 5],
  [CourseTagRecord, 'courseTag/g1', 2, 2],
  [CourseTeacherRecord, 'courseTeacher/p1', 2, 4],
  [CourseTypeRecord, 'courseType/y1', 1, 1],
  [AppversionRecord, 'appversion/v1', 1, 1],
];

/**
 * Goes straight to the constructor, so no snapshot is involved. The cast lets a test look up an
 * accessor by the name found in the field table.
 */
function build(recordClass: AnyRecordClass, path: string, data: DocumentData): Record<string, unknown> {
  return new recordClass(new DocumentReference(path), data) as Record<string, unknown>;
}

/**
 * Undefined data stands for a document that does not exist. Otherwise each data() call gives a
 * fresh shallow copy, so keys added or removed by a reader do not reach the test's own map; nested
 * values are still shared.
 */
function snapshot(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const ref = new DocumentReference(path);
  return { ref, id: ref.id, exists: data !== undefined, data: () => (data === undefined ? undefined : { ...data }) };
}

/**
 * Turns "last_message_sent_by" into "lastMessageSentBy"; a key without underscores, such as
 * "isFinished" or "imageL", comes back unchanged.
 */
const camelCase = (key: string) => key.replace(/_(.)/g, (_match, letter: string) => letter.toUpperCase());

const ref = new DocumentReference('tariffs/t9');

describe.each(records)('%o', (recordClass, path, kept, total) => {
  const fields = Object.entries(recordClass.fields);

  it('keeps the keys of its table, each accessor named after its key', () => {
    // The total counts all declared fields, the kept number only those not marked testedOnly.
    // ChatsRecord declares ten and marks eight, hence 10 and 2 in its row. A field added to a
    // record needs its row changed too.
    expect(fields).toHaveLength(total);
    expect(fields.filter(([, field]) => !field.isTestedOnly)).toHaveLength(kept);
    for (const [accessor, field] of fields) expect(accessor).toBe(camelCase(field.key));
  });

  it('reads an empty document with the default of each kind', () => {
    const record = build(recordClass, path, {});
    const other = build(recordClass, path, {});
    for (const [accessor, field] of fields) {
      if (field.isTestedOnly) {
        // A testedOnly field must leave no accessor at all, not just an undefined value; "in"
        // would also find one on the prototype.
        expect(accessor in record).toBe(false);
        continue;
      }
      const value = record[accessor];
      switch (field.kind) {
        case 'text':
          expect(value).toBe('');
          break;
        case 'bool':
          expect(value).toBe(false);
          break;
        case 'int':
          expect(value).toBe(0);
          break;
        case 'date':
        case 'reference':
          // A missing date or reference has no neutral value, so it reads as undefined, unlike
          // text, numbers and lists.
          expect(value).toBeUndefined();
          break;
        case 'textList':
        case 'referenceList':
        case 'structList':
          // One shared, frozen empty list.
          expect(value).toEqual([]);
          // Freezing matters because two separate records hand out the very same list: an item
          // pushed into one would otherwise turn up in the other.
          expect(Object.isFrozen(value)).toBe(true);
          expect(value).toBe(other[accessor]);
          break;
        case 'struct':
          // An empty struct, made anew on each read.
          expect(value).toBeInstanceOf(QvFirebaseStruct);
          expect((value as QvFirebaseStruct).toMap()).toEqual({});
          // Two reads of one accessor on the same record give different objects, so structs cannot
          // be compared by identity.
          expect(value).not.toBe(record[accessor]);
          break;
        default:
          // A field kind without a case here fails the test, so a new kind cannot pass without a
          // stated default.
          throw new Error(`unexpected kind ${field.kind}`);
      }
    }
  });
});

/**
 * One bad value per strictly checked kind. Some are near misses: 5.5 is a number but not whole,
 * and the lists go wrong only at their second item, so checking the first item alone would not be
 * enough. Struct and structList have no entry, since they tolerate values that are not maps; the
 * filters below therefore pass over them.
 */
const wrongValues: Record<string, unknown> = {
  text: 5,
  bool: 'yes',
  int: 5.5,
  date: '2024-03-05',
  reference: 'courses/c1',
  textList: ['a', null],
  referenceList: [ref, 'tariffs/t2'],
};

// The users record reads a mistyped key as absent (below); every other record fails.
const mistypedCases = records
  .filter(([recordClass]) => recordClass !== UsersRecord)
  .flatMap(([recordClass, path]) =>
    Object.values(recordClass.fields)
      .filter((field) => field.kind in wrongValues)
      .map((field) => [recordClass.recordName, field.key, field.isTestedOnly, recordClass, path, wrongValues[field.kind]] as const),
  );

it.each(mistypedCases)('%s fails on a mistyped "%s" (type-tested only: %s)', (_name, key, _isTestedOnly, recordClass, path, wrong) => {
  // The throw comes from the constructor, before any accessor is read. That is how a testedOnly
  // key, which has no accessor, can still make a record fail.
  expect(() => build(recordClass, path, { [key]: wrong })).toThrow(TypeError);
});

describe('the signed-in user\'s own record', () => {
  const userFields = Object.entries(UsersRecord.fields).filter(([, field]) => field.kind in wrongValues);

  it.each(userFields)('reads a mistyped "%s" as absent, logs it and keeps the other keys', (accessor, field) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A record of an empty document supplies the expected default for whichever accessor is under
    // test.
    const good = new UsersRecord(new DocumentReference('users/u1'), {}) as unknown as Record<string, unknown>;
    // The mistyped key comes last, so it replaces the good value when the key under test is itself
    // "email" or "rl_bonus_lessons". The two conditions below skip the comparison in just those
    // cases.
    const user = build(UsersRecord, 'users/u1', { email: 'anna@example.com', rl_bonus_lessons: [ref], [field.key]: wrongValues[field.kind] });
    if (!field.isTestedOnly) expect(user[accessor]).toEqual(good[accessor]);
    if (field.key !== 'email') expect(user.email).toBe('anna@example.com');
    if (field.key !== 'rl_bonus_lessons') expect((user.rlBonusLessons as DocumentReference[]).map((r) => r.path)).toEqual([ref.path]);
    // This holds for testedOnly keys as well: they have no accessor to compare, but their mistyped
    // value is still noticed and logged once.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^Mistyped key "${field.key}" of users/u1 read as absent: TypeError: `));
  });

  it('stands with several mistyped keys at once, from a snapshot as from the stream', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = UsersRecord.fromSnapshot(snapshot('users/u1', { display_name: 42, created_time: 'yesterday', surname: 'Иванова' }));
    expect([user.displayName, user.createdTime, user.surname]).toEqual(['', undefined, 'Иванова']);
    // One log line for each bad key, "display_name" and "created_time"; the valid surname adds
    // none.
    expect(console.log).toHaveBeenCalledTimes(2);
  });
});

describe('reading values', () => {
  it('reads whole-valued numbers under integer keys, and stored times as dates', () => {
    const course = new CoursesRecord(new DocumentReference('courses/c1'), { price: 1990.0, date: new Timestamp(10, 0) });
    expect(course.price).toBe(1990);
    expect(new AppversionRecord(new DocumentReference('appversion/v'), { name: 7.0 }).name).toBe(7);
    const lesson = new LessonsRecord(new DocumentReference('courses/c1/lessons/l1'), {
      open_date: new Timestamp(1_700_000_000, 999_999_999),
      open_day: 3,
    });
    // The 999,999,999 nanoseconds are 999.999999 milliseconds and are cut to 999, not rounded up,
    // which would give the next full second.
    expect(lesson.openDate).toEqual(new Date(1_700_000_000_999));
    expect(lesson.openDay).toBe(3);
  });

  it('skips the items of a struct list that are not maps', () => {
    const course = new CoursesRecord(new DocumentReference('courses/c1'), { bonuses: ['text', 5, { name: 'B' }] });
    // Here the list begins with items that are not maps, and they are dropped one by one. The next
    // test shows that a leading map changes the outcome.
    expect(course.bonuses.map((b) => b.name)).toEqual(['B']);
  });

  it('fails a struct list that starts with a map and goes on with other items (the list is converted as a whole)', () => {
    const data = { bonuses: [{ name: 'A' }, 'text', { name: 'B' }] };
    expect(() => new CoursesRecord(new DocumentReference('courses/c1'), data)).toThrow(TypeError);
  });

  it('reads a struct key that is not a map as an empty struct', () => {
    const course = new CoursesRecord(new DocumentReference('courses/c1'), { buy_today: 'soon' });
    expect(course.buyToday).toBeInstanceOf(BuyTodayStruct);
    expect(course.buyToday.title).toBe('');
  });

  it('reads lists of references and folded dotted keys', () => {
    const user = UsersRecord.fromSnapshot(snapshot('users/u1', { rl_buy_tariffs: [ref], email: 'a@b.c' }));
    expect(user.rlBuyTariffs).toEqual([ref]);
    const content = ContentRecord.fromSnapshot(snapshot('knowledgeBase/k/content/x', { 'audio.name': 'Track', 'audio.link': 'l' }));
    expect(content.audio.name).toBe('Track');
    // The two dotted keys end up as one nested "audio" map in the record's data, which is what
    // lets the struct field find them.
    expect(content.data).toEqual({ audio: { name: 'Track', link: 'l' } });
  });

  it('fails on a malformed colour inside a struct, so the whole record fails', () => {
    const data = { additionalMaterials: [{ color: 'not a colour' }] };
    // A struct key that is no map is forgiven, but a bad value inside a real map is not. The error
    // is a SyntaxError, where a mistyped key gives a TypeError.
    expect(() => new CoursesRecord(new DocumentReference('courses/c1'), data)).toThrow(SyntaxError);
  });

  it('fails for a document that does not exist', () => {
    // A missing document must not pass for an empty one, which would read as a record full of
    // defaults.
    expect(() => CoursesRecord.fromSnapshot(snapshot('courses/none', undefined))).toThrow(TypeError);
  });
});

describe('identity', () => {
  it('makes records of one class and one path equal, whatever their data', () => {
    const a = new CoursesRecord(new DocumentReference('courses/c1'), { name: 'A' });
    const b = new CoursesRecord(new DocumentReference('courses/c1'), { name: 'B' });
    // Only class and path count, so equals cannot tell whether a record's content has changed. The
    // hash codes must agree as well, because equal records have to share one.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CoursesRecord(new DocumentReference('courses/c2'), {}))).toBe(false);
  });

  it('never makes records of two classes equal', () => {
    // Both records get the same path, so the class is the only difference; equality is asked from
    // both sides to show that it is symmetric.
    const tag = new CourseTagRecord(new DocumentReference('x/1'), {});
    const type = new CourseTypeRecord(new DocumentReference('x/1'), {});
    expect(tag.equals(type)).toBe(false);
    expect(type.equals(tag)).toBe(false);
  });

  it('writes the class name, path and data in its text form', () => {
    const user = new UsersRecord(new DocumentReference('users/u1'), { email: 'a@b.c' });
    expect(String(user)).toBe('UsersRecord(reference: users/u1, data: {email: a@b.c})');
  });
});

describe('places', () => {
  it('gives a lesson its course', () => {
    const lesson = new LessonsRecord(new DocumentReference('courses/c1/lessons/l1'), {});
    expect(lesson.parentReference.path).toBe('courses/c1');
  });

  // The collection methods are passed as bare functions, detached from their classes, so they must
  // work without "this".
  it.each([
    ['modules', ModulesRecord.collection],
    ['lessons', LessonsRecord.collection],
    ['lessons_content', LessonsContentRecord.collection],
    ['content', ContentRecord.collection],
    ['message', MessageRecord.collection],
  ])('places "%s" under the given parent, or across all parents', (id, collection) => {
    const parent = new DocumentReference('p/1');
    expect(String(collection(parent))).toBe(`CollectionReference(p/1/${id})`);
    const group = collection();
    expect(group).toBeInstanceOf(Query);
    // Without a parent the result is already a Query over the collection group, so callers have to
    // accept either a collection reference or a query.
    expect((group as Query).source).toEqual({ kind: 'group', collectionId: id });
  });
});

describe('data builders', () => {
  it('drops absent values, so an update touches only the keys given', () => {
    expect(createUsersRecordData({ surname: 'Иванова' })).toEqual({ surname: 'Иванова' });
    expect(createUsersRecordData()).toEqual({});
  });

  it('writes a new chat with exactly its last message and time', () => {
    const at = new Date(1000);
    const data = createChatsRecordData('', at);
    // The empty message stays in the map: only absent values are dropped, not empty ones.
    expect(data).toEqual({ last_message: '', last_message_time: at });
  });

  it('writes a photo message with "user", "image" and "date_time" in that order', () => {
    const user = new DocumentReference('users/u1');
    const at = new Date(1000);
    const data = createMessageRecordData(at, user, { image: 'https://img' });
    // toEqual ignores the order of keys, so the order is checked on the key list. The absent
    // "message" leaves no key behind.
    expect(Object.keys(data)).toEqual(['user', 'image', 'date_time']);
    expect(data).toEqual({ user, image: 'https://img', date_time: at });
  });

  it('reads back a written chat without a read', () => {
    const chatRef = new DocumentReference('chats/ch1');
    const chat = ChatsRecord.getDocumentFromData(createChatsRecordData('Привет', new Date(5), { lastMessageSentBy: ref }), chatRef);
    // toBe asks for the same object: the reference passes through the data builder and the record
    // without being copied.
    expect(chat.lastMessageSentBy).toBe(ref);
    // The builder does not write "isFinished", so the new chat gets the default of a missing bool.
    expect(chat.isFinished).toBe(false);
    expect(chat.reference).toBe(chatRef);
  });
});
