// The one-page mousse calculator: the recipe's torte volume and the wanted one, then "Расчитать".
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorAppBar } from '../../../components/calculator/calculator_app_bar';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { MussModel } from './muss_model';

function calculate(handle: ModelHandle<MussModel>): void {
  const { model, context } = handle;
  const read = readRequiredNumbers({
    mainMuss: { text: model.volumeInput.text, messages: fieldMessages.recipeVolume },
    wantMuss: { text: model.volumeInput2.text, messages: fieldMessages.wantedVolume },
  });
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.push(pageRoute(pages.CalcMussResultWidget(read.values)));
}

export function MussWidget() {
  useQvAppState();
  const handle = useQuarvoModel(MussModel);
  const { model, context, rebuild } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const theme = QuarvoTheme.of();
  const heading: CSSProperties = { ...(theme.displaySmall as CSSProperties), fontSize: 22, fontWeight: FontWeight.w600, lineHeight: 1.3, margin: 0 };
  const isComplete = model.volumeInput.text !== '' && model.volumeInput2.text !== '';

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="MussWidget">
      <CalculatorAppBar title="Муссовый торт" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={heading}>По рецепту</h2>
          <CalculatorTextField
            {...model.volumeInput.fieldProps(context)}
            hintText="Объем, мл"
            onChanged={() => fieldEdited(model.volumeInput)}
          />
          <h2 style={{ ...heading, marginTop: 8 }}>Хотите получить</h2>
          <CalculatorTextField
            {...model.volumeInput2.fieldProps(context)}
            hintText="Объем, мл"
            onChanged={() => fieldEdited(model.volumeInput2)}
          />
          <div style={{ flex: 'none', height: 150 }} />
        </div>
        {!isKeyboardVisible && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 20px 34px' }}>
            <CalculatorButton
              label="Расчитать"
              isActive={isComplete}
              onTap={() => calculate(handle)}
              blackButtonModel={model.blackButtonModel}
              grayButtonNonactiveModel={model.grayButtonNonactiveModel}
              rebuild={rebuild}
              message={model.inputMessage}
            />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
