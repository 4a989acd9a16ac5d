/*
 * Renders the course sales page inside the test app and checks what a buyer sees, where taps lead
 * and how many database reads the page makes. Courses are built in memory from a document, while
 * directions and tariffs come from the test database. Most cases go through one opener that signs
 * a buyer in, renders the page and waits for its spinners to go; cases that need other conditions
 * do these steps themselves. Read counts are compared as differences around an action, so what the
 * page read earlier does not matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TariffInfoModel } from './tariff_info_model';
import { platform } from '../../platform';
import { DocumentReference, type DocumentData } from '../../platform/database';
import { testBackend, testDatabase } from '../../platform/testing';
import { settings } from '../../settings';
import { renderApp, tap } from '../../test/app_test_support';
import { courseData, courseRecord, FREE_COURSE_PATH, signInBuyer } from '../../test/checkout_fixture';
import { CourseBuyDetailsFullWidget, REVIEWS_DEFAULT_INTRO } from './course_buy_details_full_widget';
import { FOR_WHO_DEFAULT_DESCRIPTION, FOR_WHO_DEFAULT_NAME } from './sections/section_cards';
import { preloadPage } from '../../platform/ui/navigator';
import { announceChange } from '../../backend/data_changes';
import { afterDeliveries } from '../../test/deliveries';

/** Every section filled in. */
const fullCourse: DocumentData = {
  ...courseData,
  bannerShow: true,
  link_for_sale: 'https://torvel.school/cakes',
  galleryImage: ['/demo/g1.svg', '/demo/g2.svg'],
  forWhoCourse: [{ image: '/demo/i.svg', name: 'Мамам', description: 'Работа из дома' }],
  whatInProgram: [{ image: '/demo/p.svg', index: '1', name: 'Медовик', description: 'не показан' }],
  bonuses: [{ image: '/demo/b.svg', name: 'Таблица', description: 'Расчёт цены' }],
  advantages: ['Проверка куратором'],
  lessonsWithoutImage: [{ subTitle: 'Урок 1', title: 'Цена', description: 'Считаем себестоимость' }],
  additionalMaterials: [{ image: '/demo/m.svg', title: 'Начинки', description: 'Двадцать начинок', color: 'rgb(221, 239, 227)' }],
  courseMore: [{ image: '/demo/o.svg', title: 'Эфиры' }],
  buy_today: { title: 'Купите сегодня', description: 'Подарок', image: '/demo/t.svg' },
  whatNeed: ['Духовка', 'Миксер'],
  review: [{ subTitle: 'Ученица', title: 'Марина', image: '/demo/r.svg', description: 'Окупила курс' }],
  review_images: ['/demo/r1.svg'],
  text_for_review: 'Что говорят ученицы:',
  what_you_learn: ['/demo/w1.svg'],
};

/**
 * Test ids in page order, top to bottom. Ids ending in Widget belong to components that bring
 * their own id, the rest to the page's own blocks. The list works both as a filter and as the
 * expected order, so a new section has to be entered at its place here or the order check will not
 * notice it.
 */
const sectionOrder = [
  'pre-registration-banner',
  'GalleryCourseWidget',
  'for-who-section',
  'program-section',
  'bonuses-section',
  'advantages-section',
  'business-section',
  'materials-section',
  'more-section',
  'BuyTodayWidget',
  'tariffs-section',
  'what-need-section',
  'reviews-section',
  'works-section',
] as const;

/** Waits until the page has read what it shows: no spinner is left on it. */
const untilRead = () =>
  waitFor(() => expect(within(screen.getByTestId('CourseBuyDetailsFullWidget')).queryAllByRole('progressbar')).toEqual([]));

/**
 * Returns the known section ids in document order, because querySelectorAll walks the tree from
 * top to bottom. Ids missing from sectionOrder, such as those of single cards, are dropped. A
 * section drawn twice would appear twice and fail an equality check.
 */
function shownSections(): string[] {
  const page = screen.getByTestId('CourseBuyDetailsFullWidget');
  return [...page.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!).filter((id) => (sectionOrder as readonly string[]).includes(id));
}

/**
 * Puts the page above a placeholder div route, so that going back has a route to land on. The
 * buyer is signed in before the render, and the promise resolves once no spinner is left, so
 * callers can query the direction chip and the tariffs at once.
 */
async function openSales(data: DocumentData, options: { owned?: readonly string[]; path?: string } = {}) {
  await signInBuyer({ owned: options.owned });
  const course = courseRecord(data, options.path);
  const app = renderApp(<CourseBuyDetailsFullWidget currentCourse={course} />, [<div key="below" />]);
  await untilRead();
  return { app, course };
}

