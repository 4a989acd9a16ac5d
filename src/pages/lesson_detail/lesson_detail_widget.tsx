// The lesson page: the lesson's name and material, its extra-material steps and notes, the homework card, the rules
// with the student's confirmation, and a bar at the bottom that marks the lesson done or leads to the homework chat.
import type { ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue } from '../../app_state';
import { currentUserReference } from '../../backend/current_user_state';
import { queryCollection } from '../../backend/query_collection';
import { ChatsRecord } from '../../backend/schema/chats_record';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import { AdditionalInfoButtonWidget } from './additional_info_button_widget';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { CreateChatWidget } from './create_chat_widget';
import { HomeworkWidget } from './homework_widget';
import { TapTarget } from '../../components/tap_target';
import type { DocumentReference } from '../../platform/database';
import { transitions, type NavigatorController } from '../../platform/ui/navigator';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { IconFont } from '../../quarvo/icomoon_icon';
import { useLiveStream, type LiveValue } from '../../quarvo/live_stream_hook';
import { useSignedInUserRecord } from '../../quarvo/signed_in_user_document';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { throwIfFailed, useTapGuard } from '../../quarvo/run_tap';
import { useChangeKey } from '../../quarvo/refreshing_read';
import { onCollection } from '../../backend/data_changes';
import { markLessonDone, setRulesConfirmed } from '../../backend/actions/lesson_actions';
import { LessonContentBlocks } from './lesson_content_blocks';
import { LessonDetailModel } from './lesson_detail_model';
import {
  chatElementOf,
  hasHomework,
  hasPassedHomework,
  isBarShown,
  newestChat,
  rulesBoxOf,
  type RulesBox,
} from './lesson_progress';
import type { RouteParams } from '../../routes/route_params';

const DONE_TEXT = 'Урок сделан 👍';
/**
 * The trailing space survives on screen because LabelBox draws its text with `pre` white space.
 */
const PASSED_TEXT = 'Вы прошли урок 🎉 ';
/**
 * Shown on two different buttons: the one that creates a chat and the one that opens an existing
 * unfinished chat. The student reads the same words either way.
 */
const HAND_IN_TEXT = 'Сдать домашнее задание \u270D\uFE0F';
const UNDER_REVIEW_TEXT = 'Задание на проверке \u23F1\uFE0F';
const FEEDBACK_TEXT = 'Посмотреть обратную связь ';
/**
 * The blank lines show as paragraphs only because RulesBoxView sets `pre-line`; the same holds for
 * the confirmation text below.
 */
const RULES_TEXT =
  'Все права защищены законом.\n\nЗапрещено пересылать материалы в чатах или любых других ресурсах; передавать доступ к личному кабинету 3-им лицам; делать запись экрана; воспроизводить и распространять материалы; переводить на английский; использовать в качестве контента для своих курсов и соц.сетей без явного письменного разрешения владельца авторских прав.\n\nЗапрещается создавать сторонние чаты в любых мессенджерах и приглашать туда участников курса.\n\nЗа нарушение вышеперечисленных правил вы будете заблокированы и потеряете доступ к материалам курса без осуществления возврата денежных средств.';
const CONFIRM_TEXT =
  'Подтверждаю, что ознакомлен(а) и согласен(а) с информацией, которая здесь написана.\n\nЯ понимаю, что за любое копирование, распространение и пересылку материалов я буду нести уголовную и материальную ответственность';

export type LessonDetailWidgetProps = RouteParams['Lesson_Detail'];

/**
 * Must stay at least as high as what the bar covers. With a 56-high label box the bar takes 24 +
 * 56 + 24 = 104 plus the safe-area inset. The column's gap of 24 adds to this band, so the last
 * block ends 144 above the bottom edge and stays clear with an inset of up to 40.
 */
const BAR_BAND = 120;

/**
 * Shared by every homework element that leads to an existing chat, so they all open it with the
 * same parameters and transition. `void` drops the result of the navigation: the caller neither
 * waits for it nor learns of a failure.
 */
