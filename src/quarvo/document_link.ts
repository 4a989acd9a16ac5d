// Links that come from documents (PDF cards, messenger buttons, offers, extra-material cards) open outside the app
// by the web view's scheme rules: web pages and the app links it hands to the launcher, nothing else. A stored
// "javascript:" or "file:" address never reaches the launcher.
import { settings } from '../settings';
import { launchURL } from './launch_url';
import { decideLink } from './web_link_policy';

/** The address a stored link stands for: the demo content names its own files by their path on the app's site. */
export function documentLinkAddress(link: string): string {
  const trimmed = link.trim();
  if (settings.backend === 'local' && trimmed.startsWith('/') && !trimmed.startsWith('//') && typeof window !== 'undefined') {
    return new URL(trimmed, window.location.origin).href;
  }
  return trimmed;
}

/** Opens the link with `launchURL`; a link the rules refuse fails as a launch would ("Could not launch ..."). */
export async function launchDocumentLink(link: string): Promise<void> {
  const address = documentLinkAddress(link);
  if (decideLink(address) === 'refuse') throw new Error(`Could not launch ${link}: not a web or app link`);
  await launchURL(address);
}
