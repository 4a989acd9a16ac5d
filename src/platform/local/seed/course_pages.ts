// A free course with modules, so that the free course page shows module cards as well as the flat list of
// "Кремы для начинающих": lessons open by days since the student's registration, and no lesson of it is done yet,
// so only the first lesson of each module opens and the others ask for the first lesson.
import type { SeedDocument } from '../seed_types';
import { courseTypeNames, tagNames, teacherNames } from './catalogue';
import { doc, shifted } from './helpers';
import { coursePageIds } from './course_page_ids';
import { courseContent } from './lesson_builders';

/**
 * Builds one free course as a course document followed by its modules and lessons. Both parts take
 * the course id from coursePageIds.freeWithModules, which is what keeps the lessons attached to
 * the course they belong to. Only the course document uses `now`, for its date; the lessons carry
 * a day number instead. coursePageDocuments joins the two parts into one flat list for demoSeed.
 */
function cupcakesCourse(now: Date): SeedDocument {
  // The counts in countLessonsString and whatInProgramString, like the two whatInProgram entries,
  // are typed by hand, not worked out from cupcakesLessons. Adding a lesson or a module there
  // means editing them here too.
  return doc(`courses/${coursePageIds.freeWithModules}`, {
    name: 'Капкейки и маффины',
    image: '/demo/pictures/cake-slice.svg',
    description:
      'Бесплатный курс в двух модулях: тесто для капкейков и маффинов, а потом кремовые шапочки и начинки. ' +
      'Уроки открываются по одному в несколько дней после регистрации.',
    date: shifted(now, -20),
    dateStartString: 'Сразу после регистрации',
    lengthString: '1 неделя',
    countLessonsString: '4 урока',
    tag: tagNames.baking,
    type: courseTypeNames.free,
    is_withModules: true,
    galleryImage: ['/demo/pictures/cake-slice.svg', '/demo/pictures/cream-swirl.svg'],
    isFree: true,
    show: true,
    whatInProgramString: 'Два модуля по два урока',
    whatInProgram: [
      { image: '/demo/pictures/cake-slice.svg', index: '1', name: 'Тесто для капкейков', description: '' },
      { image: '/demo/pictures/cream-swirl.svg', index: '2', name: 'Шапочки из крема', description: '' },
    ],
    whatNeed: ['Форма для маффинов на 12 ячеек', 'Бумажные капсулы'],
    teacher_string: teacherNames.zlata,
    teacher_list: [teacherNames.zlata],
    price: 0,
    old_price: '',
    bannerShow: false,
  });
}

function cupcakesLessons(): SeedDocument[] {
  const course = courseContent(coursePageIds.freeWithModules);
  // Each lesson below names its module by repeating one of these two id strings, so renaming a
  // module means changing it in its lessons as well.
  course.module('cp-cupcakes-m1', 'Модуль 1. Тесто', []);
  course.module('cp-cupcakes-m2', 'Модуль 2. Кремы и начинки', []);
  // open_day counts from the student's registration, so 0 is the first day and no calendar date is
  // needed.
  course.lesson({
    id: 'cp-cupcakes-l1',
    name: 'Ванильные капкейки',
    subname: 'Влажный мякиш и ровная шапочка',
    image: '/demo/pictures/cake-slice.svg',
    module: 'cp-cupcakes-m1',
    tariffs: [],
    fields: { open_day: 0 },
    blocks: [{ text: 'Масло и яйца — комнатной температуры, тогда тесто не расслоится. Заполняйте капсулы на две трети.' }],
  });
  course.lesson({
    id: 'cp-cupcakes-l2',
    name: 'Шоколадные маффины',
    subname: 'Тесто на растительном масле и кусочки шоколада',
    image: '/demo/pictures/chocolate.svg',
    module: 'cp-cupcakes-m1',
    tariffs: [],
    fields: { open_day: 1 },
    blocks: [{ text: 'Сухие и жидкие ингредиенты смешайте отдельно и соедините в несколько движений лопаткой.' }],
  });
  course.lesson({
    id: 'cp-cupcakes-l3',
    name: 'Крем-чиз для шапочек',
    subname: 'Крем, который держит форму при отсадке',
    image: '/demo/pictures/cream-swirl.svg',
    module: 'cp-cupcakes-m2',
    tariffs: [],
    fields: { open_day: 2 },
    blocks: [{ text: 'Сливочный сыр не взбивайте дольше двух минут: крем потечёт.' }],
  });
  // The days run 0, 1, 2, 6 across both modules, so this lesson comes four days after the third.
  course.lesson({
    id: 'cp-cupcakes-l4',
    name: 'Начинки внутри капкейка',
    subname: 'Ягодное конфи и солёная карамель',
    image: '/demo/pictures/berry-tart.svg',
    module: 'cp-cupcakes-m2',
    tariffs: [],
    fields: { open_day: 6 },
    blocks: [{ text: 'Вырежьте сердцевину капкейка насадкой и заполните её начинкой перед отсадкой крема.' }],
  });
  // Read last, once both modules and all four lessons have been added.
  return course.documents;
}

export function coursePageDocuments(now: Date): SeedDocument[] {
  return [cupcakesCourse(now), ...cupcakesLessons()];
}
