import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { DocumentReference, Query, Timestamp } from '../../platform/database';
import { testBackend, testDatabase } from '../../platform/testing';
import { renderApp, resetAccountTest } from '../../test/app_test_support';
import { afterDeliveries } from '../../test/deliveries';
import { isSameQuery, NewsModel } from './news_model';
import { NewsWidget } from './news_widget';

/**
 * A fixed moment, so the order by date does not depend on the clock. Seeded webinars are dated at
 * or before it; a test that needs a newer one adds a day to it.
 */
const base = Date.UTC(2025, 0, 1);

/** `count` webinars, webinar-1 the newest. */
function webinars(count: number) {
  // Each webinar is one day (86,400,000 ms) older than the one before: w01 is dated 1 January
  // 2025, w02 31 December 2024. The two-digit padding keeps the paths in the same order as the
  // numbers up to 99.
  return Array.from({ length: count }, (_, i) => ({
    path: `webinars/w${String(i + 1).padStart(2, '0')}`,
    data: { name: `Вебинар ${i + 1}`, image: `/demo/webinars/${i + 1}.svg`, link: `https://torvel.school/w/${i + 1}`, date: Timestamp.fromMillis(base - i * 86_400_000) },
  }));
}

/** Stands in for the browser's observer: the list's end counts as in reach only when the test says so. */
class ListEndObserver {
  /**
   * The observers still connected. The set is static and so outlives a test, which is why
   * afterEach empties it.
   */
  static instances = new Set<ListEndObserver>();
  readonly callback: IntersectionObserverCallback;
  readonly targets = new Set<Element>();

  /**
   * The options the page passes (scroll root and margin) are not taken, so the preload distance
   * plays no part in these tests.
   */
  constructor(callback: IntersectionObserverCallback) {
    this.callback = callback;
    ListEndObserver.instances.add(this);
  }

  observe(target: Element) {
    this.targets.add(target);
  }

  disconnect() {
    // ListEnd disconnects when it unmounts, so an end that has left the list is not reached again.
    ListEndObserver.instances.delete(this);
  }

