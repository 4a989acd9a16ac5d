// The older gelatin calculator, step 1: the recipe's gelatin kind, bloom strength and grams; "Далее" opens step 2
// with them.
import { useEffect } from 'react';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { GELATIN_KINDS } from '../../../components/calculator/gelatin_kinds';
import { QuestionLine } from '../../../components/calculator/input_page_frame';
import { KindRows } from '../../../components/calculator/kind_rows';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { DEFAULT_STRENGTH, StrengthSlider } from '../../../components/calculator/strength_slider';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { CalcGelatin1Model } from './calc_gelatin1_model';

/**
 * Follows a tap on "Далее": a kind must be chosen and the grams must parse before step 2 opens.
 * The strength needs no such check, since it has a default.
 */
function goOn(handle: ModelHandle<CalcGelatin1Model>): void {
  const { model, context } = handle;
  // Kind 0, sheet gelatin, is a valid choice, so only undefined stops the tap.
  if (model.chosenGelatin === undefined) return;
  const values = valuesOrMessage(handle, readRequiredNumbers({ mainGramm: { text: model.amountInput.text, messages: fieldMessages.gelatinGrams } }));
  // For text such as "12.5" there are no values; the page stays and shows the message that
  // valuesOrMessage was given.
  if (values === undefined) return;
  // Sends the strength as the slider left it, not the rounded text. Powder, strength 160 and "15"
  // become mainGelatin 1, mainCount 160, mainGramm 15. The fallback satisfies the optional type;
  // the first build has already filled the field.
  void context.navigator.open('Calc_Gelatin_2', { mainGelatin: model.chosenGelatin, mainCount: model.sliderValue ?? DEFAULT_STRENGTH, mainGramm: values.mainGramm });
}

export function CalcGelatin1Widget() {
  const handle = useQuarvoModel(CalcGelatin1Model);
  const { model, context } = handle;
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  // One rebuild after the first frame.
  useEffect(() => handle.rebuild(), [handle]);
  // Step 1 writes the strength as a whole number, "180", while step 2 uses one decimal. The
  // rounding touches only the label.
  const strengthText = String(Math.round(model.sliderValue ?? DEFAULT_STRENGTH));
  // Fills the model during the build, without setState, so the slider below gets a number from the
  // first frame on. Only an unset value is filled: a strength moved to 160 survives later builds
  // and the return from the result page.
  model.sliderValue ??= DEFAULT_STRENGTH;

  return (
    <StepPageFrame
      testId="CalcGelatin1Widget"
      title="Желатин"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="По рецепту"
      button={
        <CalculatorButton label="Далее" isActive={model.chosenGelatin !== undefined && model.amountInput.text !== ''} onTap={() => goOn(handle)} handle={handle} />
      }
    >
      <QuestionLine text="Какой желатин в рецепте?" />
      <KindRows
        groupLabel="Желатин в рецепте"
        kinds={GELATIN_KINDS}
        chosen={model.chosenGelatin}
        onChoose={(kind) =>
          handle.setState(() => {
            // Choosing a kind also clears the message of an earlier refused tap, in the same
            // rebuild.
            model.inputMessage = undefined;
            model.chosenGelatin = kind;
          })
        }
      />
      <StrengthSlider
        label="Сила желатина в рецепте"
        strengthText={strengthText}
        value={model.sliderValue}
        onChanged={(value) => handle.setState(() => (model.sliderValue = value))}
      />
      <CalculatorTextField
        {...model.amountInput.fieldProps(context)}
        hintText="Сколько желатина в рецепте, г"
        onChanged={() => fieldEdited(model.amountInput)}
      />
    </StepPageFrame>
  );
}
