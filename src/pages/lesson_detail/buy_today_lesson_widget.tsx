// The buy-today offer of a lesson block: a pale yellow card with the offer's picture, title and description, and a
// black button that opens the offer's link.
import type { BuyTodayStruct } from '../../backend/schema/structs/buy_today_struct';
import { launchDocumentLink } from '../../quarvo/document_link';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { BuyTodayLessonModel } from './buy_today_lesson_model';
import { useTapGuard } from '../../quarvo/run_tap';

/**
 * Replaces only the exactly empty string, so an offer without a title still shows a word in its
 * place; text made of spaces passes through unchanged.
 */
const orNo = (text: string) => (text === '' ? 'Нет' : text);

/**
 * The picture box has a fixed 76 by 76 size and does not flex, while the text column has
 * `minWidth: 0`, so long words narrow the text and not the picture.
 */
export function BuyTodayLessonWidget({ offer }: { readonly offer: BuyTodayStruct }) {
  const taps = useTapGuard();
  // The button's model is created by this model's `initState`, so it has to exist by the time it
  // is passed to `wrapWithModel` below; `rebuild` lets the button's updates redraw this card.
  const { model, rebuild } = useQuarvoModel(BuyTodayLessonModel);
  const theme = QuarvoTheme.of();
  // Resolved once and used for both the tap target's label and the visible text, so the accessible
  // name cannot drift from what is drawn.
  const buttonName = offer.buttonName === '' ? 'Купить сегодня' : offer.buttonName;
  return (
    <div data-testid="buy-today-lesson" style={{ width: '100%', boxSizing: 'border-box', background: '#F9EBB3', borderRadius: 16, padding: 16 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ flex: 'none', width: 76, height: 76, borderRadius: 12, overflow: 'hidden' }}>
          <NetworkImage src={offer.image} />
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ ...theme.titleMedium, lineHeight: 1.5 }}>{orNo(offer.title)}</div>
          <div style={{ ...theme.bodyMedium, lineHeight: 1.5 }}>{orNo(offer.description)}</div>
        </div>
      </div>
      <div style={{ marginTop: 16 }}>
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget label={buttonName} onTap={() => taps.run(() => launchDocumentLink(orNo(offer.link)))}>
              <BlackButtonWidget text={buttonName} />
            </TapTarget>
          ),
        })}
      </div>
    </div>
  );
}
