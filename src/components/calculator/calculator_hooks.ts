// What the calculator input pages share in their state: the soft-keyboard flag and the debounced rebuild of a field.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import { cancelDebounce, debounce } from '../../platform/ui/debounce';
import type { ModelHandle } from '../../quarvo/quarvo_model';
import { safeSetState } from '../../quarvo/quarvo_util';
import type { TextFieldModel } from '../../quarvo/text_field_model';
import type { CalculatorPageModel } from './calculator_page_model';

/**
 * Whether the soft keyboard is shown, from the keyboard-visibility events after the page opened (false until the
 * first one: the keyboard's present state is not read). Each event rebuilds the page.
 */
export function useKeyboardVisible(): boolean {
  const [isVisible, setIsVisible] = useState(false);
  useEffect(() => platform.device.onKeyboardVisibility(setIsVisible), []);
  return isVisible;
}

/** The wait of a field before the page rebuilds; the older two-step mousse pages wait longer. */
export const FIELD_DEBOUNCE_MS = 1000;
export const OLD_MUSS_DEBOUNCE_MS = 2000;

let lastPageId = 0;

/**
 * What a calculator page does on each change of a field's text: a message about the input goes at once, and the
 * field's debounce restarts under the field's tag; the page rebuilds when it runs out. The tags are made the page's
 * own, so that a page of the same kind lower in the stack keeps its pending rebuild, and the page's pending waits
 * are dropped when it closes.
 */
export function useFieldEdits(handle: ModelHandle<CalculatorPageModel>, delayMs: number): (field: TextFieldModel) => void {
  const [pageId] = useState(() => (lastPageId += 1));
  const keysRef = useRef(new Set<string>());
  useEffect(() => {
    const keys = keysRef.current;
    return () => keys.forEach((tag) => cancelDebounce(tag));
  }, []);
  return (field) => {
    const { model } = handle;
    if (model.inputMessage !== undefined) handle.setState(() => (model.inputMessage = undefined));
    const tag = `${field.debounceTag}#${pageId}`;
    keysRef.current.add(tag);
    debounce(tag, delayMs, () => safeSetState(handle, () => undefined));
  };
}
