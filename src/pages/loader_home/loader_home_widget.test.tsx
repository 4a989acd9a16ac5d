/*
 * Drives the splash's wait with fake timers and checks which routes are left on the stack. A case
 * signs in on the real clock, then switches to fake timers before it renders, so that the wait
 * starts on the clock the test moves. Cases that end on the home page go back to real time for
 * that page's reads.
 */
import { act, screen } from '@testing-library/react';
import { setCurrentUserRecord } from '../../backend/current_user_state';
import { UsersRecord } from '../../backend/schema/users_record';
import { DocumentReference } from '../../platform/database';
import { namedPage, namedRoute, preloadPage, transitions } from '../../platform/ui/navigator';
import { anna, renderApp, signInForTest, waitForTopPage, type TestApp } from '../../test/app_test_support';
import { LoaderHomeWidget } from './loader_home_widget';

/** The home page's first reads land inside the test, on the real clock (a loaded machine may take a while). */
async function homeHasSettled(app: TestApp): Promise<void> {
  vi.useRealTimers();
  await waitForTopPage(app);
}

describe('LoaderHomeWidget', () => {
  // The pages these tests put below or open stand at once once their code is there.
  beforeAll(async () => {
    await preloadPage('Welcome');
  });

  afterEach(() => {
    // Covers the cases that never call homeHasSettled, and one that fails before reaching it.
    vi.useRealTimers();
  });

  it('leaves the home page alone on the stack, with no visible transition, 1,600 ms after the first frame', async () => {
    await signInForTest(anna);
    vi.useFakeTimers();
    const app = renderApp(<LoaderHomeWidget />);
    expect(screen.getByText('#кондитером может быть каждый')).toBeInTheDocument();
    // One millisecond short of the 1,600 the splash still stands; the single step after it brings
    // the home page.
    act(() => vi.advanceTimersByTime(1599));
    expect(app.routeNames()).toEqual(['LoaderHomeWidget']);
    act(() => vi.advanceTimersByTime(1));
    expect(app.routeNames()).toEqual(['HomeWidget']);
    expect(app.navigator.topRoute?.transition).toEqual(transitions.fadeInstant);
    expect(app.navigator.canPop()).toBe(false);
    await homeHasSettled(app);
  });

  it('goes home on the account e-mail while no document is loaded', async () => {
    await signInForTest(anna, { isDocumentLoaded: false });
    vi.useFakeTimers();
    const app = renderApp(<LoaderHomeWidget />);
    act(() => vi.advanceTimersByTime(1600));
    expect(app.routeNames()).toEqual(['HomeWidget']);
    await homeHasSettled(app);
  });

  it.each([
    ['missing', { uid: 'anna' }],
    ['empty', { uid: 'anna', email: '' }],
  ])('puts registration step 2 in its place when the document e-mail is %s, and stays there', async (_case, data) => {
    await signInForTest(anna, { isDocumentLoaded: false });
    // Has to come before the render: the splash reads the e-mail once, when its state is first set
    // up.
    setCurrentUserRecord(UsersRecord.getDocumentFromData(data, new DocumentReference('users/anna')));
    vi.useFakeTimers();
    const app = renderApp(<LoaderHomeWidget />, [namedPage('Welcome')]);
    // Runs far past 1,600 ms, so a home page still scheduled behind registration would show up
    // here.
    act(() => vi.advanceTimersByTime(5000));
    expect(app.routeNames()).toEqual(['WelcomeWidget', 'Registration2Widget']);
  });

  it('does nothing when its wait ends after it left the stack', async () => {
    await signInForTest(anna);
    vi.useFakeTimers();
    const app = renderApp(<LoaderHomeWidget />);
    act(() => vi.advanceTimersByTime(800));
    act(() => void app.navigator.pushAndRemoveAll(namedRoute('Welcome')));
    // 800 + 5000 ms is well beyond the wait, so a leftover timer would have replaced the welcome
    // page by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(app.routeNames()).toEqual(['WelcomeWidget']);
  });
});
