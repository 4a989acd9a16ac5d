// Lessons of the other courses: the flat lesson list of "Французские тарты" and the mini course, the modules of
// "Муссовые торты", and the free course whose lessons open a number of days after registration.
import type { SeedDocument } from '../seed_types';
import { shifted } from './helpers';
import { courseIds, tariffIds } from './ids';
import { courseContent } from './lesson_builders';

/**
 * Builds a course without modules: module() is not called and no lesson names one, so the lessons
 * have no `rl_modules` key and their order rests on `index` alone, 1 to 5 by call order.
 */
function tartLessons(now: Date): SeedDocument[] {
  const course = courseContent(courseIds.tarts);
  // Shared by the first three lessons; the last two list the Pro tariff only.
  const both = [tariffIds.tartsBase, tariffIds.tartsPro];
  course.lesson({
    id: 'tarts-l1',
    name: 'Песочное тесто sablée',
    subname: 'Тесто, которое не садится и не вздувается',
    image: '/demo/pictures/tart-shell.svg',
    tariffs: both,
    blocks: [
      {
        title: 'Секрет — в температуре масла',
        text:
          'Масло для sablée должно быть холодным, а тесто — отдохнуть в холодильнике минимум два часа. Тогда ' +
          'клейковина не успеет развиться, и корзинка сохранит форму при выпечке.',
      },
      { video_string: 'Видео: раскатываем тесто между листами пергамента', video: '/demo/video/whisk.webm' },
      {
        subtitle: 'Пропорции на кольцо 20 см',
        pointText: ['Мука — 200 г', 'Масло 82 % — 120 г', 'Сахарная пудра — 80 г', 'Желток — 1 шт.', 'Миндальная мука — 25 г'],
      },
    ],
  });
  // Already open by date. Swapping this call with a neighbour would change the indexes of both
  // lessons, but not their ids or block ids.
  course.lesson({
    id: 'tarts-l2',
    name: 'Заварной крем и кремё',
    subname: 'Гладкий крем без комочков',
    image: '/demo/pictures/custard.svg',
    tariffs: both,
    fields: { open_date: shifted(now, -4) },
    blocks: [
      {
        numberText: [
          'Доведите молоко с ванилью почти до кипения.',
          'Разотрите желтки с сахаром и крахмалом.',
          'Влейте треть молока в желтки, постоянно помешивая.',
          'Верните всё в сотейник и варите до первых пузырей.',
        ],
      },
      { audio: { name: '', link: '/demo/audio/custard-tip.mp3' } },
    ],
  });
  // Dated after `now`, so the block only announces the opening. The two lessons after it carry no
  // date and don't wait for this one.
  course.lesson({
    id: 'tarts-l3',
    name: 'Лимонный тарт с меренгой',
    subname: 'Курд, итальянская меренга и обжиг горелкой',
    image: '/demo/pictures/lemon-tart.svg',
    tariffs: both,
    fields: { open_date: shifted(now, 2) },
    blocks: [{ text: 'Урок откроется по расписанию потока.' }],
  });
  // Has homework fields but no blocks, so nothing is written to `lessons_content` for it.
  course.lesson({
    id: 'tarts-l4',
    name: 'Домашнее задание: лимонный тарт',
    subname: 'Пришлите фото тарта в разрезе',
    image: '/demo/pictures/lemon-tart.svg',
    tariffs: [tariffIds.tartsPro],
    fields: {
      with_homework: true,
      homeWorkName: ['Испеките корзинку и залейте курдом.', 'Украсьте меренгой и сфотографируйте разрез.'],
      homeWorkImage: ['/demo/pictures/lemon-tart.svg'],
      homeWorkText: 'Куратор проверит толщину стенок и текстуру курда.',
    },
  });
  course.lesson({
    id: 'tarts-l5',
    name: 'Упаковка и хранение тартов',
    subname: 'Как сохранить хруст корзинки до вечера',
    image: '/demo/pictures/box-packaging.svg',
    tariffs: [tariffIds.tartsPro],
    blocks: [{ text: 'Тарт с кремом хранится до суток, корзинку без начинки можно заморозить на месяц.' }],
  });
  return course.documents;
}

