// A grid of equal cells, `columns` to a row, inside a page that scrolls as one column: only the rows near the screen
// are drawn (the rest is room of the same height), so a list of thousands costs what a screenful does. Where nothing
// can be laid out (no resize observer, as in jsdom) every cell is drawn.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

export type VirtualGridProps = {
  readonly count: number;
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** A cell's width divided by its height; without it each row is as high as its cells make it (measured when drawn). */
  readonly cellAspectRatio?: number;
  /** The key of the cell at an index. */
  readonly cellKey: (index: number) => string;
  readonly renderCell: (index: number) => ReactNode;
  /** Told when the last row comes to be drawn, so that a paged list can read on. */
  readonly onEndDrawn?: () => void;
  /** Rows drawn beyond each edge of the screen. */
  readonly overscanRows?: number;
  readonly testId?: string;
};

export function VirtualGrid(props: VirtualGridProps) {
  return typeof ResizeObserver === 'undefined' ? <AllCells {...props} /> : <NearCells {...props} />;
}

function gridStyle({ columns, rowGap, columnGap }: VirtualGridProps): CSSProperties {
  return { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap, columnGap };
}

function AllCells(props: VirtualGridProps) {
  const { count, cellAspectRatio, cellKey, renderCell, testId } = props;
  const onEndDrawn = useEffectEvent(() => props.onEndDrawn?.());
  useEffect(() => {
    if (count > 0) onEndDrawn();
  }, [count]);
  return (
    <div data-testid={testId} style={gridStyle(props)}>
      {Array.from({ length: count }, (_, index) => (
        <div key={cellKey(index)} style={{ ...(cellAspectRatio !== undefined && { aspectRatio: String(cellAspectRatio) }), minWidth: 0 }}>
          {renderCell(index)}
        </div>
      ))}
    </div>
  );
}

/** The nearest ancestor that scrolls vertically; the document's scroller where none does. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

type Placement = { readonly width: number; readonly top: number };

/** The element's top in the page's layout: unmoved by scrolling and by the transforms of entrance animations. */
function layoutTop(element: HTMLElement): number {
  let top = 0;
  for (let node: Element | null = element; node instanceof HTMLElement; node = node.offsetParent) top += node.offsetTop;
  return top;
}

/** A row of measured height is first thought this much higher than its cells are wide. */
const MEASURED_ROW_SHARE = 1.5;

function NearCells(props: VirtualGridProps) {
  const { count, columns, rowGap, columnGap, cellAspectRatio, cellKey, renderCell, overscanRows = 3, testId } = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  // The grid's width and its top within the scrolled content, followed as the page above it changes.
  const [placement, setPlacement] = useState<Placement>({ width: 0, top: 0 });

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return undefined;
    const scroller = scrollParentOf(grid);
    scrollRef.current = scroller;
    const place = () => {
      const width = grid.clientWidth;
      const top = layoutTop(grid) - layoutTop(scroller);
      // Drawn before the frame is painted, so the first frame holds the cards.
      flushSync(() => setPlacement((last) => (last.width === width && Math.abs(last.top - top) < 0.5 ? last : { width, top })));
    };
    const observer = new ResizeObserver(place);
    observer.observe(grid);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  const rows = Math.ceil(count / columns);
  const cellWidth = Math.max(0, (placement.width - columnGap * (columns - 1)) / columns);
  const isMeasured = cellAspectRatio === undefined;
  const rowHeight = isMeasured ? cellWidth * MEASURED_ROW_SHARE : cellWidth / cellAspectRatio;
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React compiler; the grid redraws on every scroll step it is told of
  const virtualizer = useVirtualizer({
    count: placement.width === 0 ? 0 : rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    gap: rowGap,
    overscan: overscanRows,
    scrollMargin: placement.top,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  const drawn = virtualizer.getVirtualItems();
  const lastDrawnRow = drawn.length === 0 ? -1 : drawn[drawn.length - 1].index;
  const onEndDrawn = useEffectEvent(() => props.onEndDrawn?.());
  useEffect(() => {
    if (rows > 0 && lastDrawnRow === rows - 1) onEndDrawn();
  }, [lastDrawnRow, rows]);

  const height = placement.width === 0 ? 0 : virtualizer.getTotalSize();
  return (
    <div ref={gridRef} data-testid={testId} style={{ position: 'relative', height }}>
      {drawn.map((row) => (
        <div
          key={row.key}
          ref={isMeasured ? virtualizer.measureElement : undefined}
          data-index={row.index}
          style={{ ...gridStyle(props), position: 'absolute', left: 0, right: 0, top: row.start - placement.top, ...(!isMeasured && { height: rowHeight }) }}
        >
          {Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, column) => {
            const index = row.index * columns + column;
            return (
              <div key={cellKey(index)} style={{ ...(!isMeasured && { height: '100%' }), minWidth: 0 }}>
                {renderCell(index)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
