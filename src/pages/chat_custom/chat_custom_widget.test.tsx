/*
 * Runs the homework chat page against the test backend and checks both what is on screen and what
 * is stored. A test opens a page through openChat, which stores the chat and its messages, signs
 * in anna and waits until loading ends. It then acts through the page's buttons and field and
 * reads the results back with storedChat, storedMessages and bubbles. The tests cover the message
 * list and its status line, deletion by long press, sending text and photos, and the finished
 * chat. Sends run in the background, so most outcomes are polled with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ChatsRecord } from '../../backend/schema/chats_record';
import { platform } from '../../platform';
import { DocumentReference, Query, Timestamp, type DocumentData } from '../../platform/database';
import { testBackend, testDatabase } from '../../platform/testing';
import { settings } from '../../settings';
import { anna, renderApp, signInForTest, snackTexts } from '../../test/app_test_support';
import { ChatCustomWidget } from './chat_custom_widget';

const annaRef = new DocumentReference('users/anna');
const curatorRef = new DocumentReference(`users/${settings.curatorUserId}`);
const chatRef = new DocumentReference('chats/c1');
/**
 * Minutes past ten on one fixed day, enough to order messages: at(1) is older than at(3). The
 * month argument of Date counts from 0, so 5 is June.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(2024, 5, 1, 10, minute));
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

const chatData: DocumentData = {
  last_message: 'Здравствуйте!',
  last_message_time: at(0),
  user_client: annaRef,
  user_curator: curatorRef,
  rl_lesson: new DocumentReference('courses/c1/lessons/l1'),
  count_lessons: 3,
  index_lesson: 1,
};

/**
 * Opens the page on a chat whose fields are chatData overlaid with options.chat, so a test names
 * just the fields it changes. Messages get the ids m0, m1 and so on in the order given, which need
 * not be their date order. The returned app gives access to the routes and the app state.
 */
async function openChat(
  options: { readonly chat?: DocumentData; readonly messages?: DocumentData[]; readonly onlyPhoto?: boolean; readonly secureValues?: Record<string, string> } = {},
) {
  // The same data goes to the database and into the record handed to the page. The page takes its
  // status and finished state from that record, so the two must agree at the start.
  const data = { ...chatData, ...options.chat };
  await signInForTest(anna, {
    documents: [
      { path: chatRef.path, data },
      ...(options.messages ?? []).map((message, i) => ({ path: `${chatRef.path}/message/m${i}`, data: message })),
    ],
  });
  const app = renderApp(<ChatCustomWidget chat={new ChatsRecord(chatRef, data)} onlyPhoto={options.onlyPhoto} />);
  // The page has read what it shows: no spinner is left.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  return app;
}

/**
 * Read afresh from the database on each call, so an assertion sees what was written and not what
 * the page shows. A deleted chat reads as an empty object.
 */
const storedChat = async () => (await testDatabase().getDoc(chatRef)).data() ?? {};
const storedMessages = async () =>
  (await testDatabase().getDocs(Query.collection(chatRef.collection('message')).orderBy('date_time'))).docs.map((doc) => doc.data() ?? {});
const field = () => screen.getByPlaceholderText('Написать преподавателю') as HTMLInputElement;
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
const tapSend = () => fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
/** The bubbles from the top of the list to its bottom. */
const bubbles = () =>
  screen
    .getAllByTestId('chat-item')
    .reverse()
    .map((item) => [item.querySelector('[data-testid^="message-"]')?.getAttribute('data-testid') ?? 'none', item.textContent]);

// A test that fails while the clock is fake never reaches its own reset, and the waits of the next
// tests would then hang.
afterEach(() => {
  vi.useRealTimers();
});

