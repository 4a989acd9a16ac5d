// The older mousse calculator, step 1: the recipe's torte volume; "Далее" opens step 2 with it.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { OLD_MUSS_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight } from '../../../quarvo/quarvo_theme';
import { CalcMuss1Model } from './calc_muss1_model';

/**
 * Turns the field's text into a number and opens step 2 with it; when the text is refused, the
 * page and the text stay as they are.
 */
function goOn(handle: ModelHandle<CalcMuss1Model>): void {
  const { model, context } = handle;
  // The key mainMuss is also the route parameter's name, so the parsed result can be passed on
  // unchanged. "1000" gives { mainMuss: 1000 }; "0" and "12.5" are refused, each with its own
  // message.
  const values = valuesOrMessage(handle, readRequiredNumbers({ mainMuss: { text: model.volumeInput.text, messages: fieldMessages.recipeVolume } }));
  if (values === undefined) return;
  // Opened on top, so step 1 keeps its text for the way back.
  void context.navigator.open('Calc_Muss_2', values);
}

export function CalcMuss1Widget() {
  const handle = useQuarvoModel(CalcMuss1Model);
  const { model, context } = handle;
  // The mousse pages have their own debounce: the button turns active 2,000 ms after the last
  // keystroke, unless something else rebuilds the page sooner. The tap itself reads the text at
  // that moment.
  const fieldEdited = useFieldEdits(handle, OLD_MUSS_DEBOUNCE_MS);

  return (
    <StepPageFrame
      testId="CalcMuss1Widget"
      title="Муссовый торт"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="По рецепту"
      button={<CalculatorButton label="Далее" isActive={model.volumeInput.text !== ''} onTap={() => goOn(handle)} handle={handle} />}
    >
      <CalculatorTextField
        {...model.volumeInput.fieldProps(context)}
        hintText="Объем, мл"
        hintWeight={FontWeight.w500}
        onChanged={() => fieldEdited(model.volumeInput)}
      />
    </StepPageFrame>
  );
}
