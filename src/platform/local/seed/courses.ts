// The "courses" documents with every section of the sales page filled in for the main course and the usual
// sections for the others: three paid courses, a free course that opens by days, a mini course and a pre-sale.
import type { SeedDocument } from '../seed_types';
import { courseTypeNames, tagNames, teacherNames } from './catalogue';
import { doc, shifted } from './helpers';
import { courseIds } from './ids';

/**
 * Builds six course documents, one function for each course, and courseDocuments gathers them into
 * a list using a single `now`. Each function pairs a path made from courseIds with the full page
 * data, so tariffs and other seed data can point at a course by the same id. This button and
 * commonReviews are shared constants: bisquit, tarts, mousse and eclair hold this very button
 * object, not copies, so changing it in place for one course would change it for all four. A
 * course that needs another button, as kulich does, writes its own object.
 */
const salesButton = { name: 'Выбрать тариф', withLink: false, link: '' };

/**
 * The order matters, because courses pick reviews by position. bisquit takes the whole list, tarts
 * takes slice(2) and mousse takes slice(1, 2), so with three entries tarts gets the third and
 * mousse the second. A review inserted at the front would shift both picks to a review of another
 * course. One added at the end would appear for bisquit and tarts, but not for mousse.
 */
const commonReviews = [
  {
    subTitle: 'Ученица потока «Бисквиты с нуля»',
    title: 'Екатерина, Казань',
    image: '/demo/people/review-1.svg',
    description:
      'Пекла бисквиты лет пять, и каждый второй оседал. На втором уроке поняла, что перебивала желтки и открывала ' +
      'духовку. Теперь беру заказы на дни рождения и уже окупила обучение трижды.',
  },
  {
    subTitle: 'Ученица потока «Муссовые торты»',
    title: 'Дарья, Новосибирск',
    image: '/demo/people/review-2.svg',
    description:
      'Зеркальная глазурь всегда казалась магией. Мария объясняет температуру так, что ошибиться невозможно. ' +
      'Первый муссовый торт подарила маме — она не поверила, что это я сделала сама.',
  },
  {
    subTitle: 'Ученица потока «Французские тарты»',
    title: 'Ирина, Москва',
    image: '/demo/people/review-3.svg',
    description:
      'Понравилось, что куратор смотрит каждую фотографию и подсказывает по делу. Песочное тесто больше не ' +
      'трескается, а лимонный курд получается гладким с первого раза.',
  },
];

/**
 * The fullest record of the six, and the one to read for the shape of a section before adding it
 * to another course. The keys additionalInfo, infoFromTeacher, lessonsWithoutImage, textCost,
 * textPoint and review_images occur here and in none of the other five, so a change to how one of
 * them is stored has to be tried on this course.
 */
