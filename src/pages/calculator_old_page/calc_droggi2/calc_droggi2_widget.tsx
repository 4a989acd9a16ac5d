// The older yeast calculator, step 2: the kind the user has; "Далее" puts the result page in this page's place.
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { KindRows } from '../../../components/calculator/kind_rows';
import { BackToFirstStepButton, MissingFirstStepText } from '../../../components/calculator/missing_first_step';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { pageRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { CalcDroggi2Model } from './calc_droggi2_model';

export type CalcDroggi2WidgetProps = {
  readonly mainYeast?: number;
  readonly mainWeight?: number;
};

export function CalcDroggi2Widget({ mainYeast, mainWeight }: CalcDroggi2WidgetProps) {
  useQvAppState();
  const handle = useQuarvoModel(CalcDroggi2Model);
  const { model, context, rebuild } = handle;
  const theme = QuarvoTheme.of();
  const hasFirstStep = mainYeast !== undefined && mainWeight !== undefined;

  const showResult = () => {
    if (!hasFirstStep || model.chosenYeast === undefined) return;
    void context.navigator.pushReplacement(pageRoute(pages.CalcDroggiResultWidget({ mainYeast, mainWeight, wantYeast: model.chosenYeast })));
  };

  return (
    <StepPageFrame
      testId="CalcDroggi2Widget"
      title="Дрожжи"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 2из 2"
      heading="Хотите получить"
      button={
        hasFirstStep ? (
          <CalculatorButton
            label="Далее"
            isActive={model.chosenYeast !== undefined}
            onTap={showResult}
            blackButtonModel={model.blackButtonModel}
            grayButtonNonactiveModel={model.grayButtonNonactiveModel}
            rebuild={rebuild}
          />
        ) : (
          <BackToFirstStepButton navigator={context.navigator} firstStep={() => pages.CalcDroggi1Widget()} blackButtonModel={model.blackButtonModel} rebuild={rebuild} />
        )
      }
    >
      {hasFirstStep ? (
        <>
          <p style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 }}>Какие дрожжи в рецепте?</p>
          <KindRows groupLabel="Дрожжи у вас" kinds={YEAST_KINDS} chosen={model.chosenYeast} onChoose={(kind) => handle.setState(() => (model.chosenYeast = kind))} />
        </>
      ) : (
        <MissingFirstStepText />
      )}
    </StepPageFrame>
  );
}
