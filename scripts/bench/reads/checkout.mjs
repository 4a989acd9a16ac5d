// Document reads of sales and checkout as the demo student: opening the course sales page (its direction and its
// tariffs), the tariffs sheet, the payment-method page and the card payment page.
import { readsOf, signInAsStudent } from '../session.mjs';

const COURSE = 'Торты на заказ';

/**
 * The steps share one page and must run in this order, because each starts from the screen the
 * previous one left open.
 */
export default async function checkoutReads({ page, base }) {
  await signInAsStudent(page, base);
  await page.getByRole('button', { name: 'Все курсы' }).first().click();
  // Waiting for the course to be listed keeps the reads that bring it here out of the sales page's
  // count.
  await page.getByRole('button', { name: COURSE }).first().waitFor({ timeout: 30_000 });
  const sales = page.getByTestId('CourseBuyDetailsFullWidget');
  // Locators are looked up again at each use, so this one can be defined before the sales page
  // exists and still serves after the sheet closes.
  const tariffCards = sales.getByTestId('tariff-row').getByTestId('TariffInfoWidget');
  // nth(2) is zero-based, so the page counts as open once a third tariff card is visible.
  const salesReads = await readsOf(
    page,
    () => page.getByRole('button', { name: COURSE }).first().click(),
    () => tariffCards.nth(2).waitFor({ timeout: 30_000 }),
  );
  const sheet = page.getByTestId('TarrifsBottomWidget');
  const sheetReads = await readsOf(
    page,
    () => page.getByTestId('floating-button').getByRole('button').click(),
    () => sheet.getByTestId('tariff-sheet-card').nth(2).waitFor({ timeout: 30_000 }),
  );
  // The sheet must be gone before the purchase step clicks a card on the sales page beneath it.
  const closeReads = await readsOf(
    page,
    () => sheet.getByRole('button', { name: 'Закрыть' }).click(),
    () => sheet.waitFor({ state: 'detached', timeout: 30_000 }),
  );
  const payment = page.getByTestId('PaymentWidget');
  const paymentReads = await readsOf(
    page,
    () => tariffCards.first().getByRole('button', { name: 'Купить' }).click(),
    () => payment.getByTestId('amount').waitFor({ timeout: 30_000 }),
  );
  // Selected between two measurements, so reads counted before the next one starts belong to no
  // row.
  await payment.getByRole('radio', { name: 'Банковской картой' }).click();
  const cardReads = await readsOf(
    page,
    () => payment.getByRole('button', { name: 'Оплатить' }).click(),
    () => page.getByTestId('PaymentCardWidget').getByTestId('amount').waitFor({ timeout: 30_000 }),
  );
  // A count is null, not zero, where the build has no read counter.
  return [
    ['open the course sales page (direction and tariffs)', salesReads],
    ['open the tariffs sheet', sheetReads],
    ['close the tariffs sheet (the sales page redraws; no write, so nothing reads again)', closeReads],
    ['open the payment-method page', paymentReads],
    ['open the card payment page', cardReads],
  ];
}
