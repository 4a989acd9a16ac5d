// The older yeast calculator, step 2: the kind the user has; "Далее" puts the result page in this page's place.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { QuestionLine } from '../../../components/calculator/input_page_frame';
import { KindRows } from '../../../components/calculator/kind_rows';
import { SecondStepPageFrame } from '../../../components/calculator/step_page_frame';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { namedPage, namedRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { CalcDroggi2Model } from './calc_droggi2_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * Taken from the route's parameter table, so the page and its callers share one shape; the values
 * may be undefined and are checked before use.
 */
export type CalcDroggi2WidgetProps = RouteParams['Calc_Droggi_2'];

export function CalcDroggi2Widget({ mainYeast, mainWeight }: CalcDroggi2WidgetProps) {
  const handle = useQuarvoModel(CalcDroggi2Model);
  const { model, context } = handle;
  // Both values or nothing: with one missing the frame gets undefined and shows its missing-step
  // text in place of the inputs. The checks are against undefined because kind 0 and a weight of 0
  // must count as given.
  const recipe = mainYeast !== undefined && mainWeight !== undefined ? { mainYeast, mainWeight } : undefined;

  // Gets the checked first step back from the frame, so both numbers are certain here and need no
  // second test.
  const showResult = (firstStep: { readonly mainYeast: number; readonly mainWeight: number }) => {
    if (model.chosenYeast === undefined) return;
    // Replacing step 2 means that going back from the result lands on step 1. Opened with kind 0
    // and 10 g, a choice of 2 sends mainYeast 0, mainWeight 10, wantYeast 2.
    void context.navigator.pushReplacement(namedRoute('Calc_Droggi_Result', { ...firstStep, wantYeast: model.chosenYeast }));
  };

  return (
    <SecondStepPageFrame
      testId="CalcDroggi2Widget"
      title="Дрожжи"
      stepLine="Шаг 2из 2"
      handle={handle}
      firstStep={recipe}
      backToFirstStep={() => namedPage('Calc_Droggi_1')}
      inputs={() => (
        <>
          <QuestionLine text="Какие дрожжи в рецепте?" />
          <KindRows groupLabel="Дрожжи у вас" kinds={YEAST_KINDS} chosen={model.chosenYeast} onChoose={(kind) => handle.setState(() => (model.chosenYeast = kind))} />
        </>
      )}
      button={(firstStep) => <CalculatorButton label="Далее" isActive={model.chosenYeast !== undefined} onTap={() => showResult(firstStep)} handle={handle} />}
    />
  );
}
