// Knowledge-base articles ("knowledgeBase") with their content blocks ("content"): four types, free and paid
// articles, one hidden draft, and between them every kind of article block.
import type { DocumentData } from '../../database';
import type { SeedDocument } from '../seed_types';
import { knowledgeBaseTypeNames } from './catalogue';
import { doc, onDay, ref } from './helpers';
import { courseIds, DEMO_STUDENT_ID } from './ids';

/**
 * Turns compact article records into database documents. For each record, article writes one
 * document under knowledgeBase/ and one more for each content block beneath it, filling in
 * defaults for the optional fields on the way. knowledgeBaseDocuments holds the records and
 * flattens the results into a single list. Dates are counted back from `now`, and references to
 * teachers, to the demo student and to a course are built from ids that must match documents
 * seeded elsewhere.
 */
export type ArticleSeed = {
  /**
   * Becomes the last part of the article's path and the start of each block's id, so it must be
   * unique among articles and contain no slash.
   */
  id: string;
  name: string;
  /**
   * Taken from knowledgeBaseTypeNames in its normal spelling; article changes the case when it
   * writes the document.
   */
  type: string;
  image: string;
  /**
   * Whole calendar days back from `now`. The time is always 10:00 local, so 0 means today at ten,
   * which is still ahead if the seed is loaded earlier in the morning.
   */
  daysAgo: number;
  isFree: boolean;
  /**
   * Serves twice: as the id of the courseTeacher document and as the key into authors. A new
   * teacher has to be added to this union and to authors together.
   */
  teacher: 'teacher-zlata' | 'teacher-maria' | 'teacher-olga';
  description: string;
  views: number;
  /**
   * Puts the demo student into rl_favoriteUser. Left out or false, the article gets an empty list
   * there.
   */
  isFavouriteOfDemoStudent?: boolean;
  /**
   * Left out means shown; a draft has to say false, as kb-draft-kulich does.
   */
  isShown?: boolean;
  additionalInfo?: { title: string; text: string }[];
  /**
   * The order here becomes the order of the article. No field names a block's kind: it shows in
   * the keys the block carries, such as video, pdfFile or sliderImage.
   */
  blocks: DocumentData[];
};

/**
 * The chosen text is copied into each article as authorSubtitle, so editing it here changes all of
 * that teacher's articles at the next seeding.
 */
const authors = {
  'teacher-zlata': 'Основательница школы Torvel',
  'teacher-maria': 'Шеф-кондитер',
  'teacher-olga': 'Технолог',
} as const;

/**
 * Returns the article's own document first and its blocks after it, in reading order. It needs
 * nothing but its arguments and the constants above, so articles can be built in any order.
 */
export function article(now: Date, seed: ArticleSeed): SeedDocument[] {
  const path = `knowledgeBase/${seed.id}`;
  // The date goes back by calendar days and may cross a month: with `now` on 2 May, a daysAgo of 3
  // gives 29 April at 10:00. `??` replaces only a missing value, so an explicit false in isShown
  // is kept and hides the article.
  const articleDoc = doc(path, {
    name: seed.name,
    // The type filter compares upper-cased names.
    type: seed.type.toUpperCase(),
    image: seed.image,
    date: onDay(now, -seed.daysAgo, 10),
    isFree: seed.isFree,
    description: seed.description,
    rl_courseTeacher: ref.teacher(seed.teacher),
    isTrial: false,
    rl_favoriteUser: seed.isFavouriteOfDemoStudent === true ? [ref.user(DEMO_STUDENT_ID)] : [],
    authorSubtitle: authors[seed.teacher],
    show: seed.isShown ?? true,
    additionalInfo: seed.additionalInfo ?? [],
    views: seed.views,
  });
  // Numbering starts at 1 in both the id and index: the five blocks of kb-napoleon become
  // kb-napoleon-c1 to kb-napoleon-c5. Sort by index, not by id, because as text c10 comes before
  // c2. The block is spread last, so a block with an index of its own would override the number
  // given here.
  const blocks = seed.blocks.map((block, i) => doc(`${path}/content/${seed.id}-c${i + 1}`, { index: i + 1, ...block }));
  return [articleDoc, ...blocks];
}

/**
 * The list runs from free articles to paid ones and ends with the hidden draft, so it is not in
 * date order. Every daysAgo is different; as all articles share the hour 10:00, two equal values
 * would give equal dates and leave their order by date undecided.
 */
