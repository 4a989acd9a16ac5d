/*
 * Renders the offer card for a signed-in buyer and follows one tap on its button through to the
 * route stack, checking that the card uses the offer's title and text but not its button name or
 * link.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { testBackend } from '../../platform/testing';
import { renderApp } from '../../test/app_test_support';
import { courseRecord, signInBuyer } from '../../test/checkout_fixture';
import { BuyTodayWidget } from './buy_today_widget';

describe('BuyTodayWidget', () => {
  it('shows the title and text beside an empty picture box, and "Купить сегодня" whatever the offer names its button', async () => {
    await signInBuyer();
    // The offer leaves out its image, which is the case the empty picture box below depends on.
    const app = renderApp(
      <BuyTodayWidget course={courseRecord({ buy_today: { title: 'Скидка до полуночи', description: 'Урок в подарок', button_name: 'Забрать', link: 'https://torvel.school/gift' } })} />,
    );
    const block = screen.getByTestId('BuyTodayWidget');
    expect(block).toHaveStyle({ background: '#F9EBB3' });
    // Title and text run together because textContent joins neighbouring elements without a space.
    expect(block).toHaveTextContent('Скидка до полуночиУрок в подарок');
    expect(screen.getByTestId('buy-today-picture').querySelector('img')).toBeNull();
    expect(screen.queryByText('Забрать')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Купить сегодня' }));
    // The tap handler is asynchronous, so the sheet's route is waited for.
    await waitFor(() => expect(app.routeNames()).toEqual(['BuyTodayWidget', 'TarrifsBottomWidget']));
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
  });
});
