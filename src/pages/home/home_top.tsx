// The top of the home page: the header with the user's avatar and name, the update banner and the card that
// continues the last course.
import type { ReactNode } from 'react';
import { useQvAppStateValue } from '../../app_state';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserDisplayName, currentUserPhoto, currentUserRecord } from '../../backend/current_user_state';
import { queryAppversionRecordOnce } from '../../backend/backend';
import { CoursesRecord } from '../../backend/schema/courses_record';
import { TariffsRecord } from '../../backend/schema/tariffs_record';
import { ContinueCourseCard } from '../../components/continue_course_card';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import type { DocumentReference } from '../../platform/database';
import { useNavigator } from '../../platform/ui/navigator_host';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { assetUrl } from '../../quarvo/app_assets';
import { launchURL } from '../../quarvo/launch_url';
import { useLiveStream } from '../../quarvo/live_stream_hook';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead } from '../../quarvo/refreshing_read';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { settings } from '../../settings';
import { useTapGuard } from '../../quarvo/run_tap';

const FILL_PROFILE_TEXT = 'Заполнить профиль';
const UPDATE_TITLE = 'Обновите приложение';

/** The avatar and the name; a tap anywhere on the row opens the profile. */
export function HomeHeader() {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  return (
    <AuthUserStreamWidget
      builder={() => {
        const name = currentUserDisplayName() === '' ? FILL_PROFILE_TEXT : currentUserDisplayName();
        return (
          <TapTarget label={`Профиль: ${name}`} onTap={() => void navigator.open('Profile')}>
            <div data-testid="home-header" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 20px 8px' }}>
              <NetworkImage src={currentUserPhoto()} placeholderColor={theme.lineColor} testId="home-avatar" style={{ width: 40, height: 40, borderRadius: '50%' }} />
              <span style={{ ...theme.headlineSmall, fontSize: 17, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
            </div>
          </TapTarget>
        );
      }}
    />
  );
}

/** True when the stored version is not the running build's number (a missing number reads as 0). */
function isUpdateWanted(storedVersion: number, buildNumber: number = settings.buildNumber): boolean {
  return storedVersion !== buildNumber;
}

/** Shows nothing while it reads, when there is no version document and when the app is up to date. */
export function UpdateBanner({ animate }: { readonly animate: (banner: ReactNode) => ReactNode }) {
  const taps = useTapGuard();
  const theme = QuarvoTheme.of();
  const versions = useRefreshingRead(queryAppversionRecordOnce, useChangeKey(onCollection('appversion')));
  if (!versions.isDone) return null;
  const [version] = versions.value;
  if (version === undefined || !isUpdateWanted(version.name)) return null;
  return animate(
    <TapTarget onTap={() => taps.run(() => launchURL(settings.storeLink))}>
      <div
        data-testid="update-banner"
        style={{
          margin: '8px 20px 0',
          padding: '16px 0 16px 20px',
          borderRadius: 16,
          background: '#FFF4E3',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={theme.titleMedium}>{UPDATE_TITLE}</span>
          <span style={{ ...theme.bodyMedium, color: theme.primaryText }}>{UPDATE_TITLE}</span>
        </div>
        <NetworkImage src={assetUrl('assets/images/phone.png')} fit="contain" fadeInMs={0} style={{ width: 72, height: 72 }} />
      </div>
    </TapTarget>,
  );
}

/** Whether the continue card can show at all: decided when the page builds, from the record known then. */
export function hasRecentCourse(): boolean {
  return currentUserRecord()?.rlRecentlyCourse !== undefined;
}

export type ContinueCardProps = {
  /** The column's entrance; the card and its close icon go through the slide. */
  readonly animateColumn: (column: ReactNode) => ReactNode;
  readonly slide: (card: ReactNode) => ReactNode;
  readonly onClose: () => void;
};

/** The column follows the user's document: it holds the card while the switch is on and both references are set. */
export function ContinueCard({ animateColumn, slide, onClose }: ContinueCardProps) {
  const showLastLessonOnHome = useQvAppStateValue((state) => state.showLastLessonOnHome);
  return (
    <AuthUserStreamWidget
      builder={() => {
        const record = currentUserRecord();
        const course = record?.rlRecentlyCourse;
        const tariff = record?.rlRecentlyTariff;
        const isShown = showLastLessonOnHome && course !== undefined && tariff !== undefined;
        return animateColumn(
          <div data-testid="continue-column">
            {isShown && <RecentCourse courseRef={course} tariffRef={tariff} slide={slide} onClose={onClose} />}
          </div>,
        );
      }}
    />
  );
}

function RecentCourse({
  courseRef,
  tariffRef,
  slide,
  onClose,
}: {
  readonly courseRef: DocumentReference;
  readonly tariffRef: DocumentReference;
  readonly slide: (card: ReactNode) => ReactNode;
  readonly onClose: () => void;
}) {
  // The card of the previous recent course stays until the new one's document arrives; a failed read waits.
  const live = useLiveStream(() => CoursesRecord.getDocument(courseRef), courseRef.path, { isWaitingAfterError: true, isKeepingValueOnNewKey: true });
  if (!live.isDone) return <CardSpinner />;
  const course = live.value;
  return (
    <div style={{ padding: '16px 20px 0' }}>
      {slide(
        <ContinueCourseCard testId="continue-card" closeTestId="continue-close" onClose={onClose} style={{ minHeight: 76 }}>
          <RecentTariff course={course} tariffRef={tariffRef} />
        </ContinueCourseCard>,
      )}
    </div>
  );
}

function RecentTariff({ course, tariffRef }: { readonly course: CoursesRecord; readonly tariffRef: DocumentReference }) {
  const navigator = useNavigator();
  const theme = QuarvoTheme.of();
  const tariff = useRefreshingRead(() => TariffsRecord.getDocumentOnce(tariffRef), tariffRef.path);
  if (!tariff.isDone) return <WaitingSpinner size={50} color={theme.secondaryText} style={{ margin: 13 }} />;
  return (
    <TapTarget onTap={() => void navigator.open('Course_Detail', { currentCourse: course, tariff: tariff.value })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, paddingRight: 16 }}>
          <span style={theme.titleMedium}>{course.name}</span>
          <span style={theme.bodyMedium}>{course.countLessonsString}</span>
        </div>
        <NetworkImage src={course.image} placeholderColor={theme.lineColor} style={{ width: 76, height: 76, borderRadius: 12 }} />
      </div>
    </TapTarget>
  );
}

function CardSpinner() {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height: 108 }}>
      <WaitingSpinner size={50} color={theme.secondaryText} />
    </div>
  );
}