describe('the message list', () => {
  it('lays the messages out oldest at the top, the student\'s at the right and everyone else\'s with the teacher avatar', async () => {
    // The dates are deliberately out of step with the ids, so the order on screen can come only
    // from date_time. The last message has neither text nor picture, yet it is the newest and
    // still gets an item, seen below as 'none' with empty text.
    await openChat({
      messages: [
        { user: curatorRef, message: 'Ответ куратора', date_time: at(3) },
        { user: annaRef, message: 'Мой вопрос', date_time: at(1) },
        { message: 'Без автора', date_time: at(2) },
        { user: annaRef, image: '/demo/pictures/cake.svg', message: 'Фото и текст', date_time: at(4) },
        { user: annaRef, date_time: at(5) },
      ],
    });
    expect(bubbles()).toEqual([
      ['message-my', 'Мой вопрос'],
      ['message-other', 'Без автора'],
      ['message-other', 'Ответ куратора'],
      ['message-my', 'Фото и текст'],
      ['none', ''],
    ]);
    expect(screen.getAllByTestId('message-other').map((message) => within(message).getByRole('img').getAttribute('src'))).toEqual([
      '/assets/images/Velna.jpeg',
      '/assets/images/Velna.jpeg',
    ]);
    const withPicture = screen.getAllByTestId('message-my').find((message) => message.textContent === 'Фото и текст')!;
    // The picture has to come before the text inside one bubble; a button stands for the picture
    // because it can be tapped open.
    expect([...withPicture.children].map((child) => (child.tagName === 'BUTTON' ? 'picture' : child.textContent))).toEqual(['picture', 'Фото и текст']);
  });

  it('shows the hand-in picture for a chat without messages', async () => {
    await openChat();
    expect(within(screen.getByTestId('chat-empty')).getByRole('img')).toHaveAttribute('src', '/assets/images/send_HW.webp');
  });

  // The second row has the curator as the last sender and still expects the accepted pill: a
  // finished chat outranks the question of who wrote last.
  it.each([
    ['the student wrote last', { last_message_sent_by: annaRef }, 'Задание отправлено'],
    ['the chat is finished', { last_message_sent_by: curatorRef, isFinished: true }, 'Задание сдано'],
    ['the curator wrote last', { last_message_sent_by: curatorRef }, null],
    ['nobody wrote yet', {}, null],
  ])('under the newest message, when %s: %s', async (_case, chat, pill) => {
    await openChat({ chat, messages: [{ user: curatorRef, message: 'Ответ', date_time: at(1) }] });
    const status = screen.queryByTestId('chat-status');
    // The pill and the note below it run together in textContent, as in "Задание
    // отправленоОжидайте ответа…". Cutting at the first word of either note leaves the pill's text
    // alone.
    expect(status === null ? null : status.textContent?.split(/Ожидайте|Переходите/)[0]).toBe(pill);
    // The newest message comes first in the DOM, so item 0 is the one at the bottom of the screen,
    // and the status has to sit inside it.
    expect(screen.getAllByTestId('chat-item')[0].contains(status) || status === null).toBe(true);
  });

  it('deletes an own message from its long press and nothing else; a tap beside the card keeps it', async () => {
    const app = await openChat({ chat: { last_message_sent_by: annaRef }, messages: [{ user: annaRef, message: 'Удалить меня', date_time: at(1) }] });
    // The hold is timed on a fake clock.
    const press = async (holdMs: number) => {
      // Only the two timeout functions are faked; everything else keeps running for real. The
      // finally block brings the real clock back before the waits that follow.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fireEvent.pointerDown(screen.getByTestId('message-my'), { clientX: 10, clientY: 10 });
        await act(() => vi.advanceTimersByTimeAsync(holdMs));
        fireEvent.pointerUp(screen.getByTestId('message-my'));
      } finally {
        vi.useRealTimers();
      }
    };
    // A 200 ms press is too short to count as a long press, so no route opens on top of the page.
    // The 550 ms presses below do open the delete card.
    await press(200);
    expect(app.routeNames()).toEqual(['ChatCustomWidget']);
    await press(550);
    fireEvent.click(await screen.findByTestId('delete-message-barrier'));
    await waitFor(() => expect(app.routeNames()).toEqual(['ChatCustomWidget']));
    expect(await storedMessages()).toHaveLength(1);
    await press(550);
    fireEvent.click(await screen.findByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['ChatCustomWidget']));
    await waitFor(() => expect(screen.queryByTestId('message-my')).toBeNull());
    expect(await storedMessages()).toEqual([]);
    // Deletion removes the message document alone. The chat summary still holds its earlier text
    // and sender, although the list is now empty.
    expect([(await storedChat()).last_message, (await storedChat()).last_message_sent_by]).toEqual(['Здравствуйте!', annaRef]);
  });

  it('opens a picture full screen with the 200 ms fade', async () => {
    const app = await openChat({ messages: [{ user: curatorRef, image: '/demo/pictures/cake.svg', date_time: at(1) }] });
    fireEvent.click(screen.getByRole('button', { name: 'Открыть фото' }));
    expect(app.routeNames().at(-1)).toBe('QuarvoExpandedImageView');
    expect(app.navigator.topRoute?.transition).toEqual({ type: 'fade', durationMs: 200 });
  });
});

