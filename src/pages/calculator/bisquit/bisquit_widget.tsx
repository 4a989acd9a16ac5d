// The one-page sponge calculator: the recipe's mould and the wanted one, each round (diameter) or rectangular
// (width and length), then "Расчитать".
import type { CSSProperties, ReactNode } from 'react';
import { useQvAppState } from '../../../app_state';
import { CalculatorAppBar } from '../../../components/calculator/calculator_app_bar';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits, useKeyboardVisible } from '../../../components/calculator/calculator_hooks';
import { CalculatorTextField } from '../../../components/calculator/calculator_text_field';
import { ChoiceGroup, ChoiceTile } from '../../../components/calculator/choice_tiles';
import { isMouldFilled, readMouldSizes, type MouldTexts } from '../../../components/calculator/mould_sizes';
import { pageRoute } from '../../../platform/ui/navigator';
import { PageFrame } from '../../../platform/ui/page_frame';
import { MouldForm } from '../../../quarvo/custom_functions';
import { IconFont } from '../../../quarvo/icomoon_icon';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import type { TextFieldModel } from '../../../quarvo/text_field_model';
import { pages } from '../..';
import { BisquitModel } from './bisquit_model';

const forms = [
  { value: MouldForm.round, label: 'Круглая', glyph: { font: IconFont.icomoon4, codePoint: 0xe900 } },
  { value: MouldForm.rectangular, label: 'Прямо-угольная', glyph: { font: IconFont.icomoon4, codePoint: 0xe901 } },
] as const;

function recipeTexts(model: BisquitModel): MouldTexts {
  return {
    diameter: model.diametrInput.text,
    width: model.widthInput.text,
    length: model.heightInput.text,
  };
}

function wantedTexts(model: BisquitModel): MouldTexts {
  return {
    diameter: model.diametrInput2.text,
    width: model.widthInput2.text,
    length: model.heightInput2.text,
  };
}

function calculate(handle: ModelHandle<BisquitModel>): void {
  const { model, context } = handle;
  const { chosenMainForm: mainForm, chosenWantForm: wantForm } = model;
  if (mainForm === undefined || wantForm === undefined) return;
  const recipe = readMouldSizes(mainForm, recipeTexts(model), 'recipe');
  const wanted = recipe.isValid ? readMouldSizes(wantForm, wantedTexts(model), 'wanted') : recipe;
  if (!recipe.isValid || !wanted.isValid) {
    const message = !recipe.isValid ? recipe.message : !wanted.isValid ? wanted.message : undefined;
    handle.setState(() => (model.inputMessage = message));
    return;
  }
  void context.navigator.push(
    pageRoute(
      pages.CalcBisquitResultWidget({
        mainForm,
        wantForm,
        mainDiametr: recipe.sizes.diameter,
        mainW: recipe.sizes.width,
        mainH: recipe.sizes.length,
        wantDiametr: wanted.sizes.diameter,
        wantW: wanted.sizes.width,
        wantH: wanted.sizes.length,
      }),
    ),
  );
}

export function BisquitWidget() {
  useQvAppState();
  const handle = useQuarvoModel(BisquitModel);
  const { model, context, rebuild } = handle;
  const isKeyboardVisible = useKeyboardVisible();
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const theme = QuarvoTheme.of();
  const heading: CSSProperties = { ...(theme.titleSmall as CSSProperties), fontSize: 22, fontWeight: FontWeight.w600, margin: 0 };
  const question: CSSProperties = { ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 };

  const field = (input: TextFieldModel, hintText: string) => (
    <CalculatorTextField key={input.debounceTag} {...input.fieldProps(context)} hintText={hintText} onChanged={() => fieldEdited(input)} />
  );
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
  const sizeFields = (form: number | undefined, fields: { diameter: ReactNode; width: ReactNode; length: ReactNode }) =>
    form === MouldForm.round ? fields.diameter : form === MouldForm.rectangular ? (
      <>
        {fields.width}
        {fields.length}
      </>
    ) : null;

  const isComplete = isMouldFilled(model.chosenMainForm, recipeTexts(model)) && isMouldFilled(model.chosenWantForm, wantedTexts(model));
  const hasBothForms = model.chosenMainForm !== undefined && model.chosenWantForm !== undefined;

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="BisquitWidget">
      <CalculatorAppBar title="Бисквитный торт" />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={heading}>По рецепту</h2>
          <p style={question}>Выберите форму</p>
          {tiles('Форма по рецепту', 'main', model.chosenMainForm)}
          {sizeFields(model.chosenMainForm, {
            diameter: field(model.diametrInput, 'Диаметр, см'),
            width: field(model.widthInput, 'Ширина, см'),
            length: field(model.heightInput, 'Длина, см'),
          })}
          <h2 style={{ ...heading, marginTop: 8 }}>Хотите получить</h2>
          <p style={question}>Выберите форму</p>
          {tiles('Желаемая форма', 'want', model.chosenWantForm)}
          {sizeFields(model.chosenWantForm, {
            diameter: field(model.diametrInput2, 'Диаметр, см'),
            width: field(model.widthInput2, 'Ширина, см'),
            length: field(model.heightInput2, 'Длина, см'),
          })}
          <div style={{ flex: 'none', height: 150 }} />
        </div>
        {!isKeyboardVisible && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '0 20px 34px' }}>
            <CalculatorButton
              label="Расчитать"
              isActive={hasBothForms && isComplete}
              onTap={() => calculate(handle)}
              blackButtonModel={model.blackButtonModel}
              grayButtonNonactiveModel={hasBothForms ? model.grayButtonNonactiveModel1 : model.grayButtonNonactiveModel2}
              grayKey={hasBothForms ? 'gray1' : 'gray2'}
              rebuild={rebuild}
              message={model.inputMessage}
            />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
