import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualGrid } from './virtual_grid';

/** A resize observer that reports each observed element at once, as a browser does after its first layout. */
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() => this.callback([{ target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry], this as unknown as ResizeObserver));
  }
  unobserve() {}
  disconnect() {}
}

/** jsdom lays nothing out: the scroller is 800 high and 400 wide, the grid 400 wide, 100 below the scroller's top. */
function layOut(scroller: HTMLElement, grid: HTMLElement) {
  Object.defineProperty(scroller, 'offsetHeight', { configurable: true, value: 800 });
  Object.defineProperty(scroller, 'offsetWidth', { configurable: true, value: 400 });
  Object.defineProperty(grid, 'clientWidth', { configurable: true, value: 400 });
  Object.defineProperty(grid, 'offsetTop', { configurable: true, value: 100 });
  Object.defineProperty(grid, 'offsetParent', { configurable: true, value: null });
  Object.defineProperty(scroller, 'offsetParent', { configurable: true, value: null });
}

function Page({ count, onEndDrawn }: { readonly count: number; readonly onEndDrawn: () => void }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div style={{ height: 100 }} />
      <VirtualGrid
        testId="grid"
        count={count}
        columns={2}
        rowGap={20}
        columnGap={0}
        cellAspectRatio={1}
        cellKey={(index) => `cell-${index}`}
        renderCell={(index) => <span data-testid="cell">{index}</span>}
        onEndDrawn={onEndDrawn}
      />
    </div>
  );
}

const drawn = () => screen.queryAllByTestId('cell').map((cell) => Number(cell.textContent));

describe('VirtualGrid', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('without layout draws every cell and says its end is drawn', () => {
    const onEndDrawn = vi.fn();
    render(<Page count={7} onEndDrawn={onEndDrawn} />);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(onEndDrawn).toHaveBeenCalledTimes(1);
  });

  it('draws only the rows near the screen, follows the scroll, and tells when the last row comes to be drawn', async () => {
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const onEndDrawn = vi.fn();
    // Laid out before the grid's effects run: the first render places nothing, the observer's report places the grid.
    const { rerender } = render(<Page count={0} onEndDrawn={onEndDrawn} />);
    layOut(screen.getByTestId('scroller'), screen.getByTestId('grid'));
    rerender(<Page count={1000} onEndDrawn={onEndDrawn} />);
    await act(async () => undefined);
    // Rows of 200 and gaps of 20 from 100 down: the screen's 800 hold rows 0 to 3, and 3 more rows are drawn beyond.
    expect(drawn()).toEqual(Array.from({ length: 14 }, (_, i) => i));
    expect(screen.getByTestId('grid').style.height).toBe(`${500 * 220 - 20}px`);
    expect(onEndDrawn).not.toHaveBeenCalled();

    const scroller = screen.getByTestId('scroller');
    await act(async () => {
      scroller.scrollTop = 100 + 220 * 250;
      fireEvent.scroll(scroller);
    });
    const middle = drawn();
    expect(middle[0]).toBe(2 * (250 - 3));
    expect(middle).toContain(500);
    expect(middle.length).toBeLessThanOrEqual(2 * 11);

    await act(async () => {
      scroller.scrollTop = 100 + 220 * 500 - 800;
      fireEvent.scroll(scroller);
    });
    expect(drawn().at(-1)).toBe(999);
    expect(onEndDrawn).toHaveBeenCalledTimes(1);
  });
});
