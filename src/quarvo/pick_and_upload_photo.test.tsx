/*
 * Follows a picked photo from the source sheet through the checks and the upload to the snack
 * bars. The first tests cover the checks on name, bytes and size, and the naming of the uploaded
 * file. The rest run `pickAndUploadPhoto` whole against the test backend: `run` plays the user,
 * and `shown` collects the messages in order. The backend is reset and a user signed in before
 * each of those runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setCurrentAuthUser } from '../backend/current_user_state';
import { TorvelFirebaseUser } from '../auth/firebase_auth/firebase_user_provider';
import { platform } from '../platform';
import { resetBackend, testBackend } from '../platform/testing';
import { NavigatorController, pageRoute } from '../platform/ui/navigator';
import { NavigatorHost } from '../platform/ui/navigator_host';
import { SnackBarQueue } from '../platform/ui/snack_bar';
import { pickAndUploadPhoto, toUploadedFile, type PhotoUploadOutcome } from './pick_and_upload_photo';
import { MAX_UPLOAD_BYTES, uploadRefusalOf } from './upload_data';

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const gif = new Uint8Array([...ascii('GIF89a'), 1, 0]);
/**
 * The "ftyp" mark follows four leading bytes. The table below also has it at the very start, where
 * it must be refused.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, ...ascii('ftypisom')]);
const text = new Uint8Array(ascii('Рецепт бисквита: яйца, сахар, мука'));

describe('uploadRefusalOf', () => {
  it.each([
    ['a.jpg', jpeg, null],
    ['a.JPEG', jpeg, null],
    ['a.png', png, null],
    ['a.gif', gif, null],
    ['a.mp4', mp4, null],
    ['a.gif', new Uint8Array(ascii('GIF87a')), null],
    ['renamed.jpg', text, 'format'],
    ['a.jpg', png, 'format'],
    ['a.png', jpeg, 'format'],
    ['a.jpg', new Uint8Array([0xff, 0xd8]), 'format'],
    ['a.mp4', new Uint8Array(ascii('ftypisom')), 'format'],
    ['a.txt', text, 'format'],
    ['noextension', jpeg, 'format'],
  ] as const)('%s with its bytes: %s', (path, bytes, refusal) => {
    expect(uploadRefusalOf(path, bytes)).toBe(refusal);
  });

  it('takes a file of up to 20 MB and refuses a larger one', () => {
    const atLimit = new Uint8Array(MAX_UPLOAD_BYTES);
    // Only the first bytes are a JPEG's and the rest stay zero, so both files pass the format
    // check and the single extra byte decides: null at the limit, "size" above it.
    atLimit.set(jpeg);
    const over = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    over.set(jpeg);
    expect([uploadRefusalOf('a.jpg', atLimit), uploadRefusalOf('a.jpg', over)]).toEqual([null, 'size']);
  });
});

it('toUploadedFile names the file by the last part of its path and keeps the bytes', () => {
  // The name is what follows the last "/", with the case of the extension kept. Without
  // `dimensions`, height and width stay undefined.
  const file = toUploadedFile({ storagePath: 'users/anna/uploads/1717243200123000.JPG', bytes: jpeg });
  expect([file.name, file.bytes, file.height, file.width, file.blurHash]).toEqual(['1717243200123000.JPG', jpeg, undefined, undefined, undefined]);
});

/**
 * Collects the text of a message without rendering it, by walking arrays and the `children` of
 * elements. Text that a component would produce itself is not found, and numbers or null count as
 * empty.
 */
function textOf(content: unknown): string {
  if (typeof content === 'string') return content;
  if (Array.isArray(content)) return content.map(textOf).join('');
  if (content !== null && typeof content === 'object' && 'props' in content) {
    return textOf((content as { props: { children?: unknown } }).props.children);
  }
  return '';
}

