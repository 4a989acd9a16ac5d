// The material of a lesson: its "lessons_content" records in "index" order, each drawn as its blocks in a fixed
// order (text, gallery, title, subtitle, PDF card, video, messenger buttons, lists, audio, buy-today offer).
import type { ReactNode } from 'react';
import { queryLessonsContentRecordOnce } from '../../backend/backend';
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import type { LessonsRecord } from '../../backend/schema/lessons_record';
import { MessengerButton } from './messenger_button';
import { BuyTodayLessonWidget } from './buy_today_lesson_widget';
import { GalleryContentLessonsWidget } from './gallery_content_lessons_widget';
import { GalleryHorizontalWidget } from '../../components/gallery_horizontal/gallery_horizontal_widget';
import { NumbersTextWidget } from './numbers_text_widget';
import { PointsTextWidget } from './points_text_widget';
import { WebViewWidget } from '../../components/web_view/web_view_widget';
import { WebViewLargeWidget } from '../../components/web_view_large/web_view_large_widget';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { launchDocumentLink } from '../../quarvo/document_link';
import { QuarvoAudioPlayer } from '../../quarvo/quarvo_audio_player';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../quarvo/refreshing_read';
import { useTapGuard } from '../../quarvo/run_tap';

/** The fixed metadata id of a lesson's audio. */
const LESSON_AUDIO_ID = 'sample3.mp3-f8767f5f';

/** The lesson's blocks in "index" order, read once from the course that holds the lesson. */
function queryLessonBlocksOnce(lesson: LessonsRecord): Promise<LessonsContentRecord[]> {
  // The parent narrows the read to one course: for "courses/c1/lessons/l1" it is "courses/c1",
  // whose "lessons_content" holds the records of all its lessons. The filter below picks this
  // lesson's.
  return queryLessonsContentRecordOnce({
    parent: lesson.parentReference,
    queryBuilder: (query) => query.where('rl_lessons', '==', lesson.reference).orderBy('index'),
  });
}

/**
 * Drawn for a record whose PDF has a name; the link may still be empty, and then a tap ends in a
 * reported error. An empty subname keeps its line, 15 * 1.2 = 18 px high, so the card does not
 * shrink.
 */
