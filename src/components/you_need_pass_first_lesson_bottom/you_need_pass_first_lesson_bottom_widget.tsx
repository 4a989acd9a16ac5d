// "Пройдите первый урок": a further lesson opens once a lesson of the course is marked done.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { LockedLessonSheet } from '../locked_lesson_sheet';
import { YouNeedPassFirstLessonBottomModel } from './you_need_pass_first_lesson_bottom_model';

/**
 * Purely informative: it takes no props and neither checks nor changes whether a lesson is done.
 * Its button only pops the current route, using the context of the handle that is also given to
 * the sheet.
 */
export function YouNeedPassFirstLessonBottomWidget() {
  const handle = useQuarvoModel(YouNeedPassFirstLessonBottomModel);
  // The message is one string whose two paragraphs are parted by a double newline, while the hint
  // about resetting the tick travels separately as the note.
  return (
    <LockedLessonSheet
      handle={handle}
      testId="YouNeedPassFirstLessonBottomWidget"
      title="Пройдите первый урок"
      message={
        'Ознакомьтесь с правилами обучения, организационной информацией, вступите во все чаты и переходите к изучению материалов курса.\n\n' +
        'В конце вводного урока есть галочка \u2013 нажмите ее, чтобы открыть следующие уроки.'
      }
      note={'*Если галочка отмечена, а уроки не работают \u2013 попробуйте снять отметку и поставить её заново.'}
      buttonLabel="Закрыть"
      onButton={() => popCurrentRoute(handle.context)}
    />
  );
}
