/*
 * Opens the tariffs sheet inside a rendered app and checks its cards, its dots and the routes its
 * buttons lead to. Each test signs a buyer in first, as that seeds the documents the sheet reads,
 * then opens the sheet from a small page, from the buy-today offer or by a direct call. Loading
 * runs on real timers and is waited for; the page slides run on fake ones, switched on once the
 * cards stand. The navigator's route names tell whether a page went over the sheet or replaced it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DocumentReference } from '../../platform/database';
import { testDatabase } from '../../platform/testing';
import { useNavigator } from '../../platform/ui/navigator_host';
import { PAGE_ANIMATION_MS } from '../../components/page_view/page_controller';
import { renderApp } from '../../test/app_test_support';
import { courseRecord, signInBuyer, tariffData } from '../../test/checkout_fixture';
import { BuyTodayWidget } from './buy_today_widget';
import { openTariffsSheet } from './open_tariffs_sheet';
import { preloadPage } from '../../platform/ui/navigator';

/**
 * One record shared by the file: the owned-tariff test checks by identity that this very object
 * reaches the course page.
 */
const course = courseRecord();

function SalesPage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void openTariffsSheet(navigator, course, { enableDrag: true })}>
      Выбрать тариф
    </button>
  );
}

/**
 * Resolves when the sheet is mounted, which can be before its tariffs are read, so callers wait
 * for the three cards before they tap one.
 */
async function openSheet() {
  const app = renderApp(<SalesPage />);
  fireEvent.click(screen.getByRole('button', { name: 'Выбрать тариф' }));
  const sheet = await screen.findByTestId('TarrifsBottomWidget');
  return { app, sheet };
}

/**
 * Gives an empty list while the spinner is up instead of throwing, so it can be polled inside
 * waitFor.
 */
const cardNames = (sheet: HTMLElement) => within(sheet).queryAllByTestId('tariff-sheet-card').map((card) => card.querySelector('h3')?.textContent);
/**
 * The wide dot of 24px marks the current card: 8, 24, 8 means the second of three. Throws when no
 * dot is drawn.
 */
const dotWidths = () => screen.getAllByTestId('dot').map((dot) => dot.style.width);

