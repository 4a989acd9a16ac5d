import type { MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { platform } from '../platform';
import { DocumentReference } from '../platform/database';
import type { PushMessage } from '../platform/messaging';
import { testBackend } from '../platform/testing';
import { pageRoute, preloadPage } from '../platform/ui/navigator';
import { anna, renderApp, signInForTest } from '../test/app_test_support';
import { pushHandlers } from './push_handlers';
import { setCurrentAuthUser } from '../backend/current_user_state';
import { handleOpenedPushNotification, resetPushNotificationsForTests } from './push_message_intake';
import { dropLaunchMessage, PushNotificationsHandler } from './push_notifications_handler';

let childBuilds = 0;
function Child() {
  useEffect(() => {
    childBuilds += 1;
  }, []);
  return <p>Заставка</p>;
}

const handler = () => (
  <PushNotificationsHandler>
    <Child />
  </PushNotificationsHandler>
);

function OtherPage() {
  return <p>Другая страница</p>;
}

const message = (data: Record<string, string>, id = 'm1'): PushMessage => ({ id, data });
const calculator = { initialPageName: 'Calculator' };

async function tap(data: Record<string, string>, id?: string) {
  await act(async () => {
    testBackend.messaging.deliverTappedMessage(data, id);
  });
}

let log: MockInstance<typeof console.log>;
const logLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));
/** The app's listening for tapped messages; it starts once the launching message is done with. */
let listening: MockInstance<typeof platform.messaging.onMessageOpened>;
const untilListening = () => waitFor(() => expect(listening).toHaveBeenCalled());
/**
 * The loading flag as the handling sets it: true as a message is taken up (in the tap itself), false once its
 * handling has ended. A message ignored, or not heard, leaves no mark.
 */
let loading: boolean[];

beforeAll(async () => {
  // The handling's code loads with the first handler and the first message; here it is there from the start.
  await Promise.all([import('./push_route_table'), import('./push_parameters')]);
  await Promise.all([preloadPage('Calculator'), preloadPage('Muss'), preloadPage('Calc_Muss_2')]);
});

beforeEach(async () => {
  resetPushNotificationsForTests();
  childBuilds = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  listening = vi.spyOn(platform.messaging, 'onMessageOpened');
  loading = [];
  pushHandlers.shown.add((isLoading) => void loading.push(isLoading));
  await signInForTest(anna);
});

afterEach(() => {
  log.mockRestore();
});

