// Modal bottom sheets are routes on the navigator: pop closes them, the back action closes them first, and a
// push-and-remove-all from inside removes them with everything else.
import type { ReactElement } from 'react';
import { sheetRoute, type NavigatorController, type SheetOptions } from './navigator';

export type ModalBottomSheetOptions = Partial<SheetOptions> & { readonly name?: string };

/**
 * Opens `content` in a modal bottom sheet (transparent, may take the full height, not draggable, padded by the
 * keyboard unless told otherwise). Settles with the value the sheet is popped with, undefined when it is closed
 * otherwise; the opening page rebuilds after it, while still mounted.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorController,
  content: ReactElement,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(sheetRoute(content, options));
}
