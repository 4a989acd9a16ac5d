// The courses the student bought, the bar's "Мои курсы": the title, the chat banner for buyers of its tariffs, the
// continue-course box and one card per bought tariff, newest purchase first. The parts read again when a write's
// notice names what they read (banners, courses, tariffs) or the user's document names other courses or tariffs.
// Only the rows of cards near the screen are drawn, and only their tariffs and courses read.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { useQvAppState, useQvAppStateValue } from '../../app_state';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserRecord } from '../../backend/current_user_state';
import { queryChatBannerRecordOnce } from '../../backend/backend';
import type { ChatBannerRecord } from '../../backend/schema/chat_banner_record';
import { CoursesRecord } from '../../backend/schema/courses_record';
import { TariffsRecord } from '../../backend/schema/tariffs_record';
import { ContinueCourseCard } from '../../components/continue_course_card';
import { CourseCard, courseGridStyle } from '../../components/course_card/course_card';
import { NavBarWidget } from '../../components/nav_bar/nav_bar_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { useListOffset, useNearScreen } from '../../components/near_screen';
import { TapTarget } from '../../components/tap_target';
import type { DocumentReference } from '../../platform/database';
import { useNavigator } from '../../platform/ui/navigator_host';
import { PageFrame } from '../../platform/ui/page_frame';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { returnTariffsListReversed } from '../../quarvo/custom_functions';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { launchURL } from '../../quarvo/launch_url';
import { animateOnPageLoad, entranceAnimation, usePageAnimations } from '../../quarvo/quarvo_animations';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead, useUserDocumentRefreshKey } from '../../quarvo/refreshing_read';
import { settings } from '../../settings';
import { MyCoursesModel } from './my_courses_model';
import { NotBuyedWidget } from './not_buyed_widget';
import { useTapGuard } from '../../quarvo/run_tap';

/** The bought tariffs to show, newest purchase first, without the excluded one. */
function boughtTariffSlots(bought: readonly DocumentReference[], excludedId: string = settings.myCoursesExcludedTariffId): DocumentReference[] {
  // For purchases a, x, b with x excluded the result is b, a. The excluded tariff is known by its
  // document id, and a tariff bought twice stays in the list twice.
  return returnTariffsListReversed(bought).filter((tariff) => tariff.id !== excludedId);
}

/** A tariff hidden from sale that opens the knowledge base is no course of the student's own. */
function isTariffCardShown(tariff: TariffsRecord): boolean {
  // A tariff on sale has a card whatever its other switch says; one hidden from sale has a card
  // only if it does not open the knowledge base. The course's own "show" plays no part here.
  return tariff.show || !tariff.showKnowledgeBase;
}

/** The banner is for buyers of at least one of its tariffs. */
function isChatBannerShown(banner: ChatBannerRecord | undefined, bought: readonly DocumentReference[]): boolean {
  // No banner document means no banner. A banner with an empty tariff list has no buyer and stays
  // hidden too. References are compared with isEqual, because two objects can point to the same
  // document.
  if (banner === undefined) return false;
  return banner.rlTariffs.some((tariff) => bought.some((own) => own.isEqual(tariff)));
}

/**
 * One animation for each animated block: title, chat banner, continue-course box and courses.
 * MyCoursesWidget picks them by these keys.
 */
function makeAnimations() {
  return {
    textOnPageLoadAnimation: entranceAnimation(0),
    rowOnPageLoadAnimation: entranceAnimation(0),
    containerOnPageLoadAnimation: entranceAnimation(0),
    columnOnPageLoadAnimation2: entranceAnimation(200),
  };
}

