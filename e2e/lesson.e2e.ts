// Journeys through a lesson on a phone: the master class with every kind of block marked done, a text homework
// handed in and answered by the simulated curator, and a photo sent in a homework chat.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from '../src/platform/local/seed/ids';
import { expectAccessible } from './support/axe';
import { storedCollection, storedDocument } from './support/demo_seam';
import { settled } from './support/wait';
import { chromiumForFile, endJourney, openBisquitLesson, screenOf, shown, signInAsStudent } from './support/journey';
import type { PhonePage } from './support/browser';

/**
 * Both homework journeys below press the button with this label, so a changed text in the app is
 * followed here once.
 */
const HAND_IN = 'Сдать домашнее задание ✍️';
/**
 * Built from this file's own directory, so the picture is found whatever directory the tests are
 * started from.
 */
const PHOTO = path.resolve(import.meta.dirname, '..', 'public', 'assets', 'images', 'Tort1.png');

const chromium = chromiumForFile();

/** The student's one chat for the lesson. */
async function chatOfLesson(page: Page, lessonPath: string): Promise<{ path: string; data: Record<string, unknown> }> {
  // Chats are matched by the path inside their lesson reference. A chat without that field gives
  // undefined and drops out instead of throwing.
  const chats = (await storedCollection(page, 'chats')).filter((chat) => (chat.data.rl_lesson as { path: string } | undefined)?.path === lessonPath);
  // Exactly one is demanded before the first is returned: an empty result would hand the caller
  // undefined, and a second chat for the same lesson would otherwise pass unnoticed.
  expect(chats).toHaveLength(1);
  return chats[0];
}

/** From the home page, a lesson of "Бисквиты с нуля" from its module on the course page, as the student opens it. */
async function openLesson(phone: PhonePage, moduleName: RegExp, lessonName: string): Promise<void> {
  await openBisquitLesson(phone.page, moduleName, lessonName);
}

/**
 * Scrolls the lesson's own column, since that element holds the scroll position. The target goes
 * in as an argument because the callback runs in the browser, where this function's variables
 * don't exist.
 */
async function scrollColumn(page: Page, to: 'next' | 'end'): Promise<void> {
  await page.getByTestId('lesson-column').evaluate((column, where) => {
    // For 'end' the full scroll height is more than the column can scroll, and the browser clamps
    // it to the last position. For 'next' 160 pixels of the old view stay visible: a column 700
    // high moves from 0 to 540.
    column.scrollTop = where === 'end' ? column.scrollHeight : column.scrollTop + column.clientHeight - 160;
  }, to);
  await settled(page);
}

