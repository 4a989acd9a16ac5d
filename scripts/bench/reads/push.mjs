// Document reads of tapped push messages as the demo student: the kit preview in a second tab sends the message,
// the app builds its page from the message's documents and checks them against the student's rights (the student's
// own document is already held). The counts include what the opened page reads itself.
import { readsOf, signInAsStudent } from '../session.mjs';

async function openSender(page, base) {
  const sender = await page.context().newPage();
  await sender.goto(`${base}/?kit=1`);
  await sender.getByTestId('kit-push').waitFor({ timeout: 30_000 });
  return sender;
}

async function send(sender, route, parameters) {
  const control = sender.getByTestId('kit-push');
  await control.getByLabel('Страница (initialPageName)').fill(route);
  await control.getByLabel('Параметры (parameterData, JSON)').fill(JSON.stringify(parameters));
  await control.getByText('Отправить в приложение').click();
}

async function back(page) {
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.waitForTimeout(500);
}

export default async function pushReads({ page, base }) {
  await signInAsStudent(page, base);
  const sender = await openSender(page, base);
  const rows = [];

  const lesson = await readsOf(
    page,
    () => send(sender, 'Lesson_Detail', { currentLesson: 'courses/course-tarts/lessons/tarts-l1', allLessonsCount: 5, lessonIndex: 0 }),
    // The lesson page (or its stand-in while the page is not built).
    () => page.locator('[data-testid="LessonDetailWidget"], h1:text-is("Урок")').first().waitFor({ timeout: 30_000 }),
  );
  rows.push(['push: open the first lesson of a course not started (lesson, course, the first of its list; plus the lesson page)', lesson]);
  await back(page);

  const refused = await readsOf(
    page,
    () => send(sender, 'Lesson_Detail', { currentLesson: 'courses/course-mousse/lessons/mousse-m1-l1' }),
    () => page.waitForTimeout(1000),
  );
  rows.push(['push: refuse a lesson of a course not bought (lesson, course)', refused]);

  const course = await readsOf(
    page,
    () => send(sender, 'Course_Detail', { currentCourse: 'courses/course-bisquit', tariff: 'tariffs/tariff-bisquit-curator' }),
    () => page.getByTestId('CourseDetailWidget').waitFor({ timeout: 30_000 }),
  );
  rows.push(['push: open a bought course page (course, tariff; plus the course page)', course]);
  return rows;
}
