// The shared back action: the back arrows of the pages and the close action of the bottom sheets.
import type { NavigatorController } from '../platform/ui/navigator';

/** Pops the top route of the page's navigator without a result; the last route of the stack stays. */
export function popCurrentRoute(context: NavigatorController | { readonly navigator: NavigatorController }): void {
  const navigator = 'navigator' in context ? context.navigator : context;
  navigator.maybePop();
}
