/*
 * Checks how a failed platform call surfaces: `launchURL` rethrows it with the link in front,
 * while `alwaysOnDisplayON` resolves anyway and only logs it.
 */
import { platform } from '../platform';
import { resetBackend, testBackend } from '../platform/testing';
import { alwaysOnDisplayON } from './device_actions';
import { launchURL } from './launch_url';

describe('outside actions', () => {
  it('names the link and the reason when a link cannot be opened', async () => {
    // Only the next call rejects; later ones run the real `openUrl` again, which the
    // refused-scheme test depends on.
    vi.spyOn(platform.links, 'openUrl').mockRejectedValueOnce(new Error('no app for it'));
    await expect(launchURL('tg://resolve')).rejects.toThrow('Could not launch tg://resolve: no app for it');
  });

  it('fails a refused scheme the way it fails any launch', async () => {
    await resetBackend();
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1): the scheme "javascript:" is not opened');
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
  });

  it('does not wait for the wake lock, and a refusal only reaches the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(platform.device, 'keepScreenOn').mockRejectedValueOnce(new Error('not allowed'));
    await expect(alwaysOnDisplayON()).resolves.toBeUndefined();
    // The resolved promise says nothing about the logging, so this polls for it. `String(error)`
    // keeps the "Error: " prefix, which `launchURL` drops by using `error.message`.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Keep screen on failed: Error: not allowed'));
  });
});
