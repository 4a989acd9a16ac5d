/*
 * Renders the first page and checks its heading and build line, then passes hand-made environments
 * to the settings reader to check its defaults and its refusals.
 */
import { render, screen } from '@testing-library/react';
import { AppRootWidget } from './app_root';
import { readSettings } from './settings';

describe('AppRootWidget', () => {
  it('shows the school name and the build number', () => {
    render(<AppRootWidget />);
    expect(screen.getByRole('heading', { name: 'Torvel' })).toBeInTheDocument();
    expect(screen.getByText('Сборка 6')).toBeInTheDocument();
  });
});

describe('readSettings', () => {
  it('defaults to the embedded backend and build 6', () => {
    const s = readSettings({});
    expect(s.backend).toBe('local');
    expect(s.buildNumber).toBe(6);
    expect(s.firebase).toBeNull();
  });

  it.each([
    [{ VITE_BACKEND: 'cloud' }, 'Unknown backend "cloud"'],
    [{ VITE_FIREBASE_CONFIG: '{' }, 'VITE_FIREBASE_CONFIG is not valid JSON'],
    [{ VITE_FIREBASE_CONFIG: '{"apiKey":"a"}' }, 'VITE_FIREBASE_CONFIG lacks "authDomain"'],
  ])('refuses bad settings %j', (env, message) => {
    // The call sits inside an arrow function so that expect can catch the throw; a string given to
    // toThrow needs only to be part of the message.
    expect(() => readSettings(env)).toThrow(message);
  });
});
