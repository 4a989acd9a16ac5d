// The tap of a card or button that stands for a linked item: a webinar of the news and the home page, or the
// Telegram button of a lesson's additional information. A missing link is handed on as the empty text, which the
// link launcher refuses; the tap that runs it sends the failure to the log, nothing is shown.
import { launchURL } from '../../quarvo/launch_url';

export type LinkedItem = { readonly link: string } | { readonly linkTelegaButton: string };

export function openItemLink(item: LinkedItem | undefined): Promise<void> {
  const link = item === undefined ? '' : 'link' in item ? item.link : item.linkTelegaButton;
  return launchURL(link ?? '');
}
