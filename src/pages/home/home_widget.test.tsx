/*
 * Renders the home page against a seeded test backend and checks what its sections show, where
 * taps lead and how many documents the page reads. Cases go through openHome, which signs a user
 * in with seed documents, zeroes the read counter, renders and waits until the page's reads have
 * settled; the one that turns the switch off early renders by itself. Expected lists depend on the
 * ages given to the seeds, counted back from one fixed moment. The read-count cases zero the
 * shared counter before an action and then compare exact totals, so the order of reset, action and
 * check matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { DocumentReference, Timestamp, type DocumentData } from '../../platform/database';
import { testBackend, testDatabase } from '../../platform/testing';
import { preloadPage, transitions } from '../../platform/ui/navigator';
import { settings } from '../../settings';
import { anna, renderApp, signInForTest, tap, waitForTopPage, type TestUser } from '../../test/app_test_support';
import { CLOSE_DELAY_MS, HomeWidget, SLIDE_MS } from './home_widget';
import { announceChange } from '../../backend/data_changes';
import { afterDeliveries } from '../../test/deliveries';

const DAY_MS = 86_400_000;
/**
 * A fixed moment keeps seed ages independent of the clock. Date.UTC counts months from zero, so 2
 * is March.
 */
const NOW = Date.UTC(2026, 2, 10, 12);
/**
 * A larger argument gives an older document. A negative one lies after NOW: daysAgo(-1) is one day
 * later, which sorts ahead of daysAgo(0) when the newest come first.
 */
const daysAgo = (days: number) => Timestamp.fromMillis(NOW - days * DAY_MS);

type Seed = { path: string; data: DocumentData };
/**
 * The spread comes last, so a case can override a default, as show: false does. No type, date or
 * lesson count is filled in; cases that leave these out rely on their being absent.
 */
const course = (id: string, data: DocumentData): Seed => ({ path: `courses/${id}`, data: { name: id, image: `/demo/${id}.svg`, show: true, price: 100, ...data } });
const article = (id: string, data: DocumentData): Seed => ({ path: `knowledgeBase/${id}`, data: { name: id, type: 'Рецепты', show: true, isFree: true, ...data } });
/**
 * There is no name here, so the card's label carries no title.
 */
const webinar = (id: string, days: number): Seed => ({ path: `webinars/${id}`, data: { image: `/demo/${id}.svg`, link: `https://torvel.school/${id}`, date: daysAgo(days) } });
const tariff = (id: string, courseId: string): Seed => ({ path: `tariffs/${id}`, data: { name: id, rl_course: new DocumentReference(`courses/${courseId}`), show: true } });

/**
 * Copies both the user and the nested document, so the shared fixture stays unchanged for other
 * cases.
 */
const withRecent = (recent: DocumentData): TestUser => ({ ...anna, document: { ...anna.document, ...recent } });
/**
 * These are only references. The course and tariff they point to must be seeded separately, and
 * one case leaves the course out on purpose.
 */
const recentBoth = { rl_recentlyCourse: new DocumentReference('courses/bisquit'), rl_recentlyTariff: new DocumentReference('tariffs/curator') };

/**
 * Seeding has to precede rendering, because the sections start reading when they mount. Loading
 * the destination pages beforehand keeps that work out of the later taps.
 */
async function openHome(user: TestUser = anna, documents: Seed[] = []) {
  await signInForTest(user, { documents });
  await Promise.all([preloadPage('Profile'), preloadPage('Advantages'), preloadPage('All_Courses'), preloadPage('Base')]);
  await Promise.all([preloadPage('Course_Buy_Details_Full'), preloadPage('Course_Detail'), preloadPage('PostPage'), preloadPage('Calculator')]);
  // Sign-in and preloading come before this reset, so the counter covers only what happens from
  // the render on.
  testDatabase().resetReadCount();
  // The spies must be in place before the render, or the first reads would go unrecorded. They
  // still call the real methods, and their settled results show which reads are pending.
  const reads = [vi.spyOn(platform.database, 'getDocs'), vi.spyOn(platform.database, 'getDoc')];
  const app = renderApp(<HomeWidget />);
  // The section reads it started have come back.
  await waitFor(() => {
    const results: { readonly type: string }[] = reads.flatMap((read) => [...read.mock.settledResults]);
    // Without this check an empty list would pass the next one at once, before a read had begun.
    expect(results.length).toBeGreaterThan(0);
    // A rejected read counts as settled too; only pending ones hold the wait.
    expect(results.filter((result) => result.type === 'incomplete')).toEqual([]);
  });
  return app;
}

