// The older yeast calculator, step 1: the recipe's yeast kind and grams; "Далее" opens step 2 with them.
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { KindRows } from '../../../components/calculator/kind_rows';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { pageRoute } from '../../../platform/ui/navigator';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { CalcDroggi1Model } from './calc_droggi1_model';

function goOn(handle: ModelHandle<CalcDroggi1Model>): void {
  const { model, context } = handle;
  if (model.chosenYeast === undefined) return;
  const read = readRequiredNumbers({ mainWeight: { text: model.amountInput.text, messages: fieldMessages.yeastGrams } });
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.push(pageRoute(pages.CalcDroggi2Widget({ mainYeast: model.chosenYeast, mainWeight: read.values.mainWeight })));
}

export function CalcDroggi1Widget() {
  useQvAppState();
  const handle = useQuarvoModel(CalcDroggi1Model);
  const { model, context, rebuild } = handle;
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const theme = QuarvoTheme.of();

  return (
    <StepPageFrame
      testId="CalcDroggi1Widget"
      title="Дрожжи"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 1 из 2"
      heading="Форма в рецепте"
      button={
        <CalculatorButton
          label="Далее"
          isActive={model.chosenYeast !== undefined && model.amountInput.text !== ''}
          onTap={() => goOn(handle)}
          blackButtonModel={model.blackButtonModel}
          grayButtonNonactiveModel={model.grayButtonNonactiveModel}
          rebuild={rebuild}
          message={model.inputMessage}
        />
      }
    >
      <p style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 }}>Какие дрожжи в рецепте?</p>
      <KindRows
        groupLabel="Дрожжи в рецепте"
        kinds={YEAST_KINDS}
        chosen={model.chosenYeast}
        onChoose={(kind) =>
          handle.setState(() => {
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
