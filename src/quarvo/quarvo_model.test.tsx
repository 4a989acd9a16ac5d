/*
 * Checks who creates, initialises and disposes a model, both when a component stands alone and
 * when a page hands its own model down. The demo page and button write each step to one shared
 * log, and the rendering tests assert on its entries, their order or their count. Disposal is
 * queued as a microtask after unmount, so tests that expect it wait for the log instead of reading
 * it at once. The keyed models of a list and the validator adapter are tested without rendering,
 * with the end of a frame triggered by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { FocusNode } from '../platform/ui/focus';
import { NavigatorController, pageRoute, sheetRoute, transitions } from '../platform/ui/navigator';
import { NavigatorHost, useNavigator } from '../platform/ui/navigator_host';
import { TextEditingController } from '../platform/ui/text_controller';
import {
  QuarvoDynamicModels,
  QuarvoModel,
  asValidator,
  createModel,
  useQuarvoModel,
  wrapWithModel,
  type PageContext,
} from './quarvo_model';

const log: string[] = [];

class ButtonModel extends QuarvoModel {
  initState(): void {
    log.push('button init');
  }
  dispose(): void {
    log.push('button dispose');
  }
}

function ButtonWidget({ label }: { readonly label: string }) {
  const { rebuild } = useQuarvoModel(ButtonModel);
  return (
    <button type="button" onClick={rebuild}>
      {label}
    </button>
  );
}

class DemoPageModel extends QuarvoModel {
  readonly pageFocusNode = new FocusNode();
  buttonModel!: ButtonModel;
  emailController: TextEditingController | undefined;

  initState(context: PageContext): void {
    log.push('page init');
    // The page has no button model above it, so this makes one and runs its `initState` at once;
    // "button init" therefore follows "page init" and comes before the first "page build".
    this.buttonModel = createModel(context, ButtonModel);
  }
  dispose(): void {
    log.push('page dispose');
    this.pageFocusNode.dispose();
    this.buttonModel.dispose();
    this.emailController?.dispose();
  }
}

function DemoPageWidget({ isButtonShown = true, updateOnChange = false }: { readonly isButtonShown?: boolean; readonly updateOnChange?: boolean }) {
  const { model, rebuild } = useQuarvoModel(DemoPageModel, (m) => {
    // Runs once, after `initState`, while the first render creates the handle; `??=` would keep a
    // controller that the model had already made.
    m.emailController ??= new TextEditingController();
  });
  log.push('page build');
  // Wrapping clears the model's `disposeWithWidget` during the page's render, before the button
  // mounts, so hiding the button leaves the model alive for the page.
  return (
    <div>
      {isButtonShown && wrapWithModel({ model: model.buttonModel, child: <ButtonWidget label="Да" />, updateCallback: rebuild, updateOnChange })}
    </div>
  );
}

describe('page models', () => {
  beforeEach(() => {
    // Empties the array in place because the models and widgets above hold this same constant;
    // entries left from an earlier test would break the exact comparisons.
    log.length = 0;
  });

  it('a component without a handed-down model makes, initialises and disposes its own', async () => {
    const { rerender, unmount } = render(<ButtonWidget label="Нет" />);
    rerender(<ButtonWidget label="Нет!" />);
    expect(log).toEqual(['button init']);
    unmount();
    await waitFor(() => expect(log).toEqual(['button init', 'button dispose']));
  });

  it('a component inside wrapWithModel uses the page model, which alone disposes it', async () => {
    const { rerender, unmount } = render(<DemoPageWidget />);
    expect(log).toEqual(['page init', 'button init', 'page build']);

    rerender(<DemoPageWidget isButtonShown={false} />);
    expect(log).not.toContain('button dispose');

    rerender(<DemoPageWidget isButtonShown />);
    // The button mounts anew here, but `createModel` finds the handed-down model already
    // initialised and skips its `initState`.
    expect(log.filter((line) => line === 'button init')).toHaveLength(1);

    unmount();
    await waitFor(() => expect(log).toContain('page dispose'));
    // The button's only disposal is the page's: one the hidden button began would have come before.
    expect(log.slice(-2)).toEqual(['page dispose', 'button dispose']);
    expect(log.filter((line) => line === 'button dispose')).toHaveLength(1);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a component rebuild with updateOnChange %s rebuilds the page %i times', (updateOnChange, pageRebuilds) => {
    render(<DemoPageWidget updateOnChange={updateOnChange} />);
    // The first render has already logged one build, so only the difference counts: with true the
    // click takes the count from 1 to 2, with false it stays at 1.
    const before = log.filter((line) => line === 'page build').length;
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    expect(log.filter((line) => line === 'page build').length - before).toBe(pageRebuilds);
  });

  it('survives the development remount of StrictMode without being disposed', async () => {
    render(
      <StrictMode>
        <DemoPageWidget />
      </StrictMode>,
    );
    // The remount's clean-up queued its disposal check before the page's button was found.
    await screen.findByRole('button', { name: 'Да' });
    expect(log).not.toContain('page dispose');
  });

  it('a page removed by push-and-remove-all from its own sheet is disposed', async () => {
    const navigator = new NavigatorController(pageRoute(<DemoPageWidget />, { name: 'Profile' }));

    function ExitSheet() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void nav.pushAndRemoveAll(pageRoute(<p>Loader</p>, { transition: transitions.fadeInstant }))}>
          Выйти
        </button>
      );
    }

    render(<NavigatorHost navigator={navigator} />);
    // `act` flushes the push, so the sheet's button is on screen before the click looks for it.
    act(() => void navigator.push(sheetRoute(<ExitSheet />)));
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(log).toContain('page dispose'));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('QuarvoDynamicModels', () => {
  class CardModel extends QuarvoModel {
    isDisposed = false;
    initState(): void {}
    dispose(): void {
      this.isDisposed = true;
    }
  }

  it('keeps the model of a key met again, even at a new index, and disposes one not met after that frame', () => {
    const frames: Array<() => void> = [];
    // Only the first key met in a frame schedules a step, so each call here ends exactly one frame
    // although two models were requested in the first.
    const endFrame = () => frames.shift()?.();
    const models = new QuarvoDynamicModels(() => new CardModel(), (step) => frames.push(step));

    const a = models.getModel('a', 0);
    const b = models.getModel('b', 1);
    endFrame();

    expect(models.getModel('a', 1)).toBe(a);
    // Absence counts only once the frame is over, since a later `getModel('b', …)` in the same
    // frame would still keep the model.
    expect(b.isDisposed).toBe(false);
    endFrame();
    expect(b.isDisposed).toBe(true);
    expect([...models.models.keys()]).toEqual(['a']);
    expect(models.indexes.get('a')).toBe(1);
    expect(models.getModel('b', 0)).not.toBe(b);
  });

  it('disposes every model it holds', () => {
    // This scheduler drops the end-of-frame step, so only the explicit `dispose` can set the
    // flags.
    const models = new QuarvoDynamicModels(() => new CardModel(), () => undefined);
    const held = [models.getModel('x', 0), models.getModel('y', 1)];
    models.dispose();
    expect(held.map((m) => m.isDisposed)).toEqual([true, true]);
  });
});

describe('asValidator', () => {
  it('gives no validator for none, and otherwise calls the model validator with the captured context', () => {
    expect(asValidator(undefined, 'ctx')).toBeUndefined();
    const validator = asValidator((context: string, text) => `${context}:${text ?? ''}`, 'ctx');
    expect(validator?.('abc')).toBe('ctx:abc');
  });
});
