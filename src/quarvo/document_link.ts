// Links that come from documents (PDF cards, messenger buttons, offers, extra-material cards) open outside the app
// through `launchURL`, whose launcher opens only web, messenger, mail and phone addresses: a stored "javascript:" or
// "file:" address fails there.
import { settings } from '../settings';
import { launchURL } from './launch_url';

/** The demo content names its own files by their path on the app's site ("/demo/pdf/..."); other links stay. */
function documentLinkAddress(link: string): string {
  const trimmed = link.trim();
  const isDemoFile = settings.backend === 'local' && trimmed.startsWith('/') && !trimmed.startsWith('//');
  return isDemoFile && typeof window !== 'undefined' ? new URL(trimmed, window.location.origin).href : link;
}

export function launchDocumentLink(link: string): Promise<void> {
  return launchURL(documentLinkAddress(link));
}
