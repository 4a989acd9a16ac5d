// What a second step shows when it was opened without the values of its first step (a push message that lacks
// them): it says so, and its button puts a fresh first step in its place.
import type { CSSProperties, ReactElement } from 'react';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import type { BlackButtonModel } from '../black_button/black_button_model';
import { TapTarget } from '../tap_target';
import type { NavigatorController } from '../../platform/ui/navigator';
import { pageRoute } from '../../platform/ui/navigator';
import { wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { BACK_TO_FIRST_STEP_LABEL, MISSING_FIRST_STEP_TEXT } from './calculator_input';

export function MissingFirstStepText() {
  const theme = QuarvoTheme.of();
  return <p style={{ ...(theme.titleSmall as CSSProperties), lineHeight: 1.4, margin: 0 }}>{MISSING_FIRST_STEP_TEXT}</p>;
}

export function BackToFirstStepButton({
  navigator,
  firstStep,
  blackButtonModel,
  rebuild,
}: {
  readonly navigator: NavigatorController;
  readonly firstStep: () => ReactElement;
  readonly blackButtonModel: BlackButtonModel;
  readonly rebuild: () => void;
}) {
  return wrapWithModel({
    model: blackButtonModel,
    updateCallback: rebuild,
    child: (
      <TapTarget onTap={() => void navigator.pushReplacement(pageRoute(firstStep()))}>
        <BlackButtonWidget text={BACK_TO_FIRST_STEP_LABEL} />
      </TapTarget>
    ),
  });
}
