/*
 * Embeds the same three keys as CourseBonusesStruct, yet the two never compare equal, because
 * equality also asks for the same class.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class CourseForWhoCourseStruct extends defineStruct('CourseForWhoCourseStruct', {
  image: text('image'),
  name: text('name'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): CourseForWhoCourseStruct {
    return new CourseForWhoCourseStruct(map);
  }
}
