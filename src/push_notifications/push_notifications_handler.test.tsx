import type { MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { platform } from '../platform';
import { DocumentReference } from '../platform/database';
import type { PushMessage } from '../platform/messaging';
import { testBackend } from '../platform/testing';
import { pageRoute, preloadPage } from '../platform/ui/navigator';
import { anna, renderApp, settle, signInForTest } from '../test/app_test_support';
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
  await settle(20);
}

let log: MockInstance<typeof console.log>;
const logLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

beforeAll(async () => {
  // The handling's code loads with the first handler and the first message; here it is there from the start.
  await Promise.all([import('./push_route_table'), import('./push_parameters')]);
  await Promise.all([preloadPage('Calculator'), preloadPage('Muss'), preloadPage('Calc_Muss_2')]);
});

beforeEach(async () => {
  resetPushNotificationsForTests();
  childBuilds = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await signInForTest(anna);
});

afterEach(() => {
  log.mockRestore();
});

describe('PushNotificationsHandler', () => {
  it('pushes the tapped page over the page shown, shows the logo beneath it, and builds its child afresh once it closes', async () => {
    const app = renderApp(<OtherPage />, [handler()]);
    await settle(20);
    expect(childBuilds).toBe(1);

    await tap(calculator);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'OtherPage', 'CalculatorWidget']);
    expect(screen.getByTestId('push-loading')).toBeInTheDocument();

    act(() => void app.navigator.pop());
    act(() => void app.navigator.pop());
    await waitFor(() => expect(childBuilds).toBe(2));
    expect(screen.queryByTestId('push-loading')).toBeNull();
    expect(screen.getByText('Заставка')).toBeInTheDocument();
  });

  it('opens the page with the arguments of the JSON parameters, whole numbers written 2.0 included', async () => {
    const app = renderApp(handler());
    await settle(20);
    await tap({ initialPageName: 'Calc_Muss_2', parameterData: '{"mainMuss": 1500.0}' });
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'CalcMuss2Widget']);
    expect(app.navigator.topRoute?.page.props).toEqual({ mainMuss: 1500 });
  });

  // The app starts from a launching message for "Muss"; its page is closed before the taps.
  it.each<[string, (app: ReturnType<typeof renderApp>) => Promise<void>, string[]]>([
    [
      'the same message tapped twice',
      async () => {
        await tap(calculator, 'same');
        await tap(calculator, 'same');
      },
      ['MussWidget', 'CalculatorWidget'],
    ],
    ['the launching message delivered again as a tapped one', () => tap({ initialPageName: 'Muss' }, 'launch'), ['MussWidget']],
    [
      'a message heard by two handlers',
      async (app) => {
        act(() => void app.navigator.push(pageRoute(handler(), { name: 'SecondHandler' })));
        await settle(20);
        await tap(calculator, 'other');
      },
      ['MussWidget', 'CalculatorWidget'],
    ],
  ])('opens one page for %s', async (_, deliver, pagesOpened) => {
    testBackend.messaging.setLaunchMessage(message({ initialPageName: 'Muss' }, 'launch'));
    const app = renderApp(handler());
    const opened: string[] = [];
    app.navigator.addObserver({ didPush: (route) => void opened.push(route.name) });
    await settle(20);
    act(() => void app.navigator.pop());
    await settle(20);
    await deliver(app);
    expect(opened.filter((name) => name !== 'SecondHandler')).toEqual(pagesOpened);
  });

  it('takes the launching message up first, and hears taps only once its page has closed', async () => {
    testBackend.messaging.setLaunchMessage(message({ initialPageName: 'Muss' }, 'launch'));
    const app = renderApp(handler());
    await settle(20);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'MussWidget']);

    await tap(calculator, 'while-open');
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'MussWidget']);

    act(() => void app.navigator.pop());
    await settle(20);
    await tap(calculator, 'after');
    expect(app.routeNames()).toEqual(['PushNotificationsHandler', 'CalculatorWidget']);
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
    await settle(20);
    await tap(data);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(screen.getByText('Заставка')).toBeInTheDocument();
    expect(logLines()).toEqual(lines);
  });

  it('opens no unlisted article, so it counts no view', async () => {
    await signInForTest(anna, { documents: [{ path: 'knowledgeBase/draft', data: { name: 'Черновик', show: false, views: 3 } }] });
    const app = renderApp(handler());
    await settle(20);
    await tap({ initialPageName: 'PostPage', parameterData: '{"currentKnowleadgeBase": "knowledgeBase/draft"}' });
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(logLines()).toEqual(['Push message not opened: PostPage: article knowledgeBase/draft is not listed']);
    expect((await platform.database.getDoc(new DocumentReference('knowledgeBase/draft'))).data()?.views).toBe(3);
  });

  it('opens nothing for a message tapped after the user signed out', async () => {
    const app = renderApp(handler());
    await settle(20);
    setCurrentAuthUser(undefined);
    await tap(calculator);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(logLines()).toEqual(['Push message not opened: nobody is signed in']);
  });

  it('opens nothing for the launching message of a start with nobody signed in, even after a sign-in', async () => {
    dropLaunchMessage();
    testBackend.messaging.setLaunchMessage(message(calculator, 'launch'));
    const app = renderApp(handler());
    await settle(20);
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
    expect(logLines()).toEqual(['Push message not opened: the app was launched with nobody signed in']);
    await act(() => handleOpenedPushNotification());
    await tap(calculator, 'launch');
    expect(app.routeNames()).toEqual(['PushNotificationsHandler']);
  });
});
