/*
 * Drives a sign-in form through the rendered page as a user would, and checks what reaches the
 * text controllers, the focus nodes and the messages on screen. The tests that draw this page
 * build their own fixture and keep hold of it, so they set and read the same objects the fields
 * are bound to. The render counter belongs to the whole file and is not reset, so it only has
 * meaning as a difference between two readings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { FocusNode } from './focus';
import { Form, FormController } from './form';
import { PageFrame } from './page_frame';
import { TextEditingController } from './text_controller';
import { TextFieldWidget } from './text_field';

const required = (text: string) => (text === '' ? 'Это поле обязательно' : null);
/**
 * `??` reaches the length check only when the first rule returns null: '' gives the required
 * message, '12345' (5 characters) the length message, '123456' null.
 */
const password = (text: string) => required(text) ?? (text.length < 6 ? 'Минимум 6 символов' : null);

function makeFixture() {
  return {
    form: new FormController(),
    email: new TextEditingController(),
    pass: new TextEditingController(),
    emailFocus: new FocusNode(),
    pageFocus: new FocusNode(),
    outcome: [] as boolean[],
  };
}

// Renders of the form's page, counted as React commits them.
let renders = 0;
/**
 * React calls this for a commit anywhere below the Profiler, a field's own state change included,
 * so an unchanged count means that nothing in the form was drawn again.
 */
const countRender = () => {
  renders += 1;
};

function SignInForm({ fixture }: { readonly fixture: ReturnType<typeof makeFixture> }) {
  return (
    <Profiler id="sign-in-form" onRender={countRender}>
    <PageFrame focusNode={fixture.pageFocus}>
      <p>фон</p>
      <Form controller={fixture.form}>
        <TextFieldWidget controller={fixture.email} focusNode={fixture.emailFocus} hintText="E-mail" keyboardType="email" validator={required} />
        <TextFieldWidget controller={fixture.pass} hintText="Пароль" obscureText validator={password} />
      </Form>
      <button type="button" onClick={() => fixture.outcome.push(fixture.form.validate())}>
        Войти
      </button>
    </PageFrame>
    </Profiler>
  );
}

describe('forms and text fields', () => {
  it('validates only when asked, and a message stays until the next validation', async () => {
    const user = userEvent.setup();
    const fixture = makeFixture();
    render(<SignInForm fixture={fixture} />);

    await user.type(screen.getByPlaceholderText('Пароль'), '12345');
    expect(screen.queryByText('Минимум 6 символов')).toBeNull();

    // Both messages are expected from one press: `validate()` goes on to the second field after
    // the first has failed.
    await user.click(screen.getByRole('button', { name: 'Войти' }));
    expect(fixture.outcome).toEqual([false]);
    expect(screen.getByText('Это поле обязательно')).toBeInTheDocument();
    expect(screen.getByText('Минимум 6 символов')).toBeInTheDocument();

    // Both texts would pass from here on ('abc', and '12345' with '6' added makes 6 characters),
    // so messages still on screen can only be left from the last validation.
    await user.type(screen.getByPlaceholderText('E-mail'), 'abc');
    await user.type(screen.getByPlaceholderText('Пароль'), '6');
    expect(screen.getByText('Это поле обязательно')).toBeInTheDocument();
    expect(screen.getByText('Минимум 6 символов')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Войти' }));
    expect(fixture.outcome).toEqual([false, true]);
    expect(screen.queryByText('Это поле обязательно')).toBeNull();
    expect(screen.queryByText('Минимум 6 символов')).toBeNull();
  });

  it('puts typing into the controller without rebuilding the page', async () => {
    const user = userEvent.setup();
    const fixture = makeFixture();
    const heard: string[] = [];
    fixture.email.addListener(() => heard.push(fixture.email.text));
    render(<SignInForm fixture={fixture} />);
    // Read after the first render, which the Profiler counts too.
    const rendersBefore = renders;
    await user.type(screen.getByPlaceholderText('E-mail'), 'ab');
    expect(heard).toEqual(['a', 'ab']);
    expect(renders).toBe(rendersBefore);
  });

  it('shows a text that code sets in the controller', () => {
    const fixture = makeFixture();
    render(<SignInForm fixture={fixture} />);
    act(() => {
      fixture.email.text = 'user@torvel.school';
    });
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue('user@torvel.school');
  });

  it('a tap on the page background takes the focus from the field', async () => {
    const user = userEvent.setup();
    const fixture = makeFixture();
    render(<SignInForm fixture={fixture} />);
    // The form must be rendered first: a node without an element would record itself as focused,
    // but no input would gain the focus.
    act(() => fixture.emailFocus.requestFocus());
    expect(screen.getByPlaceholderText('E-mail')).toHaveFocus();
    expect(fixture.emailFocus.hasFocus).toBe(true);
    await user.click(screen.getByText('фон'));
    expect(fixture.emailFocus.hasFocus).toBe(false);
    // A node bound to no element has the focus while it is the module's `primary` node, so this
    // holds although no DOM element is focused.
    expect(fixture.pageFocus.hasFocus).toBe(true);
  });

  it('a formatter rewrites what is typed before the controller takes it', () => {
    const controller = new TextEditingController();
    const digitsOnly = (_old: unknown, next: { text: string }) => {
      const text = next.text.replace(/\D/g, '');
      // The caret is worked out from the rewritten text: '12a3' becomes '123' with the caret at 3,
      // where the typed offset 4 would lie past the end.
      return { text, selection: { start: text.length, end: text.length } };
    };
    render(<TextFieldWidget controller={controller} hintText="Номер" inputFormatters={[digitsOnly]} />);
    fireEvent.change(screen.getByPlaceholderText('Номер'), { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(screen.getByPlaceholderText('Номер')).toHaveValue('123');
  });

  it('knows whether its form is on screen', () => {
    const fixture = makeFixture();
    expect(fixture.form.isMounted).toBe(false);
    const { unmount } = render(<SignInForm fixture={fixture} />);
    expect(fixture.form.isMounted).toBe(true);
    unmount();
    expect(fixture.form.isMounted).toBe(false);
  });
});
