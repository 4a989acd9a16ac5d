/*
 * Checks a component whose code arrives later, with loads that the tests settle by hand. Each test
 * passes a `load` to `deferredComponent`, renders the result, then resolves or rejects the
 * recorded call and looks at what is drawn. This makes the states before, after and between loads
 * observable without real imports or timing.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { deferredComponent } from './deferred_component';
import { NavigatorController, pageRoute } from './navigator';

/** A load the test finishes (or fails) by hand; each call is a new load. */
function manualLoad<C>() {
  const calls: { resolve: (component: C) => void; reject: (e: Error) => void }[] = [];
  // The executor runs synchronously, so the entry is in `calls` as soon as `load` returns.
  const load = () => new Promise<C>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function makeGreeting(mounts: string[]) {
  return function Greeting({ name }: { readonly name: string }) {
    useEffect(() => {
      // Runs on mount and when the name changes. With the name kept the same, a second entry would
      // mean the component was mounted anew.
      mounts.push(name);
    }, [name]);
    return <p>Привет, {name}</p>;
  };
}

describe('deferred component', () => {
  it('draws the fallback until the code is in, then the component, mounted once', async () => {
    const mounts: string[] = [];
    const { load, calls } = manualLoad<ReturnType<typeof makeGreeting>>();
    const greeting = deferredComponent('Greeting', load, { loading: <span>загрузка</span> });
    const { rerender } = render(<greeting.Component name="Анна" />);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
    rerender(<greeting.Component name="Анна" />);
    // Rendering again while the code is still on its way must not start a second load.
    expect(calls).toHaveLength(1);

    // The async act also flushes the updates that follow the resolved promise, so the next query
    // sees the new screen.
    await act(async () => calls[0].resolve(makeGreeting(mounts)));
    expect(screen.getByText('Привет, Анна')).toBeInTheDocument();
    rerender(<greeting.Component name="Анна" />);
    expect(mounts).toEqual(['Анна']);
  });

  it('draws a component loaded ahead at once, under its own route name', async () => {
    const { load, calls } = manualLoad<ReturnType<typeof makeGreeting>>();
    const greeting = deferredComponent('Onboarding1Widget', load, { loading: null });
    const preloaded = greeting.preload();
    // The entry exists already because `preload` calls `load` before it returns.
    calls[0].resolve(makeGreeting([]));
    await preloaded;

    render(<greeting.Component name="Анна" />);
    // Queried straight after the render with nothing awaited, so the fallback cannot have been
    // needed.
    expect(screen.getByText('Привет, Анна')).toBeInTheDocument();
    const navigator = new NavigatorController(pageRoute(<greeting.Component name="Анна" />));
    // The route takes the name given to `deferredComponent`, not that of the inner function, which
    // is Greeting.
    expect(navigator.routeNames()).toEqual(['Onboarding1Widget']);
  });

  it('shows the failure look after a failed load, and the retry loads again', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { load, calls } = manualLoad<ReturnType<typeof makeGreeting>>();
    const greeting = deferredComponent('Greeting', load, {
      loading: <span>загрузка</span>,
      failed: (retry) => (
        <button type="button" onClick={retry}>
          Повторить
        </button>
      ),
    });
    render(<greeting.Component name="Анна" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(warned).toHaveBeenCalledWith('Greeting could not be loaded:', expect.any(Error));

    act(() => screen.getByRole('button', { name: 'Повторить' }).click());
    // The failed load is not reused: retry makes a second call and brings the fallback back until
    // that one settles.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('загрузка')).toBeInTheDocument();
    await act(async () => calls[1].resolve(makeGreeting([])));
    expect(screen.getByText('Привет, Анна')).toBeInTheDocument();
  });
});
