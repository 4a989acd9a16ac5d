// Lookup collections of the catalogue and the small single documents: directions, course types, teachers,
// knowledge-base types, the curator-chat banner of the my-courses page and the app-version document.
import { settings } from '../../../settings';
import type { SeedDocument } from '../seed_types';
import { doc, ref } from './helpers';
import { tariffIds } from './ids';

/**
 * Display names only; the document ids are written out in catalogueDocuments. A name can therefore
 * be reworded here without breaking references, which point at paths. "as const" keeps the exact
 * texts as literal types, so code that uses them can be checked against these values.
 */
export const teacherNames = {
  zlata: 'Злата Веленская',
  maria: 'Мария Лебедева',
  olga: 'Ольга Соколова',
} as const;

/**
 * The keys are English handles for code, while the document ids use transliterated names: "cakes"
 * belongs to courseTag/tag-torty. Look the pair up in catalogueDocuments before linking a course
 * to a tag.
 */
export const tagNames = {
  cakes: 'Торты',
  desserts: 'Десерты',
  baking: 'Выпечка',
  creams: 'Кремы',
} as const;

// The featured course of the home page is the smallest type (by text order) among shown non-mini courses.
export const courseTypeNames = {
  author: 'Авторский курс',
  free: 'Бесплатный курс',
  intensive: 'Интенсив',
  course: 'Курс',
  mini: 'Мини-курс',
} as const;

/**
 * Each key matches the end of its document id, as "recipes" does in
 * knowledgeBaseType/kbtype-recipes.
 */
export const knowledgeBaseTypeNames = {
  recipes: 'Рецепты',
  technique: 'Техника',
  business: 'Бизнес',
  tools: 'Инвентарь',
} as const;

/**
 * Builds a new array on each call and takes no date, so the result depends only on the constants
 * and the settings. Names come from the exported constants, so a text changed there changes here
 * as well. The curator-chat banner is tied to tariffs by references built from tariffIds, and its
 * link comes from the settings; a tariff that should be linked to the banner has to be added to
 * its rl_tariffs list.
 */
export function catalogueDocuments(): SeedDocument[] {
  // The path given to doc is the document's identity. Changing an id here leaves any reference to
  // the old path pointing at nothing, so both have to change together. Images are paths under
  // /demo, and each needs a picture to exist there.
  return [
    doc('courseTag/tag-torty', { name: tagNames.cakes, image: '/demo/tags/torty.svg' }),
    doc('courseTag/tag-deserty', { name: tagNames.desserts, image: '/demo/tags/deserty.svg' }),
    doc('courseTag/tag-vypechka', { name: tagNames.baking, image: '/demo/tags/vypechka.svg' }),
    doc('courseTag/tag-kremy', { name: tagNames.creams, image: '/demo/tags/kremy.svg' }),

    doc('courseType/type-author', { name: courseTypeNames.author }),
    doc('courseType/type-free', { name: courseTypeNames.free }),
    doc('courseType/type-intensive', { name: courseTypeNames.intensive }),
    doc('courseType/type-course', { name: courseTypeNames.course }),
    doc('courseType/type-mini', { name: courseTypeNames.mini }),

    doc('courseTeacher/teacher-zlata', {
      name: teacherNames.zlata,
      image: '/demo/people/zlata.svg',
      subTitle: 'Основательница школы Torvel',
      about:
        'Двенадцать лет в кондитерском деле: от домашних тортов на заказ до собственного цеха. Выпустила больше ' +
        'восьми тысяч учениц и знает, где у новичка обычно «падает» бисквит.',
    }),
    doc('courseTeacher/teacher-maria', {
      name: teacherNames.maria,
      image: '/demo/people/maria.svg',
      subTitle: 'Шеф-кондитер, муссовые десерты',
      about:
        'Училась во Франции, восемь лет работала в ресторанах Москвы и Санкт-Петербурга. Отвечает в школе за ' +
        'муссовые торты, глазури и всё, что требует точного термометра.',
    }),
    doc('courseTeacher/teacher-olga', {
      name: teacherNames.olga,
      image: '/demo/people/olga.svg',
      subTitle: 'Технолог, песочное и заварное тесто',
      about:
        'Технолог кондитерского производства с пятнадцатилетним стажем. Научит делать тарты и эклеры, которые ' +
        'не стыдно поставить на витрину кофейни.',
    }),

    doc('knowledgeBaseType/kbtype-recipes', { name: knowledgeBaseTypeNames.recipes }),
    doc('knowledgeBaseType/kbtype-technique', { name: knowledgeBaseTypeNames.technique }),
    doc('knowledgeBaseType/kbtype-business', { name: knowledgeBaseTypeNames.business }),
    doc('knowledgeBaseType/kbtype-tools', { name: knowledgeBaseTypeNames.tools }),

    doc('chatBanner/banner-curator-chat', {
      rl_tariffs: [
        ref.tariff(tariffIds.bisquitCurator),
        ref.tariff(tariffIds.bisquitVip),
        ref.tariff(tariffIds.tartsPro),
        ref.tariff(tariffIds.mousseCurator),
        ref.tariff(tariffIds.mousseVip),
      ],
      title: 'Чат учениц в Telegram',
      text: 'Делитесь фото десертов, задавайте вопросы кураторам и другим ученицам — отвечаем каждый день с 9 до 21.',
      link: settings.links.supportTelegram,
      image: '/demo/people/curator.svg',
    }),

    // One ahead of the running build, so the home page's update banner shows in the demo (a build with
    // VITE_BUILD_NUMBER=7 hides it).
    doc('appversion/current', { name: settings.buildNumber + 1 }),
  ];
}