export function knowledgeBaseDocuments(now: Date): SeedDocument[] {
  const { recipes, technique, business, tools } = knowledgeBaseTypeNames;
  // The type annotation is needed: without it TypeScript would widen each teacher to a plain
  // string, and article would not accept the records. It also reports a misspelt teacher or a
  // missing field right at the record. The two favourites, kb-napoleon and kb-tempering, are one
  // free and one paid article, so keep one of each if they are changed.
  const articles: ArticleSeed[] = [
    {
      id: 'kb-napoleon',
      name: 'Торт «Наполеон» на домашней кухне',
      type: recipes,
      image: '/demo/pictures/napoleon.svg',
      daysAgo: 1,
      isFree: true,
      teacher: 'teacher-zlata',
      description: 'Рецепт слоёных коржей на сковороде и в духовке.',
      views: 1284,
      isFavouriteOfDemoStudent: true,
      additionalInfo: [
        { title: 'Сколько хранится', text: 'В холодильнике под плёнкой — до четырёх суток.' },
        { title: 'Можно ли заморозить', text: 'Да, коржи без крема — до двух месяцев.' },
      ],
      blocks: [
        {
          title: 'Почему «Наполеон» не получается',
          subTitle: 'Три причины жёстких коржей',
          text:
            'Чаще всего коржи становятся жёсткими из-за тёплого масла, лишней муки при раскатке и слишком долгой ' +
            'выпечки. Ниже — рецепт, который прощает ошибки.',
        },
        {
          numberText: [
            'Порубите холодное масло с мукой до крошки.',
            'Добавьте ледяную воду с уксусом и быстро соберите тесто.',
            'Разделите на восемь частей и уберите в холод на час.',
            'Раскатайте каждую часть в круг 2 мм и наколите вилкой.',
            'Выпекайте при 200 °C 7–8 минут до золотистого цвета.',
          ],
        },
        {
          sliderImage: ['/demo/pictures/napoleon.svg', '/demo/pictures/cake-slice.svg', '/demo/pictures/custard.svg'],
          sliderImageVertical: false,
        },
        {
          pdfFile: { name: 'Рецепт «Наполеона» для печати', subname: 'PDF · 2 страницы', link: '/demo/pdf/bisquit-tech-cards.pdf' },
        },
        {
          userReview: {
            text:
              'Пекла «Наполеон» по этому рецепту на день рождения мужа. Коржи тонкие и хрустящие, а с кремом ' +
              'за ночь стали нежными. Гости просили рецепт!',
            userPhoto: '/demo/people/review-4.svg',
            userName: 'Светлана',
            userSubname: 'Ученица курса «Бисквиты с нуля»',
          },
        },
      ],
    },
    {
      id: 'kb-meringue',
      name: 'Три вида меренги: французская, швейцарская, итальянская',
      type: technique,
      image: '/demo/pictures/meringue.svg',
      daysAgo: 3,
      isFree: true,
      teacher: 'teacher-maria',
      description: 'Чем отличаются меренги и для чего подходит каждая.',
      views: 962,
      blocks: [
        {
          title: 'Коротко о главном',
          pointText: [
            'Французская — сырые белки и сахар, для безе и бисквитов',
            'Швейцарская — белки с сахаром на водяной бане, для крема',
            'Итальянская — белки с горячим сиропом, для макарон и тартов',
          ],
        },
        { video: 'demo-vertical', isVertical: true },
        {
          subTitle: 'Видео-галерея: взбиваем каждую меренгу',
          sliderVideo: ['/demo/video/whisk.webm', '/demo/video/glaze.webm'],
        },
        { audio: { name: 'Аудиоподсказка: как понять, что белки взбиты', link: '/demo/audio/meringue-tip.mp3' } },
      ],
    },
    {
      id: 'kb-photo',
      name: 'Как фотографировать десерты на телефон',
      type: business,
      image: '/demo/pictures/photo-phone.svg',
      daysAgo: 5,
      isFree: true,
      teacher: 'teacher-zlata',
      description: 'Свет, фон и ракурс для продающих фотографий.',
      views: 745,
      blocks: [
        {
          text:
            'Хорошая фотография продаёт торт ещё до того, как его попробуют. Снимайте у окна при рассеянном ' +
            'дневном свете, без вспышки и кухонных ламп.',
          image: '/demo/pictures/layer-cake.svg',
        },
        {
          sliderImage: ['/demo/pictures/layer-cake-tall.svg', '/demo/pictures/cake-slice-tall.svg'],
          sliderImageVertical: true,
        },
        {
          courseForAdverts: {
            name: 'Хотите продавать торты?',
            subname: 'В курсе «Бисквиты с нуля» есть модуль о себестоимости и первых заказах.',
            image: '/demo/covers/bisquit.svg',
            link: 'https://torvel.school/bisquit',
            buttonName: 'Подробнее на сайте',
            button_name_course: 'Открыть курс',
            button_courseRef_course: ref.course(courseIds.bisquit),
          },
        },
      ],
    },
    {
      id: 'kb-moulds',
      name: 'Формы и кольца: что купить первыми',
      type: tools,
      image: '/demo/pictures/tools-moulds.svg',
      daysAgo: 8,
      isFree: true,
      teacher: 'teacher-olga',
      description: 'Минимальный набор форм для домашнего кондитера.',
      views: 511,
      blocks: [
        {
          title: 'Базовый набор',
          numberText: ['Разъёмная форма 20 см', 'Кольцо для тарта 22 см', 'Силиконовый коврик', 'Форма «полусфера»'],
        },
        { video: '/demo/video/whisk.webm', isVertical: false },
      ],
    },
    {
      id: 'kb-honey-cake',
      name: 'Медовик с заварным кремом',
      type: recipes,
      image: '/demo/pictures/honey-cake.svg',
      daysAgo: 12,
      isFree: true,
      teacher: 'teacher-zlata',
      description: 'Мягкие медовые коржи и лёгкий заварной крем.',
      views: 2210,
      blocks: [
        {
          title: 'Медовик, как у бабушки',
          text: 'Мёд для коржей берите жидкий и ароматный: гречишный даст тёмный цвет и яркий вкус.',
        },
        { pointText: ['Мёд — 100 г', 'Сахар — 150 г', 'Масло — 80 г', 'Яйца — 3 шт.', 'Сода — 1 ч. л.'] },
      ],
    },
    {
      id: 'kb-thermometer',
      name: 'Зачем кондитеру термометр',
      type: tools,
      image: '/demo/pictures/tools-thermometer.svg',
      daysAgo: 15,
      isFree: true,
      teacher: 'teacher-maria',
      description: 'Температуры, которые нельзя угадать на глаз.',
      views: 388,
      blocks: [{ text: 'Итальянская меренга — 118 °C, зеркальная глазурь — 32 °C, темперирование шоколада — 31 °C.' }],
    },
    {
      id: 'kb-tempering',
      name: 'Темперирование шоколада без мрамора',
      type: technique,
      image: '/demo/pictures/chocolate.svg',
      daysAgo: 2,
      isFree: false,
      teacher: 'teacher-maria',
      description: 'Метод затравки и проверка на полоске пергамента.',
      views: 604,
      isFavouriteOfDemoStudent: true,
      blocks: [
        {
          title: 'Метод затравки',
          numberText: [
            'Растопите две трети шоколада до 45–50 °C.',
            'Добавьте оставшуюся треть мелкими кусочками.',
            'Перемешивайте до 31–32 °C для тёмного шоколада.',
          ],
        },
        { audio: { name: 'Мария о типичных ошибках', link: '/demo/audio/meringue-tip.mp3' } },
      ],
    },
    {
      id: 'kb-cheesecake',
      name: 'Чизкейк «Нью-Йорк» без трещин',
      type: recipes,
      image: '/demo/pictures/cheesecake.svg',
      daysAgo: 6,
      isFree: false,
      teacher: 'teacher-olga',
      description: 'Водяная баня, низкая температура и терпение.',
      views: 1530,
      blocks: [
        { title: 'Главное правило', text: 'Не взбивайте сырную массу миксером на высокой скорости — воздух даёт трещины.' },
        { image: '/demo/pictures/cheesecake.svg' },
      ],
    },
    {
      id: 'kb-cream-cheese',
      name: 'Крем-чиз: почему он расслаивается',
      type: technique,
      image: '/demo/pictures/cream-swirl.svg',
      daysAgo: 9,
      isFree: false,
      teacher: 'teacher-zlata',
      description: 'Жирность сыра, температура и время взбивания.',
      views: 877,
      blocks: [{ text: 'Берите сыр жирностью от 25 % и не взбивайте его дольше двух минут.' }],
    },
    {
      id: 'kb-cost-price',
      name: 'Как рассчитать себестоимость торта',
      type: business,
      image: '/demo/pictures/cost-calc.svg',
      daysAgo: 4,
      isFree: false,
      teacher: 'teacher-zlata',
      description: 'Таблица расчёта и наценка без стеснения.',
      views: 1102,
      blocks: [
        {
          title: 'Формула',
          text: 'Цена = (продукты + упаковка + накладные расходы) × 2,5. Коэффициент покрывает ваше время.',
        },
        { pdfFile: { name: 'Шаблон расчёта', subname: 'PDF · таблица', link: '/demo/pdf/eclair-recipe.pdf' } },
      ],
    },
    {
      id: 'kb-pricing',
      name: 'Сколько брать за торт на заказ',
      type: business,
      image: '/demo/pictures/box-packaging.svg',
      daysAgo: 11,
      isFree: false,
      teacher: 'teacher-zlata',
      description: 'Цены по городам и как объяснить их заказчику.',
      views: 930,
      blocks: [{ text: 'Начните с цены за килограмм и отдельно считайте сложный декор.' }],
    },
    {
      id: 'kb-mixer',
      name: 'Планетарный миксер или ручной',
      type: tools,
      image: '/demo/pictures/tools-mixer.svg',
      daysAgo: 14,
      isFree: false,
      teacher: 'teacher-olga',
      description: 'Что выбрать, если вы только начинаете.',
      views: 455,
      blocks: [{ text: 'Для начала хватит ручного миксера мощностью от 400 Вт.' }],
    },
    {
      id: 'kb-draft-kulich',
      name: 'Черновик: пасхальный кулич',
      type: recipes,
      image: '/demo/pictures/kulich.svg',
      daysAgo: 0,
      isFree: true,
      teacher: 'teacher-zlata',
      description: 'Статья готовится к публикации.',
      views: 0,
      isShown: false,
      blocks: [{ text: 'Текст статьи появится ближе к Пасхе.' }],
    },
  ];
  // flatMap joins the separate lists into one: the six documents of kb-napoleon, then the five of
  // kb-meringue, and so on. A plain map would give a list of lists, which demoSeed could not
  // spread as documents.
  return articles.flatMap((seed) => article(now, seed));
}
