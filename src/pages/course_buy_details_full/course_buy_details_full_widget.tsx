// The course sales page: the course's picture and direction, its facts and description, the sections its document
// fills, the pre-registration banner and the buy-today offer, the tariffs as cards, and a buy button floating over
// the bottom. A free course has no tariffs; its button opens the free course page.
import type { ReactNode } from 'react';
import { queryCourseTagRecordOnce } from '../../backend/backend';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { BuyTodayWidget } from './buy_today_widget';
import { Gallery34Widget } from './gallery34_widget';
import { GalleryCourseWidget } from './gallery_course_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { SquareGalleryWidget } from './square_gallery_widget';
import { TapTarget } from '../../components/tap_target';
import { queryCourseTariffsOnce } from './course_tariffs';
import { TariffInfoWidget } from './tariff_info_widget';
import { openTariffsSheet } from './open_tariffs_sheet';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { assetUrl } from '../../quarvo/app_assets';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { launchURL } from '../../quarvo/launch_url';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { safeSetState } from '../../quarvo/quarvo_util';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { settings } from '../../settings';
import { CourseBuyDetailsFullModel } from './course_buy_details_full_model';
import {
  AdditionalMaterialCard,
  AdvantageRow,
  BonusCard,
  BusinessModuleCard,
  ForWhoCard,
  MoreCard,
  ProgramCard,
  ReviewCard,
} from './sections/section_cards';
import { WhatNeedRows } from './sections/what_need_rows';
import { BackArrowBar } from '../../components/back_arrow_bar';
import { TapGuard, useTapGuard } from '../../quarvo/run_tap';
import type { RouteParams } from '../../routes/route_params';

/**
 * Stands in when the course has no review text of its own. It is exported so that the test
 * compares with this constant and not with a copy of the sentence.
 */
export const REVIEWS_DEFAULT_INTRO = 'Мы получили тысячи отзывов учениц о наших курсах, вот некоторые из них:';
const BANNER_FILL = '#FCE59A';
const CHIP_FILL = '#FBE4EC';
/**
 * Resolved once when the module loads, so rendering the banner again reuses the same address.
 */
const bannerPicture = assetUrl('assets/images/zlataWebp.webp');

/**
 * The page's handle is passed down whole: sections take their child models from it and ask for a
 * redraw through it. They share one page model and do not create their own.
 */
type Handle = ModelHandle<CourseBuyDetailsFullModel>;

// One guard for the page's links: a tap on a link while it opens is ignored.
const linkTaps = new TapGuard();

/**
 * Common path for the banner, the reviews link and a buy button that has a link. The address
 * doubles as the guard's key, so two places that lead to the same address share one key.
 */
function openLink(link: string): void {
  // A link that cannot be opened shows nothing; the log keeps why.
  linkTaps.run(() => launchURL(link), { key: link });
}

/**
 * The 20px side margin matches the inner padding of CardRow, so a heading and the first card below
 * it start on the same vertical line.
 */
function Heading({ children, lineHeight }: { readonly children: ReactNode; readonly lineHeight?: number }) {
  const theme = QuarvoTheme.of();
  return <h2 style={{ ...theme.headlineSmall, lineHeight, margin: '0 20px' }}>{children}</h2>;
}

/**
 * Spaces a heading and its content 16px apart, while the 32px between sections comes from the
 * page's scrolling column. The test id is how the tests find a section and check its order.
 */
function Section({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {children}
    </section>
  );
}

/** A row that scrolls sideways (by keyboard too, once focused); its first card lines up with the page margin. */
function CardRow({ children, label, testId }: { readonly children: ReactNode; readonly label: string; readonly testId?: string }) {
  // The 20px is padding of the scrolling box and not a margin around it, so cards slide out to the
  // screen's edge instead of being cut off at the page margin. Stretching gives neighbouring cards
  // the height of the tallest one.
  return (
    <div data-testid={testId} role="group" aria-label={label} tabIndex={0} style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px', scrollbarWidth: 'none', alignItems: 'stretch' }}>
      {children}
    </div>
  );
}

/**
 * Looks up the direction whose name equals the course's tag. It has three states: a spinner while
 * reading, picture and name when found, and an empty round chip when nothing matches. The query
 * runs again when refreshKey changes, so a plain redraw of the page costs no read.
 */