/**
 * Returns 9 documents: 2 modules, 4 lessons and 3 blocks. Lesson indexes run on across modules, so
 * `mousse-m2-l1` gets index 3 and not 1.
 */
function mousseLessons(now: Date): SeedDocument[] {
  const course = courseContent(courseIds.mousse);
  const everyone = [tariffIds.mousseBase, tariffIds.mousseCurator, tariffIds.mousseVip];
  // Used for the second module and for both of its lessons, which keeps their tariff lists equal.
  const curator = [tariffIds.mousseCurator, tariffIds.mousseVip];
  // These ids are plain strings repeated in the `module` of each lesson below. The builder makes
  // the reference from the text without looking for the module, so a mistyped id would point at a
  // document that isn't there.
  course.module('mousse-m1', 'Основа муссового торта', everyone);
  course.module('mousse-m2', 'Начинки и глазурь', curator);
  course.lesson({
    id: 'mousse-m1-l1',
    name: 'Муссы на желатине',
    subname: 'Сколько желатина нужно на литр и когда его вливать',
    image: '/demo/pictures/mousse-dome.svg',
    module: 'mousse-m1',
    tariffs: everyone,
    blocks: [
      {
        title: 'Желатин: листовой или порошковый',
        text: 'Листовой желатин удобнее дозировать: один лист на 2 г. Порошок замачивайте в шестикратном объёме воды.',
      },
      { video: 'demo-vertical', isVertical: true, video_string: 'Вертикальное видео: собираем полусферы' },
    ],
  });
  // Dated before `now`, while the first lesson of the next module is dated after it, so the line
  // between open and waiting lessons falls between the two modules.
  course.lesson({
    id: 'mousse-m1-l2',
    name: 'Зеркальная глазурь',
    subname: 'Глазируем при 32 °C',
    image: '/demo/pictures/mirror-glaze.svg',
    module: 'mousse-m1',
    tariffs: everyone,
    fields: { open_date: shifted(now, -2) },
    blocks: [{ video_string: 'Видео: глазируем торт', video: '/demo/video/glaze.webm' }],
  });
  // No blocks at all: the lesson consists of its heading fields, picture and an opening date still
  // ahead.
  course.lesson({
    id: 'mousse-m2-l1',
    name: 'Конфи и кремю',
    subname: 'Яркие слои внутри торта',
    image: '/demo/pictures/entremet-slice.svg',
    module: 'mousse-m2',
    tariffs: curator,
    fields: { open_date: shifted(now, 1) },
  });
  course.lesson({
    id: 'mousse-m2-l2',
    name: 'Домашнее задание: муссовый торт',
    subname: 'Соберите торт и пришлите фото разреза',
    image: '/demo/pictures/entremet-slice.svg',
    module: 'mousse-m2',
    tariffs: curator,
    fields: {
      with_homework: true,
      homeWorkName: ['Соберите торт из трёх слоёв.', 'Покройте зеркальной глазурью.', 'Пришлите фото целого торта и разреза.'],
      homeWorkImage: ['/demo/pictures/mirror-glaze.svg', '/demo/pictures/entremet-slice.svg'],
      homeWorkText: 'Куратор оценит ровность слоёв и блеск глазури.',
    },
  });
  return course.documents;
}

/**
 * Takes no `now` because neither lesson has a date. Both list the course's single tariff used
 * here, and the missing `module` makes this a flat list like the tarts.
 */
