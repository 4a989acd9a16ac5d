/*
 * Drives the card page through the rendered app and the test backend. The helpers at the top open
 * the page for a signed-in buyer, type a card and tap "Оплатить"; the tests then read the outcome
 * from the snack texts, the route names, the recorded server calls and the buyer's document. In
 * the paying tests the card number picks the branch: charged at once, sent through 3-D Secure, or
 * declined. The fields are debounced, so a card has to be filled on fake time before the button
 * can be tapped, and real time is put back for the waits that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { platform } from '../../platform';
import type { DocumentReference } from '../../platform/database';
import { testBackend } from '../../platform/testing';
import { TextEditingController } from '../../platform/ui/text_controller';
import { pageRoute, preloadPage } from '../../platform/ui/navigator';
import { renderApp, snackTexts } from '../../test/app_test_support';
import { buyerRef, signInBuyer, tariffRecord } from '../../test/checkout_fixture';
import {
  BAD_CVV_TEXT,
  BAD_EXPIRY_TEXT,
  BAD_NUMBER_TEXT,
  CANNOT_PAY_TEXT,
  CARD_START_TEXT,
  failureText,
  THREE_DS_FAILED_TEXT,
} from './pay_by_card';
import { GRANT_FAILED_TEXT } from '../../components/checkout/complete_purchase';
import { PaymentCardWidget } from './payment_card_widget';

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the CVV is found by test id, which also works while the
 * toggle shows it as text.
 */
const cvvField = () => screen.getByTestId('card-cvv') as HTMLInputElement;
/**
 * Replaces the whole value in one change event with the caret at its end, so the mask gets the raw
 * text at once: "1230" arrives as four digits, not as four keystrokes.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
/**
 * Reads the buyer's document afresh at each call. A missing document or list counts as nothing
 * bought, and references are reduced to their paths so that they compare as plain strings.
 */
const bought = async () => (((await platform.database.getDoc(buyerRef)).data()?.rl_buy_tariffs ?? []) as DocumentReference[]).map((r) => r.path);
const calls = (name: string) => testBackend.functions.privateCallsOnce().filter((c) => c.callName === name);
const payButton = () => screen.queryByRole('button', { name: 'Оплатить' });

/**
 * The plain div beneath gives the card page a route to return to, so an open page reads as "div",
 * "PaymentCardWidget" in the route names. The default price comes back as the amount of the charge
 * request.
 */
async function openCard(tariff = tariffRecord('vip', { price: 12990 })) {
  await signInBuyer();
  return renderApp(<PaymentCardWidget currentTariff={tariff} />, [<div key="payment" />]);
}

/** Types the card and lets the fields' 1 s debounce pass. */
async function fillCard(number: string, expiry = '12/30', cvv = '123') {
  // The fake clock must be in place before the typing, or the debounce timers would start on the
  // real clock and advancing by 1000 ms would not fire them.
  vi.useFakeTimers();
  try {
    type(field('Номер карты'), number);
    type(field('Срок'), expiry);
    type(cvvField(), cvv);
    await act(() => vi.advanceTimersByTimeAsync(1000));
  } finally {
    // Runs even when a step throws; a fake clock left behind would stall the real-time waits of
    // later code.
    vi.useRealTimers();
  }
}

async function pay(number: string, expiry?: string, cvv?: string) {
  // An expiry or CVV left out is passed on as undefined, which makes fillCard use its own
  // defaults, 12/30 and 123.
  await fillCard(number, expiry, cvv);
  // The run's first steps follow the tap in microtasks; let them land inside act.
  await act(async () => {
    fireEvent.click(payButton()!);
  });
}

/**
 * Waits for the button instead of looking once, because the bank's page opens only after the
 * charge request has been answered.
 */
const bankButton = (name: 'Подтвердить' | 'Отмена') => screen.findByRole('button', { name });

