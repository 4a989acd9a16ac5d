// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { concatTransformationMatrix, drawObject, PDFDocument, popGraphicsState, pushGraphicsState, type PDFRawStream } from 'pdf-lib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { embedPngPicture, readPlainPng } from './png_image';

const picture = (name: string) => new Uint8Array(readFileSync(path.resolve(import.meta.dirname, '../../../public/assets/images', name)));

/**
 * Views the same memory without copying it. The offset and length matter because a typed array may
 * cover only part of its buffer, and without them bytes outside the view would join the
 * comparison.
 */
const bytesOf = (view: Uint8Array | Uint8ClampedArray) => Buffer.from(view.buffer, view.byteOffset, view.byteLength);

/** The pixels a PDF reader draws for the one picture of a one-page document. */
async function drawnPixels(pdf: Uint8Array): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  // The operator list names a drawn picture only by an id, the first argument of its paint
  // operation. The decoded pixels are fetched from the page's objects by that id, and the callback
  // form waits until they have arrived. indexOf takes the first paint operation, so the document
  // must hold a single picture.
  const page = await (await getDocument({ data: pdf }).promise).getPage(1);
  const operators = await page.getOperatorList();
  const id = operators.argsArray[operators.fnArray.indexOf(OPS.paintImageXObject)][0] as string;
  return new Promise((resolve) => page.objs.get(id, resolve));
}

async function onePagePdf(place: (document: PDFDocument) => Promise<void>): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  await place(document);
  return document.save();
}

describe('PNG pictures in the certificate', () => {
  it('keep the stored rows of a plain RGB picture, which a reader draws as the picture itself', async () => {
    const background = picture('img_03.png');
    const plain = readPlainPng(background);
    expect(plain).toMatchObject({ width: 842, height: 1191, colors: 3 });

    const unchanged = await onePagePdf(async (document) => {
      const embedded = await embedPngPicture(document, background);
      // Proves that the plain path was taken: the registered stream holds exactly the joined IDAT
      // data, still compressed. The fallback embedding would also draw the right picture, so the
      // pixel comparison below could not tell the two apart.
      expect(bytesOf((document.context.lookup(embedded.ref) as PDFRawStream).contents).equals(bytesOf(plain!.data))).toBe(true);
      const page = document.addPage();
      const name = page.node.newXObject('Image', embedded.ref);
      // The unit square of an image is scaled to 100 by 100 points at the origin, matching the
      // drawImage call of the second document.
      page.pushOperators(pushGraphicsState(), concatTransformationMatrix(100, 0, 0, 100, 0, 0), drawObject(name), popGraphicsState());
    });
    // pdf-lib's own embedding decodes the PNG and compresses its pixels anew: the same picture by another road.
    const decoded = await onePagePdf(async (document) => {
      const image = await document.embedPng(background);
      document.addPage().drawImage(image, { x: 0, y: 0, width: 100, height: 100 });
    });
    const [drawn, expected] = await Promise.all([drawnPixels(unchanged), drawnPixels(decoded)]);
    expect([drawn.width, drawn.height]).toEqual([842, 1191]);
    // Compared as buffers: three million values one by one take a matcher too long.
    expect(bytesOf(drawn.data).equals(bytesOf(expected.data))).toBe(true);
  });

  it('take a picture with transparency, or no PNG at all, through the ordinary embedding', async () => {
    expect(readPlainPng(picture('Course1.png'))).toBeNull();
    // Three bytes are fewer than the eight of the PNG signature, so the length check alone answers
    // null.
    expect(readPlainPng(new Uint8Array([1, 2, 3]))).toBeNull();
    const document = await PDFDocument.create();
    // Since readPlainPng gives null for this picture, the 48 by 48 size comes from pdf-lib's own
    // image.
    const embedded = await embedPngPicture(document, picture('Course1.png'));
    expect([embedded.width, embedded.height]).toEqual([48, 48]);
  });
});
