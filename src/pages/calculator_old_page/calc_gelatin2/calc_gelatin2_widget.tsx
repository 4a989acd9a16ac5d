// The older gelatin calculator, step 2: the user's gelatin kind and bloom strength; "Далее" puts the result page
// in this page's place.
import { useEffect } from 'react';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { GELATIN_KINDS } from '../../../components/calculator/gelatin_kinds';
import { QuestionLine } from '../../../components/calculator/input_page_frame';
import { KindRows } from '../../../components/calculator/kind_rows';
import { SecondStepPageFrame } from '../../../components/calculator/step_page_frame';
import { DEFAULT_STRENGTH, sliderValueLabel, StrengthSlider } from '../../../components/calculator/strength_slider';
import { namedPage, namedRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { CalcGelatin2Model } from './calc_gelatin2_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * The same shape that step 1 fills when it opens this route; a page opened in another way may lack
 * some of the values.
 */
export type CalcGelatin2WidgetProps = RouteParams['Calc_Gelatin_2'];

/**
 * The recipe once it is known to be complete: unlike in the props, none of the three can be
 * undefined, so the code that takes it needs no checks of its own.
 */
type RecipeGelatin = { readonly mainGelatin: number; readonly mainCount: number; readonly mainGramm: number };

export function CalcGelatin2Widget({ mainGelatin, mainCount, mainGramm }: CalcGelatin2WidgetProps) {
  const handle = useQuarvoModel(CalcGelatin2Model);
  const { model, context } = handle;
  // One rebuild after the first frame.
  useEffect(() => handle.rebuild(), [handle]);
  // All three values or undefined. A missing strength alone is enough for the frame to offer step
  // 1 again, even with kind and grams present. Comparing with undefined lets kind 0 through.
  const recipe: RecipeGelatin | undefined =
    mainGelatin !== undefined && mainCount !== undefined && mainGramm !== undefined ? { mainGelatin, mainCount, mainGramm } : undefined;
  // Step 2 writes its strength with one decimal; the first frame, before the slider set it, shows "180".
  const strengthText = model.sliderValue === undefined ? String(DEFAULT_STRENGTH) : sliderValueLabel(model.sliderValue);
  // Must stay below strengthText, which tells the first build by the unset value; moved above it,
  // the first frame would already read "180.0". The rebuild after the first frame then finds 180
  // here and switches the label. A strength the user has set is kept.
  model.sliderValue ??= DEFAULT_STRENGTH;

  // Joins the recipe handed back by the frame with this page's own kind and strength.
  const showResult = (firstStep: RecipeGelatin) => {
    // Guards a tap made before a kind is chosen; the slider's default means the strength never
    // blocks.
    if (model.chosenGelatin === undefined) return;
    // Takes step 2 out of the stack, so back from the result reaches step 1. Powder at 160 with 15
    // g, against sheet at 240, goes out as mainGelatin 1, mainCount 160, wantGelatin 0, wantCount
    // 240, mainGramm 15.
    void context.navigator.pushReplacement(namedRoute('Calc_Gelatin_Result', {
      mainGelatin: firstStep.mainGelatin,
      mainCount: firstStep.mainCount,
      wantGelatin: model.chosenGelatin,
      wantCount: model.sliderValue ?? DEFAULT_STRENGTH,
      mainGramm: firstStep.mainGramm,
    }));
  };

  return (
    <SecondStepPageFrame
      testId="CalcGelatin2Widget"
      title="Желатин"
      stepLine="Шаг 2 из 2"
      handle={handle}
      firstStep={recipe}
      backToFirstStep={() => namedPage('Calc_Gelatin_1')}
      inputs={() => (
        <>
          <QuestionLine text="Какой желатин у вас?" />
          <KindRows groupLabel="Желатин у вас" kinds={GELATIN_KINDS} chosen={model.chosenGelatin} onChoose={(kind) => handle.setState(() => (model.chosenGelatin = kind))} />
          <StrengthSlider
            label="Сила вашего желатина"
            strengthText={strengthText}
            value={model.sliderValue ?? DEFAULT_STRENGTH}
            onChanged={(value) => handle.setState(() => (model.sliderValue = value))}
          />
        </>
      )}
      button={(firstStep) => <CalculatorButton label="Далее" isActive={model.chosenGelatin !== undefined} onTap={() => showResult(firstStep)} handle={handle} />}
    />
  );
}
