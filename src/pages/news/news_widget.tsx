// The news: every webinar, newest first, 35 at a time as the list is scrolled to its end, each a card with its
// picture and "Подробнее", which opens the webinar's link. A webinar changed while the page is open changes in place.
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { WebinarsRecord } from '../../backend/schema/webinars_record';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { NetworkImage } from '../../components/network_image/network_image';
import { openItemLink } from './open_item_link';
import { Query } from '../../platform/database';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NewsModel, type WebinarsPaging } from './news_model';
import { useTapGuard } from '../../quarvo/run_tap';

/** How far below the screen the list's end may be when the next page is asked for. */
const PRELOAD_MARGIN_PX = 400;

/**
 * Each card has its own tap guard. The click handler returns the promise of openItemLink to it, so
 * the guard receives the outcome of opening the link and not just the click.
 */
function WebinarCard({ webinar }: { readonly webinar: WebinarsRecord }) {
  const theme = QuarvoTheme.of();
  const taps = useTapGuard();
  return (
    <article data-testid="webinar-card" style={{ background: '#FFFFFF', borderRadius: 16, overflow: 'hidden', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.1)' }}>
      <NetworkImage src={webinar.image} style={{ width: '100%', height: 'auto', minHeight: 120, background: theme.secondary }} />
      <button
        type="button"
        onClick={() => taps.run(() => openItemLink(webinar))}
        style={{ width: '100%', height: 48, border: 'none', background: '#000000', color: '#FFFFFF', fontFamily: 'Inter', fontSize: 17, fontWeight: FontWeight.w600, cursor: 'pointer', display: 'block' }}
      >
        Подробнее
      </button>
    </article>
  );
}

/** Asks for the next page when the list's end comes within reach of the screen (at once where nothing can tell). */
function ListEnd({ controller, scrollRoot }: { readonly controller: WebinarsPaging; readonly scrollRoot: RefObject<HTMLDivElement | null> }) {
  const ref = useRef<HTMLDivElement>(null);
  // Effects run after the refs are set, so both this element and the scroll container are there
  // when the observer is made. A new controller or scroll root disconnects the old observer and
  // starts another.
  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      controller.requestNextPage();
      return undefined;
    }
    // An observer reports once soon after it starts watching, so an end that is already in reach
    // when drawn asks for its page without any scrolling. The root must be the scrolling element
    // itself for the bottom margin to widen its area.
    const observer = new IntersectionObserver(
      (entries) => {
        // Repeated reports do no harm: the controller passes each marker on only once.
        if (entries.some((entry) => entry.isIntersecting)) controller.requestNextPage();
      },
      { root: scrollRoot.current, rootMargin: `0px 0px ${PRELOAD_MARGIN_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, scrollRoot]);
  return <div ref={ref} data-testid="list-end" style={{ height: 1 }} />;
}

function WebinarList({ controller, scrollRoot }: { readonly controller: WebinarsPaging; readonly scrollRoot: RefObject<HTMLDivElement | null> }) {
  const theme = QuarvoTheme.of();
  // The version number is the snapshot, since it changes with every append, live update and
  // refresh. The controller's subscribe is an arrow field, so it keeps its identity between
  // renders and React does not subscribe again each time.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const items = controller.itemList;
  const status = controller.status;

  // ListEnd is drawn here too, because it is what asks for the first page; with the spinner alone
  // the list would never start loading.
  if (status === 'loadingFirstPage') {
    return (
      <div style={{ height: 200 }}>
        <ListEnd controller={controller} scrollRoot={scrollRoot} />
        <WaitingSpinner />
      </div>
    );
  }
  if (status === 'noItemsFound') {
    return (
      <div data-testid="news-empty" style={{ padding: '48px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
        <span style={{ ...theme.headlineSmall }}>No items found</span>
        <span style={theme.bodyMedium}>The list is currently empty.</span>
      </div>
    );
  }
  // The key of ListEnd is the next marker, so each page gets a new element and a new observer. An
  // observer reports only changes: if a second page adds a single card and the end stays within
  // 400 px, the old one would keep silent and the third page would never be asked for. A live
  // update leaves the marker alone, so it keeps the same ListEnd.
  return (
    <div data-testid="news-list" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {(items ?? []).map((webinar) => (
        <WebinarCard key={webinar.reference.path} webinar={webinar} />
      ))}
      {status === 'ongoing' && (
        <div style={{ height: 80 }}>
          <ListEnd key={controller.nextPageKey?.ref.path ?? 'first'} controller={controller} scrollRoot={scrollRoot} />
          <WaitingSpinner />
        </div>
      )}
    </div>
  );
}

/**
 * The query is handed to the model during render, so its contents must not vary from build to
 * build: a differing one refreshes the controller and drops the loaded pages. On the first build
 * that refresh is harmless, because the list has not subscribed yet.
 */
export function NewsWidget() {
  const { model, context } = useQuarvoModel(NewsModel);
  const theme = QuarvoTheme.of();
  // Shared by the scrolling div and, through WebinarList, by ListEnd as its observer's root.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Made afresh on every build; the same query keeps the controller and what it has loaded.
  const controller = model.setListViewController(Query.collection('webinars').orderBy('date', 'desc'));

  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="NewsWidget">
      <BackArrowBar onBack={() => popCurrentRoute(context)} />
      <div ref={scrollRef} data-testid="news-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <h1 style={{ ...theme.displaySmall, margin: '0 0 20px', whiteSpace: 'pre-line' }}>{'Новости\nTorvel'}</h1>
        <WebinarList controller={controller} scrollRoot={scrollRef} />
        <div style={{ height: 60 }} />
      </div>
    </PageFrame>
  );
}
