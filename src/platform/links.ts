// The link port: opening an outside address (web page, messenger, e-mail, phone) outside the app. Both adapters
// check every address against the one scheme list here, so that no caller can hand the system a script, an
// Android intent or a file to open.

export type Links = {
  /** Fails when the text is not an absolute URL of a launchable scheme, or nothing can open it. */
  openUrl(url: string): Promise<void>;
};

/** The schemes the app opens outside itself: web pages, the messengers, mail and the phone. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tg:', 'whatsapp:', 'mailto:', 'tel:']);

/** The address as the launcher may open it; throws (the launcher's failure) for anything else. */
export function launchableUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new Error('not an absolute URL');
  }
  if (!LAUNCHABLE_SCHEMES.has(parsed.protocol)) throw new Error(`the scheme "${parsed.protocol}" is not opened`);
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') throw new Error('no host');
  return parsed;
}
