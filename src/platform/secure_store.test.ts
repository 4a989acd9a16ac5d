/*
 * Checks the embedded secure store through `platform.secureStore`, then uses that same store to
 * observe the write lock. Every test starts from one seeded value, so a read has something to find
 * before any write. The lock test runs on fake timers, which lets a slow write compete with a
 * quick one without real waiting.
 */
import { platform } from './index';
import { createWriteLock } from './secure_store';
import { resetBackend } from './testing';

beforeEach(async () => {
  await resetBackend({ secureValues: { qv_showInfoChat: '3' } });
});

describe('secure store', () => {
  it('reads, writes and deletes texts by key', async () => {
    expect(await platform.secureStore.read('qv_showInfoChat')).toBe('3');
    expect(await platform.secureStore.read('qv_publicID')).toBeNull();
    await platform.secureStore.write('qv_BaseSearchHistory', 'торт,"a,b"');
    expect(await platform.secureStore.read('qv_BaseSearchHistory')).toBe('торт,"a,b"');
    await platform.secureStore.delete('qv_BaseSearchHistory');
    expect(await platform.secureStore.read('qv_BaseSearchHistory')).toBeNull();
  });
});

describe('write lock', () => {
  it('runs writes in call order even when an earlier one is slower, and past a failed one', async () => {
    vi.useFakeTimers();
    try {
      const lock = createWriteLock();
      const slowWrite = (key: string, value: string, delayMs: number) =>
        lock.run(async () => {
          await new Promise((resolve) => setTimeout(resolve, delayMs));
          await platform.secureStore.write(key, value);
        });
      const first = slowWrite('qv_showRulesBox', 'true', 50);
      // The catch is attached at once and turns the expected rejection into a value, so it is not
      // reported as unhandled while the timers run.
      const failing = lock
        .run(async () => {
          throw new Error('store refused');
        })
        .catch((e: unknown) => e);
      // Without the lock this 0 ms write would land first and the 50 ms one would then leave
      // 'true' behind.
      const second = slowWrite('qv_showRulesBox', 'false', 0);
      await vi.runAllTimersAsync();
      await first;
      expect(await failing).toEqual(new Error('store refused'));
      await second;
      expect(await platform.secureStore.read('qv_showRulesBox')).toBe('false');
    } finally {
      vi.useRealTimers();
    }
  });
});
