/*
 * Tests the route stack first as plain state, then as the host draws it. The controller tests read
 * names, promises, layers and observer calls without rendering anything. The host tests look at
 * the DOM instead and make direct stack changes inside `act`, so that React has drawn them before
 * the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { showModalBottomSheet } from './bottom_sheet';
import { NavigatorController, pageRoute, sheetRoute, transitions, type RouteEntry } from './navigator';
import { NavigatorHost, useNavigator } from './navigator_host';

function Page({ label }: { readonly label: string }) {
  return <div>{label}</div>;
}

/**
 * With a 0 ms transition a pushed layer is 'shown' at once and a popped one is dropped at once, so
 * tests using these routes wait for no timer.
 */
function named(name: string) {
  return pageRoute(<Page label={name} />, { name, transition: transitions.fadeInstant });
}

describe('NavigatorController', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('settles a push with the value its route is popped with', async () => {
    const navigator = new NavigatorController(named('Home'));
    // Kept, not awaited: the promise stays pending until the route leaves the stack, so awaiting
    // it before the `pop` below would hang the test.
    const result = navigator.push<string>(named('Picker'));
    expect(navigator.routeNames()).toEqual(['Home', 'Picker']);
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(navigator.routeNames()).toEqual(['Home']);
  });

  it('replaces only the top route, settling the old push with the given result', async () => {
    const navigator = new NavigatorController(named('Home'));
    const sales = navigator.push(named('Sales'));
    navigator.pushReplacement(named('Course'), 'bought');
    expect(navigator.routeNames()).toEqual(['Home', 'Course']);
    await expect(sales).resolves.toBe('bought');
  });

  it('push-and-remove-all leaves the new route alone, sheets included, and settles the removed pushes', async () => {
    const navigator = new NavigatorController(named('Home'));
    void navigator.push(named('Profile'));
    const sheet = navigator.push(sheetRoute(<Page label="Exit" />, { name: 'Exit' }));
    navigator.pushAndRemoveAll(named('Loader'));
    expect(navigator.routeNames()).toEqual(['Loader']);
    expect(navigator.canPop()).toBe(false);
    // A removed route's push still settles, with undefined, so code waiting on the sheet is not
    // left hanging.
    await expect(sheet).resolves.toBeUndefined();
  });

  // The three calls share one guard, at least two routes on the stack. In the callback `act` is
  // the table's function and hides the import of that name.
  it.each([
    ['pop', (n: NavigatorController) => n.pop()],
    ['maybePop', (n: NavigatorController) => n.maybePop()],
    ['handleBack', (n: NavigatorController) => n.handleBack()],
  ])('%s on the last route does nothing', (_name, act) => {
    const navigator = new NavigatorController(named('Home'));
    expect(act(navigator)).toBe(false);
    expect(navigator.routeNames()).toEqual(['Home']);
  });

  it('back closes an open sheet before the page under it', () => {
    const navigator = new NavigatorController(named('Home'));
    void navigator.push(named('Profile'));
    void navigator.push(sheetRoute(<Page label="Social" />, { name: 'Social' }));
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routeNames()).toEqual(['Home', 'Profile']);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.routeNames()).toEqual(['Home']);
  });

  it('keeps a popped route drawn while it slides out, and the page below visible meanwhile', () => {
    vi.useFakeTimers();
    const navigator = new NavigatorController(named('Home'));
    // No transition is given, so the platform's 300 ms slide applies both ways, and the fake clock
    // has to be moved by that much to finish each.
    void navigator.push(pageRoute(<Page label="Lesson" />, { name: 'Lesson' }));
    const visible = () => navigator.snapshot.layers.filter((l) => l.isVisible).map((l) => l.route.name);
    // A page that is still 'entering' does not cover what is below it; once it is 'shown', 300 ms
    // later, Home is hidden.
    expect(visible()).toEqual(['Home', 'Lesson']);
    vi.advanceTimersByTime(300);
    expect(visible()).toEqual(['Lesson']);
    navigator.pop();
    // The route has already left the stack here; only its layer remains until the exit timer drops
    // it, and a 'popping' layer leaves Home visible.
    expect(navigator.snapshot.layers.map((l) => [l.route.name, l.status])).toEqual([
      ['Home', 'shown'],
      ['Lesson', 'popping'],
    ]);
    vi.advanceTimersByTime(300);
    expect(navigator.snapshot.layers.map((l) => l.route.name)).toEqual(['Home']);
  });

  it('tells observers about pushes, pops, replacements and removals', () => {
    const navigator = new NavigatorController(named('Home'));
    const seen: string[] = [];
    const label = (r: RouteEntry | undefined) => r?.name ?? '-';
    navigator.addObserver({
      didPush: (r, p) => seen.push(`push ${label(r)} over ${label(p)}`),
      didPop: (r, p) => seen.push(`pop ${label(r)} to ${label(p)}`),
      didReplace: (r, o) => seen.push(`replace ${label(o)} by ${label(r)}`),
      didRemove: (r) => seen.push(`remove ${label(r)}`),
    });
    void navigator.push(named('A'));
    navigator.pushReplacement(named('B'));
    navigator.pop();
    navigator.pushAndRemoveAll(named('C'));
    // A replacement is told as one event, not as a removal and a push. For the last call Home has
    // left the stack before the new route goes on, hence the '-', yet observers hear of the push
    // before the removal.
    expect(seen).toEqual(['push A over Home', 'replace A by B', 'pop B to Home', 'push C over -', 'remove Home']);
  });
});

/**
 * The count lives in the component's own state, so a page that was unmounted and mounted again
 * would show 0.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    const navigator = new NavigatorController(pageRoute(<Counter label="Home" />, { name: 'Home' }));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name: 'Home 0' }));
    // `void` keeps the push's promise from `act`, which would take a returned promise for
    // asynchronous work that has to be awaited, and this one is pending until the pop.
    act(() => void navigator.push(pageRoute(<Counter label="Next" />, { transition: transitions.fadeInstant })));
    // Role queries skip hidden elements while text queries find them, so this check and the next
    // together mean hidden but still mounted.
    expect(screen.queryByRole('button', { name: /Home/ })).toBeNull();
    expect(screen.getByText('Home 1')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'Home 1' })).toBeInTheDocument();
    expect(screen.queryByText(/Next/)).toBeNull();
  });

  it('opens a sheet over the page, closes it by the barrier and settles with the popped value', async () => {
    const navigator = new NavigatorController(named('Profile'));
    let closed: Promise<string | undefined> = Promise.resolve(undefined);

    function SheetContent() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop('yes')}>
          Да
        </button>
      );
    }

    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      closed = showModalBottomSheet<string>(navigator, <SheetContent />);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Only a page layer can cover what is below it, so the profile stays visible under the open
    // sheet.
    expect(screen.getByText('Profile')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(closed).resolves.toBe('yes');

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = showModalBottomSheet(navigator, <Page label="Social" />);
    });
    // The first sheet's layer stays for its 200 ms exit and may still be drawn, so there can be
    // two barriers; the last belongs to the newer sheet.
    fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
    await expect(second).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['Profile']);
  });

  it('a sheet that is not dismissible stays on a barrier tap but goes by back', () => {
    const navigator = new NavigatorController(named('Profile'));
    render(<NavigatorHost navigator={navigator} />);
    // The option governs the barrier tap alone: `handleBack` pops the top route without looking at
    // its sheet options, so the stack goes from 2 routes to 1.
    act(() => void showModalBottomSheet(navigator, <Page label="Exit" />, { isDismissible: false }));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(navigator.routes).toHaveLength(2);
    act(() => void navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });
});
