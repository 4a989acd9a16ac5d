/// <reference types="node" />
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { settings } from '../../../settings';
import { DocumentReference, GeoPoint, Timestamp, type DocumentData } from '../../database';
import type { SeedDocument } from '../seed_types';
import { DEMO_SITE_BUYER_EMAIL, DEMO_STUDENT_EMAIL, DEMO_STUDENT_ID } from './ids';
import { demoSeed } from './index';

/**
 * The month is zero-based, so this is 10 March 2026, noon local time. A fixed moment keeps the
 * checks independent of the day they run. The seed, its map and the value lists below are built
 * once from it while the module loads, and the tests only read them.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
const seed = demoSeed(NOW);
/**
 * Two documents with one path would collapse here, the later one winning, so uniqueness is checked
 * on the seed list and not on this map.
 */
const byPath = new Map(seed.map((d) => [d.path, d.data]));
// Vitest runs from the project root.
const publicDir = path.resolve(process.cwd(), 'public');

/**
 * A closed list: a document in a new top-level collection fails the shape test until the
 * collection is named here.
 */
const TOP_LEVEL = [
  'users', 'courses', 'tariffs', 'chats', 'chatBanner', 'courseTag', 'courseTeacher', 'courseType',
  'knowledgeBase', 'knowledgeBaseType', 'appversion', 'users_from_site', 'webinars', 'curators',
];
/**
 * A top-level collection without an entry here may hold no subcollection at all.
 */
const SUBCOLLECTIONS: Record<string, readonly string[]> = {
  courses: ['modules', 'lessons', 'lessons_content'],
  knowledgeBase: ['content'],
  chats: ['message'],
};

/**
 * Even segments are collection names and odd ones are document ids: "courses/a/lessons/b" gives
 * "courses" and "lessons".
 */
function collectionOf(p: string): string[] {
  const segments = p.split('/');
  return segments.filter((_, i) => i % 2 === 0);
}

/**
 * The match is on the segment just before the document id, at whatever depth. "lessons" therefore
 * gathers the lessons of every course together, while "courses" gives the course documents without
 * the modules and lessons below them.
 */
function inCollection(collection: string): SeedDocument[] {
  return seed.filter((d) => {
    const segments = d.path.split('/');
    return segments[segments.length - 2] === collection;
  });
}

type Found = { key: string; value: unknown; where: string };

/** Every value in a document with the key it sits under (list items keep their list's key). */
function walk(data: DocumentData, where: string): Found[] {
  const found: Found[] = [];
  // A list or map is recorded itself before its contents are visited. A field "rl_lessons" holding
  // two references gives three entries under that key: the list, then each reference. The shape
  // test needs the containers, the reference tests need the items.
  const visit = (value: unknown, key: string) => {
    found.push({ key, value, where });
    if (Array.isArray(value)) value.forEach((item) => visit(item, key));
    else if (isPlainMap(value)) found.push(...walk(value, where));
  };
  for (const [key, value] of Object.entries(data)) visit(value, key);
  return found;
}

/**
 * The prototype check keeps class instances such as Timestamp and DocumentReference out. They are
 * recorded whole instead of being walked field by field, and an instance of an unexpected class
 * cannot pass as a map in the value-kind test.
 */
function isPlainMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

const allValues = seed.flatMap((d) => walk(d.data, d.path));
/**
 * The type guard narrows the value, so the reference tests read its path and parent without casts.
 */
const references = allValues.filter((f): f is Found & { value: DocumentReference } => f.value instanceof DocumentReference);

