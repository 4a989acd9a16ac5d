// The card in place of the bought courses when there are none: its button puts the all-courses page alone on the
// stack.
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { namedRoute, transitions } from '../../platform/ui/navigator';
import { assetUrl } from '../../quarvo/app_assets';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NotBuyedModel } from './not_buyed_model';

/**
 * The fixed heading of the card. It is drawn as an h2 that takes the free width of its row, so a
 * longer text wraps beside the 48 by 48 picture instead of pushing it out.
 */
const NO_COURSES_TITLE = 'У вас нет доступных курсов';

/**
 * BlackButtonWidget gets only its text here; the tap is handled by the TapTarget around it, so the
 * navigation must stay on that wrapper. The result of the navigation is dropped with void, which
 * means the card does not wait for the page change.
 */
export function NotBuyedWidget() {
  // The button has its own model, kept inside this one as blackButtonModel. It is handed down
  // together with rebuild as its update callback, so both must come from the same hook call.
  const { model, context, rebuild } = useQuarvoModel(NotBuyedModel);
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="not-buyed" style={{ borderRadius: 16, background: theme.secondary, padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2 style={{ ...theme.headlineSmall, margin: 0, flex: '1 1 auto' }}>{NO_COURSES_TITLE}</h2>
        <NetworkImage src={assetUrl('assets/images/Emoji_05.png')} fit="contain" fadeInMs={0} style={{ width: 48, height: 48 }} />
      </div>
      <p style={{ ...theme.bodyMedium, lineHeight: 1.35, margin: 0 }}>Вы можете выбрать обучение в разделе «все курсы».</p>
      <div style={{ marginTop: 8 }}>
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget
              onTap={() => void context.navigator.pushAndRemoveAll(namedRoute('All_Courses', {}, { transition: transitions.fadeInstant }))}
            >
              <BlackButtonWidget text="Купить обучение" />
            </TapTarget>
          ),
        })}
      </div>
    </div>
  );
}
