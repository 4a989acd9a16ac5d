/*
 * Runs the remote configuration's start-up against the test backend and checks what the getters
 * give afterwards. Each case resets the backend with its own remote values and faults, makes a
 * step fail where needed, and compares the card values with the defaults. Failures never reach the
 * caller, so the captured console lines are the evidence of them.
 */
import { platform } from '../platform';
import { resetBackend } from '../platform/testing';
import { getRemoteConfigBool, getRemoteConfigString, initializeFirebaseRemoteConfig } from './remote_config_util';

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reads the getters anew at each call, so one case can compare the values before and after
 * initialization.
 */
const cardValues = () => ({
  closeBaseTitle: getRemoteConfigString('closeBaseTitle'),
  closeBaseShowButton: getRemoteConfigBool('closeBaseShowButton'),
  closeBaseButtonText: getRemoteConfigString('closeBaseButtonText'),
  showCloud4: getRemoteConfigBool('showCloud4'),
});

const defaults = { closeBaseTitle: '', closeBaseShowButton: false, closeBaseButtonText: 'Оставить заявку', showCloud4: false };

describe('remote configuration', () => {
  it('gives the fetched values once activated', async () => {
    // One switch arrives as the text 'true', the other as a boolean; both must read as true. The
    // button text is not sent and keeps its default.
    await resetBackend({ remoteConfig: { closeBaseTitle: 'База знаний закрыта', closeBaseShowButton: 'true', showCloud4: true } });
    await initializeFirebaseRemoteConfig();
    expect(cardValues()).toEqual({ ...defaults, closeBaseTitle: 'База знаний закрыта', closeBaseShowButton: true, showCloud4: true });
    expect(logLines()).toEqual([]);
  });

  it('falls back to the defaults when the fetch fails, and start-up goes on', async () => {
    await resetBackend({ remoteConfig: { showCloud4: true }, faults: ['remote-config-fetch'] });
    await expect(initializeFirebaseRemoteConfig()).resolves.toBeUndefined();
    expect(cardValues()).toEqual(defaults);
    expect(logLines()).toEqual([expect.stringMatching(/^Remote config fetch failed: /)]);
  });

  it('gives the defaults before they are set, and when setting them failed', async () => {
    await resetBackend({ remoteConfig: { showCloud4: true } });
    expect(cardValues()).toEqual(defaults);
    // Only the defaults step fails; the fetch still runs, so showCloud4 becomes true while the
    // other keys fall back to the getters' own table.
    vi.spyOn(platform.remoteConfig, 'setDefaults').mockRejectedValueOnce(new Error('not ready'));
    await initializeFirebaseRemoteConfig();
    expect(cardValues()).toEqual({ ...defaults, showCloud4: true });
  });

  it('still sets the defaults when the settings cannot be set', async () => {
    await resetBackend({ faults: ['remote-config-fetch'] });
    vi.spyOn(platform.remoteConfig, 'setSettings').mockRejectedValueOnce(new Error('not ready'));
    await initializeFirebaseRemoteConfig();
    expect(getRemoteConfigString('closeBaseButtonText')).toBe('Оставить заявку');
    // The order matters here: settings are tried before the fetch.
    expect(logLines()).toEqual(['Remote config settings failed: not ready', expect.stringMatching(/^Remote config fetch failed: /)]);
  });
});
