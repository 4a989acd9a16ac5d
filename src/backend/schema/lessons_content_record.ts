// A content block of a lesson. The blocks of all lessons of a course lie together under
// courses/{course}/lessons_content; "rl_lessons" names the block's lesson and "index" orders the blocks.
import type { DocumentReference, DocumentSnapshot } from '../../platform/database';
import { AudioFileStruct } from './structs/audio_file_struct';
import { BuyTodayStruct } from './structs/buy_today_struct';
import { PdfFileStruct } from './structs/pdf_file_struct';
import { TelegaStruct } from './structs/telega_struct';
import { bool, int, reference, struct, testedOnly, text, textList } from './util/fields';
import { defineRecord, snapshotData, subcollection, type RecordSource } from './util/firestore_record';

export class LessonsContentRecord extends defineRecord('LessonsContentRecord', {
  rlLessons: testedOnly(reference('rl_lessons')),
  index: testedOnly(int('index')),
  text: text('text'),
  imageL: textList('imageL'),
  title: text('title'),
  pdf: struct('pdf', PdfFileStruct),
  video: text('video'),
  socialButton: struct('socialButton', TelegaStruct),
  videoString: text('video_string'),
  pointText: textList('pointText'),
  numberText: textList('numberText'),
  subtitle: text('subtitle'),
  isVertical: bool('isVertical'),
  audio: struct('audio', AudioFileStruct),
  sliderImageVertical: bool('sliderImageVertical'),
  buyToday: struct('buy_today', BuyTodayStruct),
}) {
  /** The course's "lessons_content"; without a course, every "lessons_content" collection. */
  static collection(parent?: DocumentReference | null): RecordSource {
    return subcollection('lessons_content', parent);
  }

  static fromSnapshot(snapshot: DocumentSnapshot): LessonsContentRecord {
    return new LessonsContentRecord(snapshot.ref, snapshotData(snapshot));
  }
}
