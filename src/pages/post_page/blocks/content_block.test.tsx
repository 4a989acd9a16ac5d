/*
 * Checks which pieces an article block draws from its document's fields, in which order, and what
 * their buttons and players do. Raw field data is wrapped in records, drawn through the app's test
 * support as one list of blocks, and then searched inside a common wrapper. Link taps are read
 * back from the test backend, and opened tracks from a spy on the test audio. One course is seeded
 * before each test for the advert cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ContentRecord } from '../../../backend/schema/content_record';
import { DocumentReference, type DocumentData } from '../../../platform/database';
import { testAudio, testBackend } from '../../../platform/testing';
import { renderApp, resetAccountTest } from '../../../test/app_test_support';
import { ContentBlock } from './content_block';
import { preloadPage } from '../../../platform/ui/navigator';

/**
 * Never reset, so each block made in these tests has its own document path: c1, c2 and so on.
 */
let blockCount = 0;
const blockOf = (data: DocumentData) => new ContentRecord(new DocumentReference(`knowledgeBase/a/content/c${(blockCount += 1)}`), data);

/**
 * Blocks drawn together get their index and the shared total, as the blocks of one article would.
 * The records are made once, before rendering, so a redraw meets the same objects.
 */
function renderBlocks(...blocks: DocumentData[]) {
  const records = blocks.map(blockOf);
  return renderApp(
    <div data-testid="blocks">
      {records.map((block, i) => (
        <ContentBlock key={i} block={block} position={i} count={records.length} refreshKey={0} />
      ))}
    </div>,
  );
}

/**
 * Searching inside the wrapper keeps anything the app draws around the blocks out of the results,
 * which the check for an empty area depends on.
 */
const blocksArea = () => screen.getByTestId('blocks');

