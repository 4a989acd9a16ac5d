/*
 * Pins how `mimeTypeOf` reads a path's ending, including letter case, outer spaces and names
 * without a usable extension.
 */
import { mimeTypeOf } from './media';

describe('mimeTypeOf', () => {
  // In 'dir.v2/file' the text after the last dot is 'v2/file', and its slash rules it out.
  it.each([
    ['users/U/uploads/1700000000000000.jpg', 'image/jpeg'],
    ['users/U/uploads/1700000000000000.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['clip.mp4', 'video/mp4'],
    ['anim.gif', 'image/gif'],
    ['Certificate_Анна.pdf', 'application/pdf'],
    ['  spaced.png  ', 'image/png'],
    ['users/u1/uploads/photo.png  ', 'image/png'],
    ['a.b/file.gif', 'image/gif'],
    ['users/U/uploads/png', null],
    ['no-extension', null],
    ['archive.unknownext', null],
    ['dir.v2/file', null],
    ['   ', null],
    ['', null],
  ])('%s → %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
