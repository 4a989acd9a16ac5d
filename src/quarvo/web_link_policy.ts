// What the kit's web view does with an address that comes from the database. Only web pages load inside the view;
// the links a person expects to open an app (mail, phone, messengers, and WhatsApp's send-message page) go to the
// URL launcher; script, data and file-like schemes are refused, since a stored link must not run code in the app
// or reach the device's files.

export type LinkDecision = 'load' | 'launch' | 'refuse';

/** The WhatsApp send-message page: opened in the messenger (or the browser), never inside the view. */
export const WHATSAPP_SEND_PREFIX = 'https://api.whatsapp.com/send?phone=';

const LOADED_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

const LAUNCHED_SCHEMES: ReadonlySet<string> = new Set([
  'mailto:',
  'tel:',
  'sms:',
  'tg:',
  'whatsapp:',
  'viber:',
  'vk:',
  'vkontakte:',
  'instagram:',
]);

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
  if (LOADED_SCHEMES.has(parsed.protocol)) return parsed.hostname === '' ? 'refuse' : 'load';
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
