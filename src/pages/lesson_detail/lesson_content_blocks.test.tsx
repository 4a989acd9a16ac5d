/*
 * Checks how a lesson's stored content records become blocks on the page. The cases write records
 * to a test backend, draw the lesson's blocks and compare what appears, through test ids, tag
 * names and texts, with what the stored fields call for. Links and audio go through the test
 * backend too, so a case can see which addresses were opened or which track was loaded. One helper
 * stores and draws the records and waits for their spinners to go; another turns the drawn
 * elements into short names for comparing order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { DocumentReference, type DocumentData } from '../../platform/database';
import { resetBackend, testAudio, testBackend } from '../../platform/testing';
import { renderApp } from '../../test/app_test_support';
import { LessonContentBlocks } from './lesson_content_blocks';

const lessonRef = new DocumentReference('courses/c1/lessons/l1');
/**
 * The lesson the blocks are asked for; its reference is what each record must carry in
 * "rl_lessons" to be drawn.
 */
const lesson = new LessonsRecord(lessonRef, { name: 'Урок', index: 1 });

/**
 * A record that meets every condition for a block at once. The keys are the stored names:
 * "video_string" and "buy_today" reach the widgets as `videoString` and `buyToday`.
 */
const everyField: DocumentData = {
  text: 'Текст урока',
  imageL: ['/demo/pictures/a.svg', '/demo/pictures/b.svg'],
  sliderImageVertical: true,
  title: 'Заголовок',
  subtitle: 'Подзаголовок',
  pdf: { name: 'Техкарта', subname: 'PDF, 2 страницы', link: 'https://torvel.school/tech.pdf' },
  video_string: 'Видео урока',
  video: 'https://video.torvel.school/v1',
  socialButton: { telegaName: 'Telegram', telegaLink: 'https://t.me/torvel', whatsappName: 'WhatsApp', whatsappLink: 'https://wa.me/7999' },
  pointText: ['Яйца', 'Мука'],
  numberText: ['Взбейте', 'Выпекайте'],
  audio: { name: 'Совет', link: '/demo/audio/tip.mp3' },
  buy_today: { title: 'Набор', description: 'Скидка', image: '/demo/pictures/kit.svg', button_name: 'Купить', link: 'https://torvel.school/kit' },
};

/** The blocks drawn, by kind, in page order. */
function kinds(): string[] {
  const root = screen.getByTestId('lesson-blocks');
  // Names one block element, trying the surest sign first: its own test id, then a gallery inside
  // it, then its tag, then the messenger icon.
  const kindOf = (element: Element): string | null => {
    const id = element.getAttribute('data-testid');
    const known: Record<string, string> = {
      'gallery-portrait': 'gallery',
      'gallery-horizontal-box': 'gallery',
      'pdf-card': 'pdf',
      'video-block': 'video',
      'points-text': 'bullets',
      'numbers-text': 'numbers',
      'audio-block': 'audio',
      'buy-today-lesson': 'buyToday',
    };
    if (id !== null && id in known) return known[id];
    // Galleries sit in a plain div that widens them, so the id is on a descendant and not on the
    // block itself.
    const inner = element.querySelector('[data-testid^="gallery-"]')?.getAttribute('data-testid');
    if (inner !== undefined && inner !== null && inner in known) return known[inner];
    // Text, title and subtitle carry no test id and are told apart by tag. This comes after the id
    // lookup, so that a known id decides first.
    if (element.tagName === 'P') return 'text';
    if (element.tagName === 'H2') return 'title';
    if (element.tagName === 'H3') return 'subtitle';
    if (element.querySelector('img[src$="tg.png"]') !== null) return 'messengers';
    return null;
  };
  // An element that no rule names appears as "?" and the first 40 characters of its markup, so a
  // failed comparison shows what it was. The children of all groups are joined into one list.
  return [...root.querySelectorAll('[data-testid="lesson-block-group"] > *')].map((child) => kindOf(child) ?? `?${child.outerHTML.slice(0, 40)}`);
}

