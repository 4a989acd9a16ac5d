// The rules of the account pages' fields. They run only when a page's main button validates its form.
import type { PageContext } from '../../quarvo/quarvo_model';

const REQUIRED_FIELD_TEXT = 'Это поле обязательно';
const SHORT_PASSWORD_TEXT = 'Минимум 6 символов';
const MIN_PASSWORD_LENGTH = 6;

/** Any text passes but the empty one; blanks count as text. */
export function requiredFieldValidator(_context: PageContext, text: string | undefined): string | null {
  return text === undefined || text === '' ? REQUIRED_FIELD_TEXT : null;
}

/** Required, and at least 6 characters as typed (blanks count). */
export function passwordValidator(context: PageContext, text: string | undefined): string | null {
  const missing = requiredFieldValidator(context, text);
  if (missing !== null) return missing;
  return (text ?? '').length < MIN_PASSWORD_LENGTH ? SHORT_PASSWORD_TEXT : null;
}