function bisquit(now: Date): SeedDocument {
  // price is a number, while old_price is a string of digits: 4990 against '6990'. Keep old_price
  // free of spaces, since home_catalogue.ts relies on '1 290' not counting as a whole number to
  // get a course that shows no old price. The date is exactly 20 times 24 hours before `now`, so a
  // seed loaded at noon UTC on 21 March dates this course noon UTC on 1 March.
  return doc(`courses/${courseIds.bisquit}`, {
    name: 'Бисквиты с нуля',
    image: '/demo/covers/bisquit.svg',
    description:
      'Авторский курс Златы Веленской о самых капризных основах кондитерского дела. Разберём классический ' +
      'бисквит на желтках, шифон и пропитки, научимся собирать ровный торт и считать его себестоимость. ' +
      'Каждый урок — пошаговое видео, технологическая карта и разбор типичных ошибок.',
    date: shifted(now, -20),
    dateStartString: 'Старт в любой день',
    lengthString: '4 недели',
    countLessonsString: '8 уроков',
    tag: tagNames.cakes,
    type: courseTypeNames.author,
    is_withModules: true,
    galleryImage: ['/demo/pictures/layer-cake.svg', '/demo/pictures/sponge.svg', '/demo/pictures/naked-cake.svg'],
    isFree: false,
    additionalInfo: [
      { number: '01', name: 'Доступ', description: 'Уроки остаются у вас на 12 месяцев после покупки.' },
      { number: '02', name: 'Обратная связь', description: 'Куратор проверяет домашние задания в течение суток.' },
    ],
    infoFromTeacher: 'Не бойтесь, если первый бисквит не получится: мы разберём каждую ошибку вместе.',
    show: true,
    forWhoCourse: [
      {
        image: '/demo/icons/home.svg',
        name: 'Для тех, кто печёт дома',
        description: 'Вы печёте для семьи и хотите, чтобы бисквит получался высоким каждый раз, а не через раз.',
      },
      {
        image: '/demo/icons/star.svg',
        name: 'Для начинающих кондитеров',
        description: 'Вы уже берёте первые заказы и хотите понимать технологию, а не повторять рецепт вслепую.',
      },
      {
        image: '/demo/icons/briefcase.svg',
        name: 'Для тех, кто хочет работать на себя',
        description: 'Отдельный модуль о себестоимости, упаковке и о том, как назначить цену без страха.',
      },
    ],
    whatInProgramString: 'Программа курса',
    whatInProgram: [
      { image: '/demo/pictures/sponge.svg', index: '1', name: 'Классический бисквит на желтках', description: '' },
      { image: '/demo/pictures/chiffon.svg', index: '2', name: 'Шифоновый бисквит и пропитки', description: '' },
      { image: '/demo/pictures/layer-cake.svg', index: '3', name: 'Сборка и выравнивание торта', description: '' },
      { image: '/demo/pictures/cost-calc.svg', index: '4', name: 'Себестоимость и цена', description: '' },
    ],
    lessonsWithoutImage: [
      {
        subTitle: 'Урок 1',
        title: 'Как посчитать себестоимость',
        description:
          'Составим таблицу продуктов, учтём упаковку, электричество и своё время. В конце урока у вас будет ' +
          'готовый шаблон расчёта для любого торта.',
      },
      {
        subTitle: 'Урок 2',
        title: 'Где искать первых заказчиков',
        description:
          'Соцсети, соседи, кофейни рядом с домом: разберём, что работает в небольшом городе и как оформить ' +
          'страницу, чтобы вам писали.',
      },
    ],
    advantages: [
      'Пожизненный доступ к обновлениям технологических карт',
      'Проверка домашних заданий куратором в течение суток',
      'Сертификат школы по окончании курса',
      'Закрытый чат учениц потока',
    ],
    additionalMaterials: [
      {
        image: '/demo/icons/book.svg',
        title: 'Технологические карты',
        description: 'PDF с граммовками на формы 16, 18, 20 и 24 см.',
        color: '#F9EBB3',
      },
      {
        image: '/demo/icons/scale.svg',
        title: 'Калькулятор пересчёта',
        description: 'Пересчитайте рецепт под свою форму прямо в приложении.',
        color: '#DDEFE3',
      },
      {
        image: '/demo/icons/chat.svg',
        title: 'Разборы ошибок',
        description: 'Фотографии неудачных бисквитов учениц с комментариями.',
        color: '#F6DDE4',
      },
    ],
    courseMore: [
      { image: '/demo/icons/gift.svg', title: 'Бонусный урок о пропитках' },
      { image: '/demo/icons/calendar.svg', title: 'Прямые эфиры раз в месяц' },
      { image: '/demo/icons/check.svg', title: 'Чек-лист закупки продуктов' },
    ],
    textCost: 'Стоимость курса зависит от тарифа',
    whatNeed: [
      'Духовка с режимом «верх-низ»',
      'Миксер: планетарный или ручной',
      'Разъёмная форма 18–20 см',
      'Кухонные весы с точностью до грамма',
      'Пергамент и силиконовая лопатка',
    ],
    review: commonReviews,
    teacher_string: teacherNames.zlata,
    textPoint: ['8 уроков', '3 модуля', 'Сертификат'],
    bonuses: [
      {
        image: '/demo/pictures/syrup.svg',
        name: 'Сиропы для пропитки',
        description: 'Пять проверенных рецептов: от классического до кофейного с ромом.',
      },
      {
        image: '/demo/pictures/box-packaging.svg',
        name: 'Упаковка торта',
        description: 'Как довезти торт летом и не испортить крем.',
      },
    ],
    review_images: ['/demo/pictures/review-cake-1.svg', '/demo/pictures/review-cake-2.svg'],
    teacher_list: [teacherNames.zlata],
    text_for_review: 'Больше восьми тысяч учениц прошли этот курс. Вот что они рассказывают:',
    price: 4990,
    buy_today: {
      title: 'Купите сегодня — технологические карты в подарок',
      description: 'До конца дня к любому тарифу прилагаем сборник из двенадцати технологических карт бисквитов.',
      image: '/demo/pictures/box-packaging.svg',
      button_name: 'Забрать подарок',
      link: 'https://torvel.school/bisquit/gift',
    },
    what_you_learn: ['/demo/pictures/layer-cake.svg', '/demo/pictures/naked-cake.svg', '/demo/pictures/chiffon.svg'],
    link_for_sale: '',
    old_price: '6990',
    buttonBuy: salesButton,
    bannerShow: false,
  });
}

