/*
 * Checks how the app state loads, stores and announces its values, against the platform's store
 * after a backend reset. Most tests seed raw texts, let a new `QvAppState` load them, then compare
 * its fields or the texts its setters leave behind. Setters return before their write has landed,
 * so a test that looks into the store first drains the write queue or releases held writes. Stores
 * wrapped around the platform's one hold writes back or make one fail, to expose ordering and
 * error handling. The last test renders two small components and counts their renders.
 */
import { act, render, screen } from '@testing-library/react';
import { QvAppState, QvAppStateProvider, SecureStorageExtensions, useQvAppStateValue } from './app_state';
import { platform } from './platform';
import type { SecureStore } from './platform/secure_store';
import { resetBackend } from './platform/testing';
import { settings } from './settings';

/**
 * Reads the raw text past the state, null for an absent key. It doesn't wait for pending writes,
 * so drain the queue first.
 */
const stored = (key: string) => platform.secureStore.read(key);

/**
 * The seed has to be in place before the load, because the state reads its persisted values only
 * during `initializePersistedState`.
 */
async function loadedState(secureValues: Record<string, string> = {}): Promise<QvAppState> {
  await resetBackend({ secureValues });
  const state = new QvAppState();
  await state.initializePersistedState();
  return state;
}

/** Waits until every write handed to the lock so far has run: a write of its own queues behind them. */
async function afterQueuedWrites(): Promise<void> {
  // A new wrapper still queues behind the state's writes because locks are looked up by store
  // object. That holds only for states built on `platform.secureStore` itself; a test with its own
  // store object must flush through that object.
  await new SecureStorageExtensions(platform.secureStore).writeSync('test_flush', '');
}

/** The platform's store, with writes that wait until the test lets them through, and a log of what landed. */
function gatedStore() {
  const landed: string[] = [];
  const gates: Array<() => void> = [];
  const store: SecureStore = {
    read: (key) => platform.secureStore.read(key),
    async write(key, value) {
      // Parks the write by keeping its resolve function in `gates`; nothing reaches the platform's
      // store until that function is called.
      await new Promise<void>((release) => gates.push(release));
      await platform.secureStore.write(key, value);
      // Logged after the real write has finished, so the log gives the order of completion, not
      // the order of the calls.
      landed.push(`write ${key}=${value}`);
    },
    // Deletes pass no gate. One that skipped the lock would land ahead of a write still held, and
    // the log would show it.
    async delete(key) {
      await platform.secureStore.delete(key);
      landed.push(`delete ${key}`);
    },
  };
  /** Lets each write through as it comes, until `count` have landed. */
  const releaseUntil = async (count: number) => {
    // One round isn't enough: a queued write reaches its gate only after the one before it has
    // finished.
    while (landed.length < count) {
      // The second condition covers steps without a gate. With a held write followed by a delete
      // and `count` 2, no new gate appears after the first release, and waiting for one alone
      // would time out.
      await vi.waitFor(() => expect(gates.length > 0 || landed.length >= count).toBe(true));
      // `splice(0)` empties the list while handing out its contents, so the next round waits for
      // new gates instead of seeing released ones.
      gates.splice(0).forEach((release) => release());
    }
  };
  return { store, landed, releaseUntil };
}

