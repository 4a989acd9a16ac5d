// A course whose sales page shows every section with content: the pre-registration banner, the gallery, every
// list section (twelve numbered rows among them), the buy-today offer, three tariffs that the demo student has not
// bought, reviews with pictures and the pupils' works; and three short lessons to open once it is bought.
import type { SeedDocument } from '../seed_types';
import { courseTypeNames, tagNames, teacherNames } from './catalogue';
import { doc, shifted, tariffDocument, type TariffSeed } from './helpers';
import { courseContent } from './lesson_builders';

/**
 * Ties the three parts together: the course path, the `course` of each tariff and the builder that
 * holds the lessons all use this constant, so a change here moves them as one.
 */
const salesCourseId = 'sales-cakes-to-order';

/**
 * Each id is used twice, once to create the tariff document and once in the lessons' tariff lists.
 * An id listed for a lesson but not created in tariffs() would leave a reference to nothing, which
 * the seed test reports.
 */
const salesTariffIds = {
  base: 'sales-cakes-base',
  curator: 'sales-cakes-curator',
  vip: 'sales-cakes-vip',
} as const;

/**
 * The same array object is passed to all three lessons, so treat it as read-only: a change made
 * for one lesson would show in the others. With all three ids in it, the tariffs differ in their
 * extras and not in which lessons they open.
 */
const allTariffs = [salesTariffIds.base, salesTariffIds.curator, salesTariffIds.vip];

/**
 * Builds the single course document that the sales page reads. `now` is used for `date` alone; the
 * other fields are fixed, so two calls with the same `now` give equal data.
 */
