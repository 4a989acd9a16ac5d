/*
 * Runs the whole lesson page in the app against a test database, with a student signed in. A
 * shared helper stores the lesson and any further documents, opens the page and returns when its
 * spinners are gone; the cases then tap, change documents as a curator would, and compare the
 * screen, the route names and the stored fields. They cover marking a lesson done, the rules box,
 * the homework bar, creating a chat and the optional parts of the column. Some also count database
 * reads, so an extra listener or a needless reread fails them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { platform } from '../../platform';
import { DocumentReference, Query, Timestamp, type DocumentData } from '../../platform/database';
import { testDatabase } from '../../platform/testing';
import { settings } from '../../settings';
import { anna, renderApp, signInForTest, tap } from '../../test/app_test_support';
import { afterDeliveries } from '../../test/deliveries';
import { LessonDetailWidget, type LessonDetailWidgetProps } from './lesson_detail_widget';
import { preloadPage } from '../../platform/ui/navigator';

const annaRef = new DocumentReference('users/anna');
const curatorRef = new DocumentReference(`users/${settings.curatorUserId}`);
const courseRef = new DocumentReference('courses/c1');
const lessonRef = new DocumentReference('courses/c1/lessons/l1');
const moduleRef = new DocumentReference('courses/c1/modules/m1');

const storedUser = async () => (await platform.database.getDoc(annaRef)).data() ?? {};
/**
 * Turns stored references into paths for comparing. A field that does not exist stays undefined,
 * which keeps "never written" apart from an emptied list.
 */
const paths = (value: unknown) => (value as DocumentReference[] | undefined)?.map((ref) => ref.path);

/** Signs Anna in with the lesson (and any further documents) stored, and opens the lesson page on it. */
async function openLesson(
  lessonData: DocumentData,
  options: { readonly user?: DocumentData; readonly documents?: { path: string; data: DocumentData }[]; readonly props?: Omit<LessonDetailWidgetProps, 'currentLesson'> } = {},
) {
  // The case's fields are spread last and may replace the index. The name should stay, because the
  // helper waits for a heading with it.
  const data = { name: 'Шоколадный бисквит', index: 1, ...lessonData };
  // Extra user fields are laid over the student's usual document; extra documents are stored after
  // the course and the lesson.
  await signInForTest(
    { ...anna, document: { ...anna.document, ...options.user } },
    { documents: [{ path: courseRef.path, data: { name: 'Бисквиты' } }, { path: lessonRef.path, data }, ...(options.documents ?? [])] },
  );
  // The record handed to the page is built from the same data as the stored document, so the prop
  // and the live document agree at the start.
  const lesson = new LessonsRecord(lessonRef, data);
  // The zeros stand in just when `props` is left out altogether. An empty object is passed on as
  // it is, which is how a case opens the page without the two numbers.
  const app = renderApp(<LessonDetailWidget currentLesson={lesson} {...(options.props ?? { allLessonsCount: 0, lessonIndex: 0 })} />);
  await screen.findByRole('heading', { name: 'Шоколадный бисквит' });
  // Its reads are over: no spinner is left.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
  return app;
}

const bar = () => screen.queryByTestId('lesson-bar');

describe('marking a lesson done', () => {
  // The columns are the page's numbers, whether the lesson has a module, and the module fields
  // expected. The index counts from 0: of 5 lessons, index 4 is the last (4 + 1 = 5) and finishes
  // the module, while index 3 just starts it. With a count of 0, or without a module, neither
  // field is written.
  it.each([
    ['a flat list (count 0)', { allLessonsCount: 0, lessonIndex: 0 }, true, {}],
    ['a module lesson that is not the last', { allLessonsCount: 5, lessonIndex: 3 }, true, { rl_start_module: ['courses/c1/modules/m1'] }],
    [
      "the module's last lesson",
      { allLessonsCount: 5, lessonIndex: 4 },
      true,
      { rl_start_module: ['courses/c1/modules/m1'], rl_finished_module: ['courses/c1/modules/m1'] },
    ],
    ['a lesson without a module', { allLessonsCount: 5, lessonIndex: 4 }, false, {}],
    ['a page opened without the numbers', {}, true, { rl_start_module: ['courses/c1/modules/m1'] }],
  ])('from %s writes the course, the lesson and the module fields due', async (_case, props, hasModule, moduleFields) => {
    const app = await openLesson(hasModule ? { rl_modules: moduleRef } : {}, { props });
    // Taken before the tap, for comparison with the app state's version after it.
    const versionBefore = app.state.getVersion();
    fireEvent.click(screen.getByRole('button', { name: 'Урок сделан 👍' }));
    // The passed label is the sign that the tap has done its work, so the stored document is read
    // after it.
    await screen.findByText('Вы прошли урок 🎉', { normalizer: (text) => text.trim() });
    const stored = await storedUser();
    // Keeps the fields that the student's original document did not have. The comparison below is
    // exact, so a field written by mistake fails the case just as a missing one does.
    const written = Object.fromEntries(Object.keys(stored).filter((key) => !(key in (anna.document ?? {}))).map((key) => [key, paths(stored[key])]));
    expect(written).toEqual({ rl_finished_course_first_lesson: ['courses/c1'], rl_finished_lessons: ['courses/c1/lessons/l1'], ...moduleFields });
    expect(app.state.getVersion()).toBeGreaterThan(versionBefore);
    expect(screen.queryByRole('button', { name: 'Урок сделан 👍' })).toBeNull();
  });
});

