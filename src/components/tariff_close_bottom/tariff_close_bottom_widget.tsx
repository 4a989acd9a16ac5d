// "Пока рано :)": the tapped lesson opens later, by its date.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { LockedLessonSheet } from '../locked_lesson_sheet';
import { TariffCloseBottomModel } from './tariff_close_bottom_model';

/**
 * Takes no props, so the text names no date and stays the same for every lesson. The button pops
 * the current route through the context of the same handle that the sheet receives, and does
 * nothing else.
 */
export function TariffCloseBottomWidget() {
  const handle = useQuarvoModel(TariffCloseBottomModel);
  return (
    <LockedLessonSheet
      handle={handle}
      testId="TariffCloseBottomWidget"
      title="Пока рано :)"
      message="Урок будет открыт согласно расписанию. Мы обязательно оповестим вас в телеграм-канале."
      buttonLabel={'Хорошо \u{1F44D}\u{1F3FB}'}
      onButton={() => popCurrentRoute(handle.context)}
    />
  );
}
