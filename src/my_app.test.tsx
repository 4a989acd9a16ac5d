import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackendState } from './platform/testing';

const student = { email: 'student@example.ru', password: 'secret1', uid: 'u1' };

// The root keeps process-wide streams, so each case loads a fresh copy of the module.
async function startApp(state: BackendState) {
  vi.resetModules();
  const { resetBackend } = await import('./platform/testing');
  await resetBackend(state);
  vi.useFakeTimers();
  const { MyApp } = await import('./my_app');
  const { QvAppState, QvAppStateProvider } = await import('./app_state');
  const { NavigatorController } = await import('./platform/ui/navigator');
  const navigator = new NavigatorController();
  // The first user event arrives while the app renders; it lands inside act.
  await act(async () => {
    render(
      <QvAppStateProvider state={new QvAppState()}>
        <MyApp navigator={navigator} />
      </QvAppStateProvider>,
    );
  });
  return navigator;
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('MyApp start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a stored sign-in shows the splash for at least 1 s, then the signed-out loader', async () => {
    const navigator = await startApp({ accounts: [student] });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await advance(999);
    expect(navigator.routeNames()).toEqual([]);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await advance(50);
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('draws the signed-out loader itself, not a spinner, the moment the splash ends', async () => {
    vi.resetModules();
    const { resetBackend } = await import('./platform/testing');
    await resetBackend({ accounts: [student] });
    const { main, MyApp } = await import('./my_app');
    const { QvAppStateProvider } = await import('./app_state');
    // Start-up loads the loader's code while it prepares the backend.
    const started = await main();
    if (!started.ok) throw new Error('start-up failed');
    await import('./pages/registration_login/loader/loader_widget');
    vi.useFakeTimers();
    const { NavigatorController } = await import('./platform/ui/navigator');
    const navigator = new NavigatorController();
    render(
      <QvAppStateProvider state={started.state}>
        <MyApp navigator={navigator} />
      </QvAppStateProvider>,
    );
    await advance(999);
    // No await: what the push draws is on screen within the same task, with no promise left to settle.
    act(() => void vi.advanceTimersByTime(50));
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(screen.getByTestId('LoaderWidget')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('with a stored sign-in keeps the splash 1,000 ms, then the post-sign-in splash', async () => {
    const navigator = await startApp({ accounts: [student], signedInAs: student.email });
    await advance(990);
    expect(navigator.routeNames()).toEqual([]);
    await advance(20);
    expect(navigator.routeNames()).toEqual(['LoaderHome']);
  });

  it('chooses the first page once: a later sign-out does not change it', async () => {
    const navigator = await startApp({ accounts: [student], signedInAs: student.email });
    await advance(1010);
    const { platform } = await import('./platform');
    await act(async () => {
      await platform.auth.signOut();
      await vi.advanceTimersByTimeAsync(1500); // within the splash's own 1,600 ms wait
    });
    expect(navigator.routeNames()).toEqual(['LoaderHome']);
  });
});

describe('StartupErrorWidget', () => {
  it('says in Russian that the app could not start', async () => {
    const { StartupErrorWidget } = await import('./my_app');
    render(<StartupErrorWidget error={new Error('settings.firebase is missing')} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось запустить приложение');
  });
});
