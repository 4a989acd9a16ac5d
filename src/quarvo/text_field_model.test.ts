/*
 * Follows one text field from construction to disposal: the props it hands to a field element, the
 * validator with the page's context bound in, its debounce tag and the release of its controller
 * and focus node.
 */
import type { PageContext } from './quarvo_model';
import { TextFieldModel } from './text_field_model';

describe('TextFieldModel', () => {
  it('binds its field to one controller, focus node and context-bound validator, and releases both together', () => {
    // Only the identity of the context matters here, so a bare object will do.
    const context = { models: new Map() } as unknown as PageContext;
    const seen: unknown[] = [];
    const field = new TextFieldModel('emailInput', {
      text: 'anna@torvel.school',
      validator: (given, text) => {
        seen.push(given);
        return text === '' ? 'Это поле обязательно' : null;
      },
    });
    const props = field.fieldProps(context);
    expect([props.controller, props.focusNode]).toEqual([field.controller, field.focusNode]);
    expect(field.debounceTag).toBe('_model.emailInputController');
    expect(props.validator?.(field.text)).toBeNull();
    field.text = '';
    expect(props.validator?.(field.text)).toBe('Это поле обязательно');
    expect(seen).toEqual([context, context]);
    // A field without rules gives no validator at all, not one that accepts everything.
    expect(new TextFieldModel('instaInput').fieldProps(context).validator).toBeUndefined();

    field.dispose();
    expect([field.controller.isDisposed, field.focusNode.isDisposed]).toEqual([true, true]);
  });
});