/**
 * A paid course with a shorter page than bisquit. Sections it doesn't use, such as bonuses,
 * buy_today, courseMore and additionalMaterials, are left out as keys and not stored as empty
 * lists, so code that reads a course must accept that they are absent.
 */
function tarts(now: Date): SeedDocument {
  // slice(2) runs from the third review to the end of commonReviews, which today is one review. It
  // copies the list but not the review objects, so those are still shared with bisquit. If the
  // list shrank to two entries, the result would be an empty array, not an error. The index values
  // in whatInProgram are strings typed by hand, so putting a topic in the middle means renumbering
  // the ones after it.
  return doc(`courses/${courseIds.tarts}`, {
    name: 'Французские тарты',
    image: '/demo/covers/tarts.svg',
    description:
      'Песочное тесто sablée и pâte sucrée, заварной крем, лимонный курд и фруктовые начинки. Научимся ' +
      'выпекать корзинки без вздутий и трещин и собирать тарты, которые держат форму на витрине.',
    date: shifted(now, -12),
    dateStartString: 'Старт 1-го числа каждого месяца',
    lengthString: '3 недели',
    countLessonsString: '5 уроков',
    tag: tagNames.desserts,
    type: courseTypeNames.course,
    is_withModules: false,
    galleryImage: ['/demo/pictures/lemon-tart.svg', '/demo/pictures/berry-tart.svg', '/demo/pictures/chocolate-tart.svg'],
    isFree: false,
    show: true,
    forWhoCourse: [
      {
        image: '/demo/icons/home.svg',
        name: 'Любителям французской кухни',
        description: 'Вы хотите повторить тарт из любимой кондитерской у себя дома.',
      },
      {
        image: '/demo/icons/star.svg',
        name: 'Кондитерам кофеен',
        description: 'Тарты хорошо хранятся и продаются порционно — добавьте их в меню.',
      },
    ],
    whatInProgramString: 'Что в программе',
    whatInProgram: [
      { image: '/demo/pictures/tart-shell.svg', index: '1', name: 'Песочное тесто без усадки', description: '' },
      { image: '/demo/pictures/custard.svg', index: '2', name: 'Заварной крем и кремё', description: '' },
      { image: '/demo/pictures/lemon-tart.svg', index: '3', name: 'Лимонный тарт с меренгой', description: '' },
      { image: '', index: '4', name: 'Скрытый урок: сюрприз для учениц', description: '' },
    ],
    advantages: ['Все рецепты в граммах и в процентах', 'Уроки можно смотреть офлайн', 'Разборы работ в прямом эфире'],
    whatNeed: ['Кольцо для тарта 20 см с перфорацией', 'Силиконовый коврик', 'Керамические грузики или фасоль'],
    review: commonReviews.slice(2),
    teacher_string: teacherNames.olga,
    teacher_list: [teacherNames.olga],
    text_for_review: '',
    price: 3990,
    what_you_learn: ['/demo/pictures/lemon-tart.svg', '/demo/pictures/berry-tart.svg'],
    old_price: '',
    buttonBuy: salesButton,
    bannerShow: false,
  });
}

/**
 * The one course of the six with two names in teacher_list; teacher_string still holds a single
 * name, the first of that list. The other courses repeat one name in both fields. Since the two
 * fields are written separately, replacing a teacher means editing both, or the course will name
 * different people in different places.
 */
