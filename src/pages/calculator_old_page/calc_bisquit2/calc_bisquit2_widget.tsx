// The older sponge calculator, step 2: the wanted mould and its sizes; "Далее" puts the result page in this
// page's place, with the recipe's mould as step 1 passed it.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { MouldStepInputs, mouldTextsOf } from '../../../components/calculator/mould_step';
import { isMouldFilled, readMouldSizes } from '../../../components/calculator/mould_sizes';
import { SecondStepPageFrame } from '../../../components/calculator/step_page_frame';
import { namedPage, namedRoute } from '../../../platform/ui/navigator';
import { MouldForm } from '../../../quarvo/custom_functions';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { CalcBisquit2Model } from './calc_bisquit2_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * The recipe's mould arrives as route parameters, and the checks below allow for any of them being
 * absent.
 */
export type CalcBisquit2WidgetProps = RouteParams['Calc_Bisquit_2'];

/**
 * The parameters once the form is known to be there, so that showResult can pass it on without
 * testing it again.
 */
type RecipeMould = CalcBisquit2WidgetProps & { readonly mainForm: number };

/**
 * False for a missing size, for 0 and for negative sizes.
 */
const isAboveZero = (size: number | undefined) => size !== undefined && size > 0;

/** Step 1's mould can be computed with: a known form with the sizes it needs, each above 0. */
function hasRecipeMould({ mainForm, mainDiametr, mainWidth, mainHeight }: CalcBisquit2WidgetProps): boolean {
  // A round mould needs its diameter alone; width and height may be missing.
  if (mainForm === MouldForm.round) return isAboveZero(mainDiametr);
  // Both sides are needed: width 20 with height 30 passes, width 20 with no height does not. The
  // height here is the length that step 1 read.
  if (mainForm === MouldForm.rectangular) return isAboveZero(mainWidth) && isAboveZero(mainHeight);
  // A missing form or an unknown number ends here, so such parameters do not count as a recipe.
  return false;
}

/**
 * Joins the recipe's mould from step 1 with the wanted one read from this page's model. It takes
 * the recipe as an argument, already checked, so only the wanted mould can stop it.
 */
function showResult(handle: ModelHandle<CalcBisquit2Model>, recipe: RecipeMould): void {
  const { model, context } = handle;
  if (model.chosenForm === undefined) return;
  const sizes = valuesOrMessage(handle, readMouldSizes(model.chosenForm, mouldTextsOf(model), 'wanted'));
  if (sizes === undefined) return;
  // The replacement takes step 2 off the stack, so going back from the result does not return
  // here. The sizes are renamed once more: mainHeight becomes mainH, and the wanted mould's length
  // becomes wantH.
  void context.navigator.pushReplacement(namedRoute('Calc_Bisquit_Result', {
    mainForm: recipe.mainForm,
    wantForm: model.chosenForm,
    mainDiametr: recipe.mainDiametr,
    mainW: recipe.mainWidth,
    mainH: recipe.mainHeight,
    wantDiametr: sizes.diameter,
    wantW: sizes.width,
    wantH: sizes.length,
  }));
}

/**
 * Combines two sources: the recipe's mould from the props, tested anew on each build, and the
 * wanted mould from the model.
 */
export function CalcBisquit2Widget(props: CalcBisquit2WidgetProps) {
  const handle = useQuarvoModel(CalcBisquit2Model);
  const { model } = handle;
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const { mainForm } = props;
  // hasRecipeMould returns a plain boolean and narrows nothing, hence the separate test of
  // mainForm and its repetition after the spread. A round form with diameter 0 gives undefined,
  // just as a missing form does.
  const recipe: RecipeMould | undefined = mainForm !== undefined && hasRecipeMould(props) ? { ...props, mainForm } : undefined;

  // The frame gets the recipe, possibly undefined, together with a way back to step 1. The button
  // is a function of the first step, so showResult works with the mould the frame passes in and
  // not with the unchecked props.
  return (
    <SecondStepPageFrame
      testId="CalcBisquit2Widget"
      title="Бисквитный торт"
      stepLine="Шаг 2 из 2"
      handle={handle}
      firstStep={recipe}
      backToFirstStep={() => namedPage('Calc_Bisquit_1')}
      inputs={() => <MouldStepInputs handle={handle} groupLabel="Желаемая форма" fieldEdited={fieldEdited} />}
      button={(firstStep) => (
        <CalculatorButton label="Далее" isActive={isMouldFilled(model.chosenForm, mouldTextsOf(model))} onTap={() => showResult(handle, firstStep)} handle={handle} />
      )}
    />
  );
}
