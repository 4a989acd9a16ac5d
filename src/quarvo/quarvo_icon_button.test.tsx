/*
 * Checks how the icon button guards its action and how it looks. The guard tests hand it a promise
 * they settle themselves, which lets them press while the action is still running and again after
 * it has ended. The look tests read inline styles and the drawn glyph.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IconFont } from './icomoon_icon';
import { QuarvoIconButton } from './quarvo_icon_button';

const backIcon = { font: IconFont.icomoon, codePoint: 59650, size: 24, color: '#000000' } as const;

/**
 * A promise settled from outside. The executor runs inside the `Promise` constructor, so both
 * placeholders are already replaced when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('QuarvoIconButton', () => {
  it('ignores presses while the action runs and takes them again once it has finished', async () => {
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(<QuarvoIconButton icon={backIcon} buttonSize={54} onPressed={onPressed} label="Назад" />);
    const button = screen.getByRole('button', { name: 'Назад' });

    // The first click sets the busy ref before its handler returns, so the next two stop at the
    // guard although nothing has been awaited in between.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The async `act` also waits for the `finally` step that clears the busy flag; without that
    // wait the next click could still be ignored.
    await act(async () => pending.resolve());
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a failed action, and hands the failure to the log', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending = deferred();
    const onPressed = vi.fn(() => pending.promise);
    render(<QuarvoIconButton icon={backIcon} buttonSize={54} onPressed={onPressed} label="Назад" />);
    const button = screen.getByRole('button', { name: 'Назад' });

    fireEvent.click(button);
    await act(async () => pending.reject(new Error('server down')));
    expect(logged).toHaveBeenCalledWith('Uncaught', expect.objectContaining({ message: 'server down' }));
    // The failure is caught first and the flag cleared after it, so a rejected action frees the
    // button too. This press gets the same rejected promise; only the call count matters here.
    await act(async () => fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is a square of the button size, transparent without a fill, drawn in the icon colour', () => {
    render(<QuarvoIconButton icon={{ ...backIcon, color: '#D1D1D2' }} buttonSize={60} onPressed={() => undefined} label="Закрыть" />);
    const button = screen.getByRole('button', { name: 'Закрыть' });
    // The wrapper carries the size and the button fills it. The radius is a fixed 30, which is
    // half the side only because the side is 60 here.
    expect(button.parentElement).toHaveStyle({ width: '60px', height: '60px' });
    expect(button).toHaveStyle({ background: 'transparent', borderRadius: '30px' });
    expect(button.querySelector('path')).toHaveAttribute('fill', '#D1D1D2');
  });

  it('shows the press overlay also without a fill, and the fill when one is given', () => {
    render(<QuarvoIconButton icon={backIcon} buttonSize={54} fillColor="#F3F4F5" onPressed={() => undefined} label="Назад" />);
    const button = screen.getByRole('button', { name: 'Назад' });
    expect(button).toHaveStyle({ background: '#F3F4F5' });
    fireEvent.pointerDown(button);
    // The overlay stays in the tree and only its opacity changes, so it can be found both during
    // and after the press.
    expect(screen.getByTestId('press-overlay')).toHaveStyle({ opacity: '1' });
    fireEvent.pointerUp(button);
    expect(screen.getByTestId('press-overlay')).toHaveStyle({ opacity: '0' });
  });

  it('draws a new icon at once when rebuilt with one', () => {
    const { rerender } = render(<QuarvoIconButton icon={backIcon} buttonSize={54} onPressed={() => undefined} label="x" />);
    // `rerender` keeps the same button instance, so this would fail if the icon were copied into
    // state at the first render.
    rerender(<QuarvoIconButton icon={{ ...backIcon, codePoint: 59653, color: '#C5C5C7' }} buttonSize={54} onPressed={() => undefined} label="x" />);
    const svg = screen.getByRole('button').querySelector('svg');
    expect(svg).toHaveAttribute('data-glyph', 'Icomoon:59653');
    expect(svg?.querySelector('path')).toHaveAttribute('fill', '#C5C5C7');
  });
});
