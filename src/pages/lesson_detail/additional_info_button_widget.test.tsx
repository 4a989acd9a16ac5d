/*
 * Renders the extra-material widget with lesson records built in memory and checks what the
 * student would see. The heading tests cover its fallback text, and the step tests reduce the
 * drawn list to badge, line and link names through `described`, so one comparison covers order and
 * content together. The last test clicks real buttons and reads the opened addresses back from the
 * test backend.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { DocumentReference, type DocumentData } from '../../platform/database';
import { resetBackend, testBackend } from '../../platform/testing';
import { renderApp } from '../../test/app_test_support';
import { AdditionalInfoButtonWidget } from './additional_info_button_widget';

/**
 * `data` is spread after the name, so a case can add fields or override it; nothing is written to
 * the database.
 */
const lesson = (data: DocumentData) => new LessonsRecord(new DocumentReference('courses/c1/lessons/l1'), { name: 'Урок', ...data });
/**
 * A function, so each call reads the current DOM; `queryAll` gives an empty array instead of
 * throwing, which lets a test assert that there are no steps.
 */
const steps = () => screen.queryAllByTestId('additional-info-step');

/** Per step: its badge, whether its line runs on, and the links it offers. */
const described = () =>
  steps().map((step) => [
    step.querySelector('[aria-hidden]')?.textContent,
    within(step).getByTestId('additional-info-connector').getAttribute('data-visible'),
    within(step).queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
  ]);

// The last test compares the complete list of opened links, so nothing may carry over from an
// earlier test.
beforeEach(() => resetBackend());

describe('AdditionalInfoButtonWidget', () => {
  // The widget compares the heading with '' only, so the missing case also relies on the record
  // reading an absent field as an empty string.
  it.each([
    ['missing', {}, 'Дополнительная информация'],
    ['empty', { additionalInfoString: '' }, 'Дополнительная информация'],
    ['set', { additionalInfoString: 'Материалы к уроку' }, 'Материалы к уроку'],
  ])('heads the steps with the default when the heading is %s', (_case, data, heading) => {
    renderApp(<AdditionalInfoButtonWidget lesson={lesson(data)} />);
    // `getByRole` throws on more than one match, so this also pins that the widget draws a single
    // heading.
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
  });

  it('shows the heading alone without steps or without a lesson', () => {
    renderApp(<AdditionalInfoButtonWidget />);
    expect([screen.getByRole('heading').textContent, steps()]).toEqual(['Дополнительная информация', []]);
  });

  it('numbers the steps, joins all but the last, and offers each link that is set', () => {
    renderApp(
      <AdditionalInfoButtonWidget
        lesson={lesson({
          additionalInfoButton: [
            { title: 'Спросите', text: 'Куратор ответит', nameTelegaButton: 'Telegram', linkTelegaButton: 'https://t.me/a', nameWhatsappButton: 'WhatsApp', linkWhatsappButton: 'https://wa.me/1' },
            { title: 'Только WhatsApp', text: '', nameTelegaButton: 'Без ссылки', linkWhatsappButton: 'https://wa.me/2' },
            { title: 'Техкарта', text: 'PDF', additionalInfoTitle: 'Скачать', additionalInfoText: 'В браузере', additionalInfoLink: 'https://torvel.school/a.pdf' },
          ],
        })}
      />,
    );
    // Step 2 has a Telegram name but no Telegram link, so that button is absent, while its unnamed
    // WhatsApp link still reads WhatsApp. The card of step 3 has no aria-label, so its title and
    // text come back joined without a space.
    expect(described()).toEqual([
      ['1', 'true', ['Telegram', 'WhatsApp']],
      ['2', 'true', ['WhatsApp']],
      ['3', 'false', ['СкачатьВ браузере']],
    ]);
    // A string is matched as a substring, so the badge and button texts in the same step do not
    // matter.
    expect(steps()[0]).toHaveTextContent('СпроситеКуратор ответит');
  });

  it('shows a single step without a visible line and with its title and text only when it has no links', () => {
    renderApp(<AdditionalInfoButtonWidget lesson={lesson({ additionalInfoButton: [{ title: 'Шаг', text: 'Текст' }] })} />);
    // The only step is also the last one, hence 'false' for its line.
    expect(described()).toEqual([['1', 'false', []]]);
  });

  it('opens the link of a button and of the card outside the app', async () => {
    renderApp(
      <AdditionalInfoButtonWidget
        lesson={lesson({ additionalInfoButton: [{ linkTelegaButton: 'https://t.me/a', additionalInfoTitle: 'Скачать', additionalInfoLink: 'https://torvel.school/a.pdf' }] })}
      />,
    );
    // This link has no name in the data, so the button is found by its default label.
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    // A string name must match in full; it does because this card has a title and no text. The
    // click follows the first one without waiting, so both links of one step must open.
    fireEvent.click(screen.getByRole('button', { name: 'Скачать' }));
    // Opening is asynchronous, so the check is retried until both addresses are there, in click
    // order.
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://t.me/a', 'https://torvel.school/a.pdf']));
  });
});
