// The tap of a card or button that stands for a linked item: a webinar of the news and the home page, or the
// Telegram button of a lesson's additional information. A missing link is handed on as the empty text, which the
// link launcher refuses; the failure goes to the log, nothing is shown.
import { launchURL } from '../quarvo/launch_url';
import { reportUncaught } from '../quarvo/report_uncaught';

export type LinkedItem = { readonly link: string } | { readonly linkTelegaButton: string };

export function openItemLink(item: LinkedItem | undefined): Promise<void> {
  const link = item === undefined ? '' : 'link' in item ? item.link : item.linkTelegaButton;
  return launchURL(link ?? '').catch(reportUncaught);
}
