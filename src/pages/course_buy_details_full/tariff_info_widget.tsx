// The tariff card of the sales page: the tariff's summary and one button, "Купить" to the payment-method page or,
// for a tariff the user owns, "Перейти к обучению", which replaces the sales page with the bought course.
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { namedRoute } from '../../platform/ui/navigator';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { TapTarget } from '../../components/tap_target';
import { CARD_BORDER, isTariffBought, TariffSummary } from './tariff_summary';
import { TariffInfoModel } from './tariff_info_model';

/**
 * With border-box sizing the 20 px side padding and the 1 px borders come out of this width,
 * leaving 240 px for the content.
 */
const TARIFF_CARD_WIDTH = 282;

export type TariffInfoWidgetProps = {
  readonly tariff: TariffsRecord;
  readonly course: CoursesRecord;
};

/**
 * The payment page is handed only the tariff, while the course page needs both the course and the
 * tariff.
 */
export function TariffInfoWidget({ tariff, course }: TariffInfoWidgetProps) {
  const handle = useQuarvoModel(TariffInfoModel);
  const { model, context } = handle;
  // Passed to both buttons as their update callback, so a change in a button's model renders the
  // whole card again.
  const rebuild = () => handle.rebuild();

  // Ownership is tested inside the builder, not before it, so the choice of button is made anew
  // whenever the builder runs for the user; computed outside, it would stay as it was at the
  // card's last render. The automatic top margin pushes the button to the bottom edge when the
  // card is stretched taller than its content, and the 20 px padding keeps a gap above it when
  // there is no spare height.
  return (
    <article
      data-testid="TariffInfoWidget"
      aria-label={tariff.name}
      style={{
        width: TARIFF_CARD_WIDTH,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: '8px 20px 20px',
        background: '#FFFFFF',
        border: `1px solid ${CARD_BORDER}`,
        borderRadius: 16,
      }}
    >
      <TariffSummary tariff={tariff} priceSize={22} />
      <div style={{ marginTop: 'auto', paddingTop: 20 }}>
        <AuthUserStreamWidget
          builder={() =>
            isTariffBought(tariff) ? (
              <TapTarget
                onTap={() =>
                  void context.navigator.pushReplacement(namedRoute('Course_Detail', { currentCourse: course, tariff }))
                }
              >
                {wrapWithModel({ model: model.blackButtonModel2, child: <BlackButtonWidget text="Перейти к обучению" />, updateCallback: rebuild })}
              </TapTarget>
            ) : (
              <TapTarget onTap={() => void context.navigator.open('Payment', { currentTariff: tariff })}>
                {wrapWithModel({ model: model.blackButtonModel1, child: <BlackButtonWidget text="Купить" />, updateCallback: rebuild })}
              </TapTarget>
            )
          }
        />
      </div>
    </article>
  );
}
