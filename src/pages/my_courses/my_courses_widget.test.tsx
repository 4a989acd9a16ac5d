/*
 * Runs the bought-courses page against seeded documents and checks its three parts: the cards, the
 * chat banner and the continue-course box. Small builders make the course, tariff, banner and user
 * data, and a case overrides the fields it is about. openMyCourses then signs in, renders and
 * waits until no spinner is left, so the checks after it see a page that has finished reading.
 * Cases that open another page end by waiting for that page.
 */
import { vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DocumentReference, type DocumentData } from '../../platform/database';
import { testBackend } from '../../platform/testing';
import { preloadPage, transitions } from '../../platform/ui/navigator';
import { settings } from '../../settings';
import { anna, renderApp, signInForTest, tap, waitForTopPage, type TestUser } from '../../test/app_test_support';
import { platform } from '../../platform';
import { announceChange } from '../../backend/data_changes';
import { MyCoursesWidget } from './my_courses_widget';

type Seed = { path: string; data: DocumentData };
const ref = (path: string) => new DocumentReference(path);
/**
 * Has no show field unless a case gives one; the page under test does not look at a course's own
 * switch.
 */
const course = (id: string, data: DocumentData = {}): Seed => ({ path: `courses/${id}`, data: { name: `Курс ${id}`, image: `/demo/${id}.svg`, countLessonsString: '3 урока', ...data } });
/**
 * Without a courseId the rl_course field is left out altogether. The data comes last and can
 * replace a valid field with a mistyped one, such as name: 42.
 */
const tariff = (id: string, courseId: string | undefined, data: DocumentData = {}): Seed => ({
  path: `tariffs/${id}`,
  data: { name: `Тариф ${id}`, show: true, ...(courseId === undefined ? {} : { rl_course: ref(`courses/${courseId}`) }), ...data },
});
/**
 * Ids go in order of purchase, oldest first; the page turns the list round.
 */
const buyer = (tariffIds: readonly string[], extra: DocumentData = {}): TestUser => ({
  ...anna,
  document: { ...anna.document, rl_buy_tariffs: tariffIds.map((id) => ref(`tariffs/${id}`)), ...extra },
});
/**
 * Names no tariffs by default, and such a banner matches no buyer, so a case that wants it shown
 * passes rl_tariffs.
 */
const banner = (data: DocumentData): Seed => ({ path: 'chatBanner/b', data: { title: 'Чат учениц', text: 'Пишите нам', link: 'https://t.me/torvel', image: '/demo/curator.svg', ...data } });

const courses = [course('a'), course('b'), course('c', { show: false })];

async function openMyCourses(
  user: TestUser,
  documents: Seed[],
  options: { readonly isDocumentLoaded?: boolean; readonly readsWithinMs?: number } = {},
) {
  // The documents must be in place before the render, since the page starts reading as it mounts.
  await signInForTest(user, { documents, isDocumentLoaded: options.isDocumentLoaded });
  // Loads the code of the pages a tap can lead to, so that the route is on the stack right after
  // the tap.
  await Promise.all([preloadPage('Course_Detail'), preloadPage('All_Courses')]);
  const app = renderApp(<MyCoursesWidget />);
  // The page has read what it shows: no spinner is left.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]), { timeout: options.readsWithinMs ?? 15_000 });
  return app;
}

/**
 * Gives an empty list when there are no cards. A card's text is course name, tariff name and
 * lesson count run together, as in "Курс aТариф t13 урока".
 */
const cardTexts = () => screen.queryAllByTestId('bought-course').map((card) => card.textContent);

