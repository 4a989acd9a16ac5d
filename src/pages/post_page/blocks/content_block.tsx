// One content block of an article. Every field that holds a value adds its piece, always in the same order
// (title, subtitle, text, review, video carousel, image carousel, file, audio, video, picture, advert, bullet list,
// numbered list), whatever the order of the fields in the document. Embedded components are keyed by their kind,
// the block's position and the number of blocks, so a rebuilt list keeps each one's state with its block.
import type { CSSProperties, ReactElement } from 'react';
import type { ContentRecord } from '../../../backend/schema/content_record';
import { CoursesRecord } from '../../../backend/schema/courses_record';
import type { CourseForAdvertsStruct } from '../../../backend/schema/structs/course_for_adverts_struct';
import type { UserReviewStruct } from '../../../backend/schema/structs/user_review_struct';
import { BlackButtonWidget } from '../../../components/black_button/black_button_widget';
import { GalleryHorizontalWidget } from '../../../components/gallery_horizontal/gallery_horizontal_widget';
import { buildBulletListRow, buildNumberedListRow, listStyle } from '../../../components/list_rows';
import { NetworkImage } from '../../../components/network_image/network_image';
import { ShrinkToFitText } from '../../../components/shrink_to_fit_text';
import { TapTarget } from '../../../components/tap_target';
import { WebViewWidget } from '../../../components/web_view/web_view_widget';
import { WebViewLargeWidget } from '../../../components/web_view_large/web_view_large_widget';
import { useNavigator } from '../../../platform/ui/navigator_host';
import { WaitingSpinner } from '../../../platform/ui/spinner';
import { launchURL } from '../../../quarvo/launch_url';
import { QuarvoAudioPlayer } from '../../../quarvo/quarvo_audio_player';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../../quarvo/refreshing_read';
import { NumbersTextBaseModel, PointsTextBaseModel } from './block_models';
import { GallerKnowledgeBaseWidget, VideoGalleryWidget } from './carousels';
import { TapGuard } from '../../../quarvo/run_tap';

/**
 * Shared by the review, file and audio cards. The audio player gets it as its card colour too, so
 * the player and the rounded box around it have one background.
 */
const GREY_CARD = '#F3F4F5';
const ADVERT_YELLOW = '#F9EBB3';
const SLATE = '#57636C';

/**
 * Pre-wrap keeps the line breaks and runs of spaces typed into the block's text; without it a
 * browser would fold several paragraphs into one. At 17 px with a factor of 1.65 a line is about
 * 28 px high.
 */
const bodyText: CSSProperties = { fontFamily: 'Inter', fontSize: 17, lineHeight: 1.65, color: '#000000', margin: 0, whiteSpace: 'pre-wrap' };

// One guard for the blocks' links: a tap on a link while it opens is ignored.
const linkTaps = new TapGuard();

/**
 * File cards and advert links both open through here. The link serves as the guard's key as well
 * as the target, so two cards with the same link share one key.
 */
function open(link: string): void {
  linkTaps.run(() => launchURL(link), { key: link });
}

/**
 * ContentBlock mounts this only for a non-empty list, so there is no empty state here. Each row is
 * built from the whole list and its index rather than from the item alone.
 */
export function NumbersTextBaseWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  useQuarvoModel(NumbersTextBaseModel);
  const items = contentBlock.numberText;
  return (
    <ol data-testid="numbers-text" style={{ ...listStyle(8), background: '#FFFFFF' }}>
      {items.map((_, i) => buildNumberedListRow(items, i))}
    </ol>
  );
}

/**
 * The bulleted twin of the numbered list: same spacing and background, but an unordered element
 * and another row builder. It too relies on ContentBlock to leave out an empty list.
 */
export function PointsTextBaseWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  useQuarvoModel(PointsTextBaseModel);
  const items = contentBlock.pointText;
  return (
    <ul data-testid="points-text" style={{ ...listStyle(8), background: '#FFFFFF' }}>
      {items.map((_, i) => buildBulletListRow(items, i))}
    </ul>
  );
}

/**
 * The quote starts at 17 px and may go down to 12 to stay within seven lines. The photo has a
 * fixed 52 px circle that does not shrink, while the zero minimum width on the names' column lets
 * a long name wrap instead of pushing the card wider.
 */
