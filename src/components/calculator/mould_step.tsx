// The mould inputs of the older two-step sponge pages: "Выберите форму", the two form rows with their pictures,
// and the size fields of the chosen form (the others keep their text, hidden).
import type { CSSProperties } from 'react';
import { FocusNode } from '../../platform/ui/focus';
import { TextEditingController } from '../../platform/ui/text_controller';
import { assetUrl } from '../../quarvo/app_assets';
import { MouldForm } from '../../quarvo/custom_functions';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { controllerText } from '../../quarvo/quarvo_util';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import type { HasInputMessage } from './calculator_hooks';
import { CalculatorTextField } from './calculator_text_field';
import { CheckRow, ChoiceGroup } from './choice_tiles';
import type { MouldTexts } from './mould_sizes';

/** The fields that both steps' models have. */
export type MouldStepModel = HasInputMessage & {
  chosenForm: number | undefined;
  diametrInputFocusNode: FocusNode | undefined;
  diametrInputController: TextEditingController | undefined;
  widthInputFocusNode: FocusNode | undefined;
  widthInputController: TextEditingController | undefined;
  heightInputFocusNode: FocusNode | undefined;
  heightInputController: TextEditingController | undefined;
};

/** Makes the three fields' controllers and focus nodes where the model holds none. */
export function makeMouldFields(model: MouldStepModel): void {
  model.diametrInputController ??= new TextEditingController();
  model.diametrInputFocusNode ??= new FocusNode();
  model.widthInputController ??= new TextEditingController();
  model.widthInputFocusNode ??= new FocusNode();
  model.heightInputController ??= new TextEditingController();
  model.heightInputFocusNode ??= new FocusNode();
}

export function mouldTextsOf(model: MouldStepModel): MouldTexts {
  return {
    diameter: controllerText(model.diametrInputController),
    width: controllerText(model.widthInputController),
    length: controllerText(model.heightInputController),
  };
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
  readonly fieldEdited: (key: string) => void;
}) {
  const { model } = handle;
  const theme = QuarvoTheme.of();
  const field = (key: string, hintText: string, controller: TextEditingController | undefined, focusNode: FocusNode | undefined) => (
    <CalculatorTextField key={key} controller={controller!} focusNode={focusNode} hintText={hintText} onChanged={() => fieldEdited(key)} />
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
      {model.chosenForm === MouldForm.round && field('_model.diametrInputController', 'Диаметр, см', model.diametrInputController, model.diametrInputFocusNode)}
      {model.chosenForm === MouldForm.rectangular && (
        <>
          {field('_model.widthInputController', 'Ширина, см', model.widthInputController, model.widthInputFocusNode)}
          {field('_model.heightInputController', 'Длина, см', model.heightInputController, model.heightInputFocusNode)}
        </>
      )}
    </>
  );
}
