// @vitest-environment node
// The written certificate read back with a PDF reader: pages, sheet size, texts and where they stand.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { resetBackend, testBackend } from '../../platform/testing';
import { createPdf, FONT_SIZE, MARGIN, SHEET, textPlaces } from './create_pdf';

const assetsDir = path.resolve(import.meta.dirname, '../../../public');
// The app's asset addresses are paths under public/.
const loadFromDisk = async (address: string) => new Uint8Array(readFileSync(path.join(assetsDir, address)));
// Roboto's ascender (1900 of 2048 units): the baseline's distance below the top of a line's box.
const ascent = (1900 / 2048) * FONT_SIZE;

type PlacedText = { text: string; x: number; y: number; matrix: number[] };

async function readBack(bytes: Uint8Array) {
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    const texts: PlacedText[] = (content.items as TextItem[])
      .filter((item) => item.str !== '')
      .map((item) => ({ text: item.str, x: item.transform[4], y: item.transform[5], matrix: item.transform.slice(0, 4) }));
    pages.push({ view: page.view, rotate: page.rotate, texts });
  }
  return pages;
}

beforeEach(async () => {
  await resetBackend();
});

describe('the certificate PDF', () => {
  it('has two upright A4 sheets with the texts read downwards at their places, page 2 in Latin letters', async () => {
    const file = await createPdf('Анна Смирнова', '5/3/2024', 'Бисквиты с нуля', loadFromDisk);
    const pages = await readBack(file.bytes!);

    expect(pages.map((page) => page.texts.map((t) => t.text))).toEqual([
      ['Бисквиты с нуля', 'Анна Смирнова', '5/3/2024'],
      ['Biskvity s nulya', 'Anna Smirnova', '5/3/2024'],
    ]);
    for (const page of pages) {
      expect(page.view).toEqual([0, 0, SHEET.width, SHEET.height]);
      expect(page.rotate).toBe(0);
      // Each text box's top-left corner, in the landscape frame: its left edge along the sheet's top, its top edge
      // along the sheet's right edge; the baseline is the ascender below the top.
      const expectedPlaces = [textPlaces.courseName, textPlaces.name, textPlaces.date].map((place) => ({
        x: SHEET.width - (MARGIN + place.top + ascent),
        y: SHEET.height - (MARGIN + place.left),
      }));
      page.texts.forEach((text, i) => {
        expect(text.x).toBeCloseTo(expectedPlaces[i].x, 1);
        expect(text.y).toBeCloseTo(expectedPlaces[i].y, 1);
        // Turned a quarter turn clockwise: the text reads from the sheet's top down, at 12 points.
        expect(text.matrix.map((n) => Math.round(n))).toEqual([0, -FONT_SIZE, FONT_SIZE, 0]);
      });
    }
  });

  it('is stored under the sanitised name in the documents directory and opened as a PDF', async () => {
    const file = await createPdf('Анна/..', '5/3/2024', '', loadFromDisk);
    const written = testBackend.documents.documentsOnce();
    expect(written.map((doc) => doc.name)).toEqual(['Certificate_Анна___.pdf']);
    expect(file.name).toBe(written[0].uri);
    expect(written[0].bytes).toEqual(file.bytes);
    expect(testBackend.documents.openedFilesOnce()).toEqual([{ uri: written[0].uri, mimeType: 'application/pdf' }]);
    // The drawn name keeps what the student typed.
    expect((await readBack(file.bytes!))[0].texts.map((t) => t.text)).toContain('Анна/..');
  });

  it('fails, writing nothing, when an asset cannot be loaded', async () => {
    const missingFont = (address: string) => (address.endsWith('.ttf') ? Promise.reject(new Error('404')) : loadFromDisk(address));
    await expect(createPdf('Анна ', '5/3/2024', 'Курс', missingFont)).rejects.toThrow('404');
    expect(testBackend.documents.documentsOnce()).toEqual([]);
  });
});
