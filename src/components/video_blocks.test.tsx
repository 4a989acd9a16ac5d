/*
 * Renders the two video blocks under each backend setting and checks which element comes up: a web
 * view, an empty box, the player or a local demo video. onBackend sets the shared settings object
 * around each test, and renderInApp wraps the widgets in the app state provider.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QvAppState, QvAppStateProvider } from '../app_state';
import { settings } from '../settings';
import { WebViewWidget } from './web_view/web_view_widget';
import { WebViewLargeWidget } from './web_view_large/web_view_large_widget';

const appState = new QvAppState();

/**
 * The returned rerender wraps the next element in the same provider. Without it the root of the
 * tree would change, React would mount everything anew, and the check that the frame is kept would
 * fail.
 */
function renderInApp(element: ReactElement) {
  const result = render(<QvAppStateProvider state={appState}>{element}</QvAppStateProvider>);
  return { ...result, rerender: (next: ReactElement) => result.rerender(<QvAppStateProvider state={appState}>{next}</QvAppStateProvider>) };
}

/**
 * Has to be called inside a describe, which limits the hooks to its tests. The original value is
 * read while the tests are being collected, before a hook has changed it, and is put back even
 * after a failed test.
 */
function onBackend(backend: 'local' | 'firebase') {
  const original = settings.backend;
  beforeEach(() => {
    settings.backend = backend;
  });
  afterEach(() => {
    settings.backend = original;
  });
}

describe('video blocks on the Firebase build', () => {
  onBackend('firebase');

  it('shows a link in a web view 23 % of the screen high, and keeps the page for the same link', () => {
    // 23 % of 900 is the 207px expected below.
    window.innerHeight = 900;
    const { rerender } = renderInApp(<WebViewWidget video="https://video.example/lesson-1" />);
    const frame = screen.getByTestId('web-view');
    expect(frame).toHaveAttribute('src', 'https://video.example/lesson-1');
    expect(frame).toHaveStyle({ height: '207px' });
    rerender(<WebViewWidget video="https://video.example/lesson-1" />);
    expect(screen.getByTestId('web-view')).toBe(frame);
    rerender(<WebViewWidget video="https://video.example/lesson-2" />);
    // A new link must give a new element, not merely a new src on the old one.
    expect(screen.getByTestId('web-view')).not.toBe(frame);
  });

  it.each([
    ['https://video.example/v', 'web view'],
    // The web-view branch, whose address is no URL: an empty 380-high box.
    ['watch at https://video.example/v', 'empty web view'],
    ['a1B2c3', 'player'],
    ['http://video.example/v', 'nothing'],
    ['', 'nothing'],
  ])('tall layout: %j shows: %s', (video, shown) => {
    // The http link does not contain "https", so the widget hands it to KinPlayer as an id, and
    // neither a web view nor a player appears; the empty text takes the same path.
    renderInApp(<WebViewLargeWidget video={video} />);
    const frame = screen.queryByTestId('web-view');
    const empty = screen.queryByTestId('web-view-empty');
    const player = screen.queryByTestId('kin-player');
    expect(frame !== null).toBe(shown === 'web view');
    expect(empty !== null).toBe(shown === 'empty web view');
    expect(player !== null).toBe(shown === 'player');
    if (frame !== null) expect(frame).toHaveStyle({ height: '380px' });
    if (empty !== null) expect(empty).toHaveStyle({ height: '380px' });
  });

  it('refuses a stored link with a script scheme in the normal layout', () => {
    renderInApp(<WebViewWidget video="javascript:alert(1)" />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // A refused link still leaves a box in the layout, the empty one.
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
  });
});

describe('video blocks on the embedded backend', () => {
  onBackend('local');

  it.each([
    ['/demo/video/glaze.webm', '/demo/video/glaze.webm'],
    ['https://video.example/lesson-1', '/demo/video/whisk.webm'],
  ])('plays %s as the local file %s and never loads a video host', (video, file) => {
    renderInApp(<WebViewWidget video={video} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('demo-video')).toHaveAttribute('src', file);
  });

  it('plays a hosted-video id of the tall layout as its demo file', () => {
    // The text has no "https", so it skips the link branch, and the demo file is chosen behind
    // KinPlayer, here named after the id.
    renderInApp(<WebViewLargeWidget video="demo-vertical" />);
    expect(screen.getByTestId('demo-video')).toHaveAttribute('src', '/demo/video/demo-vertical.webm');
  });
});
