// The bottom button of the calculator input pages: the black one in a tap target once the input is complete, else
// the inactive grey one with the same label, which takes no tap (a tap on it is a tap on the page).
import { Fragment } from 'react';
import type { BlackButtonModel } from '../black_button/black_button_model';
import { BlackButtonWidget } from '../black_button/black_button_widget';
import type { GrayButtonNonactiveModel } from '../gray_button_nonactive/gray_button_nonactive_model';
import { GrayButtonNonactiveWidget } from '../gray_button_nonactive/gray_button_nonactive_widget';
import { TapTarget } from '../tap_target';
import { wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';

export type CalculatorButtonProps = {
  readonly label: string;
  readonly isActive: boolean;
  readonly onTap: () => void;
  readonly blackButtonModel: BlackButtonModel;
  readonly grayButtonNonactiveModel: GrayButtonNonactiveModel;
  /** Names the grey button's model when a page has more than one. */
  readonly grayKey?: string;
  readonly rebuild: () => void;
  /** What the page asks to correct before it calculates, shown above the button. */
  readonly message?: string;
};

export function CalculatorButton({ label, isActive, onTap, blackButtonModel, grayButtonNonactiveModel, grayKey = 'gray', rebuild, message }: CalculatorButtonProps) {
  const theme = QuarvoTheme.of();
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
            model: blackButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={onTap}>
                <BlackButtonWidget text={label} />
              </TapTarget>
            ),
          })}
        </Fragment>
      ) : (
        <Fragment key={grayKey}>
          {wrapWithModel({ model: grayButtonNonactiveModel, updateCallback: rebuild, child: <GrayButtonNonactiveWidget text={label} /> })}
        </Fragment>
      )}
    </>
  );
}
