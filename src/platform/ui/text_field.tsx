// A text field bound to a `TextEditingController`: the element holds the text while the user types, the controller
// hears every change, and the page is not rebuilt. Inside a `Form` a field with a validator shows the message of
// the last validation below itself.
import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { FocusNode } from './focus';
import { useEnclosingForm, type FieldValidator } from './form';
import type { TextEditingController, TextEditingValue } from './text_controller';

export type KeyboardType = 'text' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'multiline';

/** Rewrites a change before the controller takes it (masks, filters); gets the old and the new value. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export type TextFieldProps = {
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly hintText?: string;
  /** Accessible name; the hint when not given. */
  readonly label?: string;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly autofocus?: boolean;
  readonly readOnly?: boolean;
  readonly maxLength?: number;
  /** Lines shown; more than one (or the multiline keyboard) gives a text area. */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly textAlign?: 'start' | 'center' | 'end';
  readonly textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  readonly autoComplete?: string;
  /** False turns off spelling marks and the keyboard's suggestions and learning (card data, codes). */
  readonly hasSuggestions?: boolean;
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly validator?: FieldValidator;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** The typed text. */
  readonly style?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly errorStyle?: CSSProperties;
  readonly fillColor?: string;
  readonly borderRadius?: number;
  /** CSS border of the box; none when not given. */
  readonly border?: string;
  /** Space around the text inside the box, as a CSS padding. */
  readonly contentPadding?: CSSProperties['padding'];
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** Style of the outer box (width, margins). */
  readonly containerStyle?: CSSProperties;
  readonly name?: string;
  readonly testId?: string;
};

const inputModes = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  url: 'url',
  multiline: 'text',
} as const satisfies Record<KeyboardType, string>;

const capitalize = { none: 'off', sentences: 'sentences', words: 'words', characters: 'characters' } as const;

const DEFAULT_ERROR_COLOR = '#D32F2F';

function hintVariables(hintStyle: CSSProperties | undefined): CSSProperties {
  if (hintStyle === undefined) return {};
  const vars: Record<string, string | number | undefined> = {
    '--qv-hint-color': hintStyle.color,
    '--qv-hint-font-size': typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : hintStyle.fontSize,
    '--qv-hint-font-weight': hintStyle.fontWeight,
    '--qv-hint-font-family': hintStyle.fontFamily,
  };
  return Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as CSSProperties;
}

export function TextFieldWidget(props: TextFieldProps) {
  const { controller, focusNode, validator, onChanged, onSubmitted, inputFormatters } = props;
  const elementRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const form = useEnclosingForm();
  const [message, setMessage] = useState<string | null>(null);
  const messageId = useId();

  // The latest validator is read at validation time, so a page may hand a new function on each build.
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });

  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const result = validatorRef.current?.(controller.text) ?? null;
        setMessage(result);
        return result;
      },
      clearMessage: () => setMessage(null),
    });
  }, [form, controller]);

  useEffect(() => {
    const element = elementRef.current;
    controller.attach(element);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => {
    if (focusNode === undefined) return undefined;
    focusNode.attach(elementRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const handleInput = () => {
    const element = elementRef.current;
    if (element === null) return;
    const before = controller.value;
    let next: TextEditingValue = {
      text: element.value,
      selection: { start: element.selectionStart ?? element.value.length, end: element.selectionEnd ?? element.value.length },
    };
    for (const format of inputFormatters ?? []) next = format(before, next);
    // eslint-disable-next-line react-hooks/immutability -- the controller is the field's outside store; typing writes it
    controller.value = next;
    if (element.value !== next.text) {
      element.value = next.text;
      element.setSelectionRange(next.selection.start, next.selection.end);
    }
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const isMultiline = props.keyboardType === 'multiline' || (props.maxLines ?? 1) > 1;

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && !isMultiline) {
      event.preventDefault();
      onSubmitted?.(controller.text);
    }
  };

  const inputStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    margin: 0,
    padding: props.contentPadding ?? '12px 0',
    font: 'inherit',
    color: 'inherit',
    textAlign: props.textAlign,
    resize: 'none',
    ...props.style,
    ...hintVariables(props.hintStyle),
  };

  const common = {
    ref: elementRef,
    className: 'qv-text-field',
    defaultValue: controller.text,
    placeholder: props.hintText,
    'aria-label': props.label ?? props.hintText,
    'aria-invalid': message !== null ? true : undefined,
    'aria-describedby': message !== null ? messageId : undefined,
    autoFocus: props.autofocus,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoCapitalize: capitalize[props.textCapitalization ?? 'none'],
    autoComplete: props.autoComplete ?? 'off',
    ...(props.hasSuggestions === false && { spellCheck: false, autoCorrect: 'off' }),
    enterKeyHint: props.enterKeyHint,
    name: props.name,
    'data-testid': props.testId,
    inputMode: inputModes[props.keyboardType ?? 'text'],
    // React's onChange fires on every keystroke (the input event), not only on blur.
    onChange: handleInput,
    onKeyDown: handleKeyDown,
    style: inputStyle,
  };

  return (
    <div style={props.containerStyle}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: props.fillColor ?? 'transparent',
          borderRadius: props.borderRadius,
          border: props.border ?? 'none',
        }}
      >
        {props.prefix}
        {isMultiline ? (
          <textarea {...common} rows={props.minLines ?? Math.min(props.maxLines ?? 3, 3)} />
        ) : (
          <input {...common} type={props.obscureText === true ? 'password' : 'text'} />
        )}
        {props.suffix}
      </div>
      {message !== null && (
        <div
          id={messageId}
          style={{ color: DEFAULT_ERROR_COLOR, fontSize: 12, lineHeight: 1.3, padding: '8px 12px 0', ...props.errorStyle }}
        >
          {message}
        </div>
      )}
    </div>
  );
}
