// Document reads of opening the course pages as the demo student (the certificate's time is scripts/bench/certificate.mjs).
// The course pages open as a tapped push message opens them (two reads of its own: the course and the tariff, one
// for a free course), from the kit preview in a second tab; the pages of the app that lead there pass the records
// they hold, so they read none of these.
import { openPushSender, readsOf, sendPushMessage, signInAsStudent } from '../session.mjs';

const messages = {
  bisquit: ['Course_Detail', { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' }],
  tarts: ['Course_Detail', { currentCourse: 'courses/course-tarts', tariff: 'tariffs/tariff-tarts-base' }],
  cream: ['Course_Detail_FREE', { currentCourse: 'courses/course-cream-free' }],
};

async function back(page) {
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(500);
}

export default async function courseReads({ page, base }) {
  await signInAsStudent(page, base);
  const sender = await openPushSender(page, base);
  const openPage = (message) => sendPushMessage(sender, ...message);
  const rows = [];

  const paid = await readsOf(
    page,
    () => openPage(messages.bisquit),
    () => page.getByTestId('certificate-card-with_photo_homework').waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the paid course page with 3 modules, incl. its recent-course write echo (2 reads are the opener\'s)', paid]);
  const module = await readsOf(
    page,
    () => page.getByTestId('module-card').first().getByRole('button').first().click(),
    () => page.getByTestId('lesson-row').first().waitFor(),
  );
  rows.push(['expand a module card', module]);

  await back(page);

  const flat = await readsOf(
    page,
    () => openPage(messages.tarts),
    () => page.getByTestId('lesson-row').nth(4).waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the paid course page with a flat list of 5 lessons (2 reads are the opener\'s)', flat]);
  await back(page);

  const free = await readsOf(
    page,
    () => openPage(messages.cream),
    () => page.getByTestId('lesson-row').nth(3).waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the free course page with 4 lessons (1 read is the opener\'s)', free]);
  return rows;
}