/**
 * Returns an empty list when nothing matches. textContent joins nested texts without a separator,
 * which is why a name and its lesson count read as "mini2 урока".
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((element) => element.textContent);

describe('HomeWidget', () => {
  it('shows the sections from their own queries: free, newest and featured courses, free articles, all webinars', async () => {
    // The seeds are built so that a missing filter would show. The hidden course has the latest
    // date and would lead the newest list if show were ignored. By age the shown ones run mini 0,
    // intensive 1, author-new 2, untyped 3, author-old 5, free 10, so a limit of four cuts the
    // last two. "Авторский курс" sorts before "Бесплатный курс" and "Интенсив", and author-new at
    // 2 days beats author-old at 5.
    await openHome(anna, [
      course('free', { isFree: true, type: 'Бесплатный курс', date: daysAgo(10), lengthString: '5 дней' }),
      course('intensive', { type: 'Интенсив', date: daysAgo(1), countLessonsString: '' }),
      course('author-old', { type: 'Авторский курс', date: daysAgo(5), countLessonsString: '8 уроков' }),
      course('author-new', { type: 'Авторский курс', date: daysAgo(2), tag: 'Торты', lengthString: '4 недели', dateStartString: 'Сразу', countLessonsString: '6 уроков' }),
      course('mini', { type: 'Мини-курс', date: daysAgo(0), countLessonsString: '2 урока' }),
      course('untyped', { date: daysAgo(3), countLessonsString: '3 урока' }),
      course('hidden', { type: 'Авторский курс', date: daysAgo(-1), show: false }),
      article('a1', { date: daysAgo(1) }),
      article('a2', { date: daysAgo(2) }),
      article('a3', { date: daysAgo(3) }),
      article('a4', { date: daysAgo(4) }),
      article('a5', { date: daysAgo(5) }),
      article('paid', { date: daysAgo(0), isFree: false }),
      article('hidden', { date: daysAgo(0), show: false }),
      webinar('w-old', 9),
      webinar('w-new', 1),
    ]);
    expect(screen.getByTestId('free-course-card')).toHaveTextContent('free5 дней');
    // Newest four shown courses; an empty lesson count reads "1 урок".
    expect(texts('latest-course')).toEqual(['mini2 урока', 'intensive1 урок', 'author-new6 уроков', 'untyped3 урока']);
    // The smallest type among shown non-mini courses, newest first; an untyped course is never featured.
    expect(screen.getByTestId('featured-course')).toHaveTextContent('Тортыauthor-new4 неделиСразу');
    // The paid and hidden articles are the newest, so their absence proves the filters; a5 falls
    // to the limit of four.
    expect(texts('article-card')).toEqual(['Рецептыa1', 'Рецептыa2', 'Рецептыa3', 'Рецептыa4']);
    expect(within(screen.getByTestId('news-row')).getAllByLabelText(/^Вебинар/)).toHaveLength(2);
    expect(screen.getByTestId('news-row').querySelector('img')).toHaveAttribute('src', '/demo/w-new.svg');
  });

  it('leaves out the free course and the featured course with their headings when nothing matches; news keeps its heading', async () => {
    // Neither course is free, one has the excluded mini type and the other has no type, so both
    // sections come up empty while the newest list still has two entries.
    await openHome(anna, [course('mini', { type: 'Мини-курс', date: daysAgo(1) }), course('paid', { date: daysAgo(2) })]);
    expect(screen.queryByText('Бесплатный курс')).toBeNull();
    expect(screen.queryByText('Обучение')).toBeNull();
    expect(screen.getByText('Новости Torvel')).toBeInTheDocument();
    expect(within(screen.getByTestId('news-row')).queryAllByLabelText(/^Вебинар/)).toHaveLength(0);
    // A lesson count that is missing altogether reads "1 урок", just like an empty one.
    expect(texts('latest-course')).toEqual(['mini1 урок', 'paid1 урок']);
  });

  it.each([
    ['no version document', [], false],
    ['a version without a number', [{ path: 'appversion/v', data: {} }], true],
    ['the running build', [{ path: 'appversion/v', data: { name: settings.buildNumber } }], false],
    ['another build', [{ path: 'appversion/v', data: { name: settings.buildNumber + 1 } }], true],
  ])('shows the update banner for %s: %s', async (_case, documents, isShown) => {
    await openHome(anna, documents);
    expect(screen.queryByTestId('update-banner') !== null).toBe(isShown);
    // The cases without a banner have nothing to tap and end here.
    if (!isShown) return;
    fireEvent.click(screen.getByTestId('update-banner'));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual([settings.storeLink]));
  });

  it.each([
    ['"Заполнить профиль" without a display name', { ...anna, document: { ...anna.document, display_name: '' } }, 'Заполнить профиль'],
    ['the display name', anna, 'Анна'],
  ])('names the user in the header: %s', async (_case, user, name) => {
    const app = await openHome(user);
    expect(screen.getByTestId('home-header')).toHaveTextContent(name);
    expect(screen.getByLabelText(`Профиль: ${name}`)).toBeInTheDocument();
    await tap(screen.getByTestId('home-header'));
    expect(app.routeNames()).toEqual(['HomeWidget', 'ProfileWidget']);
    await waitForTopPage(app);
  });

  describe('the continue card', () => {
    const recentDocs = [course('bisquit', { countLessonsString: '8 уроков' }), tariff('curator', 'bisquit')];

    // One reference is not enough: a course without a tariff leaves the column empty.
    it.each([
      ['both recent references', recentBoth, true],
      ['a recent course without a tariff', { rl_recentlyCourse: recentBoth.rl_recentlyCourse }, false],
      ['no recent course', {}, false],
    ])('shows for %s: %s', async (_case, recent, isShown) => {
      await openHome(withRecent(recent), recentDocs);
      expect(screen.queryByTestId('continue-card') !== null).toBe(isShown);
    });

    it('opens the paid course page with the recent course and tariff', async () => {
      const app = await openHome(withRecent(recentBoth), recentDocs);
      // The card appears once the course has arrived, but its text waits for the tariff read, so
      // the name has to be awaited inside it.
      await tap(await within(screen.getByTestId('continue-card')).findByText('bisquit'));
      expect(app.routeNames()).toEqual(['HomeWidget', 'CourseDetailWidget']);
      const { props } = app.navigator.topRoute!.page as { props: { currentCourse: { name: string }; tariff: { name: string } } };
      expect([props.currentCourse.name, props.tariff.name]).toEqual(['bisquit', 'curator']);
      await waitForTopPage(app);
    });

    it('shows the spinner in its place while the recent course does not exist', async () => {
      // Both references are set, so the card's place is taken, but the course document is not
      // seeded. The live stream therefore never delivers a value and the spinner stays.
      await openHome(withRecent(recentBoth), [tariff('curator', 'bisquit')]);
      expect(within(screen.getByTestId('continue-column')).getByLabelText('Загрузка')).toBeInTheDocument();
    });

    it('is not drawn while the switch is off', async () => {
      await signInForTest(withRecent(recentBoth), { documents: recentDocs });
      const app = renderApp(<HomeWidget />);
      // The switch goes off straight after the render, without waiting for the reads. The column
      // element itself remains and only its content goes.
      act(() => app.state.update(() => (app.state.showLastLessonOnHome = false)));
      await waitFor(() => expect(screen.getByTestId('continue-column')).toBeEmptyDOMElement());
    });

    it('slides away on close, hides for good 400 ms after the tap, and stands in place when shown again', async () => {
      const app = await openHome(withRecent(recentBoth), recentDocs);
      // Looks the card up anew on each call, since it is removed and drawn again during the case.
      const slideOf = () => transformsAround(screen.getByTestId('continue-card'));
      // The delays are timed on a fake clock.
      vi.useFakeTimers();
      try {
        fireEvent.click(screen.getByTestId('continue-close'));
        // 400 − 150 = 250 ms after the tap the card is still moving and the switch is still on.
        // Adding the 600 ms slide below brings the clock to 850 ms, beyond both the delay and the
        // slide.
        await act(() => vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 150));
        expect(slideOf()).toMatch(/translate\(-\d/);
        expect(app.state.showLastLessonOnHome).toBe(true);
        // Past the 400 ms and past the end of the 600 ms slide.
        await act(() => vi.advanceTimersByTimeAsync(SLIDE_MS));
        expect(screen.queryByTestId('continue-card')).toBeNull();
        expect(app.state.showLastLessonOnHome).toBe(false);
      } finally {
        // Runs even when an assertion fails, so the fake clock cannot leak into later cases. The
        // waits below also need real time.
        vi.useRealTimers();
      }
      // The switch is also written to storage, as text, hence the string 'false'.
      expect(await testBackend.secureStore.read('qv_showLastLessonOnHome')).toBe('false');

      // The paid course page turns the switch on again; this same page draws the card in place.
      act(() => app.state.update(() => (app.state.showLastLessonOnHome = true)));
      // The lookup throws until the card is back, and waitFor retries through that.
      await waitFor(() => expect(slideOf()).not.toContain('-375'));
    });
  });

  // The route list tells how a target navigates: a single name means the home page was replaced,
  // which goes with fadeInstant, while two names mean the new page was put on top, with the
  // platform transition. Targets are functions because the elements exist only after the render.
  it.each([
    ['the knowledge-base icon', ['BaseWidget'], () => screen.getByLabelText('Открыть базу знаний'), transitions.fadeInstant],
    ['the "Все курсы" heading', ['AllCoursesWidget'], () => screen.getByLabelText('Все курсы: открыть каталог'), transitions.fadeInstant],
    ['the featured heading\'s icon', ['AllCoursesWidget'], () => screen.getByLabelText('Все курсы'), transitions.fadeInstant],
    ['"Читать"', ['HomeWidget', 'AdvantagesWidget'], () => screen.getByText('Читать'), transitions.platform],
    ['the free course', ['HomeWidget', 'CourseBuyDetailsFullWidget'], () => screen.getByTestId('free-course-card'), transitions.platform],
    ['a latest course', ['HomeWidget', 'CourseBuyDetailsFullWidget'], () => screen.getAllByTestId('latest-course')[0], transitions.platform],
    ['an article', ['HomeWidget', 'PostPageWidget'], () => screen.getAllByTestId('article-card')[0], transitions.platform],
    ['the calculator banner', ['HomeWidget', 'CalculatorWidget'], () => screen.getByTestId('calculator-banner'), transitions.platform],
  ])('%s leads to %j', async (_case, routes, target, transition) => {
    // The free and featured sections drop out with their headings when empty, so the seeds must
    // fill them for their targets to exist.
    const app = await openHome(anna, [
      course('free', { isFree: true, type: 'Бесплатный курс', date: daysAgo(1) }),
      course('author', { type: 'Авторский курс', date: daysAgo(2) }),
      article('a1', { date: daysAgo(1) }),
    ]);
    await tap(target());
    expect(app.routeNames()).toEqual(routes);
    expect(app.navigator.topRoute?.transition).toEqual(transition);
    await waitForTopPage(app);
  });

  it('opens a webinar link outside the app', async () => {
    await openHome(anna, [webinar('w1', 1)]);
    fireEvent.click(within(screen.getByTestId('news-row')).getByLabelText(/^Вебинар/));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/w1']));
  });

  it('names each webinar card by its title and date', async () => {
    // Month indexes start at zero: 2 gives "марта" and 0 "января". The second webinar has no name,
    // so its label goes straight to the date, without the quoted title.
    await openHome(anna, [
      { path: 'webinars/w1', data: { name: 'Зеркальная глазурь', image: '/demo/w1.svg', link: 'https://torvel.school/w1', date: Timestamp.fromMillis(new Date(2026, 2, 9, 16).getTime()) } },
      { path: 'webinars/w2', data: { image: '/demo/w2.svg', link: 'https://torvel.school/w2', date: Timestamp.fromMillis(new Date(2026, 0, 3, 16).getTime()) } },
    ]);
    const row = within(screen.getByTestId('news-row'));
    expect(row.getAllByLabelText(/^Вебинар/).map((card) => card.getAttribute('aria-label'))).toEqual([
      'Вебинар «Зеркальная глазурь», 9 марта 2026 г.',
      'Вебинар, 3 января 2026 г.',
    ]);
  });

  it('reads the webinars a slice at a time: what the row draws, then the next slice as it is scrolled to its end', async () => {
    // Webinar i is i + 1 days old, so w00 is the newest and w79 ends the row.
    const many = Array.from({ length: 80 }, (_, i) => webinar(`w${String(i).padStart(2, '0')}`, i + 1));
    await openHome(anna, many);
    const row = screen.getByTestId('news-row');
    // The first slice only, and only a few of its cards drawn.
    expect(testDatabase().readCount()).toBeLessThan(35 + 10);
    const drawn = within(row).getAllByLabelText(/^Вебинар/).length;
    expect(drawn).toBeGreaterThan(0);
    // Far fewer cards than the 35 webinars read: the row draws only part of what it holds.
    expect(drawn).toBeLessThan(15);

    testDatabase().resetReadCount();
    await act(async () => {
      row.scrollLeft = 33 * 294;
      // The event is dispatched by hand after the offset is set, so that the row's scroll handling
      // runs.
      row.dispatchEvent(new Event('scroll'));
    });
    // The second slice takes 35 of the 45 webinars left. The counter is not reset before the next
    // scroll, so the final ten bring it to 45.
    await waitFor(() => expect(testDatabase().readCount()).toBe(35));
    await act(async () => {
      row.scrollLeft = 76 * 294;
      row.dispatchEvent(new Event('scroll'));
    });
    // The last slice holds the ten that are left.
    await waitFor(() => expect(testDatabase().readCount()).toBe(45));
    expect(row.querySelector('img[src="/demo/w79.svg"]')).not.toBeNull();

    // A notice that a webinar changed reads the row again as far as it had come, in one read.
    testDatabase().resetReadCount();
    act(() => announceChange(new DocumentReference('webinars/w00')));
    // The 80 in one read and an empty slice after them (1); the other sections stay as they are (the probe reads one).
    await waitFor(() => expect(testDatabase().readCount()).toBe(80 + 1));
    await act(() => afterDeliveries());
    // The wait above passes as soon as 81 is reached and would miss a later read. This exact
    // total, 81 plus the probe's one, rules that out.
    expect(testDatabase().readCount()).toBe(80 + 1 + 1);
    // The last webinar is still drawn, so the row was not cut back to its first slice.
    expect(screen.getByTestId('news-row').querySelector('img[src="/demo/w79.svg"]')).not.toBeNull();
  });

  it('locks portrait and keeps the screen on once shown; a user event and a notification read nothing more, a change of courses reads their sections once', async () => {
    // The one course is free, shown and of a type other than mini, so it fills the free, newest
    // and featured sections and costs one read in each. The version equals the running build, so
    // no banner appears.
    const app = await openHome(withRecent(recentBoth), [
      course('bisquit', { isFree: true, type: 'Курс', date: daysAgo(1) }),
      tariff('curator', 'bisquit'),
      webinar('w1', 1),
      webinar('w2', 2),
      { path: 'appversion/v', data: { name: settings.buildNumber } },
    ]);
    expect(testBackend.device.stateOnce()).toMatchObject({ isPortraitLocked: true, isScreenKeptOn: true });
    // Version 1, webinars 2, free 1, articles (none) 1, latest 1, featured 1; the recent course 1 and tariff 1.
    await waitFor(() => expect(testDatabase().readCount()).toBe(9));

    // An event of the user's document rebuilds the header and the card; it costs only the document itself.
    testDatabase().resetReadCount();
    // The update leaves both recent references alone. The card's course and tariff reads are keyed
    // by the paths of those references, so the rebuild does not start them again.
    await act(async () => platform.database.updateDoc(new DocumentReference('users/anna'), { insta: 'anna.cakes' }));
    await waitFor(() => expect(testDatabase().readCount()).toBe(1));

    testDatabase().resetReadCount();
    // Notifies the listeners without changing a value, so a read after it could come only from the
    // rebuild.
    act(() => app.state.notifyListeners());
    // A read the notification began would have landed before the probe, which reads one.
    await act(() => afterDeliveries());
    expect(testDatabase().readCount()).toBe(1);

    // A write's notice that a course changed: the three course sections read again (free, latest, featured), the
    // news, the articles, the version and the live course stream stay as they are.
    testDatabase().resetReadCount();
    // Only the notice is sent and no document is written, so the live course stream has nothing
    // new to deliver. The version read listens to its own collection, and the tariff read is keyed
    // by the tariff's path.
    act(() => announceChange(new DocumentReference('courses/bisquit')));
    await waitFor(() => expect(testDatabase().readCount()).toBe(3));
    await act(() => afterDeliveries());
    expect(testDatabase().readCount()).toBe(3 + 1);
  });
});

/** The transforms on the element and the boxes around it. */
function transformsAround(element: HTMLElement): string {
  // The transform may sit on a wrapper instead of the card, so the walk goes from the element up
  // through its ancestors. It reads inline styles only, lists the innermost first and gives an
  // empty string when there are none.
  const found: string[] = [];
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) if (node.style.transform !== '') found.push(node.style.transform);
  return found.join(' ');
}