describe('lessons and homework', () => {
  it('follows the master class through every kind of block and marks it done', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openLesson(phone, /Сборка и продажа/, 'Мастер-класс: торт «Прага»');
    const lesson = screenOf(page, 'LessonDetailWidget');
    await expect.poll(() => lesson.getByTestId('lesson-blocks').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('lesson-01-top');
    const blockKinds = ['gallery-portrait', 'gallery-horizontal-box', 'pdf-card', 'video-block', 'web-view-large', 'points-text', 'numbers-text', 'audio-block', 'buy-today-lesson', 'additional-info-button', 'additional-info'];
    // The kind is also passed as the assertion's message, so a failure names the block that is
    // absent. A kind may occur more than once in the lesson.
    for (const kind of blockKinds) expect(await lesson.getByTestId(kind).count(), kind).toBeGreaterThan(0);
    expect(await lesson.getByRole('button', { name: 'Написать в Telegram' }).count()).toBe(1);
    expect(await lesson.getByRole('button', { name: 'Написать в WhatsApp' }).count()).toBe(1);
    await expectAccessible(page, 'the lesson page');

    // The portrait gallery moves to a tapped dot.
    const portrait = lesson.getByTestId('gallery-portrait');
    await portrait.scrollIntoViewIfNeeded();
    await portrait.getByRole('button', { name: 'Слайд 3' }).click();
    // Polled, as the dot becomes current only some time after the tap.
    await expect.poll(() => portrait.getByRole('button', { name: 'Слайд 3' }).getAttribute('aria-current')).toBe('true');
    await settled(page);
    await phone.screenshot('lesson-02-gallery');
    const audio = lesson.getByTestId('audio-block');
    await audio.scrollIntoViewIfNeeded();
    await settled(page);
    await phone.screenshot('lesson-03-audio-messengers');
    await scrollColumn(page, 'end');
    await phone.screenshot('lesson-04-steps-and-notes');

    await lesson.getByRole('button', { name: 'Урок сделан 👍' }).click();
    // Waiting for the passed mark comes first, because the student's document below is read once
    // and not polled.
    await expect.poll(() => lesson.getByTestId('lesson-passed').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('lesson-05-done');
    const student = await storedDocument(page, `users/${DEMO_STUDENT_ID}`);
    // The fields hold lists of references, reduced here to their paths. A field that is absent
    // makes the map call throw, which fails the journey too.
    const paths = (key: string) => (student?.[key] as { path: string }[]).map((ref) => ref.path);
    expect(paths('rl_finished_lessons')).toContain('courses/course-bisquit/lessons/showcase-prague');
    // This list holds the path of the course, not that of the lesson. Like the other checks here
    // it asks only that the path is included, so further entries do no harm.
    expect(paths('rl_finished_course_first_lesson')).toContain('courses/course-bisquit');
    // Opened from its module of three lessons as the last one: the module is started and finished.
    expect(paths('rl_start_module')).toContain('courses/course-bisquit/modules/bisquit-m3');
    expect(paths('rl_finished_module')).toContain('courses/course-bisquit/modules/bisquit-m3');
    await endJourney(phone);
  });

  it('hands in a text homework and receives the curator\'s answer', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    // The simulated curator answers the homework.
    await signInAsStudent(phone, { staff: 'on' });
    await openLesson(phone, /Шифон/, 'Домашнее задание: шифон с пропиткой');
    const lesson = screenOf(page, 'LessonDetailWidget');
    await expect.poll(() => lesson.getByTestId('homework-card').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('homework-01-lesson');
    await lesson.getByRole('button', { name: HAND_IN }).click();
    await shown(page, 'ChatCustomWidget');
    const chat = screenOf(page, 'ChatCustomWidget');
    await expect.poll(() => chat.getByTestId('chat-empty').isVisible()).toBe(true);
    await expectAccessible(page, 'an empty homework chat');
    await settled(page);
    await phone.screenshot('homework-02-empty-chat');

    await chat.getByPlaceholder('Написать преподавателю').fill('Добрый день! Шифон вышел влажным, но немного осел в центре.');
    await chat.getByRole('button', { name: 'Отправить' }).click();
    await expect.poll(() => chat.getByTestId('chat-hint').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('homework-03-hint');
    // The button in the hint is pressed before the answer is awaited, and the screenshot of the
    // hint has to be taken before that.
    await chat.getByTestId('chat-hint').getByRole('button').click();
    // The answer comes by itself some time after the homework, hence the longer timeout. The
    // student's own message has another test id and isn't counted.
    await expect.poll(() => chat.getByTestId('message-other').count(), { timeout: 15_000 }).toBe(1);
    // The list stays at its end as messages come: the newest one stands in full at its bottom.
    const newestInView = () =>
      chat.getByTestId('chat-messages').evaluate((list) => {
        // The first chat item in document order is taken as the newest message.
        const newest = list.querySelector('[data-testid="chat-item"]');
        const box = list.getBoundingClientRect();
        // Two conditions: the item's lower edge is inside the list, and the list is scrolled to
        // its end. The small tolerances absorb fractional pixels: 1200 high, 600 visible and
        // scrolled to 599.5 leaves 0.5, which passes.
        return newest !== null && newest.getBoundingClientRect().bottom <= box.bottom + 1 && list.scrollHeight - list.scrollTop - list.clientHeight < 2;
      });
    await expect.poll(newestInView).toBe(true);
    await expectAccessible(page, 'a homework chat with the answer');
    await settled(page);
    await phone.screenshot('homework-04-answer');

    const handedIn = await chatOfLesson(page, 'courses/course-bisquit/lessons/bisquit-m2-l3');
    // The lesson's index counts from zero, so the third of three lessons is stored as 2 beside a
    // count of 3. Other fields of the chat are not compared.
    expect(handedIn.data).toMatchObject({ user_client: { path: `users/${DEMO_STUDENT_ID}` }, isFinished: true, count_lessons: 3, index_lesson: 2 });
    const messages = await storedCollection(page, `${handedIn.path}/message`);
    // Sorted so that the order in which the store returns the messages doesn't matter. Exactly two
    // are expected, one from each side, and of their texts only the type is checked.
    expect(messages.map((m) => [(m.data.user as { path: string }).path, typeof m.data.message]).sort()).toEqual([
      ['users/curator-demo', 'string'],
      [`users/${DEMO_STUDENT_ID}`, 'string'],
    ]);

    await chat.getByRole('button', { name: 'Закрыть' }).click();
    await shown(page, 'LessonDetailWidget');
    // The locator made before the chat was opened still works, since it looks the element up anew
    // at each use.
    await expect.poll(() => lesson.getByTestId('homework-feedback').isVisible()).toBe(true);
    await settled(page);
    await phone.screenshot('homework-05-feedback');
    await endJourney(phone);
  });

  it('sends a photo from the camera button of a homework chat and opens it full screen', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await signInAsStudent(phone);
    await openLesson(phone, /Шифон/, 'Домашнее задание: шифон с пропиткой');
    await screenOf(page, 'LessonDetailWidget').getByRole('button', { name: HAND_IN }).click();
    await shown(page, 'ChatCustomWidget');
    const chat = screenOf(page, 'ChatCustomWidget');
    await chat.getByRole('button', { name: 'Прикрепить фото' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Галерея' }).isVisible()).toBe(true);
    await expectAccessible(page, 'the photo source sheet');
    await settled(page);
    await phone.screenshot('photo-01-source-sheet');
    // The wait is started, without awaiting it, before the tap that opens the chooser. Started
    // afterwards, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Галерея' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Успешно!');
    await chat.getByTestId('chat-hint').getByRole('button').click();
    await expect.poll(() => chat.getByTestId('message-my').locator('img').count()).toBe(1);
    await settled(page);
    await expectAccessible(page, 'a photo in the chat');
    await settled(page);
    await phone.screenshot('photo-02-sent');

    const created = await chatOfLesson(page, 'courses/course-bisquit/lessons/bisquit-m2-l3');
    // A photo has no text of its own, so the chat's last message is this fixed word, with the
    // student as its sender.
    expect([created.data.last_message, created.data.last_message_sent_by]).toEqual(['Изображение', { path: `users/${DEMO_STUDENT_ID}` }]);
    const [message] = await storedCollection(page, `${created.path}/message`);
    // The picture is stored in the message itself as a PNG data URL. An absent image becomes the
    // text "undefined" and fails the match.
    expect(String(message.data.image)).toMatch(/^data:image\/png;base64,/);

    await chat.getByRole('button', { name: 'Открыть фото' }).click();
    await shown(page, 'expanded-image-view');
    await expectAccessible(page, 'the full-screen photo');
    await settled(page);
    await phone.screenshot('photo-03-viewer');
    // The chat under the viewer has a button of the same name, so the search covers the whole page
    // and takes the last match.
    await page.getByRole('button', { name: 'Закрыть' }).last().click();
    // The viewer has to be gone from the document, not just hidden.
    await expect.poll(() => screenOf(page, 'expanded-image-view').count()).toBe(0);
    await endJourney(phone);
  });
});
