/*
 * Exercises the four picture carousels in a rendered page: their pages and dots, loading and
 * failing pictures, taps on dots, swipes and size limits. A table of factories lets the shared
 * cases run against each widget, while behaviour of the carousel itself is checked on a single
 * one. Position is read from inline styles, through the black dot's left offset and the track's
 * transform. Cases that animate install fake timers before rendering and put the real ones back in
 * a finally block, so a failed expectation cannot leave a frozen clock to the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QvAppState, QvAppStateProvider } from '../../app_state';
import { Gallery34Widget } from './gallery34_widget';
import { GalleryCourseWidget } from './gallery_course_widget';
import { GalleryHorizontalWidget } from '../../components/gallery_horizontal/gallery_horizontal_widget';
import { PAGE_ANIMATION_MS } from '../../components/page_view/page_controller';
import { SquareGalleryWidget } from './square_gallery_widget';

/**
 * Four pictures; cases that need fewer take a slice, so the expected counts follow from the
 * slice's length.
 */
const urls = ['/demo/a.svg', '/demo/b.svg', '/demo/c.svg', '/demo/d.svg'];
/**
 * One app state shared by all renders here; the rebuild case updates it to make the provider's
 * subtree render again.
 */
const state = new QvAppState();

function renderCarousel(element: ReactElement) {
  return render(<QvAppStateProvider state={state}>{element}</QvAppStateProvider>);
}

/**
 * The first entry of a pair is both the test's title and the test id under which the widget's
 * carousel is found, so the two must stay equal.
 */
const carousels: ReadonlyArray<readonly [string, (imageUrls: readonly string[]) => ReactElement]> = [
  ['GalleryCourseWidget', (imageUrls) => <GalleryCourseWidget imageUrls={imageUrls} />],
  ['Gallery34Widget', (imageUrls) => <Gallery34Widget imageUrls={imageUrls} />],
  ['SquareGalleryWidget', (imageUrls) => <SquareGalleryWidget imageUrls={imageUrls} />],
  ['GalleryHorizontalWidget', (imageUrls) => <GalleryHorizontalWidget imageUrls={imageUrls} />],
];

/** Where the black dot stands, in dots from the first (8 px dots, 8 px apart). */
function activeDotPosition(): number {
  // Takes off the fixed 8 px, (24 - 8) / 2, and the first dot's side margin, then divides by the
  // 16 px step. With a margin of 4 px, a left of 44 px gives (44 - 8 - 4) / 16 = 2, the third dot.
  // Fractions mean the dot is between two places.
  const left = parseFloat(screen.getByTestId('active-dot').style.left);
  // The side margin is the second value of the margin shorthand; a shorthand with a single value
  // counts as 0.
  const first = parseFloat(
    (screen.getAllByTestId('dot')[0].parentElement as HTMLElement).style.margin.split(' ')[1] ?? '0',
  );
  return (left - (24 - 8) / 2 - first) / 16;
}

/**
 * One page is 100 % of the track's shift, so page index 2 reads as translateX(-200%).
 */
const trackShift = () => screen.getByTestId('page-view-track').style.transform;