describe('a users document with a mistyped key', () => {
  it('still shows the lesson and its bar', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A number where the name should be text and a text where the time should be a timestamp: the
    // page has to open all the same.
    await openLesson({}, { user: { display_name: 42, created_time: 'yesterday' } });
    await screen.findByRole('button', { name: 'Урок сделан 👍' });
  });
});

describe('reads after a write', () => {
  it('marking done reads the student\'s document again and not the blocks, which no write changed', async () => {
    // Two blocks with their own index, so that the page has content which a needless reread would
    // fetch again.
    const block = (id: string, index: number) => ({ path: `courses/c1/lessons_content/${id}`, data: { rl_lessons: lessonRef, index, text: `Шаг ${index}` } });
    await openLesson({}, { documents: [block('b1', 1), block('b2', 2)] });
    await screen.findByTestId('lesson-blocks');
    // Lets deliveries still under way finish before the counter is set to zero; otherwise reads
    // from opening the page would be counted against the tap.
    await act(() => afterDeliveries());
    testDatabase().resetReadCount();
    fireEvent.click(screen.getByRole('button', { name: 'Урок сделан 👍' }));
    await screen.findByTestId('lesson-passed');
    // The document's new state, which the app's stream of it brings; then the probe's one read and nothing else.
    await waitFor(() => expect(testDatabase().readCount()).toBe(1));
    // Gives a late, unwanted read the time to show up. The expected total is the one delivery of
    // the student's document plus the one read this wait makes itself; reading the blocks again
    // would raise it.
    await act(() => afterDeliveries());
    expect(testDatabase().readCount()).toBe(1 + 1);
  });
});

describe('the rules box', () => {
  it('hides the bar until the rules are ticked, and again once they are unticked', async () => {
    await openLesson({ showRules: true });
    const tick = screen.getByRole('checkbox');
    // The starting state: an unticked box and no bar at all, rather than a disabled one.
    expect([tick.getAttribute('aria-checked'), bar()]).toEqual(['false', null]);
    fireEvent.click(tick);
    await waitFor(() => expect(bar()).not.toBeNull());
    // The tick is stored in the student's document, as a reference to this lesson.
    expect(paths((await storedUser()).rl_confirmed_rules_lessons)).toEqual(['courses/c1/lessons/l1']);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(bar()).toBeNull());
    // Unticking takes the reference out but leaves the field, so an empty list is expected here
    // and not undefined.
    expect(paths((await storedUser()).rl_confirmed_rules_lessons)).toEqual([]);
  });

  it('shows a done lesson ticked for good, with its passed label', async () => {
    // The lesson is finished but its rules were never confirmed in the document; being finished is
    // enough for the tick and the bar.
    await openLesson({ showRules: true }, { user: { rl_finished_lessons: [lessonRef] } });
    const tick = screen.getByRole('checkbox');
    expect(tick).toHaveAttribute('aria-checked', 'true');
    // A write of the tap would be under way by now, and the read below comes after it.
    await tap(tick);
    // Undefined, not an empty list: the tap wrote nothing, since a tick taken back would have left
    // the field behind.
    expect((await storedUser()).rl_confirmed_rules_lessons).toBeUndefined();
    expect(within(bar()!).getByTestId('lesson-passed')).toHaveTextContent('Вы прошли урок 🎉');
  });
});