function openChat(navigator: NavigatorController, chat: ChatsRecord, lesson: LessonsRecord): void {
  void navigator.open('Chat_custom', { chat, onlyPhoto: lesson.withPhotoHomework }, { transition: transitions.bottomToTop });
}

/** The grey (or green) box of the bar's size with its text centred. */
function LabelBox({ text, isFeedback = false, testId }: { readonly text: string; readonly isFeedback?: boolean; readonly testId: string }) {
  const theme = QuarvoTheme.of();
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: 56,
        borderRadius: 16,
        background: isFeedback ? theme.success : theme.secondary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...theme.titleSmall, fontWeight: FontWeight.w600, color: isFeedback ? '#FFFFFF' : 'rgba(0, 0, 0, 0.3)', whiteSpace: 'pre' }}>{text}</span>
    </div>
  );
}

/**
 * Keeps no tick of its own. A tap only asks the parent to write, and the box changes when a new
 * `box` comes down from the student's followed document.
 */
function RulesBoxView({ box, onTap }: { readonly box: RulesBox; readonly onTap: () => void }) {
  const theme = QuarvoTheme.of();
  // Both 'confirmed' and 'finished' draw the tick, but only 'finished' locks it: the click handler
  // is dropped and `aria-disabled` is set. The native `disabled` is not used, so the box can still
  // be reached by keyboard and read out.
  const isTicked = box !== 'open';
  return (
    <section data-testid="rules-box" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <p style={{ fontFamily: 'Inter', fontSize: 13, color: theme.secondaryText, margin: 0, whiteSpace: 'pre-line', lineHeight: 1.3 }}>{RULES_TEXT}</p>
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isTicked}
          aria-disabled={box === 'finished' ? true : undefined}
          aria-labelledby="lesson-rules-confirmation"
          data-testid="rules-tick"
          onClick={box === 'finished' ? undefined : onTap}
          style={{
            flex: 'none',
            width: 24,
            height: 24,
            marginTop: 2,
            padding: 0,
            borderRadius: 6,
            border: `2px solid ${isTicked ? '#000000' : theme.secondaryText}`,
            background: isTicked ? '#000000' : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: box === 'finished' ? 'default' : 'pointer',
          }}
        >
          {isTicked && (
            <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden focusable="false">
              <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#FFFFFF" />
            </svg>
          )}
        </button>
        <p id="lesson-rules-confirmation" style={{ ...theme.bodyMedium, margin: 0, flex: '1 1 auto', whiteSpace: 'pre-line' }}>
          {CONFIRM_TEXT}
        </p>
      </div>
    </section>
  );
}

/**
 * One set of props for both bars, so LessonBody can build it once and spread it into whichever bar
 * the lesson needs. Each bar reads only its part: DoneBar leaves out the live lesson and `user`,
 * HomeworkBar leaves out `student`.
 */
type BarProps = {
  readonly handle: ModelHandle<LessonDetailModel>;
  readonly lesson: LessonsRecord;
  /** The lesson's live document, which the page follows for a lesson with homework. */
  readonly liveLesson: LiveValue<LessonsRecord>;
  readonly student: UsersRecord;
  /**
   * Names the same account as `student`, since LessonBody draws no bar until the two paths match.
   */
  readonly user: DocumentReference;
  /**
   * Undefined when the page was opened without the list's numbers. DoneBar hands the gap on to the
   * action as it is, while HomeworkBar turns it into 0.
   */
  readonly allLessonsCount: number | undefined;
  readonly lessonIndex: number | undefined;
};

/**
 * The bar of a lesson without homework. It has two states, read from the student's finished list:
 * a fixed label once the lesson is in it, otherwise the button that writes it there. After the
 * write the label appears through the student's document, not through local state.
 */
