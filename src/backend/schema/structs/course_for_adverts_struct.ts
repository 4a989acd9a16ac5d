/*
 * Embeds an advert with two named buttons, one beside a link and one beside a course reference,
 * whose stored keys mix camel case and underscores.
 */
import type { DocumentData } from '../../../platform/database';
import { reference, text } from '../util/fields';
import { isDataMap } from '../util/firestore_util';
import { defineStruct } from './qv_firebase_struct';

export class CourseForAdvertsStruct extends defineStruct('CourseForAdvertsStruct', {
  name: text('name'),
  subname: text('subname'),
  image: text('image'),
  link: text('link'),
  buttonName: text('buttonName'),
  buttonNameCourse: text('button_name_course'),
  buttonCourseRefCourse: reference('button_courseRef_course'),
}) {
  static fromMap(map: DocumentData): CourseForAdvertsStruct {
    return new CourseForAdvertsStruct(map);
  }

  /** The struct of a map; absent for any other value. */
  static maybeFromMap(value: unknown): CourseForAdvertsStruct | undefined {
    // The course must be stored as a reference: its path as text throws, while a missing one reads
    // as undefined.
    return isDataMap(value) ? new CourseForAdvertsStruct(value) : undefined;
  }
}
