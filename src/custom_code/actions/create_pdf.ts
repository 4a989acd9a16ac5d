// The course certificate: two A4 pages, each on its shipped background picture, the course, the student's name and
// the date in the shipped Roboto Light (page 2 spells the texts in Latin letters). The sheets stand upright; the
// texts are laid out in the landscape frame of a sheet turned a quarter turn, running from the sheet's top down.
import fontkit from '@pdf-lib/fontkit';
import {
  clip,
  concatTransformationMatrix,
  degrees,
  drawObject,
  endPath,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  PDFDocument,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';
import { platform } from '../../platform';
import { isPlainFileName } from '../../platform/files';
import { appAssets } from '../../quarvo/app_assets';
import { QvUploadedFile } from '../../quarvo/uploaded_file';
import { certificateFileName } from './certificate_file_name';
import { embedPngPicture, type EmbeddedPicture } from './png_image';
import { transliterate } from './transliteration';

/** A4 in points, portrait. */
export const SHEET = { width: 595.28, height: 841.89 } as const;
/** 2 cm on every side of the landscape frame. */
export const MARGIN = (2 / 2.54) * 72;
export const FONT_SIZE = 12;

/** Where each text's box starts, from the top-left corner of the frame's content box. */
export const textPlaces = {
  courseName: { left: 393, top: 101 },
  name: { left: 393, top: 183 },
  date: { left: 393, top: 216 },
} as const;

/** Gives the bytes of a shipped asset by its address. */
export type AssetLoader = (address: string) => Promise<Uint8Array>;

async function fetchAsset(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Asset ${address} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

type CertificateAssets = {
  readonly page1Png: Uint8Array;
  readonly page2Png: Uint8Array;
  readonly fontBytes: Uint8Array;
  /** The font's own ascender per unit of size: the distance from the top of a line's box down to its baseline. */
  readonly ascentPerSize: number;
};

async function loadAssets(loadAsset: AssetLoader): Promise<CertificateAssets> {
  const [page1Png, page2Png, fontBytes] = await Promise.all([
    loadAsset(appAssets.certificatePage1),
    loadAsset(appAssets.certificatePage2),
    loadAsset(appAssets.robotoLightFont),
  ]);
  const metrics = fontkit.create(fontBytes);
  return { page1Png, page2Png, fontBytes, ascentPerSize: metrics.ascent / metrics.unitsPerEm };
}

let shippedAssets: Promise<CertificateAssets> | undefined;

/** Forgets the fetched pictures and font (each test starts without them). */
export function forgetCertificateAssets(): void {
  shippedAssets = undefined;
}

/**
 * The shipped pictures and font, fetched once per run: ahead while a certificate card is shown, so that the tap
 * only draws. A failed fetch is forgotten, so the tap fetches again.
 */
export function prefetchCertificateAssets(): Promise<CertificateAssets> {
  if (shippedAssets === undefined) {
    const loading = loadAssets(fetchAsset);
    shippedAssets = loading;
    loading.catch(() => {
      if (shippedAssets === loading) shippedAssets = undefined;
    });
  }
  return shippedAssets;
}

/** The background upright over the whole sheet, scaled to cover it and centred; what does not fit is cut off. */
function drawBackground(page: PDFPage, picture: EmbeddedPicture): void {
  const scale = Math.max(SHEET.width / picture.width, SHEET.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const name = page.node.newXObject('Image', picture.ref);
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(width, 0, 0, height, (SHEET.width - width) / 2, (SHEET.height - height) / 2),
    drawObject(name),
    popGraphicsState(),
  );
}

/**
 * One line of text whose box starts at (left, top) of the frame's content box. A frame point lies on the sheet
 * `frame x` below the sheet's top and `frame y` left of its right edge; the line's baseline is its ascent below the
 * box's top, and the text is turned so that it reads downwards.
 */
function drawFrameText(page: PDFPage, font: PDFFont, ascent: number, text: string, place: { left: number; top: number }): void {
  const frameX = MARGIN + place.left;
  const frameY = MARGIN + place.top + ascent;
  page.drawText(text, {
    x: SHEET.width - frameY,
    y: SHEET.height - frameX,
    rotate: degrees(-90),
    font,
    size: FONT_SIZE,
    color: rgb(0, 0, 0),
  });
}

type PageFont = { readonly font: PDFFont; readonly ascent: number };

function drawPage(document: PDFDocument, background: EmbeddedPicture, { font, ascent }: PageFont, texts: { courseName: string; name: string; date: string }): void {
  const page = document.addPage([SHEET.width, SHEET.height]);
  drawBackground(page, background);
  // The frame's content box on the sheet: a line that runs past its end is cut off there, never wrapped.
  const boxWidth = SHEET.width - 2 * MARGIN;
  const boxHeight = SHEET.height - 2 * MARGIN;
  page.pushOperators(pushGraphicsState(), rectangle(MARGIN, MARGIN, boxWidth, boxHeight), clip(), endPath());
  drawFrameText(page, font, ascent, texts.courseName, textPlaces.courseName);
  drawFrameText(page, font, ascent, texts.name, textPlaces.name);
  drawFrameText(page, font, ascent, texts.date, textPlaces.date);
  page.pushOperators(popGraphicsState());
}

/** The certificate's bytes. */
async function buildCertificatePdf(
  texts: { name: string; date: string; courseName: string },
  loadAsset: AssetLoader = fetchAsset,
): Promise<Uint8Array> {
  const { page1Png, page2Png, fontBytes, ascentPerSize } = await (loadAsset === fetchAsset ? prefetchCertificateAssets() : loadAssets(loadAsset));
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const [font, page1Background, page2Background] = await Promise.all([
    document.embedFont(fontBytes, { subset: true }),
    embedPngPicture(document, page1Png),
    embedPngPicture(document, page2Png),
  ]);
  const pageFont = { font, ascent: ascentPerSize * FONT_SIZE };
  drawPage(document, page1Background, pageFont, texts);
  drawPage(document, page2Background, pageFont, {
    courseName: transliterate(texts.courseName),
    name: transliterate(texts.name),
    date: texts.date,
  });
  return document.save();
}

/** Writes `fileName`.pdf to the app's documents directory (replacing it), opens it, and answers where it lies. */
export async function savePdf(bytes: Uint8Array, fileName: string): Promise<string> {
  const fullName = `${fileName}.pdf`;
  if (!isPlainFileName(fullName)) throw new Error(`"${fullName}" would leave the documents directory`);
  const path = await platform.documents.writeFile(fullName, bytes);
  await platform.documents.openFile(path, 'application/pdf');
  return path;
}

/** Draws the certificate, stores it as "Certificate_" + name + ".pdf" and opens it. */
export async function createPdf(name: string, date: string, courseName: string, loadAsset: AssetLoader = fetchAsset): Promise<QvUploadedFile> {
  const bytes = await buildCertificatePdf({ name, date, courseName }, loadAsset);
  const path = await savePdf(bytes, certificateFileName(name));
  return new QvUploadedFile({ name: path, bytes });
}
