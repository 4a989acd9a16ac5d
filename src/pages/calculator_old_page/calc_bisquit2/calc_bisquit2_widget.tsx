// The older sponge calculator, step 2: the wanted mould and its sizes; "Далее" puts the result page in this
// page's place, with the recipe's mould as step 1 passed it.
import { useQvAppState } from '../../../app_state';
import { CalculatorButton } from '../../../components/calculator/calculator_button';
import { FIELD_DEBOUNCE_MS, useFieldEdits } from '../../../components/calculator/calculator_hooks';
import { BackToFirstStepButton, MissingFirstStepText } from '../../../components/calculator/missing_first_step';
import { MouldStepInputs, mouldTextsOf } from '../../../components/calculator/mould_step';
import { isMouldFilled, readMouldSizes } from '../../../components/calculator/mould_sizes';
import { StepPageFrame } from '../../../components/calculator/step_page_frame';
import { pageRoute } from '../../../platform/ui/navigator';
import { MouldForm } from '../../../quarvo/custom_functions';
import { useQuarvoModel, type ModelHandle } from '../../../quarvo/quarvo_model';
import { pages } from '../..';
import { CalcBisquit2Model } from './calc_bisquit2_model';

export type CalcBisquit2WidgetProps = {
  readonly mainForm?: number;
  readonly mainDiametr?: number;
  readonly mainWidth?: number;
  readonly mainHeight?: number;
};

const isAboveZero = (size: number | undefined) => size !== undefined && size > 0;

/** Step 1's mould can be computed with: a known form with the sizes it needs, each above 0. */
export function hasRecipeMould({ mainForm, mainDiametr, mainWidth, mainHeight }: CalcBisquit2WidgetProps): boolean {
  if (mainForm === MouldForm.round) return isAboveZero(mainDiametr);
  if (mainForm === MouldForm.rectangular) return isAboveZero(mainWidth) && isAboveZero(mainHeight);
  return false;
}

function showResult(handle: ModelHandle<CalcBisquit2Model>, recipe: CalcBisquit2WidgetProps & { readonly mainForm: number }): void {
  const { model, context } = handle;
  if (model.chosenForm === undefined) return;
  const read = readMouldSizes(model.chosenForm, mouldTextsOf(model), 'wanted');
  if (!read.isValid) {
    handle.setState(() => (model.inputMessage = read.message));
    return;
  }
  void context.navigator.pushReplacement(
    pageRoute(
      pages.CalcBisquitResultWidget({
        mainForm: recipe.mainForm,
        wantForm: model.chosenForm,
        mainDiametr: recipe.mainDiametr,
        mainW: recipe.mainWidth,
        mainH: recipe.mainHeight,
        wantDiametr: read.sizes.diameter,
        wantW: read.sizes.width,
        wantH: read.sizes.length,
      }),
    ),
  );
}

export function CalcBisquit2Widget(props: CalcBisquit2WidgetProps) {
  useQvAppState();
  const handle = useQuarvoModel(CalcBisquit2Model);
  const { model, context, rebuild } = handle;
  const fieldEdited = useFieldEdits(handle, FIELD_DEBOUNCE_MS);
  const { mainForm } = props;
  const hasFirstStep = mainForm !== undefined && hasRecipeMould(props);

  return (
    <StepPageFrame
      testId="CalcBisquit2Widget"
      title="Бисквитный торт"
      focusNode={model.pageFocusNode}
      stepLine="Шаг 2 из 2"
      heading="Хотите получить"
      button={
        hasFirstStep ? (
          <CalculatorButton
            label="Далее"
            isActive={isMouldFilled(model.chosenForm, mouldTextsOf(model))}
            onTap={() => showResult(handle, { ...props, mainForm })}
            blackButtonModel={model.blackButtonModel}
            grayButtonNonactiveModel={model.grayButtonNonactiveModel}
            rebuild={rebuild}
            message={model.inputMessage}
          />
        ) : (
          <BackToFirstStepButton navigator={context.navigator} firstStep={() => pages.CalcBisquit1Widget()} blackButtonModel={model.blackButtonModel} rebuild={rebuild} />
        )
      }
    >
      {hasFirstStep ? <MouldStepInputs handle={handle} groupLabel="Желаемая форма" fieldEdited={fieldEdited} /> : <MissingFirstStepText />}
    </StepPageFrame>
  );
}
