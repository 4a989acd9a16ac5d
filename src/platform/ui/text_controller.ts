// The text of a field, held outside React state so that typing does not rebuild the page. A field binds its input
// element to the controller; code that sets the text updates the element, and listeners hear every change.
export type TextSelection = { readonly start: number; readonly end: number };

export type TextEditingValue = { readonly text: string; readonly selection: TextSelection };

type Listener = () => void;

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(length, n));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

type BoundElement = HTMLInputElement | HTMLTextAreaElement;

export class TextEditingController {
  private current: TextEditingValue;
  private element: BoundElement | null = null;
  private readonly listeners = new Set<Listener>();
  private isDisposedFlag = false;

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    const element = this.element;
    if (element !== null && element.selectionStart !== null && element.selectionEnd !== null) {
      return { start: element.selectionStart, end: element.selectionEnd };
    }
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  get value(): TextEditingValue {
    return { text: this.current.text, selection: this.selection };
  }

  set value(value: TextEditingValue) {
    const next = { text: value.text, selection: clampSelection(value.selection, value.text.length) };
    const before = this.value;
    this.current = next;
    this.writeToElement();
    const isSame =
      before.text === next.text &&
      before.selection.start === next.selection.start &&
      before.selection.end === next.selection.end;
    if (!isSame) this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  get isDisposed(): boolean {
    return this.isDisposedFlag;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Binds the input element that shows the text (done by the field); null unbinds. */
  attach(element: BoundElement | null): void {
    this.element = element;
    if (element !== null) this.writeToElement();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
    this.isDisposedFlag = true;
  }

  private writeToElement(): void {
    const element = this.element;
    if (element === null) return;
    if (element.value !== this.current.text) element.value = this.current.text;
    const { start, end } = this.current.selection;
    const isFocused = typeof document !== 'undefined' && document.activeElement === element;
    // Moving the caret of a field that has no focus would scroll it into view on some browsers.
    if (isFocused && (element.selectionStart !== start || element.selectionEnd !== end)) {
      element.setSelectionRange(start, end);
    }
  }
}
