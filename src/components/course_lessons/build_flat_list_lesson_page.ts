// The lesson page as a row of a flat lesson list opens it: no module, so no lesson count or position.
import type { ReactElement } from 'react';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import { pages } from '../../pages';

export function buildFlatListLessonPage(lesson: LessonsRecord): ReactElement {
  return pages.LessonDetailWidget({ currentLesson: lesson, allLessonsCount: 0, lessonIndex: 0 });
}
