// The mould inputs of the older two-step sponge pages: "Выберите форму", the two form rows with their pictures,
// and the size fields of the chosen form (the others keep their text, hidden).
import type { CSSProperties } from 'react';
import { assetUrl } from '../../quarvo/app_assets';
import { MouldForm } from '../../quarvo/custom_functions';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import type { TextFieldModel } from '../../quarvo/text_field_model';
import type { HasInputMessage } from './calculator_hooks';
import { CalculatorTextField } from './calculator_text_field';
import { CheckRow, ChoiceGroup } from './choice_tiles';
import type { MouldTexts } from './mould_sizes';

/** The fields that both steps' models have. */
export type MouldStepModel = HasInputMessage & {
  chosenForm: number | undefined;
  readonly diametrInput: TextFieldModel;
  readonly widthInput: TextFieldModel;
  readonly heightInput: TextFieldModel;
};

export function mouldTextsOf(model: MouldStepModel): MouldTexts {
  return { diameter: model.diametrInput.text, width: model.widthInput.text, length: model.heightInput.text };
}

const rows = [
  { value: MouldForm.round, label: 'Круглая', picture: 'assets/images/Tort1.png' },
  { value: MouldForm.rectangular, label: 'Прямоугольная', picture: 'assets/images/Tort2.png' },
] as const;

export function MouldStepInputs({
  handle,
  groupLabel,
  fieldEdited,
}: {
  readonly handle: ModelHandle<MouldStepModel>;
  readonly groupLabel: string;
  readonly fieldEdited: (field: TextFieldModel) => void;
}) {
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  const field = (input: TextFieldModel, hintText: string) => (
    <CalculatorTextField key={input.debounceTag} {...input.fieldProps(context)} hintText={hintText} onChanged={() => fieldEdited(input)} />
  );
  return (
    <>
      <p style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1, margin: 0 }}>Выберите форму</p>
      <ChoiceGroup label={groupLabel} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {rows.map((row) => (
          <CheckRow
            key={row.value}
            label={row.label}
            pictureUrl={assetUrl(row.picture)}
            isChecked={model.chosenForm === row.value}
            onSelect={() =>
              handle.setState(() => {
                model.inputMessage = undefined;
                model.chosenForm = row.value;
              })
            }
          />
        ))}
      </ChoiceGroup>
      {model.chosenForm === MouldForm.round && field(model.diametrInput, 'Диаметр, см')}
      {model.chosenForm === MouldForm.rectangular && (
        <>
          {field(model.widthInput, 'Ширина, см')}
          {field(model.heightInput, 'Длина, см')}
        </>
      )}
    </>
  );
}
