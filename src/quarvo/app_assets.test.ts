import { readFileSync } from 'node:fs';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { appAssets } from './app_assets';

const publicDir = path.resolve(import.meta.dirname, '..', '..', 'public');
const read = (url: string) => readFileSync(path.join(publicDir, decodeURIComponent(url)));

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
      expect(height / width).toBeCloseTo(841.89 / 595.28, 2);
    }
  });

  it('ships the certificate font as TrueType that the PDF writer lays out, Cyrillic included', async () => {
    const font = read(appAssets.robotoLightFont);
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const pdf = await PDFDocument.create();
    pdf.registerFontkit(fontkit);
    const embedded = await pdf.embedFont(Uint8Array.from(font), { subset: true });
    pdf.addPage([841.89, 595.28]).drawText('Ёлка Щука Torvel', { font: embedded, size: 12 });
    expect((await pdf.save()).length).toBeGreaterThan(1000);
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
    expect(animation.layers.every((layer) => layer.ty !== 5)).toBe(true);
  });
});
