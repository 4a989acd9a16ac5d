// A PNG background put into the PDF as it is stored: a non-interlaced 8-bit grey or RGB picture without
// transparency keeps its compressed rows, which a PDF reader undoes itself (Flate with the PNG predictors). That
// spares decoding and compressing again a full-page picture, most of the time the certificate takes. Any other PNG
// goes through pdf-lib's own embedding.
import type { PDFDocument, PDFRef } from 'pdf-lib';

export type EmbeddedPicture = { readonly ref: PDFRef; readonly width: number; readonly height: number };

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

type PngParts = { width: number; height: number; colors: 1 | 3; data: Uint8Array };

/** The parts of a PNG that can go into a PDF unchanged, or null when it is not such a PNG. */
export function readPlainPng(bytes: Uint8Array): PngParts | null {
  if (bytes.length < 8 || signature.some((byte, i) => bytes[i] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const idat: Uint8Array[] = [];
  let header: { width: number; height: number; bitDepth: number; colorType: number; interlace: number } | null = null;
  for (let offset = 8; offset + 8 <= bytes.length; ) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const start = offset + 8;
    if (start + length > bytes.length) return null;
    if (type === 'IHDR') {
      header = {
        width: view.getUint32(start),
        height: view.getUint32(start + 4),
        bitDepth: bytes[start + 8],
        colorType: bytes[start + 9],
        interlace: bytes[start + 12],
      };
    } else if (type === 'IDAT') {
      idat.push(bytes.subarray(start, start + length));
    } else if (type === 'tRNS') {
      return null;
    } else if (type === 'IEND') {
      break;
    }
    offset = start + length + 4;
  }
  if (header === null || header.bitDepth !== 8 || header.interlace !== 0 || idat.length === 0) return null;
  if (header.colorType !== 0 && header.colorType !== 2) return null;
  const data = new Uint8Array(idat.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of idat) {
    data.set(part, at);
    at += part.length;
  }
  return { width: header.width, height: header.height, colors: header.colorType === 0 ? 1 : 3, data };
}

export async function embedPngPicture(document: PDFDocument, bytes: Uint8Array): Promise<EmbeddedPicture> {
  const png = readPlainPng(bytes);
  if (png === null) {
    const image = await document.embedPng(bytes);
    return { ref: image.ref, width: image.width, height: image.height };
  }
  const stream = document.context.stream(png.data, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: png.width,
    Height: png.height,
    ColorSpace: png.colors === 1 ? 'DeviceGray' : 'DeviceRGB',
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: png.colors, BitsPerComponent: 8, Columns: png.width },
  });
  return { ref: document.context.register(stream), width: png.width, height: png.height };
}
