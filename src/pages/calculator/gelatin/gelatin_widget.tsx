// The one-page gelatin calculator: the recipe's gelatin (kind, bloom strength, grams) and the user's (kind,
// strength), then "Расчитать".
import { useEffect } from 'react';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { fieldMessages, readRequiredNumbers } from '../../../components/calculator/calculator_input';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { GELATIN_KINDS } from '../../../components/calculator/gelatin_kinds';
import { BlockHeading, InputPageFrame, QuestionLine } from '../../../components/calculator/input_page_frame';
import { DEFAULT_STRENGTH, StrengthSlider } from '../../../components/calculator/strength_slider';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { GelatinModel } from './gelatin_model';

/**
 * Collects the parameters of the result page, or stops early. Sheet gelatin at 180 with "10"
 * grams, wanted as powder at 200, gives mainGelatin 0, mainCount 180, wantGelatin 1, wantCount 200
 * and mainGramm 10.
 */
function calculate(handle: ModelHandle<GelatinModel>): void {
  const { model, context } = handle;
  const { chosenMainGelatin: mainGelatin, chosenWantGelatin: wantGelatin } = model;
  // Kind 0 is sheet gelatin, so the test is for undefined and not for a falsy value.
  if (mainGelatin === undefined || wantGelatin === undefined) return;
  const values = valuesOrMessage(handle, readRequiredNumbers({ mainGramm: { text: model.gelatinWeight.text, messages: fieldMessages.gelatinGrams } }));
  // The grams text held no whole number. The message is already set, and the input stays as it is
  // for correction.
  if (values === undefined) return;
  // The strengths go out as stored, without the rounding used for their text. The fallback to 180
  // satisfies the type, as a build has filled both in before the button can be tapped.
  void context.navigator.open('Calc_Gelatin_Result', {
    mainGelatin,
    mainCount: model.slider1Value ?? DEFAULT_STRENGTH,
    wantGelatin,
    wantCount: model.slider2Value ?? DEFAULT_STRENGTH,
    mainGramm: values.mainGramm,
  });
}

/** The strength above a slider: the value as a whole number, 180 while it is none. */
function wholeStrengthText(value: number | undefined): string {
  // Rounds for display only: 179.6 reads "180" while the model keeps 179.6.
  return String(Math.round(value ?? DEFAULT_STRENGTH));
}

/**
 * Renders the model's two kinds, two strengths and grams. Tiles and sliders write to the model
 * inside setState and redraw at once; the grams field reports through fieldEdited, so the button
 * follows the typing after a pause.
 */
export function GelatinWidget() {
  const handle = useQuarvoModel(GelatinModel);
  const { model, context } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  // One rebuild after the first frame.
  useEffect(() => handle.rebuild(), [handle]);

  // The row above each slider is built before the slider, which sets a strength that is still none to 180.
  const strength1Text = wholeStrengthText(model.slider1Value);
  const strength2Text = wholeStrengthText(model.slider2Value);
  // Writes to the model during the build, without setState, so it asks for no further build. It
  // fills in missing values only: a slider moved to 120 stays at 120 through later builds. Both
  // texts above fall back to the same 180, so text and slider agree from the first build on.
  model.settleStrengths();

  // One block's tiles, sharing the width equally. The block argument tells the model whether a tap
  // sets the recipe's kind or the user's.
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
  // Strengths are left out because they have a value from the first build on. The grams are tested
  // for presence alone, so " " activates the button and the tap brings the message.
  const isComplete = model.chosenMainGelatin !== undefined && model.gelatinWeight.text !== '' && model.chosenWantGelatin !== undefined;

  return (
    <InputPageFrame
      testId="GelatinWidget"
      title="Желатин"
      focusNode={model.pageFocusNode}
      isKeyboardVisible={isKeyboardVisible}
      button={<CalculatorButton label="Расчитать" isActive={isComplete} onTap={() => calculate(handle)} handle={handle} />}
    >
      <BlockHeading text="По рецепту" />
      <QuestionLine text="Какой желатин в рецепте?" />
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
      <BlockHeading text="Хотите получить" isSecond />
      <QuestionLine text="Какой желатин у вас?" />
      {kinds('Желатин у вас', 'want', model.chosenWantGelatin)}
      <StrengthSlider
        label="Сила вашего желатина"
        strengthText={strength2Text}
        value={model.slider2Value ?? DEFAULT_STRENGTH}
        onChanged={(value) => handle.setState(() => (model.slider2Value = value))}
      />
    </InputPageFrame>
  );
}
