// The first onboarding page: the founder's greeting over her picture. Both texts shrink to fit on small screens.
import { BlackButtonWidget } from '../../../components/black_button/black_button_widget';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, wrapWithModel } from '../../../quarvo/quarvo_model';
import { override, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { appAssets } from '../../../quarvo/app_assets';
import { TapTarget } from '../../../components/tap_target';
import { ShrinkToFitText } from '../../../components/shrink_to_fit_text';
import { Onboarding1Model } from './onboarding1_model';

const GREETING_TEXT = 'Привет, Я \u2013 Злата Ворсинская! ';
const FOUNDER_TEXT =
  'Я создаю ванилоров. Уже 7 лет я обучаю девушек готовить потрясающие десерты и\u00A0зарабатывать на любимом деле';
const MIN_FONT_SIZE = 12;

export function Onboarding1Widget() {
  const { model, context, rebuild } = useQuarvoModel(Onboarding1Model);
  const theme = QuarvoTheme.of();
  const greetingStyle = { ...theme.displaySmall, fontSize: theme.displaySmall.fontSize ?? 34, margin: 0 };
  const descriptionStyle = {
    ...(override(theme.titleSmall, {
      fontFamily: theme.titleSmallFamily,
      asGoogleFont: true,
      color: theme.secondaryText,
      lineHeight: 1.45,
    })),
    fontSize: theme.titleSmall.fontSize ?? 17,
  };

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="Onboarding1Widget">
      <img
        src={appAssets.onboarding1}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', objectFit: 'cover', display: 'block' }}
      />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 50, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 220, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ShrinkToFitText text={GREETING_TEXT} style={greetingStyle} minFontSize={MIN_FONT_SIZE} boxStyle={{ flex: '0 1 auto' }} testId="onboarding1-greeting" />
          <ShrinkToFitText text={FOUNDER_TEXT} style={descriptionStyle} minFontSize={MIN_FONT_SIZE} boxStyle={{ flex: '1 1 0' }} testId="onboarding1-text" />
        </div>
        <div style={{ marginTop: 10 }}>
          {wrapWithModel({
            model: model.blackButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={() => void context.navigator.open('Onboarding_2')}>
                <BlackButtonWidget text="Далее" />
              </TapTarget>
            ),
          })}
        </div>
      </div>
    </PageFrame>
  );
}
