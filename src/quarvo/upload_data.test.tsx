/*
 * Exercises the way of a picked file from its name to its storage path, and the messages shown on
 * that way. The cases sign in a user, because the path contains the user's id, and queue the picks
 * and messages they need on the test backend and a snack bar queue of their own. The bottom sheet
 * is rendered in a navigator host and tapped like a user would, while the message cases move fake
 * timers to see how long a text stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentAuthUser } from '../backend/current_user_state';
import { TorvelFirebaseUser } from '../auth/firebase_auth/firebase_user_provider';
import { uploadData } from '../backend/firebase_storage/storage';
import { platform } from '../platform';
import { resetBackend, testBackend } from '../platform/testing';
import { NavigatorController, pageRoute } from '../platform/ui/navigator';
import { NavigatorHost } from '../platform/ui/navigator_host';
import { SnackBarQueue } from '../platform/ui/snack_bar';
import {
  getStoragePath,
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFileFormat,
  type SelectedFile,
} from './upload_data';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const fixedNow = Date.UTC(2024, 5, 1, 12, 0, 0, 123);

function signIn(uid: string) {
  setCurrentAuthUser(
    TorvelFirebaseUser.fromFirebaseUser({
      uid,
      email: `${uid}@torvel.school`,
      displayName: null,
      photoURL: null,
      phoneNumber: null,
      emailVerified: true,
      creationTime: null,
    }),
  );
}

/**
 * Throws on any result but a path, which also narrows the type, so a case that expects a path
 * names the reason when there is none.
 */
function pathOf(name: string, mimeType: string | null = null): string {
  const result = getStoragePath(name, mimeType);
  if (result.kind !== 'path') throw new Error(`no path for ${name}: ${result.kind}`);
  return result.path;
}

let snackBars: SnackBarQueue;
/**
 * The message on screen comes first, then those waiting. With nothing shown the list is
 * [undefined], not empty.
 */
const texts = () => [snackBars.current?.spec.content, ...snackBars.waiting.map((s) => s.spec.content)];

beforeEach(async () => {
  snackBars = new SnackBarQueue();
  await resetBackend();
  signIn('anna');
});

// The signed-in user is shared module state and some cases fake the clock, so both are put back
// for the next case.
afterEach(() => {
  snackBars.clear();
  setCurrentAuthUser(undefined);
  vi.useRealTimers();
});