function mousse(now: Date): SeedDocument {
  // slice(1, 2) stops before index 2, so it yields exactly the second review however many are
  // added at the end, unlike the open-ended slice(2) in tarts. The discount named in buy_today is
  // plain text: price and old_price below are fixed values, 5990 and '7990', and nothing here
  // works one out from the other or from that offer.
  return doc(`courses/${courseIds.mousse}`, {
    name: 'Муссовые торты',
    image: '/demo/covers/mousse.svg',
    description:
      'Интенсив для тех, кто уверенно печёт и хочет перейти к современным десертам: муссы на желатине и ' +
      'агар-агаре, конфи, кремю, хрустящие слои и зеркальная глазурь. Соберём три торта и порционные пирожные.',
    date: shifted(now, -5),
    dateStartString: 'Старт 15-го числа',
    lengthString: '2 недели',
    countLessonsString: '4 урока',
    tag: tagNames.cakes,
    type: courseTypeNames.intensive,
    is_withModules: true,
    galleryImage: ['/demo/pictures/mousse-dome.svg', '/demo/pictures/mirror-glaze.svg', '/demo/pictures/entremet-slice.svg'],
    isFree: false,
    show: true,
    forWhoCourse: [
      {
        image: '/demo/icons/star.svg',
        name: 'Для тех, кто уже печёт',
        description: 'Базовые бисквиты и кремы вам знакомы, и хочется сделать шаг дальше.',
      },
    ],
    whatInProgramString: 'Программа интенсива',
    whatInProgram: [
      { image: '/demo/pictures/mousse-dome.svg', index: '1', name: 'Муссы на желатине', description: '' },
      { image: '/demo/pictures/mirror-glaze.svg', index: '2', name: 'Зеркальная глазурь', description: '' },
      { image: '/demo/pictures/entremet-slice.svg', index: '3', name: 'Конфи и кремю', description: '' },
    ],
    bonuses: [
      {
        image: '/demo/pictures/chocolate.svg',
        name: 'Шоколадный декор',
        description: 'Короткий урок о тюльпанах и спиралях из темперированного шоколада.',
      },
    ],
    advantages: ['Точные температуры для каждой глазури', 'Расчёт желатина под любой объём формы'],
    additionalMaterials: [
      {
        image: '/demo/icons/thermometer.svg',
        title: 'Таблица температур',
        description: 'Когда вливать желатин и при скольких градусах глазировать.',
        color: '#E3E6F6',
      },
    ],
    courseMore: [{ image: '/demo/icons/box.svg', title: 'Шаблоны этикеток для упаковки' }],
    whatNeed: ['Силиконовые формы «полусфера»', 'Погружной блендер', 'Термометр-щуп', 'Ацетатная лента'],
    review: commonReviews.slice(1, 2),
    teacher_string: teacherNames.maria,
    teacher_list: [teacherNames.maria, teacherNames.zlata],
    text_for_review: '',
    price: 5990,
    buy_today: {
      title: 'Скидка 10% до полуночи',
      description: 'Успейте купить интенсив сегодня и получите урок о шоколадном декоре бесплатно.',
      image: '/demo/pictures/chocolate.svg',
      button_name: '',
      link: '',
    },
    what_you_learn: ['/demo/pictures/mousse-dome.svg', '/demo/pictures/entremet-slice.svg'],
    old_price: '7990',
    buttonBuy: salesButton,
    bannerShow: false,
  });
}

/**
 * A free course is marked in three separate fields: isFree is true, price is 0 and type is
 * courseTypeNames.free. Nothing derives one from another, so turning this into a paid course means
 * changing all three. It also has no buttonBuy and no review key, which the four courses sharing
 * salesButton do not all leave out: each of them has the button, and three have reviews.
 */
function cream(now: Date): SeedDocument {
  // The free-access tariff in home_catalogue.ts refers to this course through courseIds.cream.
  // Building the path from the same constant keeps that reference pointing at an existing document
  // if the id text ever changes. At 30 days before `now` this is the oldest date of the six,
  // although the course stands fourth in courseDocuments.
  return doc(`courses/${courseIds.cream}`, {
    name: 'Кремы для начинающих',
    image: '/demo/covers/cream.svg',
    description:
      'Бесплатный курс о четырёх кремах, с которых начинается любой торт: крем-чиз, заварной, ганаш и ' +
      'швейцарская меренга. Новый урок открывается через несколько дней после регистрации — успеете ' +
      'попробовать каждый рецепт.',
    date: shifted(now, -30),
    dateStartString: 'Сразу после регистрации',
    lengthString: '5 дней',
    countLessonsString: '4 урока',
    tag: tagNames.creams,
    type: courseTypeNames.free,
    is_withModules: false,
    galleryImage: ['/demo/pictures/cream-swirl.svg', '/demo/pictures/meringue.svg'],
    isFree: true,
    show: true,
    forWhoCourse: [
      {
        image: '/demo/icons/home.svg',
        name: 'Для тех, кто только начинает',
        description: 'Не нужно ничего, кроме миксера и желания попробовать.',
      },
    ],
    whatInProgramString: 'Четыре урока — четыре крема',
    whatInProgram: [
      { image: '/demo/pictures/cream-swirl.svg', index: '1', name: 'Крем-чиз', description: '' },
      { image: '/demo/pictures/custard.svg', index: '2', name: 'Заварной крем', description: '' },
      { image: '/demo/pictures/chocolate.svg', index: '3', name: 'Шоколадный ганаш', description: '' },
      { image: '/demo/pictures/meringue.svg', index: '4', name: 'Швейцарская меренга', description: '' },
    ],
    advantages: ['Бесплатно и без ограничений по времени', 'Уроки по 15 минут'],
    whatNeed: ['Миксер', 'Кондитерский мешок с насадкой «открытая звезда»'],
    teacher_string: teacherNames.zlata,
    teacher_list: [teacherNames.zlata],
    price: 0,
    old_price: '',
    bannerShow: false,
  });
}

