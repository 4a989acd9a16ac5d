// The courses the student bought, the bar's "Мои курсы": the title, the chat banner for buyers of its tariffs, the
// continue-course box and one card per bought tariff, newest purchase first. The parts read again when a write's
// notice names what they read (banners, courses, tariffs) or the user's document names other courses or tariffs.
import type { CSSProperties, ReactNode } from 'react';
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
  return returnTariffsListReversed(bought).filter((tariff) => tariff.id !== excludedId);
}

/** A tariff hidden from sale that opens the knowledge base is no course of the student's own. */
function isTariffCardShown(tariff: TariffsRecord): boolean {
  return tariff.show || !tariff.showKnowledgeBase;
}

/** The banner is for buyers of at least one of its tariffs. */
function isChatBannerShown(banner: ChatBannerRecord | undefined, bought: readonly DocumentReference[]): boolean {
  if (banner === undefined) return false;
  return banner.rlTariffs.some((tariff) => bought.some((own) => own.isEqual(tariff)));
}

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
  const hasContinueBox = showContinueCourseBox && record?.rlRecentlyCourse !== undefined && record.rlRecentlyTariff !== undefined;

  return (
    <PageFrame focusNode={model.pageFocusNode} testId="MyCoursesWidget">
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {animateOnPageLoad(<h1 style={{ ...(theme.displaySmall as CSSProperties), margin: 0 }}>Мои курсы</h1>, animationsMap.textOnPageLoadAnimation)}
        <ChatBannerBlock animate={(banner) => animateOnPageLoad(banner, animationsMap.rowOnPageLoadAnimation)} />
        {hasContinueBox && animateOnPageLoad(<ContinueCourseBox />, animationsMap.containerOnPageLoadAnimation)}
        {animateOnPageLoad(<BoughtCourses />, animationsMap.columnOnPageLoadAnimation2)}
        <div style={{ height: 160, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {wrapWithModel({ model: model.navBarModel, updateCallback: rebuild, child: <NavBarWidget selectedPage={3} /> })}
      </div>
    </PageFrame>
  );
}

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
              <span style={theme.bodyMedium as CSSProperties}>{banner.text}</span>
              <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                <span style={theme.titleMedium as CSSProperties}>{banner.title}</span>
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
            <span style={{ ...(theme.titleMedium as CSSProperties), whiteSpace: 'pre-wrap' }}>{`Продолжить курс «${course.name}»? `}</span>
            <span style={theme.bodyMedium as CSSProperties}>{course.countLessonsString}</span>
          </div>
        </TapTarget>
        <TapTarget label={course.name} onTap={open}>
          <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ width: 76, height: 76, borderRadius: 12 }} />
        </TapTarget>
      </div>
    </ContinueCourseCard>
  );
}

function BoughtCourses() {
  useUserDocumentRefreshKey();
  const slots = boughtTariffSlots(currentUserRecord()?.rlBuyTariffs ?? []);
  if (slots.length === 0) return <NotBuyedWidget />;
  return (
    <div data-testid="bought-courses" style={courseGridStyle}>
      {slots.map((tariff, index) => (
        // A tariff bought twice keeps one slot per purchase.
        <BoughtCourseSlot key={`${index}:${tariff.path}`} tariffRef={tariff} />
      ))}
    </div>
  );
}

function BoughtCourseSlot({ tariffRef }: { readonly tariffRef: DocumentReference }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  const bought = useRefreshingRead(async () => {
    const tariff = await TariffsRecord.getDocumentOnce(tariffRef);
    if (tariff.rlCourse === undefined) return { tariff, course: undefined };
    return { tariff, course: await CoursesRecord.getDocumentOnce(tariff.rlCourse) };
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
      belowName={<span style={{ ...(theme.bodyMedium as CSSProperties), color: theme.alternate }}>{tariff.name}</span>}
      onTap={() => void navigator.open('Course_Detail', { currentCourse: course, tariff })}
    />
  );
}
