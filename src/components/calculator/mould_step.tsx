// The mould inputs of the older two-step sponge pages: "Выберите форму", the two form rows with their pictures,
// and the size fields of the chosen form (the others keep their text, hidden).
import { assetUrl } from '../../quarvo/app_assets';
import { MouldForm } from '../../quarvo/custom_functions';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import { TextFieldModel } from '../../quarvo/text_field_model';
import { CalculatorPageModel } from './calculator_page_model';
import { CalculatorTextField } from './calculator_text_field';
import { CheckRow, ChoiceGroup } from './choice_tiles';
import { QuestionLine } from './input_page_frame';
import type { MouldTexts } from './mould_sizes';

/** The model of both steps: the chosen form and the three size fields, of the recipe's mould or the wanted one. */
export abstract class MouldStepModel extends CalculatorPageModel {
  /** 0 round, 1 rectangular; none until a row is tapped. */
  chosenForm: number | undefined;
  /** The mould's diameter. */
  readonly diametrInput = new TextFieldModel('diametrInput');
  /** The mould's width. */
  readonly widthInput = new TextFieldModel('widthInput');
  /** The mould's length. */
  readonly heightInput = new TextFieldModel('heightInput');

  protected textFields() {
    return [this.diametrInput, this.widthInput, this.heightInput];
  }
}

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
  const field = (input: TextFieldModel, hintText: string) => (
    <CalculatorTextField key={input.debounceTag} {...input.fieldProps(context)} hintText={hintText} onChanged={() => fieldEdited(input)} />
  );
  return (
    <>
      <QuestionLine text="Выберите форму" />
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
