// Modules, lessons and lesson blocks of "Бисквиты с нуля": the course that shows every kind of lesson block,
// lessons already open, opened by date and still to open, photo and text homework, rules and a bonus lesson.
import { settings } from '../../../settings';
import type { SeedDocument } from '../seed_types';
import { ref, shifted } from './helpers';
import { courseIds, DEMO_STUDENT_ID, tariffIds } from './ids';
import { courseContent } from './lesson_builders';

/**
 * Every tariff of this course named here, the archive one included. Lessons and modules given this
 * list are the widest ones; a new tariff has to be added here to reach them.
 */
const all = [tariffIds.bisquitBase, tariffIds.bisquitCurator, tariffIds.bisquitVip, tariffIds.bisquitArchive];
/**
 * Leaves out the base and archive tariffs. Both homework lessons use it, as their texts promise an
 * answer from a curator.
 */
const withCurator = [tariffIds.bisquitCurator, tariffIds.bisquitVip];

/**
 * Exported so that other code can point at a lesson without repeating its id. The ids also form
 * the document paths and the prefix of the block ids, so changing one moves the lesson and its
 * blocks together. The number in an id counts within its module, while the stored index runs
 * through the course: `bisquit-m2-l1` has index 4.
 */
export const bisquitLessonIds = {
  tools: 'bisquit-m1-l1',
  classic: 'bisquit-m1-l2',
  firstHomework: 'bisquit-m1-l3',
  chiffon: 'bisquit-m2-l1',
  syrups: 'bisquit-m2-l2',
  chiffonHomework: 'bisquit-m2-l3',
  assembly: 'bisquit-m3-l1',
  costPrice: 'bisquit-m3-l2',
} as const;

/**
 * Lessons name their module through these constants, and the module documents are created from the
 * same ones, so the reference in `rl_modules` and the document path can't drift apart.
 */
export const bisquitModuleIds = { basics: 'bisquit-m1', chiffon: 'bisquit-m2', business: 'bisquit-m3' } as const;

/**
 * Fills one course builder step by step and returns its list. The references returned by module()
 * and lesson() are ignored, because lessons find their module by id. Open dates are worked out
 * from `now`, so the mix of open and waiting lessons stays the same whenever the data is built.
 */
