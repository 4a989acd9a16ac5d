// The second onboarding page: the knowledge base, the gift for registering.
import { BlackButtonWidget } from '../../../components/black_button/black_button_widget';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, wrapWithModel } from '../../../quarvo/quarvo_model';
import { override, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { appAssets } from '../../../quarvo/app_assets';
import { TapTarget } from '../../../components/tap_target';
import { Onboarding2Model } from './onboarding2_model';

/**
 * The line stays unbroken here; the browser wraps it inside the text box below, whose height is
 * fixed.
 */
const KNOWLEDGE_BASE_TEXT =
  'Мой подарок вам за регистрацию в приложении. Вас ждут рецепты, которые получаются с 1 раза и полезные материалы для кондитеров по теории и бизнесу';

/**
 * The button component gets only its text; the tap is caught by the TapTarget around it, which
 * opens 'Welcome'.
 */
export function Onboarding2Widget() {
  // rebuild redraws this page and is handed on as the update callback of the button's own model.
  const { model, context, rebuild } = useQuarvoModel(Onboarding2Model);
  const theme = QuarvoTheme.of();
  // Starts from the theme's small title and replaces only family, colour and line height, so size
  // and weight still follow the theme.
  const descriptionStyle = override(theme.titleSmall, {
    fontFamily: theme.titleSmallFamily,
    asGoogleFont: true,
    color: theme.secondaryText,
    lineHeight: 1.45,
  });

  // The lower block is anchored 50 px above the bottom edge and its text box is 220 px high, so
  // the button's place doesn't depend on the text's length. Text that outgrows the box is cut off.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="Onboarding2Widget">
      <img
        src={appAssets.onboarding2}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', objectFit: 'cover', display: 'block' }}
      />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 50, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 220, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
          <h1 style={{ ...theme.displaySmall, margin: 0 }}>База Знаний</h1>
          <p style={{ ...descriptionStyle, margin: '8px 0 0' }}>{KNOWLEDGE_BASE_TEXT}</p>
        </div>
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget onTap={() => void context.navigator.open('Welcome')}>
              <BlackButtonWidget text="Далее" />
            </TapTarget>
          ),
        })}
      </div>
    </PageFrame>
  );
}