describe('PushNotificationsHandler', () => {
  it('pushes the tapped page over the page shown, shows the logo beneath it, and builds its child afresh once it closes', async () => {
    const app = renderApp(<OtherPage />, [handler()]);
    await untilListening();
    expect(childBuilds).toBe(1);

    await tap(calculator);
    await waitFor(() => expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'OtherPage', 'CalculatorWidget']));
    expect(screen.getByTestId('push-loading')).toBeInTheDocument();

    act(() => void app.navigator.pop());
    act(() => void app.navigator.pop());
    await waitFor(() => expect(childBuilds).toBe(2));
    expect(screen.queryByTestId('push-loading')).toBeNull();
    expect(screen.getByText('Заставка')).toBeInTheDocument();
  });

  it('opens the page with the arguments of the JSON parameters, whole numbers written 2.0 included', async () => {
    const app = renderApp(handler());
    await untilListening();
    await tap({ initialPageName: 'Calc_Muss_2', parameterData: '{"mainMuss": 1500.0}' });
    await waitFor(() => expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'CalcMuss2Widget']));
    expect(app.navigator.topRoute?.page.props).toEqual({ mainMuss: 1500 });
  });

  // The app starts from a launching message for "Muss"; its page is closed before the taps.
  it.each<[string, (app: ReturnType<typeof renderApp>) => Promise<void>, string[]]>([
    [
      'the same message tapped twice',
      async () => {
        await tap(calculator, 'same');
        await tap(calculator, 'same');
        // The second tap is turned away as it comes: one message taken up.
        expect(loading).toEqual([true]);
      },
      ['MussWidget', 'CalculatorWidget'],
    ],
    [
      'the launching message delivered again as a tapped one',
      async () => {
        await tap({ initialPageName: 'Muss' }, 'launch');
        // Turned away as it comes: nothing taken up.
        expect(loading).toEqual([]);
      },
      ['MussWidget'],
    ],
    [
      'a message heard by two handlers',
      async (app) => {
        const starts = vi.spyOn(platform.messaging, 'getInitialMessage');
        act(() => void app.navigator.push(pageRoute(handler(), { name: 'SecondHandler' })));
        // The second handler has started the handling again, which found no launching message.
        await waitFor(() => expect(starts.mock.settledResults).toEqual([{ type: 'fulfilled', value: null }]));
        await tap(calculator, 'other');
        expect(loading).toEqual([true]);
      },
      ['MussWidget', 'CalculatorWidget'],
    ],
  ])('opens one page for %s', async (_, deliver, pagesOpened) => {
    testBackend.messaging.setLaunchMessage(message({ initialPageName: 'Muss' }, 'launch'));
    const app = renderApp(handler());
    const opened: string[] = [];
    app.navigator.addObserver({ didPush: (route) => void opened.push(route.name) });
    await waitFor(() => expect(opened).toEqual(['MussWidget']));
    act(() => void app.navigator.pop());
    await untilListening();
    loading.splice(0);
    await deliver(app);
    await waitFor(() => expect(opened.filter((name) => name !== 'SecondHandler')).toEqual(pagesOpened));
  });

  it('takes the launching message up first, and hears taps only once its page has closed', async () => {
    testBackend.messaging.setLaunchMessage(message({ initialPageName: 'Muss' }, 'launch'));
    const app = renderApp(handler());
    await waitFor(() => expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'MussWidget']));

    await tap(calculator, 'while-open');
    // Nobody listens while the launching message's page is open: the tap is not heard.
    expect(listening).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'MussWidget']);

    act(() => void app.navigator.pop());
    await untilListening();
    await tap(calculator, 'after');
    // Only the later tap's page: one taken up while the first page was open would be open now over it.
    await waitFor(() => expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'CalculatorWidget']));
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a message without a page name logs the error', { parameterData: '{}' }, ['Error: TypeError: The message names no page ("initialPageName" is missing)']],
    ['a page name not in the table logs nothing', { initialPageName: 'Settings' }, []],
    ['a refused page logs the reason', { initialPageName: 'Chat_custom', parameterData: '{"chat": 5}' }, [
      'Error parsing parameter "chat": TypeError: number 5 is not a path chats/<id>',
      'Push message not opened: Chat_custom: Chat_custom names no chat',
    ]],
    ['a document that does not exist logs the error', { initialPageName: 'Course_Detail', parameterData: '{"currentCourse": "courses/gone"}' }, [
      'Error: TypeError: Document courses/gone does not exist',
    ]],
  ])('opens nothing when %s, and shows its child again', async (_, data, lines) => {
    const app = renderApp(handler());
    await untilListening();
    await tap(data);
    // The message was taken up and its handling has ended.
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(screen.getByText('Заставка')).toBeInTheDocument();
    expect(logLines()).toEqual(lines);
  });

  it('opens no unlisted article, so it counts no view', async () => {
    await signInForTest(anna, { documents: [{ path: 'knowledgeBase/draft', data: { name: 'Черновик', show: false, views: 3 } }] });
    const app = renderApp(handler());
    await untilListening();
    await tap({ initialPageName: 'PostPage', parameterData: '{"currentKnowleadgeBase": "knowledgeBase/draft"}' });
    await waitFor(() => expect(loading).toEqual([true, false]));
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(logLines()).toEqual(['Push message not opened: PostPage: article knowledgeBase/draft is not listed']);
    expect((await platform.database.getDoc(new DocumentReference('knowledgeBase/draft'))).data()?.views).toBe(3);
  });

  it('opens nothing for a message tapped after the user signed out', async () => {
    const app = renderApp(handler());
    await untilListening();
    setCurrentAuthUser(undefined);
    await tap(calculator);
    // Refused in the tap itself, before anything is taken up.
    expect(loading).toEqual([]);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(logLines()).toEqual(['Push message not opened: nobody is signed in']);
  });

  it('opens nothing for the launching message of a start with nobody signed in, even after a sign-in', async () => {
    dropLaunchMessage();
    testBackend.messaging.setLaunchMessage(message(calculator, 'launch'));
    const app = renderApp(handler());
    await waitFor(() => expect(logLines()).toEqual(['Push message not opened: the app was launched with nobody signed in']));
    await untilListening();
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    await act(() => handleOpenedPushNotification());
    await tap(calculator, 'launch');
    // Turned away as it comes: the launching message counts as taken up.
    expect(loading).toEqual([]);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
  });
});
