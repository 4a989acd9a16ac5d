// The frame of the older two-step calculator pages: the app bar, the step line and the heading, the step's inputs,
// and at the bottom its "Далее", which stays while the soft keyboard is shown.
import type { ReactElement, ReactNode } from 'react';
import type { FocusNode } from '../../platform/ui/focus';
import { PageFrame } from '../../platform/ui/page_frame';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { CalculatorAppBar } from './calculator_app_bar';
import type { CalculatorPageModel } from './calculator_page_model';
import { BackToFirstStepButton, MissingFirstStepText } from './missing_first_step';

export type StepPageFrameProps = {
  readonly testId: string;
  readonly title: string;
  readonly focusNode: FocusNode;
  /** "Шаг 1 из 2", or step 2's own wording. */
  readonly stepLine: string;
  readonly heading: string;
  readonly children: ReactNode;
  readonly button: ReactNode;
};

export function StepPageFrame({ testId, title, focusNode, stepLine, heading, children, button }: StepPageFrameProps) {
  const theme = QuarvoTheme.of();
  return (
    <PageFrame focusNode={focusNode} backgroundColor={theme.primaryBackground} testId={testId}>
      <CalculatorAppBar title={title} />
      {/* The column fits a phone screen; it scrolls only where it does not (a small screen, the keyboard up). */}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <p style={{ ...theme.titleSmall, color: theme.secondaryText, margin: 0 }}>{stepLine}</p>
        <h2 style={{ ...theme.displaySmall, margin: 0 }}>{heading}</h2>
        {children}
      </div>
      <div style={{ flex: 'none', padding: '16px 20px 34px' }}>{button}</div>
    </PageFrame>
  );
}

export type SecondStepPageFrameProps<T> = Pick<StepPageFrameProps, 'testId' | 'title' | 'stepLine'> & {
  readonly handle: ModelHandle<CalculatorPageModel>;
  /** What step 1 passed, none when it did not pass all that this step computes with. */
  readonly firstStep: T | undefined;
  /** A fresh step 1, which the button puts in this page's place when step 1's values are missing. */
  readonly backToFirstStep: () => ReactElement;
  readonly inputs: (firstStep: T) => ReactNode;
  readonly button: (firstStep: T) => ReactNode;
};

/** Step 2, "Хотите получить": its inputs and button given step 1's values, else the missing-values text and the way back. */
export function SecondStepPageFrame<T>({ handle, firstStep, backToFirstStep, inputs, button, ...frame }: SecondStepPageFrameProps<T>) {
  const hasFirstStep = firstStep !== undefined;
  return (
    <StepPageFrame
      {...frame}
      focusNode={handle.model.pageFocusNode}
      heading="Хотите получить"
      button={hasFirstStep ? button(firstStep) : <BackToFirstStepButton handle={handle} firstStep={backToFirstStep} />}
    >
      {hasFirstStep ? inputs(firstStep) : <MissingFirstStepText />}
    </StepPageFrame>
  );
}
