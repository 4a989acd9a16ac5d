/*
 * Runs the profile page against the test backend and checks what the user sees together with what
 * ends up in the database, the outbox and the opened links. Nearly all tests start in
 * `openProfile`, which signs a user in, spies on the store restore and waits for the restore card.
 * The restore tests then tap that card and use the store restore call as the sign that the flow is
 * through, except where the flow is expected to stop earlier. The sheet tests follow the route
 * names on the stack. Two helpers at the end turn the snack bar's styles into comparable values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { DocumentReference } from '../../platform/database';
import { testBackend, testDatabase } from '../../platform/testing';
import { revenueCat } from '../../quarvo/revenue_cat_util';
import { settings } from '../../settings';
import { socialNetworks } from './social_media_widget';
import { anna, renderApp, signInForTest, snackTexts, type TestUser } from '../../test/app_test_support';
import { ProfileWidget, supportContacts } from './profile_widget';

const annaRef = new DocumentReference('users/anna');
const tariff = (id: string) => new DocumentReference(`tariffs/${id}`);
/**
 * Without a `tariffId` the record has no `tariff` key at all, rather than one set to undefined;
 * the test of a purchase without a tariff depends on that.
 */
const sitePurchase = (id: string, email: string, tariffId?: string) => ({
  path: `users_from_site/${id}`,
  data: tariffId === undefined ? { email } : { email, tariff: tariff(tariffId) },
});
/**
 * Reads the stored document instead of the page. A missing document or a missing field both count
 * as an empty list.
 */
const boughtTariffs = async () => ((await platform.database.getDoc(annaRef)).data()?.rl_buy_tariffs ?? []) as DocumentReference[];
const sitePurchaseExists = async (id: string) => (await platform.database.getDoc(new DocumentReference(`users_from_site/${id}`))).exists;
const restoreCard = () => screen.findByTestId('restore-card');
/**
 * Waits for the card before each click, since a spinner stands in its place until a read has
 * succeeded.
 */
const tapRestore = async () => fireEvent.click(await restoreCard());

/**
 * The order matters: the documents are in place and the spy is set before the page renders, so the
 * first read sees the seeded purchases and no store restore goes uncounted.
 */
async function openProfile(user: TestUser = anna, documents: Parameters<typeof signInForTest>[1] = {}) {
  await signInForTest(user, documents);
  // `spyOn` without a mock implementation still calls the real method, so the store restore is
  // counted and also carried out.
  const storeRestore = vi.spyOn(revenueCat, 'restorePurchases');
  const app = renderApp(<ProfileWidget />);
  // The page stands once its first restore read has landed.
  await restoreCard();
  return { app, storeRestore };
}

