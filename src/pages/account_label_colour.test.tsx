// The main label of the account forms: white once every required field holds text, grey otherwise, and it follows
// the fields only 2,000 ms after the last keystroke (the app-wide debouncer), never at once.
import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, resetAccountTest } from '../test/app_test_support';
import { namedPage, preloadPage, type PageName } from '../platform/ui/navigator';

const GREY = { color: '#8A8A8E' };
const WHITE = { color: '#FFFFFF' };

type FormCase = {
  readonly page: PageName;
  readonly button: string;
  /** The fields that must hold text, by hint. */
  readonly required: readonly string[];
  /** A field that may stay empty. */
  readonly optional?: string;
  /** Blanks alone count as no text. */
  readonly isBlankEmpty?: boolean;
};

const forms: readonly FormCase[] = [
  { page: 'LogIn_Page', button: 'Войти 🚀', required: ['E-mail', 'Пароль'] },
  { page: 'Registration_1', button: 'Зарегистрироваться', required: ['E-mail', 'Пароль', 'Повторите пароль'] },
  { page: 'Registration_2', button: 'Продолжить', required: ['Имя', 'Фамилия', 'Номер телефона'], optional: 'Инстаграм' },
  { page: 'ChangePassword_1', button: 'Сбросить пароль', required: ['E-mail'], isBlankEmpty: true },
];

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the account forms\' label colour', () => {
  beforeAll(async () => {
    await Promise.all(forms.map((form) => preloadPage(form.page)));
  });
  beforeEach(async () => {
    await resetAccountTest();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(forms.map((form) => [form.page, form] as const))('%s', (_name, { page, button, required, optional, isBlankEmpty }) => {
    renderApp(namedPage(page));
    const label = () => screen.getByRole('button', { name: button });
    expect(label()).toHaveStyle(GREY);

    if (optional !== undefined) type(optional, 'masha.cakes');
    required.slice(0, -1).forEach((hint) => type(hint, 'текст'));
    type(required.at(-1)!, isBlankEmpty === true ? '   ' : '');
    wait(2000);
    expect(label()).toHaveStyle(GREY);

    type(required.at(-1)!, 'текст');
    wait(1999);
    expect(label()).toHaveStyle(GREY);
    wait(1);
    expect(label()).toHaveStyle(WHITE);

    type(required[0], '');
    wait(1999);
    expect(label()).toHaveStyle(WHITE);
    wait(1);
    expect(label()).toHaveStyle(GREY);
  });
});
