// A content block of an article, under knowledgeBase/{article}/content, ordered by "index".
import type { DocumentReference, DocumentSnapshot } from '../../platform/database';
import { AudioFileStruct } from './structs/audio_file_struct';
import { CourseForAdvertsStruct } from './structs/course_for_adverts_struct';
import { PdfFileStruct } from './structs/pdf_file_struct';
import { UserReviewStruct } from './structs/user_review_struct';
import { bool, int, struct, testedOnly, text, textList } from './util/fields';
import { defineRecord, snapshotData, subcollection, type RecordSource } from './util/firestore_record';

/**
 * Maps the stored keys of one content block to typed properties, nested values such as "pdfFile"
 * and "audio" through their struct classes. A reader picks the source with collection, runs a
 * query on it and turns each result into a record with fromSnapshot. Nothing here sorts, so the
 * query itself has to order by "index".
 */
export class ContentRecord extends defineRecord('ContentRecord', {
  index: testedOnly(int('index')),
  title: text('title'),
  text: text('text'),
  userReview: struct('userReview', UserReviewStruct),
  sliderImage: textList('sliderImage'),
  image: text('image'),
  pdfFile: struct('pdfFile', PdfFileStruct),
  courseForAdverts: struct('courseForAdverts', CourseForAdvertsStruct),
  sliderVideo: textList('sliderVideo'),
  video: text('video'),
  pointText: textList('pointText'),
  numberText: textList('numberText'),
  subTitle: text('subTitle'),
  isVertical: bool('isVertical'),
  audio: struct('audio', AudioFileStruct),
  sliderImageVertical: bool('sliderImageVertical'),
}) {
  /** The article's "content"; without an article, every "content" collection. */
  static collection(parent?: DocumentReference | null): RecordSource {
    // For the parent knowledgeBase/a1 the source is knowledgeBase/a1/content; a null parent widens
    // the read to the blocks of other articles too.
    return subcollection('content', parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): ContentRecord {
    return new ContentRecord(snapshot.ref, snapshotData(snapshot));
  }
}
