// "Сменить тариф": the student's tariff does not open the tapped lesson; the button writes to support and the
// sheet stays open.
import { launchURL } from '../../quarvo/launch_url';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { settings } from '../../settings';
import { LockedLessonSheet } from '../locked_lesson_sheet';
import { TariffDifferenceBottomModel } from './tariff_difference_bottom_model';
import { useTapGuard } from '../../quarvo/run_tap';

export function TariffDifferenceBottomWidget() {
  const handle = useQuarvoModel(TariffDifferenceBottomModel);
  const taps = useTapGuard();
  return (
    <LockedLessonSheet
      handle={handle}
      testId="TariffDifferenceBottomWidget"
      title="Сменить тариф"
      message="Этот урок не доступен на вашем тарифе. Вы можете уточнить возможность перехода на новый тариф в нашей поддержке в телеграм @vizezarezevaduzu_zori"
      buttonLabel="Написать в поддержку"
      onButton={() => taps.run(() => launchURL(settings.links.tariffSupportTelegram))}
    />
  );
}
