// The embedded secure store: the backend's state store under its own key prefix (IndexedDB in the demo build).
import type { SecureStore } from '../secure_store';
import type { StateStore } from './state_store';

export type LocalSecureStore = SecureStore & {
  reset(values: Readonly<Record<string, string>>): Promise<void>;
};

const prefix = 'secure:';

export function createLocalSecureStore(store: StateStore): LocalSecureStore {
  return {
    async read(key) {
      const value = await store.get<unknown>(prefix + key);
      return typeof value === 'string' ? value : null;
    },
    write: (key, value) => store.set(prefix + key, value),
    delete: (key) => store.delete(prefix + key),
    async reset(values) {
      for (const key of await store.keys(prefix)) await store.delete(key);
      for (const [key, value] of Object.entries(values)) await store.set(prefix + key, value);
    },
  };
}
