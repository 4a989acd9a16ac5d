// Links that come from documents (PDF cards, messenger buttons, offers, extra-material cards) open outside the app
// through `launchURL`, by the web view's scheme rules: secure web pages and the app links it hands to the launcher,
// nothing else. A stored "javascript:" or "file:" address never reaches the launcher.
import { settings } from '../settings';
import { launchURL } from './launch_url';
import { decideLink } from './web_link_policy';

/** The demo content names its own files by their path on the app's site ("/demo/pdf/..."); null for other links. */
function demoFileAddress(link: string): string | null {
  if (settings.backend !== 'local' || !link.startsWith('/') || link.startsWith('//') || typeof window === 'undefined') return null;
  return new URL(link, window.location.origin).href;
}

/** Opens the link with `launchURL`; a link the rules refuse fails as a launch would ("Could not launch ..."). */
export async function launchDocumentLink(link: string): Promise<void> {
  const trimmed = link.trim();
  const demoFile = demoFileAddress(trimmed);
  if (demoFile !== null) return launchURL(demoFile);
  if (decideLink(trimmed) === 'refuse') throw new Error(`Could not launch ${link}: not a secure web or app link`);
  await launchURL(trimmed);
}