describe('TarrifsBottomWidget', () => {
  beforeAll(async () => {
    await Promise.all([preloadPage('Payment'), preloadPage('Course_Detail')]);
  });

  it('waits with the spinner, then pages through the shown tariffs cheapest first, one dot each', async () => {
    await signInBuyer();
    renderApp(<SalesPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать тариф' }));
    // Read without waiting: the sheet and its spinner must stand right after the click, and an
    // await here could let the tariffs arrive and the spinner go unseen.
    const sheet = screen.getByTestId('TarrifsBottomWidget');
    expect(within(sheet).getByText('Выбрать тариф')).toBeInTheDocument();
    expect(within(sheet).getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(cardNames(sheet)).toEqual(['Базовый', 'С куратором', 'VIP']));
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
    expect(dotWidths()).toEqual(['24px', '8px', '8px']);
    // The price is the first child of its row and the old price, if there is one, the second; 19px
    // is the size the sheet passes to the summary.
    expect(within(sheet).getAllByTestId('tariff-price')[2].firstElementChild).toHaveStyle({ fontSize: '19px' });
  });

  it.each([
    ['no shown tariff', 'courses/none', 0],
    ['one tariff', 'courses/one', 1],
  ])('shows the title and a pager of its own for %s', async (_case, path, count) => {
    // The added tariff points to courses/one, so the same data gives no card for courses/none and
    // one card for courses/one.
    await signInBuyer({ documents: [{ path: 'tariffs/only', data: tariffData('only', { rl_course: new DocumentReference('courses/one') }) }] });
    const app = renderApp(<div />);
    act(() => void openTariffsSheet(app.navigator, courseRecord(undefined, path), { enableDrag: true }));
    const sheet = await screen.findByTestId('TarrifsBottomWidget');
    // Without this wait the case of no tariff would pass while still loading, when there are no
    // cards either.
    await waitFor(() => expect(within(sheet).queryByRole('progressbar')).toBeNull());
    expect(within(sheet).getByText('Выбрать тариф')).toBeInTheDocument();
    expect(within(sheet).queryAllByTestId('tariff-sheet-card')).toHaveLength(count);
    expect(within(sheet).queryAllByTestId('dot')).toHaveLength(count);
  });

  it('slides to the third card when its dot is tapped, the wide dot following', async () => {
    await signInBuyer();
    const { sheet } = await openSheet();
    await waitFor(() => expect(cardNames(sheet)).toHaveLength(3));
    // Switched on after the cards have loaded, so that the reads and the polling before it run on
    // real time.
    vi.useFakeTimers();
    try {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Слайд 3' }));
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
      expect(dotWidths()).toEqual(['8px', '8px', '24px']);
      // The track moves by one full width a page: the third card has index 2, hence -200%.
      expect(within(sheet).getByTestId('page-view-track').style.transform).toBe('translateX(-200%)');
    } finally {
      // In finally, so that a failed check doesn't leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('opens the payment page over the sheet, and back shows the sheet on the same card', async () => {
    await signInBuyer();
    const { app, sheet } = await openSheet();
    await waitFor(() => expect(cardNames(sheet)).toHaveLength(3));
    vi.useFakeTimers();
    try {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Слайд 2' }));
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
    } finally {
      vi.useRealTimers();
    }
    // No tariff is owned here, so each card has this button and index 1 is the second card.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Купить' })[1]);
    await waitFor(() => expect(app.routeNames()).toEqual(['SalesPage', 'TarrifsBottomWidget', 'PaymentWidget']));
    expect(within(await screen.findByTestId('PaymentWidget')).getByTestId('amount')).toHaveTextContent('7 990 ₽');
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.routeNames()).toEqual(['SalesPage', 'TarrifsBottomWidget']));
    // The sheet stayed mounted under the payment page, and with it the controller that holds the
    // current card.
    expect(dotWidths()).toEqual(['8px', '24px', '8px']);
  });

  it('offers "Уроки" for an owned tariff, which puts the course in place of the sheet', async () => {
    await signInBuyer({ owned: ['curator'] });
    const { app, sheet } = await openSheet();
    await waitFor(() => expect(cardNames(sheet)).toHaveLength(3));
    // Matches both labels in one query, so the list keeps the order of the cards and shows which
    // one is the owned tariff.
    const buttons = within(sheet).getAllByRole('button', { name: /^(Купить|Уроки)$/ });
    expect(buttons.map((b) => b.textContent)).toEqual(['Купить', 'Уроки', 'Купить']);
    fireEvent.click(buttons[1]);
    await waitFor(() => expect(app.routeNames()).toEqual(['SalesPage', 'CourseDetailWidget']));
    const props = app.navigator.topRoute?.page.props as { currentCourse: unknown; tariff: { reference: { path: string } } };
    expect(props.currentCourse).toBe(course);
    expect(props.tariff.reference.path).toBe('tariffs/curator');
  });

  it('closes by its close icon, and reads the tariffs again at the next opening', async () => {
    await signInBuyer();
    const { app, sheet } = await openSheet();
    await waitFor(() => expect(cardNames(sheet)).toHaveLength(3));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['SalesPage']));
    // Taken after the sheet has closed, so the difference below covers the second opening alone.
    const before = testDatabase().readCount();
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать тариф' }));
    await waitFor(() => expect(screen.getAllByTestId('tariff-sheet-card')).toHaveLength(3));
    // Three reads for three cards; 0 would mean that the second opening showed the result of the
    // first.
    expect(testDatabase().readCount() - before).toBe(3);
  });

  it.each([
    ['the sales page', true],
    ['the buy-today offer', false],
  ])('opens from %s over a transparent barrier; dragging closes it: %s', async (opener, canDrag) => {
    await signInBuyer();
    const app =
      opener === 'the sales page'
        ? renderApp(<SalesPage />)
        : renderApp(<BuyTodayWidget course={courseRecord({ buy_today: { title: 'Скидка', button_name: 'Забрать' } })} />);
    fireEvent.click(screen.getByRole('button', { name: opener === 'the sales page' ? 'Выбрать тариф' : 'Купить сегодня' }));
    await screen.findByTestId('TarrifsBottomWidget');
    const sheet = app.navigator.topRoute?.sheet;
    // Dragging is the one option that differs between the two openers; the others must be the same
    // for both.
    expect(sheet).toMatchObject({ barrierColor: 'rgba(0, 0, 0, 0)', backgroundColor: 'transparent', isScrollControlled: true, isDismissible: true, enableDrag: canDrag });
    // The barrier has no colour but still takes the tap, and closing leaves just the page that
    // opened the sheet.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(app.routeNames()).toHaveLength(1));
  });
});