describe('pickAndUploadPhoto', () => {
  let snackBars: SnackBarQueue;
  let shown: string[];
  let navigator: NavigatorController;

  beforeEach(async () => {
    await resetBackend();
    setCurrentAuthUser(
      TorvelFirebaseUser.fromFirebaseUser({
        uid: 'anna',
        email: 'anna@torvel.school',
        displayName: null,
        photoURL: null,
        phoneNumber: null,
        emailVerified: true,
        creationTime: null,
      }),
    );
    snackBars = new SnackBarQueue();
    shown = [];
    // Every message that comes up, in order.
    let lastId = 0;
    snackBars.subscribe(() => {
      const current = snackBars.current;
      // A notification may find no message or the one already recorded; neither is added again.
      // The starting 0 works as long as no message has that id.
      if (current === null || current.id === lastId) return;
      lastId = current.id;
      shown.push(textOf(current.spec.content));
    });
    navigator = new NavigatorController(pageRoute(<p>Чат</p>));
    render(<NavigatorHost navigator={navigator} />);
  });

  afterEach(() => {
    navigator.dispose();
    snackBars.clear();
    setCurrentAuthUser(undefined);
  });

  /** Runs the sequence; the "user" chooses the gallery and picks the file (null: cancels the sheet). */
  async function run(file: { name: string; bytes: Uint8Array } | null, isSuccessShown?: boolean): Promise<PhotoUploadOutcome> {
    // The promise is kept, not awaited, because it settles only after the sheet is answered below;
    // awaiting it here would hang.
    let outcome: Promise<PhotoUploadOutcome> | undefined;
    act(() => {
      outcome = pickAndUploadPhoto(
        { navigator, snackBars },
        { maxWidth: 1024, maxHeight: 1024, backgroundColor: '#F3F4F5', textColor: '#000000', isSuccessShown },
      );
    });
    if (file === null) {
      act(() => {
        navigator.handleBack();
      });
    } else {
      // The file is queued before the click, since the click is what starts the pick.
      testBackend.media.queuePick({ ...file, mimeType: null });
      fireEvent.click(await screen.findByRole('button', { name: 'Галерея' }));
    }
    // Waiting inside `act` flushes the renders that happen while the sequence finishes.
    return act(() => outcome!);
  }

  it('uploads a photo under the user folder with the type of its extension, then says "Успешно!"', async () => {
    const outcome = await run({ name: 'IMG_1.JPG', bytes: jpeg });
    if (outcome.kind !== 'uploaded') throw new Error(`not uploaded: ${outcome.kind}`);
    const path = `users/anna/uploads/${outcome.file.name}`;
    // The picked name "IMG_1" is replaced by 16 digits, while the extension keeps its capitals.
    expect(path).toMatch(/^users\/anna\/uploads\/\d{16}\.JPG$/);
    const stored = await testBackend.storage.fileOnce(path);
    expect([stored?.contentType, [...(stored?.bytes ?? [])]]).toEqual(['image/jpeg', [...jpeg]]);
    expect(outcome.link).toBe(await platform.storage.getDownloadURL(path));
    expect(shown).toEqual(['Загружаем файл...', 'Успешно!']);
  });

  it('leaves "Успешно!" to the caller when asked to', async () => {
    expect((await run({ name: 'a.png', bytes: png }, false)).kind).toBe('uploaded');
    expect(shown).toEqual(['Загружаем файл...']);
    // The progress message is hidden in a `finally`, so nothing is left on screen even though no
    // success message replaces it.
    expect(snackBars.current).toBeNull();
  });

  // The rows fail for different reasons: the first two by their bytes, the WebP name by its
  // extension although the bytes are a JPEG's, the last by its length alone.
  it.each([
    ['a text file renamed to .jpg', { name: 'recipe.jpg', bytes: text }, 'Неверный формат файла'],
    ['a PNG named .jpg', { name: 'photo.jpg', bytes: png }, 'Неверный формат файла'],
    ['a WebP photo', { name: 'photo.webp', bytes: jpeg }, 'Неверный формат файла'],
    ['a photo over 20 MB', { name: 'big.jpg', bytes: (() => { const b = new Uint8Array(MAX_UPLOAD_BYTES + 1); b.set(jpeg); return b; })() }, 'Файл слишком большой: можно загрузить до 20 МБ'],
  ])('refuses %s, uploading nothing', async (_case, file, message) => {
    const upload = vi.spyOn(platform.storage, 'uploadBytes');
    // A refusal counts as nothing picked, not as "failed", and comes before the progress message,
    // so the reason is the one text shown.
    expect(await run(file)).toEqual({ kind: 'nothingPicked' });
    expect(upload).not.toHaveBeenCalled();
    expect(shown).toEqual([message]);
  });

  it('gives nothing picked and shows nothing when the sheet is dismissed', async () => {
    expect(await run(null)).toEqual({ kind: 'nothingPicked' });
    expect(shown).toEqual([]);
  });

  it('lets an upload error reach the caller once the progress message is gone', async () => {
    testBackend.faults.set(['storage-upload']);
    // A thrown upload error skips both closing messages: the `finally` hides the progress text and
    // the error goes on to the caller, which has to report it.
    await expect(run({ name: 'a.gif', bytes: gif })).rejects.toThrow(/unknown error/);
    expect(shown).toEqual(['Загружаем файл...']);
    expect(snackBars.current).toBeNull();
  });

  it('says "Ошибка загрузки файла" when the upload gives no link', async () => {
    // An empty link is filtered out, leaving 0 links for 1 file, and that mismatch gives the
    // "failed" outcome without an exception.
    vi.spyOn(platform.storage, 'getDownloadURL').mockResolvedValue('');
    expect(await run({ name: 'clip.mp4', bytes: mp4 })).toEqual({ kind: 'failed' });
    expect(shown).toEqual(['Загружаем файл...', 'Ошибка загрузки файла']);
  });
});