describe('sending', () => {
  it('writes the message and the chat summary, clears the field and shows the hint once', async () => {
    const app = await openChat();
    type('Мой бисквит осел');
    tapSend();
    // The second tap arrives while the first send is still running and is dropped by the tap
    // guard, so one message is stored, not two.
    tapSend();
    await waitFor(() => expect(field().value).toBe(''));
    const [message] = await storedMessages();
    expect(await storedMessages()).toHaveLength(1);
    // The exact key list shows that a text message is stored without an image field.
    expect(Object.keys(message)).toEqual(['user', 'message', 'date_time']);
    expect([message.user, message.message]).toEqual([annaRef, 'Мой бисквит осел']);
    const chat = await storedChat();
    expect([chat.last_message, chat.last_message_sent_by, chat.last_message_seen_by]).toEqual(['Мой бисквит осел', annaRef, [annaRef]]);
    expect((chat.last_message_time as Timestamp).toMillis()).toBeGreaterThanOrEqual((message.date_time as Timestamp).toMillis());
    // The status line reads the record the page was opened with.
    expect(screen.queryByTestId('chat-status')).toBeNull();
    // The counter drives the hint: the first send takes it from 0 to 1 and the hint appears,
    // closing it sets 2, and the next send makes it 3, where no hint is shown.
    expect(app.state.showInfoChat).toBe(1);
    fireEvent.click(within(await screen.findByTestId('chat-hint')).getByRole('button'));
    expect(screen.queryByTestId('chat-hint')).toBeNull();
    type('Ещё вопрос');
    tapSend();
    await waitFor(() => expect(app.state.showInfoChat).toBe(3));
    expect(screen.queryByTestId('chat-hint')).toBeNull();
    // The setter stores the counter without being awaited, so the stored value, a string, is
    // polled for.
    await waitFor(async () => expect(await platform.secureStore.read('qv_showInfoChat')).toBe('3'));
  });

  it('writes neither the message nor the summary when the chat cannot be updated, and keeps the text', async () => {
    vi.stubGlobal('reportError', () => undefined);
    const app = await openChat();
    // With its document gone the chat summary cannot be updated, which makes the send fail. The
    // message must not be left behind on its own.
    await act(() => testDatabase().deleteDoc(chatRef));
    type('Не потеряйте меня');
    tapSend();
    await waitFor(() => expect(snackTexts()).toEqual(['Не удалось отправить сообщение']));
    expect(await storedMessages()).toEqual([]);
    expect([field().value, app.state.showInfoChat]).toEqual(['Не потеряйте меня', 0]);
    vi.unstubAllGlobals();
  });

  it('sends nothing for an empty field, and a text of blanks as it is', async () => {
    await openChat();
    tapSend();
    // Nothing yet; the exact list after the next send shows that this one wrote nothing before it.
    expect(await storedMessages()).toEqual([]);
    type('  ');
    tapSend();
    await waitFor(async () => expect((await storedMessages()).map((m) => m.message)).toEqual(['  ']));
  });

  it('redraws the send icon a second after typing stops', async () => {
    await openChat();
    // Faked only after the page has loaded, so that loading runs on the real clock. At 999 ms the
    // icon still shows the earlier state, and the one millisecond more completes the 1000 ms wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const icon = () => screen.getByRole('button', { name: 'Отправить' }).getAttribute('data-has-text');
    type('А');
    act(() => vi.advanceTimersByTime(999));
    expect(icon()).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(icon()).toBe('true');
    vi.useRealTimers();
  });

  it('marks the chat seen once, however often it is opened', async () => {
    await openChat({ chat: { last_message_seen_by: [curatorRef] } });
    await waitFor(async () => expect((await storedChat()).last_message_seen_by).toEqual([curatorRef, annaRef]));
    // This record carries no last_message_seen_by, while the stored chat already lists anna. The
    // exact list below would show a second entry for her.
    renderApp(<ChatCustomWidget chat={new ChatsRecord(chatRef, chatData)} />);
    // The second page has read the chat, the point at which it would mark it seen.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
    expect((await storedChat()).last_message_seen_by).toEqual([curatorRef, annaRef]);
  });
});

