/*
 * Renders the label widgets inside one shared app-state provider and reads back their inline
 * styles, their text and the disposal of their models. The first suite looks at single widgets on
 * their own. The second embeds two buttons in a small page whose own model holds theirs, then
 * switches between them, and also renders a button with no page model around it. A module-level
 * log written by a tracked model tells the second suite whether a page-held model was disposed, so
 * it is emptied before each of that suite's tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { QvAppState, QvAppStateProvider } from '../app_state';
import { QuarvoModel, createModel, useQuarvoModel, wrapWithModel, type PageContext } from '../quarvo/quarvo_model';
import { BlackButtonModel } from './black_button/black_button_model';
import { BlackButtonWidget } from './black_button/black_button_widget';
import { EmptyListTextWidget } from './empty_list_text/empty_list_text_widget';
import { GrayButtonWidget } from './gray_button/gray_button_widget';
import { GrayButtonNonactiveModel } from './gray_button_nonactive/gray_button_nonactive_model';
import { GrayButtonNonactiveWidget } from './gray_button_nonactive/gray_button_nonactive_widget';
import { TransparentButtonWidget } from './transparent_button/transparent_button_widget';

/**
 * One state object serves every render in the file, so a value written to it in one test would
 * still be there in the next.
 */
const appState = new QvAppState();

function renderInApp(element: ReactElement) {
  return render(<QvAppStateProvider state={appState}>{element}</QvAppStateProvider>);
}

describe('label buttons', () => {
  it.each([
    ['black', <BlackButtonWidget text="Далее" />, 'black-button', 'rgb(0, 0, 0)', '16px', 'rgb(255, 255, 255)', '600'],
    ['gray', <GrayButtonWidget text="Нет" />, 'gray-button', 'rgb(243, 244, 245)', '16px', 'rgb(0, 0, 0)', '600'],
    ['non-active', <GrayButtonNonactiveWidget text="Оплатить" />, 'gray-button-nonactive', 'rgb(243, 244, 245)', '16px', 'rgb(178, 178, 178)', '600'],
    ['transparent', <TransparentButtonWidget text="Ко всем калькуляторам" />, 'transparent-button', 'transparent', '0', 'rgb(0, 0, 0)', '700'],
  ])('%s: full width, 56 high, its fill, corners and label', (_kind, element, testId, fill, radius, labelColor, weight) => {
    renderInApp(element);
    const box = screen.getByTestId(testId);
    expect(box).toHaveStyle({ width: '100%', height: '56px', background: fill, borderRadius: radius });
    // Colour and weight sit on the span inside the box, not on the element that carries the test
    // id, so the check steps down one level.
    const label = box.firstElementChild as HTMLElement;
    expect(label).toHaveStyle({ color: labelColor, fontWeight: weight, fontFamily: 'Inter', fontSize: '17px' });
  });

  // U+FE0F asks for the emoji form of the hand sign and is invisible in an editor, hence the
  // escape. The expected string contains it too, so a label that lost it on the way would fail to
  // match.
  it('keeps the variation selector of the emoji labels', () => {
    renderInApp(<BlackButtonWidget text={'Зарегистрироваться ✌\uFE0F'} />);
    expect(screen.getByTestId('black-button')).toHaveTextContent('Зарегистрироваться ✌\uFE0F');
  });

  // With no text inside to give the box a size, its 56 can only come from the fixed height.
  it('keeps the full box for an empty label, and the empty-list text centred in grey', () => {
    renderInApp(
      <>
        <BlackButtonWidget text="" />
        <EmptyListTextWidget text="Нет статей в избранном" />
      </>,
    );
    expect(screen.getByTestId('black-button')).toHaveStyle({ height: '56px', width: '100%' });
    const message = screen.getByText('Нет статей в избранном');
    expect(message).toHaveStyle({ textAlign: 'center', color: 'rgb(138, 138, 142)', fontSize: '15px' });
  });
});

// A page that shows the black button when its input is complete and the non-active one otherwise.
const events: string[] = [];
/**
 * Replaces the inherited dispose with a log entry, so an entry in `events` means that someone
 * disposed the page's black-button model.
 */
class TrackedBlackModel extends BlackButtonModel {
  override dispose(): void {
    events.push('black dispose');
  }
}
/**
 * Holds both button models for the whole life of the page, whichever button is on show. The fields
 * are filled in `initState`, not in a constructor, so nothing may read them earlier.
 */
class PayPageModel extends QuarvoModel {
  blackButtonModel!: BlackButtonModel;
  grayButtonNonactiveModel!: GrayButtonNonactiveModel;
  initState(context: PageContext): void {
    this.blackButtonModel = createModel(context, TrackedBlackModel);
    this.grayButtonNonactiveModel = createModel(context, GrayButtonNonactiveModel);
  }
  dispose(): void {
    this.blackButtonModel.dispose();
    this.grayButtonNonactiveModel.dispose();
  }
}

/**
 * Mounts one button at a time but hands each the model kept by the page model, so a button that
 * comes back gets the same instance again. Only the black branch has a click handler around it.
 */
function PayPage({ onPay }: { readonly onPay: () => void }) {
  const { model, rebuild } = useQuarvoModel(PayPageModel);
  const [isComplete, setIsComplete] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setIsComplete((v) => !v)}>
        toggle
      </button>
      {isComplete ? (
        <div role="button" tabIndex={0} onClick={onPay}>
          {wrapWithModel({ model: model.blackButtonModel, child: <BlackButtonWidget text="Оплатить" />, updateCallback: rebuild })}
        </div>
      ) : (
        wrapWithModel({ model: model.grayButtonNonactiveModel, child: <GrayButtonNonactiveWidget text="Оплатить" />, updateCallback: rebuild })
      )}
    </div>
  );
}

describe('embedding the buttons in a page', () => {
  beforeEach(() => {
    // Emptied in place, because `TrackedBlackModel` pushes to this same array.
    events.length = 0;
  });

  it('switches between the black and the non-active button without losing the page-held models', async () => {
    const onPay = vi.fn();
    renderInApp(<PayPage onPay={onPay} />);
    fireEvent.click(screen.getByTestId('gray-button-nonactive'));
    expect(onPay).not.toHaveBeenCalled();

    // The awaited form of act also lets queued promise work finish, so a disposal deferred by the
    // unmount would be logged before the test goes on.
    await act(async () => fireEvent.click(screen.getByText('toggle')));
    fireEvent.click(screen.getByTestId('black-button'));
    expect(onPay).toHaveBeenCalledTimes(1);

    // Two toggles take the page from black to non-active and back, so the black button is
    // unmounted once and mounted anew.
    await act(async () => fireEvent.click(screen.getByText('toggle')));
    await act(async () => fireEvent.click(screen.getByText('toggle')));
    expect(screen.getByTestId('black-button')).toHaveTextContent('Оплатить');
    // Unmounting the button left its model to the page.
    expect(events).toEqual([]);
  });

  it('lets a button without a handed-down model make and dispose its own', async () => {
    // The spy sits on the prototype, and before the render, because the test never gets hold of
    // the instance that the widget makes for itself.
    const disposed = vi.spyOn(BlackButtonModel.prototype, 'dispose');
    const { unmount } = renderInApp(<BlackButtonWidget text="Купить" />);
    expect(screen.getByText('Купить')).toBeInTheDocument();
    unmount();
    // Polls instead of checking at once, so a disposal that comes shortly after the unmount still
    // counts.
    await vi.waitFor(() => expect(disposed).toHaveBeenCalledTimes(1));
  });
});
