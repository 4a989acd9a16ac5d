// Focus nodes that a page model owns. A node bound to an element (a text field) focuses that element; a node bound
// to nothing (the page's own node) takes the focus away from every field, which closes the soft keyboard.
type Listener = () => void;

const nodeOfElement = new WeakMap<Element, FocusNode>();
let primary: FocusNode | null = null;
let isWatching = false;

function setPrimary(next: FocusNode | null): void {
  if (primary === next) return;
  const previous = primary;
  primary = next;
  previous?.notify();
  next?.notify();
}

function watchDocument(): void {
  if (isWatching || typeof document === 'undefined') return;
  isWatching = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    setPrimary(target === null ? null : (nodeOfElement.get(target) ?? null));
  });
  document.addEventListener('focusout', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (event.relatedTarget === null && target !== null && primary === nodeOfElement.get(target)) setPrimary(null);
  });
}

function blurActiveElement(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export class FocusNode {
  /** False makes `requestFocus` only take the focus away. */
  canRequestFocus = true;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private isDisposedFlag = false;

  get hasFocus(): boolean {
    if (this.element !== null && typeof document !== 'undefined') return document.activeElement === this.element;
    return primary === this;
  }

  get isDisposed(): boolean {
    return this.isDisposedFlag;
  }

  requestFocus(): void {
    if (this.isDisposedFlag) return;
    if (!this.canRequestFocus) {
      unfocusAll();
      return;
    }
    if (this.element !== null) {
      this.element.focus();
      setPrimary(this);
      return;
    }
    setPrimary(this);
    blurActiveElement();
  }

  unfocus(): void {
    if (!this.hasFocus) return;
    if (this.element !== null) this.element.blur();
    if (primary === this) setPrimary(null);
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

  /** Binds the node to the element it focuses (done by the field that uses it); null unbinds. */
  attach(element: HTMLElement | null): void {
    if (this.element !== null && nodeOfElement.get(this.element) === this) nodeOfElement.delete(this.element);
    this.element = element;
    if (element !== null) {
      watchDocument();
      nodeOfElement.set(element, this);
      if (typeof document !== 'undefined' && document.activeElement === element) setPrimary(this);
    }
  }

  dispose(): void {
    if (primary === this) primary = null;
    this.attach(null);
    this.listeners.clear();
    this.isDisposedFlag = true;
  }

  /** @internal */
  notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Takes the focus away from whatever holds it. */
export function unfocusAll(): void {
  setPrimary(null);
  blurActiveElement();
}