describe('PaymentCardWidget', () => {
  beforeAll(async () => {
    // A paid run ends on my courses, so that page is loaded once up front to keep its loading out
    // of the waits.
    await preloadPage('My_Courses');
  });

  describe('the card fields', () => {
    it('keep "Оплатить" grey until all three hold text, then turn it black 1 s after the last keystroke', async () => {
      await openCard();
      vi.useFakeTimers();
      try {
        type(field('Номер карты'), '4242');
        type(field('Срок'), '1');
        // The full debounce passes with two of three fields filled, so the grey button that
        // follows is due to the empty CVV and not to a timer still running.
        await act(() => vi.advanceTimersByTimeAsync(1000));
        expect(payButton()).toBeNull();
        expect(screen.getByTestId('gray-button-nonactive')).toHaveTextContent('Оплатить');
        type(cvvField(), '1');
        // Pins the delay from both sides: still grey at 999 ms, black at 1000 ms. A single
        // character in each field is enough here, as validity is judged only after the tap.
        await act(() => vi.advanceTimersByTimeAsync(999));
        expect(payButton()).toBeNull();
        await act(() => vi.advanceTimersByTimeAsync(1));
        expect(payButton()).not.toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    // The masks drop what is not a digit and cut what exceeds their length: twenty digits typed
    // leave sixteen. A separator appears only once a digit follows it, so "42424" gains a space
    // while "12" stays without a slash.
    it.each([
      ['Номер карты', '4242424242424242 9999', '4242 4242 4242 4242'],
      ['Номер карты', '42a4-2', '4242'],
      ['Номер карты', '42424', '4242 4'],
      ['Срок', '1230', '12/30'],
      ['Срок', '12', '12'],
      ['CVV', '12345', '123'],
    ])('%s: typing %j shows %j', async (name, typed, shown) => {
      await openCard();
      const input = name === 'CVV' ? cvvField() : field(name);
      type(input, typed);
      expect(input.value).toBe(shown);
    });

    it('hide the CVV until the toggle at its end is tapped, and again at the next tap', async () => {
      await openCard();
      const toggle = screen.getByTestId('cvv-toggle');
      expect(cvvField()).toHaveAttribute('type', 'password');
      expect(toggle).toHaveAttribute('tabindex', '-1');
      // The icon takes no room, yet the clicks below still work because they land on the button
      // around it.
      expect(toggle.querySelector('svg')).toHaveAttribute('width', '0');
      fireEvent.click(toggle);
      expect(cvvField()).toHaveAttribute('type', 'text');
      fireEvent.click(toggle);
      expect(cvvField()).toHaveAttribute('type', 'password');
    });

    it('offer no suggestions, autofill or name to remember, on the number keyboard', async () => {
      await openCard();
      for (const input of [field('Номер карты'), field('Срок'), cvvField()]) {
        expect(input).toHaveAttribute('autocomplete', 'off');
        expect(input).toHaveAttribute('spellcheck', 'false');
        expect(input).toHaveAttribute('autocorrect', 'off');
        expect(input).toHaveAttribute('inputmode', 'numeric');
        // Browsers use a field's name and its form to remember and offer values, so the inputs
        // must have neither.
        expect(input).not.toHaveAttribute('name');
        expect(input.closest('form')).toBeNull();
      }
    });

    it('are emptied when the page goes', async () => {
      const disposed: string[] = [];
      // The real method is kept and called from the spy, so controllers are still disposed. The
      // text is noted just before that call, which shows that the clearing came first. A plain
      // function is needed for "this" to be the controller.
      const dispose = TextEditingController.prototype.dispose;
      vi.spyOn(TextEditingController.prototype, 'dispose').mockImplementation(function (this: TextEditingController) {
        disposed.push(this.text);
        dispose.call(this);
      });
      const app = await openCard();
      // Filling all three fields first is what gives the three empty strings below their meaning:
      // untouched fields would be empty anyway.
      await fillCard('4242 4242 4242 4242');
      act(() => void app.navigator.pop());
      // The page leaves once its slide out is over.
      await waitFor(() => expect(disposed).toEqual(['', '', '']));
    });
  });

  describe('paying', () => {
    it('pays a card charged at once: records the tariff, adds the contact, shows the message, leaves my courses', async () => {
      const app = await openCard();
      await pay('4012 8888 8888 1881');
      expect(snackTexts()[0]).toBe(CARD_START_TEXT);
      // Both the card page and the route beneath it are gone, so going back cannot return to the
      // payment.
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(snackTexts()).toEqual([CARD_START_TEXT, 'Оплата успешно проведена']);
      expect(await bought()).toEqual(['tariffs/vip']);
      const [charge] = calls('PayByCardCopyCall');
      expect(charge.variables).toMatchObject({ publicId: app.state.publicID, amount: 12990, email: 'anna@torvel.school', accountId: 'anna@torvel.school' });
      expect(String(charge.variables.cardCryptogramPacket)).toMatch(/^lcg1\./);
      // A card charged at once has no bank step, so there is nothing to complete.
      expect(calls('CheckDSCopyCall')).toEqual([]);
      // Waited for on its own, since the contact request may be recorded after the route has
      // already changed.
      await waitFor(() => expect(calls('AddContactCall')).toHaveLength(1));
      expect(app.state.showRulesBox).toBe(false);
    });

    it('pays after the bank confirms 3-D Secure, completing with the transaction id and PaRes', async () => {
      const app = await openCard();
      await pay('4242 4242 4242 4242');
      fireEvent.click(await bankButton('Подтвердить'));
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      const [completion] = calls('CheckDSCopyCall');
      // The completion carries the id as a number, although the bank's page is given the same id
      // as the text "1000001".
      expect(completion.variables.transactionId).toBe(1_000_001);
      expect(String(completion.variables.paRes)).toMatch(/^lpares\./);
      expect(await bought()).toEqual(['tariffs/vip']);
    });

    // A null bank answer means that no 3-D Secure page is expected. The third card gets through
    // the bank's page and is declined only by the completing call, while a cancelled page ends the
    // run before that call.
    it.each([
      ['declined at once with a card holder message', '4111 1111 1111 1111', null, 'Что-то пошло не так: Недостаточно средств на карте'],
      ['declined by its issuer', '4000 0000 0000 0002', null, 'Что-то пошло не так: Свяжитесь с вашим банком или воспользуйтесь другой картой'],
      ['declined after 3-D Secure', '4000 0566 5566 5556', 'Подтвердить', 'Что-то пошло не так: Недостаточно средств на карте'],
      ['whose 3-D Secure page is cancelled', '5555 5555 5555 4444', 'Отмена', THREE_DS_FAILED_TEXT],
    ] as const)('shows the failure for a card %s and keeps the card for a new try', async (_case, number, bankAnswer, text) => {
      const app = await openCard();
      await pay(number);
      if (bankAnswer !== null) fireEvent.click(await bankButton(bankAnswer));
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, text]));
      expect(app.routeNames()).toEqual(['div', 'PaymentCardWidget']);
      expect(await bought()).toEqual([]);
      expect(calls('AddContactCall')).toEqual([]);
      if (bankAnswer === 'Отмена') expect(calls('CheckDSCopyCall')).toEqual([]);
      // After a failure the typed card and the black button both remain, so the buyer can try
      // again without retyping.
      expect(field('Номер карты').value).toBe(number);
      expect(payButton()).not.toBeNull();
    });

    // The charge in this test gets transaction id 1000001, and the bank's answer must name that
    // same id. Another id, a shorter number, letters, a fraction and an empty text each end the
    // run before the completing call.
    it.each(['1000002', '999', 'abc', '1000001.5', ''])('refuses a 3-D Secure answer whose MD is %j, sending nothing more', async (md) => {
      const show3ds = vi.spyOn(testBackend.cardPayments, 'show3ds').mockResolvedValue({ md, paRes: 'lpares.forged' });
      await openCard();
      await pay('4242 4242 4242 4242');
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, THREE_DS_FAILED_TEXT]));
      expect(show3ds).toHaveBeenCalledWith({ acsUrl: expect.any(String), transactionId: '1000001', paReq: expect.stringMatching(/^lpareq\./) });
      expect(calls('CheckDSCopyCall')).toEqual([]);
    });

    // Each row spoils one field and leaves the other two good, so the message shows which check
    // stopped the run. In the usual check-digit sum 4242 4242 4242 4242 gives 80, while the same
    // number ending in 1 gives 79, no multiple of ten. The start message still comes first, as it
    // is shown before the checks.
    it.each([
      ['a number the check rejects', '4242 4242 4242 4241', '12/30', '123', BAD_NUMBER_TEXT],
      ['a number shorter than the mask', '4242 4242', '12/30', '123', BAD_NUMBER_TEXT],
      ['an expiry that is no month', '4242 4242 4242 4242', '13/30', '123', BAD_EXPIRY_TEXT],
      ['an expiry in the past', '4242 4242 4242 4242', '01/20', '123', BAD_EXPIRY_TEXT],
      ['a CVV of one digit', '4242 4242 4242 4242', '12/30', '7', BAD_CVV_TEXT],
      ['a CVV of two digits', '4242 4242 4242 4242', '12/30', '73', BAD_CVV_TEXT],
    ])('stops before any server call for %s', async (_case, number, expiry, cvv, text) => {
      await openCard();
      await pay(number, expiry, cvv);
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, text]));
      // The list is compared unfiltered, so a request of another kind would fail the test as well.
      expect(testBackend.functions.privateCallsOnce()).toEqual([]);
    });

    it.each([0, -500])('makes no charge request for a tariff priced %i', async (price) => {
      const cryptogram = vi.spyOn(testBackend.cardPayments, 'cardCryptogram');
      await openCard(tariffRecord('vip', { price }));
      await pay('4012 8888 8888 1881');
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, CANNOT_PAY_TEXT]));
      // The price is judged before the card is turned into a cryptogram, so with 0 or -500 the
      // card data is not even processed.
      expect(cryptogram).not.toHaveBeenCalled();
      expect(testBackend.functions.privateCallsOnce()).toEqual([]);
    });

    it('makes no charge request without a cryptogram', async () => {
      // Null stands for a card that could not be encrypted. The run must stop there, as the charge
      // request has nothing else to carry the card in.
      vi.spyOn(testBackend.cardPayments, 'cardCryptogram').mockResolvedValue(null);
      await openCard();
      await pay('4012 8888 8888 1881');
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, CANNOT_PAY_TEXT]));
      expect(testBackend.functions.privateCallsOnce()).toEqual([]);
    });

    it('shows the status of a call that failed', async () => {
      await openCard();
      await fillCard('4012 8888 8888 1881');
      // The fault is switched on only after the page is open and the card typed, so it is the
      // run's own call that fails.
      testBackend.faults.set(['functions-unavailable']);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fireEvent.click(payButton()!);
      await waitFor(() => expect(snackTexts()).toEqual([CARD_START_TEXT, 'Что-то пошло не так: 400']));
      expect(await bought()).toEqual([]);
    });

    it('never charges a paid card again when the grant failed: a new card page only records the tariff', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Bound before the spy is installed; taken afterwards, it would be the spy itself and the
      // pass-through below would call itself without end.
      const update = platform.database.updateDoc.bind(platform.database);
      let failures = 0;
      vi.spyOn(platform.database, 'updateDoc').mockImplementation((ref, data) => {
        // Only writes to the buyer's document fail, and only the first four. From the fifth on
        // they reach the database, so a later grant can succeed.
        if (ref.path === buyerRef.path && failures < 4) {
          failures += 1;
          return Promise.reject(new Error('unavailable'));
        }
        return update(ref, data);
      });
      const app = await openCard();
      await fillCard('4012 8888 8888 1881');
      vi.useFakeTimers();
      try {
        fireEvent.click(payButton()!);
        // Steps the fake clock by 100 ms until the failure message shows, at most 100 steps or 10
        // s, so waits inside the run pass quickly and a message that never comes cannot hang the
        // test.
        for (let step = 0; step < 100 && !snackTexts().includes(GRANT_FAILED_TEXT); step += 1) await act(() => vi.advanceTimersByTimeAsync(100));
      } finally {
        vi.useRealTimers();
      }
      expect(snackTexts()).toContain(GRANT_FAILED_TEXT);
      expect(await bought()).toEqual([]);
      act(() => void app.navigator.pop());
      // The same tariff on a freshly pushed page, which starts with empty fields. What prevents a
      // second charge must therefore outlive the first page's model.
      act(() => void app.navigator.push(pageRoute(<PaymentCardWidget currentTariff={tariffRecord('vip', { price: 12990 })} />)));
      // The first card page has slid away; only the new one is left.
      await waitFor(() => expect(screen.getAllByTestId('PaymentCardWidget')).toHaveLength(1));
      // Another card number is used on purpose: the payment already made counts for the tariff,
      // whatever card is typed now. The single charge call below is the one from the first page.
      await pay('5105 1051 0510 5100');
      await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
      expect(calls('PayByCardCopyCall')).toHaveLength(1);
      expect(await bought()).toEqual(['tariffs/vip']);
      expect(snackTexts()).toContain('Оплата успешно проведена');
    });

    it('charges once for a double tap, and takes taps again once the run has ended', async () => {
      await openCard();
      await fillCard('4111 1111 1111 1111');
      // Both clicks go to the same element with no wait between them, so the second arrives while
      // the first run is still going and the tap guard has to drop it.
      const button = payButton()!;
      fireEvent.click(button);
      fireEvent.click(button);
      // The second message is the decline, which marks the end of the first run. A declined card
      // leaves nothing paid, so the next tap sends a new charge.
      await waitFor(() => expect(snackTexts()).toHaveLength(2));
      expect(calls('PayByCardCopyCall')).toHaveLength(1);
      fireEvent.click(payButton()!);
      await waitFor(() => expect(calls('PayByCardCopyCall')).toHaveLength(2));
    });
  });

  it('leaves no trace of the card in the log, the app state, the stores or the address', async () => {
    const logged: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Errors are spelled out by name, message and stack because JSON.stringify would turn them
      // into "{}" and hide any card text in them.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map((a) => (a instanceof Error ? `${a.name} ${a.message} ${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    // Uncaught errors do not pass through the replaced console methods, so they are collected
    // separately.
    const onError = (event: ErrorEvent) => void logged.push(`${event.message} ${String(event.error)}`);
    window.addEventListener('error', onError);
    // A known entry, so that the storage sweep has at least "probe=x" to find; the count check
    // further down would otherwise prove little.
    window.localStorage.setItem('probe', 'x');
    const app = await openCard();
    // Expiry and CVV differ from the helper's defaults, so a match points to this card.
    await pay('4242 4242 4242 4242', '11/29', '917');
    fireEvent.click(await bankButton('Подтвердить'));
    await waitFor(() => expect(app.routeNames()).toEqual(['MyCoursesWidget']));
    await waitFor(() => expect(calls('AddContactCall')).toHaveLength(1));
    // The card page has slid away and is gone from the document.
    await waitFor(() => expect(screen.queryByTestId('PaymentCardWidget')).toBeNull());

    const state = app.state as unknown as Record<string, unknown>;
    // Getters live on the prototype, so the names are taken from there and the values read through
    // the instance. Methods serialize to undefined, which the join below turns into empty text,
    // and a value that cannot be read or serialized counts as empty.
    const stateValues = Object.getOwnPropertyNames(Object.getPrototypeOf(app.state)).map((name) => {
      try {
        return JSON.stringify(state[name]);
      } catch {
        return '';
      }
    });
    const secureKeys = ['showLastLessonOnHome', 'showRulesBox', 'showContinueCourseBox', 'curatorChat', 'BaseSearchHistory', 'publicID', 'showOldCourses', 'showInfoChat'];
    const secureValues = await Promise.all(secureKeys.map((key) => platform.secureStore.read(`qv_${key}`)));
    const storage = [window.localStorage, window.sessionStorage].flatMap((s) => Object.keys(s).map((key) => `${key}=${s.getItem(key)}`));
    const idb: string[] = [];
    // Goes through each database and store the browser lists, so a newly added store is covered
    // without changing this test.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((resolve) => {
          const read = db.transaction(storeName).objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result);
        });
        idb.push(JSON.stringify(values));
      }
      // An open connection can block a later upgrade or deletion of the same database.
      db.close();
    }
    // Joined by line breaks, so the end of one source and the start of the next cannot merge into
    // a longer run and hide a match.
    const everything = [
      ...logged,
      ...stateValues,
      ...secureValues.map(String),
      ...storage,
      ...idb,
      JSON.stringify(testBackend.database?.exportDocuments()),
      JSON.stringify(testBackend.functions.privateCallsOnce()),
      JSON.stringify(snackTexts()),
      window.location.href,
      JSON.stringify(window.history.state),
      document.cookie,
      document.body.innerHTML,
    ].join('\n');
    expect(logged.length + idb.length + storage.length).toBeGreaterThan(0);
    // Whole tokens only: the digits of ids and times may hold the same digits inside longer runs.
    for (const secret of ['4242424242424242', '4242 4242 4242 4242', '11/29', '1129', '917']) {
      // A match needs a character other than a letter or digit, or the text's edge, on both sides:
      // "917" in quotes is found, while 19170 is not. The slash of the expiry is escaped for the
      // pattern.
      expect(everything, secret).not.toMatch(new RegExp(`(^|[^0-9A-Za-z])${secret.replace('/', '\\/')}([^0-9A-Za-z]|$)`));
    }
    window.removeEventListener('error', onError);
  });

  // The paths are tried in the order given and a blank text counts as missing. With Message null
  // the second path supplies "Нет денег"; when neither yields text, the sentence ends without a
  // colon.
  it.each([
    ['the service message', { Success: false, Message: 'Отказ', Model: { ReasonCode: 5005 } }, 'Что-то пошло не так: Отказ'],
    ['the card holder message without a service message', { Success: false, Message: null, Model: { ReasonCode: 5051, CardHolderMessage: 'Нет денег' } }, 'Что-то пошло не так: Нет денег'],
    ['no message at all', { Success: false, Message: null, Model: { ReasonCode: 5051 } }, 'Что-то пошло не так'],
    ['a blank message', { Success: false, Message: '  ' }, 'Что-то пошло не так'],
    ['no body', undefined, 'Что-то пошло не так'],
  ])('writes a refusal with %s without a trailing "null"', (_case, body, text) => {
    expect(failureText(body, ['$.Message', '$.Model.CardHolderMessage'])).toBe(text);
  });

  afterEach(async () => {
    // Faults and local storage outlast a single test, so a fault left on would break the calls of
    // the next one.
    testBackend.faults.set([]);
    window.localStorage.clear();
  });
});
