// How the sales page and the buy-today offer open the tariffs sheet: over a fully transparent barrier, as tall as
// it needs, above the keyboard; a tap on its empty area moves the focus as on the page below.
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { showModalBottomSheet } from '../../platform/ui/bottom_sheet';
import type { FocusNode } from '../../platform/ui/focus';
import type { NavigatorController } from '../../platform/ui/navigator';
import { UnfocusOnTap } from '../../platform/ui/page_frame';
import { TarrifsBottomWidget } from './tarrifs_bottom_widget';

/** Settles when the sheet has closed. */
export async function openTariffsSheet(
  navigator: NavigatorController,
  course: CoursesRecord,
  options: { readonly focusNode?: FocusNode; readonly enableDrag: boolean },
): Promise<void> {
  await showModalBottomSheet(
    navigator,
    <UnfocusOnTap focusNode={options.focusNode}>
      <TarrifsBottomWidget course={course} />
    </UnfocusOnTap>,
    {
      name: 'TarrifsBottomWidget',
      backgroundColor: 'transparent',
      barrierColor: 'rgba(0, 0, 0, 0)',
      isScrollControlled: true,
      enableDrag: options.enableDrag,
      isDismissible: true,
      padForKeyboard: true,
      label: 'Выбрать тариф',
    },
  );
}
