// What the kit's web view does with an address that comes from the database. Only secure web pages load inside the
// view (a plain http page could be changed on its way); the links a person expects to open an app (mail, phone, the
// messengers, and WhatsApp's send-message page) go to the URL launcher, which opens only those schemes; everything
// else is refused, since a stored link must not run code in the app or reach the device's files.
import { LAUNCHABLE_SCHEMES } from '../platform/links';

export type LinkDecision = 'load' | 'launch' | 'refuse';

/** The WhatsApp send-message page: opened in the messenger (or the browser), never inside the view. */
export const WHATSAPP_SEND_PREFIX = 'https://api.whatsapp.com/send?phone=';

/** Launched rather than loaded: the launcher's schemes other than the web's own. */
const LAUNCHED_SCHEMES: ReadonlySet<string> = new Set([...LAUNCHABLE_SCHEMES].filter((scheme) => scheme !== 'http:' && scheme !== 'https:'));

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** The decision for one address; anything that is not an absolute URL of a known scheme is refused. */
export function decideLink(url: string): LinkDecision {
  if (url.trim().startsWith(WHATSAPP_SEND_PREFIX)) return 'launch';
  const parsed = parse(url);
  if (parsed === null) return 'refuse';
  if (parsed.protocol === 'https:') return parsed.hostname === '' ? 'refuse' : 'load';
  if (LAUNCHED_SCHEMES.has(parsed.protocol)) return 'launch';
  return 'refuse';
}

/**
 * The iframe sandbox of a loaded page: scripts, forms, fullscreen players and pop-ups stay; top navigation does
 * not. A page of our own origin would lift the sandbox with scripts and same-origin together, so it loses the
 * latter.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-presentation'];
  const parsed = parse(url);
  if (parsed !== null && parsed.origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}