describe('ProfileWidget', () => {
  describe('the user lines', () => {
    it('show name, surname and e-mail from the document', async () => {
      await openProfile();
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Анна Смирнова');
      expect(screen.getByTestId('profile-email')).toHaveTextContent(anna.email);
    });

    it('begin with a blank without a display name, and take the account values without a document', async () => {
      // The document has no display name, so the line is built from an empty name, the joining
      // blank and the surname.
      await openProfile({ ...anna, document: { uid: 'anna', email: 'doc@torvel.school', surname: 'Смирнова' } });
      // Compares the raw `textContent`, because `toHaveTextContent` collapses and trims white
      // space and would not notice the leading blank.
      expect(screen.getByTestId('profile-name').textContent).toBe(' Смирнова');
      expect(screen.getByTestId('profile-email')).toHaveTextContent('doc@torvel.school');
    });

    it('name a blank name line by the e-mail for screen readers', async () => {
      await openProfile({ ...anna, document: { uid: 'anna', email: 'doc@torvel.school' } });
      // The name searched for comes from the heading's `aria-label`; its visible text is just the
      // blank that joins two empty names.
      expect(screen.getByRole('heading', { level: 2, name: 'doc@torvel.school' })).toHaveTextContent(/^\s*$/);
    });

    it('fall back to the account without a loaded document', async () => {
      // With no document loaded the surname falls back to an empty text, so the account name "Аня"
      // is followed by the joining blank: "Аня ".
      await openProfile({ ...anna, displayName: 'Аня' }, { isDocumentLoaded: false });
      expect(screen.getByTestId('profile-name').textContent).toBe('Аня ');
      expect(screen.getByTestId('profile-email')).toHaveTextContent(anna.email);
    });
  });

  describe('the restore of purchases', () => {
    it('says that nothing was found and still restores the store purchases', async () => {
      // The seeded purchase belongs to another address, so the query has a record it must leave
      // out rather than an empty collection.
      const { storeRestore } = await openProfile(anna, { documents: [sitePurchase('other', 'someone@torvel.school', 't1')] });
      await tapRestore();
      // The checks after this wait do not wait themselves. They hold because the message and the
      // database write come before the store restore is called.
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      expect(snackTexts()).toEqual(['Не найдены покупки для восстановления']);
      expect(await boughtTariffs()).toEqual([]);
    });

    it('moves the site purchase of a verified address into the bought tariffs once, then says so', async () => {
      // The user already owns t1 and the site purchase is for t1 too, so the restore has to merge
      // the two: the list stays at one entry instead of becoming t1, t1.
      const { storeRestore } = await openProfile(
        { ...anna, document: { ...anna.document, rl_buy_tariffs: [tariff('t1')] } },
        { documents: [sitePurchase('p1', anna.email, 't1')] },
      );
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      expect((await boughtTariffs()).map((ref) => ref.path)).toEqual(['tariffs/t1']);
      expect(await sitePurchaseExists('p1')).toBe(false);
      expect(snackTexts()).toEqual(['Восстанавливаем покупки']);
      expect(snackBarLook()).toEqual({ background: '#FFFFFF', color: '#000000', hasAction: false });
    });

    it('grants the tariff and deletes the site record in one write', async () => {
      const { storeRestore } = await openProfile(anna, { documents: [sitePurchase('p1', anna.email, 't1')] });
      await restoreCard();
      const changes: string[][] = [];
      // Keeps one inner list for each change notification. The paths are copied before sorting, so
      // the notifier's own array is not reordered, and sorting makes the check independent of the
      // write order.
      const stop = testDatabase().onChange((paths) => changes.push([...(paths ?? [])].sort()));
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      stop();
      // One list with both paths means one write. Two separate writes would give two lists with
      // one path each, and a failure between them could leave the tariff granted with the record
      // still there.
      expect(changes).toEqual([['users/anna', 'users_from_site/p1']]);
    });

    it('reads the site purchases again once one has moved: a second tap finds nothing more', async () => {
      const { storeRestore } = await openProfile(anna, { documents: [sitePurchase('p1', anna.email, 't2')] });
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      // The card hands its tap the result of the last read. If the page had not read again after
      // the move, this tap would still carry the purchase that is already deleted.
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(2));
      expect((await boughtTariffs()).map((ref) => ref.path)).toEqual(['tariffs/t2']);
      expect(snackTexts()).toEqual(['Восстанавливаем покупки', 'Не найдены покупки для восстановления']);
    });

    it('restores one of two site purchases per tap and finds the other once the page has rebuilt', async () => {
      // Both records match the same address, and one tap moves one of them. Which comes first is
      // left open, so the test checks the length after the first tap and sorts the paths after the
      // second.
      const { storeRestore } = await openProfile(anna, {
        documents: [sitePurchase('p1', anna.email, 't1'), sitePurchase('p2', anna.email, 't2')],
      });
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      expect(await boughtTariffs()).toHaveLength(1);
      // Opening and closing a sheet raises the page's count of closed sheets, which is part of the
      // card's refresh key and so causes another read.
      fireEvent.click(screen.getByTestId('social-card'));
      // The social sheet has more than one button named "Закрыть", so the query returns a list and
      // the first is taken.
      fireEvent.click((await screen.findAllByRole('button', { name: 'Закрыть' }))[0]);
      await waitFor(() => expect(screen.queryByTestId('SocialMediaWidget')).toBeNull());
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(2));
      expect((await boughtTariffs()).map((ref) => ref.path).sort()).toEqual(['tariffs/t1', 'tariffs/t2']);
    });

    // The e-mail is matched exactly as stored: a capital first letter or a blank at either end is
    // enough for the purchase not to be found, and the record stays untouched.
    it.each([
      ['in letter case', 'Anna@torvel.school'],
      ['by surrounding blanks', ` ${anna.email} `],
    ])('does not find a site purchase whose e-mail differs %s', async (_case, email) => {
      await openProfile(anna, { documents: [sitePurchase('p1', email, 't1')] });
      await tapRestore();
      await waitFor(() => expect(snackTexts()).toEqual(['Не найдены покупки для восстановления']));
      expect(await sitePurchaseExists('p1')).toBe(true);
    });

    it('adds nothing for a site purchase without a tariff and keeps the record', async () => {
      // Silences the log and captures it, so that the message naming the skipped record can be
      // checked below.
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await openProfile(anna, { documents: [sitePurchase('p1', anna.email)] });
      await tapRestore();
      await waitFor(() => expect(snackTexts()).toEqual(['Не найдены покупки для восстановления']));
      expect(await boughtTariffs()).toEqual([]);
      expect(await sitePurchaseExists('p1')).toBe(true);
      expect(logged).toHaveBeenCalledWith('Site purchase without a tariff: users_from_site/p1');
    });

    it('asks to verify an unverified address first, and restores once it is verified', async () => {
      const { storeRestore } = await openProfile({ ...anna, isEmailVerified: false }, { documents: [sitePurchase('p1', anna.email, 't1')] });
      await tapRestore();
      // An unverified address holds back the site purchase but not the store restore, which runs
      // on this first tap as well.
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(1));
      // The outbox is filtered by kind, so other mails in it would not disturb the check that one
      // verification mail went to the user's address.
      const mails = testBackend.outbox.sentEmailsOnce().filter((mail) => mail.kind === 'email-verification');
      expect(mails.map((mail) => mail.to)).toEqual([anna.email]);
      expect(snackTexts()).toEqual([
        `Подтвердите адрес ${anna.email}: мы отправили на него письмо со ссылкой. После подтверждения нажмите «Восстановить покупки» ещё раз`,
      ]);
      expect(await boughtTariffs()).toEqual([]);
      expect(await sitePurchaseExists('p1')).toBe(true);

      // Confirms through the id of the mail just sent, as following its link would. `act` lets
      // React settle the updates this causes before the next tap.
      await act(() => platform.demo!.confirmEmail(mails[0].id));
      await tapRestore();
      await waitFor(() => expect(storeRestore).toHaveBeenCalledTimes(2));
      expect((await boughtTariffs()).map((ref) => ref.path)).toEqual(['tariffs/t1']);
      expect(await sitePurchaseExists('p1')).toBe(false);
    });

    it('stops without a message and without the store restore when the update fails', async () => {
      const { storeRestore } = await openProfile(anna, { documents: [sitePurchase('p1', anna.email, 't1')] });
      // Set after the page has opened, so the wait below is ended by an error from the steps that
      // follow and not by one from the sign-in or the first render.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await restoreCard();
      // With the user's document gone there is nothing to update, which makes the restore's write
      // fail after the purchase itself was found.
      await act(() => platform.database.deleteDoc(annaRef));
      await tapRestore();
      // The store restore must not run here, so the logged error takes its place as the sign that
      // the flow has ended.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      expect(snackTexts()).toEqual([]);
      expect(storeRestore).not.toHaveBeenCalled();
      // The deletion of the site record belongs to the same write as the grant, so a failed grant
      // keeps the purchase for a later attempt.
      expect(await sitePurchaseExists('p1')).toBe(true);
    });
  });

  describe('the deletion notice', () => {
    it('records the request as ISO 8601 text, and "Отмена" withdraws it and hides the notice', async () => {
      await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Удалить профиль' }));
      await waitFor(() => expect(snackTexts()).toEqual(['Ваш профиль будет удален через 14 дней']));
      const requested = (await platform.database.getDoc(annaRef)).data()?.isDelete;
      // The round trip through `Date` gives back the same text only for the full form with
      // milliseconds and a closing Z. The `typeof` test comes first, so a missing field yields
      // false.
      expect(typeof requested === 'string' && new Date(requested).toISOString() === requested).toBe(true);
      expect(snackBarLook()).toEqual({ background: '#EE8B60', color: '#000000', hasAction: true });
      // Looks for "Отмена" inside the snack bar alone, so a button of that name elsewhere on the
      // page could not be hit.
      fireEvent.click(within(screen.getByRole('status')).getByRole('button', { name: 'Отмена' }));
      // The notice has to go at once, without waiting for the database; the withdrawal is awaited
      // separately on the next line.
      expect(snackTexts()).toEqual([]);
      // The field must be removed, not set to null: `toHaveProperty` would still find a key that
      // holds null.
      await waitFor(async () => expect((await platform.database.getDoc(annaRef)).data()).not.toHaveProperty('isDelete'));
    });
  });

  describe('the sheets', () => {
    it('"Нет" closes the sign-out sheet and changes nothing', async () => {
      const { app } = await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
      expect(await screen.findByText('Выход?')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Нет' }));
      await waitFor(() => expect(app.routeNames()).toEqual(['ProfileWidget']));
      expect(platform.auth.currentAccount()?.uid).toBe('anna');
    });

    it('"Да" signs out and leaves the signed-out loader alone on the stack', async () => {
      const { app } = await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Да' }));
      // The page and the sheet are both gone from the stack, so going back cannot reach the
      // profile of the signed-out user.
      await waitFor(() => expect(app.routeNames()).toEqual(['LoaderWidget']));
      expect(platform.auth.currentAccount()).toBeNull();
    });

    it('a tap beside the sign-out card does not close it', async () => {
      const { app } = await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
      const card = await screen.findByTestId('ExitWidget');
      // The card's parent is the box that fills the whole sheet, so a click dispatched on it is a
      // tap beside the card.
      fireEvent.click(card.parentElement!);
      expect(app.routeNames()).toEqual(['ProfileWidget', 'ExitWidget']);
    });

    it('each network card opens its own link; the close icon and "Закрыть" close the sheet', async () => {
      const { app } = await openProfile();
      // The same page serves all rounds: each one opens the sheet, follows one link and closes the
      // sheet again before the next.
      for (const [index, network] of socialNetworks.entries()) {
        fireEvent.click(screen.getByTestId('social-card'));
        const sheet = within(await screen.findByTestId('SocialMediaWidget'));
        // The card is the tap target around its name and handle.
        const card = sheet.getByText(network.name).closest<HTMLElement>('[role="button"]')!;
        expect(card).toHaveTextContent(`@${network.handle}`);
        fireEvent.click(card);
        // The list of opened links keeps growing over the rounds, so the expected length is 1
        // after the first network, 2 after the second and so on.
        await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toHaveLength(index + 1));
        // VK closes by the first button named "Закрыть" and the others by the last, so one run
        // covers both ways of closing.
        fireEvent.click(sheet.getAllByRole('button', { name: 'Закрыть' }).at(network.name === 'VK' ? 0 : -1)!);
        // Waits until the sheet has left the stack; otherwise the next round could find the
        // closing sheet instead of a new one.
        await waitFor(() => expect(app.routeNames()).toEqual(['ProfileWidget']));
      }
      // Also fixes the order of `socialNetworks`, since the links were opened in the order of that
      // list.
      expect(testBackend.links.openedUrlsOnce()).toEqual([settings.links.instagram, settings.links.vk, settings.links.telegram]);
      // Each default link names the account whose handle its card shows.
      expect(socialNetworks.map((n) => new URL(n.link).pathname)).toEqual(socialNetworks.map((n) => `/${n.handle}`));
    });
  });

  it('a tap above the social panel closes its sheet, and the page reads the site purchase again', async () => {
    const { app } = await openProfile();
    // The spy is set after the first read has landed, so a call it sees comes from the read that
    // follows the closing of the sheet.
    const read = vi.spyOn(platform.database, 'getDocs');
    fireEvent.click(screen.getByTestId('social-card'));
    await screen.findByTestId('SocialMediaWidget');
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(app.routeNames()).toEqual(['ProfileWidget']);
  });

  // The label is trimmed for the search because "E-mail " ends in a blank: `getByText` trims the
  // text of the page but not the string it is given. The rows are clicked one after another
  // without waiting, so an opening link must not block the next row.
  it('each support row opens its link', async () => {
    await openProfile();
    // A row is the tap target around its label and second line.
    for (const contact of supportContacts) fireEvent.click(screen.getByText(contact.label.trim()).closest('[role="button"]')!);
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(supportContacts.map((contact) => contact.link)));
    expect(supportContacts.at(-1)?.link).toBe(`mailto:${settings.links.supportEmail}`);
  });

  it('opens profile editing over itself', async () => {
    const { app } = await openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Редактировать профиль' }));
    expect(app.routeNames()).toEqual(['ProfileWidget', 'ProfileEditWidget']);
  });
});

/**
 * Reduces the snack bar on screen to its colours and whether it has a button. `getByRole` throws
 * when no bar or more than one is shown, so the result stands for exactly one bar.
 */
function snackBarLook() {
  const bar = screen.getByRole('status');
  // The text's colour is set on the bar's first child, so that element has to stay first in the
  // bar.
  const text = bar.firstElementChild as HTMLElement;
  return {
    background: rgbToHex(bar.style.background),
    color: rgbToHex(text.style.color),
    hasAction: within(bar).queryByRole('button') !== null,
  };
}

/**
 * Brings a colour to upper-case hex, because the DOM may hand back an inline hex colour in rgb
 * form. "rgb(238, 139, 96)" becomes "#EE8B60".
 */
function rgbToHex(css: string): string {
  const match = /rgb\((\d+), (\d+), (\d+)\)/.exec(css);
  // Text in another form, such as a hex colour or an rgba value, does not match and comes back in
  // upper case only.
  if (match === null) return css.toUpperCase();
  // The first match entry is the whole text, so `slice(1)` leaves the three channels. Padding
  // keeps two digits for each: 0 becomes "00", so black gives "#000000" and not "#000".
  return `#${match.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
