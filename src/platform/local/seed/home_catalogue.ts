// Demo content for the catalogues and the my-courses page, so each of their states shows: a second mini course
// whose former price was typed with a space (the older catalogue shows no old price for it), and tariffs that the
// demo student bought but the my-courses page leaves out (a knowledge-base subscription hidden from sale gets no
// card; the free-access tariff is the one the deployment excludes).
import type { SeedDocument } from '../seed_types';
import { courseTypeNames, tagNames, teacherNames } from './catalogue';
import { doc, ref, shifted, tariffDocument } from './helpers';
import { courseIds } from './ids';

const homeCatalogueIds = {
  meringueCourse: 'course-hc-meringue',
  meringueTariff: 'tariff-hc-meringue',
  /** Never shown on the my-courses page (the deployment setting names it). */
  freeAccessTariff: 'tariff-hc-free-access',
  /** Hidden from sale and opens the knowledge base: bought, but no course card. */
  knowledgeBaseTariff: 'tariff-hc-knowledge-base',
} as const;

/** The demo student's earlier purchases, oldest first, to stand before her others. */
export const earlierPurchases = [ref.tariff(homeCatalogueIds.knowledgeBaseTariff), ref.tariff(homeCatalogueIds.freeAccessTariff)];

function tariff(id: string, course: string, name: string, price: number, isShown: boolean, opensKnowledgeBase: boolean, description: string[] = []) {
  return tariffDocument({ id, course, name, price, oldPrice: '', description, crossed: [], isShown, opensKnowledgeBase });
}

export function homeCatalogueDocuments(now: Date): SeedDocument[] {
  return [
    doc(`courses/${homeCatalogueIds.meringueCourse}`, {
      name: 'Меренга и безе',
      image: '/demo/pictures/meringue.svg',
      description: 'Мини-курс об одном белке и трёх меренгах: французской, швейцарской и итальянской. Безе без трещин и пустот.',
      date: shifted(now, -40),
      dateStartString: 'Доступ сразу',
      lengthString: '1 день',
      countLessonsString: '2 урока',
      tag: tagNames.desserts,
      type: courseTypeNames.mini,
      is_withModules: false,
      galleryImage: ['/demo/pictures/meringue.svg'],
      isFree: false,
      show: true,
      whatInProgramString: 'Два урока',
      whatInProgram: [],
      whatNeed: ['Миксер', 'Термометр для сиропа'],
      teacher_string: teacherNames.maria,
      teacher_list: [teacherNames.maria],
      price: 790,
      // Typed with a space: not a whole number in digits, so no old price shows.
      old_price: '1 290',
      buttonBuy: { name: 'Выбрать тариф', withLink: false, link: '' },
      bannerShow: false,
    }),
    tariff(homeCatalogueIds.meringueTariff, homeCatalogueIds.meringueCourse, 'Мини-курс', 790, true, false, ['Два урока', 'Рецепты трёх меренг']),
    tariff(homeCatalogueIds.freeAccessTariff, courseIds.cream, 'Бесплатный доступ', 0, false, false),
    tariff(homeCatalogueIds.knowledgeBaseTariff, courseIds.bisquit, 'Подписка на базу знаний', 1990, false, true),
  ];
}
