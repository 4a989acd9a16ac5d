// A course in "courses": the texts and sections of its sales page.
import { CollectionReference, type DocumentReference, type DocumentSnapshot } from '../../platform/database';
import type { LiveStream } from '../live_stream';
import { AdditionalMaterialStruct } from './structs/additional_material_struct';
import { BuyTodayStruct } from './structs/buy_today_struct';
import { CourseAdditionalInfoStruct } from './structs/course_additional_info_struct';
import { CourseBonusesStruct } from './structs/course_bonuses_struct';
import { CourseForWhoCourseStruct } from './structs/course_for_who_course_struct';
import { CourseMoreStruct } from './structs/course_more_struct';
import { CourseReviewStruct } from './structs/course_review_struct';
import { CoursesButtonStruct } from './structs/courses_button_struct';
import { LessonsWitoutImageStruct } from './structs/lessons_witout_image_struct';
import { WhatInProgramStruct } from './structs/what_in_program_struct';
import { bool, date, int, struct, structList, testedOnly, text, textList } from './util/fields';
import { defineRecord, documentOnce, documentStream, snapshotData } from './util/firestore_record';

/**
 * Turns a course document into typed properties and offers three ways to reach it: a query over
 * collection, a live stream of one document, or a single read. All three build the record through
 * fromSnapshot. The quoted strings are the stored keys and differ from the property names in
 * places, as with teacherString and "teacher_string", so conditions in a query need the stored
 * key. Repeated sections are struct lists, while "buy_today" and "buttonBuy" hold one struct each.
 */
export class CoursesRecord extends defineRecord('CoursesRecord', {
  name: text('name'),
  image: text('image'),
  description: text('description'),
  date: testedOnly(date('date')),
  dateStartString: text('dateStartString'),
  lengthString: text('lengthString'),
  countLessonsString: text('countLessonsString'),
  tag: text('tag'),
  type: testedOnly(text('type')),
  isWithModules: bool('is_withModules'),
  galleryImage: textList('galleryImage'),
  isFree: bool('isFree'),
  additionalInfo: testedOnly(structList('additionalInfo', CourseAdditionalInfoStruct.fromMap)),
  infoFromTeacher: testedOnly(text('infoFromTeacher')),
  show: testedOnly(bool('show')),
  forWhoCourse: structList('forWhoCourse', CourseForWhoCourseStruct.fromMap),
  whatInProgramString: text('whatInProgramString'),
  whatInProgram: structList('whatInProgram', WhatInProgramStruct.fromMap),
  lessonsWithoutImage: structList('lessonsWithoutImage', LessonsWitoutImageStruct.fromMap),
  advantages: textList('advantages'),
  additionalMaterials: structList('additionalMaterials', AdditionalMaterialStruct.fromMap),
  courseMore: structList('courseMore', CourseMoreStruct.fromMap),
  textCost: testedOnly(text('textCost')),
  whatNeed: textList('whatNeed'),
  review: structList('review', CourseReviewStruct.fromMap),
  teacherString: text('teacher_string'),
  textPoint: testedOnly(textList('textPoint')),
  bonuses: structList('bonuses', CourseBonusesStruct.fromMap),
  reviewImages: textList('review_images'),
  teacherList: testedOnly(textList('teacher_list')),
  textForReview: text('text_for_review'),
  price: int('price'),
  buyToday: struct('buy_today', BuyTodayStruct),
  whatYouLearn: textList('what_you_learn'),
  linkForSale: text('link_for_sale'),
  oldPrice: text('old_price'),
  buttonBuy: struct('buttonBuy', CoursesButtonStruct),
  bannerShow: bool('bannerShow'),
}) {
  static get collection(): CollectionReference {
    // A getter, read without parentheses, unlike the collection method of records that live under
    // a parent document.
    return new CollectionReference('courses');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CoursesRecord {
    // Names the class instead of using "this", because the method is also handed over as a plain
    // function, where "this" would be lost.
    return new CoursesRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(ref: DocumentReference): LiveStream<CoursesRecord> {
    // For a caller that has to follow changes to the course; the reference must point to a course,
    // as its type does not tell collections apart.
    return documentStream(ref, CoursesRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<CoursesRecord> {
    // The result is a promise for one record, so later changes to the course don't reach the
    // caller; use getDocument for those.
    return documentOnce(ref, CoursesRecord.fromSnapshot);
  }
}
