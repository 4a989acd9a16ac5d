// The older mousse calculator, step 1: the recipe's torte volume; "Далее" opens step 2 with it.
import { useQvAppState } from '../../../app_state';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { OLD_MUSS_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { pageRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { CalcMuss1Model } from './calc_muss1_model';

function goOn(handle: ModelHandle<CalcMuss1Model>): void {
  const { model, context } = handle;
  const read = readRequiredNumbers({ mainMuss: { text: model.volumeInput.text, messages: fieldMessages.recipeVolume } });
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.push(pageRoute(pages.CalcMuss2Widget(read.values)));
}

export function CalcMuss1Widget() {
  useQvAppState();
  const handle = useQuarvoModel(CalcMuss1Model);
  const { model, context, rebuild } = handle;
  const fieldEdited = useFieldEdits(handle, OLD_MUSS_DEBOUNCE_MS);

  return (
    <StepPageFrame
      testId="CalcMuss1Widget"
      title="Муссовый торт"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="По рецепту"
      button={
        <CalculatorButton
          label="Далее"
          isActive={model.volumeInput.text !== ''}
          onTap={() => goOn(handle)}
          blackButtonModel={model.blackButtonModel}
          grayButtonNonactiveModel={model.grayButtonNonactiveModel}
          rebuild={rebuild}
          message={model.inputMessage}
        />
      }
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
