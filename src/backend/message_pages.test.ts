import { platform } from '../platform';
import { DocumentReference, Timestamp, type DocumentData } from '../platform/database';
import { resetBackend, testDatabase } from '../platform/testing';
import { afterDeliveries } from '../test/deliveries';
import { MESSAGE_PAGE, MessagePages, type MessagePagesState } from './message_pages';

const chat = new DocumentReference('chats/c1');
/** Message n was written at minute n: the higher, the newer. */
const message = (n: number): { path: string; data: DocumentData } => ({
  path: `chats/c1/message/m${String(n).padStart(4, '0')}`,
  data: { message: `Сообщение ${n}`, date_time: new Timestamp(1_700_000_000 + n * 60, 0) },
});
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i));

function shown(pages: MessagePages): { texts: string[]; isComplete: boolean } | undefined {
  const state: MessagePagesState = pages.state();
  return state.isDone ? { texts: state.messages.map((m) => m.message), isComplete: state.isComplete } : undefined;
}

/** Newest first: the texts of messages `from` down to `to`. */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => `Сообщение ${from - i}`);

async function open(count: number) {
  await resetBackend({ documents: messages(count) });
  testDatabase().resetReadCount();
  const pages = new MessagePages(chat);
  pages.start();
  await vi.waitFor(() => expect(shown(pages)).toBeDefined());
  return pages;
}

async function readAll(pages: MessagePages) {
  for (let guard = 0; guard < 100 && shown(pages)?.isComplete === false; guard++) {
    const held = shown(pages)?.texts.length ?? 0;
    pages.readOlder();
    // The older page has come: more messages, or none left before them.
    await vi.waitFor(() => expect((shown(pages)?.texts.length ?? 0) > held || shown(pages)?.isComplete === true).toBe(true));
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the pages of a chat', () => {
  it.each([
    [0, 1, true],
    [20, 20, true],
    [MESSAGE_PAGE, MESSAGE_PAGE, false],
    [2000, MESSAGE_PAGE, false],
  ])('opening a chat of %d messages reads %d', async (count, reads, isComplete) => {
    const pages = await open(count);
    expect(testDatabase().readCount()).toBe(reads);
    expect(shown(pages)).toEqual({ texts: range(count - 1, Math.max(0, count - MESSAGE_PAGE)), isComplete });
    pages.stop();
  });

  it('reads older pages one at a time, each once, to the first message', async () => {
    const pages = await open(100);
    pages.readOlder();
    // A second ask while the page is on its way reads nothing more.
    pages.readOlder();
    await vi.waitFor(() => expect(shown(pages)?.texts).toEqual(range(99, 30)));
    // A page the second ask began would have landed before the probe, which reads one.
    await afterDeliveries();
    expect(testDatabase().readCount()).toBe(70 + 1);
    await readAll(pages);
    expect(shown(pages)).toEqual({ texts: range(99, 0), isComplete: true });
    expect(testDatabase().readCount()).toBe(100 + 1);
    pages.stop();
  });

  it('keeps a message that new ones push out of the newest page, follows its deletion, and leaves no gap before the older pages', async () => {
    const pages = await open(50);
    const chatMessages = chat.collection('message');
    for (const n of [50, 51]) await platform.database.setDoc(chatMessages.doc(`m${n}`), message(n).data);
    await vi.waitFor(() => expect(shown(pages)?.texts).toEqual(range(51, 15)));
    // Pushed out by the second new message: its deletion still shows.
    await platform.database.deleteDoc(new DocumentReference(message(16).path));
    // And one in the newest page pulls the next one in, shown once.
    await platform.database.deleteDoc(new DocumentReference(message(40).path));
    const withoutDeleted = (texts: string[]) => texts.filter((text) => text !== 'Сообщение 16' && text !== 'Сообщение 40');
    // In order and without holes (a deletion may pull an older message in).
    await vi.waitFor(() => expect(shown(pages)?.texts.slice(0, 35)).toEqual(withoutDeleted(range(51, 15))));
    await readAll(pages);
    expect(shown(pages)).toEqual({ texts: withoutDeleted(range(51, 0)), isComplete: true });
    pages.stop();
  });

  it('reads nothing after it stops, and opens again from the newest page', async () => {
    const pages = await open(40);
    pages.stop();
    testDatabase().resetReadCount();
    await platform.database.setDoc(chat.collection('message').doc('m40'), message(40).data);
    // The write's deliveries have run by the probe's, and the probe's is the only read.
    await afterDeliveries();
    expect(testDatabase().readCount()).toBe(1);
    pages.start();
    await vi.waitFor(() => expect(shown(pages)?.texts).toEqual(range(40, 6)));
    pages.stop();
  });
});
