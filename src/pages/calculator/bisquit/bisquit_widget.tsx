// The one-page sponge calculator: the recipe's mould and the wanted one, each round (diameter) or rectangular
// (width and length), then "Расчитать".
import type { ReactNode } from 'react';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { valuesOrMessage } from '../../../components/calculator/calculator_page_model';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { BlockHeading, InputPageFrame, QuestionLine } from '../../../components/calculator/input_page_frame';
import { isMouldFilled, readMouldSizes, type MouldTexts } from '../../../components/calculator/mould_sizes';
import { MouldForm } from '../../../quarvo/custom_functions';
import { IconFont } from '../../../quarvo/icomoon_icon';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import type { TextFieldModel } from '../../../quarvo/text_field_model';
import { BisquitModel } from './bisquit_model';

/**
 * One list serves both blocks, in tile order. Each value is the form code that goes to chooseForm,
 * is compared in sizeFields and travels on to the result page.
 */
const forms = [
  { value: MouldForm.round, label: 'Круглая', glyph: { font: IconFont.icomoon4, codePoint: 0xe900 } },
  { value: MouldForm.rectangular, label: 'Прямо-угольная', glyph: { font: IconFont.icomoon4, codePoint: 0xe901 } },
] as const;

/**
 * Takes the current texts of the recipe inputs, the ones without a suffix. The length comes from
 * heightInput, so despite its name that input holds the second side of a rectangular mould.
 */
function recipeTexts(model: BisquitModel): MouldTexts {
  return {
    diameter: model.diametrInput.text,
    width: model.widthInput.text,
    length: model.heightInput.text,
  };
}

/**
 * The same mapping for the wanted mould, from the inputs that end in 2. Mixing up the two sets
 * would swap what is divided by what on the result page.
 */
function wantedTexts(model: BisquitModel): MouldTexts {
  return {
    diameter: model.diametrInput2.text,
    width: model.widthInput2.text,
    length: model.heightInput2.text,
  };
}

/**
 * Turns the typed texts into sizes and opens the result page with them. The recipe mould is read
 * first, and an undefined result ends the run, so the wanted mould is not looked at until the
 * recipe sizes are accepted.
 */
function calculate(handle: ModelHandle<BisquitModel>): void {
  const { model, context } = handle;
  const { chosenMainForm: mainForm, chosenWantForm: wantForm } = model;
  // Compared with undefined because a form code can be 0: the result tests pass 0 for a round
  // mould, which a plain falsy check would turn away.
  if (mainForm === undefined || wantForm === undefined) return;
  const recipe = valuesOrMessage(handle, readMouldSizes(mainForm, recipeTexts(model), 'recipe'));
  if (recipe === undefined) return;
  const wanted = valuesOrMessage(handle, readMouldSizes(wantForm, wantedTexts(model), 'wanted'));
  if (wanted === undefined) return;
  // The H parameters carry lengths, not heights. From round 20 to rectangular 30 × 40, mainDiametr
  // is 20, wantW is 30 and wantH is 40.
  void context.navigator.open('Calc_Bisquit_Result', {
    mainForm,
    wantForm,
    mainDiametr: recipe.diameter,
    mainW: recipe.width,
    mainH: recipe.length,
    wantDiametr: wanted.diameter,
    wantW: wanted.width,
    wantH: wanted.length,
  });
}

/**
 * Keeps the choices and texts in the model and works everything else out while rendering. What
 * shows therefore follows the model only after a redraw, which is why a tile changes the form
 * inside setState.
 */
export function BisquitWidget() {
  const handle = useQuarvoModel(BisquitModel);
  const { model, context } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);

  // The key ties the element to its own input, so React does not reuse one field for another when
  // the form changes. hintText and onChanged stand after the spread and so win over props of the
  // same name from fieldProps.
  const field = (input: TextFieldModel, hintText: string) => (
    <CalculatorTextField key={input.debounceTag} {...input.fieldProps(context)} hintText={hintText} onChanged={() => fieldEdited(input)} />
  );
  // The block argument tells the model which mould the tap belongs to. While chosen is undefined
  // it equals no form code, so neither tile is selected.
  const tiles = (groupLabel: string, block: 'main' | 'want', chosen: number | undefined) => (
    <ChoiceGroup label={groupLabel} style={{ display: 'flex', gap: 12 }}>
      {forms.map((form) => (
        <ChoiceTile
          key={form.value}
          label={form.label}
          glyph={form.glyph}
          isSelected={chosen === form.value}
          onSelect={() => handle.setState(() => model.chooseForm(block, form.value))}
          style={{ flex: '1 1 0', minWidth: 0 }}
        />
      ))}
    </ChoiceGroup>
  );
  // Receives all three fields ready made and places just those the form needs; the others are
  // never mounted. Without a form it gives null, so a block starts with its tiles alone.
  const sizeFields = (form: number | undefined, fields: { diameter: ReactNode; width: ReactNode; length: ReactNode }) =>
    form === MouldForm.round ? fields.diameter : form === MouldForm.rectangular ? (
      <>
        {fields.width}
        {fields.length}
      </>
    ) : null;

  // Looks at the raw texts through the same two helpers that calculate uses, so both judge the
  // same inputs. Being filled is not yet being accepted: calculate can still stop on a size after
  // the tap.
  const isComplete = isMouldFilled(model.chosenMainForm, recipeTexts(model)) && isMouldFilled(model.chosenWantForm, wantedTexts(model));
  // Kept apart from isComplete because the button needs it twice: it must hold for the button to
  // be active, and the gray model is passed just while a form is still unchosen.
  const hasBothForms = model.chosenMainForm !== undefined && model.chosenWantForm !== undefined;

  return (
    <InputPageFrame
      testId="BisquitWidget"
      title="Бисквитный торт"
      focusNode={model.pageFocusNode}
      isKeyboardVisible={isKeyboardVisible}
      button={
        <CalculatorButton
          label="Расчитать"
          isActive={hasBothForms && isComplete}
          onTap={() => calculate(handle)}
          handle={handle}
          gray={hasBothForms ? undefined : { model: model.grayButtonNonactiveModel2, key: 'gray2' }}
        />
      }
    >
      <BlockHeading text="По рецепту" />
      <QuestionLine text="Выберите форму" />
      {tiles('Форма по рецепту', 'main', model.chosenMainForm)}
      {sizeFields(model.chosenMainForm, {
        diameter: field(model.diametrInput, 'Диаметр, см'),
        width: field(model.widthInput, 'Ширина, см'),
        length: field(model.heightInput, 'Длина, см'),
      })}
      <BlockHeading text="Хотите получить" isSecond />
      <QuestionLine text="Выберите форму" />
      {tiles('Желаемая форма', 'want', model.chosenWantForm)}
      {sizeFields(model.chosenWantForm, {
        diameter: field(model.diametrInput2, 'Диаметр, см'),
        width: field(model.widthInput2, 'Ширина, см'),
        length: field(model.heightInput2, 'Длина, см'),
      })}
    </InputPageFrame>
  );
}