describe('QvAppState persisted values', () => {
  it('has every default on a first start', async () => {
    const state = await loadedState();
    expect({
      showLastLessonOnHome: state.showLastLessonOnHome,
      showRulesBox: state.showRulesBox,
      showContinueCourseBox: state.showContinueCourseBox,
      curatorChat: state.curatorChat.path,
      BaseSearchHistory: state.BaseSearchHistory,
      publicID: state.publicID,
      showOldCourses: state.showOldCourses,
      showInfoChat: state.showInfoChat,
      filters: [state.filterCourseType, state.filterCourseTag, state.filterKnowledgeBaseType, state.filterCourseTeacher],
      sortPriceAscending: state.sortPriceAscending,
    }).toEqual({
      showLastLessonOnHome: true,
      showRulesBox: false,
      showContinueCourseBox: true,
      curatorChat: `users/${settings.curatorUserId}`,
      BaseSearchHistory: [],
      publicID: settings.cardPublicId,
      showOldCourses: true,
      showInfoChat: 0,
      filters: ['', '', '', ''],
      sortPriceAscending: false,
    });
  });

  // Only the exact text "true" counts as true. Any other stored text is false rather than the
  // default: the empty text turns `showLastLessonOnHome` off although it starts as true. An absent
  // key is what keeps the default.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reads a stored bool %j as %s', async (text, expected) => {
    const state = await loadedState({ qv_showLastLessonOnHome: text, qv_showContinueCourseBox: text, qv_showOldCourses: text });
    expect([state.showLastLessonOnHome, state.showContinueCourseBox, state.showOldCourses]).toEqual([expected, expected, expected]);
  });

  // Two checks apply: "1.5" fails the whole-number pattern, while the twenty nines pass it but
  // exceed the safe integer range. Both leave the default 0.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('reads a stored showInfoChat %j as %d', async (text, expected) => {
    const state = await loadedState({ qv_showInfoChat: text });
    expect(state.showInfoChat).toBe(expected);
  });

  // Each value loads in its own guarded step, so a text that is rejected or throws costs only its
  // own field.
  it('keeps the other values when one stored value is bad', async () => {
    const state = await loadedState({ qv_showInfoChat: 'много', qv_curatorChat: 'not/a/doc/path/x', qv_showRulesBox: 'true' });
    expect([state.showInfoChat, state.curatorChat.path, state.showRulesBox]).toEqual([0, `users/${settings.curatorUserId}`, true]);
  });

  // The parent path must be exactly "users". For "users/u1/chats/c1" it is "users/u1/chats", so a
  // document nested below a user is turned down too.
  it.each([
    ['users/curator-7', 'users/curator-7'],
    ['courses/c1', `users/${settings.curatorUserId}`],
    ['users/u1/chats/c1', `users/${settings.curatorUserId}`],
    ['users', `users/${settings.curatorUserId}`],
  ])('takes a stored curator %j as %s', async (path, expected) => {
    const state = await loadedState({ qv_curatorChat: path });
    expect(state.curatorChat.path).toBe(expected);
  });

  it.each([
    ['pk_0123456789abcdef0123456789abc', 'pk_0123456789abcdef0123456789abc'],
    ['', settings.cardPublicId],
    ['   ', settings.cardPublicId],
  ])('takes a stored publicID %j over the built-in one when filled', async (text, expected) => {
    const state = await loadedState({ qv_publicID: text });
    expect(state.publicID).toBe(expected);
  });

  it('stores each setter under "qv_" + the field name in its text form', async () => {
    const state = await loadedState();
    state.showLastLessonOnHome = false;
    state.showRulesBox = true;
    state.showContinueCourseBox = false;
    state.showInfoChat = -4;
    state.BaseSearchHistory = ['торт, с кремом', 'он сказал "да"', 'безе'];
    await afterQueuedWrites();
    // A field with a comma or a quote is wrapped in quotes and its inner quotes are doubled; the
    // plain third term stays bare.
    expect(
      await Promise.all(
        ['qv_showLastLessonOnHome', 'qv_showRulesBox', 'qv_showContinueCourseBox', 'qv_showInfoChat', 'qv_BaseSearchHistory'].map(stored),
      ),
    ).toEqual(['false', 'true', 'false', '-4', '"торт, с кремом","он сказал ""да""",безе']);
  });

  // Number-like terms must come back as the same text, "007" and not 7. A list of one empty term
  // must differ from an empty list, so its row can't be the empty text, which loads as no list.
  it.each([
    [['торт, с кремом', 'он сказал "да"', 'a""b']],
    [['007', '1.50', '-0', '1e3']],
    [['строка\nперенос', 'возврат\r\nкаретки', ' пробел ', ',']],
    [['', 'после пустого', '']],
    [['']],
  ])('reads back a search history %j unchanged', async (terms) => {
    const state = await loadedState();
    state.BaseSearchHistory = terms;
    await afterQueuedWrites();
    // A second state has nothing in memory, so its list can only come from the stored row.
    const reloaded = new QvAppState();
    await reloaded.initializePersistedState();
    expect(reloaded.BaseSearchHistory).toEqual(terms);
  });

  it('keeps appended terms in order, duplicates included', async () => {
    const state = await loadedState({ qv_BaseSearchHistory: 'безе' });
    state.addToBaseSearchHistory('эклер, шу');
    state.addToBaseSearchHistory('безе');
    await afterQueuedWrites();
    expect(await stored('qv_BaseSearchHistory')).toBe('безе,"эклер, шу",безе');
    expect(state.BaseSearchHistory).toEqual(['безе', 'эклер, шу', 'безе']);
  });

  // The quote is never closed. A decoder that threw would leave the default empty list, so the
  // first field shows that it carries on.
  it('tolerates a malformed stored row', async () => {
    const state = await loadedState({ qv_BaseSearchHistory: 'a,"b,c' });
    expect(state.BaseSearchHistory[0]).toBe('a');
  });

  it('clearing the history leaves the empty text, which reads back as no terms', async () => {
    const state = await loadedState({ qv_BaseSearchHistory: 'безе,торт' });
    state.deleteBaseSearchHistory();
    // Deleting touches the store only; the list in memory goes with the assignment below, whose
    // empty text is queued after the delete.
    expect(state.BaseSearchHistory).toEqual(['безе', 'торт']);
    state.BaseSearchHistory = [];
    await afterQueuedWrites();
    expect(await stored('qv_BaseSearchHistory')).toBe('');
    const reloaded = new QvAppState();
    await reloaded.initializePersistedState();
    expect(reloaded.BaseSearchHistory).toEqual([]);
  });
});

