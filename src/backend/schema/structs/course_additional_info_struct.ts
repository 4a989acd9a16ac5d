/*
 * Embeds a numbered entry with a name and description; "number" is a text field, so a stored
 * numeric 5 fails with a TypeError.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class CourseAdditionalInfoStruct extends defineStruct('CourseAdditionalInfoStruct', {
  number: text('number'),
  name: text('name'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): CourseAdditionalInfoStruct {
    return new CourseAdditionalInfoStruct(map);
  }
}
