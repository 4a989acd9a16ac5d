// The older mousse calculator, step 2: the wanted torte volume; "Далее" puts the result page in this page's place.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { OLD_MUSS_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { SecondStepPageFrame } from '../../../components/calculator/step_page_frame';
import { namedPage, namedRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight } from '../../../quarvo/quarvo_theme';
import { CalcMuss2Model } from './calc_muss2_model';
import type { RouteParams } from '../../../routes/route_params';

/**
 * The volume may be undefined here; the widget decides whether it can be used.
 */
export type CalcMuss2WidgetProps = RouteParams['Calc_Muss_2'];

/**
 * Expects a recipe volume above 0. The widget meets this by passing the value that the frame hands
 * to the button builder, which exists only for a valid first step.
 */
function showResult(handle: ModelHandle<CalcMuss2Model>, mainMuss: number): void {
  const { model, context } = handle;
  // Only the wanted volume is parsed here. "12,5" and "-1500" both give undefined and a message,
  // the first for not being a whole number, the second for not being above zero.
  const values = valuesOrMessage(handle, readRequiredNumbers({ wantMuss: { text: model.volumeExpectedInput.text, messages: fieldMessages.wantedVolume } }));
  if (values === undefined) return;
  // The result takes this page's place, so back leads to step 1 and not to the wanted volume. With
  // 1000 from the recipe and "1500" typed, it gets mainMuss 1000 and wantMuss 1500.
  void context.navigator.pushReplacement(namedRoute('Calc_Muss_Result', { mainMuss, wantMuss: values.wantMuss }));
}

/**
 * The inputs and the button are handed to the frame as functions, so that it can leave them out
 * when there is no usable recipe volume and offer step 1 instead.
 */
export function CalcMuss2Widget({ mainMuss }: CalcMuss2WidgetProps) {
  const handle = useQuarvoModel(CalcMuss2Model);
  const { model, context } = handle;
  // Same delay as in step 1, so both mousse pages react to typing alike.
  const fieldEdited = useFieldEdits(handle, OLD_MUSS_DEBOUNCE_MS);

  return (
    <SecondStepPageFrame
      testId="CalcMuss2Widget"
      title="Муссовый торт"
      stepLine="Шаг 2 из 2"
      handle={handle}
      // A recipe volume of 0 or less would divide by nothing: such a step 2 is as good as one without it.
      firstStep={mainMuss !== undefined && mainMuss > 0 ? mainMuss : undefined}
      backToFirstStep={() => namedPage('Calc_Muss_1')}
      inputs={() => (
        <CalculatorTextField
          {...model.volumeExpectedInput.fieldProps(context)}
          hintText="Объем, мл"
          hintWeight={FontWeight.w500}
          onChanged={() => fieldEdited(model.volumeExpectedInput)}
        />
      )}
      button={(recipeVolume) => (
        <CalculatorButton label="Далее" isActive={model.volumeExpectedInput.text !== ''} onTap={() => showResult(handle, recipeVolume)} handle={handle} />
      )}
    />
  );
}
