/*
 * Drives the payment page through a rendered app with test backends for the database, store,
 * remote config and cloud functions, then checks what the user sees and what was written. Most
 * cases open the page over a placeholder sales page, choose a way to pay, tap "Оплатить" and read
 * the route stack, the snack bars and the buyer's tariff list. The cases of failed writes also run
 * on a fake clock, since the tries are spaced by GRANT_RETRY_DELAYS_MS. Spies on the store and the
 * database count the calls, which proves that a repeated tap or try does not buy twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GetResponseGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { platform } from '../../platform';
import type { DocumentReference } from '../../platform/database';
import { testBackend } from '../../platform/testing';
import { revenueCat } from '../../quarvo/revenue_cat_util';
import { initializeFirebaseRemoteConfig } from '../../quarvo/remote_config_util';
import { renderApp, snackTexts, tap } from '../../test/app_test_support';
import { buyerRef, signInBuyer, tariffRecord } from '../../test/checkout_fixture';
import { GRANT_RETRY_DELAYS_MS } from '../../backend/actions/purchase_completion';
import { GRANT_FAILED_TEXT, GRANT_RETRYING_TEXT } from '../../components/checkout/complete_purchase';
import { PaymentWidget, STORE_FAILED_TEXT, STORE_WAIT_TEXT } from './payment_widget';
import { preloadPage } from '../../platform/ui/navigator';

/**
 * Reads the tariff references from the buyer's stored document and turns them into paths such as
 * "tariffs/vip"; a missing document or field gives an empty list, so "nothing written" can be
 * compared with [].
 */
const bought = async () => (((await platform.database.getDoc(buyerRef)).data()?.rl_buy_tariffs ?? []) as DocumentReference[]).map((r) => r.path);
const addContactCalls = () => testBackend.functions.privateCallsOnce().filter((c) => c.callName === 'AddContactCall').map((c) => c.variables);

/**
 * The order matters: the server values are set before remote config is initialized, and the store
 * is initialized before its offerings are loaded, all ahead of the first render, because the page
 * reads the card switch while rendering. The extra div lies under the page, which is why an
 * untouched stack reads ['div', 'PaymentWidget'].
 */
async function openPayment(options: { tariff?: ReturnType<typeof tariffRecord>; showCard?: boolean; owned?: string[] } = {}) {
  await signInBuyer({ owned: options.owned });
  testBackend.remoteConfig.setServerValues({ showCloud4: options.showCard ?? true });
  await initializeFirebaseRemoteConfig();
  await revenueCat.initialize();
  await revenueCat.loadOfferings();
  const app = renderApp(<PaymentWidget currentTariff={options.tariff ?? tariffRecord('vip', { price: 12990 })} />, [<div key="sales" />]);
  return app;
}

const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses queryByRole so that the absent button comes back as null and can be asserted; the inactive
 * button is not found by this query.
 */
const payButton = () => screen.queryByRole('button', { name: 'Оплатить' });
/**
 * fireEvent dispatches at once and waits for nothing, so two calls in a row put the second tap
 * inside the run started by the first.
 */
const tapPay = () => fireEvent.click(payButton()!);

/** Moves the fake clock on in small steps until `isDone` holds (at most 2 s). */
async function advanceUntil(isDone: () => boolean): Promise<void> {
  // 200 steps of 10 ms make the 2 s limit. Small steps stop the clock close to the moment the
  // condition holds, which the exact delay checks later rely on; act lets React apply the updates
  // of each step.
  for (let step = 0; step < 200 && !isDone(); step += 1) await act(() => vi.advanceTimersByTimeAsync(10));
  // Fails here when the steps ran out, instead of letting the test go on from a state it never
  // reached.
  expect(isDone()).toBe(true);
}