describe('photos', () => {
  // Works on both page variants, as the camera button and the photo-only button share one
  // accessible name. With null it closes the source sheet by its barrier, which is a pick of
  // nothing; otherwise it queues the file before "Галерея" is tapped, so that the picker finds it
  // waiting.
  async function pick(button: string, file: { name: string; bytes: Uint8Array } | null) {
    fireEvent.click(screen.getByRole('button', { name: button }));
    if (file === null) {
      await screen.findByRole('button', { name: 'Галерея' });
      fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
    } else {
      testBackend.media.queuePick({ ...file, mimeType: null });
      fireEvent.click(await screen.findByRole('button', { name: 'Галерея' }));
    }
    // The source sheet has closed; what the page does with the pick follows.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Галерея' })).toBeNull());
  }

  it('sends a photo from the camera button, and "Успешно!" once its message is written', async () => {
    const app = await openChat();
    await pick('Прикрепить фото', { name: 'cake.jpg', bytes: jpeg });
    await waitFor(async () => expect(await storedMessages()).toHaveLength(1));
    const [message] = await storedMessages();
    // A photo message has an image and no message field; the chat summary gets the word
    // "Изображение" in place of a text.
    expect(Object.keys(message)).toEqual(['user', 'image', 'date_time']);
    expect(message.image).toMatch(/^data:image\/jpeg;base64,/);
    expect((await storedChat()).last_message).toBe('Изображение');
    await waitFor(() => expect(snackTexts()).toEqual(['Успешно!']));
    expect(app.state.showInfoChat).toBe(1);
    // A later tap that picks nothing sends nothing again.
    await pick('Прикрепить фото', null);
    expect(await storedMessages()).toHaveLength(1);
  });

  it('refuses a renamed text file and sends nothing', async () => {
    await openChat();
    // The name ends in .jpg but the bytes are plain text, so the refusal has to come from the
    // content.
    await pick('Прикрепить фото', { name: 'recipe.jpg', bytes: new TextEncoder().encode('не фото') });
    await waitFor(() => expect(snackTexts()).toEqual(['Неверный формат файла']));
    expect(await storedMessages()).toEqual([]);
  });

  it('on the photo-only page says "Фото не выбрано" when nothing is picked, behind the format message', async () => {
    await openChat({ onlyPhoto: true });
    expect(screen.queryByPlaceholderText('Написать преподавателю')).toBeNull();
    await pick('Прикрепить фото', null);
    await waitFor(() => expect(snackTexts()).toEqual(['Фото не выбрано']));
    // A refused file also counts as nothing picked, so the format message is followed by "Фото не
    // выбрано". The camera button in the test above shows the first of the two alone.
    await pick('Прикрепить фото', { name: 'photo.heic', bytes: jpeg });
    await waitFor(() => expect(snackTexts()).toEqual(['Неверный формат файла', 'Фото не выбрано']));
  });
});

it('shows no input on a finished chat, also for photo homework, and ends its list with "Задание сдано"', async () => {
  // Both onlyPhoto and isFinished are set, and the finished state wins: neither form of input is
  // drawn.
  await openChat({ chat: { isFinished: true, last_message_sent_by: curatorRef }, onlyPhoto: true, messages: [{ user: curatorRef, message: 'Принято', date_time: at(1) }] });
  expect(screen.queryByRole('button', { name: 'Прикрепить фото' })).toBeNull();
  expect(screen.queryByPlaceholderText('Написать преподавателю')).toBeNull();
  expect(screen.getByTestId('chat-status')).toHaveTextContent('Задание сдано');
});