function DoneBar({ handle, lesson, student, allLessonsCount, lessonIndex }: BarProps) {
  const taps = useTapGuard();
  const appState = useQvAppState();
  // This return has to stay below the hooks above. The lesson can become finished while the bar is
  // on screen, and the hooks must run in the same order before and after.
  if (student.rlFinishedLessons.some((ref) => ref.isEqual(lesson.reference))) return <LabelBox text={PASSED_TEXT} testId="lesson-passed" />;
  // The action's change notice names the student's document: the parts that depend on it follow and nothing else
  // reads. The app state's notification reaches only the parts whose values changed (none do).
  const markDone = async () => {
    // Goes before the app state update, so a write that makes this throw skips the notification.
    throwIfFailed(await markLessonDone(lesson, allLessonsCount, lessonIndex));
    appState.update(() => undefined);
  };
  return wrapWithModel({
    model: handle.model.blackButtonModel1,
    updateCallback: handle.rebuild,
    child: (
      <TapTarget label={DONE_TEXT} onTap={() => taps.run(markDone)}>
        <BlackButtonWidget text={DONE_TEXT} />
      </TapTarget>
    ),
  });
}

/**
 * Stacks two layers in one grid cell: the create-chat button below, and above it a cover chosen
 * from the newest chat and the passed state. Both inputs are live, so a new message or a passed
 * homework changes the bar while the page is open.
 */
function HomeworkBar({ handle, lesson, liveLesson, user, allLessonsCount, lessonIndex }: BarProps) {
  // Only passed on to the create-chat button; an existing chat is opened without it.
  const curatorChat = useQvAppStateValue((state) => state.curatorChat);
  const theme = QuarvoTheme.of();
  const { model, context, rebuild } = handle;
  // Passed homework is set by the curator's side while the page is open: the lesson's live document tells.
  const hasPassed = hasPassedHomework(liveLesson.isDone ? liveLesson.value : lesson, user);
  // The query has no order, so newestChat picks the chat afterwards. The key holds both values the
  // query filters on, the lesson and the user; a further filter value belongs in the key as well.
  const chats = useLiveStream(
    () =>
      queryCollection(ChatsRecord.collection, ChatsRecord.fromSnapshot, (query) =>
        query.where('rl_lesson', '==', lesson.reference).where('user_client', '==', user),
      ),
    `${lesson.reference.path}|${user.path}`,
  );

  // Null means no upper layer at all, which leaves the create-chat button free to use.
  let cover: ReactNode = null;
  // The spinner leaves the create-chat button in sight; the chat's own elements cover it whole.
  let isCreateChatCovered = false;
  if (!chats.isDone) {
    cover = <WaitingSpinner size={50} color={theme.secondaryText} />;
  } else {
    const chat = newestChat(chats.value);
    // Traced for homework not yet passed: the student wrote last gives 'underReview'; someone else
    // wrote last in an unfinished chat gives 'handIn'; someone else wrote last in a finished chat
    // gives 'none', so the create-chat button returns for a further chat. Once passed, a finished
    // chat gives 'feedback'. No chat at all is 'none' too.
    const element = chat === undefined ? 'none' : chatElementOf(chat, user, hasPassed);
    const open = () => {
      // A tap that lands on the chat's button while the create-chat tap is still opening its page would stack a
      // second chat page.
      if (chat !== undefined && !model.createChatModel.taps.isRunning()) openChat(context.navigator, chat, lesson);
    };
    // Must stay false for 'none', or a student without a chat would face a visible button that is
    // inert.
    isCreateChatCovered = element !== 'none';
    // Looks like the create-chat button it covers, but opens the chat that already exists instead
    // of making another.
    if (element === 'handIn') {
      cover = wrapWithModel({
        model: model.blackButtonModel2,
        updateCallback: rebuild,
        child: (
          <TapTarget label={HAND_IN_TEXT} onTap={open}>
            <BlackButtonWidget text={HAND_IN_TEXT} />
          </TapTarget>
        ),
      });
    } else if (element === 'underReview') {
      // Grey like the label of a finished lesson, yet it can be tapped: the student may still open
      // the chat while waiting.
      cover = (
        <TapTarget label={UNDER_REVIEW_TEXT} onTap={open}>
          <LabelBox text={UNDER_REVIEW_TEXT} testId="homework-under-review" />
        </TapTarget>
      );
    } else if (element === 'feedback') {
      // The label for assistive technology is trimmed, while the drawn text keeps its trailing
      // space.
      cover = (
        <TapTarget label={FEEDBACK_TEXT.trim()} onTap={open}>
          <LabelBox text={FEEDBACK_TEXT} isFeedback testId="homework-feedback" />
        </TapTarget>
      );
    }
  }

  // Both children name the same grid area, which is what lays the cover over the button without
  // absolute positions. With passed homework and element 'none' neither child is drawn and the
  // grid is empty.
  return (
    <div data-testid="homework-bar" style={{ display: 'grid', alignItems: 'center', justifyItems: 'stretch' }}>
      {!hasPassed && (
        // What is covered can be neither focused nor read out: Enter on it would make a second chat.
        <div style={{ gridArea: '1 / 1' }} inert={isCreateChatCovered} aria-hidden={isCreateChatCovered ? true : undefined}>
          {wrapWithModel({
            model: model.createChatModel,
            updateCallback: rebuild,
            child: (
              <CreateChatWidget
                text={HAND_IN_TEXT}
                lesson={lesson.reference}
                curator={curatorChat}
                onlyPhoto={lesson.withPhotoHomework}
                // A page opened without the numbers (a push message that lacks them) counts as one of a flat list.
                countLessons={allLessonsCount ?? 0}
                indexLesson={lessonIndex ?? 0}
              />
            ),
          })}
        </div>
      )}
      {cover !== null && <div style={{ gridArea: '1 / 1', height: 56 }}>{cover}</div>}
    </div>
  );
}

