/*
 * Embeds the names and link of a PDF file, from a map or from a value of unknown type.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class PdfFileStruct extends defineStruct('PdfFileStruct', {
  name: text('name'),
  subname: text('subname'),
  link: text('link'),
}) {
  static fromMap(map: DocumentData): PdfFileStruct {
    return new PdfFileStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): PdfFileStruct | undefined {
    // A map with only a link is enough: the names read as '', and toMap gives back the link alone.
    return isDataMap(value) ? new PdfFileStruct(value) : undefined;
  }
}
