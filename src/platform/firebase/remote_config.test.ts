/*
 * Checks the remote configuration against a small in-memory SDK, together with the app's own
 * readers and set-up call. Values are read once before set-up, when app defaults must answer and
 * the SDK must stay untouched, and again after it, when a fetched value wins over its default. The
 * mocked SDK keeps its state in one shared object, which the test also inspects.
 */
import type { FirebaseApp } from 'firebase/app';
import { getRemoteConfigBool, getRemoteConfigString, initializeFirebaseRemoteConfig } from '../../quarvo/remote_config_util';
import { createFirebaseRemoteConfig } from './remote_config';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const sdk = vi.hoisted(() => ({
  instance: { settings: {}, defaultConfig: {} as Record<string, unknown> },
  fetched: {} as Record<string, string>,
  getRemoteConfig: vi.fn(),
}));

// The SDK as far as the app uses it: an instance with settings and defaults, fetched values over the defaults.
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: sdk.getRemoteConfig.mockImplementation(() => sdk.instance),
  fetchAndActivate: async () => {
    // Only one key is fetched, which leaves the button text to its default.
    sdk.fetched = { showCloud4: 'true' };
    return true;
  },
  getValue: (_instance: unknown, key: string) => ({
    // A fetched value comes first, then the default as text, then an empty string.
    asString: () => sdk.fetched[key] ?? String(sdk.instance.defaultConfig[key] ?? ''),
    getSource: () => (key in sdk.fetched ? 'remote' : key in sdk.instance.defaultConfig ? 'default' : 'static'),
  }),
}));

describe('Remote Config on Firebase', () => {
  it('loads the SDK with the first set-up call; until then the readers give the app defaults', async () => {
    const config = createFirebaseRemoteConfig(() => ({}) as FirebaseApp);
    expect(getRemoteConfigBool('showCloud4', config)).toBe(false);
    expect(getRemoteConfigString('closeBaseButtonText', config)).toBe('Оставить заявку');
    expect(sdk.getRemoteConfig).not.toHaveBeenCalled();

    await initializeFirebaseRemoteConfig(config);
    expect(sdk.getRemoteConfig).toHaveBeenCalledTimes(1);
    // One minute for a fetch, and one hour between fetches.
    expect(sdk.instance.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(getRemoteConfigBool('showCloud4', config)).toBe(true);
    expect(getRemoteConfigString('closeBaseButtonText', config)).toBe('Оставить заявку');
  });
});
