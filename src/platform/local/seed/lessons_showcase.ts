// A master class at the end of the assembly module of "Бисквиты с нуля": the lesson that shows every kind of lesson
// block (both gallery layouts, both video layouts, PDF, messengers, lists, audio and an offer), with extra-material
// steps and notes. It has no homework, so the course's homework and certificate stay as the course seed has them.
import { settings } from '../../../settings';
import type { SeedDocument } from '../seed_types';
import { courseIds, tariffIds } from './ids';
import { courseContent } from './lesson_builders';
import { bisquitModuleIds } from './lessons_bisquit';

/**
 * Has to differ from the ids of the course's other lessons, because seed.test.ts rejects a seed in
 * which two documents share a path.
 */
const showcaseLessonId = 'showcase-prague';

// The tariffs of the assembly module; the lesson comes after the course seed's eight lessons.
const withCurator = [tariffIds.bisquitCurator, tariffIds.bisquitVip];
/**
 * Written by hand because showcaseLessonDocuments adds a single lesson through its own
 * courseContent call, so the eight lessons seeded elsewhere are not there to count from: 8 + 1 =
 * 9. If the course gains or loses a lesson, change this number with it.
 */
const LESSON_INDEX = 9;

/**
 * Takes no `now`, unlike salesDocuments, since no field here depends on the clock. The result is a
 * flat list of documents for the caller to join with the rest of the seed.
 */
export function showcaseLessonDocuments(): SeedDocument[] {
  // Bound to the same course that owns bisquitModuleIds.business. A module of another course would
  // fail the seed test, which compares the first two path segments of a lesson with those of the
  // module it refers to.
  const course = courseContent(courseIds.bisquit);

  // Each object in `blocks` is told apart by the keys it carries, not by a type field. Galleries
  // share `imageL` and differ by `sliderImageVertical`; videos share `video` and differ by
  // `isVertical`, where the landscape one is a path starting with a slash and the vertical one is
  // the bare name 'demo-vertical'. The seed test looks for at least one block of each such kind,
  // so removing one here can fail it unless another lesson has that kind.
  course.lesson({
    id: showcaseLessonId,
    name: 'Мастер-класс: торт «Прага»',
    subname: 'Шоколадный бисквит, крем на сгущёнке и зеркальная глазурь',
    image: '/demo/pictures/chocolate.svg',
    module: bisquitModuleIds.business,
    tariffs: withCurator,
    fields: {
      index: LESSON_INDEX,
      additionalInfo: [
        { title: 'Хранение', text: 'Торт «Прага» хранится в холодильнике до пяти суток, лучше всего — на второй день.' },
        { title: 'Замена какао', text: 'Алкализованное какао даёт более тёмный цвет; натуральное — более кислый вкус.' },
      ],
      additionalInfoString: 'Материалы к мастер-классу',
      additionalInfoButton: [
        {
          title: 'Спросите куратора',
          text: 'Пришлите фото глазури — подскажем, при какой температуре её лучше наносить.',
          nameTelegaButton: 'Куратор в Telegram',
          linkTelegaButton: settings.links.supportTelegram,
          nameWhatsappButton: 'Куратор в WhatsApp',
          linkWhatsappButton: settings.links.supportWhatsApp,
        },
        {
          title: 'Скачайте техкарту',
          text: 'Граммовки бисквита, крема и глазури на форму 18 см.',
          additionalInfoTitle: 'Техкарта торта «Прага»',
          additionalInfoText: 'PDF · открыть в браузере',
          additionalInfoLink: '/demo/pdf/bisquit-tech-cards.pdf',
        },
        {
          title: 'Поделитесь результатом',
          text: 'Отметьте школу в сторис — лучшие торты попадут в нашу подборку.',
        },
      ],
    },
    blocks: [
      { title: 'Торт «Прага» за один вечер', subtitle: 'Мастер-класс Златы Ворсинской' },
      {
        text:
          'Классический торт с глубоким шоколадным вкусом: влажный бисквит на сметане, нежный крем на сгущённом ' +
          'молоке и блестящая глазурь. Ниже — всё, что нужно: видео, техкарта, пошаговый план и аудиосовет.',
      },
      {
        video_string: 'Видео: собираем и выравниваем торт',
        video: '/demo/video/glaze.webm',
        isVertical: false,
      },
      {
        subtitle: 'Что понадобится',
        pointText: ['Какао-порошок 22–24 % жирности', 'Сгущённое молоко без растительных жиров', 'Сливочное масло 82 %', 'Абрикосовый джем для прослойки'],
      },
      {
        pdf: { name: 'Техкарта торта «Прага»', subname: 'PDF, 2 страницы · граммовки на 18 и 22 см', link: '/demo/pdf/bisquit-tech-cards.pdf' },
      },
      {
        title: 'Шаг за шагом',
        numberText: [
          'Испеките шоколадный бисквит и дайте ему отдохнуть ночь.',
          'Разрежьте на три коржа и пропитайте сиропом.',
          'Соберите торт на креме, прослоив джемом.',
          'Охладите торт до 4 °C и покройте глазурью при 35 °C.',
        ],
      },
      {
        text: 'Так выглядит правильный срез: ровные коржи и тонкий слой джема.',
        imageL: ['/demo/pictures/cake-slice-tall.svg', '/demo/pictures/layer-cake-tall.svg', '/demo/pictures/sponge-tall.svg'],
        sliderImageVertical: true,
      },
      {
        video_string: 'Вертикальное видео: глазируем торт',
        video: 'demo-vertical',
        isVertical: true,
      },
      {
        subtitle: 'Торты учениц прошлого потока',
        imageL: ['/demo/pictures/chocolate.svg', '/demo/pictures/mirror-glaze.svg', '/demo/pictures/layer-cake.svg'],
        sliderImageVertical: false,
      },
      {
        audio: { name: 'Совет Златы: температура глазури', link: '/demo/audio/meringue-tip.mp3' },
      },
      {
        text: 'Не получается глазурь? Напишите нам — куратор ответит в течение дня.',
        socialButton: {
          telegaName: 'Написать в Telegram',
          telegaLink: settings.links.supportTelegram,
          whatsappName: 'Написать в WhatsApp',
          whatsappLink: settings.links.supportWhatsApp,
        },
      },
      {
        buy_today: {
          title: 'Набор для зеркальной глазури',
          description: 'Какао, желатин и термометр со скидкой 20 % только сегодня.',
          image: '/demo/pictures/mirror-glaze.svg',
          button_name: 'Забрать набор',
          link: 'https://torvel.school/shop/glaze-kit',
        },
      },
    ],
  });

  // Read after the lesson call, so that the list holds what that call added.
  return course.documents;
}
