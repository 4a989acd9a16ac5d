// Homework chats ("chats" with their "message" subcollection): the demo student's first homework, already
// accepted by the curator, so the lesson shows "Посмотреть обратную связь" and the course its certificate.
import { settings } from '../../../settings';
import type { SeedDocument } from '../seed_types';
import { bisquitLessonIds } from './lessons_bisquit';
import { doc, onDay, ref } from './helpers';
import { courseIds, DEMO_STUDENT_ID } from './ids';

/**
 * Dates are counted from the given now, so the conversation stays about a week old whenever the
 * seed is built: photo and question six days back, the answer five days back.
 */
export function chatDocuments(now: Date): SeedDocument[] {
  const student = ref.user(DEMO_STUDENT_ID);
  const curator = ref.user(settings.curatorUserId);
  // Shared by the chat and its messages, because the subcollection must sit under the same
  // document.
  const chatPath = 'chats/chat-demo-first-bisquit';
  // Used twice, as the chat's last_message and as the text of m3-answer, so the summary matches
  // the newest message.
  const curatorAnswer =
    'Анна, здравствуйте! Бисквит получился хороший: ровный купол и мелкие поры. Плотный слой внизу — от долгого ' +
    'вмешивания муки, в следующий раз делайте это в три приёма и быстрее. Задание засчитано, переходите к шифону! 🎉';
  // Also used in both places. It has to stay later than the student's messages at 18:02 and 18:03
  // the day before, or the answer would no longer be the last message.
  const answeredAt = onDay(now, -5, 10, 15);
  return [
    doc(chatPath, {
      last_message: curatorAnswer,
      last_message_time: answeredAt,
      last_message_sent_by: curator,
      last_message_seen_by: [curator, student],
      user_client: student,
      user_curator: curator,
      rl_lesson: ref.lesson(courseIds.bisquit, bisquitLessonIds.firstHomework),
      isFinished: true,
      count_lessons: 3,
      index_lesson: 2,
    }),
    doc(`${chatPath}/message/m1-photo`, {
      user: student,
      image: '/demo/pictures/student-bisquit.svg',
      date_time: onDay(now, -6, 18, 2),
    }),
    doc(`${chatPath}/message/m2-question`, {
      user: student,
      message:
        'Добрый вечер! Вот мой первый бисквит. Мне кажется, он немного плотный снизу — это из-за того, что я ' +
        'долго вмешивала муку?',
      date_time: onDay(now, -6, 18, 3),
    }),
    doc(`${chatPath}/message/m3-answer`, { user: curator, message: curatorAnswer, date_time: answeredAt }),
  ];
}
