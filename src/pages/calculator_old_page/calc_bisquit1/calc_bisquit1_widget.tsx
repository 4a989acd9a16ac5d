// The older sponge calculator, step 1: the recipe's mould and its sizes; "Далее" opens step 2 with them.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { MouldStepInputs, mouldTextsOf } from '../../../components/calculator/mould_step';
import { isMouldFilled, readMouldSizes } from '../../../components/calculator/mould_sizes';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { CalcBisquit1Model } from './calc_bisquit1_model';

/**
 * Checks the recipe's mould and hands it to step 2 as route parameters. Nothing opens while no
 * form is chosen or while a size cannot be read.
 */
function goOn(handle: ModelHandle<CalcBisquit1Model>): void {
  const { model, context } = handle;
  if (model.chosenForm === undefined) return;
  // Which sizes are read depends on the chosen form. Step 2 makes the same call with 'wanted' for
  // its own mould.
  const sizes = valuesOrMessage(handle, readMouldSizes(model.chosenForm, mouldTextsOf(model), 'recipe'));
  if (sizes === undefined) return;
  // The names change here: the mould's length travels as mainHeight. Step 2 relies on this when it
  // asks a rectangular mould for mainWidth and mainHeight.
  void context.navigator.open('Calc_Bisquit_2', {
    mainForm: model.chosenForm,
    mainDiametr: sizes.diameter,
    mainWidth: sizes.width,
    mainHeight: sizes.length,
  });
}

/**
 * Leaves the form and size inputs to MouldStepInputs, which works on the same handle, so the
 * button can judge the mould from the model. The debounced fieldEdited is created here and passed
 * down to those inputs.
 */
export function CalcBisquit1Widget() {
  const handle = useQuarvoModel(CalcBisquit1Model);
  const { model } = handle;
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);

  return (
    <StepPageFrame
      testId="CalcBisquit1Widget"
      title="Бисквитный торт"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="По рецепту"
      button={<CalculatorButton label="Далее" isActive={isMouldFilled(model.chosenForm, mouldTextsOf(model))} onTap={() => goOn(handle)} handle={handle} />}
    >
      <MouldStepInputs handle={handle} groupLabel="Форма по рецепту" fieldEdited={fieldEdited} />
    </StepPageFrame>
  );
}
