/*
 * Opens each locked-lesson sheet over a one-page app and operates it as a user would. Two of the
 * sheets must close from their button as well as from the cross; the third opens a support chat
 * and must remain. Closing is judged by the promise of showModalBottomSheet and by the navigator's
 * route count, where one route is the page alone and two are the page with a sheet over it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { testBackend } from '../platform/testing';
import { showModalBottomSheet } from '../platform/ui/bottom_sheet';
import { renderApp, resetAccountTest } from '../test/app_test_support';
import { TariffCloseBottomWidget } from './tariff_close_bottom/tariff_close_bottom_widget';
import { TariffDifferenceBottomWidget } from './tariff_difference_bottom/tariff_difference_bottom_widget';
import { YouNeedPassFirstLessonBottomWidget } from './you_need_pass_first_lesson_bottom/you_need_pass_first_lesson_bottom_widget';

/**
 * Starts from a reset account and a fresh app, and resolves once the sheet is on screen. The
 * returned promise settles when the sheet has closed, so a caller can wait for that instead of
 * guessing a delay.
 */
async function openSheet(content: ReactElement, testId: string) {
  await resetAccountTest();
  const app = renderApp(<div>Курс</div>);
  // A placeholder until the callback below assigns the real promise.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showModalBottomSheet(app.navigator, content, { name: testId, isScrollControlled: true, enableDrag: false });
  });
  const sheet = await screen.findByTestId(testId);
  return { app, sheet, closed };
}

describe('the locked-lesson sheets', () => {
  it.each([
    ['TariffCloseBottomWidget', <TariffCloseBottomWidget />, 'Пока рано :)', 'Хорошо 👍🏻', /^Урок будет открыт согласно расписанию\./],
    ['YouNeedPassFirstLessonBottomWidget', <YouNeedPassFirstLessonBottomWidget />, 'Пройдите первый урок', 'Закрыть', /галочка – нажмите ее/],
  ])('%s closes itself from its button and from its cross', async (testId, content, title, label, message) => {
    // Using one control closes the sheet, so each control gets a newly opened one.
    for (const control of ['button', 'cross'] as const) {
      const { app, sheet, closed } = await openSheet(content, testId);
      expect(within(sheet).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(within(sheet).getByText(message)).toBeInTheDocument();
      // The cross stands first, by the title; the sheet's button last.
      const buttons = within(sheet).getAllByRole('button');
      // Picked by position: the cross comes first in the markup, the labelled button last.
      const [cross, button] = [buttons[0], buttons[buttons.length - 1]];
      expect(button).toHaveTextContent(label);
      fireEvent.click(control === 'button' ? button : cross);
      // If the tapped control did not close the sheet, this wait would never end and the test
      // would time out.
      await act(async () => {
        await closed;
      });
      expect(app.routeNames()).toHaveLength(1);
      // Removes this app before the next pass, which would otherwise find two sheets with the same
      // test id.
      app.unmount();
    }
  });

  it('notes in the first-lesson sheet how to retick the box, in italics', async () => {
    const { sheet } = await openSheet(<YouNeedPassFirstLessonBottomWidget />, 'YouNeedPassFirstLessonBottomWidget');
    // The pattern is anchored at both ends, so the whole note must match, including its leading
    // asterisk.
    expect(within(sheet).getByText(/^\*Если галочка отмечена, а уроки не работают – попробуйте снять отметку и поставить её заново\.$/)).toHaveStyle({
      fontStyle: 'italic',
      fontSize: '12px',
    });
  });

  it('"Сменить тариф" opens the support chat it names and stays open', async () => {
    const { app, sheet } = await openSheet(<TariffDifferenceBottomWidget />, 'TariffDifferenceBottomWidget');
    expect(within(sheet).getByText(/@vizezarezevaduzu_zori$/)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Написать в поддержку' }));
    // Waits because the link may open only after asynchronous work that follows the tap.
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://t.me/vizezarezevaduzu_zori']));
    // The page and the sheet: opening the chat must not pop the sheet.
    expect(app.routeNames()).toHaveLength(2);
  });
});
