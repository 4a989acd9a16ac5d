// The frame of the four result pages: "Результат", the result line, its explanation, then at the bottom
// "Изменить исходные данные" (back to the input) and "Ко всем калькуляторам" (a new hub).
import type { ReactNode } from 'react';
import { BlackButtonModel } from '../black_button/black_button_model';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import { TapTarget } from '../tap_target';
import { TransparentButtonModel } from '../transparent_button/transparent_button_model';
import { TransparentButtonWidget } from '../transparent_button/transparent_button_widget';
import { FocusNode } from '../../platform/ui/focus';
import { namedRoute } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { createModel, QuarvoModel, useQuarvoModel, wrapWithModel, type ModelClass, type PageContext } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { CalculatorAppBar } from './calculator_app_bar';

/** The model every result page has: its focus node and the models of its two buttons. */
export abstract class CalcResultModel extends QuarvoModel {
  /**
   * Made together with the model, as it needs no context; the two button models below have to wait
   * for initState.
   */
  readonly pageFocusNode = new FocusNode();
  blackButtonModel!: BlackButtonModel;
  transparentButtonModel!: TransparentButtonModel;

  /**
   * A subclass that overrides this must call super.initState, or the page reads button models that
   * were never set.
   */
  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, BlackButtonModel);
    this.transparentButtonModel = createModel(context, TransparentButtonModel);
  }

  /**
   * Releases what the model itself made. A subclass with more to release must still call
   * super.dispose, or the focus node and both button models are left undisposed.
   */
  dispose(): void {
    this.pageFocusNode.dispose();
    this.blackButtonModel.dispose();
    this.transparentButtonModel.dispose();
  }
}

/** A part of an explanation in weight 700. */
export function Bold({ children }: { readonly children: ReactNode }) {
  return <strong style={{ fontWeight: FontWeight.w700 }}>{children}</strong>;
}

/**
 * Shown in place of the result line and explanation when the page's result function returns
 * undefined.
 */
export const MISSING_VALUES_TEXT = 'Не хватает исходных данных для расчёта. Вернитесь и введите их заново.';

/**
 * The line is required; without an explanation its paragraph is left out altogether. As a
 * ReactNode, the explanation can mix plain text with Bold parts.
 */
export type CalcResult = { readonly line: string; readonly explanation?: ReactNode };

export type CalcResultPageProps = {
  /**
   * Must be a concrete subclass, because CalcResultModel is abstract; the page relies only on the
   * fields declared there.
   */
  readonly modelClass: ModelClass<CalcResultModel>;
  readonly testId: string;
  readonly title: string;
  /** None when the page lacks a value its result needs. */
  readonly result: () => CalcResult | undefined;
  /** The hub opens on top of the pages (gelatin) instead of as the only page. */
  readonly keepsPagesUnderHub?: boolean;
};

export function CalcResultPage({ modelClass, testId, title, result, keepsPagesUnderHub = false }: CalcResultPageProps) {
  const handle = useQuarvoModel(modelClass);
  const { model, context, rebuild } = handle;
  const theme = QuarvoTheme.of();
  const shown = result();

  const openHub = () => {
    const route = namedRoute('Calculator');
    void (keepsPagesUnderHub ? context.navigator.push(route) : context.navigator.pushAndRemoveAll(route));
  };

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId={testId}>
      <CalculatorAppBar title={title} />
      {/* On a short screen the result scrolls: the keyboard can scroll it too. */}
      <div
        role="region"
        aria-label="Результат"
        tabIndex={0}
        style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '20px 20px 0' }}
      >
        <p style={{ ...theme.titleSmall, color: theme.secondaryText, margin: 0 }}>Результат</p>
        {shown === undefined ? (
          <p style={{ ...theme.titleSmall, lineHeight: 1.4, margin: '12px 0 0' }}>{MISSING_VALUES_TEXT}</p>
        ) : (
          <>
            <p data-testid="result-line" style={{ ...theme.displaySmall, margin: '8px 0 0', overflowWrap: 'anywhere' }}>
              {shown.line}
            </p>
            {shown.explanation !== undefined && (
              <p data-testid="result-explanation" style={{ ...theme.titleSmall, lineHeight: 1.4, margin: '16px 0 0', whiteSpace: 'pre-wrap' }}>
                {shown.explanation}
              </p>
            )}
          </>
        )}
        <div style={{ flex: '1 0 24px' }} />
      </div>
      <div style={{ flex: 'none', padding: '0 20px 20px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {wrapWithModel({
          model: model.blackButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget onTap={() => popCurrentRoute(context.navigator)}>
              <BlackButtonWidget text="Изменить исходные данные" />
            </TapTarget>
          ),
        })}
        {wrapWithModel({
          model: model.transparentButtonModel,
          updateCallback: rebuild,
          child: (
            <TapTarget onTap={openHub}>
              <TransparentButtonWidget text="Ко всем калькуляторам" />
            </TapTarget>
          ),
        })}
      </div>
    </PageFrame>
  );
}