describe('image carousels', () => {
  it.each(carousels)('%s: one page and one dot per picture, the first page shown', (name, make) => {
    renderCarousel(make(urls.slice(0, 3)));
    const carousel = screen.getByTestId(name);
    expect(within(carousel).getAllByTestId('gallery-page')).toHaveLength(3);
    expect(within(carousel).getAllByRole('button', { name: /^Слайд/ })).toHaveLength(3);
    expect(within(carousel).getByRole('button', { name: 'Слайд 1' })).toHaveAttribute('aria-current', 'true');
    expect(carousel.querySelectorAll('img')[1]).toHaveAttribute('src', urls[1]);
  });

  it.each(carousels)('%s: no page and no dot for an empty list', (name, make) => {
    renderCarousel(make([]));
    const carousel = screen.getByTestId(name);
    expect(within(carousel).queryAllByTestId('gallery-page')).toHaveLength(0);
    // The whole indicator is absent, not merely empty.
    expect(within(carousel).queryByTestId('dot-indicator')).toBeNull();
  });

  it('shows one picture with one black dot', () => {
    renderCarousel(<GalleryHorizontalWidget imageUrls={urls.slice(0, 1)} />);
    expect(screen.getAllByTestId('dot')).toHaveLength(1);
    expect(activeDotPosition()).toBeCloseTo(0);
  });

  it('keeps the rounded line-coloured box of a picture that does not load, and counts its dot', () => {
    renderCarousel(<SquareGalleryWidget imageUrls={['/demo/missing.svg', urls[0]]} />);
    const [broken] = screen.getAllByTestId('gallery-page');
    // The failure is fired by hand, so the case does not depend on a real request.
    fireEvent.error(broken.querySelector('img')!);
    // The box must keep its look because the picture inside is only made transparent, not removed.
    expect(broken).toHaveStyle({ background: '#E0E3E7', borderRadius: '16px', overflow: 'hidden' });
    expect(broken.querySelector('img')).toHaveStyle({ opacity: '0' });
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
  });

  it('fades a picture in once it has loaded', () => {
    renderCarousel(<GalleryCourseWidget imageUrls={urls.slice(0, 1)} />);
    const image = screen.getByTestId('gallery-page').querySelector('img')!;
    // Before its load event the picture is in the document but invisible, which is what gives the
    // fade a starting point.
    expect(image).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1', transition: 'opacity 500ms ease-in-out' });
  });

  it('slides to the third page in 500 ms when its dot is tapped, the black dot moving along', () => {
    // The fake clock has to be in place before the tap, or the animation would be scheduled on the
    // real one.
    vi.useFakeTimers();
    try {
      renderCarousel(<GalleryCourseWidget imageUrls={urls} />);
      fireEvent.click(screen.getByRole('button', { name: 'Слайд 3' }));
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS / 2));
      const halfway = activeDotPosition();
      // The bounds are loose on purpose: they prove the dot is on its way from 0 to 2 without
      // fixing the easing curve.
      expect(halfway).toBeGreaterThan(0.2);
      expect(halfway).toBeLessThan(1.9);
      // The extra 50 ms carries the clock past the end of the animation, so its last step has
      // surely run.
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS / 2 + 50));
      expect(activeDotPosition()).toBeCloseTo(2);
      expect(trackShift()).toBe('translateX(-200%)');
      expect(screen.getByRole('button', { name: 'Слайд 3' })).toHaveAttribute('aria-current', 'true');
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the page shown across rebuilds of the app state', async () => {
    vi.useFakeTimers();
    try {
      renderCarousel(<GalleryHorizontalWidget imageUrls={urls} />);
      fireEvent.click(screen.getByRole('button', { name: 'Слайд 2' }));
      act(() => vi.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
      // The callback changes nothing; the update is there only for the rebuild, after which the
      // second page must still be shown.
      act(() => state.update(() => undefined));
      expect(trackShift()).toBe('translateX(-100%)');
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows a swipe and settles on the next page', () => {
    vi.useFakeTimers();
    // The test DOM does no layout and would report a width of 0, so a 400 px wide pager is faked
    // to turn the drag into a share of a page.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    try {
      renderCarousel(<GalleryCourseWidget imageUrls={urls} />);
      const pager = screen.getByRole('group', { name: 'Фотографии' });
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 100, timeStamp: 0 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 102, timeStamp: 100 });
      // From 300 to 200 the finger moves 100 px left, and 100 / 400 is a quarter of a page.
      expect(trackShift()).toBe('translateX(-25%)');
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 102, timeStamp: 110 });
      act(() => vi.advanceTimersByTime(400));
      // Let go after only a quarter of the page, the pager goes on to the second page instead of
      // springing back.
      expect(trackShift()).toBe('translateX(-100%)');
    } finally {
      width.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each([
    ['Gallery34Widget', <Gallery34Widget imageUrls={urls} />, 'gallery34-cell', '0.74'],
    ['SquareGalleryWidget', <SquareGalleryWidget imageUrls={urls} />, 'square-gallery-box', '1'],
    ['GalleryHorizontalWidget', <GalleryHorizontalWidget imageUrls={urls} />, 'gallery-horizontal-box', '1.45'],
  ])('%s bounds its cell by its ratio and its height by 65 %% of the screen', (_name, element, boxId, ratio) => {
    renderCarousel(element);
    const box = screen.getByTestId(boxId);
    expect(box.style.aspectRatio).toBe(ratio);
    // The 0.74 cell carries the ratio on the outer box and the height limit on its child; the
    // other two carry both on one box.
    const bounded = boxId === 'gallery34-cell' ? (box.firstElementChild as HTMLElement) : box;
    expect(parseFloat(bounded.style.maxHeight)).toBeCloseTo(window.innerHeight * 0.65);
  });

  it('makes the course gallery 65 % of the screen high', () => {
    renderCarousel(<GalleryCourseWidget imageUrls={urls} />);
    // The test id sits on the carousel, so the height is read from the box around it; a 768 px
    // high window would give 499.2 px.
    expect(parseFloat((screen.getByTestId('GalleryCourseWidget').parentElement as HTMLElement).style.height)).toBeCloseTo(window.innerHeight * 0.65);
  });
});