describe('demo seed: shape', () => {
  it('has unique, valid document paths in the known collections', () => {
    expect(new Set(seed.map((d) => d.path)).size).toBe(seed.length);
    for (const d of seed) {
      expect(() => new DocumentReference(d.path), d.path).not.toThrow();
      // Accepting the path is not enough: the reference must keep it unchanged, because the tests
      // look documents up by comparing a reference's path with the seed's own strings.
      expect(new DocumentReference(d.path).path, d.path).toBe(d.path);
      const [top, sub, ...deeper] = collectionOf(d.path);
      expect(TOP_LEVEL, d.path).toContain(top);
      if (sub !== undefined) expect(SUBCOLLECTIONS[top] ?? [], d.path).toContain(sub);
      // One subcollection level is the limit; a path with a third collection leaves a name in this
      // list and fails.
      expect(deeper, d.path).toEqual([]);
    }
  });

  it('stores only the database value kinds, with no list directly inside a list', () => {
    for (const { value, where, key } of allValues) {
      // Undefined matches none of these kinds, and NaN and the infinities are refused by the
      // finite check, so an optional field has to be left out or set to null.
      const isAllowed =
        value === null ||
        typeof value === 'boolean' ||
        typeof value === 'string' ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        value instanceof Timestamp ||
        value instanceof GeoPoint ||
        value instanceof DocumentReference ||
        Array.isArray(value) ||
        isPlainMap(value);
      expect(isAllowed, `${where} ${key}`).toBe(true);
      // Only direct nesting is refused: a list of maps that hold lists passes. Since the walk
      // records inner lists too, the rule is tested at every depth.
      if (Array.isArray(value)) expect(value.some(Array.isArray), `${where} ${key}`).toBe(false);
    }
  });

  it('points every reference at a seeded document of the right collection', () => {
    // Maps a field name to the collection its references must lie in. A field missing from the map
    // compares with undefined and fails, so a new reference field has to be added here.
    const expected: Record<string, string> = {
      rl_course: 'courses', rl_recentlyCourse: 'courses', button_courseRef_course: 'courses',
      rl_finished_course_first_lesson: 'courses', rl_buy_tariffs: 'tariffs', rl_recentlyTariff: 'tariffs',
      rl_tariff: 'tariffs', rl_tariffs: 'tariffs', tariff: 'tariffs', rl_lessons: 'lessons', rl_lesson: 'lessons',
      rl_modules: 'modules', rl_bonus_lessons: 'lessons', rl_finished_lessons: 'lessons',
      rl_confirmed_rules_lessons: 'lessons', rl_finished_module: 'modules', rl_start_module: 'modules',
      rl_usersPassHomework: 'users', rl_favoriteUser: 'users', user: 'users', user_client: 'users',
      user_curator: 'users', last_message_sent_by: 'users', last_message_seen_by: 'users',
      rl_courseTeacher: 'courseTeacher',
    };
    // Keeps the loop below from passing emptily if the walk were to stop finding references.
    expect(references.length).toBeGreaterThan(50);
    for (const { key, value, where } of references) {
      expect(byPath.has(value.path), `${where} ${key} -> ${value.path}`).toBe(true);
      expect(value.parent.id, `${where} ${key}`).toBe(expected[key]);
    }
  });

  it('keeps a lesson block and a module lesson inside the course that holds them', () => {
    for (const { key, value, where } of references) {
      if (key !== 'rl_lessons' && key !== 'rl_modules') continue;
      // The first two segments name the course: a module reference "courses/a/modules/m" found in
      // "courses/a/lessons/b" gives "courses" and "a" on both sides.
      expect(value.path.split('/').slice(0, 2), where).toEqual(where.split('/').slice(0, 2));
    }
  });

  it('gives the same documents for the same `now`', () => {
    // A builder that read the clock itself or used random values could make this second build
    // differ from the first.
    expect(demoSeed(NOW)).toEqual(seed);
  });
});