export function bisquitLessonDocuments(now: Date): SeedDocument[] {
  const course = courseContent(courseIds.bisquit);
  const id = bisquitLessonIds;

  // Modules get indexes 1 to 3 from the order of these calls. Their tariff lists are not passed
  // down: the builder neither copies them to lessons nor compares the two, so each lesson below
  // states its own.
  course.module(bisquitModuleIds.basics, 'Модуль 1. Классический бисквит', all);
  course.module(bisquitModuleIds.chiffon, 'Модуль 2. Шифон и пропитки', all);
  // The one module here limited to the curator and VIP tariffs. Its lessons must not be wider than
  // that, or a tariff would be listed on a lesson whose module leaves it out.
  course.module(bisquitModuleIds.business, 'Модуль 3. Сборка и продажа', withCurator);

  // First lesson of the course, index 1, with no `open_date`, so no date holds it back. Its five
  // blocks become `bisquit-m1-l1-b1` to `bisquit-m1-l1-b5` and each shows a different kind of
  // content: text, video, list, PDF and audio.
  course.lesson({
    id: id.tools,
    name: 'Инвентарь и продукты',
    subname: 'Что купить до первого урока и как выбрать яйца и муку',
    image: '/demo/pictures/tools-whisk.svg',
    module: bisquitModuleIds.basics,
    tariffs: all,
    blocks: [
      {
        title: 'Добро пожаловать на курс!',
        text:
          'Прежде чем включать духовку, соберём всё, что понадобится. Хороший бисквит на девяносто процентов ' +
          'зависит от подготовки: продукты комнатной температуры, точные весы и форма нужного размера.',
      },
      {
        video_string: 'Видео: знакомимся с инвентарём',
        video: '/demo/video/whisk.webm',
        isVertical: false,
      },
      {
        subtitle: 'Список покупок',
        pointText: [
          'Яйца категории С0 — шесть штук на форму 20 см',
          'Мука высшего сорта с содержанием белка 10–11 %',
          'Сахар мелкого помола или сахарная пудра',
          'Кукурузный крахмал для нежного мякиша',
        ],
      },
      {
        pdf: {
          name: 'Технологические карты бисквитов',
          subname: 'PDF, 2 страницы · граммовки на формы 16–24 см',
          link: '/demo/pdf/bisquit-tech-cards.pdf',
        },
      },
      {
        audio: { name: 'Напутствие Златы перед стартом', link: '/demo/audio/lesson-intro.mp3' },
      },
    ],
  });

  // The negative shift puts the opening date before `now`, which makes this a lesson opened by
  // date and not one without a date. The video value is not a file path as in the previous lesson,
  // and it goes with `isVertical: true`; the picture slider is vertical too and uses the tall
  // pictures.
  course.lesson({
    id: id.classic,
    name: 'Классический бисквит на желтках',
    subname: 'Взбиваем яйца до ленты и не даём бисквиту осесть',
    image: '/demo/pictures/sponge.svg',
    module: bisquitModuleIds.basics,
    tariffs: all,
    fields: { open_date: shifted(now, -10) },
    blocks: [
      {
        video_string: 'Смотрите вертикальное видео урока',
        video: 'demo-vertical',
        isVertical: true,
      },
      {
        title: 'Пошаговый рецепт',
        numberText: [
          'Разогрейте духовку до 170 °C в режиме «верх-низ».',
          'Взбейте яйца с сахаром на высокой скорости 8–10 минут до светлой плотной массы.',
          'Просейте муку с крахмалом и вмешайте лопаткой в три приёма движениями снизу вверх.',
          'Вылейте тесто в форму, дно которой застелено пергаментом, стенки не смазывайте.',
          'Выпекайте 30–35 минут, первые 25 минут духовку не открывайте.',
          'Остудите бисквит вверх дном на решётке и только потом снимайте с формы.',
        ],
      },
      {
        text: 'Так выглядит правильная «лента»: масса стекает с венчика и держит рисунок несколько секунд.',
        imageL: ['/demo/pictures/sponge-tall.svg', '/demo/pictures/layer-cake-tall.svg', '/demo/pictures/cake-slice-tall.svg'],
        sliderImageVertical: true,
      },
    ],
  });

  // Photo homework: only `with_photo_homework` is switched on, and `with_homework` keeps the
  // builder's false. `rl_usersPassHomework` replaces the default empty list, so the demo student
  // already counts among those who passed. The tariffs are narrower than the module's, so index 3
  // belongs to a lesson that the base and archive tariffs don't list.
  course.lesson({
    id: id.firstHomework,
    name: 'Домашнее задание: ваш первый бисквит',
    subname: 'Испеките бисквит и пришлите фото среза',
    image: '/demo/pictures/cake-slice.svg',
    module: bisquitModuleIds.basics,
    tariffs: withCurator,
    fields: {
      with_photo_homework: true,
      rl_usersPassHomework: [ref.user(DEMO_STUDENT_ID)],
      homeWorkName: [
        'Испеките классический бисквит по рецепту из урока.',
        'Дайте ему постоять ночь в плёнке.',
        'Разрежьте пополам и сфотографируйте срез при дневном свете.',
      ],
      homeWorkImage: ['/demo/pictures/cake-slice.svg', '/demo/pictures/sponge.svg', '/demo/pictures/review-cake-1.svg'],
      homeWorkText: 'Куратор посмотрит на пористость и цвет мякиша и подскажет, что поправить в следующий раз.',
    },
    blocks: [
      {
        text:
          'Пора применить знания на практике. Не переживайте, если бисквит получится неидеальным: по фотографии ' +
          'среза куратор увидит причину и подскажет, что изменить.',
      },
    ],
  });

  // The dates of the open lessons move towards `now` in course order: -10, -3, then -1. This
  // lesson pairs with the vertical slider before it by setting `sliderImageVertical: false`. Its
  // video block has no `isVertical` key, and the builder adds none, so the stored document lacks
  // it. Contact links come from settings and follow any change made there.
  course.lesson({
    id: id.chiffon,
    name: 'Шифоновый бисквит',
    subname: 'Влажный и лёгкий бисквит на растительном масле',
    image: '/demo/pictures/chiffon.svg',
    module: bisquitModuleIds.chiffon,
    tariffs: all,
    fields: { open_date: shifted(now, -3) },
    blocks: [
      {
        title: 'Чем шифон отличается от классики',
        text:
          'В шифоновом бисквите есть растительное масло и разрыхлитель, а белки взбиваются отдельно. Поэтому он ' +
          'остаётся влажным даже без пропитки и режется на тонкие коржи без крошек.',
      },
      {
        video_string: 'Видео: взбиваем белки до устойчивых пиков',
        video: '/demo/video/glaze.webm',
      },
      {
        subtitle: 'Результаты учениц прошлого потока',
        imageL: ['/demo/pictures/chiffon.svg', '/demo/pictures/naked-cake.svg', '/demo/pictures/layer-cake.svg'],
        sliderImageVertical: false,
      },
      {
        text: 'Остались вопросы по рецепту? Напишите нам — куратор ответит в течение дня.',
        socialButton: {
          telegaName: 'Написать в Telegram',
          telegaLink: settings.links.supportTelegram,
          whatsappName: 'Написать в WhatsApp',
          whatsappLink: settings.links.supportWhatsApp,
        },
      },
    ],
  });

  // `showRules` overrides the builder's false, and the first block tells the student that the
  // finish button appears once the rules are ticked, so the flag and that text must change
  // together. Both entries of `additionalInfoButton` carry the same nine keys: the first fills the
  // messenger names and links, the second the title, text and link of a PDF.
  course.lesson({
    id: id.syrups,
    name: 'Пропитки и сиропы',
    subname: 'Сколько сиропа нужно коржу и как не превратить его в кашу',
    image: '/demo/pictures/syrup.svg',
    module: bisquitModuleIds.chiffon,
    tariffs: all,
    fields: {
      open_date: shifted(now, -1),
      showRules: true,
      additionalInfo: [
        { title: 'Норма пропитки', text: 'На корж диаметром 20 см — 60–80 г сиропа, не больше.' },
        { title: 'Хранение сиропа', text: 'В холодильнике в закрытой банке до двух недель.' },
      ],
      additionalInfoString: 'Полезные ссылки к уроку',
      additionalInfoButton: [
        {
          title: 'Задайте вопрос куратору',
          text: 'Пришлите фото коржа после пропитки — подскажем, хватает ли сиропа.',
          nameTelegaButton: 'Куратор в Telegram',
          linkTelegaButton: settings.links.supportTelegram,
          nameWhatsappButton: 'Куратор в WhatsApp',
          linkWhatsappButton: settings.links.supportWhatsApp,
          additionalInfoTitle: '',
          additionalInfoText: '',
          additionalInfoLink: '',
        },
        {
          title: 'Скачайте таблицу сиропов',
          text: 'Пять рецептов пропитки с расчётом на форму любого размера.',
          nameTelegaButton: '',
          linkTelegaButton: '',
          nameWhatsappButton: '',
          linkWhatsappButton: '',
          additionalInfoTitle: 'Таблица сиропов',
          additionalInfoText: 'PDF · открыть в браузере',
          additionalInfoLink: '/demo/pdf/bisquit-tech-cards.pdf',
        },
      ],
    },
    blocks: [
      {
        title: 'Правила урока',
        text:
          'В этом уроке мы работаем с алкоголем в сиропах. Отметьте, что прочитали правила, — после этого ' +
          'откроется кнопка завершения урока.',
      },
      {
        subtitle: 'Базовый сироп',
        numberText: ['Смешайте 100 г воды и 100 г сахара.', 'Доведите до кипения и снимите с огня.', 'Остудите до 40 °C и добавьте ароматизатор.'],
      },
    ],
  });

  // Text homework, the counterpart of the photo one: `with_homework` is true and
  // `with_photo_homework` stays false. The demo student is not in `rl_usersPassHomework`, which
  // keeps its empty default, so this task is still to be done. With no `blocks`, the builder
  // writes the lesson document alone and the task lives in the homework fields.
  course.lesson({
    id: id.chiffonHomework,
    name: 'Домашнее задание: шифон с пропиткой',
    subname: 'Расскажите куратору, как прошла выпечка',
    image: '/demo/pictures/naked-cake.svg',
    module: bisquitModuleIds.chiffon,
    tariffs: withCurator,
    fields: {
      with_homework: true,
      homeWorkName: [
        'Испеките шифоновый бисквит и разрежьте его на три коржа.',
        'Пропитайте коржи сиропом по норме из урока.',
        'Опишите в чате, какой получилась текстура, и приложите фото.',
      ],
      homeWorkImage: ['/demo/pictures/chiffon.svg'],
      homeWorkText: 'Куратор ответит в чате и засчитает задание.',
    },
  });

  // The positive shift keeps this lesson ahead of `now`, so it stands for one still to open. Its
  // single block says as much, and would be wrong if the shift became negative.
  course.lesson({
    id: id.assembly,
    name: 'Сборка торта и выравнивание',
    subname: 'Ровные бока и острые края без кондитерского опыта',
    image: '/demo/pictures/layer-cake.svg',
    module: bisquitModuleIds.business,
    tariffs: withCurator,
    fields: { open_date: shifted(now, 5) },
    blocks: [{ text: 'Урок откроется по расписанию потока. А пока повторите пропитки из второго модуля.' }],
  });

  // Listed for the VIP tariff alone, although the module also lists the curator one, so that
  // tariff has the module but not this lesson. It carries no `open_date` even though lesson 7
  // before it is still waiting: dates belong to single lessons and aren't inherited from the
  // previous one.
  course.lesson({
    id: id.costPrice,
    name: 'Как посчитать себестоимость',
    subname: 'Цена торта без угадывания',
    image: '/demo/pictures/cost-calc.svg',
    module: bisquitModuleIds.business,
    tariffs: [tariffIds.bisquitVip],
    blocks: [
      {
        title: 'Из чего складывается цена',
        pointText: ['Продукты по чекам', 'Упаковка и доставка', 'Электричество и амортизация техники', 'Ваше время'],
      },
      {
        buy_today: {
          title: 'Шаблон расчёта себестоимости',
          description: 'Таблица, в которую достаточно вписать цены продуктов из вашего магазина.',
          image: '/demo/pictures/cost-calc.svg',
          button_name: 'Получить шаблон',
          link: 'https://torvel.school/templates/cost',
        },
      },
    ],
  });

  // The same array that the calls above pushed into, so it must be read after the last of them. It
  // holds 29 documents: 3 modules, then 8 lessons, each followed directly by its own blocks, 18 in
  // all.
  return course.documents;
}