function course(now: Date): SeedDocument {
  // Several values must agree with other places. `type`, `tag` and the teachers come from the
  // catalogue constants because the seed test matches them by exact name with the catalogue
  // documents. `price` is an integer while `old_price` is a string, and both repeat the base
  // tariff (4490 and '5990'). `countLessonsString` is plain text, so adding a fourth lesson means
  // editing it. `withLink: false` means the course must have a shown tariff. Optional keys vary
  // between items: the calendar in `additionalMaterials` has no `color`, and its neighbours give
  // theirs as rgb() and as hex.
  return doc(`courses/${salesCourseId}`, {
    name: 'Торты на заказ',
    image: '/demo/pictures/honey-cake.svg',
    description:
      'Курс для тех, кто хочет зарабатывать на тортах: стабильные рецепты начинок, сборка без перекосов, ' +
      'декор, который выдерживает дорогу, расчёт цены и первые заказчики. Восемь недель практики с обратной связью.',
    date: shifted(now, -3),
    dateStartString: 'Старт 1 и 15 числа',
    lengthString: '8 недель',
    countLessonsString: '3 урока',
    tag: tagNames.cakes,
    type: courseTypeNames.author,
    is_withModules: false,
    galleryImage: ['/demo/pictures/honey-cake.svg', '/demo/pictures/napoleon.svg', '/demo/pictures/cheesecake.svg'],
    isFree: false,
    show: true,
    forWhoCourse: [
      {
        image: '/demo/icons/home.svg',
        name: 'Для тех, кто печёт для близких',
        description: 'Друзья уже просят торт на праздник, и пора брать за это деньги без неловкости.',
      },
      {
        image: '/demo/icons/briefcase.svg',
        name: 'Для мам в декрете',
        description: 'Работа из дома по своему графику: заказы на выходные, закупка по списку, чёткий план.',
      },
      { image: '/demo/icons/star.svg', name: '', description: '' },
    ],
    whatInProgramString: 'Что вы узнаете',
    whatInProgram: [
      { image: '/demo/pictures/honey-cake.svg', index: '1', name: 'Медовик и наполеон на заказ', description: '' },
      { image: '/demo/pictures/layer-cake-tall.svg', index: '2', name: 'Сборка торта без перекосов', description: '' },
      { image: '/demo/pictures/cake-slice-tall.svg', index: '3', name: 'Начинки, которые держат форму', description: '' },
      { image: '', index: '4', name: 'Закрытый урок для выпускниц', description: '' },
      { image: '/demo/pictures/box-packaging.svg', index: '5', name: 'Упаковка и доставка', description: '' },
    ],
    bonuses: [
      {
        image: '/demo/pictures/cost-calc.svg',
        name: 'Таблица расчёта цены',
        description: 'Готовая таблица: вносите продукты — получаете себестоимость и цену за килограмм.',
      },
      {
        image: '/demo/pictures/photo-phone.svg',
        name: 'Фото тортов на телефон',
        description: 'Как снять торт у окна так, чтобы заказчик захотел именно его.',
      },
    ],
    advantages: [
      'Рецепты проверены на заказах, а не только на домашней кухне',
      'Куратор разбирает каждую фотографию вашего торта',
      'Шаблоны договора и прайса для заказчиков',
      'Доступ к урокам остаётся после окончания потока',
    ],
    lessonsWithoutImage: [
      {
        subTitle: 'Бизнес-урок 1',
        title: 'Сколько стоит ваш торт',
        description:
          'Считаем продукты, упаковку, электричество и ваше время. Разбираем, почему цена «как у всех» ведёт в ' +
          'минус, и как поднять цену, не потеряв постоянных заказчиков. В конце урока — ваш собственный прайс.',
      },
      {
        subTitle: 'Бизнес-урок 2',
        title: 'Первые двадцать заказов',
        description:
          'Соседи, родительские чаты, кофейни и страница в соцсетях: где искать первых заказчиков в небольшом ' +
          'городе, что писать в описании и как отвечать на вопрос «а почему так дорого?».',
      },
    ],
    additionalMaterials: [
      {
        image: '/demo/icons/book.svg',
        title: 'Сборник начинок',
        description: 'Двадцать начинок с граммовками на торт 16, 18 и 20 см и сроками хранения.',
        color: 'rgb(221, 239, 227)',
      },
      {
        image: '/demo/icons/calendar.svg',
        title: 'Календарь заказов',
        description: 'Шаблон планирования недели: закупка, выпечка, сборка и выдача без ночных смен.',
      },
      {
        image: '/demo/icons/chat.svg',
        title: 'Скрипты ответов',
        description: 'Что отвечать заказчику на частые вопросы о цене, сроках и доставке.',
        color: '#F6DDE4',
      },
    ],
    courseMore: [
      { image: '/demo/icons/gift.svg', title: 'Урок о подарочных наборах' },
      { image: '/demo/icons/check.svg', title: 'Чек-лист санитарных норм' },
      { image: '/demo/icons/box.svg', title: 'Поставщики упаковки' },
    ],
    buy_today: {
      title: 'Купите сегодня — разбор вашего прайса в подарок',
      description: 'До полуночи к любому тарифу куратор лично разберёт ваш прайс и подскажет, где вы теряете деньги.',
      image: '/demo/pictures/cost-calc.svg',
      button_name: 'Хочу разбор',
      link: 'https://torvel.school/cakes-to-order/gift',
    },
    whatNeed: [
      'Духовка с режимом «верх-низ»',
      'Планетарный миксер',
      'Кухонные весы с точностью до грамма',
      'Разъёмные кольца 16, 18 и 20 см',
      'Поворотный столик для сборки',
      'Металлические шпатели: большой и малый',
      'Ацетатная лента',
      'Кондитерские мешки и насадки',
      'Подложки и коробки для тортов',
      'Термометр-щуп',
      'Холодильник с полкой под торт',
      'Телефон с хорошей камерой',
    ],
    review: [
      {
        subTitle: 'Выпускница весеннего потока',
        title: 'Марина, Самара',
        image: '/demo/people/review-4.svg',
        description:
          'До курса брала за торт столько же, сколько стоили продукты. Посчитала себестоимость по таблице, подняла ' +
          'цену в полтора раза — и никто из постоянных заказчиков не ушёл. За два месяца окупила обучение.',
      },
      {
        subTitle: 'Выпускница летнего потока',
        title: 'Алина, Краснодар',
        image: '/demo/people/review-2.svg',
        description:
          'Больше всего боялась доставки летом. Теперь знаю, какие начинки выдерживают дорогу и как собрать торт ' +
          'так, чтобы он доехал ровным. Куратор отвечала даже поздно вечером перед сложным заказом.',
      },
      {
        subTitle: 'Выпускница осеннего потока',
        title: 'Светлана, Пермь',
        image: '/demo/people/review-1.svg',
        description:
          'Курс очень структурный: рецепты, сборка, упаковка, а потом бизнес. Я прошла всё за восемь недель и ' +
          'уже веду страницу с заказами. Отдельное спасибо за шаблон договора — заказчики стали вносить предоплату ' +
          'без споров, а я перестала бояться отмен в последний момент. Рекомендую всем, кто печёт на заказ.',
      },
    ],
    review_images: ['/demo/pictures/review-cake-1.svg', '/demo/pictures/review-cake-2.svg', '/demo/pictures/napoleon.svg'],
    text_for_review: '',
    what_you_learn: ['/demo/pictures/honey-cake.svg', '/demo/pictures/napoleon.svg', '/demo/pictures/cheesecake.svg'],
    teacher_string: teacherNames.zlata,
    teacher_list: [teacherNames.zlata, teacherNames.maria],
    price: 4490,
    old_price: '5990',
    link_for_sale: 'https://torvel.school/cakes-to-order',
    buttonBuy: { name: 'Выбрать тариф', withLink: false, link: '' },
    bannerShow: true,
  });
}

/**
 * Fixes the course, so that a tariff in this file cannot be attached to another one by mistake.
 * Omit takes `id` and `course` out of the accepted data, which makes passing either in the literal
 * a type error.
 */
function tariff(id: string, data: Omit<TariffSeed, 'id' | 'course'>): SeedDocument {
  // `data` is spread last and would win over `id` and `course` at run time if it carried them; the
  // Omit in the signature is what keeps them out.
  return tariffDocument({ id, course: salesCourseId, ...data });
}