describe('demo seed: what the pages need', () => {
  // These lists are filled while the suite is being collected, before its tests run, and are
  // shared by them.
  const courses = inCollection('courses');
  const tariffs = inCollection('tariffs');
  const lessons = inCollection('lessons');
  const blocks = inCollection('lessons_content');

  it('has at least three paid courses with two or three shown tariffs each, and every field a tariff card reads', () => {
    // Hidden tariffs are not counted. A paid course with one shown tariff, like the meringue mini
    // course, is simply left out of the count; it does not fail the test.
    const paidWithTariffs = courses.filter((course) => {
      const shown = tariffs.filter(
        (t) => (t.data.rl_course as DocumentReference).path === course.path && t.data.show === true,
      );
      return course.data.isFree !== true && shown.length >= 2 && shown.length <= 3;
    });
    expect(paidWithTariffs.length).toBeGreaterThanOrEqual(3);
    for (const t of tariffs) {
      // A whole number matters because a card payment is matched to its tariff by strict equality
      // of price and amount, and the sandbox bank refuses fractions. Zero passes, as the
      // free-access tariff needs.
      expect(Number.isInteger(t.data.price), t.path).toBe(true);
      // Hyphens do not match this pattern, which is why the tariff builder replaces them:
      // "tariff-hc-meringue" becomes "torvel_hc_meringue".
      expect(t.data.id_for_apple, t.path).toMatch(/^\w+$/);
      expect(t.data.token_id, t.path).toMatch(/^\w+$/);
      expect(typeof t.data.old_price, t.path).toBe('string');
      expect(Array.isArray(t.data.description), t.path).toBe(true);
      expect(typeof t.data.show_green_text, t.path).toBe('boolean');
    }
    // A store purchase is matched to tariffs by this identifier alone, so two tariffs sharing one
    // would both be paid for by a single purchase.
    expect(new Set(tariffs.map((t) => t.data.id_for_apple)).size).toBe(tariffs.length);
    expect(tariffs.some((t) => t.data.show === true && t.data.showKnowledgeBase === true)).toBe(true);
  });

  it('sells every paid course through shown tariffs unless its button leads to the site', () => {
    for (const course of courses.filter((c) => c.data.isFree !== true)) {
      const button = course.data.buttonBuy as { withLink?: boolean } | undefined;
      const shown = tariffs.filter(
        (t) => (t.data.rl_course as DocumentReference).path === course.path && t.data.show === true,
      );
      // A course with no button at all has only the first way to pass: at least one shown tariff.
      expect(shown.length > 0 || button?.withLink === true, course.path).toBe(true);
    }
  });

  it('lists every course in the catalogues: shown, with a price, a date, a known type, direction and teachers', () => {
    // Courses hold their type, direction and teachers as plain names, not references, so the
    // reference test cannot notice a renamed one; this comparison does.
    const names = (collection: string) => inCollection(collection).map((d) => d.data.name);
    for (const course of courses) {
      expect(course.data.show, course.path).toBe(true);
      expect(Number.isInteger(course.data.price), course.path).toBe(true);
      expect(course.data.date, course.path).toBeInstanceOf(Timestamp);
      expect(names('courseType'), course.path).toContain(course.data.type);
      expect(names('courseTag'), course.path).toContain(course.data.tag);
      expect(names('courseTeacher'), course.path).toContain(course.data.teacher_string);
      for (const teacher of course.data.teacher_list as string[]) expect(names('courseTeacher')).toContain(teacher);
    }
    expect(courses.filter((c) => c.data.type === 'Мини-курс').length).toBeGreaterThan(0);
  });

  it('has a free course whose lessons open by days, some open and some not yet for the demo student', () => {
    const free = courses.filter((c) => c.data.isFree === true);
    expect(free.length).toBeGreaterThanOrEqual(1);
    const student = byPath.get(`users/${DEMO_STUDENT_ID}`) as DocumentData;
    const created = (student.created_time as Timestamp).toMillis();
    // Only the first free course in seed order is examined. The trailing slash keeps a course
    // whose id merely begins with the same text from matching.
    const freeLessons = lessons.filter((l) => l.path.startsWith(`${free[0].path}/`));
    // Opening is counted from the student's registration. With an account made 5 days before now,
    // open_day 3 opened two days ago and open_day 7 opens in two days. A lesson without open_day
    // gives NaN, which counts as neither.
    const opensAt = freeLessons.map((l) => created + (l.data.open_day as number) * 86_400_000);
    expect(opensAt.some((t) => t < NOW.getTime())).toBe(true);
    expect(opensAt.some((t) => t > NOW.getTime())).toBe(true);
  });

  // Two moments years apart, one a minute before midnight, show that the dates follow the given
  // moment and not the fixed one above.
  it.each([new Date(2026, 0, 15, 9, 30), new Date(2031, 5, 1, 23, 59)])(
    'keeps lessons opened earlier and lessons still to open around now = %s',
    (now) => {
      const openDates = demoSeed(now)
        .filter((d) => d.path.includes('/lessons/') && d.data.open_date instanceof Timestamp)
        .map((d) => (d.data.open_date as Timestamp).toMillis());
      expect(openDates.some((t) => t < now.getTime())).toBe(true);
      expect(openDates.some((t) => t > now.getTime())).toBe(true);
    },
  );

  it('has modules with lessons, a flat course, and homework of both kinds', () => {
    for (const course of courses.filter((c) => c.data.is_withModules === true)) {
      const modules = seed.filter((d) => d.path.startsWith(`${course.path}/modules/`));
      expect(modules.length, course.path).toBeGreaterThan(0);
      for (const module of modules) {
        // Lessons are tied to a module by reference, not by path, so an empty module shows up only
        // through this search.
        expect(lessons.some((l) => (l.data.rl_modules as DocumentReference | undefined)?.path === module.path)).toBe(true);
      }
    }
    expect(courses.some((c) => c.data.is_withModules !== true && lessons.some((l) => l.path.startsWith(`${c.path}/`)))).toBe(true);
    expect(lessons.some((l) => l.data.with_homework === true)).toBe(true);
    expect(lessons.some((l) => l.data.with_photo_homework === true)).toBe(true);
    expect(lessons.some((l) => l.data.showRules === true)).toBe(true);
    // An absent list gives undefined and an empty one gives 0; both count as no button.
    expect(lessons.some((l) => (l.data.additionalInfoButton as unknown[] | undefined)?.length)).toBe(true);
    for (const l of lessons) expect(Number.isInteger(l.data.index), l.path).toBe(true);
  });

  // Each row pairs a label for the test's name with a predicate on the block's fields. One
  // matching block anywhere in the seed is enough, and a block may satisfy several rows.
  it.each([
    ['text', (b: DocumentData) => typeof b.text === 'string' && b.text !== ''],
    ['title', (b: DocumentData) => typeof b.title === 'string' && b.title !== ''],
    ['subtitle', (b: DocumentData) => typeof b.subtitle === 'string' && b.subtitle !== ''],
    ['landscape gallery', (b: DocumentData) => Array.isArray(b.imageL) && b.sliderImageVertical !== true],
    ['portrait gallery', (b: DocumentData) => Array.isArray(b.imageL) && b.sliderImageVertical === true],
    ['PDF', (b: DocumentData) => (b.pdf as DocumentData | undefined)?.name !== undefined],
    ['video link', (b: DocumentData) => typeof b.video === 'string' && b.video.startsWith('/') && b.isVertical !== true],
    ['hosted video', (b: DocumentData) => typeof b.video === 'string' && !b.video.includes('https') && b.isVertical === true],
    ['messenger buttons', (b: DocumentData) => (b.socialButton as DocumentData | undefined)?.telegaName !== undefined],
    ['bullet list', (b: DocumentData) => Array.isArray(b.pointText)],
    ['numbered list', (b: DocumentData) => Array.isArray(b.numberText)],
    ['audio', (b: DocumentData) => (b.audio as DocumentData | undefined)?.link !== undefined],
    ['buy-today offer', (b: DocumentData) => (b.buy_today as DocumentData | undefined)?.title !== undefined],
  ])('has a lesson block with %s', (_kind, isKind) => {
    expect(blocks.some((b) => isKind(b.data))).toBe(true);
  });

  // Article blocks name their fields differently from lesson blocks, for instance "subTitle",
  // "sliderImage" and "pdfFile", so the two tables cannot share predicates.
  it.each([
    ['title', (b: DocumentData) => typeof b.title === 'string'],
    ['subtitle', (b: DocumentData) => typeof b.subTitle === 'string'],
    ['text', (b: DocumentData) => typeof b.text === 'string'],
    ['review', (b: DocumentData) => (b.userReview as DocumentData | undefined)?.text !== undefined],
    ['video gallery', (b: DocumentData) => Array.isArray(b.sliderVideo)],
    ['landscape gallery', (b: DocumentData) => Array.isArray(b.sliderImage) && b.sliderImageVertical !== true],
    ['portrait gallery', (b: DocumentData) => Array.isArray(b.sliderImage) && b.sliderImageVertical === true],
    ['PDF', (b: DocumentData) => (b.pdfFile as DocumentData | undefined)?.name !== undefined],
    ['audio', (b: DocumentData) => (b.audio as DocumentData | undefined)?.name !== undefined],
    ['video link', (b: DocumentData) => typeof b.video === 'string' && b.isVertical !== true],
    ['hosted video', (b: DocumentData) => typeof b.video === 'string' && b.isVertical === true],
    ['picture', (b: DocumentData) => typeof b.image === 'string'],
    ['course advert', (b: DocumentData) => (b.courseForAdverts as DocumentData | undefined)?.button_courseRef_course !== undefined],
    ['bullet list', (b: DocumentData) => Array.isArray(b.pointText)],
    ['numbered list', (b: DocumentData) => Array.isArray(b.numberText)],
  ])('has an article block with %s', (_kind, isKind) => {
    expect(inCollection('content').some((b) => isKind(b.data))).toBe(true);
  });

  it('has knowledge-base articles of several types, free and paid, typed by upper-cased type names', () => {
    const articles = inCollection('knowledgeBase');
    const typeNames = inCollection('knowledgeBaseType').map((t) => String(t.data.name).toUpperCase());
    // Hidden articles must have a known type too; the checks on counts, content and views that
    // follow cover shown ones only.
    for (const a of articles) expect(typeNames, a.path).toContain(a.data.type);
    const shown = articles.filter((a) => a.data.show === true);
    expect(new Set(shown.map((a) => a.data.type)).size).toBeGreaterThanOrEqual(3);
    // The home page shows four free articles.
    expect(shown.filter((a) => a.data.isFree === true).length).toBeGreaterThanOrEqual(4);
    expect(shown.filter((a) => a.data.isFree !== true).length).toBeGreaterThanOrEqual(2);
    for (const a of shown) {
      expect(seed.some((d) => d.path.startsWith(`${a.path}/content/`)), a.path).toBe(true);
      expect(Number.isInteger(a.data.views), a.path).toBe(true);
    }
  });

  it('has more webinars than one news page of 35', () => {
    const webinars = inCollection('webinars');
    // Forty leaves at least five webinars for a second page.
    expect(webinars.length).toBeGreaterThanOrEqual(40);
    for (const w of webinars) expect(w.data.date, w.path).toBeInstanceOf(Timestamp);
  });

  it('has the single documents: chat banner, app version, site purchase, curator and demo student', () => {
    expect(inCollection('chatBanner')).toHaveLength(1);
    const version = inCollection('appversion');
    expect(version).toHaveLength(1);
    expect(Number.isInteger(version[0].data.name)).toBe(true);
    const sitePurchases = inCollection('users_from_site');
    expect(sitePurchases.map((d) => d.data.email)).toContain(DEMO_SITE_BUYER_EMAIL);
    expect(sitePurchases.every((d) => d.data.tariff instanceof DocumentReference)).toBe(true);
    expect(byPath.get(`users/${settings.curatorUserId}`)?.uid).toBe(settings.curatorUserId);
    // Filed where the rules look: the curator among the school's curators, the site purchase by tariff and address.
    expect(inCollection('curators').map((d) => d.path)).toEqual([`curators/${settings.curatorUserId}`]);
    // This is the form that sitePurchaseId builds, tariff id, colon, address; a purchase filed
    // under another id would not be found by it.
    expect(sitePurchases.every((d) => d.path === `users_from_site/${(d.data.tariff as DocumentReference).id}:${String(d.data.email)}`)).toBe(true);
    expect(byPath.get(`users/${DEMO_STUDENT_ID}`)?.email).toBe(DEMO_STUDENT_EMAIL);
    const chats = inCollection('chats');
    expect(chats.every((c) => (c.data.user_curator as DocumentReference).id === settings.curatorUserId)).toBe(true);
  });
});

describe('demo seed: media', () => {
  // Taken from the walked values, so paths inside nested lists and maps are included. A path in
  // the middle of a longer text is not, since the string must begin with it.
  const mediaUrls = [
    ...new Set(allValues.map((f) => f.value).filter((v): v is string => typeof v === 'string' && v.startsWith('/demo/'))),
  ];

  it('references only files that exist under public/demo', () => {
    expect(mediaUrls.length).toBeGreaterThan(40);
    // A missing file makes statSync throw. Catching that turns it into a list entry, so one
    // failure names all the absent files; a directory counts as missing as well.
    const missing = mediaUrls.filter((url) => {
      try {
        return !statSync(path.join(publicDir, url)).isFile();
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  it('keeps the media under 3 MB in total', () => {
    // Sums the folder recursively from the disk, so files that no document refers to count towards
    // the limit of 3,145,728 bytes too.
    const sizeOf = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) =>
          sum + (entry.isDirectory() ? sizeOf(path.join(dir, entry.name)) : statSync(path.join(dir, entry.name)).size),
        0,
      );
    expect(sizeOf(path.join(publicDir, 'demo'))).toBeLessThan(3 * 1024 * 1024);
  });
});
