/*
 * Checks the web view in two steps: first the pure rules that sort an address into load, launch or
 * refuse and choose the sandbox tokens, then the rendered component that acts on the decision. The
 * component tests reset the shared test backend before each case, since they read the opened links
 * from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetBackend, testBackend } from '../platform/testing';
import { QuarvoWebView } from './quarvo_web_view';
import { WHATSAPP_SEND_PREFIX, decideLink, sandboxFor } from './web_link_policy';

describe('the link rule of the web view', () => {
  it.each([
    ['https://kinescope.io/embed/abc', 'load'],
    ['http://school.example/video', 'refuse'],
    ['HTTP://school.example/video', 'refuse'],
    ['  https://school.example/page  ', 'load'],
    [`${WHATSAPP_SEND_PREFIX}79990000000&text=hi`, 'launch'],
    ['mailto:support@torvel.school', 'launch'],
    ['tel:+79990000000', 'launch'],
    ['tg://resolve?domain=torvel', 'launch'],
    ['whatsapp://send?phone=79990000000', 'launch'],
    ['viber://chat?number=79990000000', 'refuse'],
    ['sms:+79990000000', 'refuse'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/data/school.torvel.app/shared_prefs/x.xml', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['/demo/video/whisk.webm', 'refuse'],
    ['', 'refuse'],
    ['not a link', 'refuse'],
    ['https://', 'refuse'],
  ] as const)('%s → %s', (url, decision) => {
    expect(decideLink(url)).toBe(decision);
  });

  it('keeps scripts but not top navigation in the sandbox, and drops same-origin for our own pages', () => {
    // The second argument is the app's own origin. Splitting on spaces compares whole tokens, not
    // parts of longer ones.
    const outside = sandboxFor('https://kinescope.io/embed/abc', 'https://localhost').split(' ');
    expect(outside).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The prefix also covers the longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(outside.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    const own = sandboxFor('https://localhost/index.html', 'https://localhost').split(' ');
    expect(own).toContain('allow-scripts');
    // A frame of the app's own origin with both scripts and same-origin could reach the parent
    // document and remove its own sandbox attribute, so the two must not meet here.
    expect(own).not.toContain('allow-same-origin');
  });
});

describe('QuarvoWebView', () => {
  beforeEach(async () => {
    await resetBackend();
  });

  it('loads a web page in a sandboxed frame as high as asked, without autoplay', () => {
    render(<QuarvoWebView url="https://kinescope.io/embed/abc" height={380} />);
    const frame = screen.getByTestId('web-view');
    expect(frame).toHaveAttribute('src', 'https://kinescope.io/embed/abc');
    // React writes the numeric height 380 as `380px`.
    expect(frame).toHaveStyle({ height: '380px', width: '100%' });
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('allow')).not.toContain('autoplay');
  });

  it('keeps the loaded frame on a rebuild with the same link and makes a new one for another link or height', () => {
    const { rerender } = render(<QuarvoWebView url="https://a.example/1" height={200} />);
    const first = screen.getByTestId('web-view');
    rerender(<QuarvoWebView url="https://a.example/1" height={200} />);
    // The same DOM node means that the frame was not mounted again, so its page was not reloaded.
    expect(screen.getByTestId('web-view')).toBe(first);
    rerender(<QuarvoWebView url="https://a.example/2" height={200} />);
    const second = screen.getByTestId('web-view');
    expect(second).not.toBe(first);
    expect(second).toHaveAttribute('src', 'https://a.example/2');
    rerender(<QuarvoWebView url="https://a.example/2" height={300} />);
    expect(screen.getByTestId('web-view')).not.toBe(second);
  });

  it('hands a messenger link to the URL launcher only when the user taps it', async () => {
    render(<QuarvoWebView url={`${WHATSAPP_SEND_PREFIX}79990000000`} height={200} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Has to come before the click, to show that rendering alone opens nothing.
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
    // The async `act` lets pending promise work run before the opened links are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Открыть ссылку' })));
    expect(testBackend.links.openedUrlsOnce()).toEqual([`${WHATSAPP_SEND_PREFIX}79990000000`]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])('loads nothing and launches nothing for %s', (url) => {
    render(<QuarvoWebView url={url} height={200} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The empty box still takes the asked height, so the layout around it stays the same.
    expect(screen.getByTestId('web-view-empty')).toHaveStyle({ height: '200px' });
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
  });
});