describe('storage path', () => {
  it('is users/{uid}/uploads/{microseconds since the epoch}.{extension}', () => {
    // Only Date is faked; real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixedNow);
    const path = pathOf('IMG_0001.jpg');
    // Milliseconds since the epoch have 13 digits at this time, so microseconds have 16.
    expect(path).toMatch(/^users\/anna\/uploads\/\d{16}\.jpg$/);
    // A lower bound, not equality: the number may run ahead of the clock to keep paths apart, as
    // the next case requires.
    expect(Number(path.slice('users/anna/uploads/'.length, -'.jpg'.length))).toBeGreaterThanOrEqual(fixedNow * 1000);
  });

  it('never gives two files the same path, even within one millisecond', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(fixedNow);
    // Same name and a frozen clock, so the three paths can differ only in their number.
    expect(new Set([pathOf('a.jpg'), pathOf('a.jpg'), pathOf('a.jpg')]).size).toBe(3);
  });

  // An extension in the name keeps its letter case ('JPG', 'Png'). A name without one takes it
  // from the MIME type in lower case, so 'image/PNG' gives 'png'.
  it.each([
    ['IMG_0001.JPG', null, 'JPG', 'image/jpeg'],
    ['photo.jpeg', null, 'jpeg', 'image/jpeg'],
    ['screen.Png', null, 'Png', 'image/png'],
    ['smile.gif', null, 'gif', 'image/gif'],
    ['clip.mp4', null, 'mp4', 'video/mp4'],
    ['camera-shot', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['pasted', 'image/PNG', 'png', 'image/png'],
  ])('a file %j (%s) is stored as .%s and uploaded as %s', async (name, mimeType, extension, contentType) => {
    const path = pathOf(name, mimeType);
    expect(path.endsWith(`.${extension}`)).toBe(true);
    // Only the path and the bytes are handed over, so the stored content type has to follow from
    // the path's extension.
    await uploadData(path, bytes);
    const stored = await testBackend.storage.fileOnce(path);
    expect([stored?.contentType, [...(stored?.bytes ?? [])]]).toEqual([contentType, [...bytes]]);
  });

  // An accepted extension must end the name; 'jpg' in the middle does not count. The MIME type
  // helps only a name without a dot: 'trailingdot.' is refused although its type is an image.
  it.each([
    ['document.pdf', null],
    ['pic.webp', null],
    ['IMG_5.HEIC', null],
    ['archive.tar.gz', null],
    ['photo.jpg/../../../courses/x', null],
    ['photo.jpg?.exe', null],
    ['noextension', null],
    ['noextension', 'application/pdf'],
    ['trailingdot.', 'image/jpeg'],
  ])('refuses %j (%s) before building a path', (name, mimeType) => {
    expect(getStoragePath(name, mimeType)).toEqual({ kind: 'refused' });
  });

  it('builds no path while nobody is signed in', () => {
    // Two ways of being signed out: a user object made from no Firebase user, and no user object
    // at all.
    setCurrentAuthUser(TorvelFirebaseUser.fromFirebaseUser(null));
    expect(getStoragePath('a.jpg')).toEqual({ kind: 'signedOut' });
    setCurrentAuthUser(undefined);
    expect(getStoragePath('a.jpg')).toEqual({ kind: 'signedOut' });
  });
});

describe('validateFileFormat', () => {
  it.each(['users/anna/uploads/1.jpg', 'x/y.JPG', 'a.png', 'a.gif', 'a.mp4'])('accepts %s', (path) => {
    expect(validateFileFormat(path, { snackBars })).toBe(true);
    expect(texts()).toEqual([undefined]);
  });

  it.each(['a.pdf', 'a.txt', 'a.heic', 'a.webp', 'noextension', 'a.jpg.exe'])('refuses %s, hiding the current message first', async (path) => {
    // This message would last 24 hours, so its closing with 'hide' can only come from the
    // validator, not from its own time running out.
    const earlier = snackBars.show({ content: 'Загрузка файла...', durationMs: 86_400_000 });
    expect(validateFileFormat(path, { snackBars })).toBe(false);
    await expect(earlier.closed).resolves.toBe('hide');
    expect(texts()).toEqual(['Неверный формат файла']);
  });
});

describe('selectMedia', () => {
  it('gives one file with its storage path and bytes, and no size', async () => {
    testBackend.media.queuePick({ name: 'cake.JPG', bytes, mimeType: 'image/jpeg' });
    const picked = await selectMedia({ maxWidth: 500, maxHeight: 500, mediaSource: 'photoGallery', context: { snackBars } });
    expect(picked).toEqual([{ storagePath: expect.stringMatching(/^users\/anna\/uploads\/\d{16}\.JPG$/), bytes }]);
    expect(picked?.[0].dimensions).toBeUndefined();
  });

  it('gives none when the pick is cancelled', async () => {
    // A queued null stands for a pick the user cancelled.
    testBackend.media.queuePick(null);
    expect(await selectMedia({ maxWidth: 500, maxHeight: 500, mediaSource: 'camera', context: { snackBars } })).toBeUndefined();
  });

  it('refuses a file of another type with "Неверный формат файла"', async () => {
    testBackend.media.queuePick({ name: 'recipe.pdf', bytes, mimeType: 'application/pdf' });
    expect(await selectMedia({ maxWidth: 500, maxHeight: 500, mediaSource: 'photoGallery', context: { snackBars } })).toBeUndefined();
    expect(texts()).toEqual(['Неверный формат файла']);
  });

  it('gives none while nobody is signed in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setCurrentAuthUser(TorvelFirebaseUser.fromFirebaseUser(null));
    // A file is there to be picked, but without a user no storage path can be built for it, so the
    // result is none.
    testBackend.media.queuePick({ name: 'cake.jpg', bytes, mimeType: 'image/jpeg' });
    expect(await selectMedia({ maxWidth: 500, maxHeight: 500, mediaSource: 'photoGallery', context: { snackBars } })).toBeUndefined();
  });
});