function DirectionChip({ course, refreshKey }: { readonly course: CoursesRecord; readonly refreshKey: string }) {
  const theme = QuarvoTheme.of();
  const read = useRefreshingRead(
    () => queryCourseTagRecordOnce({ queryBuilder: (query) => query.where('name', '==', course.tag), singleRecord: true }),
    refreshKey,
  );
  // The query gives a list even for a single record, so the first entry is taken. The tag is
  // undefined both during the read and when nothing matched; the spinner below therefore checks
  // isDone and not the tag.
  const tag = read.isDone ? read.value[0] : undefined;
  // The chip hangs over the lower edge of the picture. With a tag it is 28px of image plus 4px of
  // padding above and below, 36px in all, and the offset of -18 puts half of it below the edge.
  // Without a tag the padding goes, and the minimum sizes keep a 36px circle.
  return (
    <div
      data-testid="direction-chip"
      style={{
        position: 'absolute',
        left: 20,
        bottom: -18,
        minHeight: 36,
        minWidth: 36,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: tag === undefined ? 0 : '4px 14px 4px 4px',
        borderRadius: 999,
        background: CHIP_FILL,
      }}
    >
      {!read.isDone && <WaitingSpinner size={50} color={theme.secondaryText} isCentered={false} />}
      {tag !== undefined && (
        <>
          <span style={{ width: 28, height: 28, borderRadius: 14, overflow: 'hidden', flex: 'none' }}>
            <NetworkImage src={tag.image} />
          </span>
          <span style={{ fontFamily: 'Inter', fontSize: 15, fontWeight: FontWeight.w500, color: '#000000' }}>{tag.name}</span>
        </>
      )}
    </div>
  );
}

function Header({ course, refreshKey, onBack }: { readonly course: CoursesRecord; readonly refreshKey: string; readonly onBack: () => void }) {
  const theme = QuarvoTheme.of();
  // The relative position anchors the back button and the chip to the picture. The box must not
  // clip its overflow, or the lower half of the chip would disappear. The fixed flex keeps the
  // height at 250 when the content below is long.
  return (
    <div style={{ position: 'relative', width: '100%', height: 250, flex: 'none', background: theme.lineColor }}>
      <NetworkImage src={course.image} />
      <QuarvoIconButton
        icon={{ font: IconFont.icomoon, codePoint: 59650, size: 24, color: theme.primaryText }}
        buttonSize={44}
        fillColor="rgba(255, 255, 255, 0.7)"
        label="Назад"
        style={{ position: 'absolute', top: 12, left: 12 }}
        onPressed={onBack}
      />
      <DirectionChip course={course} refreshKey={refreshKey} />
    </div>
  );
}

function Facts({ course }: { readonly course: CoursesRecord }) {
  const theme = QuarvoTheme.of();
  // Pairs an icon with a text. There is no check for an empty text, so a course without a length
  // or a start date still shows the icon.
  const fact = (codePoint: number, text: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <IconGlyph font={IconFont.icomoon} codePoint={codePoint} size={18} color={theme.secondaryText} />
      <span style={theme.bodyMedium}>{text}</span>
    </span>
  );
  // The 36px of top padding makes room for the chip, which reaches 18px down from the header;
  // another 18px stay free above the course name.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '36px 20px 0' }}>
      <h1 style={{ ...theme.displaySmall, margin: 0 }}>{course.name}</h1>
      <div data-testid="course-facts" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 6 }}>
        {fact(59660, course.lengthString)}
        {fact(59659, course.dateStartString)}
      </div>
      <p style={{ ...theme.titleMedium, fontWeight: FontWeight.w400, lineHeight: 1.5, margin: 0 }}>{course.description}</p>
    </div>
  );
}

/**
 * The whole banner is one tap target that opens the pre-sale link. The button inside receives a
 * text and no action, so it serves as a picture of a button and the tap belongs to the banner.
 */
function PreRegistrationBanner({ handle, course }: { readonly handle: Handle; readonly course: CoursesRecord }) {
  const { model } = handle;
  // The picture is 140px wide and sits at the right edge. The button's box ends 16px of padding
  // plus 130px of margin from that edge, 146px in all, which leaves 6px between them. Its z-index
  // keeps it on top should a long label spill over, since the picture comes later and would
  // otherwise be painted above it. The pre-line setting turns the \n in the text into a line
  // break.
  return (
    <TapTarget onTap={() => openLink(course.linkForSale)} style={{ margin: '0 20px' }}>
      <div
        data-testid="pre-registration-banner"
        style={{ position: 'relative', height: 164, boxSizing: 'border-box', borderRadius: 16, background: BANNER_FILL, padding: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <p style={{ margin: 0, fontFamily: 'Inter', fontSize: 20, fontWeight: FontWeight.w600, lineHeight: 1.3, whiteSpace: 'pre-line', color: '#000000' }}>
          {'Запишитесь в\nпредзапись 😉'}
        </p>
        <div style={{ marginRight: 130, position: 'relative', zIndex: 1 }}>
          {wrapWithModel({ model: model.blackButtonModel1, child: <BlackButtonWidget text="Предзапись" />, updateCallback: () => handle.rebuild() })}
        </div>
        <img
          src={bannerPicture}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: 140, height: '100%', objectFit: 'contain', objectPosition: 'bottom right', borderRadius: 8 }}
        />
      </div>
    </TapTarget>
  );
}

