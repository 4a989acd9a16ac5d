/*
 * Opens the course page on a seeded database and checks what it writes on opening, how it draws
 * flat lessons and modules, where a tap on a lesson leads, when it reads again and when the
 * certificate cards appear. Most tests go through one helper that signs the student in with the
 * documents, reads the course and tariff back as records and renders the page. State is then read
 * from the rows' data attributes and status pictures, from the top route, or from the stored user
 * document. Spies on the database and on fetch show whether a read, count or download took place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { QvAppState } from '../../app_state';
import { markLessonDone } from '../../backend/actions/lesson_actions';
import { announceChange } from '../../backend/data_changes';
import { CoursesRecord } from '../../backend/schema/courses_record';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { TariffsRecord } from '../../backend/schema/tariffs_record';
import { platform } from '../../platform';
import { DocumentReference, Timestamp, type DocumentData } from '../../platform/database';
import { testBackend } from '../../platform/testing';
import type { RouteEntry } from '../../platform/ui/navigator';
import { anna, renderApp, signInForTest, snackTexts, tap } from '../../test/app_test_support';
import { afterDeliveries } from '../../test/deliveries';
import { forgetCertificateAssets } from '../../custom_code/actions/create_pdf';
import { appAssets } from '../../quarvo/app_assets';
import { CourseDetailWidget } from './course_detail_widget';
import { preloadPage } from '../../platform/ui/navigator';

/**
 * The same user that the opening helper signs in; homework passes in the fixtures and reads of the
 * stored document both go by this path.
 */
const annaRef = new DocumentReference('users/anna');
const courseRef = (id: string) => new DocumentReference(`courses/${id}`);
const tariffRef = (id: string) => new DocumentReference(`tariffs/${id}`);
const lessonRef = (course: string, id: string) => new DocumentReference(`courses/${course}/lessons/${id}`);
const moduleRef = (course: string, id: string) => new DocumentReference(`courses/${course}/modules/${id}`);
const DAY_MS = 86_400_000;
/**
 * Relative to the moment of the call, so a lesson dated one or two days ahead is still closed
 * whenever the tests run.
 */
const inDays = (days: number) => Timestamp.fromMillis(Date.now() + days * DAY_MS);

type Doc = { path: string; data: DocumentData };
/**
 * The given data is spread last, so a test can add fields such as the tariff or the date, or
 * override a default.
 */
const lesson = (course: string, id: string, index: number, data: DocumentData): Doc => ({
  path: `courses/${course}/lessons/${id}`,
  data: { name: id, subname: `about ${id}`, image: '', index, ...data },
});

// "flat": four lessons, the third dated ahead, the fourth of another tariff. "mods": a module of five lessons and one
// of two, whose first is a VIP lesson that the student has as a bonus.
const base = [tariffRef('base')];
/**
 * The teacher is found by name, so teacher_string has to equal the name in the courseTeacher
 * document. Lesson indexes in "mods" run on through the course (1 to 5, then 6 and 7) and don't
 * restart in a module. The third module has no lessons. The VIP tariff exists just as a reference
 * in lessons, with no document of its own.
 */
const fixtures: Doc[] = [
  { path: 'courses/flat', data: { name: 'Тарты', is_withModules: false, teacher_string: 'Ольга' } },
  { path: 'courses/mods', data: { name: 'Бисквиты', is_withModules: true } },
  { path: 'tariffs/base', data: { name: 'Базовый', rl_course: courseRef('flat') } },
  { path: 'courseTeacher/olga', data: { name: 'Ольга', image: '/olga.png' } },
  lesson('flat', 'f1', 1, { rl_tariff: base }),
  lesson('flat', 'f2', 2, { rl_tariff: base }),
  lesson('flat', 'f3', 3, { rl_tariff: base, open_date: inDays(1) }),
  lesson('flat', 'f4', 4, { rl_tariff: [tariffRef('vip')] }),
  { path: 'courses/mods/modules/m1', data: { name: 'Модуль 1', index: 1 } },
  { path: 'courses/mods/modules/m2', data: { name: 'Модуль 2', index: 2 } },
  { path: 'courses/mods/modules/m3', data: { name: 'Модуль 3', index: 3 } },
  ...[1, 2, 3, 4, 5].map((n) => lesson('mods', `a${n}`, n, { rl_tariff: base, rl_modules: moduleRef('mods', 'm1') })),
  lesson('mods', 'b1', 6, { rl_tariff: [tariffRef('vip')], rl_modules: moduleRef('mods', 'm2') }),
  lesson('mods', 'b2', 7, { rl_tariff: base, rl_modules: moduleRef('mods', 'm2'), open_date: inDays(2) }),
];

