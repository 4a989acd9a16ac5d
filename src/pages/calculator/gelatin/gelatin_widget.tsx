// The one-page gelatin calculator: the recipe's gelatin (kind, bloom strength, grams) and the user's (kind,
// strength), then "Расчитать".
import { useEffect, type CSSProperties } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorAppBar } from '../../../components/calculator/calculator_app_bar';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { GELATIN_KINDS } from '../../../components/calculator/gelatin_kinds';
import { DEFAULT_STRENGTH, StrengthSlider } from '../../../components/calculator/strength_slider';
import { pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { pages } from '../..';
import { GelatinModel } from './gelatin_model';

function calculate(handle: ModelHandle<GelatinModel>): void {
  const { model, context } = handle;
  const { chosenMainGelatin: mainGelatin, chosenWantGelatin: wantGelatin } = model;
  if (mainGelatin === undefined || wantGelatin === undefined) return;
  const read = readRequiredNumbers({ mainGramm: { text: model.gelatinWeight.text, messages: fieldMessages.gelatinGrams } });
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.push(
    pageRoute(
      pages.CalcGelatinResultWidget({
        mainGelatin,
        mainCount: model.slider1Value ?? DEFAULT_STRENGTH,
        wantGelatin,
        wantCount: model.slider2Value ?? DEFAULT_STRENGTH,
        mainGramm: read.values.mainGramm,
      }),
    ),
  );
}

/** The strength above a slider: the value as a whole number, 180 while it is none. */
function wholeStrengthText(value: number | undefined): string {
  return String(Math.round(value ?? DEFAULT_STRENGTH));
}

export function GelatinWidget() {
  useQvAppState();
  const handle = useQuarvoModel(GelatinModel);
  const { model, context, rebuild } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  // One rebuild after the first frame.
  useEffect(() => handle.rebuild(), [handle]);
  const theme = QuarvoTheme.of();
  const heading: CSSProperties = { ...(theme.titleSmall as CSSProperties), fontSize: 22, fontWeight: FontWeight.w600, margin: 0 };
  const question: CSSProperties = { ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 };

  // The row above each slider is built before the slider, which sets a strength that is still none to 180.
  const strength1Text = wholeStrengthText(model.slider1Value);
  const strength2Text = wholeStrengthText(model.slider2Value);
  model.settleStrengths();

  const kinds = (groupLabel: string, block: 'main' | 'want', chosen: number | undefined) => (
    <ChoiceGroup label={groupLabel} style={{ display: 'flex', gap: 12 }}>
      {GELATIN_KINDS.map((kind) => (
        <ChoiceTile
          key={kind.value}
          label={kind.label}
          isSelected={chosen === kind.value}
          onSelect={() => handle.setState(() => model.chooseGelatin(block, kind.value))}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      ))}
    </ChoiceGroup>
  );
  const isComplete = model.chosenMainGelatin !== undefined && model.gelatinWeight.text !== '' && model.chosenWantGelatin !== undefined;

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="GelatinWidget">
      <CalculatorAppBar title="Желатин" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={heading}>По рецепту</h2>
          <p style={question}>Какой желатин в рецепте?</p>
          {kinds('Желатин в рецепте', 'main', model.chosenMainGelatin)}
          <StrengthSlider
            label="Сила желатина в рецепте"
            strengthText={strength1Text}
            value={model.slider1Value ?? DEFAULT_STRENGTH}
            onChanged={(value) => handle.setState(() => (model.slider1Value = value))}
          />
          <CalculatorTextField
            {...model.gelatinWeight.fieldProps(context)}
            hintText="Сколько желатина в рецепте, г"
            onChanged={() => fieldEdited(model.gelatinWeight)}
          />
          <h2 style={{ ...heading, marginTop: 8 }}>Хотите получить</h2>
          <p style={question}>Какой желатин у вас?</p>
          {kinds('Желатин у вас', 'want', model.chosenWantGelatin)}
          <StrengthSlider
            label="Сила вашего желатина"
            strengthText={strength2Text}
            value={model.slider2Value ?? DEFAULT_STRENGTH}
            onChanged={(value) => handle.setState(() => (model.slider2Value = value))}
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
