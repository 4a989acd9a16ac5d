/*
 * Checks the embedded remote configuration through the public platform object, from defaults to
 * fetched values. Each backend test first resets the backend with its own server values, then sets
 * the defaults, because a reset drops them. The last table tests the text-to-boolean rule
 * directly, without a backend.
 */
import { platform } from '../index';
import { remoteBoolean } from '../remote_config';
import { resetBackend } from '../testing';

const defaults = { closeBaseButtonText: 'Оставить заявку', showCloud4: false, closeBaseTitle: '' };

describe('embedded remote configuration', () => {
  it('gives the defaults until a fetch activates the server values', async () => {
    await resetBackend({ remoteConfig: { showCloud4: 'true', closeBaseTitle: 'Закрыто' } });
    await platform.remoteConfig.setDefaults(defaults);
    // The server already says "true" here, but nothing is active before a fetch.
    expect(platform.remoteConfig.getBoolean('showCloud4')).toBe(false);
    expect(platform.remoteConfig.getString('closeBaseButtonText')).toBe('Оставить заявку');
    expect(await platform.remoteConfig.fetchAndActivate()).toBe(true);
    expect(platform.remoteConfig.getBoolean('showCloud4')).toBe(true);
    expect(platform.remoteConfig.getString('closeBaseTitle')).toBe('Закрыто');
    expect(platform.remoteConfig.getString('closeBaseButtonText')).toBe('Оставить заявку');
    expect(platform.remoteConfig.getString('unknown')).toBe('');
    // The server values have not changed since the first fetch, so this one reports no change.
    expect(await platform.remoteConfig.fetchAndActivate()).toBe(false);
  });

  it('keeps the defaults when the fetch fails', async () => {
    // The server value differs from the default, so a failed fetch that still activated it would
    // be noticed.
    await resetBackend({ remoteConfig: { showCloud4: true }, faults: ['remote-config-fetch'] });
    await platform.remoteConfig.setDefaults(defaults);
    await expect(platform.remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(platform.remoteConfig.getBoolean('showCloud4')).toBe(false);
  });

  // Only "true" in either case shown and "1" count as true; other text, even "yes", reads as
  // false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('reads %j as %s', (text, value) => {
    expect(remoteBoolean(text)).toBe(value);
  });
});
