// Remote configuration on Firebase Remote Config.
import type { FirebaseApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
import type { RemoteConfig } from '../remote_config';
import { remoteBoolean } from '../remote_config';
import { lazy } from '../loading_part';

export function createFirebaseRemoteConfig(app: () => FirebaseApp): RemoteConfig {
  const config = lazy(() => getRemoteConfig(app()));
  return {
    async setSettings(settings) {
      config().settings = { fetchTimeoutMillis: settings.fetchTimeoutMillis, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
    },
    async setDefaults(defaults) {
      config().defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(config()),
    // The SDK's own boolean reading also takes "yes", "on", ...; the app's rule is "true" or "1" only.
    getBoolean: (key) => remoteBoolean(getValue(config(), key).asString()),
    getString: (key) => getValue(config(), key).asString(),
    getSource: (key) => getValue(config(), key).getSource(),
  };
}
