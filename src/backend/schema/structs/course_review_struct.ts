/*
 * Embeds a picture and three texts; toMap returns them under their stored keys in this order,
 * leaving out the absent ones.
 */
import type { DocumentData } from '../../../platform/database';
import { text } from '../util/fields';
import { defineStruct } from './qv_firebase_struct';

export class CourseReviewStruct extends defineStruct('CourseReviewStruct', {
  subTitle: text('subTitle'),
  title: text('title'),
  image: text('image'),
  description: text('description'),
}) {
  static fromMap(map: DocumentData): CourseReviewStruct {
    return new CourseReviewStruct(map);
  }
}
