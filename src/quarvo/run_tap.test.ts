/*
 * Checks `TapGuard` with work whose end the test controls. While a run's promise is pending, more
 * taps under the same key are dropped; once it settles, either way, the guard takes taps again.
 * The tests wait for `onEnd`, the point at which the flag must already be down.
 */
import { TapGuard } from './run_tap';

/**
 * The executor runs at once, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('TapGuard', () => {
  it.each([
    ['succeeds', (run: ReturnType<typeof deferred>) => run.resolve()],
    ['fails', (run: ReturnType<typeof deferred>) => run.reject(new Error('нет сети'))],
  ])('ignores taps while the work runs and takes them again once it %s', async (_case, end) => {
    const guard = new TapGuard();
    const runs: ReturnType<typeof deferred>[] = [];
    const ended = deferred();
    // `push` returns the new length, so the first tap gets 1 and reads index 0, its own entry. The
    // length of `runs` therefore counts the work actually started.
    const tap = () => guard.run(() => runs[runs.push(deferred()) - 1].promise, { onFailure: () => undefined, onEnd: ended.resolve });
    tap();
    tap();
    expect([runs.length, guard.isRunning()]).toEqual([1, true]);
    end(runs[0]);
    await ended.promise;
    expect(guard.isRunning()).toBe(false);
    tap();
    expect(runs).toHaveLength(2);
  });

  it('sends a failure to the log of uncaught errors unless the tap says where, and ends with the flag down', async () => {
    const logged = vi.fn();
    vi.stubGlobal('reportError', logged);
    try {
      const guard = new TapGuard();
      const failure = new Error('запись не прошла');
      const ended = deferred();
      guard.run(() => Promise.reject(failure), { onEnd: ended.resolve });
      await ended.promise;
      expect(logged).toHaveBeenCalledWith(failure);

      const shown: unknown[] = [];
      const flagAtEnd: boolean[] = [];
      guard.run(() => Promise.reject(failure), { onFailure: (error) => shown.push(error), onEnd: () => flagAtEnd.push(guard.isRunning()) });
      await vi.waitFor(() => expect(flagAtEnd).toHaveLength(1));
      // The log still has its one call from the first run, since `onFailure` takes the error in
      // its place.
      expect([shown, flagAtEnd, logged.mock.calls.length]).toEqual([[failure], [false], 1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('holds nothing for synchronous work, and hands a synchronous throw to the failure', () => {
    const guard = new TapGuard();
    const work = vi.fn();
    guard.run(work);
    guard.run(work);
    expect(work).toHaveBeenCalledTimes(2);
    const failures: unknown[] = [];
    // A throw that escaped `run` would end the test here.
    guard.run(
      () => {
        throw new Error('сразу');
      },
      { onFailure: (error) => failures.push(error) },
    );
    expect([failures.length, guard.isRunning()]).toEqual([1, false]);
  });

  it('keeps the controls of one guard busy each on its own', () => {
    const guard = new TapGuard();
    const opened: string[] = [];
    const open = (link: string) =>
      guard.run(
        () => {
          opened.push(link);
          // This promise never settles, so each opened link stays busy to the end of the test.
          return new Promise(() => undefined);
        },
        { key: link },
      );
    open('vk');
    open('telegram');
    open('vk');
    expect(opened).toEqual(['vk', 'telegram']);
    // Without a key, `isRunning` answers for the unkeyed control alone, not for the guard as a
    // whole: it is false while "vk" runs.
    expect([guard.isRunning('vk'), guard.isRunning(), guard.isRunning('youtube')]).toEqual([true, false, false]);
  });
});
