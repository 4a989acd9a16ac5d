/*
 * Embeds a title and a text in a lesson, whose "additionalInfo" list turns stored maps into these
 * structs through fromMap.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class AdditionalInfoStruct extends defineStruct('AdditionalInfoStruct', {
  title: text('title'),
  text: text('text'),
}) {
  static fromMap(map: DocumentData): AdditionalInfoStruct {
    return new AdditionalInfoStruct(map);
  }
}
