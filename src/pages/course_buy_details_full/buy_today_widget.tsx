// The buy-today offer of the sales page: a yellow card with the offer's picture, title and text, and "Купить
// сегодня", which opens the tariffs sheet (it cannot be dragged down; a tap beside it closes it).
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { openTariffsSheet } from './open_tariffs_sheet';
import { BuyTodayModel } from './buy_today_model';
import { useTapGuard } from '../../quarvo/run_tap';

const BUY_TODAY_FILL = '#F9EBB3';

/**
 * Takes the picture, title and text from the course's offer, while the button's label and action
 * are fixed here: the offer's button name and link are not read. BlackButtonWidget gets no handler
 * of its own; the TapTarget around it receives the tap.
 */
export function BuyTodayWidget({ course }: { readonly course: CoursesRecord }) {
  // The whole handle is kept, not just its model and context, because the redraw after the sheet
  // and the button's update callback both need it.
  const handle = useQuarvoModel(BuyTodayModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  const offer = course.buyToday;

  const taps = useTapGuard();
  // The sheet is opened inside the tap guard, so the guard's run covers the whole time until the
  // sheet's promise settles, not just the moment of the tap.
  const onTap = () =>
    taps.run(async () => {
      await openTariffsSheet(context.navigator, course, { enableDrag: false });
      // The callback changes nothing; the call is there for the redraw once the sheet is done. If
      // opening the sheet throws, this line is skipped.
      safeSetState(handle, () => undefined);
    });

  return (
    <div data-testid="BuyTodayWidget" style={{ background: BUY_TODAY_FILL, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div data-testid="buy-today-picture" style={{ flex: 'none', width: 88, height: 88, borderRadius: 12, overflow: 'hidden' }}>
          <NetworkImage src={offer.image} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <h3 style={{ ...theme.titleMedium, margin: 0 }}>{offer.title}</h3>
          <p style={{ ...theme.bodyMedium, lineHeight: 1.5, margin: 0 }}>{offer.description}</p>
        </div>
      </div>
      <TapTarget onTap={onTap}>
        {wrapWithModel({ model: model.blackButtonModel, child: <BlackButtonWidget text="Купить сегодня" />, updateCallback: () => handle.rebuild() })}
      </TapTarget>
    </div>
  );
}