  /** Scrolls the list's end into reach. */
  static reachEnd() {
    // Walks over a copy, because a callback may lead to observers being added or removed. One call
    // therefore reaches only the ends present when it began.
    for (const observer of [...ListEndObserver.instances]) {
      // ListEnd reads only isIntersecting, so the rest of an entry is left out and the cast covers
      // the gap.
      const entries = [...observer.targets].map((target) => ({ isIntersecting: true, target }) as IntersectionObserverEntry);
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}

/**
 * The query form gives an empty array before the first page, so waiting for a length can start
 * from zero cards.
 */
const cards = () => screen.queryAllByTestId('webinar-card');

async function openNews(count: number) {
  await resetAccountTest({ documents: webinars(count) });
  const app = renderApp(<NewsWidget />);
  return app;
}

describe('NewsWidget', () => {
  beforeEach(() => {
    // Has to be in place before the page is drawn, because ListEnd looks the global up in its
    // effect. Where there is no such global, ListEnd asks for pages at once and the test loses
    // control of the timing.
    vi.stubGlobal('IntersectionObserver', ListEndObserver);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    ListEndObserver.instances.clear();
  });

  // Pages hold 35 and only an empty page ends the list, so the last count appears twice: the extra
  // reach fetches the empty page. With 71 webinars the pages bring 35, 35, 1 and 0, which shows
  // 35, 70, 71 and 71 cards.
  it.each([
    [35, [35, 35]],
    [36, [35, 36, 36]],
    [71, [35, 70, 71, 71]],
  ])('%i webinars load as the end is reached: %j, then no more is asked', async (count, steps) => {
    await openNews(count);
    act(() => ListEndObserver.reachEnd());
    for (const shown of steps) {
      await waitFor(() => expect(cards()).toHaveLength(shown));
      act(() => ListEndObserver.reachEnd());
    }
    // The spinner leaves together with ListEnd once the empty page has landed, so the read count
    // below is taken after paging has settled.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    const reads = testDatabase().readCount();
    act(() => ListEndObserver.reachEnd());
    // A page query opened by the reach would have delivered before the probe, which reads one.
    await act(() => afterDeliveries());
    // The one extra read is the probe's own.
    expect(testDatabase().readCount()).toBe(reads + 1);
  });

  it('newest first; the next page is asked only once its end is in reach', async () => {
    await openNews(40);
    act(() => ListEndObserver.reachEnd());
    await waitFor(() => expect(cards()).toHaveLength(35));
    const reads = testDatabase().readCount();
    // Webinar 1 has the latest date, so it must be the first card.
    expect(cards()[0].querySelector('img')).toHaveAttribute('src', '/demo/webinars/1.svg');
    act(() => ListEndObserver.reachEnd());
    await waitFor(() => expect(cards()).toHaveLength(40));
    // The second page's five reads and nothing else: a page asked before its end was in reach would have been read
    // already, and its end would have asked for a third.
    await waitFor(() => expect(testDatabase().readCount()).toBe(reads + 5));
  });

  it('with no webinars shows the empty list', async () => {
    await openNews(0);
    act(() => ListEndObserver.reachEnd());
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  });

  it('a changed webinar changes in place; a new one does not appear until the page opens again', async () => {
    await openNews(3);
    act(() => ListEndObserver.reachEnd());
    await waitFor(() => expect(cards()).toHaveLength(3));
    await act(async () => {
      await platform.database.updateDoc(new DocumentReference('webinars/w02'), { link: 'https://torvel.school/new-link' });
      // Dated a day after the newest, so it would stand first if the open list took it in.
      await platform.database.setDoc(new DocumentReference('webinars/w00'), { image: '/n.svg', link: 'https://x.example', date: Timestamp.fromMillis(base + 86_400_000) });
    });
    // The second card is w02. A card does not show its link, so only a tap can prove that the new
    // one has arrived.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Подробнее' }));
    await waitFor(() => expect(testBackend.links.openedUrlsOnce()).toEqual(['https://torvel.school/new-link']));
    expect(cards()).toHaveLength(3);
  });

  it('a webinar without a link opens nothing', async () => {
    await resetAccountTest({ documents: [{ path: 'webinars/w1', data: { image: '/a.svg', date: Timestamp.fromMillis(base) } }] });
    renderApp(<NewsWidget />);
    act(() => ListEndObserver.reachEnd());
    // The launcher's refusal goes to the log of uncaught errors; nothing shows.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Подробнее' }));
    // Waiting for the log first makes sure the refused launch is over before the check that
    // nothing was opened.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    logged.mockRestore();
    expect(testBackend.links.openedUrlsOnce()).toEqual([]);
    expect(screen.getByTestId('NewsWidget')).toBeInTheDocument();
  });

  it('closing the page ends every page subscription', async () => {
    // Used here for its documents. The page it draws asks for nothing, as its end is never
    // reported in reach, so the model below works alone.
    await openNews(40);
    const model = new NewsModel();
    const controller = model.setListViewController(Query.collection('webinars').orderBy('date', 'desc'));
    controller.requestNextPage();
    await waitFor(() => expect(controller.itemList).toHaveLength(35));
    controller.requestNextPage();
    await waitFor(() => expect(controller.itemList).toHaveLength(40));
    const unsubscribed = model.listViewStreamSubscriptions.map((stop) => vi.fn(stop));
    // Swapped inside the same array, because dispose takes its stop functions from there. Each spy
    // still calls the real one.
    model.listViewStreamSubscriptions.splice(0, Infinity, ...unsubscribed);
    model.dispose();
    // One per page of 35 and 5; without this check the loop below would also pass on an empty
    // array.
    expect(unsubscribed).toHaveLength(2);
    for (const stop of unsubscribed) expect(stop).toHaveBeenCalledOnce();
  });

  it('a page that lands after the page has closed keeps no live window', async () => {
    await openNews(3);
    const model = new NewsModel();
    const listen = platform.database.onSnapshot.bind(platform.database);
    const stops: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(platform.database, 'onSnapshot').mockImplementation((query, next, error) => {
      const stop = vi.fn(listen(query, next, error));
      stops.push(stop);
      return stop;
    });
    const controller = model.setListViewController(Query.collection('webinars').orderBy('date', 'desc'));
    controller.requestNextPage();
    // Runs in the same turn as the request, before the page's promise can be handled. The clean-up
    // must then come from the model's own check on landing.
    model.dispose();
    // The page's live query, opened for the page and ended once it landed.
    await waitFor(() => expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1]));
    expect(model.listViewStreamSubscriptions).toEqual([]);
  });

  it('keeps the controller and what it loaded for the same query, and starts again for another', async () => {
    await openNews(3);
    const model = new NewsModel();
    // Makes a new Query object on each call, so keeping the controller must rest on the query's
    // contents and not on its identity.
    const newest = () => Query.collection('webinars').orderBy('date', 'desc');
    const controller = model.setListViewController(newest());
    controller.requestNextPage();
    await waitFor(() => expect(controller.itemList).toHaveLength(3));
    expect(model.setListViewController(newest())).toBe(controller);
    expect(controller.itemList).toHaveLength(3);
    expect(isSameQuery(newest(), Query.collection('webinars').orderBy('date'))).toBe(false);
    model.setListViewController(Query.collection('webinars').orderBy('date'));
    // The controller stays the same, but the refresh has dropped its items, which puts the list
    // back to loading its first page.
    expect(controller.itemList).toBeUndefined();
    model.dispose();
  });
});
