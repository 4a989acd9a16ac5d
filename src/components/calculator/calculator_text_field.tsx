// The number field of the calculators: filled #F3F4F5 without a border, its label as the hint, the digits keyboard.
// It takes any text (no filter, no length limit); the page reads the text as a whole number when it calculates.
import type { CSSProperties } from 'react';
import type { FocusNode } from '../../platform/ui/focus';
import type { TextEditingController } from '../../platform/ui/text_controller';
import { TextFieldWidget } from '../../platform/ui/text_field';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';

export type CalculatorTextFieldProps = {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode | undefined;
  readonly hintText: string;
  readonly onChanged: () => void;
  /** The older two-step pages draw the hint at weight 500. */
  readonly hintWeight?: FontWeight;
};

export function CalculatorTextField({ controller, focusNode, hintText, onChanged, hintWeight = FontWeight.w400 }: CalculatorTextFieldProps) {
  const theme = QuarvoTheme.of();
  return (
    <TextFieldWidget
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      keyboardType="number"
      onChanged={onChanged}
      fillColor={theme.secondary}
      borderRadius={16}
      contentPadding="20px"
      style={{ ...(theme.titleMedium as CSSProperties), fontWeight: FontWeight.w500 }}
      hintStyle={{ color: theme.secondaryText, fontSize: 17, fontWeight: hintWeight, fontFamily: 'Inter' }}
      containerStyle={{ width: '100%' }}
    />
  );
}
