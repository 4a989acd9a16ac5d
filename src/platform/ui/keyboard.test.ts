/*
 * Feeds the inset code a fake visual viewport and records what subscribers hear.
 */
import { queryKeyboardInset } from './keyboard';

// jsdom has no visual viewport: a stand-in whose height the test sets, as the keyboard would.
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  show(keyboardHeight: number) {
    this.height = window.innerHeight - keyboardHeight;
    this.dispatchEvent(new Event('resize'));
  }
}

const viewport = new FakeViewport();
// Set after the import but in time, since the viewport is looked up on subscribing.
Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });

describe('keyboard inset', () => {
  it('gives the current inset at once, then each change, until unsubscribed', () => {
    const seen: number[] = [];
    const stop = queryKeyboardInset((inset) => seen.push(inset));
    viewport.show(300);
    viewport.show(300);
    viewport.dispatchEvent(new Event('scroll'));
    viewport.show(0);
    stop();
    viewport.show(280);
    // The repeated 300 and the scroll measure the same inset, so neither is reported; 280 comes
    // after `stop()`.
    expect(seen).toEqual([0, 300, 0]);

    const late: number[] = [];
    queryKeyboardInset((inset) => late.push(inset))();
    expect(late).toEqual([280]);
  });
});