function eclairLessons(): SeedDocument[] {
  const course = courseContent(courseIds.eclair);
  course.lesson({
    id: 'eclair-l1',
    name: 'Заварное тесто',
    subname: 'Заваривание, вымешивание и отсадка',
    image: '/demo/pictures/profiteroles.svg',
    tariffs: [tariffIds.eclair],
    blocks: [
      {
        text: 'Заварное тесто готово, когда с лопатки оно стекает «ласточкиным хвостом».',
        imageL: ['/demo/pictures/profiteroles.svg', '/demo/pictures/eclairs.svg'],
      },
    ],
  });
  course.lesson({
    id: 'eclair-l2',
    name: 'Крем-пломбир и помадка',
    subname: 'Начинка и глянцевый верх',
    image: '/demo/pictures/eclairs.svg',
    tariffs: [tariffIds.eclair],
    blocks: [{ pdf: { name: 'Рецепт эклеров', subname: 'PDF · 1 страница', link: '/demo/pdf/eclair-recipe.pdf' } }],
  });
  return course.documents;
}

// Free course: no tariffs; "open_day" counts days from the student's registration.
function creamLessons(): SeedDocument[] {
  const course = courseContent(courseIds.cream);
  // `open_day: 0` means the day of registration itself. Zero is a real value here, so a reader of
  // this field must not treat it as missing. The empty `tariffs` is stored as an empty `rl_tariff`
  // list, not left out.
  course.lesson({
    id: 'cream-l1',
    name: 'Крем-чиз',
    subname: 'Самый популярный крем для выравнивания',
    image: '/demo/pictures/cream-swirl.svg',
    tariffs: [],
    fields: { open_day: 0 },
    blocks: [
      {
        title: 'Крем-чиз, который не течёт',
        text: 'Сливочный сыр берите прямо из холодильника, а масло — мягкое. Взбивайте не дольше двух минут.',
      },
      { video: '/demo/video/whisk.webm', video_string: 'Видео урока' },
      { audio: { name: 'Подкаст: пять ошибок с крем-чизом', link: '/demo/audio/lesson-intro.mp3' } },
    ],
  });
  course.lesson({
    id: 'cream-l2',
    name: 'Заварной крем',
    subname: 'Классика для эклеров и наполеона',
    image: '/demo/pictures/custard.svg',
    tariffs: [],
    fields: { open_day: 1 },
    blocks: [{ numberText: ['Молоко — 500 мл', 'Желтки — 4 шт.', 'Сахар — 120 г', 'Крахмал — 40 г'] }],
  });
  // The gaps between lessons are uneven: the days are 0, 1, 3 and 5. A student who registers on
  // the 10th gets the lessons on the 10th, 11th, 13th and 15th.
  course.lesson({
    id: 'cream-l3',
    name: 'Шоколадный ганаш',
    subname: 'Пропорции для заливки и для взбитого ганаша',
    image: '/demo/pictures/chocolate.svg',
    tariffs: [],
    fields: { open_day: 3 },
    blocks: [{ text: 'Для заливки берите шоколад и сливки один к одному, для взбитого ганаша — один к двум.' }],
  });
  // The one homework of this course. Unlike the other homework lessons in these courses it sets no
  // `homeWorkImage`, so that key is absent from the document.
  course.lesson({
    id: 'cream-l4',
    name: 'Швейцарская меренга',
    subname: 'Стабильный крем для декора',
    image: '/demo/pictures/meringue.svg',
    tariffs: [],
    fields: {
      open_day: 5,
      with_homework: true,
      homeWorkName: ['Приготовьте меренгу и отсадите пять розочек.', 'Пришлите фото куратору.'],
      homeWorkText: 'Даже в бесплатном курсе мы посмотрим вашу работу.',
    },
    blocks: [{ text: 'Белки с сахаром прогреваем на водяной бане до 70 °C и взбиваем до холодной массы.' }],
  });
  return course.documents;
}

/**
 * Joins the four lists in a fixed order: 12, 9, 4 and 10 documents, 35 together. Each function
 * creates its own builder, so lesson indexes start again at 1 in every course. Only the first two
 * need `now`; the free course stores day counts relative to each student instead of dates.
 */
export function otherLessonDocuments(now: Date): SeedDocument[] {
  return [...tartLessons(now), ...mousseLessons(now), ...eclairLessons(), ...creamLessons()];
}