describe('article content blocks', () => {
  beforeEach(async () => {
    // The only course there is; a reference to another path finds no document.
    await resetAccountTest({ documents: [{ path: 'courses/c-bisquit', data: { name: 'Бисквиты с нуля', show: true } }] });
  });

  // The third column is the test id of the expected piece, except for title, subtitle and text,
  // which are found by role or by their words. The two image carousels differ in
  // sliderImageVertical: with the flag the tall one is drawn, without it the horizontal one.
  it.each<[string, DocumentData, string]>([
    ['a title', { title: 'Заголовок' }, 'heading'],
    ['a subtitle', { subTitle: 'Подзаголовок' }, 'subheading'],
    ['a text', { text: 'Абзац' }, 'text'],
    ['a review', { userReview: { text: 'Отзыв', userName: 'Анна', userSubname: 'Ученица' } }, 'review-card'],
    ['a video carousel', { sliderVideo: ['https://video.example/1', 'https://video.example/2'] }, 'video-gallery'],
    ['a tall image carousel', { sliderImage: ['/a.svg', '/b.svg'], sliderImageVertical: true }, 'tall-gallery'],
    ['a horizontal image carousel', { sliderImage: ['/a.svg'] }, 'GalleryHorizontalWidget'],
    ['a file', { pdfFile: { name: 'Рецепт', subname: 'PDF', link: 'https://torvel.school/r.pdf' } }, 'file-card'],
    ['an audio', { audio: { name: 'Подсказка', link: '/demo/audio/a.mp3' } }, 'audio-player'],
    ['a tall video', { video: 'kinescope-id', isVertical: true }, 'web-view-large'],
    ['a picture', { image: '/demo/pictures/napoleon.svg' }, 'block-image'],
    ['an advert', { courseForAdverts: { name: 'Курс', subname: 'О курсе' } }, 'advert-card'],
    ['a bullet list', { pointText: ['мука', 'сахар'] }, 'points-text'],
    ['a numbered list', { numberText: ['смешать', 'испечь'] }, 'numbers-text'],
  ])('%s shows its piece', (_kind, data, piece) => {
    renderBlocks(data);
    const area = blocksArea();
    // A title is a level 2 heading and a subtitle level 3, so mixing the two up fails here.
    if (piece === 'heading') expect(within(area).getByRole('heading', { level: 2 })).toHaveTextContent('Заголовок');
    else if (piece === 'subheading') expect(within(area).getByRole('heading', { level: 3 })).toHaveTextContent('Подзаголовок');
    else if (piece === 'text') expect(within(area).getByText('Абзац')).toBeInTheDocument();
    else expect(within(area).getByTestId(piece)).toBeInTheDocument();
  });

  // Empty values count as absent, a layout flag draws nothing without its media, and a file, audio
  // or advert needs its name even when it has a link.
  it.each<[string, DocumentData]>([
    ['all fields empty', { title: '', text: '', sliderImage: [], pointText: [] }],
    ['an upright carousel without pictures and a tall layout without a video', { sliderImageVertical: true, isVertical: true }],
    ['a file, an audio and an advert without names', { pdfFile: { link: 'https://x.example' }, audio: { link: '/a.mp3' }, courseForAdverts: { link: 'https://x.example' } }],
  ])('%s adds nothing', (_case, data) => {
    renderBlocks(data);
    // Not even the block's own container may be left behind.
    expect(blocksArea()).toBeEmptyDOMElement();
  });

  it('puts the pieces in their fixed order, whatever the order of the fields', () => {
    // The fields are listed out of order on purpose: the video comes first here and the title
    // third.
    renderBlocks({ video: 'https://video.example/v', text: 'Абзац', title: 'Заголовок', numberText: ['раз'], image: '/p.svg' });
    const block = within(blocksArea()).getByTestId('content-block');
    // Pieces without a test id are listed by tag name, which is how the title and the text show up
    // as h2 and p.
    const order = [...block.children].map((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase());
    expect(order.slice(0, 2)).toEqual(['h2', 'p']);
    // Position 3 or later, which leaves at least one element between the text and the picture. A
    // missing picture gives -1 and fails as well.
    expect(order.indexOf('block-image')).toBeGreaterThan(2);
    expect(order.at(-1)).toBe('numbers-text');
  });

  it('numbers the rows from 1 and marks the bullets', () => {
    renderBlocks({ numberText: ['смешать', 'испечь', 'остудить'] }, { pointText: ['один'] });
    const rows = within(blocksArea()).getAllByTestId('numbered-row').map((row) => row.textContent);
    // The number and the text are separate pieces of one row, so they join without a space. A
    // bullet adds no text of its own, as the next check shows.
    expect(rows).toEqual(['1.смешать', '2.испечь', '3.остудить']);
    expect(within(blocksArea()).getAllByTestId('bullet-row').map((row) => row.textContent)).toEqual(['один']);
  });

  it('gives each audio its own track, its link', () => {
    const opened: string[] = [];
    const createPlayer = testAudio().createPlayer;
    const spy = vi.spyOn(testAudio(), 'createPlayer').mockImplementation(() => {
      const player = createPlayer();
      // Notes the track's id, then opens the track as usual and returns the player's own result.
      return { ...player, open: (track) => (opened.push(track.id), player.open(track)) };
    });
    try {
      renderBlocks({ audio: { name: 'Первое', link: '/demo/audio/a.mp3' } }, { audio: { name: 'Второе', link: '/demo/audio/b.mp3' } });
      expect(opened).toEqual(['/demo/audio/a.mp3', '/demo/audio/b.mp3']);
      // Both names are six letters long, so the slice cuts off whatever else the player shows,
      // such as its times.
      expect(screen.getAllByTestId('audio-player').map((p) => p.textContent?.slice(0, 6))).toEqual(['Первое', 'Второе']);
    } finally {
      // Restored even when a check fails, so that later tests do not record into this list.
      spy.mockRestore();
    }
  });

  it('the file card opens its link', async () => {
    renderBlocks({ pdfFile: { name: 'Рецепт', subname: 'PDF', link: 'https://torvel.school/r.pdf' } });
    fireEvent.click(screen.getByRole('button', { name: 'Рецепт' }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/r.pdf']));
  });

  it('an advert with a link and a course shows both buttons; the course one opens its sales page', async () => {
    // The route name is checked straight after the tap, without waiting, so the page's code has to
    // be loaded beforehand.
    await preloadPage('Course_Buy_Details_Full');
    const app = renderBlocks({
      courseForAdverts: {
        name: 'Хотите продавать торты?',
        link: 'https://torvel.school/bisquit',
        buttonName: 'На сайте',
        button_name_course: 'Открыть курс',
        button_courseRef_course: new DocumentReference('courses/c-bisquit'),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'На сайте' }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/bisquit']));
    // The link button is there at once, but this one appears only after the course has been read,
    // hence the waiting form.
    fireEvent.click(await screen.findByRole('button', { name: 'Открыть курс' }));
    expect(app.routeNames().at(-1)).toBe('CourseBuyDetailsFullWidget');
    // The opened page has read what it shows.
    await waitFor(() => expect(within(screen.getByTestId('CourseBuyDetailsFullWidget')).queryAllByRole('progressbar')).toEqual([]));
  });

  it('a course that cannot be read leaves the spinner in place of its button', async () => {
    renderBlocks({ courseForAdverts: { name: 'Курс', button_name_course: 'Открыть курс', button_courseRef_course: new DocumentReference('courses/gone') } });
    // No such course is seeded, so the card itself is drawn while the button's place keeps its
    // spinner.
    await waitFor(() => expect(within(screen.getByTestId('advert-card')).getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Открыть курс' })).toBeNull();
  });

  it('two video carousels of one article keep their own pages', async () => {
    renderBlocks({ sliderVideo: ['https://v.example/1', 'https://v.example/2', 'https://v.example/3'] }, { sliderVideo: ['https://v.example/4', 'https://v.example/5'] });
    const [first, second] = screen.getAllByTestId('video-gallery');
    // One dot for each of the three videos; the dots are the buttons whose names begin with this
    // word.
    expect(within(first).getAllByRole('button', { name: /^Слайд/ })).toHaveLength(3);
    fireEvent.click(within(first).getByRole('button', { name: 'Слайд 3' }));
    await waitFor(() => expect(within(first).getByRole('button', { name: 'Слайд 3' })).toHaveAttribute('aria-current', 'true'));
    // Each carousel gets its page controller from its own model, so moving the first to its third
    // slide must leave the second on its first.
    expect(within(second).getByRole('button', { name: 'Слайд 1' })).toHaveAttribute('aria-current', 'true');
  });
});