function ReviewCard({ review }: { readonly review: UserReviewStruct }) {
  const theme = QuarvoTheme.of();
  return (
    <figure data-testid="review-card" style={{ margin: 0, background: GREY_CARD, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ShrinkToFitText
        text={review.text}
        style={{ fontFamily: 'Inter', fontStyle: 'italic', fontSize: 17, lineHeight: 1.65, color: theme.secondaryText }}
        minFontSize={12}
        maxLines={7}
        testId="review-text"
      />
      <figcaption style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 52, height: 52, borderRadius: '50%', overflow: 'hidden', flex: 'none', background: theme.lineColor }}>
          <NetworkImage src={review.userPhoto} style={{ width: '100%', height: '100%' }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ fontFamily: 'Inter', fontSize: 13, fontWeight: FontWeight.w600, color: '#000000' }}>{review.userName}</span>
          <span style={{ fontFamily: 'Inter', fontSize: 13, color: theme.secondaryText }}>{review.userSubname}</span>
        </div>
      </figcaption>
    </figure>
  );
}

/**
 * Reads the advert's course before offering the button, because the purchase page is handed the
 * whole record and not a reference. A new refreshKey makes the read run again.
 */
function CourseButton({ advert, refreshKey }: { readonly advert: CourseForAdvertsStruct; readonly refreshKey: unknown }) {
  const navigator = useNavigator();
  const reference = advert.buttonCourseRefCourse;
  // The hook has to run on every render, so a missing reference is turned into a rejected promise
  // instead of an early return. AdvertCard mounts this component only when a reference exists, so
  // that branch mainly satisfies the type.
  const read = useRefreshingRead(() => (reference === undefined ? Promise.reject(new Error('No course')) : CoursesRecord.getDocumentOnce(reference)), refreshKey);
  // Until the read is done a 56 px box with a spinner holds the button's place, and there is
  // nothing to tap.
  if (!read.isDone) {
    return (
      <div style={{ height: 56 }}>
        <WaitingSpinner />
      </div>
    );
  }
  const course = read.value;
  return (
    <TapTarget onTap={() => void navigator.open('Course_Buy_Details_Full', { currentCourse: course })}>
      <BlackButtonWidget text={advert.buttonNameCourse} />
    </TapTarget>
  );
}

/**
 * The two buttons are decided separately, so a card can have both, one or neither: an empty link
 * with a course reference gives only the course button. Their keys carry the suffix of the block's
 * place, which ties the course read to that block.
 */
