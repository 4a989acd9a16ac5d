// More knowledge-base articles ("kbx-" ids), so that every type has at least four shown articles and an article
// offers two related ones ("Читайте ещё:"), which needs three others of its type. One article carries two audios.
import type { SeedDocument } from '../seed_types';
import { knowledgeBaseTypeNames } from './catalogue';
import { article, type ArticleSeed } from './knowledge_base';

/**
 * Pairs five article literals with the shared article() builder, so these entries get their shape
 * from the same code as the other articles. Nothing here reads the clock: ages are plain day
 * counts (7, 10, 13, 16 and 18) and `now` is only handed on, which keeps the list repeatable for a
 * given `now`.
 */
export function moreKnowledgeBaseDocuments(now: Date): SeedDocument[] {
  // Type names come from the shared catalogue table instead of being typed again, because the text
  // itself is what ties an article to the others of its type. A retyped name that differed by one
  // letter would start a type of its own.
  const { recipes, technique, business, tools } = knowledgeBaseTypeNames;
  // Two recipes and one article for each of the other three types. Removing one lowers the count
  // of its type, and below four an article no longer has three others to draw on. Blocks are kept
  // in reading order. The brownie article lists its two audios as two blocks, since `audio` holds
  // a single object. Optional keys such as `additionalInfo` and `isFavouriteOfDemoStudent` are
  // left out where they don't apply.
  const articles: ArticleSeed[] = [
    {
      id: 'kbx-pavlova',
      name: 'Пирожное «Павлова» с ягодами',
      type: recipes,
      image: '/demo/pictures/berry-tart.svg',
      daysAgo: 7,
      isFree: true,
      teacher: 'teacher-maria',
      description: 'Хрустящая корочка снаружи и зефирная серединка внутри.',
      views: 688,
      additionalInfo: [{ title: 'Как хранить', text: 'Собирайте перед подачей: под кремом меренга размокает за час.' }],
      blocks: [
        {
          title: 'Секрет зефирной серединки',
          text: 'Крахмал и немного уксуса не дают белкам отдать влагу, а низкая температура сушит меренгу, не подрумянивая.',
        },
        {
          numberText: [
            'Взбейте белки до мягких пиков.',
            'Добавляйте сахар по ложке, взбивая до глянца.',
            'Вмешайте крахмал и уксус.',
            'Выпекайте 1,5 часа при 100 °C и остудите в духовке.',
          ],
        },
      ],
    },
    {
      id: 'kbx-brownie',
      name: 'Брауни с солёной карамелью',
      type: recipes,
      image: '/demo/pictures/chocolate-tart.svg',
      daysAgo: 10,
      isFree: false,
      teacher: 'teacher-zlata',
      description: 'Влажный шоколадный брауни и карамель, которая не кристаллизуется.',
      views: 1419,
      blocks: [
        { title: 'Брауни, который не пересыхает', text: 'Вынимайте брауни, когда зубочистка выходит с влажными крошками.' },
        { audio: { name: 'Злата о карамели: когда снимать с огня', link: '/demo/audio/custard-tip.mp3' } },
        { audio: { name: 'Как нарезать брауни ровными квадратами', link: '/demo/audio/lesson-intro.mp3' } },
      ],
    },
    {
      id: 'kbx-glaze',
      name: 'Зеркальная глазурь: вязкость и температура',
      type: technique,
      image: '/demo/pictures/mirror-glaze.svg',
      daysAgo: 13,
      isFree: false,
      teacher: 'teacher-olga',
      description: 'При какой температуре глазурь ложится ровно.',
      views: 1203,
      isFavouriteOfDemoStudent: true,
      blocks: [
        { text: 'Глазурь наносят при 32–35 °C на торт, замороженный не меньше чем на 8 часов.' },
        { image: '/demo/pictures/entremet-slice.svg' },
        {
          userReview: {
            text: 'Три раза глазурь стекала с торта, пока я не начала мерить температуру. Теперь каждый раз зеркало!',
            userPhoto: '/demo/people/review-2.svg',
            userName: 'Ольга',
            userSubname: 'Ученица интенсива «Муссовые торты»',
          },
        },
      ],
    },
    {
      id: 'kbx-first-orders',
      name: 'Первые заказы через соцсети',
      type: business,
      image: '/demo/pictures/naked-cake.svg',
      daysAgo: 16,
      isFree: true,
      teacher: 'teacher-zlata',
      description: 'С чего начать страницу кондитера.',
      views: 812,
      blocks: [
        {
          subTitle: 'Пять шагов к первому заказу',
          pointText: [
            'Снимайте каждый десерт при дневном свете',
            'Пишите цену и вес в каждом посте',
            'Отвечайте на сообщения в течение часа',
            'Просите отзыв после каждого заказа',
            'Показывайте процесс, а не только результат',
          ],
        },
      ],
    },
    {
      id: 'kbx-scales',
      name: 'Кухонные весы: точность до грамма',
      type: tools,
      image: '/demo/pictures/tools-whisk.svg',
      daysAgo: 18,
      isFree: false,
      teacher: 'teacher-olga',
      description: 'Почему стаканы и ложки подводят кондитера.',
      views: 297,
      blocks: [{ text: 'Берите весы с шагом 1 г и функцией тары: желатин и агар не прощают ошибки в 2–3 грамма.' }],
    },
  ];
  // flatMap joins the documents made for each seed into one flat list, in the order of the seeds
  // above; a plain map would nest a list per article.
  return articles.flatMap((seed) => article(now, seed));
}

