// Document reads of tapped push messages as the demo student: the kit preview in a second tab sends the message,
// the app builds its page from the message's documents and checks them against the student's rights (the student's
// own document is already held). The counts include what the opened page reads itself.
import { openPushSender, readsOf, sendPushMessage, signInAsStudent } from '../session.mjs';

async function back(page) {
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(500);
}

export default async function pushReads({ page, base }) {
  await signInAsStudent(page, base);
  const sender = await openPushSender(page, base);
  const rows = [];

  const lesson = await readsOf(
    page,
    () => sendPushMessage(sender, 'Lesson_Detail', { currentLesson: 'courses/course-tarts/lessons/tarts-l1', allLessonsCount: 5, lessonIndex: 0 }),
    () => page.getByTestId('LessonDetailWidget').waitFor({ timeout: 30_000 }),
  );
  rows.push(['push: open the first lesson of a course not started (lesson, course, the first of its list; plus the lesson page)', lesson]);
  await back(page);

  const refused = await readsOf(
    page,
    () => sendPushMessage(sender, 'Lesson_Detail', { currentLesson: 'courses/course-mousse/lessons/mousse-m1-l1' }),
    () => page.waitForTimeout(1000),
  );
  rows.push(['push: refuse a lesson of a course not bought (lesson, course)', refused]);

  const course = await readsOf(
    page,
    () => sendPushMessage(sender, 'Course_Detail', { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' }),
    () => page.getByTestId('CourseDetailWidget').waitFor({ timeout: 30_000 }),
  );
  rows.push(['push: open a bought course page (course, tariff; plus the course page)', course]);
  return rows;
}
