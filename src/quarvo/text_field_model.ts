// One text field of a page model: its text controller, its focus node, its validator and its debounce tag, made
// together and disposed together. A page model holds one per field; the page hands `fieldProps(context)` to the
// field element (`TextFieldWidget` or a page's styled field), which takes exactly those three props.
import { debounce } from '../platform/ui/debounce';
import { FocusNode } from '../platform/ui/focus';
import type { FieldValidator } from '../platform/ui/form';
import { TextEditingController } from '../platform/ui/text_controller';
import { asValidator, type ContextValidator, type PageContext } from './quarvo_model';
import { safeSetState, type MountedState } from './quarvo_util';

export type TextFieldModelOptions = {
  /** The text the field starts with; empty by default. */
  readonly text?: string;
  /** Runs when the page's form validates; none for a field without rules. */
  readonly validator?: ContextValidator;
};

/** What a field element takes from its model. */
export type TextFieldBinding = {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly validator: FieldValidator | undefined;
};

export class TextFieldModel {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly validator: ContextValidator | undefined;
  /** The app-wide debouncer's tag of the field: "_model." and the controller's name ("_model.emailInputController"). */
  readonly debounceTag: string;

  /** `name` is the field's name in its page model ("emailInput"). */
  constructor(name: string, options: TextFieldModelOptions = {}) {
    this.controller = new TextEditingController(options.text ?? '');
    this.validator = options.validator;
    this.debounceTag = `_model.${name}Controller`;
  }

  get text(): string {
    return this.controller.text;
  }

  set text(text: string) {
    this.controller.text = text;
  }

  /** The controller, the focus node and the validator with the page's context captured, for the field element. */
  fieldProps(context: PageContext): TextFieldBinding {
    return { controller: this.controller, focusNode: this.focusNode, validator: asValidator(this.validator, context) };
  }

  /** The focus node first, then the controller (the order a page model releases its fields in). */
  dispose(): void {
    this.focusNode.dispose();
    this.controller.dispose();
  }
}

/**
 * What a page does on a change of the field's text when what it shows follows the text: it rebuilds once the text
 * has rested `delayMs` (the app-wide debouncer, under the field's tag), and not after the page has gone.
 */
export function rebuildAfterTyping(page: MountedState, field: TextFieldModel, delayMs: number): void {
  debounce(field.debounceTag, delayMs, () => safeSetState(page, () => undefined));
}
