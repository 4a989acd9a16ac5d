// The remote-configuration port: defaults in the app, values fetched from the service, read by key.

export type RemoteConfigValue = string | boolean | number;

export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

/** Where a key's value comes from: fetched and active, the defaults set, or neither (an empty value). */
export type RemoteConfigSource = 'remote' | 'default' | 'static';

export type RemoteConfig = {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** True when newly fetched values were activated; fails when the fetch fails (active values stay). */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, else the default; true only for "true" or "1" (any letter case). */
  getBoolean(key: string): boolean;
  /** The active value as text, else the default, else the empty text. */
  getString(key: string): string;
  getSource(key: string): RemoteConfigSource;
};

export function remoteText(value: RemoteConfigValue | undefined): string {
  return value === undefined ? '' : String(value);
}

export function remoteBoolean(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}
