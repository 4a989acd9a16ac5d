// The bottom button of the calculator input pages: the black one in a tap target once the input is complete, else
// the inactive grey one with the same label, which takes no tap (a tap on it is a tap on the page).
import { Fragment } from 'react';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import type { GrayButtonNonactiveModel } from '../gray_button_nonactive/gray_button_nonactive_model';
import { GrayButtonNonactiveWidget } from '../gray_button_nonactive/gray_button_nonactive_widget';
import { TapTarget } from '../tap_target';
import { wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import type { CalculatorPageModel } from './calculator_page_model';

export type CalculatorButtonProps = {
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  /** The page's model gives the buttons' models and the message about the input, shown above the button. */
  readonly handle: ModelHandle<CalculatorPageModel>;
  /** A grey button's model other than the page's own, with the key that names it, where a page has two. */
  readonly gray?: { readonly model: GrayButtonNonactiveModel; readonly key: string };
};

export function CalculatorButton({ label, isActive, onTap, handle, gray }: CalculatorButtonProps) {
  const theme = QuarvoTheme.of();
  const { model, rebuild } = handle;
  const message = model.inputMessage;
  return (
    <>
      {message !== undefined && (
        <p role="alert" style={{ ...theme.bodySmall, color: theme.error, margin: '0 0 12px', textAlign: 'center' }}>
          {message}
        </p>
      )}
      {isActive ? (
        <Fragment key="black">
          {wrapWithModel({
            model: model.blackButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={onTap}>
                <BlackButtonWidget text={label} />
              </TapTarget>
            ),
          })}
        </Fragment>
      ) : (
        <Fragment key={gray?.key ?? 'gray'}>
          {wrapWithModel({ model: gray?.model ?? model.grayButtonNonactiveModel, updateCallback: rebuild, child: <GrayButtonNonactiveWidget text={label} /> })}
        </Fragment>
      )}
    </>
  );
}
