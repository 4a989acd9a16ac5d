// The one-page mousse calculator: the recipe's torte volume and the wanted one, then "Расчитать".
import type { CSSProperties } from 'react';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { InputPageFrame } from '../../../components/calculator/input_page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { MussModel } from './muss_model';

/**
 * Reads both volumes in one call and opens the result only if both pass. Each has to be a whole
 * number above 0: "1000" and "1500" go on, while "0" or "12.5" in either field leaves the user
 * here with that field's message.
 */
function calculate(handle: ModelHandle<MussModel>): void {
  const { model, context } = handle;
  const values = valuesOrMessage(
    handle,
    readRequiredNumbers({
      mainMuss: { text: model.volumeInput.text, messages: fieldMessages.recipeVolume },
      wantMuss: { text: model.volumeInput2.text, messages: fieldMessages.wantedVolume },
    }),
  );
  if (values === undefined) return;
  // The values go on unchanged, so the keys mainMuss and wantMuss given to the reader above are
  // also the route's parameter names. Renaming one there changes what the result page receives.
  void context.navigator.open('Calc_Muss_Result', values);
}

/**
 * Keeps both texts in the model and draws the button from them. An edit does not redraw the button
 * directly: fieldEdited delays that by the debounce, and a change of the soft keyboard redraws at
 * once.
 */
export function MussWidget() {
  const handle = useQuarvoModel(MussModel);
  const { model, context } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const theme = QuarvoTheme.of();
  const heading: CSSProperties = { ...theme.displaySmall, fontSize: 22, fontWeight: FontWeight.w600, lineHeight: 1.3, margin: 0 };
  // Looks at the raw texts, so a blank or "-800" makes the button active; calculate sorts these
  // out on the tap.
  const isComplete = model.volumeInput.text !== '' && model.volumeInput2.text !== '';

  return (
    <InputPageFrame
      testId="MussWidget"
      title="Муссовый торт"
      focusNode={model.pageFocusNode}
      isKeyboardVisible={isKeyboardVisible}
      button={<CalculatorButton label="Расчитать" isActive={isComplete} onTap={() => calculate(handle)} handle={handle} />}
    >
      <h2 style={heading}>По рецепту</h2>
      <CalculatorTextField {...model.volumeInput.fieldProps(context)} hintText="Объем, мл" onChanged={() => fieldEdited(model.volumeInput)} />
      <h2 style={{ ...heading, marginTop: 8 }}>Хотите получить</h2>
      <CalculatorTextField {...model.volumeInput2.fieldProps(context)} hintText="Объем, мл" onChanged={() => fieldEdited(model.volumeInput2)} />
    </InputPageFrame>
  );
}