async function showBlocks(blocks: readonly DocumentData[]) {
  // The block at position i is stored as "b0", "b1" and so on with index i + 1, so the page order
  // is the order of the argument. The block's own fields are spread last and may override the
  // index or the lesson.
  await resetBackend({
    documents: blocks.map((block, i) => ({ path: `courses/c1/lessons_content/b${i}`, data: { rl_lessons: lessonRef, index: i + 1, ...block } })),
  });
  renderApp(<LessonContentBlocks lesson={lesson} refreshKey={0} />);
  // The blocks are drawn, and none of them still waits for what it reads.
  await waitFor(() => expect(within(screen.getByTestId('lesson-blocks')).queryAllByRole('progressbar')).toEqual([]));
}

describe('lesson blocks', () => {
  it('draws a record carrying every field in the fixed order', async () => {
    await showBlocks([everyField]);
    // Eleven names for one record: the two messenger buttons count as one block, and the video
    // caption belongs to the video.
    expect(kinds()).toEqual(['text', 'gallery', 'title', 'subtitle', 'pdf', 'video', 'messengers', 'bullets', 'numbers', 'audio', 'buyToday']);
    expect(screen.getByText('Видео урока')).toBeInTheDocument();
    expect(within(screen.getByTestId('points-text')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Яйца', 'Мука']);
    // The number and its dot are real text in the list item, not a marker drawn by the browser, so
    // they appear in `textContent`.
    expect(within(screen.getByTestId('numbers-text')).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['1.Взбейте', '2.Выпекайте']);
  });

  it('keeps the records in "index" order, whatever order they were written in, and reads only the lesson\'s', async () => {
    // The ids run against the index: "z" is first and "a" second, so an order by id would fail.
    // The other lesson's record has index 0 and would come out on top if the lesson filter were
    // lost.
    await resetBackend({
      documents: [
        { path: 'courses/c1/lessons_content/z', data: { rl_lessons: lessonRef, index: 1, text: 'Первый' } },
        { path: 'courses/c1/lessons_content/a', data: { rl_lessons: lessonRef, index: 2, text: 'Второй' } },
        { path: 'courses/c1/lessons_content/other', data: { rl_lessons: new DocumentReference('courses/c1/lessons/l2'), index: 0, text: 'Чужой' } },
      ],
    });
    renderApp(<LessonContentBlocks lesson={lesson} refreshKey={0} />);
    await screen.findByTestId('lesson-blocks');
    expect(screen.getAllByTestId('lesson-block-group').map((group) => group.textContent)).toEqual(['Первый', 'Второй']);
  });

  // Each row gives a block's fields and the test ids expected from it. The rows pin which field
  // decides: a PDF needs its name, an audio its link, a video its id or address, and a caption
  // alone draws nothing.
  it.each([
    ['only a video caption', { video_string: 'Подпись' }, []],
    ['pictures without the portrait switch', { imageL: ['/a.svg'] }, ['gallery-horizontal-box']],
    ['pictures with the portrait switch', { imageL: ['/a.svg'], sliderImageVertical: true }, ['gallery-portrait']],
    ['a PDF link without a name', { pdf: { link: 'https://torvel.school/a.pdf' } }, []],
    ['a PDF name without a subname', { pdf: { name: 'Техкарта' } }, ['pdf-card']],
    ['an audio name without a link', { audio: { name: 'Совет' } }, []],
    ['a tall video with a hosted id', { video: 'abc123', isVertical: true }, ['video-block', 'web-view-large']],
  ])('%s', async (_case, block, testIds) => {
    await showBlocks([block]);
    const blockIds = ['gallery-horizontal-box', 'gallery-portrait', 'pdf-card', 'video-block', 'web-view-large', 'audio-block'];
    // Nested elements are collected as well, in document order, which is why a tall video yields
    // both "video-block" and "web-view-large". Ids outside the list above are dropped before
    // comparing.
    const ids = [...screen.getByTestId('lesson-blocks').querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid') ?? '');
    expect(ids.filter((id) => blockIds.includes(id))).toEqual(testIds);
  });

  it('titles a nameless audio "Аудио" and opens it in the kit player without playing', async () => {
    const opened: unknown[] = [];
    // Taken before the spy replaces it, so that the mock can still make a working player.
    const createPlayer = testAudio().createPlayer;
    vi.spyOn(testAudio(), 'createPlayer').mockImplementation(() => {
      const player = createPlayer();
      // Bound to the player before `open` is overwritten; the wrapper notes the track and then
      // calls this one, so loading goes on as usual.
      const open = player.open.bind(player);
      player.open = (track) => {
        opened.push(track);
        open(track);
      };
      return player;
    });
    await showBlocks([{ audio: { name: '', link: '/demo/audio/tip.mp3' } }]);
    expect(within(screen.getByTestId('audio-block')).getByText('Аудио')).toBeInTheDocument();
    // The fallback title has to reach the player's metadata too, not just the visible label.
    await waitFor(() => expect(opened).toEqual([{ id: 'sample3.mp3-f8767f5f', url: '/demo/audio/tip.mp3', title: 'Аудио' }]));
    // The button still offers to play, which shows that loading the track did not start it.
    expect(within(screen.getByTestId('audio-block')).getByRole('button', { name: 'Воспроизвести' })).toBeInTheDocument();
  });

  it('opens the PDF and messenger links outside the app, and refuses what is no web or app link', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Errors handed to the global `reportError` are passed on to the silenced console, so `logged`
    // can count them.
    vi.stubGlobal('reportError', (error: unknown) => console.error(error));
    await showBlocks([
      everyField,
      { pdf: { name: 'Опасная ссылка', link: 'javascript:alert(1)' } },
      { socialButton: { telegaName: 'Без ссылки', telegaLink: '' } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Техкарта/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: /Опасная ссылка/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Без ссылки' }));
    // Five clicks, three openings: the "javascript:" link and the empty link add nothing to the
    // list.
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/tech.pdf', 'https://t.me/torvel', 'https://wa.me/7999']));
    // One error for each refused link, in click order, so the first call is the "javascript:" one.
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(String(logged.mock.calls[0][0])).toContain('Could not launch javascript:alert(1)');
    vi.unstubAllGlobals();
  });

  it('fills an offer that has only a title with "Нет" and "Купить сегодня", and opens nothing for it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('reportError', (error: unknown) => console.error(error));
    // Just the title is stored, which is enough for the card to be drawn; description, button name
    // and link are left to their fallbacks.
    await showBlocks([{ buy_today: { title: 'Набор' } }]);
    const card = screen.getByTestId('buy-today-lesson');
    expect(card).toHaveTextContent('НаборНетКупить сегодня');
    fireEvent.click(within(card).getByRole('button', { name: 'Купить сегодня' }));
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
    // The missing link falls back to "Нет" as the description does, and that word is no address,
    // so the tap ends in an error.
    expect(String(logged.mock.calls[0][0])).toContain('Could not launch Нет');
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
    vi.unstubAllGlobals();
  });

  it('gives the portrait gallery 65 % of the screen height and slides it to a tapped dot', async () => {
    await showBlocks([{ imageL: ['/a.svg', '/b.svg', '/c.svg'], sliderImageVertical: true }]);
    expect(screen.getByTestId('gallery-portrait').style.height).toBe(`${window.innerHeight * 0.65}px`);
    fireEvent.click(screen.getByRole('button', { name: 'Слайд 3' }));
    // The current dot may change after the click has returned, so the attribute is polled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Слайд 3' })).toHaveAttribute('aria-current', 'true'));
  });

});