/**
 * Gathers the live data of the page, the student's record and the lesson's document, and derives
 * from it the rules box, the homework card and the bar. Everything below gets these values as
 * props, so the card and the bar cannot disagree about the lesson.
 */
function LessonBody(
  props: { readonly handle: ModelHandle<LessonDetailModel>; readonly lesson: LessonsRecord; readonly user: DocumentReference } & Omit<BarProps, 'student' | 'handle' | 'lesson' | 'liveLesson' | 'user'>,
) {
  const { handle, lesson, user } = props;
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  const { model, rebuild } = handle;
  // The app's own stream of the signed-in user's document; the page opens none of its own.
  const followed = useSignedInUserRecord();
  // One listener of the lesson's document for the homework card and the homework bar, which both follow it.
  const followsLesson = lesson.homeWorkName.length > 0 || hasHomework(lesson);
  // A lesson with neither a homework name nor a homework flag gets null here and opens no stream.
  // The flag is part of the key because the source differs with it. Until the stream has a value,
  // HomeworkBar judges by the lesson the page was opened with.
  const liveLesson = useLiveStream(
    () => (followsLesson ? LessonsRecord.getDocument(lesson.reference) : null),
    `${lesson.reference.path}|${followsLesson}`,
    { isWaitingAfterError: true },
  );
  // The blocks are read again only when a write changed blocks. They do not depend on the student's document, so
  // its events (a tick of the rules box, the done write's echo) redraw the page without reading them again.
  const blocksKey = useChangeKey(onCollection('lessons_content'));

  // The path check matters when the account changes: a record of the previous user must not decide
  // what the new one sees. The return stands below all the hooks, so their order holds while the
  // record is still missing.
  if (followed === undefined || followed.reference.path !== user.path) return <WaitingSpinner size={50} color={theme.secondaryText} />;
  const student = followed;
  // Drives two things: the tick and whether the bar is there. A lesson that shows rules has no bar
  // while the box is 'open', so the student must confirm before finishing or handing in. A tap on
  // 'open' writes true, a tap on 'confirmed' writes false and hides the bar again; a finished
  // lesson stays 'finished' whatever the confirmed list says.
  const box = rulesBoxOf(student, lesson.reference);
  const barProps: BarProps = { ...props, liveLesson, student };

  // The column scrolls inside this box while the bar is pinned to its bottom edge. `minHeight: 0`
  // lets the box shrink below its content's height in the flex layout, so that the column scrolls
  // rather than the page growing.
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <div data-testid="lesson-column" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '8px 20px 0', display: 'flex', flexDirection: 'column', gap: 24 }}>
        <h2 style={{ ...theme.displaySmall, margin: 0 }}>{lesson.name}</h2>
        <LessonContentBlocks lesson={lesson} refreshKey={blocksKey} />
        {lesson.additionalInfoButton.length > 0 &&
          wrapWithModel({ model: model.additionalInfoButtonModel, updateCallback: rebuild, child: <AdditionalInfoButtonWidget lesson={lesson} /> })}
        {lesson.additionalInfo.length > 0 && (
          <section data-testid="additional-info" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <h2 style={{ ...theme.headlineSmall, margin: 0 }}>Дополнительная информация</h2>
            {lesson.additionalInfo.map((item, i) => (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <h3 style={{ ...theme.titleMedium, lineHeight: 1.3, margin: 0 }}>{item.title}</h3>
                <p style={{ ...theme.titleSmall, lineHeight: 1.3, margin: 0, whiteSpace: 'pre-wrap' }}>{item.text}</p>
              </div>
            ))}
          </section>
        )}
        {lesson.homeWorkName.length > 0 &&
          wrapWithModel({ model: model.homeworkModel, updateCallback: rebuild, child: <HomeworkWidget lesson={lesson} liveLesson={liveLesson} /> })}
        {lesson.showRules && <RulesBoxView box={box} onTap={() => taps.run(async () => throwIfFailed(await setRulesConfirmed(lesson.reference, box === 'open')))} />}
        {/* The bar floats over the column's end; this band keeps the end clear of it. */}
        <div aria-hidden style={{ flex: 'none', height: BAR_BAND }} />
      </div>
      {isBarShown(lesson, box) && (
        <div
          data-testid="lesson-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '24px 20px calc(24px + env(safe-area-inset-bottom))', background: 'linear-gradient(rgba(255, 255, 255, 0), #FFFFFF 40%)' }}
        >
          {hasHomework(lesson) ? <HomeworkBar {...barProps} /> : <DoneBar {...barProps} />}
        </div>
      )}
    </div>
  );
}

