// Forms that validate only when asked: `validate()` runs every field's validator, and each failing field shows its
// message below it until the next validation. Typing never validates.
import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A message for a failing text, nothing for a passing one. */
export type FieldValidator = (text: string) => string | null | undefined;

/** What a field of the form offers to it. */
export type FormFieldRegistration = {
  /** Runs the field's validator on its current text, shows the outcome and returns the message. */
  readonly validate: () => string | null;
  /** Takes the field's message away. */
  readonly clearMessage: () => void;
};

export class FormController {
  private readonly fields = new Set<FormFieldRegistration>();
  private mountedForms = 0;

  /** True while a `Form` bound to this controller is on screen. */
  get isMounted(): boolean {
    return this.mountedForms > 0;
  }

  /** Runs every field's validator (none is skipped); true when all pass. */
  validate(): boolean {
    let isValid = true;
    this.fields.forEach((field) => {
      if (field.validate() !== null) isValid = false;
    });
    return isValid;
  }

  /** Takes every message away. */
  clearMessages(): void {
    this.fields.forEach((field) => field.clearMessage());
  }

  /** @internal Used by the fields. */
  register(field: FormFieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** @internal Used by `Form`. */
  mount(): () => void {
    this.mountedForms += 1;
    return () => {
      this.mountedForms -= 1;
    };
  }
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields below it under a controller. It draws nothing itself. */
export function Form({ controller, children }: { readonly controller: FormController; readonly children?: ReactNode }) {
  useEffect(() => controller.mount(), [controller]);
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The form a field sits in, if any. */
export function useEnclosingForm(): FormController | null {
  return useContext(FormContext);
}
