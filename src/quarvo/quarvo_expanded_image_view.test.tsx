/*
 * Opens the picture viewer over a chat page in a real navigator, so that closing it shows as a
 * route leaving the list. Two-finger gestures are played as pointer events on the zoom area, and
 * the scale they reach is read back from `data-scale`. The rule for ending a pinch is also checked
 * alone, as a pure function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorController, pageRoute, transitions } from '../platform/ui/navigator';
import { NavigatorHost } from '../platform/ui/navigator_host';
import { QuarvoExpandedImageView, pinchEndOutcome } from './quarvo_expanded_image_view';

function openViewer() {
  const navigator = new NavigatorController(pageRoute(<div>Чат</div>, { name: 'Chat' }));
  render(<NavigatorHost navigator={navigator} />);
  act(() => {
    void navigator.push(
      pageRoute(<QuarvoExpandedImageView image={{ src: '/demo/pictures/eclairs.svg' }} tag="/demo/pictures/eclairs.svg" />, {
        name: 'Viewer',
        transition: transitions.fade,
      }),
    );
  });
  return navigator;
}

/**
 * The first finger stays put and the second moves until the gap is `toGap`, which multiplies the
 * scale by `toGap / fromGap`. The first lift ends the pinch; the second finds none running.
 */
function pinch(area: HTMLElement, fromGap: number, toGap: number) {
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 200 - fromGap / 2, clientY: 400 });
  fireEvent.pointerDown(area, { pointerId: 2, clientX: 200 + fromGap / 2, clientY: 400 });
  fireEvent.pointerMove(area, { pointerId: 2, clientX: 200 - fromGap / 2 + toGap, clientY: 400 });
  fireEvent.pointerUp(area, { pointerId: 2 });
  fireEvent.pointerUp(area, { pointerId: 1 });
}

describe('pinch end', () => {
  // Closing needs a scale strictly below 0.3, which comes back unclamped; other scales are
  // clamped, so 0.8 settles at 1 and 4 at 3.
  it.each([
    [0.1, true, 0.1],
    [0.29, true, 0.29],
    [0.3, false, 1],
    [0.8, false, 1],
    [2, false, 2],
    [4, false, 3],
  ])('at %d closes: %s, settles at %d', (scale, shouldClose, settled) => {
    expect(pinchEndOutcome(scale)).toEqual({ shouldClose, scale: settled });
  });
});

describe('QuarvoExpandedImageView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the picture fitted on black and closes on the close button', () => {
    const navigator = openViewer();
    expect(screen.getByTestId('expanded-image-view')).toHaveStyle({ background: '#000000' });
    const image = screen.getByRole('img', { name: 'Изображение' });
    expect(image).toHaveAttribute('src', '/demo/pictures/eclairs.svg');
    expect(image).toHaveStyle({ objectFit: 'contain' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    });
    expect(navigator.routeNames()).toEqual(['Chat']);
  });

  it('closes when a pinch ends below 0.3 of the size and stays open at 0.3 or more', () => {
    const navigator = openViewer();
    const area = screen.getByTestId('zoom-area');
    // 60 / 200 lands on the limit of 0.3 itself, so the viewer stays and settles at 1.00. The next
    // pinch starts from there and ends at 40 / 200 = 0.2, which closes.
    act(() => pinch(area, 200, 60));
    expect(navigator.routeNames()).toEqual(['Chat', 'Viewer']);
    expect(screen.getByRole('img', { name: 'Изображение' })).toHaveAttribute('data-scale', '1.00');
    act(() => pinch(area, 200, 40));
    expect(navigator.routeNames()).toEqual(['Chat']);
  });

  it('zooms up to three times and no further', () => {
    openViewer();
    const area = screen.getByTestId('zoom-area');
    act(() => pinch(area, 100, 250));
    expect(screen.getByRole('img', { name: 'Изображение' })).toHaveAttribute('data-scale', '2.50');
    // Starts from the 2.50 left by the pinch before, so a fourfold gap would give 10 without the
    // cap.
    act(() => pinch(area, 100, 400));
    expect(screen.getByRole('img', { name: 'Изображение' })).toHaveAttribute('data-scale', '3.00');
  });
});