function PdfCard({ record }: { readonly record: LessonsContentRecord }) {
  // Each card has its own guard, so a running tap on one does not hold up another.
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  const { pdf } = record;
  return (
    <button
      type="button"
      data-testid="pdf-card"
      onClick={() => taps.run(() => launchDocumentLink(pdf.link))}
      style={{ width: '100%', textAlign: 'start', border: 'none', borderRadius: 16, background: theme.secondary, padding: 20, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <div style={theme.titleMedium}>{pdf.name}</div>
      <div style={{ ...theme.bodyMedium, color: '#B2B2B2', marginTop: 4, minHeight: 15 * 1.2 }}>{pdf.subname}</div>
    </button>
  );
}

/**
 * `recordBlocks` calls for this when `video` is not empty; a caption without a video is therefore
 * not shown. `isVertical` chooses the larger web view, and the clipped box rounds the corners of
 * either.
 */
function VideoBlock({ record }: { readonly record: LessonsContentRecord }) {
  const theme = QuarvoTheme.of();
  return (
    <div data-testid="video-block" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {record.videoString !== '' && <div style={theme.titleMedium}>{record.videoString}</div>}
      <div style={{ borderRadius: 16, overflow: 'hidden', background: '#000000' }}>
        {record.isVertical ? <WebViewLargeWidget video={record.video} /> : <WebViewWidget video={record.video} />}
      </div>
    </div>
  );
}

/**
 * Hands the record's audio link to the player. The metadata id is the same for every lesson's
 * audio, so it cannot be used to tell two tracks apart; the url and the title differ.
 */
function AudioBlock({ record }: { readonly record: LessonsContentRecord }) {
  const theme = QuarvoTheme.of();
  // An empty name does not hide the block, because the link decides that; the player gets this
  // general title instead.
  const title = record.audio.name === '' ? 'Аудио' : record.audio.name;
  return (
    <div data-testid="audio-block" style={{ borderRadius: 16, background: theme.secondary, padding: 8 }}>
      <QuarvoAudioPlayer
        audio={{ url: record.audio.link, kind: 'network', metadata: { id: LESSON_AUDIO_ID, title } }}
        // Poppins has no Cyrillic letters; Russian titles are drawn in Inter.
        titleStyle={{ ...theme.bodyMedium, fontFamily: 'Poppins, Inter', fontWeight: FontWeight.w600 }}
        timeStyle={{ ...theme.bodyMedium, color: '#B2B2B2' }}
        cardColor={theme.secondary}
        buttonColor="#000000"
        activeTrackColor="#57636C"
        elevation={0}
        backgroundMode="pauseAndResume"
      />
    </div>
  );
}

/** The blocks of one record, in their fixed order; `at` keys the stateful ones by position and list length. */
function recordBlocks(record: LessonsContentRecord, at: string): ReactNode[] {
  // This is a plain function that runs once for each record inside the component's `map`, so a
  // stateful hook does not belong here: the number of its calls would follow the number of
  // records.
  const theme = QuarvoTheme.of();
  const blocks: ReactNode[] = [];
  const { socialButton } = record;
  // An empty string or an empty list stands for a field the record does not have, here and in the
  // checks below. The order of the pushes is the order on the page.
  if (record.text !== '') {
    blocks.push(<p key="text" style={{ ...theme.titleSmall, lineHeight: 1.3, margin: 0, whiteSpace: 'pre-wrap' }}>{record.text}</p>);
  }
  // The side margins of -20 px let the pictures reach past the column's padding. The two layouts
  // have different keys, so switching `sliderImageVertical` mounts a new gallery instead of
  // reusing the old one's state.
  if (record.imageL.length > 0) {
    blocks.push(
      record.sliderImageVertical ? (
        <div key={`gallery-portrait-${at}`} style={{ margin: '0 -20px' }}>
          <GalleryContentLessonsWidget lessonContent={record} />
        </div>
      ) : (
        <div key={`gallery-landscape-${at}`} style={{ margin: '0 -20px' }}>
          <GalleryHorizontalWidget imageUrls={record.imageL} />
        </div>
      ),
    );
  }
  if (record.title !== '') {
    blocks.push(<h2 key="title" style={{ ...theme.headlineMedium, margin: '16px 0 0' }}>{record.title}</h2>);
  }
  if (record.subtitle !== '') {
    blocks.push(<h3 key="subtitle" style={{ ...theme.titleMedium, margin: 0 }}>{record.subtitle}</h3>);
  }
  // The name decides, not the link: a PDF with a link but no name would be a card without a label.
  if (record.pdf.name !== '') blocks.push(<PdfCard key="pdf" record={record} />);
  if (record.video !== '') blocks.push(<VideoBlock key={`video-${at}`} record={record} />);
  // One block holds both buttons, 12 px apart. It is made when either name is set, and each button
  // then checks its own name, so a single messenger leaves no gap.
  if (socialButton.telegaName !== '' || socialButton.whatsappName !== '') {
    blocks.push(
      <div key="social" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {socialButton.telegaName !== '' && <MessengerButton messenger="telegram" label={socialButton.telegaName} link={socialButton.telegaLink} />}
        {socialButton.whatsappName !== '' && <MessengerButton messenger="whatsapp" label={socialButton.whatsappName} link={socialButton.whatsappLink} />}
      </div>,
    );
  }
  if (record.pointText.length > 0) blocks.push(<PointsTextWidget key={`points-${at}`} lessonContent={record} />);
  if (record.numberText.length > 0) blocks.push(<NumbersTextWidget key={`numbers-${at}`} lessonContent={record} />);
  // Here the link decides, since a missing name has a fallback but a missing link leaves nothing
  // to play.
  if (record.audio.link !== '') blocks.push(<AudioBlock key={`audio-${at}`} record={record} />);
  if (record.buyToday.title !== '') blocks.push(<BuyTodayLessonWidget key={`buy-today-${at}`} offer={record.buyToday} />);
  // Empty for a record with none of these fields; the caller then draws no group for it.
  return blocks;
}

export type LessonContentBlocksProps = {
  readonly lesson: LessonsRecord;
  /** A new key reads the blocks again; what is shown stays until the new list arrives. */
  readonly refreshKey: unknown;
};

export function LessonContentBlocks({ lesson, refreshKey }: LessonContentBlocksProps) {
  const theme = QuarvoTheme.of();
  // The key joins the lesson's path and the refresh key, such as "courses/c1/lessons/l1|0". A new
  // lesson or a new `refreshKey` changes it; a plain render does not.
  const read = useRefreshingRead(() => queryLessonBlocksOnce(lesson), `${lesson.reference.path}|${String(refreshKey)}`);
  if (!read.isDone) {
    return (
      <div data-testid="lesson-blocks-waiting" style={{ height: 120 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  }
  const records = read.value;
  return (
    <div data-testid="lesson-blocks" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 24 }}>
      {records.map((record, i) => {
        // The first of two records gets "0-2". When a third arrives it becomes "0-3", so the
        // groups and their galleries, videos and players are mounted anew and do not carry state
        // over to another record.
        const blocks = recordBlocks(record, `${i}-${records.length}`);
        // A record without blocks gives null rather than an empty div, which would count as a flex
        // item and add another 24 px gap.
        return blocks.length === 0 ? null : (
          <div key={`${i}-${records.length}`} data-testid="lesson-block-group" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {blocks}
          </div>
        );
      })}
    </div>
  );
}
