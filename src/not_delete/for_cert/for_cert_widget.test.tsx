/*
 * Checks the certificate page as a user meets it, then the pop helper its back arrow relies on.
 * The page tests mount a real navigator with a start page and push the certificate page over it,
 * so going back has somewhere to land. The model and the helper are also tried without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QvAppState, QvAppStateProvider } from '../../app_state';
import { NavigatorController, pageRoute } from '../../platform/ui/navigator';
import { NavigatorHost } from '../../platform/ui/navigator_host';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { ForCertModel } from './for_cert_model';
import { ForCertWidget } from './for_cert_widget';

function openOnTopOfStart() {
  const navigator = new NavigatorController(pageRoute(<div>Главная</div>, { name: 'Home' }));
  render(
    <QvAppStateProvider state={new QvAppState()}>
      <NavigatorHost navigator={navigator} />
    </QvAppStateProvider>,
  );
  act(() => {
    // The promise from push settles when the route is popped, so awaiting it here would block the
    // helper; void drops it on purpose.
    void navigator.push(pageRoute(<ForCertWidget />, { name: 'ForCert' }));
  });
  return navigator;
}

describe('ForCertWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the two certificate backgrounds and the certificate font', () => {
    openOnTopOfStart();
    expect(screen.getByText('Page Title')).toBeInTheDocument();
    const pictures = [...screen.getByTestId('for-cert-page').querySelectorAll('img')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(['/assets/images/img_01.png', '/assets/images/img_03.png']);
    pictures.forEach((p) => expect(p).toHaveStyle({ width: '300px', height: '200px', objectFit: 'cover', borderRadius: '8px' }));
    expect(screen.getByText('Hello World')).toHaveStyle({ fontFamily: 'RobotoLight' });
  });

  it('goes back to the page beneath with its back arrow', async () => {
    const navigator = openOnTopOfStart();
    // The async form of act also flushes promise work started by the click before the route names
    // are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Назад' })));
    expect(navigator.routeNames()).toEqual(['Home']);
  });

  it('disposes its focus node with the model', () => {
    const model = new ForCertModel();
    model.dispose();
    expect(model.pageFocusNode.isDisposed).toBe(true);
  });
});

describe('popCurrentRoute', () => {
  it('pops the top route without a result, and never the last one', async () => {
    const navigator = new NavigatorController(pageRoute(<div />, { name: 'Home' }));
    const pushed = navigator.push(pageRoute(<div />, { name: 'Profile' }));
    // The helper is given an object holding the navigator here and the navigator itself below, so
    // both accepted argument shapes are covered.
    popCurrentRoute({ navigator });
    await expect(pushed).resolves.toBeUndefined();
    // Only Home is left by now, so this call must change nothing.
    popCurrentRoute(navigator);
    expect(navigator.routeNames()).toEqual(['Home']);
    navigator.dispose();
  });
});