export function MyCoursesWidget() {
  const showContinueCourseBox = useQvAppStateValue((state) => state.showContinueCourseBox);
  const { model, rebuild } = useQuarvoModel(MyCoursesModel);
  const animationsMap = usePageAnimations(makeAnimations);
  const theme = QuarvoTheme.of();
  const record = currentUserRecord();
  // State, not a ref: the list's virtualizer is set up before a parent's ref would be attached.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const hasContinueBox = showContinueCourseBox && record?.rlRecentlyCourse !== undefined && record.rlRecentlyTariff !== undefined;

  return (
    <PageFrame focusNode={model.pageFocusNode} testId="MyCoursesWidget">
      <div
        ref={setScrollBox}
        data-testid="my-courses-scroll"
        style={{ position: 'relative', flex: '1 1 auto', overflowY: 'auto', padding: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: 20 }}
      >
        {/* What lies above the bought courses: its size places their rows. */}
        <div ref={aboveRef} style={{ display: 'flex', flexDirection: 'column', gap: 20, flex: 'none' }}>
          {animateOnPageLoad(<h1 style={{ ...theme.displaySmall, margin: 0 }}>Мои курсы</h1>, animationsMap.textOnPageLoadAnimation)}
          <ChatBannerBlock animate={(banner) => animateOnPageLoad(banner, animationsMap.rowOnPageLoadAnimation)} />
          {hasContinueBox && animateOnPageLoad(<ContinueCourseBox />, animationsMap.containerOnPageLoadAnimation)}
        </div>
        {animateOnPageLoad(<BoughtCourses scrollBox={scrollBox} aboveRef={aboveRef} />, animationsMap.columnOnPageLoadAnimation2)}
        <div style={{ height: 160, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={3} /> })}
      </div>
    </PageFrame>
  );
}

/**
 * The caller passes a height for the block awaited, 108 for the continue-course box and 200 for a
 * course slot, so the content below moves less when the block arrives; the banner takes the
 * default.
 */
function BlockSpinner({ height = 80 }: { readonly height?: number }) {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height }}>
      <WaitingSpinner size={50} color={theme.secondaryText} />
    </div>
  );
}

function ChatBannerBlock({ animate }: { readonly animate: (banner: ReactNode) => ReactNode }) {
  const banners = useRefreshingRead(queryChatBannerRecordOnce, useChangeKey(onCollection('chatBanner')));
  if (!banners.isDone) return <BlockSpinner />;
  const [banner] = banners.value;
  // The user's list as this block knows it when it is built.
  if (banner === undefined || !isChatBannerShown(banner, currentUserRecord()?.rlBuyTariffs ?? [])) return null;
  return animate(<ChatBanner banner={banner} />);
}

function ChatBanner({ banner }: { readonly banner: ChatBannerRecord }) {
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  const openLink = () => {
    if (banner.link === '') return;
    taps.run(() => launchURL(banner.link));
  };
  return (
    <div data-testid="chat-banner" style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      <NetworkImage
        src={banner.image === '' ? settings.chatBannerDefaultAvatar : banner.image}
        placeholderColor={theme.lineColor}
        testId="chat-banner-avatar"
        style={{ width: 40, height: 40, borderRadius: '50%' }}
      />
      <TapTarget onTap={openLink} style={{ flex: '1 1 auto', minWidth: 0 }}>
        <AuthUserStreamWidget
          builder={() => (
            <div
              style={{
                background: '#FFFFFF',
                borderRadius: '16px 16px 16px 0',
                boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
                padding: 16,
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
              }}
            >
              <span style={theme.bodyMedium}>{banner.text}</span>
              <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                <span style={theme.titleMedium}>{banner.title}</span>
                <IconGlyph font={IconFont.icomoon} codePoint={59654} size={20} color={theme.primaryText} />
              </span>
            </div>
          )}
        />
      </TapTarget>
    </div>
  );
}

/** Reads again when a write changed a course or a tariff. */
function useCourseAndTariffKey(): string {
  return `${useChangeKey(onCollection('courses'), onCollection('tariffs'))}`;
}

function ContinueCourseBox() {
  const appState = useQvAppState();
  useUserDocumentRefreshKey();
  const record = currentUserRecord();
  const recentCourse = record?.rlRecentlyCourse;
  const recentTariff = record?.rlRecentlyTariff;
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  const recent = useRefreshingRead(async () => {
    if (recentCourse === undefined || recentTariff === undefined) throw new Error('No recent course');
    const course = await CoursesRecord.getDocumentOnce(recentCourse);
    const tariff = await TariffsRecord.getDocumentOnce(recentTariff);
    return { course, tariff };
    // The student's document matters only through the recent course and tariff it names.
  }, `${recentCourse?.path}|${recentTariff?.path}|${useCourseAndTariffKey()}`);
  if (!recent.isDone) return <BlockSpinner height={108} />;
  const { course, tariff } = recent.value;
  const open = () => void navigator.open('Course_Detail', { currentCourse: course, tariff });
  return (
    <ContinueCourseCard
      testId="continue-course-box"
      closeTestId="continue-course-close"
      onClose={() =>
        appState.update(() => {
          appState.showContinueCourseBox = false;
        })
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <TapTarget onTap={open} style={{ flex: '1 1 auto', minWidth: 0, paddingRight: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...theme.titleMedium, whiteSpace: 'pre-wrap' }}>{`Продолжить курс «${course.name}»? `}</span>
            <span style={theme.bodyMedium}>{course.countLessonsString}</span>
          </div>
        </TapTarget>
        <TapTarget label={course.name} onTap={open}>
          <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ width: 76, height: 76, borderRadius: 12 }} />
        </TapTarget>
      </div>
    </ContinueCourseCard>
  );
}