/**
 * The shortest of the paid pages that use salesButton: it has no forWhoCourse, advantages or
 * review key at all. That makes it the record to check when a page must cope with those sections
 * being absent while the course still has a price and a buying button.
 */
function eclair(now: Date): SeedDocument {
  // The lesson count is written in several texts: countLessonsString, whatInProgramString and the
  // description all say two, and whatInProgram has two entries. None is computed, so a third
  // lesson would need each of them changed. The date, two days before `now`, moves with the seed,
  // so the course remains recent whenever the demo data is loaded.
  return doc(`courses/${courseIds.eclair}`, {
    name: 'Эклеры за один вечер',
    image: '/demo/covers/eclair.svg',
    description:
      'Мини-курс из двух уроков: заварное тесто, которое не опадает, ванильный крем-пломбир и глянцевая ' +
      'помадка. К концу вечера у вас будет противень эклеров.',
    date: shifted(now, -2),
    dateStartString: 'Доступ сразу',
    lengthString: '1 вечер',
    countLessonsString: '2 урока',
    tag: tagNames.baking,
    type: courseTypeNames.mini,
    is_withModules: false,
    galleryImage: ['/demo/pictures/eclairs.svg', '/demo/pictures/profiteroles.svg'],
    isFree: false,
    show: true,
    whatInProgramString: 'Всего два урока',
    whatInProgram: [
      { image: '/demo/pictures/profiteroles.svg', index: '1', name: 'Заварное тесто', description: '' },
      { image: '/demo/pictures/eclairs.svg', index: '2', name: 'Крем и помадка', description: '' },
    ],
    whatNeed: ['Насадка «закрытая звезда» 14 мм', 'Духовка с конвекцией'],
    teacher_string: teacherNames.olga,
    teacher_list: [teacherNames.olga],
    price: 990,
    old_price: '1490',
    buttonBuy: salesButton,
    bannerShow: false,
  });
}

// A course before its first stream: no tariffs yet, the banner and the floating button lead to the site.
function kulich(now: Date): SeedDocument {
  // The site address is typed twice, in link_for_sale and in buttonBuy.link, so a new address has
  // to go into both. The button is an object of its own with withLink set to true; setting that on
  // salesButton instead would turn the buttons of four other courses into links. bannerShow is
  // true here and false in the other five. whatInProgram is an empty list under a heading that is
  // still filled in, so a reader of this record must handle a heading with no entries.
  return doc(`courses/${courseIds.kulich}`, {
    name: 'Куличи к Пасхе',
    image: '/demo/covers/kulich.svg',
    description:
      'Пошаговый план подготовки к Пасхе: от опары и влажного мякиша до глазури, которая не крошится, упаковки ' +
      'и продажи куличей. Поток стартует за три недели до праздника — запишитесь заранее.',
    date: shifted(now, -1),
    dateStartString: 'Старт за 3 недели до Пасхи',
    lengthString: '3 недели',
    countLessonsString: '6 уроков',
    tag: tagNames.baking,
    type: courseTypeNames.course,
    is_withModules: false,
    galleryImage: ['/demo/pictures/kulich.svg'],
    isFree: false,
    show: true,
    forWhoCourse: [{ image: '', name: '', description: '' }],
    whatInProgramString: 'Программа появится перед стартом',
    whatInProgram: [],
    whatNeed: ['Формы для куличей 300 и 500 г', 'Термометр для опары'],
    teacher_string: teacherNames.zlata,
    teacher_list: [teacherNames.zlata],
    price: 2990,
    old_price: '',
    link_for_sale: 'https://torvel.school/kulich',
    buttonBuy: { name: 'Записаться в предзапись', withLink: true, link: 'https://torvel.school/kulich' },
    bannerShow: true,
  });
}

/**
 * Gives demoSeed a flat list it can spread beside the other seed parts. A new course needs an id
 * in courseIds, a function above and an entry here; without the entry its document is never built.
 * course_pages.ts and home_catalogue.ts add documents under courses/ as well, so a new id must
 * differ from theirs as well as from the six used here.
 */
export function courseDocuments(now: Date): SeedDocument[] {
  // The list is not in date order: the courses are dated 20, 12, 5, 30, 2 and 1 days before `now`.
  // Sorted newest first they would run kulich, eclair, mousse, tarts, bisquit, cream, so code that
  // needs them by age has to sort on date. Each function only reads `now`, so the order of the
  // calls does not affect the dates.
  return [bisquit(now), tarts(now), mousse(now), cream(now), eclair(now), kulich(now)];
}