describe('MyCoursesWidget', () => {
  describe('the bought courses', () => {
    // The second buyer does own a tariff, but the excluded one is filtered out before the slots
    // are counted, which leaves zero as in the first row.
    it.each([
      ['no bought tariff', buyer([]), []],
      ['only the excluded tariff', buyer([settings.myCoursesExcludedTariffId]), [tariff(settings.myCoursesExcludedTariffId, 'a')]],
    ])('show the no-courses card for %s', async (_case, user, documents) => {
      await openMyCourses(user, [...courses, ...documents]);
      expect(screen.getByTestId('not-buyed')).toHaveTextContent('У вас нет доступных курсов');
      expect(screen.queryByTestId('bought-courses')).toBeNull();
    });

    // With no user record the list of purchases falls back to empty, so t1 does not count although
    // its documents are there.
    it('shows the no-courses card while the user record is not loaded', async () => {
      await openMyCourses(buyer(['t1']), [...courses, tariff('t1', 'a')], { isDocumentLoaded: false });
      expect(screen.getByTestId('not-buyed')).toBeInTheDocument();
    });

    it('shows the newest purchase first, by the tariff\'s switches, also for a course hidden from the catalogue', async () => {
      await openMyCourses(buyer(['old', 'kb-only', 'archive', 'hidden-course', 'new']), [
        ...courses,
        tariff('old', 'a'),
        // Hidden from sale and opens the knowledge base: no card, its slot stays empty.
        tariff('kb-only', 'a', { show: false, showKnowledgeBase: true }),
        // Hidden from sale without the knowledge base: a card.
        tariff('archive', 'b', { show: false }),
        tariff('hidden-course', 'c', { showKnowledgeBase: true }),
        tariff('new', 'b'),
      ]);
      // The purchases reversed are new, hidden-course, archive, kb-only, old; kb-only gives no
      // text, which leaves four cards from five slots.
      expect(cardTexts()).toEqual([
        'Курс bТариф new3 урока',
        'Курс cТариф hidden-course3 урока',
        'Курс bТариф archive3 урока',
        'Курс aТариф old3 урока',
      ]);
      expect(screen.getAllByTestId('empty-slot')).toHaveLength(1);
    });

    // Of six slots four fail to read and leave the grid: two have no document behind them and two
    // hold a name of the wrong type. That leaves t1's card and one empty slot, for the tariff that
    // was read but names no course.
    it('leaves the slot of a tariff without a course empty and leaves out a tariff or course that is gone or mistyped', async () => {
      await openMyCourses(buyer(['no-course', 'gone-course', 'gone-tariff', 'bad-tariff', 'bad-course', 't1']), [
        ...courses,
        tariff('no-course', undefined),
        tariff('gone-course', 'zz'),
        tariff('bad-tariff', 'a', { name: 42 }),
        tariff('bad-course', 'mistyped'),
        course('mistyped', { name: ['not', 'a', 'text'] }),
        tariff('t1', 'a'),
      ]);
      const slots = within(screen.getByTestId('bought-courses'));
      // A slot leaves the grid only after its read has failed, so the count below has to wait for
      // the reads to end.
      await waitFor(() => expect(slots.queryAllByLabelText('Загрузка')).toHaveLength(0));
      expect(slots.getAllByTestId('empty-slot')).toHaveLength(1);
      expect(cardTexts()).toEqual(['Курс aТариф t13 урока']);
    });

    // t1 was bought first and therefore comes last, behind 2,000 slots that cannot be read. As
    // only rows near the screen read, its card appears once the failed slots before it have left
    // and the list has moved up.
    it('ends the wait of every slot when thousands of bought tariffs dangle', async () => {
      const dangling = Array.from({ length: 2000 }, (_, i) => `gone-${i}`);
      // Set before the page opens: it keeps thousands of lines out of the output and collects them
      // for the count below.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // They end one read at a time (about 3 s here, far longer on a busy machine).
      await openMyCourses(buyer(['t1', ...dangling]), [...courses, tariff('t1', 'b')], { readsWithinMs: 45_000 });
      expect(cardTexts()).toEqual(['Курс bТариф t13 урока']);
      expect(screen.queryAllByLabelText('Загрузка')).toHaveLength(0);
      // Each one left out is logged once.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('Bought tariff tariffs/gone-'))).toHaveLength(dangling.length);
      log.mockRestore();
    }, 60_000);

    it('opens the paid course page with the card\'s course and tariff', async () => {
      const app = await openMyCourses(buyer(['t1']), [...courses, tariff('t1', 'a')]);
      await tap(screen.getByText('Курс a'));
      expect(app.routeNames()).toEqual(['MyCoursesWidget', 'CourseDetailWidget']);
      // The route receives the records the card had already read, not references, so their names
      // can be compared directly.
      const { props } = app.navigator.topRoute!.page as { props: { currentCourse: { name: string }; tariff: { name: string } } };
      expect([props.currentCourse.name, props.tariff.name]).toEqual(['Курс a', 'Тариф t1']);
      await waitForTopPage(app);
    });

    it('"Купить обучение" leaves the all-courses page alone on the stack', async () => {
      const app = await openMyCourses(buyer([]), courses);
      await tap(screen.getByText('Купить обучение'));
      expect(app.routeNames()).toEqual(['AllCoursesWidget']);
      expect(app.navigator.topRoute?.transition).toEqual(transitions.fadeInstant);
      await waitForTopPage(app);
    });
  });

  describe('the chat banner', () => {
    // The last row's banner names two tariffs of which the student owns one: a single match is
    // enough.
    it.each([
      ['no banner document', [], false],
      ['a banner for other tariffs', [banner({ rl_tariffs: [ref('tariffs/other')] })], false],
      ['a banner for a bought tariff', [banner({ rl_tariffs: [ref('tariffs/other'), ref('tariffs/t1')] })], true],
    ])('with %s shows: %s', async (_case, documents, isShown) => {
      await openMyCourses(buyer(['t1']), [...courses, tariff('t1', 'a'), ...documents]);
      expect(screen.queryByTestId('chat-banner') !== null).toBe(isShown);
    });

    it('opens its link from the bubble; a banner without a link ignores taps, one without a picture shows the default avatar', async () => {
      const first = await openMyCourses(buyer(['t1']), [...courses, tariff('t1', 'a'), banner({ rl_tariffs: [ref('tariffs/t1')] })]);
      fireEvent.click(screen.getByText('Чат учениц'));
      // The link opens asynchronously after the click, hence the wait.
      await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://t.me/torvel']));
      // One app at a time: the next sign-in resets what the first one shows.
      first.unmount();

      await openMyCourses(buyer(['t1']), [...courses, tariff('t1', 'a'), banner({ rl_tariffs: [ref('tariffs/t1')], link: '', image: '' })]);
      await tap(screen.getAllByText('Чат учениц').at(-1)!);
      // An empty link returns before anything is launched.
      expect(testBackend.links.openedUrlsOnce()).toEqual([]);
      expect(screen.getAllByTestId('chat-banner-avatar').at(-1)!.querySelector('img')).toHaveAttribute('src', settings.chatBannerDefaultAvatar);
    });
  });

  describe('the continue-course box', () => {
    // Both point at documents the cases below seed, because the box reads the course and the
    // tariff before it shows its text.
    const recent = { rl_recentlyCourse: ref('courses/a'), rl_recentlyTariff: ref('tariffs/t1') };

    // The box needs both references: opening the course page takes a course and a tariff.
    it.each([
      ['both recent references', recent, true],
      ['a recent course without a tariff', { rl_recentlyCourse: recent.rl_recentlyCourse }, false],
    ])('shows for %s: %s', async (_case, extra, isShown) => {
      await openMyCourses(buyer(['t1'], extra), [...courses, tariff('t1', 'a')]);
      expect(screen.queryByTestId('continue-course-box') !== null).toBe(isShown);
      // The space before the lesson count belongs to the title, which ends in one.
      if (isShown) expect(screen.getByTestId('continue-course-box')).toHaveTextContent('Продолжить курс «Курс a»? 3 урока');
    });

    it('closes for good: the switch is stored off and the box stays away', async () => {
      const app = await openMyCourses(buyer(['t1'], recent), [...courses, tariff('t1', 'a')]);
      fireEvent.click(screen.getByTestId('continue-course-close'));
      expect(screen.queryByTestId('continue-course-box')).toBeNull();
      expect(app.state.showContinueCourseBox).toBe(false);
      // The state changes at once but the store is written later, so this waits; the value is kept
      // as the text "false".
      await waitFor(async () => expect(await testBackend.secureStore.read('qv_showContinueCourseBox')).toBe('false'));
      // Spied on only now, so that the reads of the first opening do not count and a call proves
      // that the page read again.
      const reads = vi.spyOn(platform.database, 'getDoc');
      // A redraw of the app state and a write's notice that a course changed, on which the page reads its lists again:
      // the point at which a box would come back.
      act(() => {
        app.state.notifyListeners();
        announceChange(new DocumentReference('courses/a'));
      });
      // A read in progress is not yet fulfilled, so this holds out until the repeated reads have
      // ended well. Checking for the box earlier could pass merely because the page was still
      // busy.
      await waitFor(() => {
        expect(reads).toHaveBeenCalled();
        expect(reads.mock.settledResults.filter((result) => result.type !== 'fulfilled')).toEqual([]);
      });
      expect(screen.queryByTestId('continue-course-box')).toBeNull();
    });

    it('opens the paid course page with the recent course and tariff', async () => {
      const app = await openMyCourses(buyer(['t1'], recent), [...courses, tariff('t1', 'a')]);
      // Searched inside the box, because the bought card for the same course shows the same lesson
      // count.
      await tap(within(screen.getByTestId('continue-course-box')).getByText('3 урока'));
      expect(app.routeNames()).toEqual(['MyCoursesWidget', 'CourseDetailWidget']);
      await waitForTopPage(app);
    });
  });
});
