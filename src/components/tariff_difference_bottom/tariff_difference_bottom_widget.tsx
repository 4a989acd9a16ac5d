// "Сменить тариф": the student's tariff does not open the tapped lesson; the button writes to support and the
// sheet stays open.
import { useQvAppState } from '../../app_state';
import { launchURL } from '../../quarvo/launch_url';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { reportUncaught } from '../../quarvo/report_uncaught';
import { settings } from '../../settings';
import { LockedLessonSheet } from '../locked_lesson_sheet';
import { TariffDifferenceBottomModel } from './tariff_difference_bottom_model';

export function TariffDifferenceBottomWidget() {
  useQvAppState();
  const handle = useQuarvoModel(TariffDifferenceBottomModel);
  return (
    <LockedLessonSheet
      handle={handle}
      testId="TariffDifferenceBottomWidget"
      title="Сменить тариф"
      message="Этот урок не доступен на вашем тарифе. Вы можете уточнить возможность перехода на новый тариф в нашей поддержке в телеграм @vizezarezevaduzu_zori"
      buttonLabel="Написать в поддержку"
      onButton={() => void launchURL(settings.links.tariffSupportTelegram).catch(reportUncaught)}
    />
  );
}
