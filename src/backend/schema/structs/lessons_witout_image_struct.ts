/*
 * Embeds three texts without a picture; the name given to defineStruct, spelled as it stands,
 * appears in read errors and in toString.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class LessonsWitoutImageStruct extends defineStruct('LessonsWitoutImageStruct', {
  subTitle: text('subTitle'),
  title: text('title'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): LessonsWitoutImageStruct {
    return new LessonsWitoutImageStruct(map);
  }
}
