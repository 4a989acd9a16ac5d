/*
 * Runs one list of accepted and one of refused addresses against both link adapters, so that they
 * keep the same rules. Each factory returns the adapter with a reader of what it opened: the
 * Firebase one records through injected callbacks, the local one through its own log. Every case
 * makes a fresh adapter, so the logs start empty.
 */
import { createFirebaseLinks } from './firebase/media';
import type { Links } from './links';
import { createLocalLinks } from './local/media';

function firebaseLinks() {
  const opened: string[] = [];
  const links = createFirebaseLinks({
    openInBrowser: async (url) => {
      opened.push(url);
    },
    handOver: (url) => opened.push(url),
  });
  return { links, opened: () => opened };
}

function localLinks() {
  const links = createLocalLinks({ isBrowser: false });
  return { links, opened: () => links.openedUrlsOnce() };
}

const adapters: [string, () => { links: Links; opened: () => readonly string[] }][] = [
  ['local', localLinks],
  ['firebase', firebaseLinks],
];

describe.each(adapters)('the %s link adapter', (_name, make) => {
  it.each([
    'https://torvel.school/offer',
    'http://torvel.school/',
    'tg://resolve?domain=torvel_support',
    'whatsapp://send?phone=79990000000',
    'mailto:support@torvel.school',
    'tel:+79990000000',
  ])('opens %s', async (url) => {
    const { links, opened } = make();
    await links.openUrl(url);
    expect(opened()).toEqual([new URL(url).href]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/school.torvel.app/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'sms:+79990000000',
    'https://',
    'not a link',
  ])('refuses %s and opens nothing', async (url) => {
    // The failure alone is not enough: the log must also stay empty, which shows the check comes
    // before the opening. The second address is trimmed and parsed to the scheme "javascript:", so
    // neither the space nor the capitals get it through.
    const { links, opened } = make();
    await expect(links.openUrl(url)).rejects.toThrow(Error);
    expect(opened()).toEqual([]);
  });
});
