// Journeys on the student's own message in a homework chat: the delete card a long press opens, where it lies and
// what the finger's release does, on a touch phone.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { storedCollection } from './support/demo_seam';
import { settled } from './support/wait';
import { chromiumForFile, endJourney, openBisquitLesson, screenOf, shown, signInAsStudent } from './support/journey';
import type { PhonePage } from './support/browser';

const HAND_IN = 'Сдать домашнее задание ✍️';
const LESSON = 'courses/course-bisquit/lessons/bisquit-m2-l3';

const chromium = chromiumForFile();

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The messages of the student's chat for the homework lesson, as stored. */
async function storedMessages(page: Page): Promise<string[]> {
  const chats = (await storedCollection(page, 'chats')).filter((chat) => (chat.data.rl_lesson as { path: string } | undefined)?.path === LESSON);
  expect(chats).toHaveLength(1);
  return (await storedCollection(page, `${chats[0].path}/message`)).map((message) => String(message.data.message));
}

/** Signed in, the homework chat of the chiffon lesson open with one short message of the student's. */
async function chatWithShortMessage(phone: PhonePage): Promise<Locator> {
  const { page } = phone;
  await signInAsStudent(phone);
  await openBisquitLesson(page, /Шифон/, 'Домашнее задание: шифон с пропиткой');
  await screenOf(page, 'LessonDetailWidget').getByRole('button', { name: HAND_IN }).click();
  await shown(page, 'ChatCustomWidget');
  const chat = screenOf(page, 'ChatCustomWidget');
  await chat.getByPlaceholder('Написать преподавателю').fill('Ок');
  await chat.getByRole('button', { name: 'Отправить' }).click();
  await chat.getByTestId('chat-hint').getByRole('button').click();
  await expect.poll(() => chat.getByTestId('message-my').count()).toBe(1);
  await settled(page);
  return chat;
}

/** A finger held on the middle of `target` until the delete card shows; the finger stays down. */
async function pressAndHold(page: Page, cdp: CDPSession, target: Locator): Promise<{ x: number; y: number }> {
  const box = await boxOf(target);
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.getByTestId('DeleteMessageChatWidget').waitFor({ state: 'visible' });
  await settled(page);
  return point;
}

describe('the delete card of an own message', () => {
  // Run at each phone width of the journeys.
  it('lies whole on the screen as one line beside a short message at the right edge', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    const size = page.viewportSize();
    if (size === null) throw new Error('no viewport');
    const chat = await chatWithShortMessage(phone);
    const cdp = await phone.context.newCDPSession(page);
    const close = await boxOf(chat.getByRole('button', { name: 'Закрыть' }));
    // Measured while the finger is still down.
    const point = await pressAndHold(page, cdp, chat.getByTestId('message-my'));
    const card = page.getByTestId('DeleteMessageChatWidget');
    const action = card.getByRole('button', { name: 'Удалить' });
    const cardBox = await boxOf(card);
    const actionBox = await boxOf(action);
    await phone.screenshot('chat-delete-card');
    // One line: the word is not broken, the card is wider than high and inside the screen.
    expect(await action.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
    expect(actionBox.height).toBeLessThan(60);
    expect(cardBox.width).toBeGreaterThan(cardBox.height);
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(size.width);
    // Level with the pressed message, clear of the header's close icon.
    expect(Math.abs(cardBox.y + cardBox.height / 2 - point.y)).toBeLessThan(2);
    expect(overlaps(cardBox, close)).toBe(false);
    await expectAccessible(page, 'the delete card');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await endJourney(phone);
  });

  it('is left open by the release of the long press, and a later tap on «Удалить» deletes the message', async () => {
    const phone = await chromium.openPhone();
    const { page } = phone;
    const chat = await chatWithShortMessage(phone);
    const cdp = await phone.context.newCDPSession(page);
    const point = await pressAndHold(page, cdp, chat.getByTestId('message-my'));
    // The card opened under the finger; lifting it must not tap «Удалить».
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // What the release would set off (a click, the delete, the card's fade-out) has run once the screen settles.
    await settled(page);
    expect(await page.getByTestId('DeleteMessageChatWidget').isVisible()).toBe(true);
    expect(await storedMessages(page)).toEqual(['Ок']);

    // A tap on the barrier closes the card and keeps the message.
    await page.touchscreen.tap(20, point.y - 200);
    await expect.poll(() => page.getByTestId('DeleteMessageChatWidget').count()).toBe(0);
    expect(await storedMessages(page)).toEqual(['Ок']);

    // A long press again, released, and then a tap of its own on «Удалить».
    await pressAndHold(page, cdp, chat.getByTestId('message-my'));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settled(page);
    const action = await boxOf(page.getByTestId('DeleteMessageChatWidget').getByRole('button', { name: 'Удалить' }));
    await page.touchscreen.tap(action.x + action.width / 2, action.y + action.height / 2);
    await expect.poll(() => page.getByTestId('DeleteMessageChatWidget').count()).toBe(0);
    await expect.poll(() => storedMessages(page)).toEqual([]);
    await expect.poll(() => chat.getByTestId('message-my').count()).toBe(0);
    await endJourney(phone);
  });
});