/**
 * The three tariffs form a ladder in order of price: 4490, 7990, 12990. Their texts lean on each
 * other by name, as the curator tariff promises everything from «Самостоятельный» and VIP
 * everything from «С куратором», so renaming a tariff means editing the next one's description
 * too. What a lower tariff lists in `crossed` can be a selling point of a higher one, such as the
 * curator's check of the cakes.
 */
function tariffs(): SeedDocument[] {
  // `price` is a whole number and `oldPrice` a string, the kinds the seed test expects on a tariff
  // document. The base tariff leaves out `badge` and `opensKnowledgeBase`, in line with the
  // knowledge base being among its crossed items. Three is also the upper limit: the test counts a
  // course as paid with tariffs when it shows two or three, so a fourth shown tariff would drop
  // this course from that count.
  return [
    tariff(salesTariffIds.base, {
      name: 'Самостоятельный',
      price: 4490,
      oldPrice: '5990',
      description: ['Все три урока курса', 'Таблица расчёта цены', 'Доступ на 6 месяцев'],
      crossed: ['Проверка тортов куратором', 'Шаблоны договора', 'База знаний'],
    }),
    tariff(salesTariffIds.curator, {
      name: 'С куратором',
      price: 7990,
      oldPrice: '9990',
      description: ['Всё из тарифа «Самостоятельный»', 'Проверка тортов куратором', 'Шаблоны договора и прайса', 'Сертификат школы'],
      crossed: ['Личный разбор страницы'],
      badge: '',
      opensKnowledgeBase: true,
    }),
    tariff(salesTariffIds.vip, {
      name: 'VIP',
      price: 12990,
      oldPrice: '',
      description: ['Всё из тарифа «С куратором»', 'Личный разбор вашей страницы и прайса', 'База знаний на год', 'Доступ на 24 месяца'],
      crossed: [],
      badge: 'Для профи',
      opensKnowledgeBase: true,
    }),
  ];
}

/**
 * Adds the three lessons one by one to a single builder and returns what it has gathered. The
 * course has `is_withModules: false`, so no lesson names a module; together they give the seed a
 * flat course with lessons, which the seed test asks for.
 */
function lessons(now: Date): SeedDocument[] {
  // One builder serves all three lessons, so its `documents` covers them together and they share
  // the course path.
  const content = courseContent(salesCourseId);
  // No `index` is passed here or in the next two calls, yet the seed test wants an integer index
  // on each lesson, so the number has to come from the builder. One block may mix kinds: the first
  // carries a title and a text, the second a subtitle and a bullet list.
  content.lesson({
    id: 'sales-l1',
    name: 'Медовик на заказ',
    subname: 'Коржи, которые не черствеют за сутки',
    image: '/demo/pictures/honey-cake.svg',
    tariffs: allTariffs,
    blocks: [
      {
        title: 'Почему медовик — лучший торт для старта',
        text:
          'Он хорошо хранится, выдерживает дорогу и почти всем нравится. Коржи можно испечь заранее, а собрать торт ' +
          'за два часа до выдачи.',
      },
      { subtitle: 'Продукты на торт 18 см', pointText: ['Мёд — 100 г', 'Сахар — 150 г', 'Масло 82 % — 100 г', 'Яйца — 3 шт.', 'Мука — 450 г'] },
    ],
  });
  // `fields` carries lesson data that has no parameter of its own. The opening date is worked out
  // from `now` with an offset of -1 and not written as a calendar date, because the seed is also
  // built for other moments, 2031 among them, and has to keep its dates in step with them.
  content.lesson({
    id: 'sales-l2',
    name: 'Сборка без перекосов',
    subname: 'Кольцо, ацетат и холодильник',
    image: '/demo/pictures/layer-cake-tall.svg',
    tariffs: allTariffs,
    fields: { open_date: shifted(now, -1) },
    blocks: [
      {
        numberText: [
          'Выровняйте коржи по кольцу.',
          'Проложите ацетатную ленту по стенке кольца.',
          'Собирайте слои, каждый раз выравнивая крем шпателем.',
          'Уберите торт в холодильник минимум на шесть часов.',
        ],
      },
    ],
  });
  // Points the student to the cost table offered in the course's `bonuses`, so the two texts
  // should change together.
  content.lesson({
    id: 'sales-l3',
    name: 'Цена и первые заказчики',
    subname: 'Прайс, который не стыдно показать',
    image: '/demo/pictures/cost-calc.svg',
    tariffs: allTariffs,
    blocks: [{ text: 'Заполните таблицу себестоимости из бонусов курса — на уроке мы разберём её вместе.' }],
  });
  // Taken after the last lesson call, so the list covers all three lessons.
  return content.documents;
}

/**
 * The one entry point of this part of the seed. The same `now` goes to the course and to the
 * lessons, which keeps their dates consistent with each other; the tariffs hold no dates and do
 * not need it.
 */
export function salesDocuments(now: Date): SeedDocument[] {
  // One flat list: the course, its three tariffs, then the lesson documents. Paths must stay
  // unique after the caller joins this list with the other seeds.
  return [course(now), ...tariffs(), ...lessons(now)];
}
