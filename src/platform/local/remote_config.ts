// Embedded remote configuration: the app's defaults, overridden on fetch by the values of remote_config.json
// (the demo's "server" values) and by what tests set.
import type { RemoteConfig, RemoteConfigValue } from '../remote_config';
import { remoteBoolean, remoteText } from '../remote_config';
import type { Faults } from './faults';

export type LocalRemoteConfig = RemoteConfig & {
  /** Replaces the "server" values; they become active at the next fetch. */
  setServerValues(values: Readonly<Record<string, RemoteConfigValue>>): void;
  reset(serverValues: Readonly<Record<string, RemoteConfigValue>>): void;
};

export function createLocalRemoteConfig(deps: { serverValues: Readonly<Record<string, RemoteConfigValue>>; faults: Faults }): LocalRemoteConfig {
  const { faults } = deps;
  let server: Readonly<Record<string, RemoteConfigValue>> = deps.serverValues;
  let defaults: Readonly<Record<string, RemoteConfigValue>> = {};
  // Null until the first successful fetch, which is different from an empty set of fetched values.
  let active: Readonly<Record<string, RemoteConfigValue>> | null = null;

  // Falls back key by key: with showCloud4 fetched and closeBaseButtonText not, the first comes
  // from the server and the second from the defaults.
  const text = (key: string) => remoteText(active?.[key] ?? defaults[key]);
  return {
    async setSettings() {},
    async setDefaults(values) {
      defaults = { ...values };
    },
    async fetchAndActivate() {
      // Throws before anything is assigned, so values from an earlier fetch stay active.
      if (faults.has('remote-config-fetch')) throw new Error('Remote config fetch failed: the network is unreachable');
      // The first successful fetch counts as a change even when the server has no values. Later
      // ones compare the JSON text, so the same values in another key order also count as changed.
      const isChanged = active === null || JSON.stringify(active) !== JSON.stringify(server);
      active = { ...server };
      return isChanged;
    },
    getBoolean: (key) => remoteBoolean(text(key)),
    getString: (key) => text(key),
    // "static" means that neither the fetched values nor the defaults have the key.
    getSource: (key) => (active !== null && key in active ? 'remote' : key in defaults ? 'default' : 'static'),
    setServerValues(values) {
      server = { ...values };
    },
    // Clears the defaults too, so setDefaults has to be called again.
    reset(serverValues) {
      server = { ...serverValues };
      defaults = {};
      active = null;
    },
  };
}