describe('QvAppState writes', () => {
  it('land one at a time in the order of the calls', async () => {
    await resetBackend();
    const { store, landed, releaseUntil } = gatedStore();
    const state = new QvAppState(store);
    await state.initializePersistedState();
    state.showRulesBox = true;
    state.showInfoChat = 1;
    state.showRulesBox = false;
    state.showInfoChat = 2;
    await releaseUntil(4);
    expect(landed).toEqual(['write qv_showRulesBox=true', 'write qv_showInfoChat=1', 'write qv_showRulesBox=false', 'write qv_showInfoChat=2']);
    expect([await stored('qv_showRulesBox'), await stored('qv_showInfoChat')]).toEqual(['false', '2']);
  });

  it('a history write still pending cannot bring a deleted history back', async () => {
    await resetBackend();
    const { store, landed, releaseUntil } = gatedStore();
    const state = new QvAppState(store);
    await state.initializePersistedState();
    state.addToBaseSearchHistory('безе');
    state.deleteBaseSearchHistory();
    await releaseUntil(2);
    // The delete was called while the write was still pending. Run in the other order, the write
    // would have restored the key.
    expect(landed).toEqual(['write qv_BaseSearchHistory=безе', 'delete qv_BaseSearchHistory']);
    expect(await stored('qv_BaseSearchHistory')).toBeNull();
  });

  it('a failed write keeps the value in memory and does not stop later writes', async () => {
    await resetBackend();
    let calls = 0;
    const store: SecureStore = {
      read: (key) => platform.secureStore.read(key),
      async write(key, value) {
        calls += 1;
        // The first call is the `showRulesBox` write. Its rejection is swallowed by the setter,
        // and the lock still runs the next write.
        if (calls === 1) throw new Error('disk full');
        await platform.secureStore.write(key, value);
      },
      delete: (key) => platform.secureStore.delete(key),
    };
    const state = new QvAppState(store);
    await state.initializePersistedState();
    state.showRulesBox = true;
    state.showInfoChat = 3;
    // The flush wraps this test's `store`, since the platform's own store object has a different
    // lock and would not wait for these writes.
    await new SecureStorageExtensions(store).writeSync('test_flush', '');
    expect(state.showRulesBox).toBe(true);
    expect([await stored('qv_showRulesBox'), await stored('qv_showInfoChat')]).toEqual([null, '3']);
  });
});

describe('QvAppState notifications', () => {
  const renders = { filter: 0, hint: 0 };
  function FilterProbe() {
    renders.filter += 1;
    const filter = useQvAppStateValue((state) => state.filterKnowledgeBaseType);
    return <p>{filter || 'все'}</p>;
  }
  function HintProbe() {
    renders.hint += 1;
    const hint = useQvAppStateValue((state) => state.showInfoChat);
    return <p>{`подсказка ${hint}`}</p>;
  }

  it('a part re-renders on an update that changes the value it reads, not on a setter alone nor on other values', async () => {
    const state = await loadedState();
    render(
      <QvAppStateProvider state={state}>
        <FilterProbe />
        <HintProbe />
      </QvAppStateProvider>,
    );
    // Discounts the renders of mounting, so the counts below come from state changes alone.
    renders.filter = 0;
    renders.hint = 0;
    act(() => {
      state.showInfoChat = 5;
    });
    // The setter changed the field without notifying, so the screen still shows the old 0.
    expect(screen.getByText('подсказка 0')).toBeInTheDocument();
    act(() => state.update(() => (state.filterKnowledgeBaseType = 'Рецепты')));
    expect(screen.getByText('Рецепты')).toBeInTheDocument();
    // The hint's value changed by its setter; the update is what tells, and only the parts whose value changed.
    expect(screen.getByText('подсказка 5')).toBeInTheDocument();
    const hintRenders = renders.hint;
    // Both updates notify every subscriber, but each selected value is unchanged under
    // `Object.is`, so neither component renders. The filter's count stays at 1, from the first
    // change to "Рецепты".
    act(() => state.update(() => undefined));
    act(() => state.update(() => (state.filterKnowledgeBaseType = 'Рецепты')));
    expect(renders.hint).toBe(hintRenders);
    expect(renders.filter).toBe(1);
  });
});
