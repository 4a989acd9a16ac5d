// The older gelatin calculator, step 2: the user's gelatin kind and bloom strength; "Далее" puts the result page
// in this page's place.
import { useEffect, type CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { GELATIN_KINDS } from '../../../components/calculator/gelatin_kinds';
import { KindRows } from '../../../components/calculator/kind_rows';
import { BackToFirstStepButton, MissingFirstStepText } from '../../../components/calculator/missing_first_step';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { DEFAULT_STRENGTH, sliderValueLabel, StrengthSlider } from '../../../components/calculator/strength_slider';
import { pageRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { CalcGelatin2Model } from './calc_gelatin2_model';

export type CalcGelatin2WidgetProps = {
  readonly mainGelatin?: number;
  readonly mainCount?: number;
  readonly mainGramm?: number;
};

export function CalcGelatin2Widget({ mainGelatin, mainCount, mainGramm }: CalcGelatin2WidgetProps) {
  useQvAppState();
  const handle = useQuarvoModel(CalcGelatin2Model);
  const { model, context, rebuild } = handle;
  // One rebuild after the first frame.
  useEffect(() => handle.rebuild(), [handle]);
  const theme = QuarvoTheme.of();
  const hasFirstStep = mainGelatin !== undefined && mainCount !== undefined && mainGramm !== undefined;
  // Step 2 writes its strength with one decimal; the first frame, before the slider set it, shows "180".
  const strengthText = model.sliderValue === undefined ? String(DEFAULT_STRENGTH) : sliderValueLabel(model.sliderValue);
  model.sliderValue ??= DEFAULT_STRENGTH;

  const showResult = () => {
    if (!hasFirstStep || model.chosenGelatin === undefined) return;
    void context.navigator.pushReplacement(
      pageRoute(
        pages.CalcGelatinResultWidget({
          mainGelatin,
          mainCount,
          wantGelatin: model.chosenGelatin,
          wantCount: model.sliderValue ?? DEFAULT_STRENGTH,
          mainGramm,
        }),
      ),
    );
  };

  return (
    <StepPageFrame
      testId="CalcGelatin2Widget"
      title="Желатин"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 2 из 2"
      heading="Хотите получить"
      button={
        hasFirstStep ? (
          <CalculatorButton
            label="Далее"
            isActive={model.chosenGelatin !== undefined}
            onTap={showResult}
            blackButtonModel={model.blackButtonModel}
            grayButtonNonactiveModel={model.grayButtonNonactiveModel}
            rebuild={rebuild}
          />
        ) : (
          <BackToFirstStepButton navigator={context.navigator} firstStep={() => pages.CalcGelatin1Widget()} blackButtonModel={model.blackButtonModel} rebuild={rebuild} />
        )
      }
    >
      {hasFirstStep ? (
        <>
          <p style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 }}>Какой желатин у вас?</p>
          <KindRows groupLabel="Желатин у вас" kinds={GELATIN_KINDS} chosen={model.chosenGelatin} onChoose={(kind) => handle.setState(() => (model.chosenGelatin = kind))} />
          <StrengthSlider
            label="Сила вашего желатина"
            strengthText={strengthText}
            value={model.sliderValue}
            onChanged={(value) => handle.setState(() => (model.sliderValue = value))}
          />
        </>
      ) : (
        <MissingFirstStepText />
      )}
    </StepPageFrame>
  );
}
