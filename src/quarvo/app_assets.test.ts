/*
 * Checks the files behind `appAssets` on disk: each address must lead to a file that is not empty,
 * and the certificate pictures, the font and the logo animation are also opened and their contents
 * examined. All of them go through `read`, which turns an address back into a path under `public`.
 * No server or build is involved.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { appAssets } from './app_assets';

const publicDir = path.resolve(import.meta.dirname, '..', '..', 'public');
/**
 * `path.join` keeps an address with a leading slash inside `publicDir`, where `path.resolve` would
 * jump to the file system root. A missing file throws and so fails the test.
 */
const read = (url: string) => readFileSync(path.join(publicDir, decodeURIComponent(url)));

/**
 * A PNG starts with one non-text byte, then the letters "PNG"; its header chunk holds width and
 * height as big-endian numbers at bytes 16 and 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('shipped assets', () => {
  it.each(Object.entries(appAssets))('%s is shipped at %s', (_name, url) => {
    expect(read(url).length).toBeGreaterThan(0);
  });

  it('draws the certificate backgrounds upright at the shape of an A4 sheet', () => {
    for (const url of [appAssets.certificatePage1, appAssets.certificatePage2]) {
      const { width, height } = pngSize(read(url));
      // The target is about 1.414 with a tolerance of 0.005; a sheet lying on its side would give
      // about 0.707.
      expect(height / width).toBeCloseTo(841.89 / 595.28, 2);
    }
  });

  it('ships the certificate font as TrueType with a glyph for every letter the certificate draws', () => {
    const font = read(appAssets.robotoLightFont);
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const ttf = fontkit.create(Uint8Array.from(font));
    // Page 1 draws the course and the student's name in Russian, page 2 their transliteration; both the date.
    const range = (from: string, to: string) =>
      Array.from({ length: to.codePointAt(0)! - from.codePointAt(0)! + 1 }, (_, i) => String.fromCodePoint(from.codePointAt(0)! + i));
    // Ё and ё lie outside the А–я run in Unicode, so the range alone would miss them.
    const drawn = [...range('А', 'я'), 'Ё', 'ё', ...range('A', 'Z'), ...range('a', 'z'), ...range('0', '9'), ...' .,-/\'"«»()'];
    expect(drawn.filter((letter) => !ttf.hasGlyphForCodePoint(letter.codePointAt(0)!))).toEqual([]);
    // A counter-check: a lookup that said yes to everything would pass the line above but fail
    // here.
    expect(ttf.hasGlyphForCodePoint(0x4e00)).toBe(false);
  });

  it('ships a looping logo animation without text layers', () => {
    const animation = JSON.parse(read(appAssets.logoAnimation).toString('utf8')) as {
      w: number;
      h: number;
      fr: number;
      ip: number;
      op: number;
      layers: Array<{ ty: number }>;
    };
    expect([animation.w, animation.h]).toEqual([120, 120]);
    expect(animation.op - animation.ip).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
    // Type 5 is a Lottie text layer. `every` is also true for an empty list, so the length check
    // before it matters.
    expect(animation.layers.every((layer) => layer.ty !== 5)).toBe(true);
  });
});
