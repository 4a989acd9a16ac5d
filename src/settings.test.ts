import { readSettings } from './settings';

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

  it.each([
    [{ VITE_BACKEND: 'cloud' }, 'Unknown backend "cloud"'],
    [{ VITE_FIREBASE_CONFIG: '{' }, 'VITE_FIREBASE_CONFIG is not valid JSON'],
    [{ VITE_FIREBASE_CONFIG: '{"apiKey":"a"}' }, 'VITE_FIREBASE_CONFIG lacks "authDomain"'],
  ])('refuses bad settings %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
