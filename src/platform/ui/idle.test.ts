/*
 * Checks under fake timers that both helpers hold work back beyond the current task, and that
 * cancelling stops it at either stage.
 */
import { afterNextPaint, whenIdleAfterPaint } from './idle';

describe('work after the next paint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['after the next paint', afterNextPaint],
    ['in idle time after the next paint', whenIdleAfterPaint],
  ])('runs %s, not within the current task', (_name, schedule) => {
    const run = vi.fn();
    schedule(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame sets a timer, which this run fires; the idle variant then schedules one more step,
    // so it needs the second run.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the timer', () => vi.advanceTimersToNextFrame()],
  ])('never runs once cancelled %s', (_when, reach) => {
    const run = vi.fn();
    const cancel = whenIdleAfterPaint(run);
    reach();
    cancel();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
