// Document reads of opening the course pages as the demo student, and the time it takes to make the certificate.
// The demo build opens a course page by its documents' paths (two reads of its own: the course and the tariff, one
// for a free course), as a push message will; the pages that lead there pass the records they hold.
import { readsOf, signInAsStudent } from '../session.mjs';

const paths = {
  bisquit: { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' },
  tarts: { currentCourse: 'courses/course-tarts', tariff: 'tariffs/tariff-tarts-base' },
  cream: { currentCourse: 'courses/course-cream-free' },
};

function openPage(page, name, documentPaths) {
  return page.evaluate(([pageName, p]) => globalThis.__torvelOpenPage(pageName, p), [name, documentPaths]);
}

async function back(page) {
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(500);
}

/** Milliseconds of each certificate made so far, by the app's own measure. */
function certificateTimes(page) {
  return page.evaluate(() => performance.getEntriesByName('certificate').map((entry) => entry.duration));
}

export default async function courseReads({ page, base }) {
  await signInAsStudent(page, base);
  const rows = [];

  const paid = await readsOf(
    page,
    () => openPage(page, 'CourseDetailWidget', paths.bisquit),
    () => page.getByTestId('certificate-card-with_photo_homework').waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the paid course page with 3 modules, incl. its recent-course write echo (2 reads are the opener\'s)', paid]);
  const module = await readsOf(
    page,
    () => page.getByTestId('module-card').first().getByRole('button').first().click(),
    () => page.getByTestId('lesson-row').first().waitFor(),
  );
  rows.push(['expand a module card', module]);

  // The certificate: the first tap loads the PDF code and the assets; later taps draw again.
  for (let tap = 1; tap <= 3; tap += 1) {
    await page.getByTestId('certificate-card-with_photo_homework').click();
    await page.waitForFunction((count) => performance.getEntriesByName('certificate').length >= count, tap, { timeout: 30_000 });
    await page.waitForTimeout(300);
  }
  const [first, ...again] = await certificateTimes(page);
  rows.push(['[time, ms] make the certificate, first tap', Math.round(first)]);
  rows.push(['[time, ms] make the certificate, later taps (median)', Math.round([...again].sort((a, b) => a - b)[Math.floor(again.length / 2)])]);
  await back(page);

  const flat = await readsOf(
    page,
    () => openPage(page, 'CourseDetailWidget', paths.tarts),
    () => page.getByTestId('lesson-row').nth(4).waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the paid course page with a flat list of 5 lessons (2 reads are the opener\'s)', flat]);
  await back(page);

  const free = await readsOf(
    page,
    () => openPage(page, 'CourseDetailFREEWidget', paths.cream),
    () => page.getByTestId('lesson-row').nth(3).waitFor({ timeout: 30_000 }),
  );
  rows.push(['open the free course page with 4 lessons (1 read is the opener\'s)', free]);
  return rows;
}
