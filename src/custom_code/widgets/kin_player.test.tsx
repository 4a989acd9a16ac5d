/*
 * Checks the video id rule, the end-of-video watcher and the player component, all on fake timers
 * so that the one-second poll moves only when a test advances it. The watcher tests put a scripted
 * controller under a real watcher: a tick asks, the query waits in a list, and the test answers it
 * and waits until the tick has asked again or ended. The component tests render the player and
 * look at the element shown, the queries made and the clean-up on unmount. One of them switches
 * the shared settings to the Firebase build and puts them back.
 */
import { act, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { KinPlayer } from './kin_player';
import { VideoEndWatcher, isValidVideoId, kinescopeEmbedUrl, type HostedVideoController } from './hosted_video';

/**
 * A player whose answers the test gives, one query at a time, as the player's page would. An answer is over once the
 * tick it went to has asked its next query or ended (for a watcher made by `watch`).
 */
function scriptedController() {
  // Queries asked and not yet answered, oldest first. Its length is also how the tests show that a
  // tick asked nothing further.
  const pending: Array<{ kind: 'duration' | 'time'; answer: (value: number) => void; fail: (error: Error) => void }> = [];
  const waiters: Array<() => void> = [];
  // Emptying the list while reading it means a waiter is resolved by one wake only.
  const wake = () => waiters.splice(0).forEach((resolve) => resolve());
  const ask = (kind: 'duration' | 'time') =>
    new Promise<number>((answer, fail) => {
      // The query is listed before the waiters wake, so a test that goes on after an answer
      // already finds the follow-up query here.
      pending.push({ kind, answer, fail });
      wake();
    });
  const controller: HostedVideoController = {
    durationSeconds: () => ask('duration'),
    currentTimeSeconds: () => ask('time'),
    attach: () => undefined,
    dispose: vi.fn(),
  };
  const watch = (onVideoEnd: () => void) => {
    const watcher = new VideoEndWatcher(() => controller, onVideoEnd);
    // Bound before the spy replaces the method; otherwise the mock would call itself. The interval
    // looks up `tick` at each firing, so its ticks go through the spy as well.
    const tick = watcher.tick.bind(watcher);
    // Covers ticks that end without another query, such as one answered with duration 0, for which
    // `ask` would not wake anyone.
    vi.spyOn(watcher, 'tick').mockImplementation(() => tick().finally(wake));
    return watcher;
  };
  const answerNext = async (kind: 'duration' | 'time', value: number | Error) => {
    // The oldest query of the kind is taken, so overlapping ticks get their answers in the order
    // they asked.
    const index = pending.findIndex((p) => p.kind === kind);
    if (index < 0) throw new Error(`no pending ${kind} query`);
    const [query] = pending.splice(index, 1);
    const isOver = new Promise<void>((resolve) => waiters.push(resolve));
    if (value instanceof Error) query.fail(value);
    else query.answer(value);
    await isOver;
  };
  return { controller, pending, answerNext, watch };
}

describe('hosted-video ids', () => {
  // The pattern needs at least one character and covers the whole string, so the empty id fails,
  // and so does one with a single slash, "?", "#", blank or Cyrillic letter in it.
  it.each([
    ['demo-vertical', true],
    ['a1B2_c3-D4', true],
    ['', false],
    ['abc/../../evil', false],
    ['abc?autoplay=1', false],
    ['abc#x', false],
    ['abc def', false],
    ['https://kinescope.io/abc', false],
    ['видео', false],
    ['"onload="alert(1)', false],
  ])('%j is valid: %s', (id, isValid) => {
    expect(isValidVideoId(id)).toBe(isValid);
  });

  it('builds the player address only from a valid id, with autoplay off from 0 seconds', () => {
    // The first part of the address comes from `settings.kinescope.embedBase`, so changing that
    // setting fails this line too.
    expect(kinescopeEmbedUrl('abc123')).toBe('https://kinescope.io/embed/abc123?autoplay=0&t=0');
    expect(() => kinescopeEmbedUrl('abc/../x')).toThrow();
  });
});

describe('VideoEndWatcher', () => {
  beforeEach(() => {
    // Must be in place before `start()`, which takes its interval from the timers installed at
    // that moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls once a second and counts a 10.9 s video as ended at 10.0 s, reporting it once', async () => {
    const { pending, answerNext, watch } = scriptedController();
    const onVideoEnd = vi.fn();
    const watcher = watch(onVideoEnd);
    watcher.start();

    // An interval first fires after a full period, so nothing is asked at 999 ms and the first
    // duration query comes at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.kind)).toEqual(['duration']);
    await answerNext('duration', 10.9);
    // Whole seconds are compared: 9 is below 10, so the video goes on. At 10.0 the next tick
    // compares 10 with 10 and ends it, 0.9 s before the real end.
    await answerNext('time', 9.99);
    expect(onVideoEnd).not.toHaveBeenCalled();
    // The stored duration keeps its fraction; only the comparison cuts it off.
    expect(watcher.lastDuration).toBe(10.9);

    await vi.advanceTimersByTimeAsync(1000);
    await answerNext('duration', 10.9);
    await answerNext('time', 10.0);
    expect(onVideoEnd).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(5000);
    expect(pending).toHaveLength(0);
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it('does not read the time or report an end before the player knows the duration', async () => {
    const { pending, answerNext, watch } = scriptedController();
    const onVideoEnd = vi.fn();
    watch(onVideoEnd).start();
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      // Zero stands for "not loaded yet": the tick returns before it asks for the time.
      await answerNext('duration', 0);
      expect(pending).toHaveLength(0);
    }
    expect(onVideoEnd).not.toHaveBeenCalled();
  });

  it('runs the end action once when overlapping ticks both find the end', async () => {
    const { answerNext, watch } = scriptedController();
    const onVideoEnd = vi.fn();
    watch(onVideoEnd).start();
    // Two ticks start before the player answers either.
    await vi.advanceTimersByTimeAsync(2000);
    // Both ticks pass the duration step and wait for the time. The first time answer stops the
    // watcher and runs the action; the second tick then sees the stop and returns.
    await answerNext('duration', 30);
    await answerNext('duration', 30);
    await answerNext('time', 30);
    await answerNext('time', 30);
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a tick on a failing query, logs it, and tries again on the next tick', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { answerNext, watch } = scriptedController();
    const onVideoEnd = vi.fn();
    watch(onVideoEnd).start();
    await vi.advanceTimersByTimeAsync(1000);
    await answerNext('duration', new Error('player page gone'));
    // The tick catches and reports the error before it settles, so the log entry is there once
    // `answerNext` returns.
    expect(logged).toHaveBeenCalledWith('Uncaught', expect.objectContaining({ message: 'player page gone' }));
    await vi.advanceTimersByTimeAsync(1000);
    await answerNext('duration', 5);
    // A position past the duration counts as the end as well: 5.2 is cut to 5, which reaches 5.
    await answerNext('time', 5.2);
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it('does no tick work after it is stopped, also for a tick still waiting for the player', async () => {
    const { pending, answerNext, watch } = scriptedController();
    const onVideoEnd = vi.fn();
    const watcher = watch(onVideoEnd);
    watcher.start();
    await vi.advanceTimersByTimeAsync(1000);
    watcher.stop();
    // The answer arrives after the stop, so the tick returns at its next check and never asks for
    // the time.
    await answerNext('duration', 3);
    expect(pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(pending).toHaveLength(0);
    expect(onVideoEnd).not.toHaveBeenCalled();
  });
});

describe('KinPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function playVideo(video: HTMLVideoElement, durationSeconds: number, currentSeconds: number) {
    // Own properties hide the element's built-in ones, and `configurable` lets a later call define
    // them again. The empty setter matters because assigning to a getter-only property throws in
    // module code.
    Object.defineProperty(video, 'duration', { configurable: true, get: () => durationSeconds });
    Object.defineProperty(video, 'currentTime', { configurable: true, get: () => currentSeconds, set: () => undefined });
  }

  it('plays the demo video of the id at 16:9 and reports the end once, through the 1-second poll', async () => {
    const onVideoEnd = vi.fn(async () => undefined);
    // No controller is passed, so this test relies on `settings.backend` being 'local'.
    render(<KinPlayer videoId="demo-vertical" onVideoEnd={onVideoEnd} />);
    const video = screen.getByTestId('demo-video') as HTMLVideoElement;
    expect(video).toHaveAttribute('src', '/demo/video/demo-vertical.webm');
    expect(video.autoplay).toBe(false);

    playVideo(video, 4.2, 2);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onVideoEnd).not.toHaveBeenCalled();
    // 4.05 and 4.2 are both cut to 4, so the next poll reports the end.
    playVideo(video, 4.2, 4.05);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
    // A replay does not start the watcher again.
    playVideo(video, 4.2, 0);
    // The id stays the same, so the effect that makes a watcher does not run again and the stopped
    // one stays stopped.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    playVideo(video, 4.2, 4.2);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it.each(['', 'abc/../../x', 'abc?autoplay=1', 'javascript:alert(1)'])('shows nothing and polls nothing for the id %j', async (videoId) => {
    const createController = vi.fn();
    const { container } = render(<KinPlayer videoId={videoId} onVideoEnd={() => undefined} createController={createController} />);
    expect(container).toBeEmptyDOMElement();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The effect returns before it makes a controller, so there is nothing to poll.
    expect(createController).not.toHaveBeenCalled();
  });

  it('stops polling and releases the player when it leaves the screen', async () => {
    const { controller, pending } = scriptedController();
    const { unmount } = render(<KinPlayer videoId="abc" onVideoEnd={() => undefined} createController={() => controller} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // This query is never answered. The count staying at 1 after the unmount shows that the
    // interval was cleared.
    expect(pending).toHaveLength(1);
    unmount();
    expect(controller.dispose).toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(pending).toHaveLength(1);
  });

  it('gives the Firebase build a frame holder for the host player instead of a local file', () => {
    const original = settings.backend;
    // The component reads this shared object while rendering, so it is set before `render`;
    // `finally` restores it even when an expectation fails, or later tests would get the Firebase
    // build.
    settings.backend = 'firebase';
    try {
      const attached: Array<HTMLElement | null> = [];
      const controller: HostedVideoController = {
        durationSeconds: async () => 0,
        currentTimeSeconds: async () => 0,
        attach: (element) => attached.push(element),
        dispose: () => undefined,
      };
      const { rerender } = render(<KinPlayer videoId="abc" onVideoEnd={() => undefined} createController={() => controller} />);
      expect(screen.queryByTestId('demo-video')).toBeNull();
      const frame = screen.getByTestId('kin-player-frame');
      // The new arrow functions change the props but not the controller, so the memoised `attach`
      // stays the same. A new ref callback would make React detach and attach again, giving
      // [frame, null, frame].
      rerender(<KinPlayer videoId="abc" onVideoEnd={() => undefined} createController={() => controller} />);
      // A rebuild does not hand the player a new element.
      expect(attached).toEqual([frame]);
    } finally {
      settings.backend = original;
    }
  });
});
