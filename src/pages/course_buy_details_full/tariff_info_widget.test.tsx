/*
 * Checks the tariff card inside the running app: its badge, prices and feature lines, which button
 * it offers and where that button leads. Each case signs in a buyer or resets the account before
 * rendering, since the button depends on the tariffs the user document holds. The navigation cases
 * put another page underneath, so that the list of route names tells a page opened on top from one
 * that took the card's place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { FieldValue } from '../../platform/database';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { buyerRef, courseRecord, signInBuyer, tariffRecord } from '../../test/checkout_fixture';
import { TariffInfoWidget } from './tariff_info_widget';
import { preloadPage } from '../../platform/ui/navigator';

const course = courseRecord();

/**
 * The page underneath in the navigation cases; its function name is what appears in the route
 * names.
 */
function Below() {
  return <div>Каталог</div>;
}

describe('TariffInfoWidget', () => {
  beforeAll(async () => {
    // Both target pages are loaded ahead, so the waits in the navigation cases do not have to
    // cover loading them.
    await Promise.all([preloadPage('Payment'), preloadPage('Course_Detail')]);
  });

  // The line is expected to be 40 px high in all four cases, with or without a badge, so switching
  // the badge off does not move what stands below it.
  it.each([
    ['a badge of its own', { show_green_text: true, green_text: 'Для профи' }, 'Для профи', true],
    ['the default badge for an empty text', { show_green_text: true, green_text: '' }, 'Самый выгодный', true],
    ['no badge while it is off', { show_green_text: false, green_text: 'Скидка' }, '', false],
    ['no badge without the switch', {}, '', false],
  ])('shows %s in a 40-high line', async (_case, extra, text, hasPicture) => {
    await signInBuyer();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t', extra)} course={course} />);
    const badge = screen.getByTestId('tariff-badge');
    expect(badge).toHaveStyle({ height: '40px' });
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('img') !== null).toBe(hasPicture);
  });

  // A missing price is written as 0, while an empty or missing old price leaves out its element
  // altogether.
  it.each([
    [12990, '15990', '12990 р', '15990 р'],
    [990, '', '990 р', null],
    [undefined, undefined, '0 р', null],
  ])('writes the price %s without grouping, and the old price %j struck through', async (price, oldPrice, shown, struck) => {
    await signInBuyer();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t', { price, old_price: oldPrice })} course={course} />);
    const line = screen.getByTestId('tariff-price');
    expect(line.firstElementChild).toHaveTextContent(shown, { normalizeWhitespace: true });
    const old = screen.queryByTestId('tariff-old-price');
    if (struck === null) {
      expect(old).toBeNull();
    } else {
      expect(old).toHaveTextContent(struck, { normalizeWhitespace: true });
      expect(old).toHaveStyle({ textDecoration: 'line-through', fontSize: '19px' });
    }
  });

  it('lists what the tariff includes, then what it lacks struck through, each in its order', async () => {
    await signInBuyer();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t', { description: ['Уроки', 'Чат'], description_crossed: ['Куратор', 'Сертификат'] })} course={course} />);
    const lines = screen.getAllByRole('listitem');
    expect(lines.map((line) => line.textContent)).toEqual(['Уроки', 'Чат', 'Куратор', 'Сертификат']);
    expect(lines.map((line) => line.getAttribute('data-testid'))).toEqual(['TextItemsWidget', 'TextItemsWidget', 'TextItemCrossedWidget', 'TextItemCrossedWidget']);
    // The line is drawn through the text alone, which is the last child of its row, so the row
    // itself is not checked.
    expect(lines[2].lastElementChild).toHaveStyle({ textDecoration: 'line-through' });
    expect(lines[0].lastElementChild).not.toHaveStyle({ textDecoration: 'line-through' });
  });

  it('shows no feature lines for a tariff without lists', async () => {
    await signInBuyer();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />);
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The ids in owned are the tariffs the buyer already has; owning some other tariff must not
  // unlock this one.
  it.each([
    ['a tariff the user does not own', { owned: ['other'] }, 'Купить'],
    ['an owned tariff', { owned: ['t'] }, 'Перейти к обучению'],
  ])('offers %s: "%s"', async (_case, owned, label) => {
    await signInBuyer(owned);
    renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />);
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });

  it('counts the tariff as not bought while nobody is signed in', async () => {
    // Clears the account instead of signing in, so the card has no user document to look the
    // tariff up in.
    await resetAccountTest();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />);
    expect(screen.getByRole('button')).toHaveTextContent('Купить');
  });

  it('changes its button when the user document arrives with the tariff', async () => {
    await signInBuyer();
    renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />);
    // The tariff's reference is added to the buyer's document after rendering, and the card is not
    // rendered again by the test: the new button has to come from the card listening to the user.
    await act(() => platform.database.updateDoc(buyerRef, { rl_buy_tariffs: FieldValue.arrayUnion(tariffRecord('t').reference) }));
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('Перейти к обучению'));
  });

  it('opens the payment page over the sales page with the tariff', async () => {
    await signInBuyer();
    const app = renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />, [<Below key="b" />]);
    fireEvent.click(screen.getByRole('button', { name: 'Купить' }));
    // The card's route stays in the list below the payment page, so going back returns to it.
    await waitFor(() => expect(app.routeNames()).toEqual(['Below', 'TariffInfoWidget', 'PaymentWidget']));
    // The payment page groups the thousands, unlike the card, which writes its price without
    // grouping.
    expect(within(await screen.findByTestId('PaymentWidget')).getByTestId('amount')).toHaveTextContent('4 990 ₽');
  });

  it('puts the bought course in place of the sales page', async () => {
    await signInBuyer({ owned: ['t'] });
    const app = renderApp(<TariffInfoWidget tariff={tariffRecord('t')} course={course} />, [<Below key="b" />]);
    fireEvent.click(screen.getByRole('button', { name: 'Перейти к обучению' }));
    // The card's own route is gone and the page below it is kept, so going back from the course
    // does not lead to the offer again.
    await waitFor(() => expect(app.routeNames()).toEqual(['Below', 'CourseDetailWidget']));
    const props = app.navigator.topRoute?.page.props as { currentCourse: unknown; tariff: { reference: { path: string } } };
    // The course must be the very object the card was given; the tariff was built inline, so it is
    // recognised by its document path.
    expect(props.currentCourse).toBe(course);
    expect(props.tariff.reference.path).toBe('tariffs/t');
  });
});