/**
 * Reads the course's tariffs and draws a card for each in the order the query returns them;
 * nothing is sorted here. It is mounted for paid courses only, so a free course does not run this
 * query.
 */
function TariffsSection({ handle, course, refreshKey }: { readonly handle: Handle; readonly course: CoursesRecord; readonly refreshKey: string }) {
  const { model } = handle;
  const theme = QuarvoTheme.of();
  const read = useRefreshingRead(() => queryCourseTariffsOnce(course), refreshKey);
  // The placeholder holds 100px of height, which softens the jump when the cards arrive. Its test
  // id differs from the finished section's, so the tests can tell waiting from an empty result.
  if (!read.isDone) {
    return (
      <div data-testid="tariffs-waiting" style={{ height: 100 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  }
  const tariffs = read.value;
  // Handed to the cards as their update callback. It redraws the whole page but leaves refreshKey
  // alone, so the tariffs on screen are not read again.
  const onCardUpdate = () =>
    handle.setState(() => {
      // Counted inside the setState callback, so the new number is in place for the redraw that
      // follows.
      handle.model.rebuildCount += 1;
    });
  // With no tariffs the heading goes, but the section and an empty row remain.
  return (
    <Section testId="tariffs-section">
      {tariffs.length > 0 && <Heading>Тарифы:</Heading>}
      <CardRow label="Тарифы" testId="tariff-row">
        {tariffs.map((tariff, index) => {
          // The document id serves both as the React key and as the key of the card's model, so
          // state follows the tariff and not its position. If the last of three tariffs is hidden,
          // the other two keep their models.
          const id = tariff.reference.id;
          return (
            <div key={`Keykqj_${id}`} style={{ display: 'flex' }}>
              {wrapWithModel({
                model: model.tariffInfoModels.getModel(id, index),
                child: <TariffInfoWidget tariff={tariff} course={course} />,
                updateCallback: onCardUpdate,
                updateOnChange: true,
              })}
            </div>
          );
        })}
      </CardRow>
    </Section>
  );
}

/**
 * The caller mounts this when there is at least one review or one review picture. The two lists
 * are checked again separately below, because either may be empty: pictures alone give the intro,
 * the link and the gallery without a row of cards.
 */
function ReviewsSection({ handle, course }: { readonly handle: Handle; readonly course: CoursesRecord }) {
  const { model } = handle;
  const theme = QuarvoTheme.of();
  return (
    <Section testId="reviews-section">
      <Heading>Отзывы о курсе:</Heading>
      <p style={{ ...theme.bodyMedium, margin: '0 20px' }}>
        {course.textForReview === '' ? REVIEWS_DEFAULT_INTRO : course.textForReview}
      </p>
      <button
        type="button"
        onClick={() => openLink(settings.links.reviewsVk)}
        style={{
          ...theme.bodyMedium,
          color: '#3E84FA',
          textDecoration: 'underline',
          textAlign: 'start',
          background: 'none',
          border: 'none',
          padding: 0,
          margin: '0 20px',
          cursor: 'pointer',
          alignSelf: 'flex-start',
        }}
      >
        Еще больше отзывов смотрите ВКонтакте
      </button>
      {course.review.length > 0 && (
        <CardRow label="Отзывы">
          {course.review.map((item, index) => (
            <ReviewCard key={index} item={item} />
          ))}
        </CardRow>
      )}
      {course.reviewImages.length > 0 &&
        wrapWithModel({ model: model.gallery34Model, child: <Gallery34Widget imageUrls={course.reviewImages} />, updateCallback: () => handle.rebuild() })}
    </Section>
  );
}

/**
 * Lays out the middle of the page in a fixed order, leaving out blocks whose list is empty. The
 * programme has no such check and shows its heading even without items. The tariffs depend on
 * isFree and not on a list, because how many there are is known only after their read.
 */
function SalesSections({ handle, course, refreshKey }: { readonly handle: Handle; readonly course: CoursesRecord; readonly refreshKey: string }) {
  const { model } = handle;
  const theme = QuarvoTheme.of();
  // One callback for the carousels and the other child widgets. It redraws the page without
  // touching refreshKey, so sliding a gallery reads nothing.
  const rebuild = () => handle.rebuild();
  // The checks compare length with 0 and do not use length itself, since React would print a bare
  // 0 for an empty list. Items have no ids of their own, so cards are keyed by position. The
  // buy-today offer depends on its title alone: with an empty title it stays hidden even if a
  // description and a picture are set.
  return (
    <>
      {course.bannerShow && <PreRegistrationBanner handle={handle} course={course} />}
      {course.galleryImage.length > 0 &&
        wrapWithModel({ model: model.galleryCourseModel, child: <GalleryCourseWidget imageUrls={course.galleryImage} />, updateCallback: rebuild })}
      {course.forWhoCourse.length > 0 && (
        <Section testId="for-who-section">
          <Heading>Для кого курс:</Heading>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px' }}>
            {course.forWhoCourse.map((item, index) => (
              <ForWhoCard key={index} item={item} />
            ))}
          </div>
        </Section>
      )}
      <Section testId="program-section">
        <Heading>{course.whatInProgramString}</Heading>
        <CardRow label="Программа">
          {course.whatInProgram.map((item, index) => (
            <ProgramCard key={index} item={item} />
          ))}
        </CardRow>
      </Section>
      {course.bonuses.length > 0 && (
        <Section testId="bonuses-section">
          <Heading>Бонусы:</Heading>
          <CardRow label="Бонусы">
            {course.bonuses.map((item, index) => (
              <BonusCard key={index} item={item} />
            ))}
          </CardRow>
        </Section>
      )}
      {course.advantages.length > 0 && (
        <Section testId="advantages-section">
          <Heading>Преимущества курса:</Heading>
          <ul style={{ display: 'flex', flexDirection: 'column', gap: 14, margin: 0, padding: '0 20px' }}>
            {course.advantages.map((text, index) => (
              <AdvantageRow key={index} text={text} />
            ))}
          </ul>
        </Section>
      )}
      {course.lessonsWithoutImage.length > 0 && (
        <Section testId="business-section">
          <Heading>Бизнес-модуль:</Heading>
          <CardRow label="Бизнес-модуль">
            {course.lessonsWithoutImage.map((item, index) => (
              <BusinessModuleCard key={index} item={item} />
            ))}
          </CardRow>
        </Section>
      )}
      {course.additionalMaterials.length > 0 && (
        <Section testId="materials-section">
          <Heading>Дополнительные материалы:</Heading>
          <CardRow label="Дополнительные материалы">
            {course.additionalMaterials.map((item, index) => (
              <AdditionalMaterialCard key={index} item={item} />
            ))}
          </CardRow>
        </Section>
      )}
      {course.courseMore.length > 0 && (
        <Section testId="more-section">
          <Heading>А еще...</Heading>
          <CardRow label="А еще">
            {course.courseMore.map((item, index) => (
              <MoreCard key={index} item={item} />
            ))}
          </CardRow>
        </Section>
      )}
      {course.buyToday.title !== '' && (
        <div style={{ padding: '0 20px' }}>
          {wrapWithModel({ model: model.buyTodayModel, child: <BuyTodayWidget course={course} />, updateCallback: rebuild })}
        </div>
      )}
      {!course.isFree && <TariffsSection handle={handle} course={course} refreshKey={refreshKey} />}
      {course.whatNeed.length > 0 && (
        <Section testId="what-need-section">
          <Heading>Что понадобится для курса:</Heading>
          <div style={{ margin: '0 20px', padding: 20, borderRadius: 16, background: theme.secondary }}>
            <WhatNeedRows items={course.whatNeed} />
          </div>
        </Section>
      )}
      {(course.reviewImages.length > 0 || course.review.length > 0) && <ReviewsSection handle={handle} course={course} />}
      {course.whatYouLearn.length > 0 && (
        <Section testId="works-section">
          <Heading lineHeight={1.35}>Какие десерты вы научитесь готовить на обучении:</Heading>
          <p style={{ ...theme.bodyMedium, lineHeight: 1.6, margin: '0 20px' }}>Это всё работы наших учениц😍</p>
          {wrapWithModel({ model: model.squareGalleryModel, child: <SquareGalleryWidget imageUrls={course.whatYouLearn} />, updateCallback: rebuild })}
        </Section>
      )}
    </>
  );
}

/**
 * Chooses one of three actions: a free course opens its own page, a buy button marked withLink
 * opens its link, and any other opens the tariffs sheet. The free and the paid button use separate
 * models, so neither takes over the other's state.
 */
function FloatingButton({ handle, course }: { readonly handle: Handle; readonly course: CoursesRecord }) {
  const { model, context } = handle;
  const rebuild = () => handle.rebuild();
  // Belongs to this button, unlike the shared guard for links, so an open sheet does not hold back
  // link taps elsewhere on the page.
  const taps = useTapGuard();
  // The guarded task lasts as long as the sheet's promise, so a second tap in the meantime does
  // not stack another sheet.
  const openSheet = () =>
    taps.run(async () => {
      await openTariffsSheet(context.navigator, course, { focusNode: model.pageFocusNode, enableDrag: true });
      // This runs after the wait for the sheet, when the page itself may already be gone, hence
      // safeSetState and not a direct setState. Raising the counter redraws the page and does not
      // make it read again.
      safeSetState(handle, () => {
        model.rebuildCount += 1;
      });
    });
  // The free branch opens the page by its route name and hands over the record already loaded. In
  // the paid branch the label is set when the course gives the button no name, so that the target
  // still has a name for screen readers; otherwise the visible text serves as one.
  const button = course.isFree ? (
    <TapTarget onTap={() => void context.navigator.open('Course_Detail_FREE', { currentCourse: course })}>
      {wrapWithModel({ model: model.blackButtonModel2, child: <BlackButtonWidget text="Перейти к обучению" />, updateCallback: rebuild })}
    </TapTarget>
  ) : (
    <TapTarget
      label={course.buttonBuy.name === '' ? 'Купить' : undefined}
      onTap={() => {
        // The flag is tested and not the link, so a button with withLink set and an empty link
        // still takes the link path and does not open the sheet.
        const buy = course.buttonBuy;
        if (buy.withLink) openLink(buy.link);
        else void openSheet();
      }}
    >
      {wrapWithModel({ model: model.blackButtonModel3, child: <BlackButtonWidget text={course.buttonBuy.name} />, updateCallback: rebuild })}
    </TapTarget>
  );
  // Placed against the page frame and not inside the scrolling column, so it stays put while the
  // content moves. The bottom offset adds the device's safe area: an inset of 34px gives 54px, and
  // without one it is 20px.
  return (
    <div data-testid="floating-button" style={{ position: 'absolute', left: 20, right: 20, bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
      {button}
    </div>
  );
}

/**
 * Shown when the route was opened without a course. It carries the same test id as the full page
 * and keeps a way back, but mounts none of the sections and so starts none of their reads.
 */
function MissingCourse({ onBack }: { readonly onBack: () => void }) {
  const theme = QuarvoTheme.of();
  return (
    <PageFrame testId="CourseBuyDetailsFullWidget">
      <BackArrowBar onBack={onBack} />
      <p style={{ ...theme.titleMedium, margin: '20px' }}>Курс не найден</p>
    </PageFrame>
  );
}

/**
 * Draws the page for the course record passed in the route; the record itself is not read here.
 * The page model is created once by the hook and handed to the sections, while the direction chip
 * and the tariffs do their own reads under a shared refresh key.
 */
export function CourseBuyDetailsFullWidget({ currentCourse }: RouteParams['Course_Buy_Details_Full']) {
  // One key covers both collections, so a change in either makes both blocks read again. With
  // three shown tariffs, a change to one of them costs four records: the direction and the three
  // tariffs.
  const changes = useChangeKey(onCollection('courseTag'), onCollection('tariffs'));
  const handle = useQuarvoModel(CourseBuyDetailsFullModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  const onBack = () => popCurrentRoute(context.navigator);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, with or without a course.
  if (currentCourse === undefined) return <MissingCourse onBack={onBack} />;
  // The direction and the tariffs are read again when a write changed directions or tariffs; the page's rebuilds
  // (a closed sheet, a card's update) redraw what was read.
  const refreshKey = `${changes}`;

  // The column scrolls inside the frame, and the floating button is its sibling, so scrolling does
  // not carry the button away. Header and facts share one wrapper to keep the 32px gap of the
  // column from coming between them; the facts bring their own top padding for the chip.
  return (
    <PageFrame focusNode={model.pageFocusNode} backgroundColor={theme.primaryBackground} testId="CourseBuyDetailsFullWidget">
      <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 32 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Header course={currentCourse} refreshKey={refreshKey} onBack={onBack} />
          <Facts course={currentCourse} />
        </div>
        <SalesSections handle={handle} course={currentCourse} refreshKey={refreshKey} />
        {/* Room under the last section, so the floating button never hides it. */}
        <div aria-hidden style={{ height: 120, flex: 'none' }} />
      </div>
      <FloatingButton handle={handle} course={currentCourse} />
    </PageFrame>
  );
}
