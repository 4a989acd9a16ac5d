/*
 * Embeds a picture and a title; a key outside this table is not read and does not come back from
 * toMap.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class CourseMoreStruct extends defineStruct('CourseMoreStruct', {
  image: text('image'),
  title: text('title'),
}) {
  static fromMap(map: DocumentData): CourseMoreStruct {
    return new CourseMoreStruct(map);
  }
}
