// Document reads of a lesson and its homework chat as the demo student: opening the master class with every kind of
// block, marking it done, opening a homework lesson and its chat, and sending a message. The lesson opens from its
// row on the course page, which a tapped push message opens over the home page (from the kit preview in a second
// tab), so the pages below the lesson are the course page and the home page.
import { openPushSender, readsOf, sendPushMessage, signInAsStudent } from '../session.mjs';

const bisquit = { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' };

async function openLessonRow(page, sender, moduleName, lessonName) {
  await sendPushMessage(sender, 'Course_Detail', bisquit);
  const course = page.getByTestId('CourseDetailWidget').last();
  await course.getByTestId('module-card').first().waitFor({ timeout: 30_000 });
  await course.getByTestId('module-card').filter({ hasText: moduleName }).getByRole('button', { name: moduleName }).first().click();
  const row = course.getByTestId('lesson-row').filter({ has: page.getByText(lessonName, { exact: true }) });
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  return row;
}

async function back(page) {
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(500);
}

export default async function lessonReads({ page, base }) {
  await signInAsStudent(page, base);
  const sender = await openPushSender(page, base);
  const rows = [];
  const lesson = () => page.getByTestId('LessonDetailWidget').last();

  const masterClass = await openLessonRow(page, sender, /Сборка и продажа/, 'Мастер-класс: торт «Прага»');
  rows.push([
    'open the lesson with every kind of block (the student\'s document and its 12 blocks)',
    await readsOf(page, () => masterClass.click(), () => lesson().getByTestId('lesson-blocks').waitFor({ timeout: 30_000 })),
  ]);
  rows.push([
    'mark it done (the document\'s new state, for the app\'s stream of it and the course page\'s own listener; the action names only that document, so no list reads again)',
    await readsOf(page, () => lesson().getByRole('button', { name: 'Урок сделан 👍' }).click(), () => lesson().getByTestId('lesson-passed').waitFor()),
  ]);
  await back(page);
  await back(page);

  const homework = await openLessonRow(page, sender, /Шифон/, 'Домашнее задание: шифон с пропиткой');
  rows.push([
    'open a homework lesson (its document for the pass, its chats, the homework card)',
    await readsOf(page, () => homework.click(), () => lesson().getByTestId('homework-card').waitFor({ timeout: 30_000 })),
  ]);
  rows.push([
    'create the chat and open it (the chat page\'s messages and its seen mark)',
    await readsOf(page, () => lesson().getByRole('button', { name: 'Сдать домашнее задание ✍️' }).click(), () => page.getByTestId('chat-empty').waitFor({ timeout: 30_000 })),
  ]);
  const chat = page.getByTestId('ChatCustomWidget').last();
  await chat.getByPlaceholder('Написать преподавателю').fill('Шифон получился!');
  rows.push([
    'send a message (the message list and the lesson bar below see it)',
    await readsOf(page, () => chat.getByRole('button', { name: 'Отправить' }).click(), () => chat.getByTestId('message-my').waitFor()),
  ]);
  return rows;
}