/**
 * Works only after sign-in has seeded the documents, as the record is read from the database.
 */
const course = (id: string) => CoursesRecord.getDocumentOnce(courseRef(id));
const baseTariff = () => TariffsRecord.getDocumentOnce(tariffRef('base'));

/**
 * The order matters: documents are seeded, then read as records, then the page is rendered. The
 * user option is merged over the student's document field by field, and extra documents are added
 * to the fixtures. It returns once the course heading is there, which doesn't mean that the
 * lessons have loaded; tests wait for the rows themselves.
 */
async function openCourse(options: { course?: string; tariff?: boolean; user?: DocumentData; extra?: Doc[] } = {}) {
  await signInForTest({ ...anna, document: { ...anna.document, ...options.user } }, { documents: [...fixtures, ...(options.extra ?? [])] });
  const currentCourse = await course(options.course ?? 'flat');
  // Leaving the option out means the base tariff; a page without a tariff takes an explicit false.
  const tariff = options.tariff === false ? undefined : await baseTariff();
  await preloadPage('Lesson_Detail');
  const app = renderApp(<CourseDetailWidget currentCourse={currentCourse} tariff={tariff} />);
  await screen.findByRole('heading', { name: currentCourse.name });
  return app;
}

/**
 * Waits for at least one row and fails when none appears, so a test that expects no rows has to
 * query for them directly.
 */
const rows = () => screen.findAllByTestId('lesson-row');
const looks = async () => (await rows()).map((row) => row.dataset.look);
/**
 * The name must match the whole text of a span: "f1" doesn't match the subname "about f1". From
 * there it climbs to the row that holds it.
 */
const rowOf = async (name: string) => (await screen.findByText(name, { selector: 'span' })).closest<HTMLElement>('[data-testid="lesson-row"]')!;
/**
 * Takes the first picture inside the element, so the status picture has to come before any other
 * image of a row or a module card.
 */
const statusOf = (element: HTMLElement) => element.querySelector('img')!.getAttribute('src');
const topRoute = (app: { navigator: { topRoute: RouteEntry | undefined } }) => app.navigator.topRoute!;
/**
 * Reads the stored document itself, so it shows what was written and not what the page holds in
 * memory.
 */
const userData = async () => (await platform.database.getDoc(annaRef)).data() as Record<string, DocumentReference>;

async function expand(moduleName: string) {
  await tap(await screen.findByRole('button', { name: moduleName }));
}