function AdvertCard({ advert, keySuffix, refreshKey }: { readonly advert: CourseForAdvertsStruct; readonly keySuffix: string; readonly refreshKey: unknown }) {
  const theme = QuarvoTheme.of();
  return (
    <section data-testid="advert-card" style={{ background: ADVERT_YELLOW, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ width: 80, height: 80, borderRadius: 12, overflow: 'hidden', flex: 'none', background: 'rgba(255, 255, 255, 0.5)' }}>
          <NetworkImage src={advert.image} style={{ width: '100%', height: '100%' }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          {/* A heading of the article's second level, as a block's title: it may follow the article's own h1. */}
          <h2 style={{ ...theme.titleMedium, margin: 0 }}>{advert.name}</h2>
          <p style={{ ...theme.bodyMedium, color: theme.accent1, margin: 0 }}>{advert.subname}</p>
        </div>
      </div>
      {advert.link !== '' && (
        <TapTarget key={`advertLink${keySuffix}`} onTap={() => open(advert.link)}>
          <BlackButtonWidget text={advert.buttonName} />
        </TapTarget>
      )}
      {advert.buttonCourseRefCourse !== undefined && <CourseButton key={`advertCourse${keySuffix}`} advert={advert} refreshKey={refreshKey} />}
    </section>
  );
}

/**
 * Position and count together form the keys of the embedded components, so both must describe the
 * same list: for five blocks the positions run from 0 to 4 and count is 5 for each.
 */
export type ContentBlockProps = {
  readonly block: ContentRecord;
  /** The block's position in the article, from 0. */
  readonly position: number;
  /** The number of blocks of the article. */
  readonly count: number;
  /** Changes with every rebuild of the block list: the advert's course is read again then. */
  readonly refreshKey: unknown;
};

/**
 * Collects the pieces in an array and wraps them in one column. Strings count as absent when they
 * equal '' and lists when their length is 0; a title of a single space would still be drawn.
 */
export function ContentBlock({ block, position, count, refreshKey }: ContentBlockProps) {
  const theme = QuarvoTheme.of();
  // The third of five blocks gives "2_of_5". When a block is added the same place becomes
  // "2_of_6", so players and carousels are mounted anew instead of passing their state to a block
  // that may have moved.
  const at = `${position}_of_${count}`;
  // The order of the pushes below is the order on screen. Every key must stay unique within this
  // array, which is why each kind has its own prefix or name.
  const pieces: ReactElement[] = [];
  // The checks below read a field of each of these straight away, so they have to be objects even
  // when they hold no value; an empty text or name is what marks them as absent.
  const { userReview, pdfFile, audio, courseForAdverts } = block;

  if (block.title !== '') pieces.push(<h2 key="title" style={{ ...theme.headlineMedium, lineHeight: 1.65, margin: 0 }}>{block.title}</h2>);
  if (block.subTitle !== '') pieces.push(<h3 key="subTitle" style={{ ...theme.titleMedium, fontSize: 19, margin: 0 }}>{block.subTitle}</h3>);
  if (block.text !== '') pieces.push(<p key="text" style={bodyText}>{block.text}</p>);
  // The review's text alone decides: a name and photo without a text draw no card.
  if (userReview.text !== '') pieces.push(<ReviewCard key="review" review={userReview} />);
  if (block.sliderVideo.length > 0) pieces.push(<VideoGalleryWidget key={`videoGallery${at}`} contentBlock={block} />);
  // The vertical flag picks the carousel. The tall one receives the whole block, the horizontal
  // one only the image links. Their key prefixes differ, so switching the flag starts the other
  // carousel afresh.
  if (block.sliderImage.length > 0) {
    pieces.push(
      block.sliderImageVertical ? (
        <GallerKnowledgeBaseWidget key={`tallGallery${at}`} contentBlock={block} />
      ) : (
        <GalleryHorizontalWidget key={`horizontalGallery${at}`} imageUrls={block.sliderImage} />
      ),
    );
  }
  // The name decides whether the card appears, so a link without a name draws nothing. The name is
  // also the tap target's label.
  if (pdfFile.name !== '') {
    pieces.push(
      <TapTarget key="file" label={pdfFile.name} onTap={() => open(pdfFile.link)}>
        <div data-testid="file-card" style={{ background: GREY_CARD, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontFamily: 'Inter', fontSize: 17, fontWeight: FontWeight.w600, color: '#000000' }}>{pdfFile.name}</span>
          <span style={{ fontFamily: 'Inter', fontSize: 15, color: theme.secondaryText }}>{pdfFile.subname}</span>
        </div>
      </TapTarget>,
    );
  }
  // Shown by name, like the file. The key includes the block's place because the player has state
  // of its own, which a plain key would not tie to the number of blocks.
  if (audio.name !== '') {
    pieces.push(
      <div key={`audio${at}`} style={{ background: GREY_CARD, borderRadius: 16, overflow: 'hidden' }}>
        <QuarvoAudioPlayer
          // Each audio is its own track: its link is its id.
          audio={{ url: audio.link, kind: 'network', metadata: { id: audio.link, title: audio.name } }}
          titleStyle={{ fontFamily: 'Poppins, Inter', fontSize: 15, fontWeight: FontWeight.w600, color: '#000000' }}
          timeStyle={{ fontFamily: 'Inter', fontSize: 13, color: theme.alternate }}
          cardColor={GREY_CARD}
          buttonColor="#000000"
          activeTrackColor={SLATE}
          elevation={0}
          backgroundMode="pauseAndResume"
        />
      </div>,
    );
  }
  // A block holds one video, and isVertical chooses between the large and the ordinary web view
  // for it.
  if (block.video !== '') {
    pieces.push(
      <div key={`video${at}`} style={{ background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
        {block.isVertical ? <WebViewLargeWidget video={block.video} /> : <WebViewWidget video={block.video} />}
      </div>,
    );
  }
  // A column stretches its children by default; aligning the picture to the start lets it keep its
  // natural width.
  if (block.image !== '') {
    pieces.push(<NetworkImage key="image" testId="block-image" src={block.image} naturalSize style={{ borderRadius: 12, alignSelf: 'flex-start' }} />);
  }
  // The advert is the only piece that gets refreshKey, since its course is the only thing read
  // from within a block.
  if (courseForAdverts.name !== '') pieces.push(<AdvertCard key={`advert${at}`} advert={courseForAdverts} keySuffix={at} refreshKey={refreshKey} />);
  if (block.pointText.length > 0) pieces.push(<PointsTextBaseWidget key={`points${at}`} contentBlock={block} />);
  if (block.numberText.length > 0) pieces.push(<NumbersTextBaseWidget key={`numbers${at}`} contentBlock={block} />);

  // A block without any value renders nothing at all. An empty div would still count as a child of
  // the article's column and add a second 16 px gap.
  if (pieces.length === 0) return null;
  return (
    <div data-testid="content-block" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {pieces}
    </div>
  );
}
