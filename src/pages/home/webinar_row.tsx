// The news section of the home page: every webinar, newest first, in a row that scrolls sideways. The row draws
// only the cards near the screen and reads the webinars a slice at a time as it is scrolled towards its end; each
// build of the page reads again, as far as the row had come, keeping the last result on screen meanwhile.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { queryWebinarsRecordSliceOnce } from '../../backend/backend';
import type { QueryBuilder } from '../../backend/query_collection';
import type { WebinarsRecord } from '../../backend/schema/webinars_record';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { useNearScreen } from '../../components/near_screen';
import type { DocumentSnapshot } from '../../platform/database';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { launchURL } from '../../quarvo/launch_url';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useChangeKey } from '../../quarvo/refreshing_read';
import { useTapGuard } from '../../quarvo/run_tap';
import { onCollection } from '../../backend/data_changes';

type Animate = (element: ReactNode) => ReactNode;

/** Webinars per read. */
export const WEBINAR_SLICE = 35;
/** The next slice is read when the row draws a card this close to the end of what it holds. */
const NEAR_END = 5;
const CARD_WIDTH = 282;
const CARD_HEIGHT = 120;
const GAP = 12;
const SIDE = 20;

const newestFirst: QueryBuilder = (query) => query.orderBy('date', 'desc');

export type WebinarRowState =
  | { readonly isDone: false }
  | { readonly isDone: true; readonly items: readonly WebinarsRecord[]; readonly isComplete: boolean };

const waiting: WebinarRowState = { isDone: false };

/** What the row holds, read by slices; only the newest read of the first slices may land. */
export class WebinarRowReads {
  #state: WebinarRowState = waiting;
  #last: DocumentSnapshot | undefined;
  #generation = 0;
  #isReadingMore = false;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly state = (): WebinarRowState => this.#state;

  /** Reads the row again from its start, as far as it had come; a failure puts it back into its waiting look. */
  refresh(): void {
    const generation = ++this.#generation;
    this.#isReadingMore = false;
    const held = this.#state.isDone ? this.#state.items.length : 0;
    const limit = Math.max(WEBINAR_SLICE, held);
    queryWebinarsRecordSliceOnce({ queryBuilder: newestFirst, limit }).then(
      (slice) => {
        if (generation !== this.#generation) return;
        this.#last = slice.documents.at(-1);
        this.#set({ isDone: true, items: slice.data, isComplete: slice.documents.length < limit });
      },
      () => {
        if (generation !== this.#generation) return;
        this.#last = undefined;
        this.#set(waiting);
      },
    );
  }

  /** Reads the next slice, unless the row is complete or a read is under way. A failed slice is not read again. */
  readMore(): void {
    const state = this.#state;
    const after = this.#last;
    if (!state.isDone || state.isComplete || this.#isReadingMore || after === undefined) return;
    const generation = this.#generation;
    this.#isReadingMore = true;
    queryWebinarsRecordSliceOnce({ queryBuilder: newestFirst, limit: WEBINAR_SLICE, after }).then(
      (slice) => {
        if (generation !== this.#generation) return;
        this.#isReadingMore = false;
        this.#last = slice.documents.at(-1) ?? after;
        const shown = new Set(state.items.map((item) => item.reference.path));
        const items = [...state.items, ...slice.data.filter((item) => !shown.has(item.reference.path))];
        this.#set({ isDone: true, items, isComplete: slice.documents.length < WEBINAR_SLICE });
      },
      (error: unknown) => console.log(`Error querying webinars: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  #set(state: WebinarRowState): void {
    this.#state = state;
    this.#listeners.forEach((listener) => listener());
  }
}

const dayFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' });

/** The card's accessible name: its title and its date. */
export function webinarCardLabel(webinar: WebinarsRecord): string {
  const title = webinar.name === '' ? 'Вебинар' : `Вебинар «${webinar.name}»`;
  return webinar.date === undefined ? title : `${title}, ${dayFormat.format(webinar.date)}`;
}

function SectionSpinner() {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height: CARD_HEIGHT }}>
      <WaitingSpinner size={50} color={theme.secondaryText} />
    </div>
  );
}

function WebinarCard({ webinar }: { readonly webinar: WebinarsRecord }) {
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  return (
    <TapTarget label={webinarCardLabel(webinar)} onTap={() => taps.run(() => launchURL(webinar.link))} style={{ flex: 'none' }}>
      {/* Straight from the network, without the image cache and its fade. */}
      <NetworkImage src={webinar.image} fadeInMs={0} placeholderColor={theme.lineColor} testId="webinar-card" style={{ width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 16 }} />
    </TapTarget>
  );
}

function WebinarCards({ items, isComplete, onNearEnd }: { readonly items: readonly WebinarsRecord[]; readonly isComplete: boolean; readonly onNearEnd: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useNearScreen<HTMLDivElement, HTMLDivElement>({
    horizontal: true,
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_WIDTH,
    gap: GAP,
    paddingStart: SIDE,
    paddingEnd: SIDE,
    overscan: 2,
    getItemKey: (index) => items[index].reference.path,
  });
  const drawn = virtualizer.getVirtualItems();
  const lastDrawn = drawn.at(-1)?.index ?? -1;
  const isNearEnd = !isComplete && lastDrawn >= items.length - NEAR_END;
  useEffect(() => {
    if (isNearEnd) onNearEnd();
  }, [isNearEnd, items.length, onNearEnd]);
  const box: CSSProperties = { position: 'relative', width: virtualizer.getTotalSize(), height: CARD_HEIGHT };
  return (
    <div ref={scrollRef} data-testid="news-row" style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      <div style={box}>
        {drawn.map((item) => (
          <div key={item.key} style={{ position: 'absolute', top: 0, left: 0, transform: `translateX(${item.start}px)` }}>
            <WebinarCard webinar={items[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

export function NewsSection({ animateHeading, animateRow }: { readonly animateHeading: Animate; readonly animateRow: Animate }) {
  const theme = QuarvoTheme.of();
  const [reads] = useState(() => new WebinarRowReads());
  const refreshKey = useChangeKey(onCollection('webinars'));
  useEffect(() => reads.refresh(), [reads, refreshKey]);
  const row = useSyncExternalStore(reads.subscribe, reads.state);
  const readMore = () => reads.readMore();
  return (
    <section style={{ marginTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {animateHeading(
        <div style={{ padding: `0 ${SIDE}px` }}>
          <h2 style={{ ...theme.headlineSmall, color: theme.primaryText, margin: 0 }}>Новости Torvel</h2>
        </div>,
      )}
      {animateRow(row.isDone ? <WebinarCards items={row.items} isComplete={row.isComplete} onNearEnd={readMore} /> : <SectionSpinner />)}
    </section>
  );
}
