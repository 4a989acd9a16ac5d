/*
 * Drives the debouncer on fake timers, so waits of seconds pass at once and the moment a callback
 * fires can be checked to the millisecond.
 */
import { cancelAllDebounces, cancelDebounce, debounce, isDebouncePending } from './debounce';

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Must come before the real timers return, since the pending handles belong to the fake clock.
    // The map is shared by the module, so a leftover tag would reach the next test.
    cancelAllDebounces();
    vi.useRealTimers();
  });

  it('restarts the wait of a tag on each call and runs only the last call', () => {
    const calls: string[] = [];
    debounce('_model.emailInputController', 2000, () => calls.push('first'));
    vi.advanceTimersByTime(1500);
    debounce('_model.emailInputController', 2000, () => calls.push('second'));
    // The second call at 1500 ms moved the end to 3500 ms. This stops at 3499, long after the
    // first call would have run at 2000.
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
    expect(isDebouncePending('_model.emailInputController')).toBe(false);
  });

  it('keeps the tags apart', () => {
    const calls: string[] = [];
    debounce('_model.emailInputController', 2000, () => calls.push('email'));
    vi.advanceTimersByTime(1000);
    debounce('_model.passInputController', 2000, () => calls.push('pass'));
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['email']);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['email', 'pass']);
  });

  it('a cancelled tag never runs', () => {
    const fn = vi.fn();
    debounce('_model.textController', 1000, fn);
    expect(cancelDebounce('_model.textController')).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(cancelDebounce('_model.textController')).toBe(false);
  });
});