describe('PaymentWidget', () => {
  beforeAll(async () => {
    // Both pages that the cases navigate to are preloaded, so that loading them does not take up
    // the time of a wait inside a case.
    await Promise.all([preloadPage('Payment_Card'), preloadPage('My_Courses')]);
  });

  it.each([
    [true, ['Банковской картой', 'Apple Pay']],
    [false, ['Apple Pay']],
  ])('with the card offer %s shows the ways %j', async (showCard, ways) => {
    await openPayment({ showCard });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(ways);
    expect(screen.getByText('Есть промокод?')).toBeInTheDocument();
  });

  it('shows the inactive "Оплатить" until a way is chosen, and one check mark on the last way tapped', async () => {
    await openPayment();
    expect(payButton()).toBeNull();
    expect(screen.getByTestId('gray-button-nonactive')).toHaveTextContent('Оплатить');
    // Tapping the inactive button must start nothing, and a started store purchase would show its
    // wait text at once.
    await tap(screen.getByTestId('gray-button-nonactive'));
    expect(snackTexts()).toEqual([]);
    fireEvent.click(row('Банковской картой'));
    fireEvent.click(row('Apple Pay'));
    expect(row('Apple Pay')).toHaveAttribute('aria-checked', 'true');
    expect(row('Банковской картой')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getAllByTestId('method-check')).toHaveLength(1);
    expect(payButton()).not.toBeNull();
  });

  // The thousands are set apart by a space, so 12990 reads "12 990 ₽", and a tariff without a
  // price is shown as zero. toHaveTextContent collapses whitespace in the element, so a
  // non-breaking space there also matches.
  it.each([
    [12990, '12 990 ₽'],
    [1500, '1 500 ₽'],
    [990, '990 ₽'],
    [undefined, '0 ₽'],
  ])('shows the price %s as %s', async (price, shown) => {
    await openPayment({ tariff: tariffRecord('vip', { price }) });
    expect(screen.getByTestId('amount')).toHaveTextContent(shown);
  });

  it('opens the card page with the tariff, and back finds the card way still chosen', async () => {
    const app = await openPayment();
    fireEvent.click(row('Банковской картой'));
    // The element is kept before the first click so that both clicks hit the same button, whatever
    // the first one renders.
    const pay = payButton()!;
    fireEvent.click(pay);
    fireEvent.click(pay);
    // One card page for two clicks: the first run is still waiting for the opened page to close,
    // so the guard drops the second click.
    await waitFor(() => expect(app.routeNames()).toEqual(['div', 'PaymentWidget', 'PaymentCardWidget']));
    act(() => void app.navigator.pop());
    await waitFor(() => expect(app.routeNames()).toEqual(['div', 'PaymentWidget']));
    // The payment page stayed mounted under the card page, so its model still holds the choice.
    expect(row('Банковской картой')).toHaveAttribute('aria-checked', 'true');
  });

  describe('the store purchase', () => {
    it('records the tariff, adds the campaign contact, sets the rules flag and leaves my courses alone', async () => {
      const app = await openPayment();
      fireEvent.click(row('Apple Pay'));
      tapPay();
      // No wait is needed here, because the wait text is shown before the purchase reaches its
      // first await.
      expect(snackTexts()).toEqual([STORE_WAIT_TEXT]);
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(await bought()).toEqual(['tariffs/vip']);
      // Waited for separately, since the page change does not wait for the mailing call and may
      // come first.
      await waitFor(() => expect(addContactCalls()).toEqual([{ email: 'anna@torvel.school', campaignId: 'campaign_vip', name: 'Анна' }]));
      expect(testBackend.functions.campaignContactsOnce()).toEqual([{ email: 'anna@torvel.school', campaignId: 'campaign_vip', name: 'Анна' }]);
      expect(app.state.showRulesBox).toBe(true);
      expect(await platform.secureStore.read('qv_showRulesBox')).toBe('true');
      expect((await testBackend.purchases.getCustomerInfo()).purchasedProductIds).toEqual(['store_vip']);
    });

    // Both outcomes reach the page as an unsuccessful purchase and take the same path: the failure
    // text is shown and the run returns before completePurchase, so no tariff, contact or rules
    // flag is set.
    it.each([
      ['cancelled by the user', 'cancel' as const],
      ['refused by the store', 'error' as const],
    ])('shows the failure and writes nothing when the purchase is %s', async (_case, outcome) => {
      const app = await openPayment();
      testBackend.purchases.setOutcome(outcome);
      fireEvent.click(row('Apple Pay'));
      tapPay();
      await waitFor(() => expect(snackTexts()).toEqual([STORE_WAIT_TEXT, STORE_FAILED_TEXT]));
      expect(snackTexts()).toEqual([STORE_WAIT_TEXT, STORE_FAILED_TEXT]);
      expect(app.routeNames()).toEqual(['div', 'PaymentWidget']);
      expect(row('Apple Pay')).toHaveAttribute('aria-checked', 'true');
      expect(await bought()).toEqual([]);
      expect(addContactCalls()).toEqual([]);
      expect(app.state.showRulesBox).toBe(false);
    });

    it('finds no package for a tariff without a store identifier', async () => {
      const purchase = vi.spyOn(platform.purchases, 'purchasePackage');
      const app = await openPayment({ tariff: tariffRecord('vip', { id_for_apple: undefined }) });
      fireEvent.click(row('Apple Pay'));
      tapPay();
      await waitFor(() => expect(snackTexts()).toContain(STORE_FAILED_TEXT));
      // The spy sits on the platform's purchase call, beneath the helper the page uses, so this
      // shows that the helper gave up before reaching the store.
      expect(purchase).not.toHaveBeenCalled();
      expect(app.routeNames()).toEqual(['div', 'PaymentWidget']);
    });

    it('runs one purchase for a double tap, and takes taps again once it has ended', async () => {
      const purchase = vi.spyOn(platform.purchases, 'purchasePackage');
      const app = await openPayment();
      testBackend.purchases.setOutcome('cancel');
      fireEvent.click(row('Apple Pay'));
      tapPay();
      tapPay();
      // The failure text marks the end of the first attempt; the store is switched to success only
      // after it, so the next tap counts as call number two.
      await waitFor(() => expect(snackTexts()).toContain(STORE_FAILED_TEXT));
      expect(purchase).toHaveBeenCalledTimes(1);
      testBackend.purchases.setOutcome('success');
      tapPay();
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(purchase).toHaveBeenCalledTimes(2);
    });

    // The store purchase still runs for an owned tariff; it is the recording that must not add a
    // second reference to the list.
    it('keeps an owned tariff once in the list and still goes to my courses', async () => {
      const app = await openPayment({ owned: ['vip'] });
      fireEvent.click(row('Apple Pay'));
      tapPay();
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(await bought()).toEqual(['tariffs/vip']);
    });

    it('sends an empty campaign for a tariff without one', async () => {
      const app = await openPayment({ tariff: tariffRecord('vip', { token_id: undefined }) });
      fireEvent.click(row('Apple Pay'));
      tapPay();
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      await waitFor(() => expect(addContactCalls()).toHaveLength(1));
      expect(addContactCalls()[0].campaignId).toBe('');
    });

    it('does not wait for the mailing call', async () => {
      // This promise never settles, so the case would time out at the page change if the purchase
      // awaited the mailing call.
      vi.spyOn(GetResponseGroup.addContactCall, 'call').mockReturnValue(new Promise<ApiCallResponse>(() => undefined));
      const app = await openPayment();
      fireEvent.click(row('Apple Pay'));
      tapPay();
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(await bought()).toEqual(['tariffs/vip']);
    });
  });

  describe('a failed grant', () => {
    // Rejects the first given number of updates to the buyer's document and passes later ones, and
    // those to other documents, to the real method. With 2, the third try succeeds. The returned
    // spy counts rejected and passed calls alike.
    function failWrites(times: number) {
      // Taken before the spy is installed; looked up afterwards, it would be the mock itself and
      // call itself without end.
      const update = platform.database.updateDoc.bind(platform.database);
      let failures = 0;
      return vi.spyOn(platform.database, 'updateDoc').mockImplementation((ref, data) => {
        if (ref.path === buyerRef.path && failures < times) {
          failures += 1;
          return Promise.reject(new Error('unavailable: the service is unavailable'));
        }
        return update(ref, data);
      });
    }

    it('tells the user, logs it, and records the tariff on a later try with backoff', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const writes = failWrites(2);
      const app = await openPayment();
      fireEvent.click(row('Apple Pay'));
      // The fake clock starts after the page is open, so the setup still runs on real time.
      vi.useFakeTimers();
      try {
        tapPay();
        await advanceUntil(() => writes.mock.calls.length === 1 && snackTexts().includes(GRANT_RETRYING_TEXT));
        // Stops 50 ms short of the first delay, where there must still be one write; the next 100
        // ms carry the clock about 50 ms past it, and the second write appears.
        await act(() => vi.advanceTimersByTimeAsync(GRANT_RETRY_DELAYS_MS[0] - 50));
        expect(writes).toHaveBeenCalledTimes(1);
        await act(() => vi.advanceTimersByTimeAsync(100));
        expect(writes).toHaveBeenCalledTimes(2);
        // About 50 ms of the second delay have already gone by, so advancing by the delay less 100
        // ms ends about 50 ms before the third try.
        await act(() => vi.advanceTimersByTimeAsync(GRANT_RETRY_DELAYS_MS[1] - 100));
        expect(writes).toHaveBeenCalledTimes(2);
        await advanceUntil(() => app.routeNames().join() === 'MyCoursesWidget');
      } finally {
        // Restored in finally so that a failed expectation does not leave the fake clock to the
        // following cases; waitFor below also runs on real time again.
        vi.useRealTimers();
      }
      expect(writes).toHaveBeenCalledTimes(3);
      expect(await bought()).toEqual(['tariffs/vip']);
      expect(snackTexts()).not.toContain(GRANT_RETRYING_TEXT);
      const logged = log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Error granting tariffs/vip to users/anna'));
      // Two failed tries give two log lines; the third try succeeds and adds none.
      expect(logged.map((line) => line.match(/\(try \d of 4\)/)?.[0])).toEqual(['(try 1 of 4)', '(try 2 of 4)']);
    });

    it('after four failed tries keeps the page; "Оплатить" then records again without a second purchase', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const purchase = vi.spyOn(platform.purchases, 'purchasePackage');
      // Four rejections use up one whole run of tries, so the write started by the next tap is the
      // first to go through.
      const writes = failWrites(4);
      const app = await openPayment();
      fireEvent.click(row('Apple Pay'));
      vi.useFakeTimers();
      try {
        tapPay();
        await advanceUntil(() => writes.mock.calls.length === 1);
        // The sum of the delays covers every wait between tries, and the extra 100 ms leaves room
        // for the last one to finish.
        await act(() => vi.advanceTimersByTimeAsync(GRANT_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + 100));
      } finally {
        vi.useRealTimers();
      }
      await waitFor(() => expect(snackTexts()).toContain(GRANT_FAILED_TEXT));
      expect(writes).toHaveBeenCalledTimes(4);
      expect(app.routeNames()).toEqual(['div', 'PaymentWidget']);
      expect(addContactCalls()).toEqual([]);
      tapPay();
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      // The tariff already counts as paid, so the second tap skips the store and goes straight to
      // recording.
      expect(purchase).toHaveBeenCalledTimes(1);
      expect(await bought()).toEqual(['tariffs/vip']);
    });
  });

  it('says that the tariff is missing when it is given none', async () => {
    await signInBuyer();
    renderApp(<PaymentWidget />);
    expect(screen.getByText('Тариф не найден')).toBeInTheDocument();
    // Searched within the page: without a tariff there is nothing to price or buy, so the ways to
    // pay are left out too.
    expect(within(screen.getByTestId('PaymentWidget')).queryByRole('radio')).toBeNull();
  });
});
