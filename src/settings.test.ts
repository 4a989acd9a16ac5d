/*
 * Checks how settings are derived from an environment passed in as a plain object, so the cases do
 * not depend on the variables of the real build. `readSettings` rejects malformed values itself
 * but only lists absent ones in `missing`; `requireBuildSettings` then turns that list into an
 * error.
 */
import { firebaseBuildSettings, readSettings, requireBuildSettings } from './settings';

describe('readSettings', () => {
  it('defaults to the embedded backend and build 6', () => {
    const s = readSettings({});
    expect(s.backend).toBe('local');
    expect(s.buildNumber).toBe(6);
    expect(s.firebase).toBeNull();
  });

  it('reads a complete Firebase configuration', () => {
    const config = { apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: 'b', messagingSenderId: 'm', appId: 'a' };
    expect(readSettings({ VITE_BACKEND: 'firebase', VITE_FIREBASE_CONFIG: JSON.stringify(config) }).firebase).toEqual(config);
  });

  // Keys are checked in a fixed order and the first bad one throws: with only apiKey present, the
  // error names authDomain.
  it.each([
    [{ VITE_BACKEND: 'cloud' }, 'Unknown backend "cloud"'],
    [{ VITE_FIREBASE_CONFIG: '{' }, 'VITE_FIREBASE_CONFIG is not valid JSON'],
    [{ VITE_FIREBASE_CONFIG: '{"apiKey":"a"}' }, 'VITE_FIREBASE_CONFIG lacks "authDomain"'],
  ])('refuses bad settings %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  const standIns = { VITE_PURCHASES_API_KEY: 'goog_stand-in', VITE_CARD_PUBLIC_ID: 'pk_stand-in', VITE_CURATOR_USER_ID: 'curator-stand-in' };
  const config = JSON.stringify({ apiKey: 'k', authDomain: 'd', projectId: 'p', storageBucket: 'b', messagingSenderId: 'm', appId: 'a' });

  it('gives the local build its stand-ins and a firebase build none', () => {
    const local = readSettings({}, standIns);
    expect([local.purchasesApiKey, local.cardPublicId, local.curatorUserId, local.missing]).toEqual(['goog_stand-in', 'pk_stand-in', 'curator-stand-in', []]);
    // The same second argument is passed, but a firebase backend ignores it, so each ungiven value
    // becomes an empty string.
    const firebase = readSettings({ VITE_BACKEND: 'firebase', VITE_FIREBASE_CONFIG: config }, standIns);
    expect([firebase.purchasesApiKey, firebase.cardPublicId, firebase.curatorUserId]).toEqual(['', '', '']);
  });

  // `missing` keeps the order of `firebaseBuildSettings`, which the array comparison relies on.
  // With the config and card id given, the purchases key and then the curator id remain.
  it.each([
    [{}, [...firebaseBuildSettings]],
    [{ VITE_FIREBASE_CONFIG: config, VITE_CARD_PUBLIC_ID: 'pk_real' }, ['VITE_PURCHASES_API_KEY', 'VITE_CURATOR_USER_ID']],
    [{ VITE_FIREBASE_CONFIG: config, VITE_PURCHASES_API_KEY: 'goog_real', VITE_CARD_PUBLIC_ID: 'pk_real', VITE_CURATOR_USER_ID: 'curator' }, []],
  ])('a firebase build given %j lacks %j, and does not start without them', (env, missing) => {
    const settings = readSettings({ VITE_BACKEND: 'firebase', ...env }, standIns);
    expect(settings.missing).toEqual(missing);
    // `toThrow` with a string looks for a substring, so the hint that follows the names in the
    // real message does not matter.
    if (missing.length === 0) expect(() => requireBuildSettings(settings)).not.toThrow();
    else expect(() => requireBuildSettings(settings)).toThrow(`The firebase build lacks its settings: ${missing.join(', ')}.`);
  });
});
