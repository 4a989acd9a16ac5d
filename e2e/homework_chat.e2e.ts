// Journeys on the homework bar of a lesson: the first hand-in makes one chat and opens one chat page, however it is
// tapped, and once the chat exists the button that would make another is out of reach.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { storedCollection } from './support/demo_seam';
import { settled } from './support/wait';
import { chromiumForFile, endJourney, openBisquitLesson, screenOf, shown, signInAsStudent } from './support/journey';
import type { PhonePage } from './support/browser';

const HAND_IN = 'Сдать домашнее задание ✍️';
const LESSON = 'courses/course-bisquit/lessons/bisquit-m2-l3';

const chromium = chromiumForFile();

const chatsOfLesson = async (page: Page): Promise<number> =>
  (await storedCollection(page, 'chats')).filter((chat) => (chat.data.rl_lesson as { path: string } | undefined)?.path === LESSON).length;

/** The chat pages on the stack, the hidden ones under the top included. */
const chatPages = (page: Page): Promise<number> => page.locator('[data-testid="ChatCustomWidget"]').count();

async function openHomeworkLesson(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await signInAsStudent(phone);
  await openBisquitLesson(page, /Шифон/, 'Домашнее задание: шифон с пропиткой');
}

describe('the homework bar', () => {
  it('opens one chat page for a double tap on the first hand-in', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await openHomeworkLesson(phone);
    const button = screenOf(page, 'LessonDetailWidget').getByRole('button', { name: HAND_IN });
    const box = await button.boundingBox();
    if (box === null) throw new Error('the hand-in button is not laid out');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The second tap comes while the chat is being made, before its page opens.
    await page.touchscreen.tap(x, y);
    await expect.poll(() => chatsOfLesson(page)).toBe(1);
    await page.touchscreen.tap(x, y);
    await shown(page, 'ChatCustomWidget');
    expect(await chatPages(page)).toBe(1);
    expect(await chatsOfLesson(page)).toBe(1);

    await screenOf(page, 'ChatCustomWidget').getByRole('button', { name: 'Закрыть' }).click();
    await shown(page, 'LessonDetailWidget');
    expect(await chatPages(page)).toBe(0);
    await endJourney(phone);
  });

  it('keeps the covered create-chat button out of the focus order and the accessibility tree', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    await openHomeworkLesson(phone);
    const lesson = screenOf(page, 'LessonDetailWidget');
    await lesson.getByRole('button', { name: HAND_IN }).click();
    await shown(page, 'ChatCustomWidget');
    await screenOf(page, 'ChatCustomWidget').getByRole('button', { name: 'Закрыть' }).click();
    await shown(page, 'LessonDetailWidget');

    // The chat exists and has no message: its own hand-in button covers the create-chat button.
    await expect.poll(() => lesson.getByTestId('homework-bar').getByRole('button', { name: HAND_IN }).count()).toBe(1);
    const createChat = lesson.getByTestId('create-chat');
    expect(await createChat.evaluate((box) => {
      const target = box.closest<HTMLElement>('[role="button"]');
      target?.focus();
      return target !== null && document.activeElement === target;
    })).toBe(false);
    // Tab from the back arrow through the whole page never reaches it.
    await lesson.getByRole('button', { name: 'Назад' }).focus();
    const reached: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (focused === null) return '';
          return focused.matches('[role="button"]') && focused.querySelector('[data-testid="create-chat"]') !== null ? 'create-chat' : (focused.getAttribute('aria-label') ?? focused.tagName);
        }),
      );
    }
    expect(reached).not.toContain('create-chat');
    await expectAccessible(page, 'the lesson with its chat');

    // Enter on the button that is reachable opens the chat there is; no second chat is made.
    await lesson.getByTestId('homework-bar').getByRole('button', { name: HAND_IN }).focus();
    await page.keyboard.press('Enter');
    await shown(page, 'ChatCustomWidget');
    await settled(page);
    expect(await chatsOfLesson(page)).toBe(1);
    expect(await chatPages(page)).toBe(1);
    await endJourney(phone);
  });
});
