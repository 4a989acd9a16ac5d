// The "tariffs" documents: two or three per paid course.
import type { SeedDocument } from '../seed_types';
import { tariffDocument as tariff } from './helpers';
import { courseIds, tariffIds } from './ids';

/**
 * Optional settings are left out where a tariff doesn't need them, and `tariffDocument` builds the
 * stored document. `price` is a number but `oldPrice` is text, with '' where there is no earlier
 * price. The ids come from `tariffIds` because other seed documents refer to the same tariffs: the
 * demo student owns `bisquitArchive`, `eclair`, `tartsBase` and `bisquitCurator`, and the site
 * purchase points at `mousseBase`. Removing one of these would leave a reference to a document
 * that isn't there.
 */
export function tariffDocuments(): SeedDocument[] {
  // The texts and the flags describe the same offer and must change together. `opensKnowledgeBase`
  // is set where the description promises the knowledge base, directly or through "everything
  // from" a lower tariff: `bisquitCurator` lists it and has the flag, `bisquitVip` inherits it and
  // has the flag too, while `mousseCurator` names it under `crossed` and goes without.
  // `bisquitArchive` is marked as not shown, yet it has to stay in the list because the demo
  // student has bought it.
  return [
    tariff({
      id: tariffIds.bisquitBase,
      course: courseIds.bisquit,
      name: 'Базовый',
      price: 4990,
      oldPrice: '6990',
      description: ['Модули 1 и 2: классический бисквит и шифон', 'Технологические карты в PDF', 'Доступ на 6 месяцев'],
      crossed: ['Проверка домашних заданий', 'Модуль «Сборка и продажа»', 'База знаний'],
    }),
    tariff({
      id: tariffIds.bisquitCurator,
      course: courseIds.bisquit,
      name: 'С куратором',
      price: 8990,
      oldPrice: '11990',
      description: [
        'Все три модуля курса',
        'Проверка домашних заданий куратором',
        'Сертификат школы',
        'Доступ к базе знаний',
      ],
      crossed: ['Урок о себестоимости'],
      badge: '',
      opensKnowledgeBase: true,
    }),
    tariff({
      id: tariffIds.bisquitVip,
      course: courseIds.bisquit,
      name: 'VIP',
      price: 14990,
      oldPrice: '',
      description: [
        'Всё из тарифа «С куратором»',
        'Урок о себестоимости и цене',
        'Личная консультация Златы в Zoom',
        'Доступ на 24 месяца',
      ],
      crossed: [],
      badge: 'Максимум пользы',
      opensKnowledgeBase: true,
    }),
    tariff({
      id: tariffIds.bisquitArchive,
      course: courseIds.bisquit,
      name: 'Весенний поток',
      price: 3990,
      oldPrice: '',
      description: ['Модули 1 и 2', 'Чат потока'],
      crossed: [],
      isShown: false,
    }),

    tariff({
      id: tariffIds.tartsBase,
      course: courseIds.tarts,
      name: 'Самостоятельный',
      price: 3990,
      oldPrice: '4990',
      description: ['Уроки о тесте, кремах и лимонном тарте', 'Рецепты в граммах и процентах'],
      crossed: ['Домашнее задание с проверкой', 'Урок об упаковке'],
    }),
    tariff({
      id: tariffIds.tartsPro,
      course: courseIds.tarts,
      name: 'Профи',
      price: 6990,
      oldPrice: '8490',
      description: ['Все пять уроков', 'Проверка домашнего задания', 'Урок об упаковке и хранении', 'База знаний'],
      crossed: [],
      badge: '',
      opensKnowledgeBase: true,
    }),

    tariff({
      id: tariffIds.mousseBase,
      course: courseIds.mousse,
      name: 'Базовый',
      price: 5990,
      oldPrice: '7990',
      description: ['Модуль «Основа муссового торта»', 'Таблица температур'],
      crossed: ['Модуль «Начинки»', 'Проверка домашних заданий'],
    }),
    tariff({
      id: tariffIds.mousseCurator,
      course: courseIds.mousse,
      name: 'С куратором',
      price: 9990,
      oldPrice: '12990',
      description: ['Оба модуля интенсива', 'Проверка домашнего задания', 'Сертификат школы'],
      crossed: ['База знаний'],
      badge: '',
    }),
    tariff({
      id: tariffIds.mousseVip,
      course: courseIds.mousse,
      name: 'VIP',
      price: 15990,
      oldPrice: '',
      description: ['Всё из тарифа «С куратором»', 'База знаний на год', 'Разбор вашего торта в эфире'],
      crossed: [],
      opensKnowledgeBase: true,
    }),

    tariff({
      id: tariffIds.eclair,
      course: courseIds.eclair,
      name: 'Мини-курс',
      price: 990,
      oldPrice: '1490',
      description: ['Два урока', 'Рецепт в PDF'],
      crossed: [],
    }),
  ];
}
