/*
 * Drives a browser-backed device through the window's history: two backs each press the app's
 * button while the length stays one above the start, and a third makes the app leave.
 */
import { createLocalDevice } from './device';

const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the back action of the demo build', () => {
  it('presses the app’s back button on each browser back, and leaves the app only when it says so', async () => {
    const device = createLocalDevice({ isBrowser: true });
    const lengthBefore = window.history.length;
    let pagesLeft = 2;
    const presses: number[] = [];
    device.onBackButton(() => {
      presses.push(pagesLeft);
      if (pagesLeft > 0) pagesLeft--;
      else device.exitApp();
    });
    // One entry of the app's own, whatever the app does.
    expect(window.history.length).toBe(lengthBefore + 1);

    for (let i = 0; i < 2; i++) {
      // Listens after the device does, so the press is handled and the entry is back when this
      // resolves.
      const popped = nextPopState();
      window.history.back();
      await popped;
      expect(window.history.length).toBe(lengthBefore + 1);
    }
    expect(presses).toEqual([2, 1]);

    // Stubbed so that nothing moves; the device's entry is already popped here, hence -1 rather
    // than -2.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(presses).toEqual([2, 1, 0]);
    expect(go).toHaveBeenCalledWith(-1);
    expect(device.stateOnce().hasExited).toBe(true);
  });
});
