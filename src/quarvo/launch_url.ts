// Opening outside links (web pages, messengers, mail) from any page.
import { platform } from '../platform';

/** Opens the link outside the app. A failure is an Error "Could not launch <link>: <why>"; callers let it reach the log. */
export async function launchURL(link: string): Promise<void> {
  try {
    await platform.links.openUrl(link);
  } catch (error) {
    throw new Error(`Could not launch ${link}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