describe('CourseDetailWidget', () => {
  describe('on opening', () => {
    it('records the course and the tariff as the recent ones, then switches the continue card on', async () => {
      // The spy sits on the setter of the class, so it catches the assignment whichever instance
      // the page uses.
      const setFlag = vi.spyOn(QvAppState.prototype, 'showLastLessonOnHome', 'set');
      await openCourse({ user: { rl_recentlyCourse: courseRef('old'), rl_recentlyTariff: tariffRef('old') } });
      // The flag is set after the write has succeeded, so once it is seen a single read of the
      // document is enough.
      await waitFor(() => expect(setFlag).toHaveBeenCalledWith(true));
      const stored = await userData();
      expect([stored.rl_recentlyCourse.path, stored.rl_recentlyTariff.path]).toEqual(['courses/flat', 'tariffs/base']);
    });

    it('without a tariff writes only the course, and shows every flat lesson outside the tariff', async () => {
      await openCourse({ tariff: false, user: { rl_recentlyTariff: tariffRef('old') } });
      await waitFor(async () => expect((await userData()).rl_recentlyCourse.path).toBe('courses/flat'));
      // Leaving the tariff out of the write keeps the old value; the field is not cleared.
      expect((await userData()).rl_recentlyTariff.path).toBe('tariffs/old');
      // The third lesson is dated ahead as well, yet without a tariff it counts as outside the
      // tariff, not as opening later.
      expect(await looks()).toEqual(['outsideTariff', 'outsideTariff', 'outsideTariff', 'outsideTariff']);
    });

    it('leaves the flag alone when the write fails, and still shows the course', async () => {
      const setFlag = vi.spyOn(QvAppState.prototype, 'showLastLessonOnHome', 'set');
      // Rejects a single update, the one by which the page records the recent course.
      vi.spyOn(platform.database, 'updateDoc').mockRejectedValueOnce(new Error('not-found'));
      await openCourse();
      // Waiting for the rows first gives the failed write time to be handled before the flag is
      // checked.
      expect(await looks()).toHaveLength(4);
      expect(setFlag).not.toHaveBeenCalled();
    });

    it('says so when it has no course to show', async () => {
      await signInForTest(anna);
      renderApp(<CourseDetailWidget />);
      expect(await screen.findByText(/Курс не найден/)).toBeInTheDocument();
    });
  });

  describe('the flat list', () => {
    it('shows each lesson open, opening later with its date, or outside the tariff, and a line between rows', async () => {
      // The third lesson is marked finished although it opens tomorrow, to show that the date wins
      // over the mark.
      await openCourse({ user: { rl_finished_lessons: [lessonRef('flat', 'f1'), lessonRef('flat', 'f3')] } });
      expect(await looks()).toEqual(['open', 'open', 'notYetOpen', 'outsideTariff']);
      // A finished lesson shows its mark only while it is open.
      expect(statusOf(await rowOf('f1'))).toContain('Course1.png');
      expect(statusOf(await rowOf('f3'))).toContain('Course3.png');
      // The date depends on the day of the run, so the pattern checks its form alone: day, month
      // as a word, four-digit year.
      expect(within(await rowOf('f3')).getByText(/^Дата открытия: \d+ \S+ \d{4} г\.$/)).toBeInTheDocument();
      expect(within(await rowOf('f3')).getByTestId('lesson-lock')).toBeInTheDocument();
      expect(within(await rowOf('f1')).queryByTestId('lesson-lock')).toBeNull();
      // Four rows have three gaps between them, so the last row draws no line.
      expect(screen.getAllByTestId('lesson-connector')).toHaveLength(3);
      expect(screen.queryByTestId('module-card')).toBeNull();
    });

    // The mark in these cases is the course's entry in rl_finished_course_first_lesson, not a
    // finished lesson. The last two cases have the mark and still get a sheet, so the date and the
    // tariff are decided apart from it.
    it.each([
      ['the first lesson opens at once', 'f1', false, 'LessonDetailWidget'],
      ['the second waits for the first lesson', 'f2', false, 'YouNeedPassFirstLessonBottomWidget'],
      ['the second opens once a lesson is done', 'f2', true, 'LessonDetailWidget'],
      ['a lesson opening later shows "Пока рано :)", mark or not', 'f3', true, 'TariffCloseBottomWidget'],
      ['a lesson outside the tariff shows "Сменить тариф"', 'f4', true, 'TariffDifferenceBottomWidget'],
    ])('%s', async (_, name, hasMark, expectedRoute) => {
      const app = await openCourse({ user: hasMark ? { rl_finished_course_first_lesson: [courseRef('flat')] } : {} });
      fireEvent.click(await rowOf(name));
      await waitFor(() => expect(topRoute(app).name).toBe(expectedRoute));
      if (expectedRoute === 'LessonDetailWidget') {
        const props = topRoute(app).page.props as { currentLesson: { reference: DocumentReference }; allLessonsCount: number; lessonIndex: number };
        // A flat list passes 0 for both the count and the place, even for the second lesson; real
        // numbers are passed for lessons of a module.
        expect([props.currentLesson.reference.path, props.allLessonsCount, props.lessonIndex]).toEqual([`courses/flat/lessons/${name}`, 0, 0]);
      } else {
        // Every refusal is a sheet over the course, so the student stays on the page.
        expect(topRoute(app).kind).toBe('sheet');
      }
    });

    // The spy is set once the opening's reads have ended. Closing a sheet and marking a lesson
    // done must then cause no list read, and a notice about a lesson of this course must cause
    // one.
    it('reads its lessons again when a write changed a lesson, not when a sheet closes nor when the student\'s document changes', async () => {
      const app = await openCourse();
      // The reads of the opening (and of the user document's first events) are over before counting starts.
      await rows();
      await afterDeliveries();
      // Watches list reads alone; the getDoc further down fetches a single document and so doesn't
      // count.
      const reads = vi.spyOn(platform.database, 'getDocs');
      fireEvent.click(await rowOf('f4'));
      await screen.findByTestId('TariffDifferenceBottomWidget');
      await act(async () => {
        app.navigator.pop();
      });
      const done = LessonsRecord.fromSnapshot(await platform.database.getDoc(new DocumentReference('courses/flat/lessons/f1')));
      await act(async () => {
        await markLessonDone(done, 0, 0);
      });
      // A read the write's notice began would have started before the probe's first snapshot.
      await act(() => afterDeliveries());
      expect(reads).not.toHaveBeenCalled();
      // No data is written here: the notice about a lesson is enough to make the list read again.
      act(() => announceChange(new DocumentReference('courses/flat/lessons/f2')));
      await waitFor(() => expect(reads).toHaveBeenCalled());
    });
  });

  describe('the module panels', () => {
    it('show one collapsed card per module, each with its status picture', async () => {
      // The first module is both finished and started, and finished wins: Course1. The second is
      // just started: Course2. The third is neither: Course3.
      await openCourse({
        course: 'mods',
        user: { rl_finished_module: [moduleRef('mods', 'm1')], rl_start_module: [moduleRef('mods', 'm1'), moduleRef('mods', 'm2')] },
      });
      const cards = await screen.findAllByTestId('module-card');
      expect(cards.map(statusOf)).toEqual([
        expect.stringContaining('Course1.png'),
        expect.stringContaining('Course2.png'),
        expect.stringContaining('Course3.png'),
      ]);
      // Collapsed cards have no rows in the document at all, so their lessons are absent and not
      // merely hidden.
      expect(screen.queryByTestId('lesson-row')).toBeNull();
    });

    it('open a bonus lesson, date a later one with "Урок откроется", and an empty module expands to nothing', async () => {
      // The first lesson of this module belongs to the VIP tariff, which the student doesn't have,
      // so the bonus entry alone opens it.
      await openCourse({ course: 'mods', user: { rl_bonus_lessons: [lessonRef('mods', 'b1')] } });
      await expand('Модуль 2');
      expect(await looks()).toEqual(['open', 'notYetOpen']);
      // Rows inside a module word the date differently from the flat list, which says "Дата
      // открытия:".
      expect(within(await rowOf('b2')).getByText(/^Урок откроется \d+ \S+ \d{4} г\.$/)).toBeInTheDocument();
      // The last row of a module draws no line down.
      expect(screen.getAllByTestId('lesson-connector')).toHaveLength(1);
      await expand('Модуль 3');
      // Still the two rows of the second module, which stays expanded; the third adds none.
      expect(await rows()).toHaveLength(2);
    });

    // The last column is the lesson count and the zero-based place within the module. For "a3"
    // that is 5 and 2: the module's five lessons, not the seven of the course. It is undefined
    // where a sheet opens in place of the lesson.
    it.each([
      ['the first lesson of a module opens without the mark', 'a1', false, 'LessonDetailWidget', [5, 0]],
      ['a further lesson waits for the first lesson', 'a3', false, 'YouNeedPassFirstLessonBottomWidget', undefined],
      ['with the mark, the third of five opens with its place', 'a3', true, 'LessonDetailWidget', [5, 2]],
    ])('%s', async (_, name, hasMark, expectedRoute, counts) => {
      // The mark is kept per course, so this one names "mods"; the cases without it rely on the
      // student's document having none.
      const app = await openCourse({ course: 'mods', user: hasMark ? { rl_finished_course_first_lesson: [courseRef('mods')] } : {} });
      await expand('Модуль 1');
      fireEvent.click(await rowOf(name));
      await waitFor(() => expect(topRoute(app).name).toBe(expectedRoute));
      if (counts !== undefined) {
        const props = topRoute(app).page.props as { allLessonsCount: number; lessonIndex: number };
        expect([props.allLessonsCount, props.lessonIndex]).toEqual(counts);
      }
    });
  });

  it('redraws the marks when the user document changes', async () => {
    await openCourse();
    // An open lesson that isn't finished shows the same picture as one that is still closed, so
    // this picture alone doesn't mean locked.
    expect(statusOf(await rowOf('f2'))).toContain('Course3.png');
    await act(async () => {
      // The document is changed directly, with no tap and no reopening, so the row has to follow
      // the user document by itself.
      await platform.database.updateDoc(annaRef, { rl_finished_lessons: [lessonRef('flat', 'f2')] });
    });
    // The row is looked up again on each try, as a redraw may replace the element found before.
    await waitFor(async () => expect(statusOf(await rowOf('f2'))).toContain('Course1.png'));
  });

  describe('the certificate cards', () => {
    // The kind is the name of the lesson field set to true, and a pass is the student's reference
    // in the lesson's list of those who passed. Index 10 puts these lessons after the four of the
    // flat course.
    const homework = (id: string, kind: string, tariffs: string[], passedByAnna: boolean): Doc =>
      lesson('flat', id, 10, { [kind]: true, rl_tariff: tariffs.map(tariffRef), rl_usersPassHomework: passedByAnna ? [annaRef] : [] });
    // Serves the app's pictures and font from the public folder. The leading slash is cut because
    // path.resolve would take "/a.png" as an absolute path and drop the folder.
    const diskFetch = async (url: string) => new Response(readFileSync(path.resolve('public', url.replace(/^\//, ''))));

    // The pictures and the font stay fetched for the rest of a run.
    beforeEach(() => forgetCertificateAssets());

    // A card needs as many passes as the tariff has lessons of the kind. In the second case the
    // count is 2 and the passes are 1, so it stays hidden; in the third the tariff has 0 such
    // lessons, which hides the card before passes are read.
    it.each([
      ['both kinds passed: two cards, the chat kind first', [homework('h1', 'with_homework', ['base'], true), homework('h2', 'with_photo_homework', ['base'], true)], true, ['with_homework', 'with_photo_homework']],
      ['one homework of the tariff not passed hides its card', [homework('h1', 'with_homework', ['base'], true), homework('h2', 'with_homework', ['base'], false)], true, []],
      ['a pass outside the tariff does not count', [homework('h1', 'with_photo_homework', ['vip'], true)], true, []],
      ['no tariff: no card', [homework('h1', 'with_homework', ['base'], true)], false, []],
    ])('%s', async (_, extra, hasTariff, expectedKinds) => {
      const counts = vi.spyOn(platform.database, 'count');
      await openCourse({ extra, tariff: hasTariff });
      await rows();
      // The pass counts behind the cards have come back (none is asked without a tariff).
      await waitFor(() => {
        expect(counts.mock.settledResults.length > 0 || !hasTariff).toBe(true);
        // A count still under way is not fulfilled either, so this waits for the running ones as
        // well as ruling out failures. Otherwise a case that expects no card could pass before the
        // answer is known.
        expect(counts.mock.settledResults.filter((result) => result.type !== 'fulfilled')).toEqual([]);
      });
      const cards = () => screen.queryAllByTestId(/^certificate-card-/).map((card) => card.dataset.testid);
      // Compares the order too: the card for with_homework must stand above the one for photo
      // homework.
      await waitFor(() => expect(cards()).toEqual(expectedKinds.map((kind) => `certificate-card-${kind}`)));
    });

    it('shows that the homework could not be checked when the count fails, never a hidden card', async () => {
      // Fails each count and not just the first, as both kinds of homework ask for their own.
      vi.spyOn(platform.database, 'count').mockRejectedValue(new Error('unavailable'));
      await openCourse({ extra: [homework('h1', 'with_homework', ['base'], true)] });
      // Two messages although the course has homework of one kind: the check fails before it is
      // known that the other kind has none.
      expect(await screen.findAllByTestId('certificate-check-failed')).toHaveLength(2);
    });

    it('shows the teacher and, on a tap, draws the certificate under the student\'s name', async () => {
      // Replaced before the course opens, because a shown card starts fetching without a tap.
      vi.stubGlobal('fetch', diskFetch);
      await openCourse({ extra: [homework('h1', 'with_homework', ['base'], true)] });
      const card = await screen.findByTestId('certificate-card-with_homework');
      // Waited for separately, as the avatar has its own read and spinner inside a card that
      // already stands.
      expect(await within(card).findByRole('img', { name: 'Ольга' })).toHaveAttribute('src', '/olga.png');
      fireEvent.click(card);
      // Checked without waiting: the message is queued before the first await of the download, so
      // it must be there right after the click.
      expect(snackTexts()).toEqual(['Генерируем сертификат...']);
      // Loading the PDF code, reading the font and drawing can take longer than the default wait,
      // hence the longer limit.
      await waitFor(() => expect(testBackend.documents.openedFilesOnce()).toHaveLength(1), { timeout: 5000 });
      // The display name and the surname are joined by one blank, and that joined name ends up in
      // the file name.
      expect(testBackend.documents.documentsOnce().map((doc) => doc.name)).toEqual(['Certificate_Анна Смирнова.pdf']);
      vi.unstubAllGlobals();
    });

    it('fetches the pictures and the font while a card is shown, before any tap', async () => {
      // Wraps the disk reader, so the files load as usual while their addresses are recorded.
      const fetched = vi.fn(diskFetch);
      vi.stubGlobal('fetch', fetched);
      await openCourse({ extra: [homework('h1', 'with_homework', ['base'], true)] });
      await screen.findByTestId('certificate-card-with_homework');
      // Both lists are sorted since the order of the requests doesn't matter. Equality also means
      // that each of the three files is asked for once and nothing else is fetched.
      await waitFor(() => expect(fetched.mock.calls.map(([url]) => url).sort()).toEqual([appAssets.certificatePage1, appAssets.certificatePage2, appAssets.robotoLightFont].sort()), { timeout: 5000 });
      // Fetching ahead must not make a certificate; that takes a tap.
      expect(testBackend.documents.documentsOnce()).toEqual([]);
      vi.unstubAllGlobals();
    });

    it('says so when the certificate cannot be made', async () => {
      // This fetch resolves with an error status and doesn't reject, so the failure has to be
      // noticed from the response.
      vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
      await openCourse({ extra: [homework('h1', 'with_homework', ['base'], true)] });
      fireEvent.click(await screen.findByTestId('certificate-card-with_homework'));
      // Exactly one text: the message that the certificate is being made is taken down before the
      // failure is shown. The failed fetch ahead of the tap is swallowed and adds no message of
      // its own.
      await waitFor(() => expect(snackTexts()).toEqual(['Не удалось создать сертификат. Попробуйте ещё раз.']), { timeout: 5000 });
      // A failed attempt leaves no stored document behind.
      expect(testBackend.documents.documentsOnce()).toEqual([]);
      vi.unstubAllGlobals();
    });
  });
});
