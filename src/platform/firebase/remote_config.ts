// Remote configuration on Firebase Remote Config. The SDK, and the installations service it brings, load with the
// first set-up call, which start-up makes once the first page stands; a value read before then is the app's default
// (the reader falls back to it).
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig } from '../remote_config';
import { remoteBoolean } from '../remote_config';
import { loadingPart } from '../loading_part';

export function createFirebaseRemoteConfig(app: () => FirebaseApp): RemoteConfig {
  const config = loadingPart(async () => {
    const sdk = await import('firebase/remote-config');
    return { sdk, instance: sdk.getRemoteConfig(app()) };
  });
  const loaded = () => {
    const part = config.now();
    if (part === null) throw new Error('Remote Config has not loaded yet');
    return part;
  };
  const valueOf = (key: string) => {
    const { sdk, instance } = loaded();
    return sdk.getValue(instance, key).asString();
  };
  return {
    setSettings: (settings) =>
      config.use(async ({ instance }) => {
        instance.settings = { fetchTimeoutMillis: settings.fetchTimeoutMillis, minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis };
      }),
    setDefaults: (defaults) =>
      config.use(async ({ instance }) => {
        instance.defaultConfig = { ...defaults };
      }),
    fetchAndActivate: () => config.use(({ sdk, instance }) => sdk.fetchAndActivate(instance)),
    // The SDK's own boolean reading also takes "yes", "on", ...; the app's rule is "true" or "1" only.
    getBoolean: (key) => remoteBoolean(valueOf(key)),
    getString: (key) => valueOf(key),
    // Before the SDK is in, no value is fetched or set: the reader gives the app's own default.
    getSource: (key) => {
      const part = config.now();
      return part === null ? 'static' : part.sdk.getValue(part.instance, key).getSource();
    },
  };
}
