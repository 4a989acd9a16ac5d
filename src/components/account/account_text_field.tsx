// The field look of the account pages: a grey filled box without a border, 20 px inside, grey hint, medium text,
// and for passwords an eye at the end that shows or hides the text.
import { mdiEyeOffOutline, mdiEyeOutline } from '@mdi/js';
import type { FocusNode } from '../../platform/ui/focus';
import type { FieldValidator } from '../../platform/ui/form';
import type { TextEditingController } from '../../platform/ui/text_controller';
import { TextFieldWidget, type KeyboardType } from '../../platform/ui/text_field';
import { FontWeight, override, QuarvoTheme } from '../../quarvo/quarvo_theme';

export type AccountTextFieldProps = {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText: string;
  readonly keyboardType?: KeyboardType;
  readonly validator?: FieldValidator;
  readonly onChanged?: (text: string) => void;
  /** Set for a password field: whether the text is shown in clear. */
  readonly isTextVisible?: boolean;
  /** The eye's tap; a password field has one. */
  readonly onToggleVisibility?: () => void;
  readonly autoComplete?: string;
  readonly testId?: string;
};

function EyeButton({ isTextVisible, onPressed }: { readonly isTextVisible: boolean; readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      // The eye takes no part in keyboard focus traversal.
      tabIndex={-1}
      aria-label={isTextVisible ? 'Скрыть пароль' : 'Показать пароль'}
      onClick={onPressed}
      style={{
        flex: 'none',
        width: 48,
        height: 48,
        marginRight: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden focusable="false">
        <path d={isTextVisible ? mdiEyeOutline : mdiEyeOffOutline} fill="#757575" />
      </svg>
    </button>
  );
}

export function AccountTextField(props: AccountTextFieldProps) {
  const theme = QuarvoTheme.of();
  const hintStyle = override(theme.bodySmall, {
    fontFamily: theme.bodySmallFamily,
    asGoogleFont: true,
    color: theme.secondaryText,
    fontSize: 17,
    fontWeight: FontWeight.w500,
  });
  const textStyle = override(theme.titleMedium, {
    fontFamily: theme.titleMediumFamily,
    asGoogleFont: true,
    fontWeight: FontWeight.w500,
  });
  const isPassword = props.onToggleVisibility !== undefined;
  return (
    <TextFieldWidget
      controller={props.controller}
      focusNode={props.focusNode}
      hintText={props.hintText}
      keyboardType={props.keyboardType}
      obscureText={isPassword && props.isTextVisible !== true}
      validator={props.validator}
      onChanged={props.onChanged}
      autoComplete={props.autoComplete}
      testId={props.testId}
      fillColor={theme.secondary}
      borderRadius={12}
      contentPadding={20}
      hintStyle={hintStyle}
      style={textStyle}
      containerStyle={{ width: '100%' }}
      suffix={
        isPassword ? <EyeButton isTextVisible={props.isTextVisible === true} onPressed={props.onToggleVisibility!} /> : undefined
      }
    />
  );
}