/**
 * Takes the level 3 headings inside the tariff row in display order, so comparing the result with
 * a list checks the sorting as well as the names.
 */
const tariffNames = () => within(screen.getByTestId('tariff-row')).getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('CourseBuyDetailsFullWidget', () => {
  // Both pages are loaded up front, so a test that navigates does not spend its waiting time on
  // loading the page's code.
  beforeAll(async () => {
    await Promise.all([preloadPage('Course_Detail_FREE'), preloadPage('Payment')]);
  });

  describe('sections', () => {
    it('shows every filled section in its order, with the title block above them', async () => {
      await openSales(fullCourse);
      // The tariffs block carries another test id while it waits, so the order check would miss
      // 'tariffs-section' if it ran before the read ended.
      await waitFor(() => expect(screen.queryByTestId('tariffs-waiting')).toBeNull());
      expect(shownSections()).toEqual([...sectionOrder]);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Торты на заказ');
      // The two facts are separate spans with no text between them, so their contents run
      // together: '8 недель' followed by 'Старт 1 и 15 числа'.
      expect(screen.getByTestId('course-facts')).toHaveTextContent('8 недельСтарт 1 и 15 числа');
      expect(screen.getByText('Что говорят ученицы:')).toBeInTheDocument();
    });

    it('leaves out the sections an empty course does not fill, keeping the programme heading', async () => {
      await openSales({ name: 'Пустой', buttonBuy: { name: 'Купить', withLink: false } }, { path: 'courses/empty' });
      await waitFor(() => expect(screen.queryByTestId('tariffs-waiting')).toBeNull());
      // Two blocks do not depend on filled lists: the programme is drawn unconditionally, and the
      // tariffs are drawn for a course that is not free, even when none are found.
      expect(shownSections()).toEqual(['program-section', 'tariffs-section']);
      expect(within(screen.getByTestId('program-section')).getByRole('heading').textContent).toBe('');
      expect(screen.queryByText('Тарифы:')).toBeNull();
      expect(screen.getByTestId('floating-button')).toHaveTextContent('Купить');
    });

    it.each([
      ['a buy-today offer without a title', { buy_today: { title: '', description: 'Подарок', image: '/demo/t.svg' } }, 'BuyTodayWidget'],
      ['the banner switched off', { bannerShow: false }, 'pre-registration-banner'],
      ['reviews without cards or pictures', { review: [], review_images: [] }, 'reviews-section'],
    ])('leaves out the section for %s', async (_case, change, missing) => {
      await openSales({ ...fullCourse, ...change });
      // Each case changes one condition of an otherwise full course, so a missing section can be
      // put down to that change. Reviews need both lists emptied, since either one is enough to
      // keep the block.
      expect(shownSections()).not.toContain(missing);
    });

    it('shows the reviews block with its intro, link and pictures but no cards when only pictures are there', async () => {
      // The picture list of the full course stays in place, which keeps the block on the page
      // although there are no review cards.
      await openSales({ ...fullCourse, review: [], text_for_review: '' });
      const reviews = screen.getByTestId('reviews-section');
      expect(within(reviews).getByText(REVIEWS_DEFAULT_INTRO)).toBeInTheDocument();
      expect(within(reviews).getByRole('button', { name: 'Еще больше отзывов смотрите ВКонтакте' })).toBeInTheDocument();
      expect(within(reviews).queryByTestId('review-card')).toBeNull();
      expect(within(reviews).getByTestId('Gallery34Widget')).toBeInTheDocument();
    });

    it('draws the list items as the sections specify', async () => {
      await openSales({
        ...fullCourse,
        forWhoCourse: [{ image: '', name: '', description: '' }],
        whatInProgram: [
          { image: '/demo/p.svg', name: 'С картинкой' },
          { image: '', name: 'Без картинки' },
          { image: '/demo/q.svg', name: '' },
        ],
        additionalMaterials: [{ title: 'Своим цветом', color: '#DDEFE3' }, { title: 'Без цвета' }],
      });
      const forWho = screen.getByTestId('for-who-card');
      expect(forWho).toHaveTextContent(FOR_WHO_DEFAULT_NAME);
      expect(forWho).toHaveTextContent(FOR_WHO_DEFAULT_DESCRIPTION);
      const program = screen.getAllByTestId('program-card');
      // Three programme items give two cards. The one without a picture is left out together with
      // its name, while the one with a picture and no name stays as a card without text.
      expect(program.map((card) => card.textContent)).toEqual(['С картинкой', '']);
      expect(screen.queryByText('не показан')).toBeNull();
      // The hex colour is reported in rgb form: DD, EF and E3 are 221, 239 and 227. The second
      // material names no colour and gets the default fill.
      expect(screen.getAllByTestId('material-card').map((card) => card.style.background)).toEqual(['rgb(221, 239, 227)', 'rgb(249, 235, 179)']);
      expect(screen.getByTestId('review-card')).toHaveStyle({ width: '282px', height: '256px' });
      expect(screen.getByTestId('business-module-card')).toHaveStyle({ width: '310px', height: '310px' });
    });

    it.each([
      [1, ['01'], 0],
      [12, ['01', '02', '03', '04', '05', '06', '07', '08', '09', '010', '011', '012'], 11],
    ])('numbers %i what-you-need rows and joins them with lines', async (count, numbers, lines) => {
      await openSales({ ...fullCourse, whatNeed: Array.from({ length: count }, (_, i) => `Вещь ${i + 1}`) });
      // The number is a '0' put before the position, not padding to two digits, so the tenth row
      // reads '010'. Lines stand between rows, which makes one fewer than the rows: 12 rows give
      // 11 lines and a single row gives none.
      expect(screen.getAllByTestId('what-need-number').map((n) => n.textContent)).toEqual(numbers);
      expect(screen.queryAllByTestId('what-need-line')).toHaveLength(lines);
    });
  });

  describe('direction and tariffs', () => {
    it.each([
      ['Торты', 'Торты'],
      ['Нет такого', ''],
      ['', ''],
    ])('shows the direction chip of the direction %j: %j', async (tag, shown) => {
      await openSales({ ...fullCourse, tag });
      // An unknown or empty direction leaves the chip on the page without text. The next check
      // makes sure that this is the finished state and not a chip still waiting for its read.
      expect(screen.getByTestId('direction-chip').textContent).toBe(shown);
      expect(within(screen.getByTestId('direction-chip')).queryByRole('progressbar')).toBeNull();
    });

    it('lists the shown tariffs cheapest first under "Тарифы:", each card for its course', async () => {
      await openSales(fullCourse);
      expect(screen.getByText('Тарифы:')).toBeInTheDocument();
      expect(tariffNames()).toEqual(['Базовый', 'С куратором', 'VIP']);
    });

    it('shows neither heading nor cards for a paid course without shown tariffs, but keeps the button', async () => {
      // The section and its row stay in place for an empty result, so the row can be looked up and
      // counted as having no cards.
      await openSales(fullCourse, { path: 'courses/no-tariffs' });
      expect(screen.queryByText('Тарифы:')).toBeNull();
      expect(within(screen.getByTestId('tariff-row')).queryAllByTestId('TariffInfoWidget')).toHaveLength(0);
      expect(screen.getByTestId('floating-button')).toHaveTextContent('Выбрать тариф');
    });

    it('reads nothing on a render nor a closed sheet, and reads the direction and the tariffs again when a tariff changed', async () => {
      const { app } = await openSales(fullCourse);
      // Taken after the page has settled, so the first direction and tariff reads are already
      // inside this number.
      const before = testDatabase().readCount();
      // A rebuild of a carousel and a tap on the background render the page again without reading.
      await tap(screen.getAllByRole('button', { name: 'Слайд 2' })[0]);
      await tap(screen.getByRole('heading', { level: 1 }));
      expect(testDatabase().readCount()).toBe(before);
      act(() => app.state.update(() => undefined));
      // A render of the app state reads nothing: a read it began would have landed before the probe, which reads one.
      await act(() => afterDeliveries());
      // The single read is the probe made by afterDeliveries. A second one would mean that the
      // state update had made the page read again.
      expect(testDatabase().readCount() - before).toBe(1);
      // A write's notice that a tariff changed: the direction (one) and the three shown tariffs.
      act(() => announceChange(new DocumentReference('tariffs/vip')));
      // The 1 is the earlier probe and the 4 are the records read again, so the total since the
      // first count is 5.
      await waitFor(() => expect(testDatabase().readCount() - before).toBe(1 + 4));
      fireEvent.click(within(screen.getByTestId('floating-button')).getByRole('button'));
      const sheet = await screen.findByTestId('TarrifsBottomWidget');
      await waitFor(() => expect(within(sheet).getAllByTestId('tariff-sheet-card')).toHaveLength(3));
      // Counted again once the sheet shows its three cards, so that what was read for opening it
      // is not blamed on closing it.
      const beforeClose = testDatabase().readCount();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
      await act(() => afterDeliveries());
      // Again the probe accounts for the one read, so closing the sheet redrew the page from what
      // it already had.
      expect(testDatabase().readCount() - beforeClose).toBe(1);
    });

    it('keeps the model of a tariff that stays and drops the one of a tariff that went', async () => {
      await openSales(fullCourse);
      // The spy sits on the prototype and therefore counts calls on every tariff model. One call
      // in total means that one model was dropped and the two staying tariffs kept theirs.
      const dispose = vi.spyOn(TariffInfoModel.prototype, 'dispose');
      // The write has to come before the announcement, because the announcement makes the page
      // read again and that read must find the tariff hidden.
      await act(() => platform.database.updateDoc(new DocumentReference('tariffs/vip'), { show: false }));
      act(() => announceChange(new DocumentReference('tariffs/vip')));
      await waitFor(() => expect(tariffNames()).toEqual(['Базовый', 'С куратором']));
      await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
    });
  });

  describe('the floating button and the links', () => {
    it('leads a free course to the free course page, without any tariff read', async () => {
      const before = { reads: 0 };
      await signInBuyer();
      // Signing in may read as well, so the counter is cleared between signing in and rendering.
      testDatabase().resetReadCount();
      const course = courseRecord({ ...fullCourse, isFree: true }, FREE_COURSE_PATH);
      const app = renderApp(<CourseBuyDetailsFullWidget currentCourse={course} />);
      await untilRead();
      before.reads = testDatabase().readCount();
      // The one read is the direction. A tariff query for a free course would raise the number.
      expect(before.reads).toBe(1);
      expect(shownSections()).not.toContain('tariffs-section');
      const button = within(screen.getByTestId('floating-button')).getByRole('button');
      expect(button).toHaveTextContent('Перейти к обучению');
      fireEvent.click(button);
      await waitFor(() => expect(app.routeNames()).toEqual(['CourseBuyDetailsFullWidget', 'CourseDetailFREEWidget']));
      // Compares by identity: the next page receives the very record this page was given, not a
      // copy or a fresh read.
      expect((app.navigator.topRoute?.page.props as { currentCourse: unknown }).currentCourse).toBe(course);
    });

    it.each([
      ['its own link', 'https://torvel.school/buy'],
      ['an empty link', ''],
    ])('opens %s for a buy button with a link, never the tariffs sheet', async (_case, link) => {
      const openUrl = vi.spyOn(platform.links, 'openUrl');
      const { app } = await openSales({ ...fullCourse, buttonBuy: { name: 'На сайт', withLink: true, link } });
      fireEvent.click(within(screen.getByTestId('floating-button')).getByRole('button', { name: 'На сайт' }));
      // The withLink flag alone picks this path, so even an empty link is handed on to be opened
      // instead of falling back to the sheet.
      await waitFor(() => expect(openUrl).toHaveBeenCalledWith(link));
      // The route list is the same as before the tap, which shows that no sheet was pushed.
      expect(app.routeNames()).toEqual(['div', 'CourseBuyDetailsFullWidget']);
    });

    it('opens the tariffs sheet, draggable, for a buy button without a link', async () => {
      const { app } = await openSales(fullCourse);
      fireEvent.click(within(screen.getByTestId('floating-button')).getByRole('button', { name: 'Выбрать тариф' }));
      await screen.findByTestId('TarrifsBottomWidget');
      expect(app.navigator.topRoute?.sheet?.enableDrag).toBe(true);
    });

    it.each([
      ['the banner', (banner: HTMLElement) => banner],
      ['its "Предзапись" button', (banner: HTMLElement) => within(banner).getByText('Предзапись')],
    ])('opens the pre-sale link by a tap on %s', async (_case, target) => {
      await openSales(fullCourse);
      // The page gives the inner button no tap handler, so the second case relies on the tap
      // reaching the target that wraps the banner.
      fireEvent.click(target(screen.getByTestId('pre-registration-banner')));
      await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/cakes']));
    });

    it('opens the reviews board from the reviews block', async () => {
      await openSales(fullCourse);
      fireEvent.click(screen.getByRole('button', { name: 'Еще больше отзывов смотрите ВКонтакте' }));
      // The setting is passed through URL so that both sides have the same normal form; a bare
      // host, for example, gains a trailing slash.
      await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual([new URL(settings.links.reviewsVk).href]));
    });

    it('goes back by its back arrow', async () => {
      const { app } = await openSales(fullCourse);
      fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['div']));
    });

    it('says that the course is missing when it is given none', async () => {
      await signInBuyer();
      // Rendered directly, without waiting for reads, because the page returns its message before
      // it mounts anything that queries.
      renderApp(<CourseBuyDetailsFullWidget />);
      expect(screen.getByText('Курс не найден')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    });
  });
});
