// The one-page yeast calculator: the recipe's yeast kind and grams, the kind the user has, then "Расчитать".
import type { CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorAppBar } from '../../../components/calculator/calculator_app_bar';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { YEAST_KINDS } from '../../../components/calculator/yeast_kinds';
import { pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { DroggiModel } from './droggi_model';

function calculate(handle: ModelHandle<DroggiModel>): void {
  const { model, context } = handle;
  const { chosenMainYeast: mainYeast, chosenWantYeast: wantYeast } = model;
  if (mainYeast === undefined || wantYeast === undefined) return;
  const read = readRequiredNumbers({ mainWeight: { text: model.droggiWeight.text, messages: fieldMessages.yeastGrams } });
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.push(pageRoute(pages.CalcDroggiResultWidget({ mainYeast, mainWeight: read.values.mainWeight, wantYeast })));
}

export function DroggiWidget() {
  useQvAppState();
  const handle = useQuarvoModel(DroggiModel);
  const { model, context, rebuild } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const theme = QuarvoTheme.of();
  const heading: CSSProperties = { ...(theme.titleSmall as CSSProperties), fontSize: 22, fontWeight: FontWeight.w600, margin: '0 20px' };
  const question: CSSProperties = { ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: '0 20px' };

  const tiles = (groupLabel: string, block: 'main' | 'want', chosen: number | undefined) => (
    <ChoiceGroup label={groupLabel} style={{ display: 'flex', gap: 15, overflowX: 'auto', padding: '0 20px', flex: 'none' }}>
      {YEAST_KINDS.map((kind) => (
        <ChoiceTile
          key={kind.value}
          label={kind.label}
          fontWeight={FontWeight.w400}
          isSelected={chosen === kind.value}
          onSelect={() => handle.setState(() => model.chooseYeast(block, kind.value))}
          style={{ flex: 'none', padding: '0 16px' }}
        />
      ))}
    </ChoiceGroup>
  );
  const isComplete = model.chosenMainYeast !== undefined && model.droggiWeight.text !== '' && model.chosenWantYeast !== undefined;

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="DroggiWidget">
      <CalculatorAppBar title="Дрожжи" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '20px 0 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={heading}>По рецепту</h2>
          <p style={question}>Какие дрожжи в рецепте?</p>
          {tiles('Дрожжи в рецепте', 'main', model.chosenMainYeast)}
          <div style={{ padding: '0 20px' }}>
            <CalculatorTextField
              {...model.droggiWeight.fieldProps(context)}
              hintText="Сколько дрожжей в рецепте, г"
              onChanged={() => fieldEdited(model.droggiWeight)}
            />
          </div>
          <h2 style={{ ...heading, marginTop: 8 }}>Хотите получить</h2>
          <p style={question}>Какие дрожжи у вас?</p>
          {tiles('Дрожжи у вас', 'want', model.chosenWantYeast)}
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