describe('the bar of a lesson with homework', () => {
  // Builds a chat between the student and the curator about this lesson. It has no last sender
  // unless the case gives one. The month counts from 0, so the default time is 1 June 2024.
  const chat = (id: string, data: DocumentData) => ({
    path: `chats/${id}`,
    data: { last_message: '', last_message_time: Timestamp.fromDate(new Date(2024, 5, 1)), user_client: annaRef, user_curator: curatorRef, rl_lesson: lessonRef, ...data },
  });
  // Lists what the homework bar holds, in a fixed order, with absent parts dropped: "create" for
  // the button that makes a chat, and the texts of the others. An empty array means a bar with
  // nothing in it.
  const shown = () => {
    const homeworkBar = screen.getByTestId('homework-bar');
    return [
      within(homeworkBar).queryByTestId('create-chat') === null ? null : 'create',
      within(homeworkBar).queryByTestId('black-button')?.textContent ?? null,
      within(homeworkBar).queryByTestId('homework-under-review')?.textContent ?? null,
      within(homeworkBar).queryByTestId('homework-feedback')?.textContent ?? null,
    ].filter((item) => item !== null);
  };

  // The columns are whether the student has passed, the stored chats and the expected items. In
  // these rows "create" appears whenever the homework is not passed. The feedback needs both the
  // pass and a finished chat; a pass with an open chat, or with none, leaves the bar empty. In the
  // last row the chat of 3 June decides over the finished one of 1 June.
  it.each([
    ['no chat, not passed', false, [], ['create']],
    ['no chat, passed', true, [], []],
    ['a new chat without a last sender', false, [chat('a', {})], ['create', 'Сдать домашнее задание ✍️']],
    ["the curator's answer, chat open", false, [chat('a', { last_message_sent_by: curatorRef })], ['create', 'Сдать домашнее задание ✍️']],
    ["the student's message", false, [chat('a', { last_message_sent_by: annaRef })], ['create', 'Задание на проверке ⏱️']],
    ["the student's message, passed, chat open", true, [chat('a', { last_message_sent_by: annaRef })], []],
    ['passed and finished', true, [chat('a', { last_message_sent_by: curatorRef, isFinished: true })], ['Посмотреть обратную связь ']],
    ['finished without a pass', false, [chat('a', { last_message_sent_by: curatorRef, isFinished: true })], ['create']],
    [
      'two chats: the newer one is followed',
      false,
      [
        chat('new', { last_message_sent_by: annaRef, last_message_time: Timestamp.fromDate(new Date(2024, 5, 3)) }),
        chat('old', { last_message_sent_by: curatorRef, isFinished: true }),
      ],
      ['create', 'Задание на проверке ⏱️'],
    ],
  ])('%s', async (_case, hasPassed, chats, expected) => {
    // A pass is kept on the lesson, as the student's reference in "rl_usersPassHomework", and not
    // on the chat.
    await openLesson({ with_homework: true, rl_usersPassHomework: hasPassed ? [annaRef] : [] }, { documents: chats });
    // The bar also waits for the chat query; until its spinner is gone, an empty list would prove
    // nothing.
    await waitFor(() => expect(within(screen.getByTestId('homework-bar')).queryByRole('progressbar')).toBeNull());
    expect(shown()).toEqual(expected);
    // A lesson with homework offers no button for marking it done, whatever the state of the chat.
    expect(screen.queryByRole('button', { name: 'Урок сделан 👍' })).toBeNull();
  });

  it('turns to the feedback once the curator passes the homework and finishes the chat', async () => {
    await openLesson({ with_photo_homework: true }, { documents: [chat('a', { last_message_sent_by: annaRef })] });
    await screen.findByTestId('homework-under-review');
    // Both writes are needed: the lesson's gives the pass and the chat's gives the end. The page
    // stays open and is not reloaded, so the change must come through its live streams.
    await act(async () => {
      await testDatabase().updateDoc(lessonRef, { rl_usersPassHomework: [annaRef] });
      await testDatabase().updateDoc(new DocumentReference('chats/a'), { isFinished: true, last_message_sent_by: curatorRef });
    });
    expect(await screen.findByTestId('homework-feedback')).toBeInTheDocument();
  });

  it('opens the chat found, photo-only for a photo homework', async () => {
    // Loads the chat page beforehand, so that the waits below are for the navigation.
    await preloadPage('Chat_custom');
    const app = await openLesson({ with_photo_homework: true }, { documents: [chat('a', { last_message_sent_by: annaRef })] });
    fireEvent.click(await screen.findByRole('button', { name: 'Задание на проверке ⏱️' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['LessonDetailWidget', 'ChatCustomWidget']));
    // The button for attaching a photo shows that the page passed the photo-only setting on to the
    // chat.
    expect(await screen.findByRole('button', { name: 'Прикрепить фото' })).toBeInTheDocument();
    // These 300 ms are the length of the slide. The pause after creating a chat is a separate 300
    // ms, set in the create button's own file.
    expect(app.navigator.topRoute?.transition).toEqual({ type: 'slideFromBottom', durationMs: 300 });
  });
});

describe('creating the homework chat', () => {
  // Reads the whole "chats" collection, so a second chat would be found whatever its id.
  const storedChats = async () => (await testDatabase().getDocs(Query.collection('chats'))).docs;

  it('makes one chat for a double tap, with the lesson numbers, and opens it 300 ms later', async () => {
    await preloadPage('Chat_custom');
    const app = await openLesson({ with_homework: true, rl_modules: moduleRef }, { props: { allLessonsCount: 3, lessonIndex: 1 } });
    const create = within(screen.getByTestId('homework-bar')).getByRole('button', { name: 'Сдать домашнее задание ✍️' });
    // The second click comes with no wait in between, while the first creation still runs, so the
    // tap guard drops it.
    fireEvent.click(create);
    fireEvent.click(create);
    await waitFor(async () => expect(await storedChats()).toHaveLength(1));
    // The chat is stored but the lesson is still the top page: the button pauses for 300 ms before
    // it opens the chat.
    expect(app.routeNames()).toEqual(['LessonDetailWidget']);
    const [created] = await storedChats();
    const data = created.data()!;
    // An exact list in writing order. It also shows that a new chat gets neither a last sender nor
    // a finished mark, on which the bar's state depends.
    expect(Object.keys(data)).toEqual(['last_message', 'last_message_time', 'user_client', 'user_curator', 'rl_lesson', 'count_lessons', 'index_lesson']);
    // The student, the curator and the lesson are compared by path; 3 and 1 are the page's
    // `allLessonsCount` and `lessonIndex`, stored unchanged.
    expect([data.last_message, paths([data.user_client, data.user_curator, data.rl_lesson]), data.count_lessons, data.index_lesson]).toEqual([
      '',
      ['users/anna', curatorRef.path, lessonRef.path],
      3,
      1,
    ]);
    expect(data.last_message_time).toBeInstanceOf(Timestamp);
    await waitFor(() => expect(app.routeNames()).toEqual(['LessonDetailWidget', 'ChatCustomWidget']));
    // Counted again once the chat is open, to catch a second one written later than the first
    // check.
    expect(await storedChats()).toHaveLength(1);
    // A fresh chat has no last sender: the text input shows, and no status line.
    expect(await screen.findByPlaceholderText('Написать преподавателю')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-status')).toBeNull();
  });

  it('stores 0 and 0 for a lesson of a flat list', async () => {
    await preloadPage('Chat_custom');
    // No `props` are given, so the helper opens the page with 0 and 0.
    const app = await openLesson({ with_homework: true });
    fireEvent.click(within(screen.getByTestId('homework-bar')).getByRole('button', { name: 'Сдать домашнее задание ✍️' }));
    // Two routes mean the chat page has opened, by which time the chat is stored and can be read.
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    const [created] = await storedChats();
    expect([created.data()?.count_lessons, created.data()?.index_lesson]).toEqual([0, 0]);
  });
});

describe('what the column holds', () => {
  it('shows the extra notes, the steps and the homework card where the lesson has them', async () => {
    await openLesson({
      additionalInfo: [{ title: 'Хранение', text: 'До пяти суток' }],
      additionalInfoButton: [{ title: 'Шаг', text: 'Текст' }],
      homeWorkName: ['Испеките бисквит'],
      with_homework: true,
    });
    // Title and text are separate elements, so they run together without a space here.
    expect(screen.getByTestId('additional-info')).toHaveTextContent('ХранениеДо пяти суток');
    expect(screen.getByTestId('additional-info-button')).toBeInTheDocument();
    // The card has its text once the live document has arrived, hence the waiting query.
    expect(await screen.findByTestId('homework-card')).toHaveTextContent('Испеките бисквит');
  });

  it('follows the lesson with one listener for the homework card and the homework bar: a change costs one read', async () => {
    await openLesson({ homeWorkName: ['Испеките бисквит'], with_homework: true });
    await screen.findByTestId('homework-card');
    // The bar must have finished its own reading before the count is taken, or that would be added
    // to the cost of the change.
    await waitFor(() => expect(within(screen.getByTestId('homework-bar')).queryByRole('progressbar')).toBeNull());
    const reads = testDatabase().readCount();
    await act(() => testDatabase().updateDoc(lessonRef, { homeWorkName: ['Испеките два бисквита'] }));
    await waitFor(() => expect(screen.getByTestId('homework-card')).toHaveTextContent('Испеките два бисквита'));
    // The difference is the cost of one delivery. If the card followed the document with a
    // listener beside the page's, the same change would be counted twice.
    expect(testDatabase().readCount() - reads).toBe(1);
  });

  it('leaves them out for a lesson without them', async () => {
    await openLesson({});
    // One null for each part, in the order of the ids, so a failure shows which part was drawn.
    expect(['additional-info', 'additional-info-button', 'homework-card', 'rules-box'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null, null]);
  });
});