type Slot = { readonly key: string; readonly tariffRef: DocumentReference };

/** Bought tariffs a row: the grid's two columns. */
const SLOTS_PER_ROW = 2;
/** A row's height before it is measured: a square picture of half the page's width and three lines. */
const ROW_ESTIMATE = 260;
const ROW_GAP = 24;

function BoughtCourses({ scrollBox, aboveRef }: { readonly scrollBox: HTMLDivElement | null; readonly aboveRef: RefObject<HTMLDivElement | null> }) {
  useUserDocumentRefreshKey();
  // Slots whose tariff or course could not be read: left out, so that no slot waits for good.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const bought = boughtTariffSlots(currentUserRecord()?.rlBuyTariffs ?? []);
  if (bought.length === 0) return <NotBuyedWidget />;
  // A tariff bought twice keeps one slot per purchase.
  const slots = bought.map((tariffRef, index): Slot => ({ key: `${index}:${tariffRef.path}`, tariffRef })).filter((slot) => !failed.has(slot.key));
  const onFailed = (key: string) => setFailed((before) => new Set(before).add(key));
  return <BoughtGrid slots={slots} scrollBox={scrollBox} aboveRef={aboveRef} onFailed={onFailed} />;
}

/** The cards two a row; only the rows near the screen are drawn, and only their slots read. */
function BoughtGrid({
  slots,
  scrollBox,
  aboveRef,
  onFailed,
}: {
  readonly slots: readonly Slot[];
  readonly scrollBox: HTMLDivElement | null;
  readonly aboveRef: RefObject<HTMLDivElement | null>;
  readonly onFailed: (key: string) => void;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useListOffset(scrollBox, gridRef, aboveRef);
  const rowCount = Math.ceil(slots.length / SLOTS_PER_ROW);
  const virtualizer = useNearScreen<HTMLDivElement, HTMLDivElement>({
    count: rowCount,
    getScrollElement: () => scrollBox,
    estimateSize: () => ROW_ESTIMATE,
    gap: ROW_GAP,
    overscan: 2,
    scrollMargin,
    getItemKey: (row) => slots[row * SLOTS_PER_ROW].key,
  });
  return (
    <div ref={gridRef} data-testid="bought-courses" style={{ position: 'relative', height: virtualizer.getTotalSize(), flex: 'none' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{ ...courseGridStyle, position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {slots.slice(row.index * SLOTS_PER_ROW, (row.index + 1) * SLOTS_PER_ROW).map((slot) => (
            <BoughtCourseSlot key={slot.key} tariffRef={slot.tariffRef} onFailed={() => onFailed(slot.key)} />
          ))}
        </div>
      ))}
    </div>
  );
}

function BoughtCourseSlot({ tariffRef, onFailed }: { readonly tariffRef: DocumentReference; readonly onFailed: () => void }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  const bought = useRefreshingRead(async () => {
    try {
      const tariff = await TariffsRecord.getDocumentOnce(tariffRef);
      if (tariff.rlCourse === undefined) return { tariff, course: undefined };
      return { tariff, course: await CoursesRecord.getDocumentOnce(tariff.rlCourse) };
    } catch (error) {
      // Missing or mistyped: the slot ends its wait and leaves the grid.
      console.log(`Bought tariff ${tariffRef.path} left out: ${error instanceof Error ? error.message : String(error)}`);
      onFailed();
      throw error;
    }
  }, `${tariffRef.path}|${useCourseAndTariffKey()}`);
  if (!bought.isDone) return <BlockSpinner height={200} />;
  const { tariff, course } = bought.value;
  if (course === undefined || !isTariffCardShown(tariff)) return <div data-testid="empty-slot" />;
  return (
    <CourseCard
      testId="bought-course"
      image={course.image}
      name={course.name}
      countLessons={course.countLessonsString}
      imageFadeInMs={500}
      belowName={<span style={{ ...theme.bodyMedium, color: theme.alternate }}>{tariff.name}</span>}
      onTap={() => void navigator.open('Course_Detail', { currentCourse: course, tariff })}
    />
  );
}
