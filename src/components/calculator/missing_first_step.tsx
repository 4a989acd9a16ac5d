// What a second step shows when it was opened without the values of its first step (a push message that lacks
// them): it says so, and its button puts a fresh first step in its place.
import type { ReactElement } from 'react';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import { TapTarget } from '../tap_target';
import { pageRoute } from '../../platform/ui/navigator';
import { wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { BACK_TO_FIRST_STEP_LABEL, MISSING_FIRST_STEP_TEXT } from './calculator_input';
import type { CalculatorPageModel } from './calculator_page_model';

export function MissingFirstStepText() {
  const theme = QuarvoTheme.of();
  return <p style={{ ...theme.titleSmall, lineHeight: 1.4, margin: 0 }}>{MISSING_FIRST_STEP_TEXT}</p>;
}

export function BackToFirstStepButton({
  handle,
  firstStep,
}: {
  readonly handle: ModelHandle<CalculatorPageModel>;
  readonly firstStep: () => ReactElement;
}) {
  const { model, context, rebuild } = handle;
  return wrapWithModel({
    model: model.blackButtonModel,
    updateCallback: rebuild,
    child: (
      <TapTarget onTap={() => void context.navigator.pushReplacement(pageRoute(firstStep()))}>
        <BlackButtonWidget text={BACK_TO_FIRST_STEP_LABEL} />
      </TapTarget>
    ),
  });
}
