// Remote switches and texts: defaults in the app, values fetched at start-up. Each set-up step is tried on its
// own, so a failed settings call still leaves the defaults in place; nothing here stops start-up.
import { platform } from '../platform';
import type { RemoteConfig, RemoteConfigValue } from '../platform/remote_config';

const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 60_000;
const REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS = 3_600_000;

const remoteConfigDefaults = {
  closeBaseTitle: '',
  closeBaseText: '',
  closeBaseShowButton: false,
  closeBaseLinkButton: '',
  closeBaseButtonText: 'Оставить заявку',
  showCloud4: false,
} as const satisfies Record<string, RemoteConfigValue>;

export type RemoteConfigKey = keyof typeof remoteConfigDefaults;

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`Remote config ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function initializeFirebaseRemoteConfig(config: RemoteConfig = platform.remoteConfig): Promise<void> {
  await step('settings', () =>
    config.setSettings({
      fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: REMOTE_CONFIG_MIN_FETCH_INTERVAL_MS,
    }),
  );
  await step('defaults', () => config.setDefaults(remoteConfigDefaults));
  await step('fetch', () => config.fetchAndActivate());
}

/** The active value, else the default; also before the defaults are set (or when setting them failed). */
export function getRemoteConfigBool(key: RemoteConfigKey, config: RemoteConfig = platform.remoteConfig): boolean {
  try {
    if (config.getSource(key) === 'static') return (remoteConfigDefaults[key] as RemoteConfigValue) === true;
    return config.getBoolean(key);
  } catch {
    const fallback = remoteConfigDefaults[key] as RemoteConfigValue;
    return fallback === true;
  }
}

/** The active value, else the default; also before the defaults are set (or when setting them failed). */
export function getRemoteConfigString(key: RemoteConfigKey, config: RemoteConfig = platform.remoteConfig): string {
  try {
    if (config.getSource(key) === 'static') return String(remoteConfigDefaults[key]);
    return config.getString(key);
  } catch {
    return String(remoteConfigDefaults[key]);
  }
}
