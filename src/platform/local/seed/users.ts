// People of the demo: the curator account that homework chats are opened with, a pre-made demo student with
// purchases and progress, and a purchase made on the school's site that waits to be restored in the profile. The
// school names its curators in "curators", where the security rules look for the curator of a new chat.
import { settings } from '../../../settings';
import { Timestamp } from '../../database';
import { sitePurchaseId } from '../receipts';
import type { SeedDocument } from '../seed_types';
import { bisquitLessonIds as lessons, bisquitModuleIds as modules } from './lessons_bisquit';
import { doc, ref, shifted } from './helpers';
import { earlierPurchases } from './home_catalogue';
import {
  courseIds,
  DEMO_CURATOR_EMAIL,
  DEMO_SITE_BUYER_EMAIL,
  DEMO_STUDENT_EMAIL,
  DEMO_STUDENT_ID,
  tariffIds,
} from './ids';

const bisquitLesson = (id: string) => ref.lesson(courseIds.bisquit, id);

export function userDocuments(now: Date): SeedDocument[] {
  const curatorId = settings.curatorUserId;
  return [
    doc(`users/${curatorId}`, {
      email: DEMO_CURATOR_EMAIL,
      display_name: 'Алёна',
      photo_url: '/demo/people/curator.svg',
      uid: curatorId,
      created_time: shifted(now, -400),
      phone_number: '',
      isAdmin: true,
      surname: 'Кузнецова',
      rl_buy_tariffs: [],
    }),
    doc(`curators/${curatorId}`, { display_name: 'Алёна' }),
    doc(`users/${DEMO_STUDENT_ID}`, {
      email: DEMO_STUDENT_EMAIL,
      display_name: 'Анна',
      photo_url: '/demo/people/student.svg',
      uid: DEMO_STUDENT_ID,
      // Two days and an hour ago: of the free course, the lessons of days 0 and 1 are open, days 3 and 5 not yet.
      created_time: shifted(now, -2, -60),
      phone_number: '+7 900 123-45-67',
      isAdmin: false,
      insta: 'anna.bakes',
      surname: 'Смирнова',
      birthdayDate: Timestamp.fromDate(new Date(1994, 4, 12)),
      rl_recentlyCourse: ref.course(courseIds.bisquit),
      igreeRecieveEmail: true,
      // Order of purchase: the newest stands last.
      rl_buy_tariffs: [
        ...earlierPurchases,
        ref.tariff(tariffIds.bisquitArchive),
        ref.tariff(tariffIds.eclair),
        ref.tariff(tariffIds.tartsBase),
        ref.tariff(tariffIds.bisquitCurator),
      ],
      rl_recentlyTariff: ref.tariff(tariffIds.bisquitCurator),
      rl_finished_course_first_lesson: [ref.course(courseIds.bisquit), ref.course(courseIds.eclair), ref.course(courseIds.cream)],
      // Outside the student's tariff, opened to her by the school.
      rl_bonus_lessons: [bisquitLesson(lessons.costPrice)],
      rl_finished_lessons: [
        bisquitLesson(lessons.tools),
        bisquitLesson(lessons.classic),
        ref.lesson(courseIds.eclair, 'eclair-l1'),
        ref.lesson(courseIds.cream, 'cream-l1'),
      ],
      rl_finished_module: [ref.module(courseIds.bisquit, modules.basics)],
      rl_start_module: [ref.module(courseIds.bisquit, modules.basics)],
      rl_confirmed_rules_lessons: [],
    }),
    doc(`users_from_site/${sitePurchaseId(tariffIds.mousseBase, DEMO_SITE_BUYER_EMAIL)}`, {
      email: DEMO_SITE_BUYER_EMAIL,
      tariff: ref.tariff(tariffIds.mousseBase),
    }),
  ];
}
