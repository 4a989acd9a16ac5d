// The secure key-value port (encrypted on the device) and the lock that keeps writes in call order.
import { Mutex } from 'async-mutex';

export type SecureStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

export type WriteLock = {
  /** Runs the work after every work handed in before it has ended, whether that failed or not. */
  run<T>(work: () => Promise<T>): Promise<T>;
};

export function createWriteLock(): WriteLock {
  const mutex = new Mutex();
  return { run: (work) => mutex.runExclusive(work) };
}