describe('selectMediaWithSourceBottomSheet', () => {
  function openSheet() {
    const navigator = new NavigatorController(pageRoute(<p>Страница</p>));
    render(<NavigatorHost navigator={navigator} />);
    const pickImage = vi.spyOn(platform.media, 'pickImage');
    // Starts as 'pending' because undefined is a real outcome, that of a sheet closed without a
    // choice.
    let result: SelectedFile[] | undefined | 'pending' = 'pending';
    let done: Promise<void> = Promise.resolve();
    // The block body returns nothing, so act stays synchronous. Returning the promise would make
    // it wait for a choice that comes only after openSheet has returned.
    act(() => {
      done = selectMediaWithSourceBottomSheet(
        { navigator, snackBars },
        { maxWidth: 1024, maxHeight: 1024, backgroundColor: '#F3F4F5', textColor: '#000000' },
      ).then((files) => {
        result = files;
      });
    });
    // The result is given as a function, since its value changes after this return.
    return { navigator, pickImage, done, result: () => result };
  }

  it.each([
    ['Галерея', 'gallery'],
    ['Камера', 'camera'],
  ] as const)('a tap on "%s" picks from the %s', async (label, source) => {
    const sheet = openSheet();
    expect(screen.getByText('Выберите')).toBeInTheDocument();
    // Queued before the tap, because the tap starts the pick.
    testBackend.media.queuePick({ name: 'cake.png', bytes, mimeType: 'image/png' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => sheet.done);
    // The platform calls the source 'gallery', while callers of selectMedia say 'photoGallery'.
    expect(sheet.pickImage).toHaveBeenCalledWith({ source, maxWidth: 1024, maxHeight: 1024 });
    expect(sheet.result()).toEqual([{ storagePath: expect.stringMatching(/\.png$/), bytes }]);
    sheet.navigator.dispose();
  });

  it('a sheet closed otherwise picks nothing', async () => {
    const sheet = openSheet();
    act(() => {
      sheet.navigator.handleBack();
    });
    await act(() => sheet.done);
    // No longer 'pending', so the call has completed with none instead of hanging.
    expect(sheet.result()).toBeUndefined();
    expect(sheet.pickImage).not.toHaveBeenCalled();
    sheet.navigator.dispose();
  });
});

describe('showUploadMessage', () => {
  it('with loading replaces the current message and stays, behind a spinner, until the page hides it', async () => {
    vi.useFakeTimers();
    const earlier = snackBars.show({ content: 'Прежнее' });
    showUploadMessage({ snackBars }, 'Загрузка файла...', true);
    await expect(earlier.closed).resolves.toBe('hide');
    // The content of a loading message is an element, so it is rendered by itself to look for the
    // spinner and the text.
    render(<>{snackBars.current?.spec.content}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Загрузка файла...')).toBeInTheDocument();
    vi.advanceTimersByTime(3_600_000);
    expect(texts().length).toBe(1);
    snackBars.hideCurrent();
    expect(snackBars.current).toBeNull();
  });

  it('without loading shows the text alone for 4 s', () => {
    vi.useFakeTimers();
    showUploadMessage({ snackBars }, 'Готово!');
    render(<>{snackBars.current?.spec.content}</>);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Brackets the default time: still shown after 3999 ms, gone with the next one, at 4000 ms.
    vi.advanceTimersByTime(3999);
    expect(snackBars.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(snackBars.current).toBeNull();
  });
});