export function LessonDetailWidget({ currentLesson, allLessonsCount, lessonIndex }: LessonDetailWidgetProps) {
  // Created here, outside the keyed body, so the page's model stays the same when the body is
  // mounted anew for another lesson or user.
  const handle = useQuarvoModel(LessonDetailModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  const user = currentUserReference();

  let body: ReactNode;
  // Without a lesson or a signed-in user the body is never mounted, so no stream is opened and no
  // action can be tapped.
  if (currentLesson === undefined || user === undefined) {
    body = <p style={{ ...theme.bodyMedium, margin: 0, padding: '24px 20px', textAlign: 'center' }}>Урок не найден</p>;
  } else {
    // The key remounts the body when the lesson or the user changes, so tap guards and stream
    // values of the old pair are not carried over to the new one.
    body = <LessonBody key={`${currentLesson.reference.path}|${user.path}`} handle={handle} lesson={currentLesson} user={user} allLessonsCount={allLessonsCount} lessonIndex={lessonIndex} />;
  }

  // The header sits outside `body`, which keeps the back button usable while the body shows a
  // spinner or the not-found text.
  return (
    <PageFrame focusNode={model.unfocusNode} testId="LessonDetailWidget">
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 4px', flex: 'none' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 0xe902, size: 24, color: theme.primaryText }}
          buttonSize={54}
          label="Назад"
          onPressed={() => popCurrentRoute(context)}
        />
        <h1 style={{ ...theme.titleMedium, margin: 0 }}>Урок</h1>
      </header>
      {body}
    </PageFrame>
  );
}
