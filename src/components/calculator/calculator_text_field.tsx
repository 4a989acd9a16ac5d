// The number field of the calculators: filled #F3F4F5 without a border, its label as the hint, the digits keyboard.
// It takes any text (no filter, no length limit); the page reads the text as a whole number when it calculates.
import { TextFieldWidget } from '../../platform/ui/text_field';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import type { TextFieldBinding } from '../../quarvo/text_field_model';

/** The field's model hands the controller, focus node and validator (`fieldProps`). */
export type CalculatorTextFieldProps = TextFieldBinding & {
  readonly hintText: string;
  readonly onChanged: () => void;
  /** The older two-step pages draw the hint at weight 500. */
  readonly hintWeight?: FontWeight;
};

export function CalculatorTextField({ controller, focusNode, validator, hintText, onChanged, hintWeight = FontWeight.w400 }: CalculatorTextFieldProps) {
  const theme = QuarvoTheme.of();
  return (
    <TextFieldWidget
      controller={controller}
      focusNode={focusNode}
      validator={validator}
      hintText={hintText}
      keyboardType="number"
      onChanged={onChanged}
      fillColor={theme.secondary}
      borderRadius={16}
      contentPadding="20px"
      style={{ ...theme.titleMedium, fontWeight: FontWeight.w500 }}
      hintStyle={{ color: theme.secondaryText, fontSize: 17, fontWeight: hintWeight, fontFamily: 'Inter' }}
      containerStyle={{ width: '100%' }}
    />
  );
}
