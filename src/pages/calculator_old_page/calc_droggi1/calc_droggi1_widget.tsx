// The older yeast calculator, step 1: the recipe's yeast kind and grams; "Далее" opens step 2 with them.
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { QuestionLine } from '../../../components/calculator/input_page_frame';
import { KindRows } from '../../../components/calculator/kind_rows';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { CalcDroggi1Model } from './calc_droggi1_model';

/**
 * Runs when "Далее" is tapped: the kind is checked first, then the grams text is parsed, and step
 * 2 opens only when both are there. Until then nothing is navigated and the user's entries stay in
 * the model.
 */
function goOn(handle: ModelHandle<CalcDroggi1Model>): void {
  const { model, context } = handle;
  // Compared with undefined and not tested for truth, because kind 0 is a real choice.
  if (model.chosenYeast === undefined) return;
  const values = valuesOrMessage(handle, readRequiredNumbers({ mainWeight: { text: model.amountInput.text, messages: fieldMessages.yeastGrams } }));
  // Text that is no whole number, such as "12,5", ends here with a message on the page. 0 and -5
  // do parse and go on to step 2.
  if (values === undefined) return;
  // Step 1 stays in the stack under step 2, so its kind and text are still there on return. Kind 1
  // with "25" opens step 2 with mainYeast 1 and mainWeight 25.
  void context.navigator.open('Calc_Droggi_2', { mainYeast: model.chosenYeast, mainWeight: values.mainWeight });
}

export function CalcDroggi1Widget() {
  const handle = useQuarvoModel(CalcDroggi1Model);
  const { model, context } = handle;
  // The button's state is worked out during a build, so typed text affects it only at the next
  // rebuild, which these edits bring after the debounce.
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);

  return (
    <StepPageFrame
      testId="CalcDroggi1Widget"
      title="Дрожжи"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="Форма в рецепте"
      button={
        <CalculatorButton label="Далее" isActive={model.chosenYeast !== undefined && model.amountInput.text !== ''} onTap={() => goOn(handle)} handle={handle} />
      }
    >
      <QuestionLine text="Какие дрожжи в рецепте?" />
      <KindRows
        groupLabel="Дрожжи в рецепте"
        kinds={YEAST_KINDS}
        chosen={model.chosenYeast}
        onChoose={(kind) =>
          handle.setState(() => {
            // A message from an earlier failed tap is dropped together with the new choice, so it
            // does not linger over changed input.
            model.inputMessage = undefined;
            model.chosenYeast = kind;
          })
        }
      />
      <CalculatorTextField
        {...model.amountInput.fieldProps(context)}
        hintText="Сколько дрожжей в рецепте, г"
        onChanged={() => fieldEdited(model.amountInput)}
      />
    </StepPageFrame>
  );
}
